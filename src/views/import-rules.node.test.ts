// The import rules of eslint.config.js, each shown failing on a deliberately wrong import: fixture
// sources are linted as if they stood at the given place in the tree.
import { join } from 'node:path';

import { ESLint } from 'eslint';

const root = join(__dirname, '..', '..');
// The configuration is handed over rather than looked up: ESLint's own lookup needs a dynamic
// import(), which Jest's module sandbox lacks.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../eslint.config.js'),
});

/** The import rules' findings for `source` standing at `file`, as "rule: message". */
async function importProblems(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  return result.messages
    .filter((m) => m.ruleId?.startsWith('import-x/') || m.fatal)
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the import rules', () => {
  it.each([
    {
      wrong: 'ui/ importing a feature',
      file: 'src/views/ui/fixture.tsx',
      source: "export { MainMenuItem } from '@/views/features/dashboard/menu-item';",
      finding: 'ui/ holds widgets that know no feature',
    },
    {
      wrong: 'ui/ importing the root',
      file: 'src/views/ui/fixture.tsx',
      source: "export { QuorvexApp } from '@/views/app/quorvex-app';",
      finding: 'ui/ holds widgets that know no feature and not the root',
    },
    {
      wrong: 'navigation/ importing a feature',
      file: 'src/views/navigation/fixture.ts',
      source: "export { MainMenuItem } from '@/views/features/dashboard/menu-item';",
      finding: 'app-context/ and navigation/ know no feature',
    },
    {
      wrong: 'app-context/ importing the root',
      file: 'src/views/app-context/fixture.ts',
      source: "export { QuorvexApp } from '@/views/app/quorvex-app';",
      finding: 'app-context/ and navigation/ know no feature and not the root',
    },
    {
      wrong: 'a feature importing the root',
      file: 'src/views/features/dashboard/fixture.tsx',
      source: "export { QuorvexApp } from '@/views/app/quorvex-app';",
      finding: 'A feature reaches the root only through',
    },
    {
      wrong: 'a screen importing a lazily loaded screen',
      file: 'src/views/features/dashboard/fixture.tsx',
      source: "export { NewsView } from '@/views/features/news/news-view';",
      finding: 'A lazily loaded screen is reached through its route',
    },
    {
      wrong: 'the root importing the lazily loaded chunk',
      file: 'src/views/app/fixture.tsx',
      source: "export { NewsView } from './content-screens';",
      finding: 'A lazily loaded screen is reached through its route',
    },
    {
      wrong: 'two features importing each other',
      file: 'src/views/features/people/profile-picture.tsx',
      source: "export { Comment } from '@/views/features/comments/comment';",
      finding: 'import-x/no-cycle: Dependency cycle',
    },
    {
      wrong: 'a circle through a web file',
      file: 'src/views/ui/focus/focus-element.web.ts',
      source: "export { moveFocusByKey } from '@/views/ui/list-keys';",
      finding: 'import-x/no-cycle: Dependency cycle',
    },
    {
      // The web build takes focus-element.web.ts here, so that only the phones' resolution sees it.
      wrong: 'a circle only the phone build has',
      file: 'src/views/ui/focus/focus-element.native.ts',
      source: "export { moveFocusByKey } from '@/views/ui/list-keys';",
      finding: 'import-x/no-cycle: Dependency cycle',
    },
  ])('refuse $wrong', async ({ file, source, finding }) => {
    const problems = await importProblems(file, source);
    expect(problems).toEqual([expect.stringContaining(finding)]);
  });

  it.each([
    {
      right: 'a feature importing the shared folders and another feature',
      file: 'src/views/features/dashboard/fixture.tsx',
      source: [
        "export { AppBar } from '@/views/ui/app-bar';",
        "export { pushRoute } from '@/views/navigation/navigation';",
        "export { useService } from '@/views/app-context/models-context';",
        "export { ProfilePicture } from '@/views/features/people/profile-picture';",
      ].join('\n'),
    },
    {
      right: 'the root importing a screen on the way to the dashboard',
      file: 'src/views/app/fixture.tsx',
      source: "export { DashboardView } from '@/views/features/dashboard/dashboard-view';",
    },
    {
      right: 'a test importing the screen beside it',
      file: 'src/views/features/news/fixture.test.tsx',
      source: "export { NewsView } from './news-view';",
    },
  ])('allow $right', async ({ file, source }) => {
    expect(await importProblems(file, source)).toEqual([]);
  });
});

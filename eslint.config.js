const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');
const tseslint = require('typescript-eslint');
const react = require('eslint-plugin-react');
const reactHooks = require('eslint-plugin-react-hooks');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const reactNativeA11y = require('eslint-plugin-react-native-a11y');

const testSupport = ['**/test-support', '**/test-support/*'];
const tests = ['src/**/*.test.{ts,tsx}', 'src/test-support/**'];

function sourcesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) ? [relative(__dirname, path)] : [];
  });
}
const sources = sourcesUnder(join(__dirname, 'src'));

// Imports resolve as each build's bundler does: the web build takes a `.web` file before a plain one,
// phones a `.native` one. Phone files (`.native`, or plain beside a `.web` one) are checked with the
// phones' resolution, the rest with the web's, so that a circle in either build is found.
const resolverFor = (platform) =>
  createTypeScriptImportResolver({
    extensions: [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
  });
const hasWebSibling = (file) =>
  !/\.(web|native|d)\.tsx?$/.test(file) &&
  ['.web.ts', '.web.tsx'].some((ext) => sources.includes(file.replace(/\.tsx?$/, ext)));
const phoneFiles = sources.filter((file) => /\.native\.tsx?$/.test(file) || hasWebSibling(file));

const views = 'src/views';
const app = `${views}/app`;
const root = [`${views}/features`, app];

// The screens loaded on first use, and the chunk that carries them: only the route table (its
// `import()`) and the chunk itself may name them, or they would join the start-up bundle.
const routeTable = 'route-table.ts';
const chunk = 'content-screens.ts';
// A specifier as a path from the repository: '@/' names src/, others are relative to the file.
const fromRoot = (spec) => (spec.startsWith('@/') ? join('src', spec.slice(2)) : join(app, spec));
const specifiers = (file, pattern) =>
  [...readFileSync(join(__dirname, app, file), 'utf8').matchAll(pattern)].map((m) => fromRoot(m[1]));
const moduleFile = (module) => sources.find((file) => file.replace(/\.tsx?$/, '') === module) ?? module;
const lazyModules = [
  ...new Set(
    [
      ...specifiers(routeTable, /import\('((?:\.|@\/)[^']+)'\)/g),
      ...specifiers(chunk, /from '((?:\.|@\/)[^']+)'/g),
    ].map(moduleFile),
  ),
];
// Every source file but the root's `names` (the rule takes only globs of the files it applies to).
const allBut = (names) => [
  'src/*.{ts,tsx}',
  'src/!(views)/**',
  `${views}/!(app)/**`,
  `${app}/!(${names.join('|')})`,
];

module.exports = tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      '.expo/',
      'coverage/',
      'test-results/',
      'e2e-output/',
      'playwright-report/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // One way to write imports: types imported as types, a fixed order (packages, then the app's
    // own by path from src/, then the folder's own), and no climbing out of a folder with '../'.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
      'no-restricted-syntax': [
        'error',
        ...['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].map(
          (node) => ({
            // Only the demo service, outside src/, is reached by climbing.
            selector: `${node} > Literal.source[value=/^\\.\\.\\/(?!\\.\\.\\/demo-service\\/)/]`,
            message: "Name a module outside this folder from src/: '@/views/ui/labels', not '../ui/labels'.",
          }),
        ),
      ],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Accessibility props that the screen readers of both phones understand, and no touchable
    // inside another.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: {
      ...reactNativeA11y.configs.all.rules,
      // A hint is for what a label leaves unsaid; most controls' labels say it all.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Test-only code stays out of what ships.
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: testSupport }] },
  },
  {
    // The data layer stays plain TypeScript so that it runs in Node.
    ignores: ['src/**/*.test.{ts,tsx}'],
    files: ['src/models/**', 'src/services/**', 'src/viewmodels/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'react',
            'react-native',
            'react-native-*',
            'expo',
            'expo-*',
            '@expo/*',
            '*/views/*',
            ...testSupport,
          ],
        },
      ],
    },
  },
  {
    // No import circles, in either build.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { ...importX.flatConfigs.typescript.settings, 'import-x/resolver-next': [resolverFor('web')] },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  { files: phoneFiles, settings: { 'import-x/resolver-next': [resolverFor('native')] } },
  {
    // What may import what inside views/: the root anything, features the shared folders and each
    // other; the shared folders no feature and nothing of the root. Tests may reach their subject.
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: `${views}/ui`,
              from: root,
              message: 'ui/ holds widgets that know no feature and not the root.',
            },
            {
              target: [`${views}/app-context`, `${views}/navigation`],
              from: root,
              message: 'app-context/ and navigation/ know no feature and not the root.',
            },
            {
              target: `${views}/features`,
              from: `${views}/app`,
              message: 'A feature reaches the root only through navigation/ and app-context/.',
            },
            {
              target: allBut([routeTable, chunk]),
              from: lazyModules,
              message: 'A lazily loaded screen is reached through its route: open it, or preloadRoute() it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Journeys take Playwright's test from support.ts, which holds every page to its Content-Security-Policy.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', message: "Import test and expect from './support'." }] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
);

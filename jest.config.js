// Three projects: the plain-TypeScript layers run in Node; the views and the platform layer under
// jest-expo, once as on iOS (its default preset) and once as on Android, so that both phones' branches run.
const nodeRoots = ['models', 'services', 'viewmodels', 'generated', 'test-support'];
const nodeTests = [`src/@(${nodeRoots.join('|')})/**/*.test.ts`, 'src/**/*.node.test.ts'];
// The views project leaves out exactly what the node project takes (the same two rules as patterns).
const nodeTestPatterns = [`/src/(${nodeRoots.join('|')})/(.*/)?[^/]*\\.test\\.ts$`, '\\.node\\.test\\.ts$'];
// A cold run transforms React Native and its libraries on first use, inside the first test of each file;
// on a busy machine that alone can pass the 5 s default.
const testTimeout = 60000;
// Metro takes the HTML renderer from its `react-native` field (src/, JSX compiled by the app's Babel),
// where a function component's defaultProps are lost under React 19; its `main` build (lib/) keeps them.
// Tests load what the phones run.
const sourceBuilds = [
  'react-native-render-html',
  '@native-html/transient-render-engine',
  '@native-html/css-processor',
];
const sourceBuildMapper = Object.fromEntries(
  sourceBuilds.map((name) => [`^${name}$`, `<rootDir>/node_modules/${name}/src/index.ts`]),
);
// The path alias of tsconfig.json.
const srcAlias = { '^@/(.*)$': '<rootDir>/src/$1' };
const phone = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Paper's theming as the app's builds take it (metro.config.js).
  moduleNameMapper: {
    ...srcAlias,
    ...sourceBuildMapper,
    '^@callstack/react-theme-provider$': '<rootDir>/src/views/ui/paper-theming/paper-theming.ts',
  },
  // Every other test under src/, whatever its folder, so that none is left out.
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', ...nodeTestPatterns],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-.*|@native-html/.*|material-colors))',
  ],
};
module.exports = {
  testTimeout,
  // Three projects of React Native tests: half the cores, and a worker that has grown past 1 GB is
  // replaced after its file, so that a full run stays well inside the machine's memory.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // Plain Node takes the browser's form of a platform pair (`.web`), as the web build does.
      moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'js', 'jsx', 'json', 'node'],
      moduleNameMapper: { ...srcAlias, '^expo/virtual/env$': '<rootDir>/jest/expo-env.js' },
      testMatch: [
        ...nodeTests.map((d) => `<rootDir>/${d}`),
        '<rootDir>/demo-service/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
    { displayName: 'views', preset: 'jest-expo', ...phone },
    // Resolves .android files first and compiles Platform.OS to 'android', as Metro does for Android.
    { displayName: 'android', preset: 'jest-expo/android', ...phone },
  ],
};

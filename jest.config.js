// Two projects: the plain-TypeScript layers run in Node, the views under jest-expo.
const nodeRoots = ['models', 'services', 'viewmodels', 'generated'];
// A cold run transforms React Native and its libraries on first use, inside the first test of each file;
// on a busy machine that alone can pass the 5 s default.
const testTimeout = 60000;
module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/jest/expo-env.js' },
      testMatch: [
        ...nodeRoots.map((d) => `<rootDir>/src/${d}/**/*.test.ts`),
        '<rootDir>/src/platform/**/*.node.test.ts',
        '<rootDir>/demo-service/**/*.test.ts',
      ],
    },
    {
      displayName: 'views',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/views/**/*.test.tsx', '<rootDir>/src/platform/**/*.test.tsx'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-.*|material-colors))',
      ],
    },
  ],
};

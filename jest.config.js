// Two projects: the plain-TypeScript layers run in Node, the views under jest-expo.
const nodeRoots = ['models', 'services', 'viewmodels', 'generated'];
module.exports = {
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

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The mock's clamp returns nothing; the image viewer's gallery starts at a clamped index.
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  clamp: (value: number, min: number, max: number) => Math.min(Math.max(value, min), max),
}));
jest.mock('@gorhom/bottom-sheet', () => require('./jest/bottom-sheet-mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-drawer-layout still reaches for InteractionManager; its deprecation notice is not ours.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});

// findBy and waitFor share the cold-start allowance: the first render of a file may load libraries.
configure({ asyncUtilTimeout: 10000 });

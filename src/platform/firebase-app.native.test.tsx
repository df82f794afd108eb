const mockGetApp = jest.fn();
jest.mock('@react-native-firebase/app', () => ({ getApp: () => mockGetApp() }));

import { startFirebaseApp } from './firebase-app.native';

describe('startFirebaseApp', () => {
  it('gets the default app ready, and fails as the platform does when there is none', () => {
    startFirebaseApp();
    expect(mockGetApp).toHaveBeenCalledTimes(1);
    mockGetApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => startFirebaseApp()).toThrow("No Firebase App '[DEFAULT]'");
  });
});

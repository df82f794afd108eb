import { Platform } from 'react-native';

const mockGetApp = jest.fn();
jest.mock('@react-native-firebase/app', () => ({ getApp: () => mockGetApp() }));

import { FirebaseSetupError, startFirebaseApp } from './firebase-app.native';

describe('startFirebaseApp', () => {
  it('gets the default app ready', () => {
    startFirebaseApp();
    expect(mockGetApp).toHaveBeenCalledTimes(1);
  });

  it("names the platform's missing project file and keeps Firebase's own error as the cause", () => {
    const cause = new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
    mockGetApp.mockImplementation(() => {
      throw cause;
    });
    const file = Platform.OS === 'ios' ? 'GoogleService-Info.plist' : 'google-services.json';
    let thrown: unknown;
    try {
      startFirebaseApp();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(FirebaseSetupError);
    expect((thrown as Error).message).toContain(`without ${file} in the project's root folder`);
    expect((thrown as Error).cause).toBe(cause);
  });
});

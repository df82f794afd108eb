import { getApp } from '@react-native-firebase/app';
import { Platform } from 'react-native';

/** The project file each phone's Firebase app is created from, natively, at launch. */
const firebaseProjectFile = Platform.OS === 'ios' ? 'GoogleService-Info.plist' : 'google-services.json';

/** Firebase has no default app: the build was made without the platform's project file. */
export class FirebaseSetupError extends Error {
  constructor(cause: unknown) {
    super(
      `Push notifications cannot start: this build was made without ${firebaseProjectFile} ` +
        "in the project's root folder. Add it and build the app again.",
      { cause },
    );
    this.name = 'FirebaseSetupError';
  }
}

/**
 * Gets the default Firebase app ready before the root is built. The app is created natively from
 * the platform's project file; without it this throws a FirebaseSetupError that names the file,
 * with Firebase's own error as its cause.
 */
export function startFirebaseApp(): void {
  try {
    getApp();
  } catch (error) {
    throw new FirebaseSetupError(error);
  }
}

import { getApp } from '@react-native-firebase/app';

/**
 * Gets the default Firebase app ready before the root is built. The app is created natively from
 * the platform's project settings; without them this throws, and start-up ends with that error.
 */
export function startFirebaseApp(): void {
  getApp();
}

// The app's configuration is app.json; this adds the Firebase project files for the phone builds
// when they are present. They are not committed: without them the Firebase config plugins are left
// out, so that the native projects can still be generated and checked (and web builds do not warn),
// and an app built that way stops at start-up with Firebase's own error (see the README).
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const firebasePlugins = new Set(['@react-native-firebase/app', '@react-native-firebase/messaging']);
const pluginName = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);

module.exports = ({ config }) => {
  const file = (name) => (existsSync(join(__dirname, name)) ? `./${name}` : undefined);
  const android = file('google-services.json');
  const ios = file('GoogleService-Info.plist');
  const withFirebase = Boolean(android || ios);
  const nativeCommand = process.argv.some((arg) => /^(prebuild|run:android|run:ios)$/.test(arg));
  // Once per process: the configuration is read several times per command.
  if (!withFirebase && nativeCommand && !process.env.QUORVEX_FIREBASE_WARNED) {
    process.env.QUORVEX_FIREBASE_WARNED = '1';
    console.warn(
      'No google-services.json or GoogleService-Info.plist in the project root: the native projects ' +
        'are generated without Firebase, and the app will stop at start-up until they are added.',
    );
  }
  return {
    ...config,
    android: { ...config.android, ...(android && { googleServicesFile: android }) },
    ios: { ...config.ios, ...(ios && { googleServicesFile: ios }) },
    plugins: (config.plugins ?? []).filter((p) => withFirebase || !firebasePlugins.has(pluginName(p))),
  };
};

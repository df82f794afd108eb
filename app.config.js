// The app's configuration is app.json; this only adds the Firebase project files for the phone
// builds when they are present (they are not committed), so web builds do not warn about them.
const { existsSync } = require('node:fs');
const { join } = require('node:path');

module.exports = ({ config }) => {
  const file = (name) => (existsSync(join(__dirname, name)) ? `./${name}` : undefined);
  const android = file('google-services.json');
  const ios = file('GoogleService-Info.plist');
  return {
    ...config,
    android: { ...config.android, ...(android && { googleServicesFile: android }) },
    ios: { ...config.ios, ...(ios && { googleServicesFile: ios }) },
  };
};

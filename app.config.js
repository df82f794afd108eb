// The app's configuration is app.json; this adds the Firebase project files for the phone builds
// when they are present. They are not committed: each platform gets Firebase's config plugins only
// when its own file is there, so that the native projects can still be generated and checked (and
// web builds do not warn), and an app built without its file says at start-up which one it lacks.
const { existsSync } = require('node:fs');
const { join } = require('node:path');

const firebasePlugins = new Set(['@react-native-firebase/app', '@react-native-firebase/messaging']);
const pluginName = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);
const platformFiles = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };

/**
 * A config plugin that applies `plugin` for the given platforms only: it runs on a copy of the
 * configuration, and only those platforms' native changes (mods) are kept.
 */
function forPlatforms(plugin, platforms) {
  return (config, props) => {
    const mods = Object.fromEntries(Object.entries(config.mods ?? {}).map(([p, m]) => [p, { ...m }]));
    const applied = plugin({ ...config, mods }, props);
    const kept = { ...config.mods };
    for (const platform of platforms) kept[platform] = applied.mods?.[platform];
    return { ...applied, mods: kept };
  };
}

module.exports = ({ config }) => {
  const present = Object.keys(platformFiles).filter((p) => existsSync(join(__dirname, platformFiles[p])));
  const missing = Object.keys(platformFiles).filter((p) => !present.includes(p));
  const nativeCommand = process.argv.some((arg) => /^(prebuild|run:android|run:ios)$/.test(arg));
  // Once per process: the configuration is read several times per command.
  if (missing.length > 0 && nativeCommand && !process.env.QUORVEX_FIREBASE_WARNED) {
    process.env.QUORVEX_FIREBASE_WARNED = '1';
    console.warn(
      `No ${missing.map((p) => platformFiles[p]).join(' or ')} in the project root: ` +
        `${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} generated without Firebase, ` +
        'and the app will stop at start-up until the file is added.',
    );
  }
  const plugins = (config.plugins ?? []).flatMap((plugin) => {
    if (!firebasePlugins.has(pluginName(plugin))) return [plugin];
    if (present.length === 0) return [];
    if (missing.length === 0) return [plugin];
    const [name, props] = Array.isArray(plugin) ? plugin : [plugin, undefined];
    return [[forPlatforms(require(`${name}/app.plugin`), present), props]];
  });
  const file = (platform) =>
    present.includes(platform) && { googleServicesFile: `./${platformFiles[platform]}` };
  return {
    ...config,
    android: { ...config.android, ...file('android') },
    ios: { ...config.ios, ...file('ios') },
    plugins,
  };
};

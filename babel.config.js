// Babel for the app. The web's production build imports each Paper component from its own module
// (Paper's own plugin), so that it carries only the components the app uses. Jest runs the app's modules as
// CommonJS without Node's VM-module support: there `import()` (the screens loaded when first
// opened) becomes a `require`, which Babel's CommonJS transform does once the file is marked for it.
const path = require('node:path');

const paperMappings = path.join(__dirname, 'scripts', 'paper-mappings.cjs');

const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const test = api.env('test');
  // Metro names the platform and `isDev` in its caller; Jest's caller has neither.
  const webProduction = api.caller((caller) => caller?.platform === 'web' && caller?.isDev === false);
  const plugins = [];
  if (webProduction) plugins.push(['react-native-paper/babel', { mappings: paperMappings }]);
  if (test) plugins.push(dynamicImportAsRequire);
  return { presets: ['babel-preset-expo'], plugins };
};

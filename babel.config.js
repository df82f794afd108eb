// Babel for the app. Production builds import each Paper component from its own module (Paper's
// own plugin), so a build carries only the components it uses. Jest runs the app's modules as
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
  // Metro tells its builds apart by the caller's `isDev`; Jest's caller has none.
  const production = api.caller((caller) => caller?.isDev === false);
  const plugins = [];
  if (production) plugins.push(['react-native-paper/babel', { mappings: paperMappings }]);
  if (test) plugins.push(dynamicImportAsRequire);
  return { presets: ['babel-preset-expo'], plugins };
};

// Modules are evaluated when first used rather than all at start-up, so the first screen does
// not wait for code that only later screens need; the modules of the features loaded on first use
// evaluate what they import with themselves instead, so that loading a screen ahead (in idle time)
// leaves little for its first opening to do. In every build (web and phones), the Material
// Design icon modules that react-native-paper loads by itself are resolved to the app's FontAwesome 5
// stand-in, so that their 1.3 MB font and glyph map are never bundled, Paper shares the one copy
// of the colour library, and Paper's theming hands one theme object on instead of merging a copy
// per mounted component (src/views/ui/paper-theming). In the web build, the colour library that Paper
// and the navigator share is a small stand-in of the calls they make (src/views/ui/toolkit-color).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const lazyFeatures = ['comments', 'news', 'people', 'personal-events', 'points', 'preferences', 'profile'];
const lazyFeatureFiles = (dir) =>
  fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.join(e.parentPath, e.name));
const featuresDir = path.join(__dirname, 'src', 'views', 'features');
const eagerImports = Object.fromEntries(
  [...lazyFeatures, 'report', 'social']
    .flatMap((feature) => lazyFeatureFiles(path.join(featuresDir, feature)))
    .map((file) => [file, true]),
);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: { blockList: eagerImports } },
});

const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperIconStandIn = path.join(__dirname, 'src', 'views', 'ui', 'paper-icon.tsx');
const inPaper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperTheming = path.join(__dirname, 'src', 'views', 'ui', 'paper-theming', 'paper-theming.ts');
const colorStandIn = path.join(__dirname, 'src', 'views', 'ui', 'toolkit-color', 'toolkit-color.ts');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  if (moduleName === '@callstack/react-theme-provider') return { type: 'sourceFile', filePath: paperTheming };
  if (moduleName === 'color' && platform === 'web') return { type: 'sourceFile', filePath: colorStandIn };
  if (context.originModulePath.includes(inPaper)) {
    if (paperIconModules.has(moduleName)) return { type: 'sourceFile', filePath: paperIconStandIn };
    // Paper keeps its own older copy of `color`; the navigator's newer one does all Paper asks of it.
    if (moduleName === 'color')
      return resolve({ ...context, originModulePath: __filename }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;

// The toolkit's own Babel preset, nothing of the app's.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};

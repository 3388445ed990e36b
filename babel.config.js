// The default Babel set-up of an Expo app, written out because jest-expo's
// Android preset reads it from here; Metro would use the same by itself.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};

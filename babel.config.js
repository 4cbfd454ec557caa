module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites react-native-paper imports to the components used, so the rest stays out of the bundle.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};

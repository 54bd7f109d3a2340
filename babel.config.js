module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under jest, lazily loaded screens are plain requires; the bundler splits them for the web.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};

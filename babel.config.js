// Adds one local plugin to the Expo preset, tests taking precedence over web, with the result
// cached per NODE_ENV.
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const test = process.env.NODE_ENV === 'test';
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? ['./scripts/jest_dynamic_import.js']
      : web
        ? ['./scripts/web_react_native_exports.js']
        : [],
  };
};

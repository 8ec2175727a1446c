const inlineBuildSettings = require('./tools/babel/inlineBuildSettings');
const precompileGql = require('./tools/babel/precompileGql');

module.exports = (api) => {
  // Device bundles carry the build settings of the environment they were built in; Metro's cache
  // is keyed on them too, so a new value gives a fresh bundle. Tests read the environment as it is.
  const test = api.env('test');
  api.cache.using(() => (test ? 'test' : JSON.stringify(inlineBuildSettings.buildSettings(process.env))));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ...(test ? [] : [inlineBuildSettings]),
      precompileGql.withItsVersion,
      'react-native-worklets/plugin',
    ],
  };
};

// Worklets ships a resolver that drops its native entry points; React Native's
// resolver must still run behind it for the platform extensions.
const workletsResolver = require('react-native-worklets/jest/resolver');
const reactNativeResolver = require('react-native/jest/resolver');

module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    defaultResolver: (req, opts) =>
      reactNativeResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
  });

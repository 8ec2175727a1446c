module.exports = {
  dependencies: {
    // The update client's Windows project builds only for the old architecture (it imports
    // Microsoft.ReactNative.Uwp.CppLib.props) and checks no signatures: Windows takes no updates.
    '@code-push-next/react-native-code-push': { platforms: { windows: null } },
  },
};

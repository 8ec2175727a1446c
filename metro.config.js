const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const crypto = require('node:crypto');
const fs = require('fs');
const path = require('node:path');
const { buildSettings } = require('./tools/babel/inlineBuildSettings');

const rnwPath = fs.realpathSync(path.resolve(require.resolve('react-native-windows/package.json'), '..'));

// Where react-native-windows loads its own CLI plugin (on Windows), the CLI adds the `windows`
// platform and sends `react-native` imports to react-native-windows itself. Elsewhere that plugin
// cannot load, so the config says it too: a Windows bundle then builds the same on every machine.
const outOfTreePlatforms = { windows: 'react-native-windows' };

// react-native-screens ships some components (its native tabs, split views and the newer stack)
// for Android, iOS and the web only; the app renders none of them, but the library's index imports
// them all. On Windows those few modules take the library's own plain-View web versions.
const WINDOWS_WEB_FALLBACK = /[\\/]node_modules[\\/]react-native-screens[\\/]/;

function platformResolver(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolve = resolveRequest ?? context.resolveRequest;
    const implementation = platform ? outOfTreePlatforms[platform] : undefined;
    let name = moduleName;
    if (implementation && moduleName === 'react-native') name = implementation;
    else if (implementation && moduleName.startsWith('react-native/')) {
      name = `${implementation}/${moduleName.slice('react-native/'.length)}`;
    }
    try {
      return resolve(context, name, platform);
    } catch (error) {
      const fallback =
        platform === 'windows' && name.startsWith('.') && WINDOWS_WEB_FALLBACK.test(context.originModulePath);
      if (!fallback) throw error;
      return resolve(context, name, 'web');
    }
  };
}

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const defaults = getDefaultConfig(__dirname);

const config = {
  // The Babel step writes the build settings into the code, so cached transforms are only good
  // for the settings they were made with (hashed: the values themselves are never stored).
  cacheVersion: crypto
    .createHash('sha256')
    .update(JSON.stringify(buildSettings(process.env)))
    .digest('hex'),
  resolver: {
    platforms: [...new Set([...defaults.resolver.platforms, 'windows'])],
    resolveRequest: platformResolver(defaults.resolver.resolveRequest),
    blockList: [
      // This stops "npx @react-native-community/cli run-windows" from causing the metro server to crash if its already running
      new RegExp(`${path.resolve(__dirname, 'windows').replace(/[/\\]/g, '/')}.*`),
      // This prevents "npx @react-native-community/cli run-windows" from hitting: EBUSY: resource busy or locked, open msbuild.ProjectImports.zip or other files produced by msbuild
      new RegExp(`${rnwPath}/build/.*`),
      new RegExp(`${rnwPath}/target/.*`),
      /.*\.ProjectImports\.zip/,
      // Native build output and the device bundles themselves are never app sources.
      new RegExp(`${path.resolve(__dirname, 'android').replace(/[/\\]/g, '/')}/(app/)?build/.*`),
      new RegExp(`${path.resolve(__dirname, 'ios').replace(/[/\\]/g, '/')}/(build|Pods)/.*`),
      new RegExp(`${path.resolve(__dirname, 'dist').replace(/[/\\]/g, '/')}/.*`),
    ],
  },
  serializer: {
    getModulesRunBeforeMainModule: () => [
      require.resolve('react-native/Libraries/Core/InitializeCore', { paths: [__dirname] }),
      require.resolve('react-native-windows/Libraries/Core/InitializeCore', { paths: [__dirname] }),
    ],
  },
  transformer: {
    getTransformOptions: async () => ({
      transform: {
        experimentalImportSupport: false,
        inlineRequires: true,
      },
    }),
  },
};

module.exports = mergeConfig(defaults, config);

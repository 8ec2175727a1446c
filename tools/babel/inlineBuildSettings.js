/**
 * Device bundles have no environment at run time: this plugin writes the build's own
 * settings into the app's code where it reads `process.env` as a whole
 * (the build-settings readers). Only files of the app are touched; a library's
 * `process.env` keeps its meaning, and `process.env.NODE_ENV` style reads stay as they are.
 */
const APP_FILE = /[\\/]src[\\/]/;

const SERVER_LABELS = ['DEV0', 'DEV1', 'DEV2', 'DEV3', 'DEV4', 'DEV5', 'DEV6', 'LOCALHOST'];
const CODEPUSH_KEYS = ['ANDROID', 'IOS', 'WINDOWS'].flatMap((platform) =>
  ['PRODUCTION', 'BETA', 'PREPRODUCTION'].map((stream) => `VELMORA_CODEPUSH_KEY_${platform}_${stream}`),
);

/**
 * Every name the app's settings readers read. Anything else the build machine holds under
 * the same prefix (a signing password, another project's token) stays out of the bundle.
 */
const KNOWN_SETTINGS = new Set([
  'VELMORA_BASE_URL',
  ...SERVER_LABELS.map((label) => `VELMORA_SERVER_${label}`),
  'VELMORA_SERVER_NGROK_ANDROID',
  'VELMORA_SERVER_NGROK_IOS',
  'VELMORA_SERVER_PRODUCTION',
  'VELMORA_SERVER_QA1',
  'VELMORA_SERVER_QA2',
  'VELMORA_SERVER_STAGING',
  'VELMORA_SERVER_OWN_LABEL',
  'VELMORA_SERVER_OWN',
  'VELMORA_LOGIN_AS_EMAIL',
  'VELMORA_LOGIN_AS_PASSWORD',
  'VELMORA_SENTRY_DSN',
  'VELMORA_HEAP_ID',
  'VELMORA_AUTH0_DOMAIN',
  'VELMORA_AUTH0_CLIENT_ID',
  'VELMORA_WOOTRIC_ACCOUNT_TOKEN',
  'VELMORA_WOOTRIC_CLIENT_ID',
  ...CODEPUSH_KEYS,
  'VELMORA_TAPP_WASTE_URL',
  'VELMORA_TAPP_API_KEY',
  'VELMORA_SUPPORT_EMAIL',
  'VELMORA_SUPPORT_PHONE',
  'VELMORA_SUPPORT_PHONE_DISPLAY',
  'VELMORA_HELP_CENTRE_URL',
  'VELMORA_DEVELOPER_SETTINGS',
]);

/**
 * Settings only the native projects read (Gradle, and Xcode through Info.plist): the release
 * signing, the SDKs' keys and the update server. They never go into the JavaScript bundle.
 */
const NATIVE_PROJECT_SETTINGS = new Set([
  'VELMORA_RELEASE_STORE_FILE',
  'VELMORA_RELEASE_STORE_PASSWORD',
  'VELMORA_RELEASE_KEY_ALIAS',
  'VELMORA_RELEASE_KEY_PASSWORD',
  'VELMORA_INTERCOM_APP_ID',
  'VELMORA_INTERCOM_ANDROID_API_KEY',
  'VELMORA_INTERCOM_IOS_API_KEY',
  'VELMORA_CODEPUSH_SERVER_URL',
  'VELMORA_CODEPUSH_PUBLIC_KEY',
]);

function buildSettings(env) {
  return Object.keys(env)
    .filter((name) => KNOWN_SETTINGS.has(name) && env[name] !== undefined)
    .sort()
    .map((name) => [name, String(env[name])]);
}

module.exports = function inlineBuildSettings({ types: t }, options = {}) {
  const env = options.env ?? process.env;
  return {
    name: 'velmora-inline-build-settings',
    visitor: {
      MemberExpression(path, state) {
        const { node, parent } = path;
        if (!state.filename || !APP_FILE.test(state.filename)) return;
        if (node.computed || !t.isIdentifier(node.object, { name: 'process' })) return;
        if (!t.isIdentifier(node.property, { name: 'env' })) return;
        if (t.isMemberExpression(parent) && parent.object === node) return;
        path.replaceWith(
          t.objectExpression(
            buildSettings(env).map(([name, value]) =>
              t.objectProperty(t.stringLiteral(name), t.stringLiteral(value)),
            ),
          ),
        );
      },
    },
  };
};

module.exports.buildSettings = buildSettings;
module.exports.KNOWN_SETTINGS = KNOWN_SETTINGS;
module.exports.NATIVE_PROJECT_SETTINGS = NATIVE_PROJECT_SETTINGS;

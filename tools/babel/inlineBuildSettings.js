/**
 * Device bundles have no environment at run time: this plugin writes the build's own
 * `VELMORA_*` settings into the app's code where it reads `process.env` as a whole
 * (the build-settings readers). Only files of the app are touched; a library's
 * `process.env` keeps its meaning, and `process.env.NODE_ENV` style reads stay as they are.
 */
const APP_FILE = /[\\/]src[\\/]/;
const SETTING = /^VELMORA_[A-Z0-9_]+$/;

function buildSettings(env) {
  return Object.keys(env)
    .filter((name) => SETTING.test(name))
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
            buildSettings(env).map(([name, value]) => t.objectProperty(t.stringLiteral(name), t.stringLiteral(value))),
          ),
        );
      },
    },
  };
};

module.exports.buildSettings = buildSettings;

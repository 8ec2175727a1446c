const fs = require('node:fs');
const path = require('node:path');

/**
 * Libraries whose Windows projects import `Microsoft.ReactNative.Uwp.CppLib.props`, which a
 * new-architecture app refuses (`EnsureNoRnwNewArch`): they stay out of the Windows solution,
 * and the app serves what they did in JavaScript on Windows (see README, "Device builds").
 */
const NOT_LINKED_ON_WINDOWS = [
  // The update client's Windows project is one of them, and it checks no signatures either:
  // Windows takes no over-the-air updates.
  '@code-push-next/react-native-code-push',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  'react-native-device-info',
  'react-native-screens',
  'react-native-webview',
];

/** The Windows projects a library ships, as paths inside its `windows` folder. */
function windowsProjects(root) {
  const sourceDir = path.join(root, 'windows');
  if (!fs.existsSync(sourceDir)) return [];
  return fs
    .readdirSync(sourceDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) =>
      fs
        .readdirSync(path.join(sourceDir, entry.name))
        .filter((file) => /\.(vcxproj|csproj)$/.test(file))
        .map((file) => `${entry.name}/${file}`),
    );
}

/**
 * react-native-windows' own CLI plugin loads only on Windows (it looks for Windows tools when
 * it starts). Elsewhere this stand-in tells `react-native config` which libraries have a
 * Windows part, so the checks can compare the hand-kept autolinking files with it.
 */
const windowsPlatformElsewhere = {
  npmPackageName: 'react-native-windows',
  projectConfig: (root) => {
    const sourceDir = path.join(root, 'windows');
    return fs.existsSync(sourceDir) ? { sourceDir, solutionFile: 'velprint.sln' } : null;
  },
  dependencyConfig: (root) => {
    const projects = windowsProjects(root);
    return projects.length
      ? { sourceDir: path.join(root, 'windows'), projects: projects.map((projectFile) => ({ projectFile })) }
      : null;
  },
  linkConfig: () => null,
};

module.exports = {
  dependencies: Object.fromEntries(
    NOT_LINKED_ON_WINDOWS.map((name) => [name, { platforms: { windows: null } }]),
  ),
  ...(process.platform === 'win32' ? {} : { platforms: { windows: windowsPlatformElsewhere } }),
};

/*
 * Holds the Windows project files in the repository to a fixed list of linked libraries, then
 * shows that the check notices differences. The files are read once when the module loads, so a
 * missing one fails the whole suite. Later cases alter a copy of the solution text or the expected
 * list, leaving the files themselves untouched.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  moduleListProblems,
  solutionLibraries,
  windowsLinkProblems,
  type WindowsLinkFiles,
} from './autolinking';

const windowsDir = path.resolve(__dirname, '..', '..', 'windows');
const files: WindowsLinkFiles = {
  cpp: fs.readFileSync(path.join(windowsDir, 'velprint', 'AutolinkedNativeModules.g.cpp'), 'utf8'),
  targets: fs.readFileSync(path.join(windowsDir, 'velprint', 'AutolinkedNativeModules.g.targets'), 'utf8'),
  solution: fs.readFileSync(path.join(windowsDir, 'velprint.sln'), 'utf8'),
};
// What `react-native config` links for Windows once the five old-architecture libraries are left out.
const LINKED = ['@react-native-async-storage/async-storage', 'react-native-permissions'];

const WEBVIEW_PROJECT =
  'Project("{8BC9CEB8-8B4A-11D0-8D11-00A0C91BC942}") = "ReactNativeWebView", "../node_modules/react-native-webview/windows/ReactNativeWebView/ReactNativeWebView.vcxproj", "{00AA3765-C6A0-4713-B3F9-BFE47B9C83F5}"\r\nEndProject\r\n';

describe('Windows autolinking', () => {
  it('the hand-kept files and the solution link what the CLI links', () => {
    expect(windowsLinkProblems(LINKED, files)).toEqual([]);
  });

  it('finds a solution that builds a library the CLI leaves out', () => {
    // The project entry goes in just before the `Global` section. The search text includes the
    // Windows line ending; if it were not found, the solution would stay unchanged and the next
    // expectation would fail.
    const solution = files.solution.replace('Global\r\n', `${WEBVIEW_PROJECT}Global\r\n`);
    expect(solutionLibraries(solution)).toContain('react-native-webview');
    expect(windowsLinkProblems(LINKED, { ...files, solution })).toEqual([
      'windows: velprint.sln links react-native-webview, which the CLI does not link',
    ]);
  });

  it('finds a library the CLI links that the generated files leave out', () => {
    // One absent library gives four messages, because the C++ file is checked twice, for its
    // includes and for its package providers.
    expect(windowsLinkProblems([...LINKED, 'react-native-device-info'], files)).toEqual([
      'windows: AutolinkedNativeModules.g.cpp (includes) lacks react-native-device-info, which the CLI links',
      'windows: AutolinkedNativeModules.g.cpp (package providers) lacks react-native-device-info, which the CLI links',
      'windows: AutolinkedNativeModules.g.targets lacks react-native-device-info, which the CLI links',
      'windows: velprint.sln lacks react-native-device-info, which the CLI links',
    ]);
  });

  it("holds a device road's module list to the platform's linked libraries, both ways", () => {
    // `react-native-permissions` is on both sides and gives no message. Linked libraries that the
    // list omits are reported before listed ones that are not linked.
    expect(
      moduleListProblems('windows', ['react-native-permissions', 'react-native-webview'], LINKED),
    ).toEqual([
      "windows: @react-native-async-storage/async-storage is linked, but the device road's module list does not name it",
      "windows: the device road's module list names react-native-webview, which is not linked",
    ]);
  });
});

/*
 * Checks the rules that judge a device bundle by its source map: which sources are forbidden,
 * which belong to another platform, and how many bytes each package accounts for. The
 * forbidden-module tests and the size test share the sources of one fixture map, while the
 * platform tests pass their own paths and a made-up disk. Nothing here builds a bundle.
 */
import path from 'node:path';
import { encode } from '@jridgewell/sourcemap-codec';
import { forbiddenModules, ownerOf, projectRelative, wrongPlatformFiles } from './forbiddenModules';
import { bytesByPackage, readSourceMap } from './sourceMap';

const fixture = path.join(__dirname, 'fixtures', 'bundle.map.json');
const { sources } = readSourceMap(fixture);
/**
 * Keyed by the project-relative path, because `forbiddenModules` strips the `/project` root before
 * it reports a source.
 */
const found = new Map(forbiddenModules(sources, '/project').map(({ source, why }) => [source, why]));

describe('modules a device bundle must not hold', () => {
  it.each([
    ['node_modules/react-native-web/dist/index.js', 'the web build'],
    ['node_modules/react-dom/client.js', 'the web renderer'],
    ['node_modules/some-lib/node_modules/react-dom/index.js', 'the web renderer'],
    ['node_modules/@fastify/static/index.js', 'the stand-in server'],
    ['node_modules/fastify/fastify.js', 'the stand-in server'],
    ['node_modules/zpl-renderer-js/dist/index.js', 'the stand-in printer'],
    ['node_modules/playwright-core/index.js', 'the end-to-end roads'],
    ['devserver/printer.ts', 'the stand-in server'],
    ['e2e/steps.ts', 'the end-to-end roads'],
    ['src/platform/printManager/index.web.ts', 'the web build'],
    ['src/ui/Dialog.web.tsx', 'the web build'],
    ['src/printing/queue.test.ts', 'the tests'],
    ['src/shell/App.test.tsx', 'the tests'],
    ['src/platform/ble/fake.ts', 'a test double'],
  ])('%s is reported as %s', (source, why) => {
    // A path missing from the fixture's sources gives undefined here, so each row also needs its
    // entry in the fixture.
    expect(found.get(source)).toBe(why);
  });

  it.each([
    'index.js',
    'src/platform/ble/index.ts',
    'src/platform/ble/index.windows.ts',
    'node_modules/react-native/Libraries/Core/InitializeCore.js',
    // A library named like a forbidden one is not that one.
    'node_modules/react-native-webview/src/WebView.android.tsx',
    // A library's own web and test helpers are its own business.
    'node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts',
    'node_modules/react-native-reanimated/src/jestUtils/index.ts',
  ])('%s is allowed', (source) => {
    // This passes as well for a path the fixture does not list, so a new row proves something only
    // once its source is added there.
    expect(found.has(source)).toBe(false);
  });

  it('reads Windows paths as the project paths they are', () => {
    // Backslashes are turned round in both the source and the root before the prefix is cut, so
    // this holds on any system the tests run on.
    expect(projectRelative('C:\\app\\src\\ui\\Button.web.tsx', 'C:\\app')).toBe('src/ui/Button.web.tsx');
    expect(forbiddenModules(['C:\\app\\node_modules\\react-dom\\index.js'], 'C:\\app')).toEqual([
      { source: 'node_modules/react-dom/index.js', why: 'the web renderer' },
    ]);
  });
});

describe("files of the bundle's own platform", () => {
  // Stands in for the file system: only `ble/index` has a Windows version and only `Pad` an
  // Android one. `List.native.ts` needs no entry, since the suffix alone settles it.
  const onDisk = new Set([
    'src/platform/ble/index.ts',
    'src/platform/ble/index.windows.ts',
    'src/ui/Pad.android.tsx',
  ]);
  const exists = (relative: string) => onDisk.has(relative);
  const wrong = (platform: string, files: string[]) =>
    wrongPlatformFiles(
      files.map((file) => `/project/${file}`),
      '/project',
      platform,
      exists,
    ).map(({ source }) => source);

  it('takes the shared file where the platform has none of its own', () => {
    expect(
      wrong('android', ['src/platform/ble/index.ts', 'src/ui/Pad.android.tsx', 'src/ui/List.native.ts']),
    ).toEqual([]);
  });

  // Windows must not take `ble/index.ts`, because `index.windows.ts` exists beside it. For iOS
  // both files carry another platform's suffix, which is wrong without a look at the disk. The
  // library's `.ios.js` file passes, as only paths under `src/` are judged.
  it.each([
    ['windows', ['src/platform/ble/index.ts'], ['src/platform/ble/index.ts']],
    [
      'ios',
      ['src/platform/ble/index.windows.ts', 'src/ui/Pad.android.tsx'],
      ['src/platform/ble/index.windows.ts', 'src/ui/Pad.android.tsx'],
    ],
    ['windows', ['src/platform/ble/index.windows.ts', 'node_modules/lib/index.ios.js'], []],
  ])('%s: in %j the wrong ones are %j', (platform, files, expected) => {
    expect(wrong(platform, files)).toEqual(expected);
  });
});

describe('bundle size by package', () => {
  it('counts each mapped span of the bundle for the package of its source', () => {
    // Line 1 is index.js; line 2 is ble/index.ts up to column 6, then InitializeCore; line 3 the web view.
    const bundle = ['aaaa', 'bbbbbbcccc', 'dd'].join('\n');
    // A segment holds the generated column, the source index, and the source line and column. The
    // second number therefore points into the fixture's `sources`, and reordering those changes
    // the owners expected below.
    const mappings = encode([
      [[0, 1, 0, 0]],
      [
        [0, 2, 0, 0],
        [6, 4, 0, 0],
      ],
      [[0, 5, 0, 0]],
    ]);
    const map = { sources, mappings };
    const sizes = bytesByPackage(map, bundle, '/project');
    expect(Object.fromEntries(sizes)).toEqual({
      app: 4,
      'app: platform': 6,
      'react-native': 4,
      'react-native-webview': 2,
    });
  });

  it('names the owner of a source', () => {
    // A scoped package keeps both parts of its name, while app code is grouped by the folder
    // directly under `src/`.
    expect(ownerOf('/project/node_modules/@sentry/core/index.js', '/project')).toBe('@sentry/core');
    expect(ownerOf('/project/src/sheets/Grid.tsx', '/project')).toBe('app: sheets');
  });
});

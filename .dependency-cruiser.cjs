// The floors of src/: each imports only from the floors below it (docs/architecture.md).
//   shell            the app's frame: root, gates, sign-in, navigators, header, settings
//   labels, sheets   the label and production-sheet screens and their rules
//   printing         label data, ZPL, printers, print queue and buttons
//   ui               widget kit, theme, dialogs, Loader, device shape, route names and params
//   core, platform   data layer, texts, settings, app-wide state; device and service ports
const TEST_FILE = '\\.test\\.tsx?$';
// Test kits, and the ports' in-memory fakes that Jest puts in place of the adapters.
const TEST_KIT =
  '(^|/)(testing/|testUtils\\.tsx?$|testProviders\\.tsx?$|testApp\\.tsx?$|[^/]*TestKit\\.tsx?$|[^/]*\\.cases\\.ts$)|^src/platform/[^/]+/fake\\.ts$';

/** A rule that keeps the folders of one floor from importing the named higher floors. */
function floor(name, from, higher) {
  return {
    name,
    severity: 'error',
    comment: `${from} is below ${higher.join(', ')} and must not import from it`,
    from: { path: `^src/(${from})/` },
    to: { path: `^src/(${higher.join('|')})/` },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'an import circle makes the order of module start-up depend on who is imported first',
      from: { path: '^src/' },
      to: { circular: true },
    },
    floor('platform-floor', 'platform', ['core', 'ui', 'assets', 'printing', 'labels', 'sheets', 'shell']),
    floor('core-floor', 'core', ['ui', 'printing', 'labels', 'sheets', 'shell']),
    floor('assets-floor', 'assets', ['ui', 'printing', 'labels', 'sheets', 'shell']),
    floor('ui-floor', 'ui', ['printing', 'labels', 'sheets', 'shell']),
    floor('printing-floor', 'printing', ['labels', 'sheets', 'shell']),
    floor('labels-floor', 'labels', ['sheets', 'shell']),
    floor('sheets-floor', 'sheets', ['labels', 'shell']),
    {
      name: 'no-harness-in-app',
      severity: 'error',
      comment: 'the app never reaches into the stand-in server, the end-to-end roads or the benchmarks',
      from: { path: '^src/', pathNot: [TEST_FILE, TEST_KIT] },
      to: { path: '^(devserver|e2e|bench)/' },
    },
    {
      name: 'no-test-kit-in-app',
      severity: 'error',
      comment: 'test kits and tests are for tests only',
      from: { path: '^src/', pathNot: [TEST_FILE, TEST_KIT] },
      to: { path: [TEST_FILE, TEST_KIT] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
    },
  },
};

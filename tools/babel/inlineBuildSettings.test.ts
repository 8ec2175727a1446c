/*
 * Runs the Babel plugin on one-line modules under invented environments and looks for setting
 * names and values in the text that comes out. The later cases tie its name lists to their users:
 * one must equal what the settings readers ask for, the other may hold only names the native
 * project files mention. Those files are read from disk, two folders up.
 */
import fs from 'node:fs';
import path from 'node:path';
import { transformSync } from '@babel/core';
import { readBuildSettings } from '../../src/core/config/readSettings';
import { readWasteServiceSettings } from '../../src/sheets/actions/readWasteServiceSettings';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const inlineBuildSettings = require('./inlineBuildSettings');

function transform(code: string, filename: string, env: Record<string, string>): string {
  // No Babel configuration is looked up, so this plugin alone shapes the output; `env` as its
  // option takes the place of the machine's own environment.
  const result = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [[inlineBuildSettings, { env }]],
  });
  return result?.code ?? '';
}

/**
 * The third name carries the `VELMORA_` prefix but is not on the plugin's list, so a filter by
 * prefix would let it through and fail the first case.
 */
const ENV = {
  VELMORA_BASE_URL: 'https://api.example.test',
  VELMORA_HEAP_ID: '42',
  VELMORA_RELEASE_KEYSTORE_PASSWORD: 'hunter2',
  PATH: '/usr/bin',
};

/** Every name the settings readers ask their source for, with every branch taken. */
function namesTheReadersRead(): string[] {
  const asked = new Set<string>();
  const source = new Proxy({} as Record<string, string | undefined>, {
    get(_target, name) {
      // A proxy is also asked for symbols, which are not setting names.
      if (typeof name === 'string') asked.add(name);
      return 'x';
    },
  });
  readBuildSettings(source);
  readWasteServiceSettings(source);
  return [...asked].sort();
}

describe('build settings written into device bundles', () => {
  it("replaces the app's reads of the whole environment with the build's own settings only", () => {
    const code = transform('const source = process.env;', '/app/src/core/config/readSettings.ts', ENV);
    expect(code).toContain('"VELMORA_BASE_URL": "https://api.example.test"');
    expect(code).toContain('"VELMORA_HEAP_ID": "42"');
    expect(code).not.toContain('PATH');
    expect(code).not.toContain('VELMORA_RELEASE_KEYSTORE_PASSWORD');
    expect(code).not.toContain('hunter2');
    expect(code).not.toContain('process.env');
  });

  it.each([
    ['a single variable read', 'const mode = process.env.NODE_ENV;', '/app/src/core/x.ts'],
    ["a library's own environment", 'const source = process.env;', '/app/node_modules/lib/index.js'],
  ])('leaves %s alone', (_case, code, filename) => {
    // The first case is kept because `process.env` is itself the object of a further read, the
    // second because its path has no `src` folder.
    expect(transform(code, filename, ENV)).toContain('process.env');
  });

  it('knows exactly the names the settings readers read', () => {
    expect([...inlineBuildSettings.KNOWN_SETTINGS].sort()).toEqual(namesTheReadersRead());
  });

  it("keeps the native projects' own settings out of the bundle, and the projects read no other", () => {
    const native: string[] = [...inlineBuildSettings.NATIVE_PROJECT_SETTINGS];
    // Each value contains a fixed marker, so one pattern finds a leak of whichever setting.
    const env = Object.fromEntries(native.map((name) => [name, `secret-of-${name}`]));
    const code = transform('const source = process.env;', '/app/src/core/config/readSettings.ts', env);
    expect(code).not.toMatch(/secret-of-/);
    expect(native.filter((name) => inlineBuildSettings.KNOWN_SETTINGS.has(name))).toEqual([]);

    const root = path.join(__dirname, '../..');
    const projectFiles = [
      'android/app/build.gradle',
      'android/app/services.gradle',
      'ios/velprint/Info.plist',
    ];
    // A name counts only when a quote, a closing bracket or a dollar sign follows it, as in
    // `"NAME"` or `$(NAME)`.
    const read = new Set(
      projectFiles
        .flatMap((file) => [
          ...fs.readFileSync(path.join(root, file), 'utf8').matchAll(/VELMORA_[A-Z0-9_]+(?=[")$])/g),
        ])
        .map(([name]) => name),
    );
    const unknown = [...read].filter(
      (name) =>
        !inlineBuildSettings.KNOWN_SETTINGS.has(name) &&
        !inlineBuildSettings.NATIVE_PROJECT_SETTINGS.has(name),
    );
    expect(unknown).toEqual([]);
    expect(native.filter((name) => !read.has(name))).toEqual([]);
  });
});

/*
 * Builds one platform's device bundle in two child processes: Metro writes the JavaScript, then
 * hermesc compiles that file to bytecode. Both steps find their files through `bundlePaths`, and a
 * failed step becomes a `DeviceBundleError` carrying the tool's output. Importers call
 * `buildDeviceBundle`; run directly, the module builds the platform named on the command line.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const PLATFORMS = ['android', 'ios', 'windows'] as const;
/**
 * Derived from the list, so a platform added there widens this type and the command-line check
 * together.
 */
export type DevicePlatform = (typeof PLATFORMS)[number];

export const projectRoot = path.resolve(__dirname, '..', '..');

export interface DeviceBundle {
  platform: DevicePlatform;
  /** The release JavaScript bundle and its source map. */
  js: string;
  jsMap: string;
  /** The same bundle as Hermes bytecode, and the bytecode's source map. */
  bytecode: string;
  bytecodeMap: string;
  assets: string;
}

/**
 * The tool's output stays out of `message`, so a caller can clean it up or print it separately
 * from the one-line summary.
 */
export class DeviceBundleError extends Error {
  constructor(
    readonly platform: DevicePlatform,
    readonly step: 'metro' | 'hermes',
    readonly output: string,
  ) {
    super(`${platform}: ${step === 'metro' ? 'Metro could not bundle' : 'Hermes could not compile'} the app`);
  }
}

export function bundlePaths(platform: DevicePlatform): DeviceBundle {
  // Each platform has its own folder, which lets builds of different platforms run side by side
  // although each clears its folder first.
  const dir = path.join(projectRoot, 'dist', 'device', platform);
  const js = path.join(dir, `index.${platform}.bundle`);
  const bytecode = path.join(dir, `index.${platform}.hbc`);
  return {
    platform,
    js,
    jsMap: `${js}.map`,
    bytecode,
    bytecodeMap: `${bytecode}.map`,
    assets: path.join(dir, 'assets'),
  };
}

/** The Hermes compiler React Native ships for this machine's system. */
export function hermescPath(): string {
  // Any system other than macOS and Windows gets the Linux folder.
  const folder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
  const binary = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  const candidates = [
    path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', folder, binary),
    path.join(projectRoot, 'node_modules', 'react-native', 'sdks', 'hermesc', folder, binary),
  ];
  // Order decides: the `hermes-compiler` package wins over the copy inside `react-native` when
  // both exist.
  const found = candidates.find((candidate) => fs.existsSync(candidate));
  if (!found) throw new Error(`No hermesc found; looked at ${candidates.join(', ')}`);
  return found;
}

function run(command: string, args: string[]): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    // A non-zero exit still resolves, so the caller judges the code; the promise rejects on the
    // child's `error` event, for instance when the command cannot be started.
    const child = spawn(command, args, { cwd: projectRoot, env: { ...process.env, FORCE_COLOR: '0' } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    // `close` comes after both output streams have ended, unlike `exit`, so `output` is complete
    // here. The code is null when a signal ended the process, which counts as failure 1.
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * The release bundle of one platform from `index.js`, as the native release builds make it for
 * Hermes (no dev mode, not minified: Hermes optimises the bytecode itself, with a source map),
 * then compiled to bytecode with the flags those builds give hermesc.
 */
export async function buildDeviceBundle(platform: DevicePlatform): Promise<DeviceBundle> {
  const paths = bundlePaths(platform);
  // Old output has to go first: the existence checks below would otherwise accept a file left by
  // an earlier run.
  fs.rmSync(path.dirname(paths.js), { recursive: true, force: true });
  // Creating the assets folder also creates its parent, where the bundles and maps are written.
  fs.mkdirSync(paths.assets, { recursive: true });
  const cli = path.join(path.dirname(require.resolve('react-native/package.json')), 'cli.js');
  const metro = await run(process.execPath, [
    cli,
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--minify',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    paths.js,
    '--sourcemap-output',
    paths.jsMap,
    '--assets-dest',
    paths.assets,
  ]);
  if (metro.code !== 0 || !fs.existsSync(paths.js))
    throw new DeviceBundleError(platform, 'metro', metro.output);
  const hermes = await run(hermescPath(), [
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-O',
    '-output-source-map',
    '-w',
    '-out',
    paths.bytecode,
    paths.js,
  ]);
  // Success takes both a zero exit code and the file on disk, as for Metro above.
  if (hermes.code !== 0 || !fs.existsSync(paths.bytecode))
    throw new DeviceBundleError(platform, 'hermes', hermes.output);
  return paths;
}

function isPlatform(value: string | undefined): value is DevicePlatform {
  return PLATFORMS.includes(value as DevicePlatform);
}

if (require.main === module) {
  const platform = process.argv[2];
  // A missing argument is undefined and fails this check too. Wrong usage exits with 2, a failed
  // build with 1.
  if (!isPlatform(platform)) {
    console.error(`usage: tsx tools/deviceBundles/bundle.ts <${PLATFORMS.join('|')}>`);
    process.exit(2);
  }
  buildDeviceBundle(platform).then(
    (bundle) =>
      console.log(
        `${platform}: ${path.relative(projectRoot, bundle.js)}, ${path.relative(projectRoot, bundle.bytecode)}`,
      ),
    (error: unknown) => {
      // Other errors, such as no hermesc being found, have no tool output and are printed whole.
      if (error instanceof DeviceBundleError) console.error(`${error.output}\n${error.message}`);
      else console.error(error);
      process.exit(1);
    },
  );
}

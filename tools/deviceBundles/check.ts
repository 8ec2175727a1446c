import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify, stripVTControlCharacters } from 'node:util';
import { buildDeviceBundle, DeviceBundleError, PLATFORMS, projectRoot, type DeviceBundle } from './bundle';
import { forbiddenModules, wrongPlatformFiles } from './forbiddenModules';
import { readSourceMap } from './sourceMap';
import { moduleListProblems, windowsLinkProblems } from './autolinking';
import { nativeProjectProblems, readNativeProjects } from './nativeProjects';
import { PLATFORM_MODULES } from './startup/device';
import { runDeviceRoads } from './startup/roads';

/**
 * Builds the three device bundles side by side and fails when one does not resolve, does
 * not compile to bytecode, carries code of the web build, the stand-in or the tests, or took
 * another platform's file (or the shared one where its own exists).
 */
async function checkBundle(bundle: DeviceBundle): Promise<string[]> {
  const { sources } = readSourceMap(bundle.jsMap);
  const exists = (relative: string) => fs.existsSync(path.join(projectRoot, relative));
  return [
    ...forbiddenModules(sources, projectRoot),
    ...wrongPlatformFiles(sources, projectRoot, bundle.platform, exists),
  ].map(({ source, why }) => `${bundle.platform}: the bundle holds ${source} (${why})`);
}

interface CliConfig {
  project: Record<string, unknown>;
  dependencies: Record<string, { platforms: Record<string, unknown> }>;
}

/**
 * Android and iOS link the native libraries the CLI finds; each one with a native part must be
 * among them. Windows links what the hand-kept autolinking files and solution name, which must
 * be what the CLI's `windows` section links; and each device road's module list names the
 * libraries linked for its platform.
 */
async function checkAutolinking(): Promise<string[]> {
  const cli = path.join(path.dirname(require.resolve('react-native/package.json')), 'cli.js');
  const { stdout } = await promisify(execFile)(process.execPath, [cli, 'config'], {
    cwd: projectRoot,
    maxBuffer: 64 * 1024 * 1024,
  });
  const config = JSON.parse(stdout) as CliConfig;
  const problems: string[] = nativeProjectProblems(readNativeProjects(projectRoot));
  for (const platform of PLATFORMS) {
    if (!config.project[platform]) problems.push(`${platform}: the CLI finds no ${platform} project`);
  }
  const linked = (platform: string) =>
    Object.keys(config.dependencies).filter((name) => config.dependencies[name]?.platforms[platform]);
  const windowsDir = path.join(projectRoot, 'windows');
  problems.push(
    ...windowsLinkProblems(linked('windows'), {
      cpp: fs.readFileSync(path.join(windowsDir, 'velprint', 'AutolinkedNativeModules.g.cpp'), 'utf8'),
      targets: fs.readFileSync(
        path.join(windowsDir, 'velprint', 'AutolinkedNativeModules.g.targets'),
        'utf8',
      ),
      solution: fs.readFileSync(path.join(windowsDir, 'velprint.sln'), 'utf8'),
    }),
  );
  for (const platform of PLATFORMS) {
    problems.push(
      ...moduleListProblems(platform, Object.keys(PLATFORM_MODULES[platform].libraries), linked(platform)),
    );
  }
  const manifest = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // The framework itself is not a library to link.
  const framework = new Set(['react-native', 'react-native-windows']);
  for (const name of Object.keys(manifest.dependencies).filter((dependency) => !framework.has(dependency))) {
    const native = (platform: string) => config.dependencies[name]?.platforms[platform];
    const root = path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }));
    const hasAndroid = fs.existsSync(path.join(root, 'android'));
    const hasIos = fs.readdirSync(root).some((file) => file.endsWith('.podspec'));
    if (hasAndroid && !native('android'))
      problems.push(`android: ${name} has a native part but is not linked`);
    if (hasIos && !native('ios')) problems.push(`ios: ${name} has a native part but is not linked`);
  }
  return problems;
}

async function main(): Promise<void> {
  const started = Date.now();
  const results = await Promise.allSettled([
    ...PLATFORMS.map(async (platform) => checkBundle(await buildDeviceBundle(platform))),
    checkAutolinking(),
  ]);
  const problems: string[] = [];
  for (const result of results) {
    if (result.status === 'fulfilled') problems.push(...result.value);
    else if (result.reason instanceof DeviceBundleError) {
      // Metro's code frames are coloured whatever the terminal; a CI log wants plain text.
      problems.push(`${stripVTControlCharacters(result.reason.output).trim()}\n${result.reason.message}`);
    } else problems.push(String(result.reason));
  }
  // Each bundle that built is started in a bare VM, one platform after the other.
  const built = PLATFORMS.filter((_platform, index) => results[index]?.status === 'fulfilled');
  const roads: string[] = [];
  for (const platform of built) {
    for (const result of await runDeviceRoads(platform)) {
      if (result.error) problems.push(`${platform} road "${result.road}":\n${result.error}`);
      roads.push(`${platform}: ${result.road}: ${result.error ? 'failed' : 'passed'} (${result.ms} ms)`);
    }
  }
  if (roads.length) console.log(roads.join('\n'));
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (problems.length) {
    console.error(problems.join('\n'));
    console.error(`device bundles: ${problems.length} problem(s) (${seconds} s)`);
    process.exit(1);
  }
  console.log(
    `device bundles: ${PLATFORMS.join(', ')} built, compiled to Hermes bytecode and started against the stand-in (${seconds} s)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import path from 'node:path';

/**
 * What must never ride along in a device bundle: the web build's renderer, the stand-in
 * server and its tools, and the test and end-to-end code. Libraries are matched by their
 * package folder (so `react-native-webview` is not taken for `react-native-web`); the app's
 * own files by their path inside the project. A library's own `.web.ts` files are its
 * business, the app's are not.
 */
const FORBIDDEN_PACKAGES: { name: RegExp; why: string }[] = [
  { name: /^react-dom$/, why: 'the web renderer' },
  { name: /^react-native-web$/, why: 'the web build' },
  { name: /^(fastify|@fastify\/.+)$/, why: 'the stand-in server' },
  { name: /^zpl-renderer-js$/, why: 'the stand-in printer' },
  { name: /^(playwright|playwright-core)$/, why: 'the end-to-end roads' },
  { name: /^(jest|@jest\/.+|@testing-library\/.+|react-test-renderer)$/, why: 'the tests' },
];

const FORBIDDEN_APP_FILES: { path: RegExp; why: string }[] = [
  { path: /^devserver\//, why: 'the stand-in server' },
  { path: /^e2e\//, why: 'the end-to-end roads' },
  { path: /^(jest|bench)\//, why: 'the tests' },
  { path: /(^|\/)__tests__\//, why: 'the tests' },
  { path: /\.test\.[jt]sx?$/, why: 'the tests' },
  { path: /^src\/platform\/[^/]+\/fake\.tsx?$/, why: 'a test double' },
  { path: /\.web\.[jt]sx?$/, why: 'the web build' },
];

export interface ForbiddenModule {
  source: string;
  why: string;
}

/** The innermost package a path belongs to, or null for the app's own files. */
function packageOf(relative: string): string | null {
  const parts = relative.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return null;
  const first = parts[at + 1] ?? '';
  return first.startsWith('@') ? `${first}/${parts[at + 2] ?? ''}` : first;
}

/** Paths of a source map's `sources`, relative to the project and with forward slashes. */
export function projectRelative(source: string, projectRoot: string): string {
  const normalised = source.replace(/\\/g, '/');
  const root = projectRoot.replace(/\\/g, '/').replace(/\/$/, '');
  if (normalised.startsWith(`${root}/`)) return normalised.slice(root.length + 1);
  return path.posix.isAbsolute(normalised) ? normalised : normalised.replace(/^(\.\/)+/, '');
}

/** Every source of a device bundle's source map that belongs to the web build, the stand-in or the tests. */
export function forbiddenModules(sources: readonly string[], projectRoot: string): ForbiddenModule[] {
  const found: ForbiddenModule[] = [];
  for (const source of sources) {
    const relative = projectRelative(source, projectRoot);
    const pkg = packageOf(relative);
    const rule =
      pkg === null
        ? FORBIDDEN_APP_FILES.find((file) => file.path.test(relative))
        : FORBIDDEN_PACKAGES.find((forbidden) => forbidden.name.test(pkg));
    if (rule) found.push({ source: relative, why: rule.why });
  }
  return found;
}

/** The package a source belongs to (`app` for the app's own files), for size reports. */
export function ownerOf(source: string, projectRoot: string): string {
  const relative = projectRelative(source, projectRoot);
  return packageOf(relative) ?? (relative.startsWith('src/') ? `app: ${relative.split('/')[1]}` : 'app');
}

const PLATFORM_FILE = /^(.*)\.(android|ios|windows|native)\.([jt]sx?)$/;

/**
 * The app's files a platform's bundle took wrongly: another platform's file, or the shared
 * file where the platform has its own (`index.windows.ts` beside `index.ts`).
 */
export function wrongPlatformFiles(
  sources: readonly string[],
  projectRoot: string,
  platform: string,
  exists: (relative: string) => boolean,
): ForbiddenModule[] {
  const found: ForbiddenModule[] = [];
  for (const source of sources) {
    const relative = projectRelative(source, projectRoot);
    if (!relative.startsWith('src/')) continue;
    const own = PLATFORM_FILE.exec(relative);
    if (own) {
      if (own[2] !== platform && own[2] !== 'native')
        found.push({ source: relative, why: `the ${own[2]} build` });
      continue;
    }
    const shared = /^(.*)\.([jt]sx?)$/.exec(relative);
    const sibling = shared && [`${shared[1]}.${platform}.ts`, `${shared[1]}.${platform}.tsx`].find(exists);
    if (sibling)
      found.push({ source: relative, why: `the shared file, where ${sibling} is the ${platform} one` });
  }
  return found;
}

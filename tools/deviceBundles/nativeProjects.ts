import fs from 'node:fs';
import path from 'node:path';

/**
 * What the native projects must hold for a release that can ship, read from their files (no
 * native build runs on this machine): Android signs releases only with the app's own key and
 * takes its version from package.json; each project takes the icon font from the one generated
 * file at build time, and none keeps a copy of its own.
 */
export interface NativeProjectFiles {
  buildGradle: string;
  infoPlist: string;
  pbxproj: string;
  wapproj: string;
  /** Paths, relative to the project, of every file in android/, ios/ and windows/. */
  nativeFiles: string[];
}

const FONT = 'src/assets/fonts/vudorevave.ttf';

/** The text of the `release { … }` block inside `buildTypes`, braces balanced. */
export function releaseBuildType(gradle: string): string | null {
  const buildTypes = gradle.indexOf('buildTypes');
  if (buildTypes < 0) return null;
  const start = gradle.indexOf('release', buildTypes);
  const open = gradle.indexOf('{', start);
  if (start < 0 || open < 0) return null;
  let depth = 0;
  for (let at = open; at < gradle.length; at += 1) {
    if (gradle[at] === '{') depth += 1;
    if (gradle[at] === '}') depth -= 1;
    if (depth === 0) return gradle.slice(open + 1, at);
  }
  return null;
}

export function nativeProjectProblems(files: NativeProjectFiles): string[] {
  const problems: string[] = [];
  const release = releaseBuildType(files.buildGradle);
  if (release === null) problems.push('android: build.gradle has no release build type');
  else {
    if (/signingConfigs\.debug/.test(release))
      problems.push('android: release builds are signed with the debug key');
    if (!/signingConfig\s+signingConfigs\.release/.test(release))
      problems.push("android: release builds are not signed with the app's release key");
  }
  if (!/preReleaseBuild[\s\S]*dependsOn\s+checkReleaseSigning/.test(files.buildGradle))
    problems.push('android: a release build does not stop when its signing settings are missing');
  if (!/parse\(file\("\.\.\/\.\.\/package\.json"\)\)\.version/.test(files.buildGradle))
    problems.push('android: the version does not come from package.json');
  if (!files.buildGradle.includes(`../../${FONT}`))
    problems.push('android: the icon font is not copied into the assets');

  const appFonts = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(files.infoPlist)?.[1] ?? '';
  if (!appFonts.includes('<string>vudorevave.ttf</string>'))
    problems.push('ios: UIAppFonts does not name vudorevave.ttf');
  const phaseId = /(\w{24}) \/\* Icon font and version from package\.json \*\/ = \{/.exec(files.pbxproj)?.[1];
  const targetPhases = /buildPhases = \(([\s\S]*?)\);/.exec(files.pbxproj)?.[1] ?? '';
  if (!phaseId || !targetPhases.includes(phaseId) || !files.pbxproj.includes(`$(SRCROOT)/../${FONT}`))
    problems.push('ios: the app target does not copy the icon font into its resources');

  const windowsFont = FONT.replace(/\//g, '\\\\');
  if (
    !new RegExp(
      `<Content Include="\\.\\.\\\\\\.\\.\\\\${windowsFont}">\\s*<Link>Assets\\\\vudorevave\\.ttf</Link>`,
    ).test(files.wapproj)
  )
    problems.push('windows: the package does not carry the icon font in its Assets');

  for (const file of files.nativeFiles.filter((name) => path.posix.basename(name) === 'vudorevave.ttf'))
    problems.push(`${file}: a copy of the icon font, which would drift from ${FONT}`);
  return problems;
}

function filesUnder(root: string, dir: string): string[] {
  const absolute = path.join(root, dir);
  if (!fs.existsSync(absolute)) return [];
  return fs.readdirSync(absolute, { withFileTypes: true }).flatMap((entry) => {
    const relative = path.posix.join(dir, entry.name);
    if (entry.isDirectory())
      return ['build', 'Pods', 'node_modules', '.gradle'].includes(entry.name)
        ? []
        : filesUnder(root, relative);
    return [relative];
  });
}

export function readNativeProjects(root: string): NativeProjectFiles {
  const read = (relative: string) => fs.readFileSync(path.join(root, relative), 'utf8');
  return {
    buildGradle: read('android/app/build.gradle'),
    infoPlist: read('ios/velprint/Info.plist'),
    pbxproj: read('ios/velprint.xcodeproj/project.pbxproj'),
    wapproj: read('windows/velprint.Package/velprint.Package.wapproj'),
    nativeFiles: ['android', 'ios', 'windows'].flatMap((dir) => filesUnder(root, dir)),
  };
}

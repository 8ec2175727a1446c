/*
 * Runs nativeProjectProblems on the repository's own project files, which must give no problem,
 * then on altered copies, which must give the problem the alteration causes. The files are read
 * once, when the module loads, and shared; an altered copy is a new object spread from them, so no
 * test changes what another reads.
 */
import path from 'node:path';
import { nativeProjectProblems, readNativeProjects, releaseBuildType } from './nativeProjects';

const projects = readNativeProjects(path.resolve(__dirname, '..', '..'));

describe('native projects', () => {
  it('sign releases with the app key only, version from package.json, and take the icon font from its one file', () => {
    expect(nativeProjectProblems(projects)).toEqual([]);
  });

  // replace returns its text untouched when the pattern is not found, so a case whose pattern no
  // longer matches build.gradle fails.
  it.each([
    [
      'a release signed with the debug key',
      (gradle: string) =>
        gradle.replace('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug'),
      'android: release builds are signed with the debug key',
    ],
    [
      'a release build that goes on without its settings',
      (gradle: string) => gradle.replace(/tasks\.matching \{ it\.name == "preReleaseBuild" \}[^\n]*\n/, ''),
      'android: a release build does not stop when its signing settings are missing',
    ],
    [
      'a version written in the project',
      (gradle: string) =>
        gradle
          .replace('versionName appVersion', 'versionName "1.0"')
          .replace(/def appVersion = [^\n]*\n/, ''),
      'android: the version does not come from package.json',
    ],
  ])('find %s', (_what, change, problem) => {
    // One change can raise several problems: the debug key case also reports that the release key
    // is not used.
    expect(nativeProjectProblems({ ...projects, buildGradle: change(projects.buildGradle) })).toContain(
      problem,
    );
  });

  it('find a font copy kept inside a native project, and a font missing from iOS and Windows', () => {
    const problems = nativeProjectProblems({
      ...projects,
      infoPlist: projects.infoPlist.replace('<string>vudorevave.ttf</string>', ''),
      wapproj: projects.wapproj.replace(/<Link>Assets\\vudorevave\.ttf<\/Link>/, ''),
      nativeFiles: [...projects.nativeFiles, 'android/app/src/main/assets/fonts/vudorevave.ttf'],
    });
    expect(problems).toEqual([
      'ios: UIAppFonts does not name vudorevave.ttf',
      'windows: the package does not carry the icon font in its Assets',
      'android/app/src/main/assets/fonts/vudorevave.ttf: a copy of the icon font, which would drift from src/assets/fonts/vudorevave.ttf',
    ]);
  });

  it('read the release block whole, nested blocks included', () => {
    // Depth is 1 at the brace after release, 2 at the one after b, 1 again after c, and 0 after d,
    // where the slice ends.
    expect(releaseBuildType('buildTypes {\n debug { a }\n release { b { c } d }\n}')).toBe(' b { c } d ');
  });
});

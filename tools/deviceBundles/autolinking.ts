/**
 * `autolink-windows` runs only on Windows, so the Windows solution and the generated
 * autolinking files are kept by hand. These read which libraries each of them links, so the
 * check can hold them to what `react-native config` links for Windows.
 */

/** Libraries the generated C++ file includes headers from, and those it registers packages of. */
export function autolinkedCpp(source: string): { includes: string[]; providers: string[] } {
  const all = (pattern: RegExp) => [...source.matchAll(pattern)].map(([, name]) => name).sort();
  return {
    includes: all(/^\/\/ Includes from (\S+)\s*$/gm),
    providers: all(/^\s*\/\/ IReactPackageProviders from (\S+)\s*$/gm),
  };
}

/** Libraries the generated MSBuild targets reference projects of. */
export function autolinkedTargets(source: string): string[] {
  return [
    ...source.matchAll(/<ProjectReference Include="[^"]*node_modules\/((?:@[^/]+\/)?[^/]+)\/windows\//g),
  ]
    .map(([, name]) => name)
    .sort();
}

/** Libraries whose projects the solution builds, by the package folder of each project path. */
export function solutionLibraries(source: string): string[] {
  return [
    ...source.matchAll(
      /^Project\("[^"]+"\) = "[^"]+", "[^"]*node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/gm,
    ),
  ]
    .map(([, name]) => name.replace(/\\/g, '/'))
    .sort();
}

export interface WindowsLinkFiles {
  cpp: string;
  targets: string;
  solution: string;
}

/** Every place where a Windows autolinking file or the solution links other libraries than the CLI. */
export function windowsLinkProblems(linked: readonly string[], files: WindowsLinkFiles): string[] {
  const expected = [...new Set(linked)].sort();
  const { includes, providers } = autolinkedCpp(files.cpp);
  const places: [string, string[]][] = [
    ['AutolinkedNativeModules.g.cpp (includes)', includes],
    ['AutolinkedNativeModules.g.cpp (package providers)', providers],
    ['AutolinkedNativeModules.g.targets', autolinkedTargets(files.targets)],
    ['velprint.sln', solutionLibraries(files.solution)],
  ];
  const problems: string[] = [];
  for (const [place, found] of places) {
    const missing = expected.filter((name) => !found.includes(name));
    const extra = found.filter((name) => !expected.includes(name));
    if (missing.length) problems.push(`windows: ${place} lacks ${missing.join(', ')}, which the CLI links`);
    if (extra.length)
      problems.push(`windows: ${place} links ${extra.join(', ')}, which the CLI does not link`);
  }
  return problems;
}

/** Where a device road's module list names other libraries than those linked for its platform. */
export function moduleListProblems(
  platform: string,
  listed: readonly string[],
  linked: readonly string[],
): string[] {
  const problems: string[] = [];
  for (const name of linked.filter((n) => !listed.includes(n)))
    problems.push(`${platform}: ${name} is linked, but the device road's module list does not name it`);
  for (const name of listed.filter((n) => !linked.includes(n)))
    problems.push(`${platform}: the device road's module list names ${name}, which is not linked`);
  return problems;
}

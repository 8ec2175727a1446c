import type { ServerEnvironment } from '../../core';

export interface EnvironmentOption {
  label: string;
  value: string;
}

/**
 * The servers the selector offers. Plain-HTTP servers are for developers' own machines:
 * only development builds list them, besides the build's own server.
 */
export function environmentOptions(
  environments: readonly ServerEnvironment[],
  developmentBuild: boolean,
  buildServer: string,
): EnvironmentOption[] {
  return environments
    .filter(({ url }) => developmentBuild || url === buildServer || /^https:\/\//i.test(url))
    .map(({ name, url }) => ({ label: name, value: url }));
}

/** The entry shown as chosen: the held address, else the build's own server. */
export function selectedEnvironment(held: string | null | undefined, buildServer: string): string {
  return held ?? buildServer;
}

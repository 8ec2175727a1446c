import { DEVELOPMENT, getErrorCode } from '../../core';

/**
 * Whether an error takes the whole signed-in area: a refused account always; in the
 * development environment, any error while online.
 */
export function showErrorScreen(env: string, isAppOnline: boolean, error: unknown): boolean {
  if (!error) return false;
  return getErrorCode(error) === 403 || (isAppOnline && env === DEVELOPMENT);
}

/** The first error of the list, in its order, that the policy shows. */
export function getFirstErrorToRender(
  env: string,
  isAppOnline: boolean,
  errors: readonly unknown[],
): unknown {
  return errors.find((error) => error && showErrorScreen(env, isAppOnline, error)) ?? undefined;
}

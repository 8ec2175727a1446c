import { MAX_LENGTH_USERNAME } from '../../core/operatorName/usernameRules';

const ELLIPSIS = '...';

/** The login name sent with sheet changes: at most 20 characters, a longer one cut with "...". */
export function modifiedLocalUsername(userName: string | null | undefined): string {
  const name = userName ?? '';
  return name.length > MAX_LENGTH_USERNAME
    ? `${name.slice(0, MAX_LENGTH_USERNAME - ELLIPSIS.length)}${ELLIPSIS}`
    : name;
}

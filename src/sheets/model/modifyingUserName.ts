/** The longest user name the sheet records hold. */
export const MODIFIED_USERNAME_MAX_LENGTH = 20;
const ELLIPSIS = '...';

/**
 * The login name that sheet requests carry as `modified_local_username`: at most 20
 * characters, a longer one cut to its first 17 followed by "...". Characters are counted as
 * the user sees them, so a name with an emoji is never cut through the middle of one.
 */
export function getModifyingUserName(userName: string | null | undefined): string {
  const characters = Array.from(userName ?? '');
  if (characters.length <= MODIFIED_USERNAME_MAX_LENGTH) return characters.join('');
  return characters.slice(0, MODIFIED_USERNAME_MAX_LENGTH - ELLIPSIS.length).join('') + ELLIPSIS;
}

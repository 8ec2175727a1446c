/** The default test id of a base button: its text without white space, then its state. */
export function baseButtonTestId(
  buttonText: string | undefined,
  isSelected: boolean,
  isDisabled: boolean,
): string {
  const stripped = (buttonText ?? '').replace(/\s/g, '');
  let id = `${stripped === '' ? 'UNKNOWN' : stripped}_button`;
  if (isSelected) id += '_selected';
  if (isDisabled) id += '_disabled';
  return id;
}

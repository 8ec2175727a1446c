/**
 * A props comparison for `memo` on a dialog that stays mounted while hidden: a hidden dialog draws
 * nothing of its data, so a change of only those props need not draw it again. Every other prop,
 * and every prop while the dialog is shown or being shown, is compared as `memo` would; the
 * showing therefore draws from the latest data.
 */
export function sameWhileHidden<P extends object>(
  visibleKey: keyof P,
  dataKeys: readonly (keyof P)[],
): (before: Readonly<P>, after: Readonly<P>) => boolean {
  return (before, after) => {
    const hidden = !before[visibleKey] && !after[visibleKey];
    const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof P)[]);
    for (const key of keys) {
      if (hidden && dataKeys.includes(key)) continue;
      if (!Object.is(before[key], after[key])) return false;
    }
    return true;
  };
}

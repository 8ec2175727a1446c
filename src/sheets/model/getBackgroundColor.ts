import { palette } from '../../ui/index';

/** Row colour of a grid line: category rows grey, ingredient rows striped from the category row on. */
export function getBackgroundColor(isEven: boolean, isCategory: boolean): string {
  if (isCategory) return palette.primaryGrey;
  return isEven ? palette.striping : palette.white;
}

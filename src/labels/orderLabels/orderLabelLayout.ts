/**
 * On iOS tablets the web view sits under the stack's taller header; it is drawn 112
 * higher so the page starts where the header ends. Phones and other systems keep it in place.
 */
export function orderLabelTopMargin(ios: boolean, phone: boolean): number {
  return ios && !phone ? -112 : 0;
}

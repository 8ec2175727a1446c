/*
 * Checks the pop-up position and the dialog's flexible share as plain function results, with
 * nothing rendered.
 */
import { modalPlacement } from './modalPlacement';
import { dialogGrow } from './useDialogGrow';

describe('anchored pop-up placement', () => {
  // Top is 100 + 45 / 2 = 122.5, or 45 / 2 = 22.5 on Windows; width is 300 + 40 / 2 = 320.
  it.each([
    ['android', { left: 40, top: 122.5, width: 320 }],
    ['ios', { left: 40, top: 122.5, width: 320 }],
    ['windows', { left: 40, top: 22.5, width: 320 }],
  ])('on %s sits at %j for a 300 x 45 target at (40, 100)', (os, expected) => {
    expect(modalPlacement({ x: 40, y: 100, width: 300, height: 45 }, os)).toEqual(expected);
  });
});

describe('dialog grow', () => {
  // Only iOS with an open keyboard shrinks the share: 300 / 800 = 0.375.
  it.each([
    ['ios', 300, 800, 0.375],
    ['ios', 0, 800, 1],
    ['android', 300, 800, 1],
  ])('on %s with a %s-point keyboard on an %s-point screen is %s', (os, keyboard, screen, grow) => {
    expect(dialogGrow(os, keyboard, screen)).toBe(grow);
  });
});

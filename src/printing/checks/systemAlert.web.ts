import type { ShowAlert } from './alertTypes';

export type { AlertButton, ShowAlert } from './alertTypes';

/**
 * The browser's own dialogs: the web kit's alert shows nothing, and a confirmation that
 * never answers would hold the print for good.
 */
export const systemAlert: ShowAlert = (title, message, buttons) => {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length >= 2) {
    const [yes, no] = buttons;
    (window.confirm(text) ? yes : no).onPress?.();
    return;
  }
  window.alert(text);
  buttons[0]?.onPress?.();
};

/*
 * Keeps the keyboard's height in state and turns it, with the window height, into a flex share. A
 * change in either draws the component again and recomputes the share.
 */
import { useEffect, useState } from 'react';
import { currentOs } from './os';
import { Keyboard, useWindowDimensions } from 'react-native';

/** The flexible share a dialog gives its keyboard-avoiding area. */
export function dialogGrow(os: string, keyboardHeight: number, screenHeight: number): number {
  // Without the checks, a closed keyboard would give a share of 0 and a zero screen height would
  // divide by zero.
  if (os === 'ios' && keyboardHeight > 0 && screenHeight > 0) return keyboardHeight / screenHeight;
  return 1;
}

export function useDialogGrow(): number {
  const { height } = useWindowDimensions();
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    // Both listeners outlive the component unless removed here.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return dialogGrow(currentOs(), keyboardHeight, height);
}

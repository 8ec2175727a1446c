import { useReducer, useState } from 'react';
import { acceptCustomTextEdit } from './customTextRules';

/**
 * The label text with the device's edit rule. A refused edit still redraws, so a
 * controlled field that already shows the typed text goes back to the kept one.
 */
export function useCustomText(isPhone: boolean): [string, (next: string) => void] {
  const [text, setText] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChangeText = (next: string) => {
    const accepted = acceptCustomTextEdit(text, next, isPhone);
    if (accepted === text) redraw();
    else setText(accepted);
  };
  return [text, onChangeText];
}

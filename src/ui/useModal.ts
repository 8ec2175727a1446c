import { useState } from 'react';

/** [visible, setVisible, toggle]; toggle flips the value of the current drawing. */
export function useModal(initial = false): [boolean, (visible: boolean) => void, () => void] {
  const [visible, setVisible] = useState(initial);
  const toggle = () => setVisible(!visible);
  return [visible, setVisible, toggle];
}

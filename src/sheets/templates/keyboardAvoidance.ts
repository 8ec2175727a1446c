import type { KeyboardAvoidingViewProps } from 'react-native';

/** iOS lifts the panel over the keyboard itself; Android and Windows resize the window instead. */
export function keyboardBehavior(os: string): KeyboardAvoidingViewProps['behavior'] {
  return os === 'ios' ? 'padding' : undefined;
}

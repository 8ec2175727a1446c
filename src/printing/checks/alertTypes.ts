export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** The system alert; tests hand in their own. */
export type ShowAlert = (
  title: string,
  message: string,
  buttons: AlertButton[],
  options?: { cancelable?: boolean; onDismiss?: () => void },
) => void;

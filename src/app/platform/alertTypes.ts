export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Android: a tap outside or the back key dismisses the dialog. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** false: the dialog cannot be dismissed without choosing a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

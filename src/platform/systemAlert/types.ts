export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** iOS: the emphasised button of the alert. */
  isPreferred?: boolean;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Android: a tap outside or the back key closes the alert without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface SystemAlertFacility {
  /** Shows the system alert; without buttons it has one "OK" button, as on the phones. */
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

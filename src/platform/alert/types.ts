export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** Android: a tap outside closes the alert. Kept for parity; the web dialog ignores it. */
  cancelable?: boolean;
}

/** Same call shape as the system alert, so screens read the same on every platform. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export interface AlertRecord {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** The button an alert gets when the caller gives none. */
export const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** The contract of the alert port: adapters and the double satisfy it. */

export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** "destructive" draws the button as one that removes something; "cancel" as the way out. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** Whether a tap outside the dialog closes it. */
  cancelable: boolean;
}

export interface AlertService {
  show(request: AlertRequest): void;
}

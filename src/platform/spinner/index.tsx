import { ActivityIndicator } from 'react-native';

export interface SpinnerProps {
  size: number;
  color: string;
  /**
   * What assistive technology announces while it turns; null when something around it already
   * says what is awaited, and the spinner is then hidden from assistive technology.
   */
  label: string | null;
  testID?: string;
}

/** An indeterminate circular spinner, always turning. */
export function Spinner({ size, color, label, testID }: SpinnerProps) {
  return label === null ? (
    <ActivityIndicator size={size} color={color} animating testID={testID} aria-hidden />
  ) : (
    <ActivityIndicator size={size} color={color} animating testID={testID} accessibilityLabel={label} />
  );
}

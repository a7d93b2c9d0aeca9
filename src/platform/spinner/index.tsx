import { ActivityIndicator } from 'react-native';

export interface SpinnerProps {
  size: number;
  color: string;
  testID?: string;
}

/** An indeterminate circular spinner, always turning. */
export function Spinner({ size, color, testID }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} animating testID={testID} />;
}

import type { ViewProps } from 'react-native';

/**
 * The accessibility props of a toggle button in the given state. React Native's types lack
 * `aria-pressed`, which react-native-web hands to the page as it is; phones read `checked`.
 */
export function pressedState(pressed: boolean): ViewProps {
  const props: ViewProps & { 'aria-pressed': boolean } = {
    accessibilityState: { checked: pressed },
    'aria-pressed': pressed,
  };
  return props;
}

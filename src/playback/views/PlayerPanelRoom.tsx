import { View } from 'react-native';
import { usePlayerPanelSpace } from './playerHost';

/** Empty room under a host's content: `base`, and the player panel's height while the panel shows. */
export function PlayerPanelRoom({ base, testID }: { base: number; testID?: string }) {
  const space = usePlayerPanelSpace();
  return <View style={{ height: base + space }} testID={testID} />;
}

import { View } from 'react-native';
import { DeviceFrame } from '../platform/deviceFrame';
import { PlatformOverlays } from '../platform/overlays';
import { SceneStack } from '../platform/router/SceneStack';
import { SCENE_SCREENS } from './sceneScreens';
import { SCENE_STYLE } from './scenes';
import { deviceTexts } from './deviceTexts';

/** A scene whose screen is not built yet shows nothing. */
function EmptyScene() {
  return <View style={{ flex: 1 }} />;
}

export function AppRoot() {
  return (
    <DeviceFrame texts={deviceTexts}>
      <SceneStack screens={SCENE_SCREENS} sceneStyle={SCENE_STYLE} fallback={EmptyScene} />
      <PlatformOverlays />
    </DeviceFrame>
  );
}

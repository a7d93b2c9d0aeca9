import { View } from 'react-native';
import { DeviceFrame } from '../platform/deviceFrame';
import { PlatformOverlays } from '../platform/overlays';
import { SceneStack } from '../platform/router/SceneStack';
import { guardScreens } from './SceneBoundary';
import { SCENE_SCREENS } from './sceneScreens';
import { SCENE_STYLE } from './scenes';
import { deviceTexts } from './deviceTexts';

/** A scene whose screen is not built yet shows nothing. */
function EmptyScene() {
  return <View style={{ flex: 1 }} />;
}

/** A screen that throws leaves its own scene on a recovery screen, never the app blank. */
const GUARDED_SCREENS = guardScreens(SCENE_SCREENS);

export function AppRoot() {
  return (
    <DeviceFrame texts={deviceTexts}>
      <SceneStack screens={GUARDED_SCREENS} sceneStyle={SCENE_STYLE} fallback={EmptyScene} />
      <PlatformOverlays />
    </DeviceFrame>
  );
}

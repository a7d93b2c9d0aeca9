/*
 * Draws the application's root: the scene stack, given the tables of screens and styles and an
 * empty fallback, inside the device frame, with the platform overlays as a later sibling.
 */
import { View } from 'react-native';
import { DeviceFrame } from '../platform/DeviceFrame';
import { PlatformOverlays } from '../platform/Overlays';
import { SceneStack } from '../platform/SceneStack';
import { SCENE_SCREENS } from './sceneScreens';
import { SCENE_STYLE } from './scenes';

/** A scene whose screen is not built yet shows nothing. */
function EmptyScene() {
  return <View style={{ flex: 1 }} />;
}

export function AppRoot() {
  return (
    <DeviceFrame>
      <SceneStack screens={SCENE_SCREENS} sceneStyle={SCENE_STYLE} fallback={EmptyScene} />
      <PlatformOverlays />
    </DeviceFrame>
  );
}

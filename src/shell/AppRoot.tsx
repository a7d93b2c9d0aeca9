import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense } from 'react';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { DeviceFrame } from '../platform/DeviceFrame';
import { PlatformOverlays } from '../platform/Overlays';
import { navigationRef } from '../platform/router';
import { SCENE_SCREENS } from './sceneScreens';
import { INITIAL_SCENE, SCENES, SCENE_STYLE } from './scenes';

const Stack = createNativeStackNavigator();

/** A scene whose screen is not built yet shows nothing. */
function EmptyScene() {
  return <View style={{ flex: 1 }} />;
}

/** The scene table, inside the popup-menu context so that menus open above every scene. */
export function AppRoot() {
  return (
    <DeviceFrame>
      <MenuProvider>
        <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
          <Suspense fallback={null}>
            <Stack.Navigator
              initialRouteName={INITIAL_SCENE}
              screenOptions={{ headerShown: false, animation: 'none', contentStyle: SCENE_STYLE }}
            >
              {SCENES.map((scene) => (
                <Stack.Screen
                  key={scene.key}
                  name={scene.key}
                  component={SCENE_SCREENS[scene.key] ?? EmptyScene}
                  options={{ title: scene.title }}
                />
              ))}
            </Stack.Navigator>
          </Suspense>
        </NavigationContainer>
        <PlatformOverlays />
      </MenuProvider>
    </DeviceFrame>
  );
}

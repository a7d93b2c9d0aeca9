import { Suspense, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useStore } from 'zustand';
import { SceneEntryContext, sceneStack } from './';

export interface SceneStackProps {
  screens: Readonly<Partial<Record<string, ComponentType>>>;
  sceneStyle: ViewStyle;
  /** Shown for a scene that has no screen yet. */
  fallback: ComponentType;
}

/** Draws every scene of the stack; only the top one is visible, the others stay mounted. */
export function SceneStack({ screens, sceneStyle, fallback: Fallback }: SceneStackProps) {
  const entries = useStore(sceneStack, (s) => s.entries);
  return (
    <View style={styles.fill}>
      {entries.map((entry, index) => {
        const Screen = screens[entry.name] ?? Fallback;
        const top = index === entries.length - 1;
        return (
          <View
            key={entry.id}
            style={[StyleSheet.absoluteFill, sceneStyle, !top && styles.hidden]}
            aria-hidden={!top}
            testID={top ? `scene-${entry.name}` : undefined}
          >
            <SceneEntryContext.Provider value={entry.id}>
              <Suspense fallback={null}>
                <Screen />
              </Suspense>
            </SceneEntryContext.Provider>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

import { memo, Suspense, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useStore } from 'zustand';
import { SceneEntryContext, sceneStack, type StackEntry } from './';

export interface SceneStackProps {
  screens: Readonly<Partial<Record<string, ComponentType>>>;
  sceneStyle: ViewStyle;
  /** Shown for a scene that has no screen yet. */
  fallback: ComponentType;
}

/**
 * Draws every scene of the stack; only the top one is visible, the others stay mounted. A
 * navigation renders only the scenes it changes: the scene it shows, and the screen of an entry
 * that it hands new parameters; the scenes below are only shown or hidden.
 */
export function SceneStack({ screens, sceneStyle, fallback }: SceneStackProps) {
  const entries = useStore(sceneStack, (s) => s.entries);
  return (
    <View style={styles.fill}>
      {entries.map((entry, index) => (
        <Scene
          key={entry.id}
          entry={entry}
          top={index === entries.length - 1}
          Screen={screens[entry.name] ?? fallback}
          sceneStyle={sceneStyle}
        />
      ))}
    </View>
  );
}

interface SceneProps {
  entry: StackEntry;
  top: boolean;
  Screen: ComponentType;
  sceneStyle: ViewStyle;
}

const Scene = memo(function Scene({ entry, top, Screen, sceneStyle }: SceneProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, sceneStyle, !top && styles.hidden]}
      aria-hidden={!top}
      testID={top ? `scene-${entry.name}` : undefined}
    >
      <SceneContent entry={entry} Screen={Screen} />
    </View>
  );
});

/** Apart from its scene's view, so that showing or hiding the scene leaves the screen alone. */
const SceneContent = memo(function SceneContent({ entry, Screen }: Pick<SceneProps, 'entry' | 'Screen'>) {
  return (
    <SceneEntryContext.Provider value={entry.id}>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </SceneEntryContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

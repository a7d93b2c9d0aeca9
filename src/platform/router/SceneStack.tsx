import { Activity, memo, Suspense, useEffect, useRef, useState, useTransition, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SceneEntryContext, SceneOnTopContext, sceneStack, type StackEntry, type StackState } from './';
import { hiddenScene } from './hiddenScene';
import { releaseFocus } from './releaseFocus';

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
 *
 * A prepared scene (`prepareScene`) is drawn after them inside a hidden `Activity`: React renders
 * it when the page is idle and starts none of its effects, and the navigation that takes it
 * keeps the same element (same key), so showing it costs a commit instead of a render.
 *
 * A navigation is drawn as a transition: React renders the next screen in slices, between which
 * the page keeps answering, and shows it when it is whole; until then the stack takes no taps,
 * which would land on the screen being left.
 */
export function SceneStack({ screens, sceneStyle, fallback }: SceneStackProps) {
  const [{ entries, prepared }, setStack] = useState(() => sceneStack.getState());
  const [navigating, startTransition] = useTransition();
  const scenesView = useRef<View>(null);
  useEffect(() => {
    const follow = (next: StackState) => startTransition(() => setStack(next));
    // A navigation between the first render and this subscription is not missed.
    follow(sceneStack.getState());
    return sceneStack.subscribe((next, previous) => {
      if (next.entries.at(-1) !== previous.entries.at(-1)) releaseFocus(scenesView.current);
      follow(next);
    });
  }, []);
  const scene = (entry: StackEntry, top: boolean, ahead: boolean) => (
    <Scene
      key={entry.id}
      entry={entry}
      top={top}
      ahead={ahead}
      Screen={screens[entry.name] ?? fallback}
      sceneStyle={sceneStyle}
    />
  );
  // One list, so that the prepared scene keeps its element when it moves into the stack.
  const scenes = entries.map((entry, index) => scene(entry, index === entries.length - 1, false));
  if (prepared) scenes.push(scene(prepared, false, true));
  return (
    <View ref={scenesView} style={[styles.fill, navigating && styles.navigating]} testID="scenes">
      {scenes}
    </View>
  );
}

interface SceneProps {
  entry: StackEntry;
  top: boolean;
  /** Drawn ahead of a navigation to it, not in the stack yet. */
  ahead: boolean;
  Screen: ComponentType;
  sceneStyle: ViewStyle;
}

const Scene = memo(function Scene({ entry, top, ahead, Screen, sceneStyle }: SceneProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, sceneStyle, !top && styles.hidden]}
      aria-hidden={!top}
      testID={top ? `scene-${entry.name}` : undefined}
    >
      <SceneOnTopContext.Provider value={top}>
        <Activity mode={ahead ? 'hidden' : 'visible'}>
          <SceneContent entry={entry} Screen={Screen} />
        </Activity>
      </SceneOnTopContext.Provider>
    </View>
  );
});

/** Apart from its scene's view, so that showing or hiding the scene leaves the screen alone. */
const SceneContent = memo(function SceneContent({ entry, Screen }: Pick<SceneProps, 'entry' | 'Screen'>) {
  return (
    <SceneEntryContext.Provider value={entry}>
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    </SceneEntryContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: hiddenScene,
  navigating: { pointerEvents: 'none' },
});

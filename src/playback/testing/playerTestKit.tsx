import { Pressable } from 'react-native';
import { FakeSound } from '../../platform/audioPlayer/testing';
import { PlayerEngine } from '../engine/PlayerEngine';
import { MiniPlayerModel, PlayerDrawerModel, registerDrawerClosing, usePlayerHost } from '../views/handOver';
import { PlayerDrawer } from '../views/PlayerDrawer';

/** Puts the engine's state and the hand-over's current drawer and mini player back to process start. */
export function resetPlayback(): void {
  PlayerEngine.resetForTests();
  registerDrawerClosing();
  PlayerDrawerModel.obj = null;
  MiniPlayerModel.obj = null;
}

/** The engine as it is once a track has been started: an open sound exists. */
export function engineWithSound(state: Partial<typeof PlayerEngine> = {}): FakeSound {
  const sound = new FakeSound({ kind: 'address', url: 'https://site.test/track.mp3' }, () => undefined, 200);
  sound.load();
  Object.assign(PlayerEngine, { sound, title: 'Launch Window', auteur: 'Nova Lantern', ...state });
  return sound;
}

/**
 * A minimal host screen of the hand-over: its content, the side menu's two events and its back
 * arrow, under test ids prefixed with `name`.
 */
export function TestHost({ name, refresh }: { name: string; refresh?: number }) {
  const host = usePlayerHost(refresh);
  return (
    <PlayerDrawer host={host}>
      <Pressable role="button" accessibilityLabel="menu opens" testID={`${name}-quit`} onPress={host.quit} />
      <Pressable role="button" accessibilityLabel="menu closes" testID={`${name}-reopen`} onPress={host.reopen} />
      <Pressable role="button" accessibilityLabel="back" testID={`${name}-back`} onPress={host.leave} />
    </PlayerDrawer>
  );
}

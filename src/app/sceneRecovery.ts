import { router } from '../platform/router';
import { UserStore } from '../accounts';
import type { SceneKey } from './scenes';

/** The scenes whose screens sit in a frame with the menu: their recovery screen keeps it. */
const SCENES_WITH_MENU: ReadonlySet<SceneKey> = new Set<SceneKey>([
  'homeWelcome',
  'HomeMyAlbums',
  'HomeMyArtists',
  'UpdateProfil',
  'Tracks',
  'Player',
  'Artiste',
]);

export function sceneHasMenu(scene: SceneKey): boolean {
  return SCENES_WITH_MENU.has(scene);
}

/** What a failure says of itself, without its stack: a thrown value that is no error says nothing. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message ? `${failure.name}: ${failure.message}` : failure.name;
  return `thrown ${failure === null ? 'null' : typeof failure}`;
}

/** The home of whoever uses the app: theirs when a user is signed in, else the welcome screen. */
export async function homeScene(): Promise<'homeWelcome' | 'welcome'> {
  try {
    await UserStore.getId();
    return 'homeWelcome';
  } catch {
    return 'welcome';
  }
}

/**
 * Leaves a failed scene for a fresh home: the stack is reset, so that neither the failed scene
 * nor the ones it was reached from stay behind it.
 */
export async function backToHome(): Promise<void> {
  router.navigate(await homeScene(), { type: 'reset' });
}

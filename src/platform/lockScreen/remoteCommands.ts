import { requireOptionalNativeModule } from 'expo';

/**
 * The app's own native module `modules/lumora-remote-commands`: the lock screen's next and
 * previous track buttons, which expo-audio does not offer. Only the iOS build carries it; where it
 * is absent (Android, a build without it) the lock screen offers no track stepping.
 */
export interface RemoteCommandsModule {
  /** Shows the next and previous buttons and keeps seeking off; called after each player is shown. */
  enable(): void;
  disable(): void;
  addListener(event: 'onNextTrack' | 'onPreviousTrack', listener: () => void): { remove(): void };
}

export function loadRemoteCommands(): RemoteCommandsModule | null {
  return requireOptionalNativeModule<RemoteCommandsModule>('LumoraRemoteCommands');
}

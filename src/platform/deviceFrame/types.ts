import type { ReactNode } from 'react';

/** The simulated device's own words, in the app's language. */
export interface DeviceTexts {
  /** Shown in the phone once the app has ended. */
  closed: string;
  reopen: string;
  /** The name of the panel of simulated hardware beside the phone. */
  panel: string;
  backKey: string;
  /** What assistive technology announces for the back-key button. */
  backKeyLabel: string;
  lockScreen: LockScreenTexts;
}

/** The words of the simulated lock screen. */
export interface LockScreenTexts {
  title: string;
  nothingPlaying: string;
  artwork: string;
  previous: string;
  play: string;
  pause: string;
  next: string;
}

export interface DeviceFrameProps {
  texts: DeviceTexts;
  children: ReactNode;
}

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
}

export interface DeviceFrameProps {
  texts: DeviceTexts;
  children: ReactNode;
}

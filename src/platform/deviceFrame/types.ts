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
  call: CallTexts;
  /** The NFC switch's state words. */
  nfc: { on: string; off: string };
  tags: TagTexts;
}

/** The words of the control that holds tags to the phone. */
export interface TagTexts {
  group: string;
  /** The name of the list of tags. */
  choose: string;
  records: string;
  testTags: string;
  plain: string;
  noText: string;
  forged: string;
  unknown: string;
  hold: string;
  /** No demo records to hold (the services list none). */
  none: string;
  /** What became of the last tag held. */
  read: string;
  nfcOff: string;
  unheard: string;
}

/** The words of the simulated telephone. */
export interface CallTexts {
  group: string;
  incoming: string;
  answer: string;
  hangUp: string;
  idle: string;
  ringing: string;
  active: string;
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

import { setCallListener } from '../web/simulatedCall';
import type { PhoneCallDetector } from './types';

/** A desktop browser has no telephone: the simulated device panel's call buttons drive the state. */
export const phoneCall = {
  listen(onChange, _permission) {
    setCallListener(onChange);
  },
} satisfies PhoneCallDetector;

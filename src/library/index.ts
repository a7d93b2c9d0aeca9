/** What the library feature offers the other features and the app's start-up wiring. */
export { refreshHomeFrame } from './homeFrameRegistry';
export { setPhoneCallReaction, type PhoneCallReaction } from './phoneCallReaction';

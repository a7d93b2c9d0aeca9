/*
 * Sends call states through the fake phone after `prepareApp` has set the engine as the reaction
 * to them and `startPhoneStateListener` has been called, then watches the fake sound pause and
 * resume.
 */
import { fakeAudio } from '../../platform/audioPlayer/testing';
import { fakePhoneCall } from '../../platform/phoneCall/testing';
import { startPhoneStateListener } from '../../library/phoneCallReaction';
import { PlayerEngine } from '../../playback';
import { track } from '../../playback/testing/tracks';
import { prepareApp } from '../startup';

beforeEach(() => {
  PlayerEngine.resetForTests();
  prepareApp();
  startPhoneStateListener();
});
afterEach(() => PlayerEngine.resetForTests());

test('the phone’s call states reach the engine: a call pauses a playing track, its end resumes it', () => {
  PlayerEngine.init([track(1)], 0, 'Artist', null, 7, 40);
  PlayerEngine.start();
  const sound = fakeAudio.last!;
  sound.load();
  // The track must be playing before the call comes, or the pause below would prove nothing.
  expect(sound.playing).toBe(true);

  fakePhoneCall.emit('Incoming');
  expect(sound.playing).toBe(false);
  fakePhoneCall.emit('Disconnected');
  expect(sound.playing).toBe(true);
});

/*
 * Checks what `prepareApp` connects to the player: the audio category, the log-out and the back
 * key, each seen through the platform fakes. The back key policy and the engine outlive a single
 * test, so both are reset before the start-up runs again and installs the real callbacks.
 */
import { fakeAudio } from '../../platform/audioPlayer/testing';
import { fakeBackKey } from '../../platform/backKey/testing';
import { fakeRouter } from '../../platform/router/testing';
import { logOut } from '../../frame/logOut';
import { PlayerEngine } from '../../playback';
import { track } from '../../playback/testing/tracks';
import { resetBackKeyPolicyForTests } from '../backKeyPolicy';
import { prepareApp } from '../startup';

beforeEach(() => {
  resetBackKeyPolicyForTests();
  PlayerEngine.resetForTests();
  prepareApp();
});
// A track that played leaves the engine's position timer running.
afterEach(() => PlayerEngine.resetForTests());

function playing() {
  PlayerEngine.init([track(1), track(2)], 0, 'Artist', null, 7, 40);
  PlayerEngine.start();
  fakeAudio.last?.load();
  return fakeAudio.last;
}

test('start-up sets the audio category once', () => {
  // The count comes from the `prepareApp` call in beforeEach; the test itself starts nothing.
  expect(fakeAudio.categorySet).toBe(1);
});

test('the log-out silences the player and forgets its sound', async () => {
  const sound = playing();
  await logOut(() => undefined);
  expect(sound?.playing).toBe(false);
  expect(sound?.released).toBe(true);
  expect(PlayerEngine.hasSound()).toBe(false);
});

test('the back key with a sound loaded hands a refresh to the screen below', () => {
  playing();
  // `Player` is none of the scenes that the policy treats apart, so the press reaches its final
  // pop.
  fakeRouter.reset(['homeWelcome', 'Tracks', 'Player']);
  fakeBackKey.press();
  // The value is a new Math.random() for each press, so only its type can be expected.
  expect(fakeRouter.calls.at(-1)).toEqual({ action: 'pop', params: { refresh: expect.any(Number) } });
});

/*
 * Sets up playback for tests by driving the real PlayerEngine over the fake audio platform. The
 * helper starts a play, picks up the sound this opened and loads it, so a test receives a sound it
 * can act on at once.
 */
import { FakeSound } from '../../platform/audioPlayer/testing';
import { AppConfig } from '../../backend/AppConfig';
import { fakeAudio } from '../../platform/audioPlayer/testing';
import { PlayerEngine } from '../engine/PlayerEngine';
import type { PlayingAlbum } from '../engine/playbackStore';
import type { TrackRecord } from '../downloads/types';
import { track } from './tracks';

export const TEST_ALBUM: PlayingAlbum = {
  auteur: 'Nova Lantern',
  imageUrl: `${AppConfig.wordpress.url}/wp-content/uploads/disc.png`,
  cover: `${AppConfig.wordpress.url}/wp-content/uploads/cover.jpg`,
  idArtiste: 7,
  idAlbum: 40,
};

/** Puts the engine's state back to process start. */
export function resetPlayback(): void {
  // The engine is shared rather than created per test, so its state would otherwise carry over.
  PlayerEngine.resetForTests();
}

/** The engine playing `tracks` from `position`, its sound open; the open sound. */
export function engineWithSound(
  tracks: readonly TrackRecord[] = [track(1, { title: 'Launch Window' })],
  position = 0,
  album: PlayingAlbum = TEST_ALBUM,
): FakeSound {
  PlayerEngine.play(tracks, position, album);
  const sound = fakeAudio.last;
  // Stops here with a clear error when there is no sound to load.
  if (!sound) throw new Error('no sound opened');
  sound.load();
  return sound;
}

import { defaultSeedCacheDir } from './seedCache';
import { ensureSeedArtwork } from './seedArtwork';
import { ensureSeedAudio } from './seedAudio';

/**
 * Draws the demo catalogue's pictures and generates its tracks' audio where missing, reusing what
 * an earlier seed left in `cacheDir` (null: make everything afresh).
 */
export async function ensureSeedMedia(
  uploadsDir: string,
  cacheDir: string | null = defaultSeedCacheDir,
): Promise<void> {
  await Promise.all([ensureSeedAudio(uploadsDir, cacheDir), ensureSeedArtwork(uploadsDir, cacheDir)]);
}

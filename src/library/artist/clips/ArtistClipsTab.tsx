import type { ClipEntry } from '../clipEntry';

export interface ArtistClipsTabProps {
  clips: readonly ClipEntry[];
}

/** The artist's video clips. */
export function ArtistClipsTab(_props: ArtistClipsTabProps) {
  return null;
}

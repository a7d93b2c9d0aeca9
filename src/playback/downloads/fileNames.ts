/** The text after the last "/" of an address. */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * The name a track's file is stored under: the address's file name without query or fragment,
 * decoded, kept to letters, digits, ".", "-" and "_", so that no address can reach outside the
 * tracks folder. A name with nothing left becomes "track-<id>.mp3".
 */
export function storedFileName(address: string, idTrack: number): string {
  const bare = fileNameOf(address.split(/[?#]/, 1)[0]);
  let decoded = bare;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    // Not valid percent-encoding: use it as it is.
  }
  const safe = decoded
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '');
  return safe === '' ? `track-${idTrack}.mp3` : safe;
}

/** The same name with the track's id before its extension: "intro.mp3" → "intro-6001.mp3". */
export function distinctFileName(name: string, idTrack: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}-${idTrack}${name.slice(dot)}` : `${name}-${idTrack}`;
}

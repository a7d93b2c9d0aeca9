/** One video clip of an artist, as the artist record lists it. */
export interface ClipEntry {
  titre: string;
  /** The clip's address, played by the system (browser or video app). */
  url: string;
  /** Address of the clip's picture. */
  image: string;
}

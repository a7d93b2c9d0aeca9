import type { MusicStyle } from './UserRecord';

/**
 * An album as the screens hand it to its track list (the `Tracks` scene's `json`): built from
 * an album of the signed-in user or from the content site's album route.
 */
export interface AlbumRecord {
  id: number;
  /** The artist's name. */
  auteur: string;
  title: string;
  idArtiste: number;
  /** The album's tracks as the content site lists them (`ID`, `post_title`). */
  tracks: MusicStyle[];
  /** Address of the cover picture. */
  image: string;
  /** Address of the disc's picture, absent when the album has none. */
  imageDisque?: string;
  /** "DD-MM-YYYY", from the user's album. */
  releaseDate?: string;
  /** "DD-MM-YYYY", from the album route. */
  dateSortie?: string;
  /** A connected-record album of the service. */
  isLumora?: boolean;
  /** Where an album offered elsewhere can be found. */
  url?: string;
}

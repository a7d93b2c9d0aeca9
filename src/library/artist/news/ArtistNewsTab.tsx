export interface ArtistNewsTabProps {
  idArtiste: number;
}

/** The artist's exclusive news and social posts. */
export function ArtistNewsTab(_props: ArtistNewsTabProps) {
  return null;
}

import { AlbumListScreen } from './AlbumListScreen';
import { allAlbums } from './storedLists';

/** The scene `HomeMyAlbums`: every album the user owns, earliest release first. */
export default function MyAlbumsScreen() {
  return (
    <AlbumListScreen
      scene="HomeMyAlbums"
      albums={allAlbums}
      analyticsName="profil mes albums"
      titleKey="HomeMyAlbums"
      emptyKey="HomeNoAlbums"
      testID="my-albums-screen"
      gridTestID="my-albums"
    />
  );
}

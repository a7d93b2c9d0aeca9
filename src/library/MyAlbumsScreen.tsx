import { AlbumListScreen } from './AlbumListScreen';
import { storedAlbums } from './storedLists';

/** The scene `HomeMyAlbums`: every album the user owns, earliest release first. */
export default function MyAlbumsScreen() {
  return (
    <AlbumListScreen
      scene="HomeMyAlbums"
      load={storedAlbums}
      analyticsName="profil mes albums"
      titleKey="HomeMyAlbums"
      emptyKey="HomeNoAlbums"
      testID="my-albums-screen"
      gridTestID="my-albums"
    />
  );
}

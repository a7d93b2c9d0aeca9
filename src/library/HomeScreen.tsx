import { AlbumListScreen } from './AlbumListScreen';
import { lastAlbums } from './storedLists';

/** The scene `homeWelcome`: the user's profile, their three earliest albums, the start of the experience. */
export default function HomeScreen() {
  return (
    <AlbumListScreen
      scene="homeWelcome"
      albums={lastAlbums}
      analyticsName="profil accueil"
      titleKey="HomeMyLastAlbums"
      emptyKey="HomeNoAlbums"
      testID="home-screen"
      gridTestID="home-albums"
    />
  );
}

import { HOME_ALBUM_COUNT } from './albumRecords';
import { AlbumListScreen } from './AlbumListScreen';
import { storedAlbums } from './storedLists';

const lastAlbums = async () => (await storedAlbums())?.slice(0, HOME_ALBUM_COUNT) ?? null;

/** The scene `homeWelcome`: the user's profile, their three earliest albums, the start of the experience. */
export default function HomeScreen() {
  return (
    <AlbumListScreen
      scene="homeWelcome"
      load={lastAlbums}
      analyticsName="profil accueil"
      titleKey="HomeMyLastAlbums"
      emptyKey="HomeNoAlbums"
      testID="home-screen"
      gridTestID="home-albums"
    />
  );
}

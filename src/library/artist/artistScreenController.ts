import { alert } from '../../platform/alert';
import { WpApi } from '../../backend/WpApi';
import { Analytics } from '../../core/Analytics';
import { Messages } from '../../core/Messages';
import { storedAlbumIds } from '../storedLists';
import { loadArtistAlbums, type ArtistAlbums } from './artistAlbums';
import { artistFromReply, type ArtistRecord } from './artistRecord';
import type { ClipEntry } from './clipEntry';

/** The artist screen's state, with its initial values. */
export interface ArtistScreenState extends ArtistAlbums {
  /** The biography, an HTML fragment; null until it is known. */
  artiste: string | null;
  clips: readonly ClipEntry[];
  concertUrl: string;
  boutiqueUrl: string;
}

export const INITIAL_ARTIST_STATE: ArtistScreenState = {
  artiste: null,
  clips: [],
  concertUrl: '',
  boutiqueUrl: '',
  albumR: null,
  albumO: [],
};

/** Empty space under the pager. */
export const PADDING_FOOTER = 10;

export interface ArtistScreenView {
  update(patch: Partial<ArtistScreenState>): void;
  /** Whether the screen is gone, so that late replies are dropped. */
  hasLeft(): boolean;
}

async function fetchArtist(idArtiste: number): Promise<ArtistRecord | null> {
  try {
    return artistFromReply(await WpApi.get(`/wp-json/wp/v2/artist-api/${idArtiste}`));
  } catch {
    return null;
  }
}

/**
 * What the artist screen does apart from drawing: the artist request, then the albums' requests,
 * and the failure alert. Each load supersedes the ones before it: a reply of an older one, the
 * artist's or an album's, is dropped, as is any reply after the screen was left.
 */
export class ArtistScreenController {
  private ticket = 0;

  constructor(
    private readonly idArtiste: number,
    private readonly view: ArtistScreenView,
  ) {}

  /** The showing steps, on first display and on each refresh. */
  show(): void {
    Analytics.analyticsScreen('artiste');
    this._getArtistInfo();
  }

  readonly _getArtistInfo = (): void => {
    const ticket = ++this.ticket;
    const current = () => ticket === this.ticket && !this.view.hasLeft();
    // Read beside the artist request: the albums the user owns show as albums of the service.
    const owned = storedAlbumIds();
    void fetchArtist(this.idArtiste).then((artist) => {
      if (!current()) return;
      if (artist === null) {
        this.failed();
        return;
      }
      const { artiste, clips, concertUrl, boutiqueUrl, albumIds } = artist;
      this.view.update({ artiste, clips, concertUrl, boutiqueUrl });
      void owned
        .then((ownedIds) => loadArtistAlbums(albumIds, ownedIds))
        .then((albums) => {
          if (albums !== null && current()) this.view.update(albums);
        });
    });
  };

  private failed(): void {
    this.view.update({ albumR: null, albumO: [], artiste: null, clips: [] });
    alert.show({
      title: Messages.translate('commonError'),
      message: Messages.translate('CommonServerErrorMessage'),
      buttons: [
        { text: Messages.translate('commonRefresh'), onPress: this._getArtistInfo },
        { text: Messages.translate('commonClose'), style: 'cancel' },
      ],
      cancelable: false,
    });
  }
}

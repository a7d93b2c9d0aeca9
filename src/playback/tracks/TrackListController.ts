import { alert } from '../../platform/alert';
import { addressOpener } from '../../platform/openAddress';
import { router } from '../../platform/router';
import type { AlbumRecord } from '../../backend/AlbumRecord';
import { Analytics } from '../../core/Analytics';
import { connectionStatus } from '../../core/connectionStatus';
import { Messages } from '../../core/Messages';
import { showNoConnectionAlert } from '../../widgets/noConnectionAlert';
import { shareLink } from '../../widgets/shareLink';
import { DownloadIndex, toTrackRecord } from '../downloads/downloadIndex';
import { DownloadManager } from '../downloads/DownloadManager';
import { hasClip } from '../downloads/trackRecord';
import type { DownloadedAlbumIndex, TrackRecord } from '../downloads/types';
import { PlayerEngine } from '../engine/PlayerEngine';
import { PlayerDrawerModel, type PlayerHost } from '../views/handOver';
import { prefetchArtistPhoto } from './ArtistPhoto';
import { downloadDecision } from './downloadButton';
import { loadAlbumTracks, loadArtistPhoto } from './loadTracks';
import { showNotice } from './notice';
import type { TrackRowParent } from './TrackRow';

/** The track list's state, with its initial values. */
export interface TrackListState {
  /** The artist's picture; none until its address is known. */
  profil: string | null;
  /** The album's tracks, in track-number order once the rows are built. */
  dataTracks: TrackRecord[];
  /** The screen's copy of the downloaded-album index. */
  albumWithTracks: DownloadedAlbumIndex;
  /** True until the rows have been built once. */
  isLoadTrack: boolean;
  /** The screen knows the album to be downloading. */
  isAlbulmDownload: boolean;
  /** The track whose menu is open. */
  currentTrack: TrackRecord | null;
  /** Free space under the rows: 80 while the mini player is open. */
  paddingFooter: number;
  menuOpen: boolean;
  lyricsOpen: boolean;
}

export const FOOTER = 10;
export const FOOTER_WITH_PLAYER = 80;

export const INITIAL_TRACK_LIST_STATE: TrackListState = {
  profil: null,
  dataTracks: [],
  albumWithTracks: {},
  isLoadTrack: true,
  isAlbulmDownload: false,
  currentTrack: null,
  paddingFooter: FOOTER,
  menuOpen: false,
  lyricsOpen: false,
};

export interface TrackListView {
  /** The state changed: the screen draws it. */
  update(patch: Partial<TrackListState>): void;
  /** Whether the screen is gone, so that late results are dropped. */
  hasLeft(): boolean;
}

async function storedAlbumTracks(idAlbum: number): Promise<TrackRecord[] | null> {
  const index = await DownloadIndex.getsaveAlbumWithTracks();
  const record = index?.[String(idAlbum)];
  return record ? record.tracks.map(toTrackRecord) : null;
}

/**
 * What the album's track list does, apart from drawing: its showing steps, the track requests
 * and offline copies, playing through the engine and the player drawer, the album download and
 * the track menu's actions. One per screen; it keeps the state it writes, so its operations
 * keep one identity and read the latest values.
 */
export class TrackListController {
  state: TrackListState = INITIAL_TRACK_LIST_STATE;
  /** Set once this screen has handed a download of the album to the manager, for its whole life. */
  tracksLoading = false;
  private fetchTicket = 0;

  constructor(
    readonly album: AlbumRecord,
    private readonly player: PlayerHost,
    private readonly view: TrackListView,
  ) {}

  private set(patch: Partial<TrackListState>): void {
    this.state = { ...this.state, ...patch };
    this.view.update(patch);
  }

  /** The showing steps, on first display and on each refresh; returns what stops their listeners. */
  show(refreshed: boolean): () => void {
    const id = this.album.id;
    let gone = false;
    const unsubscribes: (() => void)[] = [];
    Analytics.analyticsScreen('tracks');
    if (DownloadManager.isAlbumdownload(id)) this.set({ isAlbulmDownload: true });
    else DownloadManager.init(id);

    void DownloadManager.getAlbum(id)
      .then((signals) => {
        if (gone) return;
        unsubscribes.push(
          signals.start.on(() => this.set({ isAlbulmDownload: DownloadManager.isAlbumdownload(id) })),
          signals.finish.on(() => {
            void DownloadIndex.getsaveAlbumWithTracks()
              .then((index) => {
                if (!gone && index !== null) this.set({ albumWithTracks: index, isAlbulmDownload: false });
              })
              .catch(() => undefined);
          }),
        );
      })
      .catch(() => undefined);

    const index = DownloadIndex.getsaveAlbumWithTracks()
      .then((stored) => stored ?? {})
      .catch((): DownloadedAlbumIndex => ({}));
    void index.then((stored) => {
      if (!gone) this.set({ albumWithTracks: stored });
    });
    this.getTracks(index);
    if (refreshed) this.set({ isAlbulmDownload: false });

    return () => {
      gone = true;
      for (const unsubscribe of unsubscribes) unsubscribe();
    };
  }

  /** The album's tracks and the artist's photo; only the latest call's results are shown. */
  getTracks(index: Promise<DownloadedAlbumIndex>): void {
    const ticket = ++this.fetchTicket;
    const current = () => ticket === this.fetchTicket && !this.view.hasLeft();
    void loadAlbumTracks(this.album, index).then((result) => {
      if (!current()) return;
      if (result.kind === 'tracks') {
        // Rows are built only from the whole album.
        if (result.tracks.length === this.album.tracks.length)
          this.set({ dataTracks: result.tracks, isLoadTrack: false });
      } else if (result.kind === 'noCopy') {
        alert.show({
          title: Messages.translate('commonError'),
          message: Messages.translate('noConnection'),
          buttons: [{ text: 'OK', onPress: () => this.player.leave() }],
          cancelable: true,
        });
      } else {
        alert.show({
          title: Messages.translate('commonError'),
          message: Messages.translate('CommonServerErrorMessage'),
          buttons: [
            { text: Messages.translate('commonRefresh'), onPress: () => this.getTracks(index) },
            { text: Messages.translate('commonClose'), style: 'cancel', onPress: () => this.player.leave() },
          ],
          cancelable: false,
        });
      }
    });
    void loadArtistPhoto(this.album).then((photo) => {
      if (!current() || photo === null) return;
      this.set({ profil: photo });
      if (connectionStatus.value) prefetchArtistPhoto(photo);
    });
  }

  private engineInit(list: TrackRecord[], position: number): void {
    const { album } = this;
    PlayerEngine.init(list, position, album.auteur, album.imageDisque, album.idArtiste, album.id);
  }

  private currentDrawer(): PlayerDrawerModel {
    return PlayerDrawerModel.obj ?? this.player.drawer;
  }

  /** Plays the track at `position` of `list` in the player. */
  listen(list: TrackRecord[], position: number): void {
    // A second tap that lands before the player screen covers this one starts nothing more.
    if (router.currentScene() !== 'Tracks') return;
    this.engineInit(list, position);
    router.push('Player');
    this.currentDrawer().openDrawer();
    this.set({ menuOpen: false });
  }

  /** Makes the list and position the engine's (nothing starts) and opens the track's menu. */
  listenLogo(list: TrackRecord[], position: number): void {
    this.engineInit(list, position);
    const track = list[position];
    if (track) this.set({ currentTrack: track, menuOpen: true });
  }

  /** The row's track among the album's downloaded tracks; the fetched list when it is not there. */
  private fromIndex(index: number, then: (list: TrackRecord[], position: number) => void): void {
    const wanted = this.state.dataTracks[index]?.idTrack;
    void storedAlbumTracks(this.album.id)
      .catch(() => null)
      .then((downloaded) => {
        if (this.view.hasLeft()) return;
        const position = downloaded?.findIndex((track) => track.idTrack === wanted) ?? -1;
        if (downloaded && position >= 0) then(downloaded, position);
        else then(this.state.dataTracks, index);
      });
  }

  /** What the rows call. */
  readonly rows: TrackRowParent = {
    getNewTrack: (index) => this.fromIndex(index, (list, position) => this.listen(list, position)),
    getNewTrackLogo: (index) => this.fromIndex(index, (list, position) => this.listenLogo(list, position)),
    getTracksWithTrack: () => (DownloadManager.listFinish(this.album.id) ?? []).map(toTrackRecord),
  };

  readonly onRowPress = (index: number) => this.listen(this.state.dataTracks, index);
  readonly onRowMenuPress = (index: number) => this.listenLogo(this.state.dataTracks, index);

  readonly _downloadAlbumButton = () => {
    const record = this.state.albumWithTracks[String(this.album.id)];
    const decision = downloadDecision({
      albumDownloading: DownloadManager.isAlbumdownload(this.album.id),
      isLoadTrack: this.state.isLoadTrack,
      isAlbulmDownload: this.state.isAlbulmDownload,
      tracksLoading: this.tracksLoading,
      recordedTracks: record ? record.tracks.length : null,
      tracks: this.state.dataTracks.length,
    });
    if (decision === 'inProgress') showNotice(Messages.translate('tracksLoading'));
    else if (decision === 'alreadyDownloaded') showNotice(Messages.translate('tracksAlreadyDownloaded'));
    else if (decision === 'start') this._downloadAlbum();
  };

  _downloadAlbum(): void {
    if (!connectionStatus.value) {
      showNoConnectionAlert();
      return;
    }
    this.tracksLoading = true;
    Analytics.analyticsDownload(this.album.idArtiste, this.album.id);
    DownloadManager.download(this.album.id, this.state.dataTracks);
  }

  readonly _openPlayer = () => {
    if (router.currentScene() !== 'Tracks') return;
    this.set({ menuOpen: false });
    this.currentDrawer().openDrawer();
    router.push('Player');
  };

  readonly _openLyrics = () => {
    if (this.state.currentTrack?.lyrics) this.set({ lyricsOpen: true });
    else showNotice(Messages.translate('tracksToastNoLyrics'));
  };

  readonly _openVideo = () => {
    const clip = this.state.currentTrack?.clip;
    if (clip === undefined || !hasClip(clip)) {
      showNotice(Messages.translate('tracksToastNoClipToShow'));
      return;
    }
    this.set({ menuOpen: false });
    void addressOpener.open(clip.url);
    if (PlayerEngine.hasSound()) this.resetPlayer();
  };

  readonly _shareTitle = () => {
    const track = this.state.currentTrack;
    if (!track || !hasClip(track.clip)) {
      showNotice(Messages.translate('tracksToastNoClipToShare'));
      return;
    }
    Analytics.analyticsShare(track.idTrack);
    const { titre, url } = track.clip;
    shareLink({ title: titre, message: url, url, dialogTitle: Messages.translate('tracksModaleShareTitle') });
  };

  readonly _goToArtisteScreen = () => {
    if (!connectionStatus.value) {
      alert.show({
        title: Messages.translate('commonError'),
        message: Messages.translate('noConnection'),
        buttons: [{ text: Messages.translate('commonOK') }],
        cancelable: false,
      });
      return;
    }
    this.set({ menuOpen: false });
    router.push('Artiste', {
      artistePhoto: this.state.profil ?? '',
      artisteName: this.album.auteur,
      idArtiste: this.album.idArtiste,
    });
  };

  resetPlayer(): void {
    PlayerEngine.stopSound();
    PlayerDrawerModel.closeCurrent();
  }

  readonly closeMenu = () => this.set({ menuOpen: false });
  readonly closeLyrics = () => this.set({ lyricsOpen: false });

  /** The player drawer starts to open / to close. */
  readonly open = () => this.set({ paddingFooter: FOOTER_WITH_PLAYER });
  readonly close = () => this.set({ paddingFooter: FOOTER });
  /** The side menu starts to open / to close. */
  readonly quit = () => this.player.quit();
  readonly reopen = () => {
    if (PlayerEngine.hasSound()) this.set({ paddingFooter: FOOTER_WITH_PLAYER });
    this.player.reopen();
  };
  readonly return = () => this.player.leave();
}

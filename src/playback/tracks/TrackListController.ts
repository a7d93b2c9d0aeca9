import { alert } from '../../platform/alert';
import { addressOpener } from '../../platform/openAddress';
import { router } from '../../platform/router';
import type { AlbumRecord } from '../../backend/AlbumRecord';
import { Analytics } from '../../core/Analytics';
import { connectionStatus } from '../../core/connectionStatus';
import { Messages, type MessageKey } from '../../core/Messages';
import { patchChanges } from '../../core/patchChanges';
import { showNoConnectionAlert } from '../../widgets/noConnectionAlert';
import { shareLink } from '../../widgets/shareLink';
import { writeCache } from '../../backend/connectionCache';
import { storageKeys } from '../../backend/storageKeys';
import { DownloadIndex, toTrackRecord } from '../downloads/downloadIndex';
import { DownloadManager } from '../downloads/DownloadManager';
import { hasClip } from '../downloads/trackRecord';
import type { AlbumStopReason, DownloadedAlbumIndex, TrackRecord } from '../downloads/types';
import { PlayerEngine } from '../engine/PlayerEngine';
import type { PlayingAlbum } from '../engine/playbackStore';
import type { PlayerHost } from '../views/playerHost';
import { withStoredSources } from './albumPlayList';
import { prefetchArtistPhoto } from './ArtistPhoto';
import { downloadDecision } from './downloadButton';
import { adoptAlbumTracks } from './engineTracks';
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
  menuOpen: boolean;
  lyricsOpen: boolean;
}

/** What the list tells when a run of the album's download ends early, by why it ended. */
const stopNotices = {
  status: 'tracksDownloadInterrupted',
  transport: 'tracksDownloadInterrupted',
  quota: 'tracksDownloadNoSpace',
  index: 'tracksDownloadNotRecorded',
} as const satisfies Record<AlbumStopReason, MessageKey>;

/** Free space under the rows, besides the room the player panel takes while it shows. */
export const FOOTER = 10;

export const INITIAL_TRACK_LIST_STATE: TrackListState = {
  profil: null,
  dataTracks: [],
  albumWithTracks: {},
  isLoadTrack: true,
  isAlbulmDownload: false,
  currentTrack: null,
  menuOpen: false,
  lyricsOpen: false,
};

export interface TrackListView {
  /** The state changed: the screen draws it. */
  update(patch: Partial<TrackListState>): void;
  /** Whether the screen is gone, so that late results are dropped. */
  hasLeft(): boolean;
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
  private markLeft: () => void = () => undefined;
  /** Settles when the screen is gone for good. */
  private readonly left = new Promise<void>((resolve) => {
    this.markLeft = resolve;
  });

  constructor(
    readonly album: AlbumRecord,
    private readonly player: PlayerHost,
    private readonly view: TrackListView,
  ) {}

  /** Changes the state and tells the view; a patch that changes nothing is not told. */
  private set(patch: Partial<TrackListState>): void {
    if (!patchChanges(this.state, patch)) return;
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

    // Asked again whenever the manager replaces the album's state, which silences the set before.
    const listenToAlbum = () =>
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
            signals.stop.on((reason) => {
              // The run ended on a failure: the button offers the missing tracks again.
              this.tracksLoading = false;
              this.set({ isAlbulmDownload: false });
              this.reloadIndex(() => gone);
              showNotice(Messages.translate(stopNotices[reason]));
            }),
          );
        })
        .catch(() => undefined);
    listenToAlbum();
    unsubscribes.push(
      DownloadManager.subscribeReset(id, listenToAlbum),
      DownloadManager.subscribeLostTrack(id, (streaming) => {
        if (gone) return;
        this.streamLostTrack(streaming);
        this.reloadIndex(() => gone);
      }),
    );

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

  /** A downloaded track whose file is gone streams again, here and in the offline copy. */
  private streamLostTrack(streaming: TrackRecord): void {
    const dataTracks = this.state.dataTracks.map((track) =>
      track.idTrack === streaming.idTrack && track.type === 'mp3'
        ? { ...track, type: 'streaming' as const, mp3: streaming.mp3 }
        : track,
    );
    if (dataTracks.length > 0) writeCache(storageKeys.cache.albumTracks(this.album.id), dataTracks);
    this.set({ dataTracks });
  }

  /** Reads the stored index again into the screen's copy. */
  private reloadIndex(hasGone: () => boolean): void {
    void DownloadIndex.getsaveAlbumWithTracks()
      .then((index) => {
        if (!hasGone()) this.set({ albumWithTracks: index ?? {} });
      })
      .catch(() => undefined);
  }

  /** The album's tracks and the artist's photo; only the latest call's results are shown. */
  getTracks(index: Promise<DownloadedAlbumIndex>): void {
    const ticket = ++this.fetchTicket;
    const current = () => ticket === this.fetchTicket && !this.view.hasLeft();
    void loadAlbumTracks(this.album, index, this.left).then((result) => {
      if (!current()) return;
      if (result.kind === 'tracks') this.set({ dataTracks: result.tracks, isLoadTrack: false });
      else if (result.kind === 'noCopy') {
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

  private playingAlbum(): PlayingAlbum {
    const { album } = this;
    return {
      auteur: album.auteur,
      imageUrl: album.imageDisque ?? null,
      cover: album.image || null,
      idArtiste: album.idArtiste,
      idAlbum: album.id,
    };
  }

  /**
   * The album's tracks in album order, each from its downloaded file when it has one (a
   * completed download, or a track finished in the running one), streaming otherwise.
   */
  playList(): TrackRecord[] {
    const record = this.state.albumWithTracks[String(this.album.id)];
    const finished = DownloadManager.listFinish(this.album.id) ?? [];
    return withStoredSources(this.state.dataTracks, [...(record?.tracks ?? []), ...finished]);
  }

  /** Plays the track at `position` of the album's list in the player. */
  listen(position: number): void {
    // A second tap that lands before the player screen covers this one starts nothing more.
    if (router.currentScene() !== 'Tracks') return;
    this.set({ menuOpen: false });
    // A track that cannot play now (streaming, offline) is refused where the listener is.
    if (PlayerEngine.play(this.playList(), position, this.playingAlbum())) router.push('Player');
  }

  /** Opens the track's menu; the player is left as it is until the menu plays the track. */
  listenLogo(position: number): void {
    const track = this.state.dataTracks[position];
    if (track) this.set({ currentTrack: track, menuOpen: true });
  }

  /** What the rows call: a downloaded row plays the same album list, from its file. */
  readonly rows: TrackRowParent = {
    getNewTrack: (index) => this.listen(index),
    getNewTrackLogo: (index) => this.listenLogo(index),
    getTracksWithTrack: () => (DownloadManager.listFinish(this.album.id) ?? []).map(toTrackRecord),
  };

  readonly onRowPress = (index: number) => this.listen(index);
  readonly onRowMenuPress = (index: number) => this.listenLogo(index);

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

  /** Asks, through a dialog whose confirm looks destructive, before removing the album's download. */
  readonly _removeDownloadButton = () => {
    if (DownloadManager.isAlbumdownload(this.album.id)) {
      showNotice(Messages.translate('tracksLoading'));
      return;
    }
    alert.show({
      title: Messages.translate('tracksRemoveDownload'),
      message: Messages.translate('tracksRemoveDownloadQuestion'),
      buttons: [
        { text: Messages.translate('tracksRemoveDownloadCancel'), style: 'cancel' },
        {
          text: Messages.translate('tracksRemoveDownloadConfirm'),
          style: 'destructive',
          onPress: () => void this.removeDownload(),
        },
      ],
      cancelable: true,
    });
  };

  /**
   * Removes the album's files and index record; its tracks stream again, in the list, its
   * offline copy and the engine's list when it plays this album.
   */
  async removeDownload(): Promise<void> {
    const removed = await DownloadManager.remove(this.album.id).catch(() => 'failed' as const);
    if (this.view.hasLeft()) return;
    if (removed === 'failed') {
      showNotice(Messages.translate('commonErrorMessage'));
      return;
    }
    if (removed === null) {
      // A download of the album started in the meantime.
      showNotice(Messages.translate('tracksLoading'));
      return;
    }
    // The download this screen handed over is gone with it: the button offers it again.
    this.tracksLoading = false;
    const streaming = new Map(
      removed.filter((entry) => entry.other.type === 'streaming').map((entry) => [entry.id, entry.other.mp3]),
    );
    const dataTracks = this.state.dataTracks.map((track) => {
      const address = track.type === 'mp3' ? streaming.get(track.idTrack) : undefined;
      return address === undefined ? track : { ...track, type: 'streaming' as const, mp3: address };
    });
    if (dataTracks.length > 0) writeCache(storageKeys.cache.albumTracks(this.album.id), dataTracks);
    adoptAlbumTracks(this.album.id, dataTracks);
    const albumWithTracks = { ...this.state.albumWithTracks };
    delete albumWithTracks[String(this.album.id)];
    this.set({ dataTracks, albumWithTracks });
    showNotice(Messages.translate('tracksDownloadRemoved'));
  }

  readonly _openPlayer = () => {
    const wanted = this.state.currentTrack?.idTrack;
    const position = this.state.dataTracks.findIndex((track) => track.idTrack === wanted);
    if (position >= 0) this.listen(position);
    else this.set({ menuOpen: false });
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
    // The clip has the sound: the music pauses, and play (here or on the lock screen) resumes it.
    PlayerEngine.pause();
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

  readonly closeMenu = () => this.set({ menuOpen: false });
  readonly closeLyrics = () => this.set({ lyricsOpen: false });

  /** The screen is gone: a load still under way keeps what has arrived. */
  readonly leave = () => this.markLeft();

  /** The side menu starts to open / to close. */
  readonly quit = () => this.player.quit();
  readonly reopen = () => this.player.reopen();
  readonly return = () => this.player.leave();
}

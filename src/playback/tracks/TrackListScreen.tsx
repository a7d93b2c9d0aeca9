/*
 * Draws one album's page as a windowed list whose header holds the cover, the artist's photo, the
 * download button and the storage area, with the track menu and the lyrics box beside it. A single
 * controller, made with the first render, takes the presses and sends state patches back through
 * `update`. The course of a download comes by a second path, a subscription to the download
 * manager. The two meet in the render: `progress` feeds the button, the area and the byte share of
 * the row being written, and the controller's state feeds the rest. Effects tell the controller
 * when the page is shown, shown again and left.
 */
import { startTransition, useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { allowedImageSource } from '../../platform/cachedImage/allowList';
import { useSceneParams } from '../../platform/router';
import { Spinner } from '../../platform/spinner';
import type { AlbumRecord } from '../../backend/AlbumRecord';
import { contentImages } from '../../backend/contentImages';
import { Messages } from '../../core/Messages';
import { backArrowHeader, frameImages, MenuDrawer, overlayStyleBar } from '../../frame';
import { AppStatusBar } from '../../widgets/AppStatusBar';
import { MIN_TOUCH_TARGET } from '../../widgets/touchTarget';
import { useHasLeft } from '../../widgets/useHasLeft';
import { WindowedList } from '../../widgets/WindowedList';
import { DownloadManager } from '../downloads/DownloadManager';
import type { AlbumProgress, TrackRecord } from '../downloads/types';
import { playbackImages } from '../playbackImages';
import { albumProgressText } from '../playbackLabels';
import { usePlayerHost } from '../views/playerHost';
import { PlayerDrawer } from '../views/PlayerDrawer';
import { PlayerPanelRoom } from '../views/PlayerPanelRoom';
import { ArtistPhoto } from './ArtistPhoto';
import { DownloadArea } from './DownloadArea';
import { requestAlbumTracksAhead } from './loadTracks';
import { LyricsBox, TrackMenu } from './TrackMenu';
import { FOOTER, INITIAL_TRACK_LIST_STATE, TrackListController } from './TrackListController';
import { adoptAlbumTracks } from './engineTracks';
import { TRACK_ROW_HEIGHT, TrackRow, type TrackRowParent } from './TrackRow';

const COVER_HEIGHT = 280;
/**
 * Half of this, 60, pulls the photo's block up over the cover, and the cover's texts keep 60 + 10
 * = 70 free below them so that the photo does not hide the artist's name. Change the size here and
 * both follow.
 */
const PHOTO_SIZE = 120;

/**
 * The initial read gives the first render the manager's present value, so a page opened in the
 * middle of a download shows its counts at once. The effect hands the unsubscribe function back to
 * React, which calls it on unmount or when the album changes.
 */
function useAlbumProgress(idAlbum: number): AlbumProgress | null {
  const [progress, setProgress] = useState<AlbumProgress | null>(() => DownloadManager.progress(idAlbum));
  useEffect(() => DownloadManager.subscribeProgress(idAlbum, setProgress), [idAlbum]);
  return progress;
}

/**
 * While the album downloads, each finished track hands the tracks finished so far to the engine.
 * The rows do it for their own tracks, but only the rows near the screen are drawn.
 */
function useFinishedTracksAdopted(idAlbum: number, finished: number, rows: TrackRowParent): void {
  // `finished` is a dependency for its value, not just for the test below: going from 1 to 2 is
  // what runs the effect again and hands over the second track.
  useEffect(() => {
    // A null `listFinish` skips the hand-over. The rows make the same test, and on null they read
    // the stored index instead.
    if (finished > 0 && DownloadManager.listFinish(idAlbum) !== null)
      adoptAlbumTracks(idAlbum, rows.getTracksWithTrack());
  }, [idAlbum, finished, rows]);
}

function CoverBand({ album }: { album: AlbumRecord }) {
  return (
    <ImageBackground
      source={allowedImageSource(album.image, contentImages(), undefined)}
      style={styles.cover}
      resizeMode="cover"
      testID="tracks-cover"
    >
      <Image source={playbackImages.coverShade} style={styles.shade} resizeMode="stretch" testID="tracks-cover-shade" />
      <View style={styles.coverTexts}>
        <Text style={styles.albumTitle} role="heading" testID="tracks-album-title">
          {album.title}
        </Text>
        <Text style={styles.albumArtist} testID="tracks-album-artist">
          {album.auteur}
        </Text>
      </View>
    </ImageBackground>
  );
}

function DownloadButton({
  showLabel,
  progress,
  onPress,
}: {
  /**
   * Only matters while no counts are shown, since the counts of a running download take its place.
   */
  showLabel: boolean;
  progress: AlbumProgress | null;
  onPress(): void;
}) {
  // Null both without a download and once all is done: 1 of 3 keeps the object and shows counts, 3
  // of 3 gives null and the button falls back to its label or to an empty text.
  const running = progress !== null && progress.finished < progress.total ? progress : null;
  // The counts have two forms, one drawn under the icon and one for screen readers, where it
  // follows the button's name.
  const counts = running ? albumProgressText(running.finished, running.total) : null;
  const label = Messages.translate('tracksDownload');
  return (
    <Pressable
      role="button"
      accessibilityLabel={counts ? `${label}, ${counts.spoken}` : label}
      testID="tracks-download"
      style={styles.download}
      onPress={onPress}
    >
      <Image source={playbackImages.download} style={styles.downloadIcon} resizeMode="contain" />
      <Text style={styles.downloadLabel} testID="tracks-download-label">
        {counts ? counts.shown : showLabel ? label : ''}
      </Text>
    </Pressable>
  );
}

/**
 * The scene `Tracks`: one album, its cover, the artist's photo, the whole-album download and a
 * row per track. Rows play the track in the player and open the track menu (lyrics, clip,
 * sharing, the artist).
 */
export default function TrackListScreen() {
  const params = useSceneParams('Tracks');
  const album = params.json;
  // Without an album in its parameters the scene draws nothing. Keeping this test outside
  // `TrackList` lets that component call its hooks with an album in hand.
  return album ? <TrackList album={album} refresh={params.refresh} /> : null;
}

function TrackList({ album, refresh }: { album: AlbumRecord; refresh: number | undefined }) {
  const hasLeft = useHasLeft();
  const player = usePlayerHost();
  const [state, setState] = useState(INITIAL_TRACK_LIST_STATE);
  // Made in a state initialiser, so later renders reuse the same controller. The effects below and
  // the memoised rows rely on that: a new controller with each render would run `leave` and `show`
  // again and redraw every row on the page.
  const [controller] = useState(() => {
    // A tap on an album's tile has asked for its tracks already; a list opened any other way (a
    // screen drawn again after a failure) asks now rather than once it is on the page.
    requestAlbumTracksAhead(album);
    return new TrackListController(album, player, {
      update: (patch) => {
        // Merging into `previous` rather than into the rendered `state` keeps patches from undoing
        // one another when several wait to be applied. The test below looks for the key and not
        // its value, so closing the menu with `menuOpen: false` is as immediate as opening it.
        const apply = () => setState((previous) => ({ ...previous, ...patch }));
        // What a tap opens is drawn at once; what comes in by itself (the rows, the download
        // index, the artist's picture, the download's course) is drawn in slices, the page
        // answering between them.
        if ('menuOpen' in patch || 'lyricsOpen' in patch || 'currentTrack' in patch) apply();
        else startTransition(apply);
      },
      hasLeft,
    });
  });
  const progress = useAlbumProgress(album.id);
  // No progress counts as 0 finished, which the hook ignores.
  useFinishedTracksAdopted(album.id, progress?.finished ?? 0, controller.rows);

  // Only the presence of `refresh` is passed on, but its value is a dependency: a later visit with
  // a new number runs `show(true)` again, while an unchanged number does not.
  useEffect(() => controller.show(refresh !== undefined), [controller, refresh]);
  // Returns `leave` itself as the cleanup, so nothing happens on mount and it runs on unmount. It
  // stays apart from the effect above because a changed `refresh` must not count as leaving.
  useEffect(() => controller.leave, [controller]);

  const { profil, dataTracks, albumWithTracks, isLoadTrack, isAlbulmDownload, currentTrack } = state;
  // Undefined as long as the controller has reported no entry for this album. The download button
  // then shows its label, unless a download is running.
  const record = albumWithTracks[String(album.id)];
  const current = progress?.current ?? null;
  // Only the track being written gets a share; other rows get null, as does a track of missing or
  // zero size, which also avoids dividing by zero. 500 of 1000 bytes gives 0.5, drawn as a
  // half-full bar, and the cap holds it at 1 if more bytes come than were announced.
  const rowProgress = (idTrack: number) =>
    current && current.idTrack === idTrack && current.size ? Math.min(1, current.received / current.size) : null;

  // The function is new with each render, yet rows are memoised on their props, so a step in byte
  // progress redraws just the row whose `byteProgress` changed. `index` is the position in
  // `dataTracks`, not the track's number.
  const renderRow = (track: TrackRecord, index: number) => (
    <TrackRow
      id={track.idTrack}
      idAlbum={album.id}
      index={index}
      num={track.number}
      title={track.title}
      parent={controller.rows}
      onPress={controller.onRowPress}
      onPressLogo={controller.onRowMenuPress}
      byteProgress={rowProgress(track.idTrack)}
    />
  );

  // While the tracks load, the list gets no rows but keeps its header, so the cover and the
  // buttons are there from the start with the spinner under them.
  return (
    <PlayerDrawer host={player}>
      <View style={styles.screen} testID="tracks-screen">
        <AppStatusBar backgroundColor="black" barStyle="light-content" />
        <MenuDrawer
          {...backArrowHeader}
          leftClick={controller.return}
          title={frameImages.logo}
          styleBar={overlayStyleBar}
          onOpenStart={controller.quit}
          onCloseStart={controller.reopen}
          scrollView={(header) => (
            <WindowedList
              rows={isLoadTrack ? [] : dataTracks}
              rowHeight={TRACK_ROW_HEIGHT}
              renderRow={renderRow}
              header={header}
              footer={<PlayerPanelRoom base={FOOTER} />}
              testID={isLoadTrack ? 'tracks-page' : 'tracks-rows'}
            />
          )}
        >
          <CoverBand album={album} />
          <View style={styles.photo}>
            <ArtistPhoto
              uri={profil}
              label={`${Messages.translate('tracksModaleDiscoverArtist')}: ${album.auteur}`}
              onPress={controller._goToArtisteScreen}
            />
          </View>
          <DownloadButton
            showLabel={!isAlbulmDownload && (!record || record.isDownload)}
            progress={progress}
            onPress={controller._downloadAlbumButton}
          />
          <DownloadArea
            record={record}
            running={isAlbulmDownload || (progress !== null && progress.finished < progress.total)}
            onRemove={controller._removeDownloadButton}
          />
          {isLoadTrack ? (
            <View style={styles.loading}>
              <Spinner size={40} color="#9b8234" label={Messages.translate('commonLoading')} testID="tracks-loading" />
            </View>
          ) : null}
        </MenuDrawer>
        <TrackMenu
          isOpen={state.menuOpen}
          track={currentTrack}
          album={album}
          onClose={controller.closeMenu}
          onPlay={controller._openPlayer}
          onLyrics={controller._openLyrics}
          onVideo={controller._openVideo}
          onShare={controller._shareTitle}
          onArtist={controller._goToArtisteScreen}
        />
        <LyricsBox isOpen={state.lyricsOpen} track={currentTrack} onClose={controller.closeLyrics} />
      </View>
    </PlayerDrawer>
  );
}

/**
 * The download label keeps a minimum height so that the button does not shrink when its text is
 * empty, as it is for an album already downloaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  cover: { height: COVER_HEIGHT, justifyContent: 'flex-end', backgroundColor: '#222' },
  // Sized outright: an image given only its four edges is drawn at its file's width on the web.
  shade: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  coverTexts: { paddingHorizontal: 20, paddingBottom: PHOTO_SIZE / 2 + 10 },
  albumTitle: { color: '#FFF', fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  albumArtist: { color: '#FFF', fontSize: 17, textAlign: 'center', marginTop: 4 },
  photo: { alignItems: 'center', marginTop: -PHOTO_SIZE / 2 },
  download: {
    alignSelf: 'flex-end',
    alignItems: 'center',
    minWidth: MIN_TOUCH_TARGET + 36,
    minHeight: MIN_TOUCH_TARGET,
    marginTop: -40,
    marginRight: 12,
    marginBottom: 8,
  },
  downloadIcon: { width: 32, height: 32 },
  downloadLabel: { color: '#000', fontSize: 14, marginTop: 2, minHeight: 18 },
  loading: { paddingVertical: 40, alignItems: 'center' },
});

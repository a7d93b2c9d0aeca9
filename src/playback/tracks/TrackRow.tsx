import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { patchChanges } from '../../core/patchChanges';
import { MIN_TOUCH_TARGET } from '../../widgets/touchTarget';
import { DownloadIndex, toTrackRecord } from '../downloads/downloadIndex';
import { DownloadManager } from '../downloads/DownloadManager';
import { downloadedEntryOf } from '../downloads/sourceRule';
import type { TrackRecord } from '../downloads/types';
import { playbackImages } from '../playbackImages';
import { playbackLabels } from '../playbackLabels';
import { adoptAlbumTracks } from './engineTracks';

/** What a row asks of the track list that made it. */
export interface TrackRowParent {
  /** Plays / opens the menu of the row's track from the album's downloaded tracks. */
  getNewTrack(index: number): void;
  getNewTrackLogo(index: number): void;
  /** The tracks finished so far in the album's running download, in finish order. */
  getTracksWithTrack(): TrackRecord[];
}

export interface TrackRowProps {
  /** The track's `idTrack`. */
  id: number;
  idAlbum: number;
  /** Position in the sorted list. */
  index: number;
  /** The track number, shown as it came. */
  num: string | number;
  title: string;
  parent: TrackRowParent;
  onPress(index: number): void;
  onPressLogo(index: number): void;
  /** Share of the track's bytes written, while it downloads and the server tells its size. */
  byteProgress: number | null;
}

export type TrackRowForm = 'waiting' | 'downloading' | 'normal';

export interface TrackRowState {
  isWaiting: boolean;
  isLoad: boolean;
  isWaitingFinish: boolean;
  /** The downloaded icon is shown in the normal form. */
  requireImage: boolean;
}

export function rowForm(state: TrackRowState): TrackRowForm {
  if (state.isWaiting) return 'waiting';
  if (state.isLoad) return 'downloading';
  return 'normal';
}

/** Every row is this high, whatever its form, so that the list places rows it has not drawn. */
export const TRACK_ROW_HEIGHT = 56;

const INITIAL: TrackRowState = { isWaiting: false, isLoad: false, isWaitingFinish: false, requireImage: false };

async function storedAlbumTracks(idAlbum: number): Promise<TrackRecord[] | null> {
  const record = await DownloadIndex.albumRecord(idAlbum);
  return record ? record.tracks.map(toTrackRecord) : null;
}

/** Changes each time the manager replaces the album's state, which silences the signal sets asked before. */
function useAlbumGeneration(idAlbum: number): number {
  const subscribe = useCallback((changed: () => void) => DownloadManager.subscribeReset(idAlbum, changed), [idAlbum]);
  return useSyncExternalStore(subscribe, () => DownloadManager.generation(idAlbum));
}

/**
 * Follows the row's track through the album's download: its one-shot signals while a download
 * runs, and the manager and the stored index when it is shown. Each time the manager replaces
 * the album's state (a visit of the list, a run that ends, a download removed), the row asks
 * again, so a download started afterwards still reaches it. The row's own track is known
 * downloaded by the index entry with its id.
 */
function useTrackDownload(idAlbum: number, id: number, title: string, parent: TrackRowParent): TrackRowState {
  const [state, setState] = useState(INITIAL);
  const generation = useAlbumGeneration(idAlbum);

  useEffect(() => {
    let gone = false;
    const unsubscribes: (() => void)[] = [];
    // A patch that changes nothing keeps the state as it is, so the row is not drawn again.
    const update = (patch: Partial<TrackRowState>) => {
      if (!gone) setState((previous) => (patchChanges(previous, patch) ? { ...previous, ...patch } : previous));
    };
    const downloaded = () => update({ isWaitingFinish: true, isLoad: false, isWaiting: false });

    void DownloadManager.trackDownload(idAlbum, id)
      .then((signals) => {
        if (gone) return;
        unsubscribes.push(
          signals.waiting.on(() => update({ isWaiting: true })),
          signals.start.on(() => update({ isLoad: true, isWaiting: false })),
          signals.finish.on(() => {
            update({ requireImage: true });
            if (DownloadManager.listFinish(idAlbum) !== null) {
              adoptAlbumTracks(idAlbum, parent.getTracksWithTrack());
              downloaded();
              return;
            }
            void storedAlbumTracks(idAlbum)
              .then((tracks) => {
                if (tracks) adoptAlbumTracks(idAlbum, tracks);
                downloaded();
              })
              .catch(downloaded);
          }),
        );
      })
      .catch(() => undefined);

    // A run that ended leaves no track waiting or downloading.
    update({
      isLoad: DownloadManager.isTrackdownload(idAlbum, id),
      isWaiting: DownloadManager.isTrackWaiting(idAlbum, id),
    });
    void DownloadIndex.albumRecord(idAlbum)
      .then((record) => {
        if (gone) return;
        // The album's download was removed: the row streams again.
        if (!record) {
          update({ isWaitingFinish: false, requireImage: false });
          return;
        }
        if (downloadedEntryOf(record, { idTrack: id, title }))
          update({ isWaitingFinish: true, isLoad: false, isWaiting: false, requireImage: true });
        // Its entry was dropped (the file was lost): the row streams again.
        else update({ isWaitingFinish: false, requireImage: false });
        adoptAlbumTracks(idAlbum, record.tracks.map(toTrackRecord));
      })
      .catch(() => undefined);

    return () => {
      gone = true;
      for (const unsubscribe of unsubscribes) unsubscribe();
    };
    // The parent is the screen, which outlives its rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idAlbum, id, generation]);

  return state;
}

/** One row of the album's track list: waiting, downloading, or the playable form with its menu button. */
export const TrackRow = memo(function TrackRow({
  id,
  idAlbum,
  index,
  num,
  title,
  parent,
  onPress,
  onPressLogo,
  byteProgress,
}: TrackRowProps) {
  const state = useTrackDownload(idAlbum, id, title, parent);
  const form = rowForm(state);
  const text = `${num} ${title}`;

  if (form !== 'normal')
    return (
      <View style={styles.row} testID={`track-row-${index}`}>
        <Image
          source={form === 'waiting' ? playbackImages.waiting : playbackImages.downloading}
          style={styles.icon}
          accessibilityLabel={playbackLabels[form]}
          testID={`track-row-${index}-${form}`}
        />
        <View style={styles.label}>
          <Text style={[styles.text, styles.grey]} numberOfLines={2}>
            {text}
          </Text>
          {form === 'downloading' && byteProgress !== null ? (
            <View style={styles.bar} testID={`track-row-${index}-progress`}>
              <View style={[styles.barDone, { width: `${Math.round(byteProgress * 100)}%` }]} />
            </View>
          ) : null}
        </View>
      </View>
    );

  return (
    <View style={styles.row} testID={`track-row-${index}`}>
      {state.requireImage ? (
        <Image
          source={playbackImages.downloaded}
          style={styles.icon}
          accessibilityLabel={playbackLabels.downloaded}
          testID={`track-row-${index}-downloaded`}
        />
      ) : (
        <View style={styles.icon} />
      )}
      <Pressable
        role="button"
        accessibilityLabel={text}
        testID={`track-row-${index}-play`}
        style={styles.label}
        onPress={() => (state.isWaitingFinish ? parent.getNewTrack(index) : onPress(index))}
      >
        <Text style={[styles.text, styles.bold]} numberOfLines={2}>
          {text}
        </Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel={`${title}, ${playbackLabels.trackOptions}`}
        testID={`track-row-${index}-menu`}
        style={styles.menu}
        onPress={() => (state.isWaitingFinish ? parent.getNewTrackLogo(index) : onPressLogo(index))}
      >
        <Image source={playbackImages.more} style={styles.menuIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TRACK_ROW_HEIGHT,
    overflow: 'hidden',
    paddingLeft: 16,
    paddingRight: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    backgroundColor: '#FFF',
  },
  icon: { width: 30, height: 30, marginRight: 12 },
  label: { flex: 1, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  text: { fontSize: 16 },
  bold: { color: '#000', fontWeight: 'bold' },
  // #767676 is the lightest grey that keeps 4.5:1 on white; the Part's #a0a0a0 does not.
  grey: { color: '#767676' },
  bar: { height: 3, backgroundColor: '#e4e4e4', marginTop: 6, borderRadius: 2, overflow: 'hidden' },
  barDone: { height: 3, backgroundColor: '#9b8234' },
  menu: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 24, height: 24 },
});

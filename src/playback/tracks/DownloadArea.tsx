import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StorageSpace } from '../../platform/files/types';
import { Messages } from '../../core/Messages';
import { MIN_TOUCH_TARGET } from '../../widgets/touchTarget';
import { albumBytes, storageSpace } from '../downloads/downloadSpace';
import type { AlbumDownloadRecord } from '../downloads/types';
import { byteSizeText } from '../playbackLabels';

/** "Used: 12 MB · Available: 1.2 GB", with the colon French puts after a no-break space. */
export function storageText(space: StorageSpace): string {
  const colon = Messages.catalogueLanguage() === 'fr' ? '\u00a0: ' : ': ';
  return [
    `${Messages.translate('tracksStorageUsed')}${colon}${byteSizeText(space.used)}`,
    `${Messages.translate('tracksStorageAvailable')}${colon}${byteSizeText(space.available)}`,
  ].join(' · ');
}

/**
 * Under the download button: the phone's storage for downloads, and, for an album with
 * downloaded tracks and no download running, the way to remove them with the space they take.
 * Both are read again whenever the album's record changes.
 */
export function DownloadArea({
  record,
  running,
  onRemove,
}: {
  record: AlbumDownloadRecord | undefined;
  running: boolean;
  onRemove(): void;
}) {
  const [space, setSpace] = useState<StorageSpace | null>(null);
  // The size read for a record: a size read for an earlier record is not shown.
  const [measured, setMeasured] = useState<{ record: AlbumDownloadRecord; bytes: number } | null>(null);

  useEffect(() => {
    let gone = false;
    void storageSpace().then((read) => {
      if (!gone) setSpace(read);
    });
    if (record && record.tracks.length > 0)
      void albumBytes(record).then((bytes) => {
        if (!gone) setMeasured({ record, bytes });
      });
    return () => {
      gone = true;
    };
  }, [record]);

  const bytes = measured !== null && measured.record === record ? measured.bytes : null;
  const removable = record !== undefined && record.tracks.length > 0 && !running;
  const removeText = Messages.translate('tracksRemoveDownload');
  const removeLabel = bytes === null ? removeText : `${removeText} (${byteSizeText(bytes)})`;
  return (
    <View style={styles.area} testID="tracks-download-area">
      {space ? (
        <Text style={styles.storage} testID="tracks-storage">
          {storageText(space)}
        </Text>
      ) : null}
      {removable ? (
        <Pressable
          role="button"
          accessibilityLabel={removeLabel}
          testID="tracks-remove-download"
          style={styles.remove}
          onPress={onRemove}
        >
          <Text style={styles.removeText}>{removeLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'flex-end', paddingHorizontal: 12, marginBottom: 4 },
  storage: { color: '#555', fontSize: 13 },
  remove: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  // The red of a destructive action, 5.6:1 on white.
  removeText: { color: '#c62828', fontSize: 14, fontWeight: 'bold' },
});

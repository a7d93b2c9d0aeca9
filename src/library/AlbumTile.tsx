import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { allowedImageSource } from '../platform/cachedImage/allowList';
import { addressOpener } from '../platform/openAddress';
import { contentImages } from '../backend/contentImages';
import { Messages } from '../core/Messages';
import { colors } from '../core/theme';
import { ClosableBox } from '../widgets/ClosableBox';
import { libraryImages } from './libraryImages';
import { libraryLabels } from './libraryLabels';
import { ALBUM_LINE_HEIGHT } from './tileRows';

export interface AlbumTileProps {
  /** Address of the cover picture. */
  image: string;
  /** First line, bold: the artist. */
  auteur?: string;
  /** Second line: the album's title. */
  title?: string;
  /** A connected-record album: the tile carries the badge and a tap calls `onPress`. */
  isLumora?: boolean;
  /** Where an album that is not flagged is offered; an empty text counts as none. */
  url?: string;
  /** The release date, carried but not drawn. */
  dateSortie?: string;
  /**
   * What a screen reader says of the tile, starting with its two lines as they show (speech
   * control finds a control by its visible words); the badge's words follow. Without it, the
   * tile is named by what it holds.
   */
  accessibilityLabel?: string;
  onPress?: () => void;
  styleContainer?: StyleProp<ViewStyle>;
  styleImg?: StyleProp<ImageStyle>;
  testID?: string;
}

interface RedirectModalProps {
  isOpen: boolean;
  url?: string;
  onClose: () => void;
  testID: string;
}

/** Before leaving for the platform that offers the album: Cancel, or Accept to open its address. */
function RedirectModal({ isOpen, url, onClose, testID }: RedirectModalProps) {
  const accept = () => {
    if (url) void addressOpener.open(url);
    onClose();
  };
  return (
    <ClosableBox
      isOpen={isOpen}
      onClose={onClose}
      style={styles.modal}
      label={Messages.translate('artistAlbumRedirectMessage')}
      testID={testID}
    >
      <Text style={styles.message}>{Messages.translate('artistAlbumRedirectMessage')}</Text>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          accessibilityLabel={Messages.translate('artistAlbumRedirectCancel')}
          testID={`${testID}-cancel`}
          style={styles.button}
          onPress={onClose}
        >
          <Text style={styles.cancelText}>{Messages.translate('artistAlbumRedirectCancel')}</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={Messages.translate('artistAlbumRedirectAccept')}
          testID={`${testID}-accept`}
          style={[styles.button, styles.accept]}
          onPress={accept}
        >
          <Text style={styles.acceptText}>{Messages.translate('artistAlbumRedirectAccept')}</Text>
        </Pressable>
      </View>
    </ClosableBox>
  );
}

/**
 * An album's cover with its artist and title. A flagged (connected-record) album opens through
 * `onPress`; any other asks before sending the user to the platform that offers it.
 */
export function AlbumTile({
  image,
  auteur,
  title,
  isLumora = false,
  url,
  accessibilityLabel,
  onPress,
  styleContainer,
  styleImg,
  testID = 'album-tile',
}: AlbumTileProps) {
  const [redirecting, setRedirecting] = useState(false);
  const press = () => {
    if (isLumora) onPress?.();
    else setRedirecting(true);
  };
  const name =
    accessibilityLabel === undefined
      ? undefined
      : [accessibilityLabel, ...(isLumora ? [libraryLabels.connectedRecord] : [])].join(', ');
  return (
    <View style={[styles.container, styleContainer]}>
      {/* Without a label, named by what it holds (badge, artist and title lines). */}
      <Pressable role="button" accessibilityLabel={name} testID={testID} onPress={press}>
        <View>
          <Image
            source={allowedImageSource(image, contentImages(), libraryImages.placeholderPortrait)}
            style={[styles.cover, styleImg]}
            resizeMode="cover"
          />
          {isLumora ? (
            <Image
              source={libraryImages.badge}
              style={styles.badge}
              accessibilityLabel={libraryLabels.connectedRecord}

              testID={`${testID}-badge`}
            />
          ) : null}
        </View>
        {auteur ? (
          <Text style={styles.auteur} numberOfLines={1} testID={`${testID}-artist`}>
            {/* The blank keeps the two lines apart when their words are read together. */}
            {`${auteur} `}
          </Text>
        ) : null}
        {title ? (
          <Text style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
            {title}
          </Text>
        ) : null}
      </Pressable>
      {isLumora ? null : (
        <RedirectModal
          isOpen={redirecting}
          url={url === '' ? undefined : url}
          onClose={() => setRedirecting(false)}
          testID={`${testID}-redirect`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { padding: 8 },
  cover: { width: '100%', aspectRatio: 1, backgroundColor: '#222' },
  badge: { position: 'absolute', right: 6, bottom: 6, width: 28, height: 28 },
  auteur: { color: colors.white, fontWeight: 'bold', fontSize: 14, lineHeight: ALBUM_LINE_HEIGHT, marginTop: 6 },
  title: { color: colors.white, fontSize: 14, lineHeight: ALBUM_LINE_HEIGHT },
  modal: { width: '85%', borderRadius: 8, padding: 20, paddingTop: 36 },
  message: { fontSize: 16, color: '#222', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 20 },
  button: { minHeight: 44, minWidth: 100, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  accept: { backgroundColor: colors.accentDeep, borderRadius: 2 },
  cancelText: { color: '#333', fontSize: 15 },
  acceptText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});

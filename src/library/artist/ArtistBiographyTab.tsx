/*
 * Shows an artist's biography as an HTML page, with up to two link buttons above it. The biography
 * text is turned into a page and handed to the HTML view along with the allowed picture sources,
 * while the buttons pass their address to the shared opener. The component does no loading: what
 * it shows comes from its props.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { HtmlDocumentView } from '../../platform/htmlDocument';
import { addressOpener } from '../../platform/openAddress';
import { Messages } from '../../core/Messages';
import { colors } from '../../core/theme';
import { MIN_TOUCH_TARGET } from '../../widgets/touchTarget';
import { contentImages } from '../../backend/contentImages';
import { libraryImages } from '../libraryImages';
import { biographyPage } from './biographyPage';

export interface ArtistBiographyTabProps {
  /** The biography, an HTML fragment; null while it is not known. */
  artiste: string | null;
  /**
   * An empty text means the artist has no such address, and the matching button is left out.
   */
  concertUrl: string;
  boutiqueUrl: string;
}

/**
 * One icon-and-label button that opens its address when pressed. It is announced as a link, and
 * the result of opening is discarded, so nothing here waits for it.
 */
function LinkButton({
  label,
  icon,
  url,
  testID,
}: {
  label: string;
  icon: ImageSourcePropType;
  url: string;
  testID: string;
}) {
  return (
    <Pressable
      role="link"
      accessibilityLabel={label}
      testID={testID}
      style={styles.button}
      onPress={() => void addressOpener.open(url)}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The artist's concerts and shop, each only when the artist has its address, above the
 * biography. The biography is HTML from the content site: it is shown in a view that runs
 * nothing of it and loads pictures from the site only.
 */
export function ArtistBiographyTab({ artiste, concertUrl, boutiqueUrl }: ArtistBiographyTabProps) {
  // Passing the function itself makes React call it on the first render only, so the view gets the
  // same value on later renders.
  const [imageSources] = useState(contentImages);
  // Rebuilt only when the biography changes, for instance from null to the loaded text; null goes
  // through the same builder, so the view has a page from the start.
  const page = useMemo(() => biographyPage(artiste), [artiste]);

  // The outer check drops the whole button row when both addresses are empty, as its padding would
  // otherwise leave a 24-point gap above the biography.
  return (
    <View style={styles.fill} testID="artist-biography">
      {concertUrl !== '' || boutiqueUrl !== '' ? (
        <View style={styles.buttons}>
          {concertUrl !== '' ? (
            <LinkButton
              label={Messages.translate('artistBioConcert')}
              icon={libraryImages.concert}
              url={concertUrl}
              testID="artist-concerts"
            />
          ) : null}
          {boutiqueUrl !== '' ? (
            <LinkButton
              label={Messages.translate('artistBioShop')}
              icon={libraryImages.shop}
              url={boutiqueUrl}
              testID="artist-shop"
            />
          ) : null}
        </View>
      ) : null}
      <HtmlDocumentView
        html={page}
        title={Messages.translate('artistArtist')}
        imageSources={imageSources}
        transparent
        style={styles.fill}
        testID="artist-biography-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingVertical: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 18,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: colors.white,
  },
  icon: { width: 22, height: 22 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
});

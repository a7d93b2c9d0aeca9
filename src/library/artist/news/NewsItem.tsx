/*
 * Draws one entry of the news lists from top to bottom: picture, title, formatted text. Picture
 * and title are left out when the entry has none, while the text is always handed to `HtmlText`.
 * The share row lies on the picture, so it appears only when there is a picture and `shareNetwork`
 * also returns a network for the entry.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../../../platform/cachedImage';
import { contentImages } from '../../../backend/contentImages';
import { Messages } from '../../../core/Messages';
import { colors } from '../../../core/theme';
import { HtmlText } from '../../../widgets/htmlText/HtmlText';
import { shareLink } from '../../../widgets/shareLink';
import { libraryImages } from '../../libraryImages';
import { newsImages } from './newsImages';
import { newsLabels } from './newsLabels';
import { shareNetwork, type NewsEntry } from './newsEntries';

export interface NewsItemProps {
  actu: NewsEntry;
}

/** One news item or social post: its picture with the network's share row, its title, its text. */
export function NewsItem({ actu }: NewsItemProps) {
  // One value selects the network's icon, its spoken label and the icon's test id, so a further
  // network needs an entry in both `newsImages` and `newsLabels`. Without a network the picture
  // stands alone, as for a post of type 'instagram'.
  const network = shareNetwork(actu);

  // The post's own address travels as the message, while `url` carries the picture's address.
  // Missing fields are sent as empty strings.
  const _shareActu = () =>
    shareLink({
      message: actu.urlPartage ?? '',
      title: actu.titre ?? '',
      url: typeof actu.image === 'string' ? actu.image : '',
      dialogTitle: Messages.translate('artistActuShare'),
    });

  // An entry without a picture may hold `false` or `null` in `image`, hence the checks for a
  // string. The title is capitalised in the text itself, so 'summer tour' is rendered as 'SUMMER
  // TOUR', whereas the picture's label keeps the original spelling and falls back to a general one
  // when there is no title.
  return (
    <View style={styles.item} testID="news-item">
      {typeof actu.image === 'string' ? (
        <View style={styles.picture}>
          <CachedImage
            uri={actu.image}
            allow={contentImages()}
            placeholder={libraryImages.background}
            style={styles.picture}
            accessibilityLabel={actu.titre || newsLabels.picture}
            testID="news-item-picture"
          />
          {network ? (
            <View style={styles.shareRow}>
              <Image
                source={newsImages[network]}
                style={styles.networkIcon}
                accessibilityLabel={newsLabels[network]}
                testID={`news-item-${network}`}
              />
              <Pressable
                role="button"
                accessibilityLabel={newsLabels.share}
                onPress={_shareActu}
                style={styles.shareButton}
                testID="news-item-share"
              >
                <Image source={newsImages.share} style={styles.shareIcon} />
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
      {actu.titre ? (
        <Text style={styles.title} role="heading" testID="news-item-title">
          {actu.titre.toUpperCase()}
        </Text>
      ) : null}
      <HtmlText
        html={actu.description}
        textStyle={styles.paragraph}
        linkStyle={styles.link}
        style={styles.description}
        testID="news-item-text"
      />
    </View>
  );
}

/**
 * The picture's frame and the image share one style, so the image fills the 300 by 200 box that
 * the share row is positioned in. The row sets no height: its tallest child, the 44 high button,
 * decides it, so it covers the lowest 44 of the 200. `description` stretches because the item
 * centres its children, which would otherwise shrink the text block to its content.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  picture: { width: 300, height: 200 },
  shareRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  networkIcon: { width: 28, height: 28 },
  shareButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 24, height: 24 },
  title: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  description: { alignSelf: 'stretch', marginTop: 8 },
  paragraph: { color: 'rgba(255,255,255,0.8)', fontSize: 14, lineHeight: 20 },
  // The accent keeps at least 4.7:1 on every pixel of the dark background below the artist's
  // block, where the news list lies (AA asks 4.5:1 of this small text); the underline marks it.
  link: { color: colors.accent, fontWeight: '300', textDecorationLine: 'underline' },
});

/*
 * Heads a drawer page with a row that leads back to the main menu, then an optional icon and a
 * thin line. Pressing the row swaps the body's page through `returnToMainMenu`, which unmounts the
 * page holding this row; the drawer itself stays open.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Messages } from '../core/Messages';
import { useDrawerBody } from './drawerContexts';
import { frameImages } from './frameImages';
import { returnToMainMenu } from './MainMenu';

export interface MenuBackItemProps {
  /** The icon of the page this row heads. */
  image?: ImageSourcePropType | null;
}

/** The head row of a drawer page: back to the main menu. */
export function MenuBackItem({ image = null }: MenuBackItemProps) {
  const body = useDrawerBody();
  // The leading space sets the visible text off from the arrow; the accessibility label below goes
  // without it.
  const text = ` ${Messages.translate('MenuBack')}`;
  // The icon lies outside the pressable, so touching it does not go back.
  return (
    <View>
      <Pressable
        role="button"
        accessibilityLabel={Messages.translate('MenuBack')}
        testID="menu-back"
        style={styles.row}
        onPress={() => returnToMainMenu(body)}
      >
        <Image source={frameImages.arrow} resizeMode="contain" style={styles.arrow} />
        <Text style={styles.label}>{text}</Text>
      </Pressable>
      {image !== null ? <Image source={image} resizeMode="contain" style={styles.icon} /> : null}
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 20 },
  arrow: { width: 20, height: 20, transform: [{ rotate: '180deg' }] },
  label: { color: '#FFF', fontSize: 17 },
  icon: { width: 40, height: 40, alignSelf: 'center', marginVertical: 10 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#FFF', marginHorizontal: 20 },
});

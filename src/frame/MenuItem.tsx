/*
 * Draws one row of a drawer menu: icon, label, and a separator beneath. A press either runs a
 * callback or puts another page into the drawer's body, and a chevron marks the second kind.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useDrawerBody } from './drawerContexts';
import { frameImages } from './frameImages';

export interface MenuItemProps {
  /** Run on press. */
  href?: (() => void) | null;
  /** A drawer page shown in the body on press, when there is no `href`. */
  component?: ReactElement | null;
  image?: ImageSourcePropType | null;
  title?: string;
  heightImage?: number;
  widthImage?: number;
  /**
   * `topImage` and `leftImage` move the drawn icon only; the label keeps its place, as relative
   * offsets don't alter the layout.
   */
  topImage?: number;
  leftImage?: number;
  /** Offset of the label from its place after the icon. */
  leftText?: number;
  testID?: string;
}

export function MenuItem({
  href = null,
  component = null,
  image = null,
  title = '',
  heightImage = 40,
  widthImage = 40,
  topImage = 0,
  leftImage = 0,
  leftText = 20,
  testID,
}: MenuItemProps) {
  const body = useDrawerBody();
  // Mirrors the order in `onPress`, where `href` wins over `component`: a row given both runs the
  // callback and shows no chevron.
  const opensPage = href === null && component !== null;
  const onPress = () => {
    // With neither given, a press does nothing.
    if (href) href();
    else if (component) body.updateBody(component);
  };
  // The chevron's test ID derives from the row's: `menu-x` gives `menu-x-arrow`, and a row without
  // one leaves the chevron without one too.
  return (
    <View>
      <Pressable role="button" accessibilityLabel={title} testID={testID} style={styles.row} onPress={onPress}>
        {image !== null ? (
          <Image
            source={image}
            resizeMode="contain"
            style={{ height: heightImage, width: widthImage, top: topImage, left: leftImage }}
          />
        ) : null}
        <Text style={[styles.label, { marginLeft: leftText }]}>{title}</Text>
        {opensPage ? (
          <Image
            source={frameImages.chevron}
            resizeMode="contain"
            style={styles.chevron}
            testID={testID && `${testID}-arrow`}
          />
        ) : null}
      </Pressable>
      <Image source={frameImages.separator} resizeMode="stretch" style={styles.separator} />
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets a label that wraps make its row taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 20 },
  label: { flex: 1, color: '#FFF', fontSize: 17 },
  chevron: { width: 14, height: 14 },
  separator: { width: '100%', height: 1 },
});

/*
 * Lays out a screen's header as a row of three zones, left, centre and right, from settings that
 * `MenuDrawer` resolves and passes in as props. What each zone draws depends on the kind of value
 * given: a click handler turns the left picture into a button, and a string title becomes a
 * heading while an image title becomes a link home. The menu button reaches the drawer through the
 * context `MenuDrawer` provides, so the bar has to be rendered inside that provider.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { router } from '../platform/router';
import { Messages } from '../core/Messages';
import { useDrawerComponent } from './drawerContexts';
import { frameImages } from './frameImages';
import { frameLabels } from './frameLabels';
import { LOGO_FORM, type HeaderBarSettings } from './frameSettings';

export type HeaderBarProps = HeaderBarSettings;

/** The bar at the top of a frame: left image or back arrow, title or logo, menu button. */
export function HeaderBar({
  leftImage = null,
  leftCssImage = null,
  cssLeftTouchableOpacity = null,
  leftClick = null,
  title = null,
  rightImage = null,
}: HeaderBarProps) {
  const frame = useDrawerComponent();
  // Built once and placed either inside the pressable or bare. Only one of the two carries the
  // `header-left` test ID: the pressable when there is a `leftClick`, the image otherwise. A given
  // `leftCssImage` replaces the default style whole, so the logo form and its 15 margin go with
  // it.
  const leftPicture =
    leftImage === null ? null : (
      <Image
        source={leftImage}
        resizeMode="contain"
        style={leftCssImage ?? [LOGO_FORM, styles.leftLogo]}
        testID={leftClick ? undefined : 'header-left'}
      />
    );

  // The spoken label of the left button follows from picture identity: the logo from `frameImages`
  // reads as home, anything else, even no picture, as back. An empty string title still draws a
  // heading; only null leaves the centre blank.
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        {leftClick ? (
          <Pressable
            role="button"
            accessibilityLabel={Messages.translate(leftImage === frameImages.logo ? 'MenuHome' : 'MenuBack')}
            testID="header-left"
            style={cssLeftTouchableOpacity}
            onPress={leftClick}
          >
            {leftPicture}
          </Pressable>
        ) : (
          leftPicture
        )}
      </View>
      <View style={styles.centre}>
        {typeof title === 'string' ? (
          <Text style={styles.title} numberOfLines={2} role="heading" testID="header-title">
            {title}
          </Text>
        ) : title !== null ? (
          <Pressable
            role="button"
            accessibilityLabel={Messages.translate('MenuHome')}
            testID="header-logo"
            // A push even onto the home scene itself: the logo always opens a fresh home.
            onPress={() => router.push('homeWelcome')}
          >
            <Image source={title} resizeMode="contain" style={LOGO_FORM} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.right}>
        {rightImage !== null ? (
          <Pressable
            role="button"
            accessibilityLabel={frameLabels.openMenu}
            testID="header-menu"
            style={styles.menuButton}
            onPress={() => {
              // The flag has to be tested here, as the frame's `openDrawer` opens without
              // consulting it.
              if (frame._display_drawer) frame.openDrawer();
            }}
          >
            <Image source={rightImage} resizeMode="contain" style={styles.menuIcon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Equal minimum widths at both sides keep the title in the middle of the screen: the menu button
 * takes 55 + 10 = 65, within the 75. A left zone wider than 75 pushes the centre to the right.
 */
const styles = StyleSheet.create({
  bar: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { minWidth: 75, flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: { minWidth: 75, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // The logo form at the left keeps off the screen's edge, as the menu button does at the right.
  leftLogo: { marginLeft: 15 },
  title: { color: '#FFF', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  menuButton: { width: 55, height: 55, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  menuIcon: { width: 30, height: 30 },
});

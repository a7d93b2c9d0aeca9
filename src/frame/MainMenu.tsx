/*
 * Draws the drawer's main menu and supplies the function that brings it back. The rows and links
 * get their handlers from one `mainMenuActions` object, which is given two ways to act on the
 * drawer: closing it through the frame's context, and resetting its page through the body's
 * context. The close strip and the back row call the same reset, so the component must be rendered
 * under both providers.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Messages } from '../core/Messages';
import { TextLink } from '../widgets/TextLink';
import { useDrawerBody, useDrawerComponent, type DrawerBodyApi } from './drawerContexts';
import { frameImages } from './frameImages';
import { mainMenuActions } from './mainMenuActions';
import { MenuItem } from './MenuItem';

/** Puts a new main menu into the drawer's body. */
export function returnToMainMenu(body: DrawerBodyApi): void {
  // `DrawerBody` raises its key at each update, say from 3 to 4, so the menu is mounted anew even
  // when it is already the page shown.
  body.updateBody(<MainMenu />);
}

export function MainMenu() {
  const frame = useDrawerComponent();
  const body = useDrawerBody();
  // Both contexts hold memoized objects, so the actions normally last as long as this mounted
  // menu. `closeDrawer` can be passed on its own because it is a closure that doesn't use `this`.
  const actions = useMemo(
    () => mainMenuActions({ closeDrawer: frame.closeDrawer, returnToMenu: () => returnToMainMenu(body) }),
    [frame, body],
  );
  // The narrower icons keep the column of the 40 wide ones: a width of 20 shifted by 10 sits in
  // its middle, and 20 + 40 puts the label at 60, just as 40 + the default 20 does.
  return (
    <View style={styles.menu}>
      <MenuItem
        testID="menu-home"
        title={Messages.translate('MenuHome')}
        image={frameImages.menuHome}
        href={actions._welcome}
      />
      <MenuItem
        testID="menu-profile"
        title={Messages.translate('MenuMyProfile')}
        image={frameImages.menuProfile}
        href={actions._profil}
      />
      <MenuItem
        testID="menu-albums"
        title={Messages.translate('MenuMyAlbums')}
        image={frameImages.menuAlbums}
        href={actions._albums}
      />
      <MenuItem
        testID="menu-artists"
        title={Messages.translate('MenuMyArtists')}
        image={frameImages.menuArtists}
        heightImage={45}
        widthImage={20}
        leftImage={10}
        leftText={40}
        href={actions._artists}
      />
      <MenuItem
        testID="menu-logout"
        title={Messages.translate('MenuLogOut')}
        image={frameImages.menuLogout}
        heightImage={20}
        widthImage={20}
        topImage={5}
        leftImage={10}
        leftText={40}
        href={actions._deconnexion}
      />
      <View style={styles.links}>
        <TextLink
          testID="menu-legal-notice"
          text={Messages.translate('MenuLegalNotice')}
          onPress={actions.legalNotice}
          textStyle={styles.linkText}
        />
        <TextLink
          testID="menu-terms"
          text={Messages.translate('MenuGTCU')}
          onPress={actions.terms}
          textStyle={styles.linkText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  // Each link's pressable area is the minimum touch target high; the space between the lines of
  // text is that of the areas, no longer a gap of its own.
  links: { marginTop: 20, paddingHorizontal: 20 },
  linkText: { color: '#BBB', fontSize: 13 },
});

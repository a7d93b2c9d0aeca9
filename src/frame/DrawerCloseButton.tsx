import { StyleSheet, View } from 'react-native';
import { CloseButton } from '../widgets/CloseButton';
import { useDrawerBody, useDrawerComponent } from './drawerContexts';
import { frameLabels } from './frameLabels';
import { returnToMainMenu } from './MainMenu';

/** The strip across the top of the drawer; it leaves the body on the menu for the next opening. */
export function DrawerCloseButton() {
  const frame = useDrawerComponent();
  const body = useDrawerBody();
  return (
    <View style={styles.strip}>
      <CloseButton
        ground="dark"
        size={55}
        iconSize={25}
        label={frameLabels.closeMenu}
        testID="drawer-close"
        onPress={() => {
          returnToMainMenu(body);
          frame.closeDrawer();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 70, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 10 },
});

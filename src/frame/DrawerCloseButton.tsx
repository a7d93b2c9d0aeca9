import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDrawerBody, useDrawerComponent } from './drawerContexts';
import { frameImages } from './frameImages';
import { frameLabels } from './frameLabels';
import { returnToMainMenu } from './MainMenu';

/** The strip across the top of the drawer; it leaves the body on the menu for the next opening. */
export function DrawerCloseButton() {
  const frame = useDrawerComponent();
  const body = useDrawerBody();
  return (
    <View style={styles.strip}>
      <Pressable
        role="button"
        accessibilityLabel={frameLabels.closeMenu}
        testID="drawer-close"
        style={styles.button}
        onPress={() => {
          returnToMainMenu(body);
          frame.closeDrawer();
        }}
      >
        <Image source={frameImages.close} resizeMode="contain" style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 70, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 10 },
  button: { width: 55, height: 55, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
});

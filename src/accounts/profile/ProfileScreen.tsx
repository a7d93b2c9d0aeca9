import { useEffect } from 'react';
import { ImageBackground, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { router } from '../../platform/router';
import { useScreenSize } from '../../platform/screenSize';
import { Analytics } from '../../core/Analytics';
import { Messages } from '../../core/Messages';
import { backArrowHeader, MenuDrawer } from '../../frame';
import { backgroundBaseHeight, backgroundHeight } from './profileRules';
import { ProfileForm } from './ProfileForm';
import { GENRE_GROUP, useGroupElements } from './tagGroups';

const background = require('../../../assets/images/dark-background.jpg');

const goBack = () => router.pop();

/** The scene `UpdateProfil`: the profile form in a frame with a back arrow, a title and the menu. */
export default function ProfileScreen() {
  const { width, height } = useScreenSize();
  const styleCount = useGroupElements(GENRE_GROUP).length;
  // The background grows by a row for every started row of three chosen styles.
  const heightWindows = backgroundHeight(backgroundBaseHeight(height), styleCount);

  useEffect(() => {
    Analytics.analyticsScreen('mise à jour profil');
  }, []);

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={{ minHeight: heightWindows }}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      testID="profile-screen"
    >
      <StatusBar backgroundColor="black" barStyle="light-content" />
      <ImageBackground
        source={background}
        style={[styles.background, { width, height: heightWindows }]}
        resizeMode="stretch"
        testID="profile-background"
      />
      <View style={styles.fill}>
        <MenuDrawer leftClick={goBack} title={Messages.translate('editProfilePageTitle')} {...backArrowHeader}>
          <ProfileForm />
        </MenuDrawer>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'black' },
  background: { position: 'absolute', top: 0, left: 0 },
  fill: { flex: 1 },
});

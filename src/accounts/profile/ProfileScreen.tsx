import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { router } from '../../platform/router';
import { useScreenSize } from '../../platform/screenSize';
import { Analytics } from '../../core/Analytics';
import { Messages } from '../../core/Messages';
import { backArrowHeader } from '../../frame';
import { AccountFormScreen } from '../forms/AccountFormScreen';
import { backgroundBaseHeight, backgroundHeight } from './profileRules';
import { ProfileForm } from './ProfileForm';
import { createTagGroups, GENRE_GROUP, TagGroupsContext, useGroupElements } from './tagGroups';

const goBack = () => router.pop();

/** The scene `UpdateProfil`: the profile form in a frame with a back arrow, a title and the menu. */
export default function ProfileScreen() {
  const { height } = useScreenSize();
  // The styles chosen on this screen are its own: another profile screen stacked above has its own.
  const [tagGroups] = useState(createTagGroups);
  const styleCount = useGroupElements(tagGroups, GENRE_GROUP).length;
  // The background grows by a row for every started row of three chosen styles.
  const heightWindows = backgroundHeight(backgroundBaseHeight(height), styleCount);

  useEffect(() => {
    Analytics.analyticsScreen('mise à jour profil');
  }, []);

  return (
    <AccountFormScreen
      backgroundHeight={heightWindows}
      resizeMode="stretch"
      // The system bar directly, without the band that `AppStatusBar` draws on iOS.
      statusBar={<StatusBar backgroundColor="black" barStyle="light-content" />}
      testID="profile-screen"
      backgroundTestID="profile-background"
      frame={{ leftClick: goBack, title: Messages.translate('editProfilePageTitle'), ...backArrowHeader }}
    >
      <TagGroupsContext.Provider value={tagGroups}>
        <ProfileForm />
      </TagGroupsContext.Provider>
    </AccountFormScreen>
  );
}

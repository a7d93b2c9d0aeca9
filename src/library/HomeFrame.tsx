import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../platform/cachedImage';
import { router } from '../platform/router';
import { contentImages } from '../backend/contentImages';
import { connectionStatus } from '../core/connectionStatus';
import { Messages } from '../core/Messages';
import { colors } from '../core/theme';
import { MenuDrawer } from '../frame';
import { AppButton } from '../widgets/AppButton';
import { PlayerPanelRoom } from '../playback';
import { AppStatusBar } from '../widgets/AppStatusBar';
import { ScreenBackground } from '../widgets/ScreenBackground';
import { showNoConnectionAlert } from '../widgets/noConnectionAlert';
import { useHasLeft } from '../widgets/useHasLeft';
import { registerHomeFrame } from './homeFrameRegistry';
import { EMPTY_PROFILE, readStoredProfile, recentProfile, type HomeProfile } from './homeProfile';
import { libraryImages } from './libraryImages';
import { startPhoneStateListener } from './phoneCallReaction';
import { createStartExperience } from './startExperience';

export interface HomeFrameProps {
  /** The screen's own content, between the profile block and the start-experience block. */
  children?: ReactNode;
  /** Height of the empty space below the start-experience block. */
  paddingFooter?: number;
  /** The menu drawer starts to open / to close. */
  onOpenStart?: () => void;
  onCloseStart?: () => void;
  /**
   * A screen whose content is a long list draws the page's scroll itself (a windowed list), given
   * what scrolls above its content (the header and the profile block) and below it (the
   * start-experience block and the room under it). The children are then not drawn.
   */
  page?: (parts: HomeFramePage) => ReactNode;
  testID?: string;
}

export interface HomeFramePage {
  header: ReactNode;
  footer: ReactNode;
}

const PHOTO_SIZE = 120;

/** The header logo: a fresh home screen. */
const welcome = () => router.push('homeWelcome');

/** A tap on the profile photo: the profile form, which needs the network. */
function handlePress(): void {
  if (connectionStatus.value) router.push('UpdateProfil');
  else showNoConnectionAlert();
}

function ProfileBlock({ profile }: { profile: HomeProfile }) {
  return (
    <View style={styles.profile}>
      <Pressable
        role="button"
        accessibilityLabel={Messages.translate('editProfilePageTitle')}
        testID="home-profile"
        onPress={handlePress}
      >
        <CachedImage
          uri={profile.profilPhoto}
          allow={contentImages()}
          placeholder={libraryImages.placeholderPortrait}
          style={styles.photo}
          // Decorative: the button around it is named.
          accessibilityLabel=""
          testID="home-profile-photo"
        />
        <Image source={libraryImages.edit} style={styles.editIcon} />
      </Pressable>
      <Text style={styles.name} testID="home-profile-name">
        {profile.profilName}
      </Text>
    </View>
  );
}

function StartExperienceBlock({ onStart }: { onStart: () => void }) {
  return (
    <View style={styles.start}>
      <Image source={libraryImages.logo} style={styles.startLogo} resizeMode="contain" />
      <Text style={styles.startText}>{Messages.translate('HomeAccessVinyl')}</Text>
      <AppButton testID="home-start-exp" label={Messages.translate('HomeStartExp')} onPress={onStart} />
    </View>
  );
}

/**
 * The frame of the home, my-albums and my-artists screens: the menu frame with the logo header,
 * the user's photo and name, the screen's content and the start-experience block. Each mount
 * reads the stored user (none stored: the welcome screen replaces this one) and restarts the
 * phone-state listener.
 */
export function HomeFrame({ children, paddingFooter = 30, onOpenStart, onCloseStart, page, testID }: HomeFrameProps) {
  const hasLeft = useHasLeft();
  const [profile, setProfile] = useState<HomeProfile>(() => recentProfile() ?? EMPTY_PROFILE);
  const [startExp] = useState(() => createStartExperience(hasLeft));

  useEffect(() => {
    let latest = 0;
    const showStoredUser = (onMount: boolean) => {
      const ticket = ++latest;
      void readStoredProfile().then((result) => {
        if (ticket !== latest || hasLeft()) return;
        if (result === 'no-user') {
          if (onMount) router.navigate('welcome', { type: 'replace' });
        } else if (result !== null) setProfile(result);
      });
    };
    showStoredUser(true);
    startPhoneStateListener();
    return registerHomeFrame(() => showStoredUser(false));
  }, [hasLeft]);

  const footer = (
    <>
      <StartExperienceBlock onStart={startExp} />
      <PlayerPanelRoom base={paddingFooter} />
    </>
  );

  return (
    <View style={styles.fill} testID={testID}>
      <ScreenBackground source={libraryImages.background} style={styles.fill} resizeMode="stretch">
        <AppStatusBar backgroundColor="black" barStyle="light-content" />
        <MenuDrawer
          leftClick={welcome}
          onOpenStart={onOpenStart}
          onCloseStart={onCloseStart}
          scrollView={page ? (header) => page({ header, footer }) : undefined}
        >
          <ProfileBlock profile={profile} />
          {page ? null : (
            <>
              {children}
              {footer}
            </>
          )}
        </MenuDrawer>
      </ScreenBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  profile: { alignItems: 'center', paddingTop: 10, paddingBottom: 20 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  editIcon: { position: 'absolute', right: 0, bottom: 0, width: 34, height: 34 },
  name: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginTop: 12, textAlign: 'center' },
  start: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 30, gap: 14 },
  startLogo: { width: 160, height: 44 },
  startText: { color: colors.white, fontSize: 15, textAlign: 'center' },
});

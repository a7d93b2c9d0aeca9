import { StyleSheet, Text, View } from 'react-native';
import { Messages } from '../core/Messages';
import { colors } from '../core/theme';
import { AppButton } from '../widgets/AppButton';
import { AppStatusBar } from '../widgets/AppStatusBar';
import { ScreenBackground } from '../widgets/ScreenBackground';
import { onDemandScreensIfLoaded } from './onDemandLoad';

const background = require('../../assets/images/dark-background.jpg');

export interface SceneErrorScreenProps {
  /** Whether the failed screen had the menu, which its recovery screen then keeps. */
  withMenu: boolean;
  onTryAgain(): void;
  onBackHome(): void;
}

/**
 * What a scene shows in place of a screen that failed to draw: what happened, and two ways on.
 * Its frame travels with the on-demand screens, whose chunk is in by the time any framed screen
 * can fail; a start-up screen that fails before it arrives gets the same panel without a header.
 */
export function SceneErrorScreen({ withMenu, onTryAgain, onBackHome }: SceneErrorScreenProps) {
  const Frame = onDemandScreensIfLoaded()?.RecoveryFrame;
  const panel = (
    <>
      {/* Announced as it appears: the screen the user asked for is not the one they get. */}
      <View style={[styles.content, !Frame && styles.unframed]} role="alert">
        <Text style={styles.title} role="heading" testID="scene-error-title">
          {Messages.translate('errorPageTitle')}
        </Text>
        <Text style={styles.message} testID="scene-error-message">
          {Messages.translate('errorPageMessage')}
        </Text>
      </View>
      <View style={styles.actions}>
        <AppButton label={Messages.translate('errorPageTryAgain')} onPress={onTryAgain} testID="scene-error-retry" />
        <AppButton
          label={Messages.translate('errorPageBackHome')}
          onPress={onBackHome}
          tone="light"
          testID="scene-error-home"
        />
      </View>
    </>
  );
  return (
    <ScreenBackground source={background} resizeMode="cover" style={styles.fill} testID="scene-error">
      <AppStatusBar backgroundColor="black" barStyle="light-content" />
      {Frame ? <Frame withMenu={withMenu}>{panel}</Frame> : panel}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 40, paddingBottom: 24 },
  // Where the header would be.
  unframed: { paddingTop: 110 },
  title: { color: colors.white, fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  message: { color: colors.white, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  actions: { paddingHorizontal: 24, gap: 16 },
});

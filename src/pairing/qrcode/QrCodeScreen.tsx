/*
 * Shows the camera view with the code panel over it, and full-screen overlays while a scanned code
 * is being handled or after an error. The component only holds what is drawn; the controller
 * decides, and changes it through the setters and fade callbacks it receives on creation. Scanned
 * codes, typed codes, camera changes and the close button all go to that one controller, which
 * lives from mount to dispose.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BarcodeScanner } from '../../platform/barcodeScanner';
import type { CameraState } from '../../platform/barcodeScanner/types';
import { useSceneParams } from '../../platform/router';
import { useScreenSize } from '../../platform/screenSize';
import { Spinner } from '../../platform/spinner';
import { Messages } from '../../core/Messages';
import { AppStatusBar } from '../../widgets/AppStatusBar';
import { CloseButton } from '../../widgets/CloseButton';
import { useHasLeft } from '../../widgets/useHasLeft';
import { QrCodePanel } from './QrCodePanel';
import { createQrCodeController, type QrCodeController, type QrCodeOptions } from './qrCodeController';

export interface QrCodeScreenProps extends QrCodeOptions {
  /** Draws a square aim marker (or `customMarker`) in the camera view. */
  showMarker?: boolean;
  /**
   * Has no effect unless showMarker is true.
   */
  customMarker?: ReactNode;
  cameraStyle?: StyleProp<ViewStyle>;
  /**
   * The two view styles apply to the wrappers around topContent and bottomContent, which are
   * rendered only when that content is given.
   */
  topViewStyle?: StyleProp<ViewStyle>;
  bottomViewStyle?: StyleProp<ViewStyle>;
  topContent?: ReactNode;
  bottomContent?: ReactNode;
}

/**
 * The label decides the role: with one this is a progress bar carrying that name, without one an
 * alert. Its zIndex of 20 puts it above the close button, which has 10.
 */
function Overlay({ children, testID, label }: { children: ReactNode; testID: string; label?: string }) {
  return (
    <View
      style={styles.overlay}
      testID={testID}
      role={label ? 'progressbar' : 'alert'}
      aria-label={label}
      aria-live="polite"
    >
      <View style={styles.overlayBox}>{children}</View>
    </View>
  );
}

/**
 * Scene `qrcode`, the pairing's second step: the camera reads the activation code printed on
 * the sleeve, and the code is activated for the signed-in user with the tag's token. The
 * scanner, its timers and the activation are the controller's.
 */
export default function QrCodeScreen(props: QrCodeScreenProps) {
  const { fadeIn = true, showMarker = false, customMarker, topContent, bottomContent } = props;
  const { idToken = '' } = useSceneParams('qrcode');
  const hasLeft = useHasLeft();
  const { width, height } = useScreenSize();
  // Both flags are set by the controller alone; each one shows its own overlay.
  const [qrScanned, setQrScanned] = useState(false);
  const [qrError, setQrError] = useState(false);
  const [camera, setCamera] = useState<CameraState>('starting');
  // The lazy initialiser keeps one Animated.Value for the life of the screen, so a render does not
  // restart the fade. It begins at 0 when fading in and at 1 otherwise.
  const [fadeInOpacity] = useState(() => new Animated.Value(fadeIn ? 0 : 1));
  // Created once, on the first render. The controller keeps the idToken and props of that render,
  // so later changes to either do not reach it, while the setters stay valid because React keeps
  // them stable.
  const [controller] = useState<QrCodeController>(() =>
    createQrCodeController(
      {
        setQrScanned,
        setQrError,
        hasLeft,
        startFadeIn: () =>
          Animated.timing(fadeInOpacity, {
            toValue: 1,
            easing: Easing.inOut(Easing.quad),
            useNativeDriver: false,
          }).start(),
        // Cuts the fade short: whatever opacity it has reached, the camera view is fully visible
        // at once.
        showCameraView: () => {
          fadeInOpacity.stopAnimation();
          fadeInOpacity.setValue(1);
        },
      },
      idToken,
      props,
    ),
  );

  // The controller never changes, so this pairs one mount with one dispose when the screen goes
  // away.
  useEffect(() => {
    controller.mount();
    return () => controller.dispose();
  }, [controller]);

  return (
    <View style={styles.screen} testID="qrcode-screen">
      <AppStatusBar backgroundColor="black" barStyle="light-content" />
      {topContent ? <View style={props.topViewStyle}>{topContent}</View> : null}
      <Animated.View style={[{ width, height, opacity: fadeInOpacity }]} testID="qrcode-camera-view">
        <BarcodeScanner
          onRead={controller.handleBarCodeRead}
          onCameraState={(state) => {
            // The state is needed twice: here so that the panel can swap the frame for the typing
            // field on 'unavailable', and in the controller for its own decisions.
            setCamera(state);
            controller.cameraStateChanged(state);
          }}
          style={props.cameraStyle}
        >
          {showMarker ? (customMarker ?? <View style={styles.marker} />) : null}
          <QrCodePanel camera={camera} onTypedCode={controller.submitTypedCode} />
        </BarcodeScanner>
      </Animated.View>
      {bottomContent ? <View style={props.bottomViewStyle}>{bottomContent}</View> : null}
      <CloseButton
        ground="dark"
        iconSize={25}
        testID="qrcode-close"
        style={styles.close}
        onPress={controller.onClosePressed}
      />
      {qrScanned ? (
        <Overlay testID="qrcode-waiting" label={Messages.translate('qrcodePageAlbumDowloading')}>
          <Spinner size={70} color="#FFF" label={null} />
          <Text style={styles.overlayText}>{Messages.translate('qrcodePageAlbumDowloading')}</Text>
        </Overlay>
      ) : null}
      {qrError ? (
        <Overlay testID="qrcode-error">
          <Text style={styles.overlayText}>{Messages.translate('qrcodePageCantDownload')}</Text>
        </Overlay>
      ) : null}
    </View>
  );
}

/**
 * The marker's top edge sits at 50% and is pulled up by 125, half its height of 250, which centres
 * it vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  marker: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    width: 250,
    height: 250,
    marginTop: -125,
    borderWidth: 1,
    borderColor: '#FFF',
  },
  close: { position: 'absolute', top: 28, right: 12, zIndex: 10 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  overlayBox: { alignItems: 'center', gap: 16, padding: 24, maxWidth: 300 },
  overlayText: { color: '#FFF', fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
});

/*
 * Draws the pairing scene from what one usePairing call returns, and keeps no state of its own.
 * The hook's values choose the NFC picture, the footer text, whether the read-again button appears
 * and whether the settings modal is open. Presses go back to the hook's handlers, and the next
 * render shows their effect.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Messages } from '../core/Messages';
import { colors } from '../core/theme';
import { AppButton } from '../widgets/AppButton';
import { AppStatusBar } from '../widgets/AppStatusBar';
import { ClosableBox } from '../widgets/ClosableBox';
import { CloseButton } from '../widgets/CloseButton';
import { ScreenBackground } from '../widgets/ScreenBackground';
import { pairingImages } from './pairingImages';
import { pairingLabels } from './pairingLabels';
import type { NfcPicture } from './pairingState';
import { usePairing } from './usePairing';

/**
 * Used for both width and height, so the picture's frame stays square whichever image is shown.
 */
const PICTURE_SIZE = 150;

/**
 * Controlled by its caller: it neither remembers nor changes whether it is open. One catalogue
 * text serves both as the box's label and as the sentence under the logo, so a change to it alters
 * both.
 */
function NfcSettingsModal({
  isOpen,
  onClose,
  onOpenSettings,
}: {
  isOpen: boolean;
  onClose(): void;
  /**
   * The activate button calls this alone, not onClose; if the box is to close on that press, the
   * handler has to see to it.
   */
  onOpenSettings(): void;
}) {
  return (
    <ClosableBox
      isOpen={isOpen}
      onClose={onClose}
      style={styles.modal}
      label={Messages.translate('pairingPageSetNFC')}
      testID="pairing-nfc-modal"
    >
      <Image
        source={pairingImages.nfcLogo}
        style={styles.nfcLogo}
        role="img"
        accessibilityLabel={pairingLabels.nfcLogo}
      />
      <Text style={styles.modalText}>{Messages.translate('pairingPageSetNFC')}</Text>
      <AppButton
        testID="pairing-nfc-activate"
        label={Messages.translate('pairingPageNFCActivate')}
        onPress={onOpenSettings}
        style={styles.activate}
      />
    </ClosableBox>
  );
}

/** The NFC block's picture; with NFC off it also opens the settings modal again, where that can help. */
function NfcPictureView({ picture, onActivate }: { picture: NfcPicture; onActivate?: () => void }) {
  // The picture's name is the key into both pairingImages and pairingLabels, so a new NfcPicture
  // value needs an entry in each. It also ends the testID: 'nfcOff' gives
  // "pairing-picture-nfcOff".
  const image = (
    <Image
      source={pairingImages[picture]}
      style={styles.picture}
      role="img"
      accessibilityLabel={pairingLabels[picture]}
      testID={`pairing-picture-${picture}`}
    />
  );
  // Both conditions must hold for a pressable picture: 'nfcOff' without a handler stays a plain
  // image, and so does any other picture even when a handler is passed.
  if (picture !== 'nfcOff' || !onActivate) return image;
  // The button's label names the action, while the image inside keeps the label of what it
  // depicts.
  return (
    <Pressable role="button" accessibilityLabel={Messages.translate('pairingPageSetNFC')} onPress={onActivate}>
      {image}
    </Pressable>
  );
}

/** The scene `appairage`: hold the record's tag to the phone; its token leads to the code scan. */
export default function PairingScreen() {
  // Called once here and passed down, so the picture, the footer and the modal all follow the same
  // pairing state; a second call in a child would run the hook separately.
  const pairing = usePairing();
  const { state } = pairing;
  // onActivate is undefined when NFC is not available, which leaves the "off" picture unpressable.
  // The footer is a polite live region, so a screen reader announces a new descText without
  // cutting off current speech. The modal stays in the tree and is shown or hidden through isOpen
  // alone.
  return (
    <ScreenBackground source={pairingImages.background} resizeMode="cover" style={styles.fill} testID="pairing-screen">
      <AppStatusBar backgroundColor="black" barStyle="light-content" />
      <View style={styles.top}>
        <CloseButton ground="dark" size={55} iconSize={30} testID="pairing-close" onPress={pairing._onClosePressed} />
      </View>
      <View style={styles.step}>
        <Image
          source={pairingImages.firstStep}
          style={styles.stepIcon}
          role="img"
          accessibilityLabel={pairingLabels.firstStep}
        />
        <Text style={styles.title} role="heading">
          {Messages.translate('pairingPageTitle')}
        </Text>
      </View>
      <View style={styles.nfc}>
        <NfcPictureView
          picture={pairing.picture}
          onActivate={pairing.isNfcAvailable ? pairing._activateNFC : undefined}
        />
        <Text style={styles.footer} testID="pairing-footer" aria-live="polite">
          {state.descText}
        </Text>
        {pairing.canReadAgain ? (
          <AppButton
            testID="pairing-read-again"
            label={Messages.translate('pairingPageReadAgain')}
            onPress={pairing.readAgain}
            style={styles.activate}
          />
        ) : null}
      </View>
      <NfcSettingsModal
        isOpen={pairing.isModalOpen}
        onClose={pairing._closeModal}
        onOpenSettings={pairing.openSettings}
      />
    </ScreenBackground>
  );
}

/**
 * The components above read these styles only when they render, after the module has finished
 * loading, so declaring them last is fine. The nfc block's flex: 1 takes the height left under the
 * close button and the step, and centres its content there. The activate style is shared by the
 * modal's button and the read-again button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10, paddingRight: 10 },
  step: { alignItems: 'center', gap: 16, paddingTop: 20, paddingHorizontal: 30 },
  stepIcon: { width: 56, height: 56 },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  nfc: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 28, paddingHorizontal: 40 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  footer: { color: colors.white, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  modal: { width: '82%', borderRadius: 6, padding: 24, paddingTop: 36, alignItems: 'center', gap: 18 },
  nfcLogo: { width: 72, height: 72 },
  modalText: { color: colors.black, fontSize: 16, textAlign: 'center' },
  activate: { width: 'auto', minWidth: 140, paddingHorizontal: 24 },
});

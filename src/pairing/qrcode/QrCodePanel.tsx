import { Image, StyleSheet, Text, View } from 'react-native';
import type { CameraState } from '../../platform/barcodeScanner/types';
import { Messages } from '../../core/Messages';
import { qrcodeImages } from './qrcodeImages';
import { TypedCodeForm } from './TypedCodeForm';

/**
 * The half-transparent panel over the camera's picture: the step and title above, the frame in
 * the middle of the view, where the camera's picture is centred, with nothing in it but the code
 * the camera sees; below, what to scan and why. When the camera cannot be had: no frame, but that
 * the code cannot be scanned here and a field to type it in.
 */
export function QrCodePanel({ camera, onTypedCode }: { camera: CameraState; onTypedCode(code: string): void }) {
  // Without a camera there is no picture to frame: the texts and the field take the room.
  const noCamera = camera === 'unavailable';
  return (
    <View style={[styles.panel, noCamera && styles.centred]} testID="qrcode-panel">
      <View style={noCamera ? styles.plain : styles.above}>
        <View style={styles.step}>
          <Image source={qrcodeImages.stepTwo} style={styles.stepIcon} aria-hidden />
          <Text style={styles.title} role="heading">
            {Messages.translate('qrcodePageFlashTitle')}
          </Text>
        </View>
      </View>
      {noCamera ? null : <Image source={qrcodeImages.frame} style={styles.frame} aria-hidden testID="qrcode-frame" />}
      <View style={noCamera ? styles.plain : styles.below}>
        {noCamera ? (
          <>
            <Text style={styles.noCamera} role="alert" testID="qrcode-no-camera">
              {Messages.translate('qrcodePageNoCamera')}
            </Text>
            <TypedCodeForm onSubmit={onTypedCode} />
          </>
        ) : null}
        <Text style={styles.flash}>{Messages.translate('qrcodePageFlash')}</Text>
        <Text style={styles.description}>{Messages.translate('qrcodePageFlashDesc')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    paddingHorizontal: 28,
  },
  // Equal shares of the height on either side keep the frame in the middle of the view.
  above: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 18 },
  below: { flex: 1, alignSelf: 'stretch', alignItems: 'center', gap: 14, paddingTop: 18 },
  centred: { justifyContent: 'center', gap: 24 },
  plain: { alignSelf: 'stretch', alignItems: 'center', gap: 14 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepIcon: { width: 40, height: 40 },
  title: { color: '#FFF', fontSize: 20, fontWeight: 'bold' },
  frame: { width: 205, height: 202, flexShrink: 0 },
  noCamera: { color: '#FFF', fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  flash: { color: '#FFF', fontSize: 16, textAlign: 'center' },
  description: { color: '#DDD', fontSize: 14, textAlign: 'center' },
});

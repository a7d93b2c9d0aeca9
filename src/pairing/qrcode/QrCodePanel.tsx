import { Image, StyleSheet, Text, View } from 'react-native';
import type { CameraState } from '../../platform/barcodeScanner/types';
import { Messages } from '../../core/Messages';
import { qrcodeImages } from './qrcodeImages';
import { TypedCodeForm } from './TypedCodeForm';

/**
 * The half-transparent panel over the camera's picture: the step, the aim with the code
 * picture (being read, or read once a code is accepted), what to scan and why, and, when the
 * camera cannot be had, that the code cannot be scanned here and a field to type it in.
 */
export function QrCodePanel({
  qrScanned,
  camera,
  onTypedCode,
}: {
  qrScanned: boolean;
  camera: CameraState;
  onTypedCode(code: string): void;
}) {
  return (
    <View style={styles.panel} testID="qrcode-panel">
      <View style={styles.step}>
        <Image source={qrcodeImages.stepTwo} style={styles.stepIcon} aria-hidden />
        <Text style={styles.title} role="heading">
          {Messages.translate('qrcodePageFlashTitle')}
        </Text>
      </View>
      <View style={styles.aim}>
        <Image source={qrcodeImages.frame} style={styles.frame} aria-hidden />
        <Image
          source={qrScanned ? qrcodeImages.read : qrcodeImages.reading}
          style={styles.code}
          aria-hidden
          testID={qrScanned ? 'qrcode-picture-read' : 'qrcode-picture-reading'}
        />
      </View>
      {camera === 'unavailable' ? (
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
    justifyContent: 'center',
    paddingHorizontal: 28,
    gap: 18,
  },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepIcon: { width: 40, height: 40 },
  title: { color: '#FFF', fontSize: 20, fontWeight: 'bold' },
  aim: { width: 205, height: 202, alignItems: 'center', justifyContent: 'center' },
  frame: { position: 'absolute', width: 205, height: 202 },
  code: { width: 84, height: 84 },
  noCamera: { color: '#FFF', fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  flash: { color: '#FFF', fontSize: 16, textAlign: 'center' },
  description: { color: '#DDD', fontSize: 14, textAlign: 'center' },
});

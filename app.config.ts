import type { ExpoConfig } from 'expo/config';
import { buildKeys } from './config/buildKeys';

/** What the phone shows when it asks for each permission, in the app's two languages. */
const permissionTexts = {
  en: {
    NFCReaderUsageDescription: 'Lumora reads the NFC tag of a connected record to pair it.',
    NSCameraUsageDescription:
      'Lumora uses the camera to scan the activation code on the sleeve of your record, and to take your profile photo.',
    NSPhotoLibraryUsageDescription: 'Lumora opens your photos so that you can choose your profile photo.',
  },
  fr: {
    NFCReaderUsageDescription: 'Lumora lit la puce NFC d’un disque connecté pour l’associer.',
    NSCameraUsageDescription:
      'Lumora utilise l’appareil photo pour scanner le code d’activation sur la pochette de votre disque, et pour prendre votre photo de profil.',
    NSPhotoLibraryUsageDescription: 'Lumora ouvre vos photos pour que vous choisissiez votre photo de profil.',
  },
};

const config: ExpoConfig = {
  name: 'lumora',
  slug: 'lumora',
  scheme: 'lumora',
  version: '0.1.0',
  orientation: 'portrait',
  ios: { bundleIdentifier: 'app.lumora' },
  android: { package: 'app.lumora' },
  web: { bundler: 'metro', output: 'single', name: 'Lumora', shortName: 'Lumora', themeColor: '#000000' },
  // The iOS permission texts in French; English ones are the Info.plist's own, set by the plugins below.
  locales: { fr: { ios: permissionTexts.fr } },
  plugins: [
    'expo-localization',
    'expo-web-browser',
    // Background playback; the app records nothing, so no microphone permission is asked for.
    ['expo-audio', { recordAudioAndroid: false, microphonePermission: false, enableBackgroundPlayback: true }],
    ['react-native-nfc-manager', { nfcPermission: permissionTexts.en.NFCReaderUsageDescription }],
    [
      'expo-camera',
      {
        cameraPermission: permissionTexts.en.NSCameraUsageDescription,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Listed so that prebuild does not add it with its defaults (a microphone permission among them).
    [
      'expo-image-picker',
      {
        photosPermission: permissionTexts.en.NSPhotoLibraryUsageDescription,
        cameraPermission: permissionTexts.en.NSCameraUsageDescription,
        microphonePermission: false,
      },
    ],
    // A phone without NFC or a camera can still install the app.
    [
      './plugins/withOptionalHardware',
      { features: ['android.hardware.nfc', 'android.hardware.camera', 'android.hardware.camera.autofocus'] },
    ],
  ],
  extra: buildKeys(process.env),
};

export default config;

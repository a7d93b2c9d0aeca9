import type { ExpoConfig } from 'expo/config';
import { buildKeys } from './config/buildKeys';

const config: ExpoConfig = {
  name: 'lumora',
  slug: 'lumora',
  scheme: 'lumora',
  version: '0.1.0',
  orientation: 'portrait',
  ios: { bundleIdentifier: 'app.lumora' },
  android: { package: 'app.lumora' },
  web: { bundler: 'metro', output: 'single', name: 'Lumora', shortName: 'Lumora', themeColor: '#000000' },
  plugins: [
    'expo-localization',
    'expo-web-browser',
    // Background playback; the app records nothing, so no microphone permission is asked for.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: true }],
    ['react-native-nfc-manager', { nfcPermission: 'Lumora reads the NFC tag of a connected record to pair it.' }],
    [
      'expo-camera',
      {
        cameraPermission: 'Lumora uses the camera to scan the activation code on the sleeve of your record.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: buildKeys(process.env),
};

export default config;

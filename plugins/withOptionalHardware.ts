import { type ConfigPlugin, withAndroidManifest, type AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export interface OptionalHardwareProps {
  /** Hardware feature names, as `android.hardware.nfc`. */
  features: readonly string[];
}

/**
 * Declares each feature as used but not required. A permission such as CAMERA or NFC makes the
 * store take its hardware as required, which hides the app from phones without it; a feature
 * declared `required="false"` lets them install it, and leaves the app to check for the hardware.
 * A declaration already in the manifest is made optional rather than repeated.
 */
export function withFeaturesOptional(manifest: AndroidManifest, features: readonly string[]): AndroidManifest {
  const declared = manifest.manifest['uses-feature'] ?? [];
  const others = declared.filter((entry) => !features.includes(entry.$['android:name']));
  const optional = [...new Set(features)].map((name) => ({
    $: { 'android:name': name, 'android:required': 'false' as const },
  }));
  return { ...manifest, manifest: { ...manifest.manifest, 'uses-feature': [...others, ...optional] } };
}

const withOptionalHardware: ConfigPlugin<OptionalHardwareProps> = (config, props) => {
  if (!props || !Array.isArray(props.features)) {
    throw new Error('withOptionalHardware needs { features: [...] }, the hardware features to declare optional');
  }
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withFeaturesOptional(modConfig.modResults, props.features);
    return modConfig;
  });
};

export default withOptionalHardware;

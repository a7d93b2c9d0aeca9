/*
 * Gets one photo on the phone: a dialog asks for the source, the permission for that source is
 * requested, the system picker opens, and the chosen asset goes through `scaledImage`. Cancelling
 * at the dialog or in the picker gives null, while a refused permission or a failed scaling
 * rejects, so callers can tell the two apart.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { alert } from '../alert';
import type { ImagePickerService, PickedImage, PickImageOptions } from './types';
import { scaledImage } from './scale';

export type { ImagePickerService, PickedImage, PickImageOptions } from './types';

type Source = 'camera' | 'library' | null;

/** The phone has no combined chooser: ask first, as a dialog whose only way out is a button. */
function chooseSource(options: PickImageOptions): Promise<Source> {
  // Settled by the button handlers alone. If the dialog could be dismissed another way, the caller
  // would wait forever.
  return new Promise((resolve) => {
    alert.show({
      title: options.title,
      message: '',
      buttons: [
        { text: options.takePhotoButtonTitle, onPress: () => resolve('camera') },
        { text: options.chooseFromLibraryButtonTitle, onPress: () => resolve('library') },
        { text: options.cancelButtonTitle, style: 'cancel', onPress: () => resolve(null) },
      ],
      cancelable: false,
    });
  });
}

/**
 * Asks only for the permission the chosen source needs. The picker runs at quality 1 because
 * `options.quality` is applied later, when the scaled image is saved.
 */
async function launch(source: 'camera' | 'library'): Promise<ExpoImagePicker.ImagePickerResult> {
  const permission =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new Error(`no permission for the ${source}`);
  // Photos taken stay in the app's cache folder, which the phone's cloud backup leaves out.
  const settings: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  return source === 'camera'
    ? ExpoImagePicker.launchCameraAsync(settings)
    : ExpoImagePicker.launchImageLibraryAsync(settings);
}

export const imagePicker = {
  async pickImage(options): Promise<PickedImage | null> {
    const source = await chooseSource(options);
    if (!source) return null;
    const result = await launch(source);
    // A result that is not cancelled but holds no asset also ends as null.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return scaledImage(asset, options);
  },
} satisfies ImagePickerService;

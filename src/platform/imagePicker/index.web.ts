import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerService, PickedImage } from './types';
import { scaledImage } from './scale';

/**
 * The browser's file chooser already offers the camera on phones, so no chooser of our own.
 * It opens only from the user's press: nothing may be awaited before it is asked for.
 */
export const imagePicker = {
  async pickImage(options): Promise<PickedImage | null> {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return scaledImage(asset, options);
  },
} satisfies ImagePickerService;

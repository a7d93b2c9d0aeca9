import { alert } from '../../platform/alert';
import { imagePicker } from '../../platform/imagePicker';
import type { PickedImage, PickImageOptions } from '../../platform/imagePicker/types';
import { Messages } from '../../core/Messages';

/** A chosen photo: where to show it from, and the data URI sent to the service. */
export interface AvatarSource {
  uri: string;
  /** Absent for a photo shown from an address (the stored one), which is never uploaded. */
  uri64?: string;
}

export function pickerOptions(): PickImageOptions {
  return {
    title: Messages.translate('editProfilePopUpSelectPhoto'),
    takePhotoButtonTitle: Messages.translate('editProfilePopUpTakePhoto'),
    chooseFromLibraryButtonTitle: Messages.translate('editProfilePopUpPicFromGalery'),
    cancelButtonTitle: Messages.translate('commonClose'),
    quality: 1,
    maxWidth: 500,
    maxHeight: 500,
  };
}

/** The photo with its data URI; null when the picker handed over no image data. */
export function avatarFromPicked(picked: PickedImage): AvatarSource | null {
  if (picked.uri === '' || picked.base64 === '' || !picked.mimeType.startsWith('image/')) return null;
  return { uri: picked.uri, uri64: `data:${picked.mimeType};base64,${picked.base64}` };
}

function showPickerFailure(): void {
  alert.show({
    title: Messages.translate('commonError'),
    message: Messages.translate('commonErrorMessage'),
    buttons: [{ text: 'OK' }],
    cancelable: false,
  });
}

/**
 * A press on the photo button. The picker is opened before anything is awaited: a browser
 * opens its file chooser only during the press. A cancel changes nothing; a failure says so
 * and leaves the previous photo, so no photo is sent that was not received.
 */
export function selectPhotoTapped(apply: (source: AvatarSource) => void): Promise<void> {
  let picking: Promise<PickedImage | null>;
  try {
    picking = imagePicker.pickImage(pickerOptions());
  } catch (error) {
    picking = Promise.reject(error);
  }
  return picking.then(
    (picked) => {
      if (picked === null) return;
      const source = avatarFromPicked(picked);
      if (source) apply(source);
      else showPickerFailure();
    },
    () => showPickerFailure(),
  );
}

/*
 * Stands in for the picker in tests: `pickImage` records its options and runs the scripted answer,
 * which stays in force for later picks until it is replaced or reset.
 */
import type { ImagePickerService, PickedImage, PickImageOptions } from './types';

const requests: PickImageOptions[] = [];
let next: () => Promise<PickedImage | null> = () => Promise.resolve(null);

export const imagePicker = {
  pickImage(options: PickImageOptions) {
    requests.push(options);
    return next();
  },
} satisfies ImagePickerService;

/** Scripted picker: the next answer is a photo, null (cancelled) or an Error (failure). */
export const fakeImagePicker = {
  reset() {
    requests.length = 0;
    next = () => Promise.resolve(null);
  },
  answer(value: PickedImage | null | Error) {
    // The rejection is created when a pick asks for it, so an unused Error raises no unhandled
    // rejection.
    next = () => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  },
  get requests(): readonly PickImageOptions[] {
    return requests;
  },
};

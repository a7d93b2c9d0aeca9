/** Contract of the image picker port; adapters and the test double satisfy it. */

export interface PickImageOptions {
  /** Texts of the chooser between camera and gallery, where the platform has no chooser of its own. */
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
  /** 0 to 1; 1 keeps full quality. */
  quality: number;
  /** The image is scaled down, keeping its proportions, to fit within these. */
  maxWidth: number;
  maxHeight: number;
}

export interface PickedImage {
  /** A local address the image can be shown from. */
  uri: string;
  /** The image's bytes in base64, without any prefix. */
  base64: string;
  mimeType: string;
}

export interface ImagePickerService {
  /** The chosen photo; null when the user cancelled. Rejects when no photo could be had. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

import type { ImagePickerAsset } from 'expo-image-picker';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import type { PickedImage, PickImageOptions } from './types';

// The package's web typings declare its module class where the runtime hands the instance.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

export interface Size {
  width: number;
  height: number;
}

/** The size that fits within the bounds keeping the proportions; null when it already fits. */
export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size | null {
  if (size.width <= maxWidth && size.height <= maxHeight) return null;
  const ratio = Math.min(maxWidth / size.width, maxHeight / size.height);
  return {
    width: Math.max(1, Math.round(size.width * ratio)),
    height: Math.max(1, Math.round(size.height * ratio)),
  };
}

/**
 * Re-encodes the picked asset, scaled down to fit the options' bounds, and returns its base64.
 * PNG stays PNG (it may be transparent); everything else becomes JPEG, which every photo
 * service takes.
 */
export async function scaledImage(asset: ImagePickerAsset, options: PickImageOptions): Promise<PickedImage> {
  const png = asset.mimeType === 'image/png';
  const context = manipulator.manipulate(asset.uri);
  try {
    const known = asset.width > 0 && asset.height > 0;
    const target = known ? fitWithin(asset, options.maxWidth, options.maxHeight) : null;
    if (target) context.resize(target);
    let image = await context.renderAsync();
    // Some platforms report no size for the picked file: the rendered image tells.
    const late = known ? null : fitWithin(image, options.maxWidth, options.maxHeight);
    if (late) {
      image.release();
      context.resize(late);
      image = await context.renderAsync();
    }
    try {
      const saved = await image.saveAsync({
        base64: true,
        compress: options.quality,
        format: png ? SaveFormat.PNG : SaveFormat.JPEG,
      });
      if (!saved.base64) throw new Error('the scaled image has no data');
      return { uri: saved.uri, base64: saved.base64, mimeType: png ? 'image/png' : 'image/jpeg' };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

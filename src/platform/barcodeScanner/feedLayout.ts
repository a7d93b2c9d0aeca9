/** A width and a height, in CSS pixels unless said otherwise. */
export interface Size {
  width: number;
  height: number;
}

/** The short side asked of the camera: enough to read a sleeve's code sharply, light enough to decode. */
const MIN_SHORT_SIDE = 720;
const MAX_SHORT_SIDE = 1080;
/** At most this many screen pixels across for one camera pixel: beyond it the picture turns to blocks. */
export const MAX_UPSCALE = 2;

/**
 * What to ask of the camera for a view of `view` CSS pixels: the rear camera where the device has
 * one, at about the view's resolution in device pixels (720 to 1080 on the short side), in the
 * usual camera shape nearest to the view's. Only ideals: a camera that offers none of it still
 * opens, at what it has.
 */
export function cameraConstraints(view: Size, pixelRatio: number): MediaStreamConstraints {
  const viewShort = Math.min(view.width, view.height);
  const viewLong = Math.max(view.width, view.height);
  const short = Math.round(Math.min(MAX_SHORT_SIDE, Math.max(MIN_SHORT_SIDE, viewShort * pixelRatio)));
  const ratio = viewShort > 0 && viewLong / viewShort >= 1.55 ? 16 / 9 : 4 / 3;
  return {
    video: {
      facingMode: { ideal: 'environment' },
      width: { ideal: Math.round(short * ratio) },
      height: { ideal: short },
    },
    audio: false,
  };
}

/**
 * The size at which the camera's picture is drawn in the view: whole (never cropped), as large as
 * the view allows, but never enlarged past `MAX_UPSCALE` screen pixels per camera pixel.
 */
export function feedSize(view: Size, video: Size, pixelRatio: number): Size {
  if (video.width <= 0 || video.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(view.width / video.width, view.height / video.height, MAX_UPSCALE / pixelRatio);
  return { width: video.width * scale, height: video.height * scale };
}

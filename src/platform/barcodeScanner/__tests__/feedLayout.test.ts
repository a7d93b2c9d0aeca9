/*
 * Checks the two sums of the feed layout with plain numbers: the resolution asked of the camera
 * for a view, and the size at which its picture is then drawn.
 */
import { cameraConstraints, feedSize } from '../feedLayout';

const asked = (constraints: MediaStreamConstraints) => {
  const video = constraints.video as MediaTrackConstraints;
  // Width comes first, and it is the longer side in each case below, even for a portrait view.
  return [(video.width as ConstrainULongRange).ideal, (video.height as ConstrainULongRange).ideal];
};

describe('what is asked of the camera', () => {
  // The view's short side in screen pixels leads to the height asked for: 390 × 2 = 780, and 780 ×
  // 16/9 rounds to 1387. At 3× it would be 1170, but 1080 is expected; at 1× it would be 390, but
  // 720 is.
  it.each([
    ['a portrait phone at 3×', { width: 390, height: 844 }, 3, [1920, 1080]],
    ['a portrait phone at 2×', { width: 390, height: 844 }, 2, [1387, 780]],
    ['a small view at 1×: 720 at least', { width: 390, height: 700 }, 1, [1280, 720]],
    ['a squarer view: the 4:3 shape', { width: 600, height: 800 }, 1.5, [1200, 900]],
  ])('%s', (_case, view, pixelRatio, widthAndHeight) => {
    const constraints = cameraConstraints(view, pixelRatio);
    expect(asked(constraints)).toEqual(widthAndHeight);
    expect(constraints.video).toMatchObject({ facingMode: { ideal: 'environment' } });
    expect(constraints.audio).toBe(false);
  });
});

describe('how large the camera picture is drawn', () => {
  // Fitting keeps the picture's shape: 390 × 960/1280 = 292.5 high in the first case, and 500 ×
  // 1280/720 = 888.9 wide in the second.
  it.each([
    // A 4:3 picture in a portrait view: the whole width, none of it cut off.
    [
      'fills the width of a portrait view, uncropped',
      { width: 390, height: 844 },
      { width: 1280, height: 960 },
      3,
      [390, 292.5],
    ],
    [
      'fills the height of a landscape view',
      { width: 1000, height: 500 },
      { width: 1280, height: 720 },
      1,
      [888.9, 500],
    ],
    // 640 camera pixels across may take 1280 screen pixels: 426.7 CSS pixels on a 3× screen.
    [
      'is never blown up past 2 screen pixels per camera pixel',
      { width: 1200, height: 900 },
      { width: 640, height: 480 },
      3,
      [426.7, 320],
    ],
    ['a small picture is doubled, no more', { width: 1200, height: 900 }, { width: 320, height: 240 }, 1, [640, 480]],
    ['nothing before the camera knows its size', { width: 390, height: 844 }, { width: 0, height: 0 }, 3, [0, 0]],
  ])('%s', (_case, view, video, pixelRatio, [width, height]) => {
    const shown = feedSize(view, video, pixelRatio);
    // With 0 digits, a difference under 0.5 passes, which allows for the rounded figures in the
    // table.
    expect(shown.width).toBeCloseTo(width, 0);
    expect(shown.height).toBeCloseTo(height, 0);
  });
});

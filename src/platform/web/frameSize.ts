/** The simulated phone's screen, in CSS pixels, and the smallest desktop width that gets the frame. */
export const PHONE_WIDTH = 390;
export const PHONE_HEIGHT = 844;
export const FRAME_MIN_VIEWPORT = 760;

export function showsFrame(viewportWidth: number, enabled: boolean): boolean {
  return enabled && viewportWidth >= FRAME_MIN_VIEWPORT;
}

/** The simulated phone's screen, in CSS pixels, and the smallest desktop width that gets the frame. */
export const PHONE_WIDTH = 390;
export const PHONE_HEIGHT = 844;
export const FRAME_MIN_VIEWPORT = 760;

/** The phone's body around its screen, the room the device panel keeps beside it, and the gap between. */
export const PHONE_PADDING = 12;
export const PHONE_BORDER = 2;
export const PANEL_WIDTH = 220;
export const FRAME_GAP = 32;

export function showsFrame(viewportWidth: number, enabled: boolean): boolean {
  return enabled && viewportWidth >= FRAME_MIN_VIEWPORT;
}

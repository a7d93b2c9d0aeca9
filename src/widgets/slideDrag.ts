/** Share of a page that a mouse drag must cover to turn the page; a shorter drag springs back. */
export const TURN_SHARE = 0.15;

/** Movement, in units, below which a press is a press and not yet a drag. */
export const DRAG_SLOP = 4;

/** The page a drag that started on `startPage` and moved `dx` sideways settles on. */
export function pageAfterDrag(startPage: number, dx: number, width: number, pageCount: number): number {
  const turn = Math.abs(dx) >= width * TURN_SHARE ? -Math.sign(dx) : 0;
  return Math.min(Math.max(startPage + turn, 0), Math.max(pageCount - 1, 0));
}

/** Where the slider stands while the mouse holds it: under the pointer, within the first and last page. */
export function offsetWhileDragging(startOffset: number, dx: number, width: number, pageCount: number): number {
  return Math.min(Math.max(startOffset - dx, 0), Math.max(pageCount - 1, 0) * width);
}

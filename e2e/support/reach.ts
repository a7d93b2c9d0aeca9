import { expect, type Locator } from '@playwright/test';

/** The smallest pressable area, each way, that a finger hits reliably. */
const MIN_TOUCH_TARGET = 44;

/**
 * A control a finger can hit: its pressable box is at least the minimum touch target each way,
 * and what lies under its centre is the control itself (or a part of it), not something drawn
 * over it. With `drawn`, the picture inside keeps that size.
 */
export async function expectPressable(control: Locator, drawn?: number): Promise<void> {
  const box = await control.boundingBox();
  expect(box, 'the control is laid out').not.toBeNull();
  expect(box!.width, 'pressable width').toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  expect(box!.height, 'pressable height').toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  const hit = await control.evaluate(
    (element, { x, y }) => {
      const under = document.elementFromPoint(x, y);
      return under !== null && element.contains(under);
    },
    { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
  );
  expect(hit, 'the control lies under its own centre').toBe(true);
  if (drawn !== undefined) {
    const picture = await control.locator('img').boundingBox();
    expect([picture?.width, picture?.height], 'the drawn picture').toEqual([drawn, drawn]);
  }
}

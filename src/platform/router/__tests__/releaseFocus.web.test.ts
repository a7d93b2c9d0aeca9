/**
 * @jest-environment jsdom
 */
import { releaseFocus } from '../releaseFocus.web';

function focusedButtonIn(parent: HTMLElement): { button: HTMLButtonElement; blurred: jest.Mock } {
  const button = document.createElement('button');
  parent.append(button);
  button.focus();
  const blurred = jest.fn();
  // Added after `focus()`, so the mock counts only what happens to the focus from here on.
  button.addEventListener('focusout', blurred);
  return { button, blurred };
}

test('a focus within the scenes is released there and then', () => {
  const scenes = document.createElement('div');
  document.body.append(scenes);
  const { blurred } = focusedButtonIn(scenes);

  releaseFocus(scenes);

  expect(blurred).toHaveBeenCalledTimes(1);
  expect(document.activeElement).toBe(document.body);
});

test('a focus outside the scenes, or no focus at all, is left alone', () => {
  const scenes = document.createElement('div');
  document.body.append(scenes);
  // The button is a sibling of `scenes` under the body, so `contains` is false for it.
  const { button, blurred } = focusedButtonIn(document.body);

  releaseFocus(scenes);
  releaseFocus(null);

  expect(blurred).not.toHaveBeenCalled();
  expect(document.activeElement).toBe(button);
  // With the button blurred, the active element falls back to the body, which is not within
  // `scenes` either.
  button.blur();
  expect(() => releaseFocus(scenes)).not.toThrow();
});

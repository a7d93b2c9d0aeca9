/**
 * @jest-environment jsdom
 */
import { releaseFocus } from '../releaseFocus.web';

test('the focused element loses the focus, which fires its blur there and then', () => {
  const button = document.createElement('button');
  document.body.append(button);
  button.focus();
  const blurred = jest.fn();
  button.addEventListener('focusout', blurred);

  releaseFocus();

  expect(blurred).toHaveBeenCalledTimes(1);
  expect(document.activeElement).toBe(document.body);
  // With nothing focused, nothing happens.
  expect(() => releaseFocus()).not.toThrow();
});

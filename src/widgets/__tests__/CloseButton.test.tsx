/*
 * Checks what the close button announces in each locale and how large its pressable square is.
 * Both tables render the real component, then query it by spoken name or read its flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLocaleTag } from '../../platform/locale/testing';
import { resetMessagesLocaleForTests } from '../../core/Messages';
import { CloseButton } from '../CloseButton';

// The tag goes back to English before the messages locale is reset, so a French or German row does
// not set the language of the next test.
afterEach(() => {
  setLocaleTag('en-US');
  resetMessagesLocaleForTests();
});

// German has no labels of its own, so it gets the English "Close"; a given label wins over both.
test.each([
  ['en-US', undefined, 'Close'],
  ['fr-FR', undefined, 'Fermer'],
  ['de-DE', undefined, 'Close'],
  ['fr-FR', 'Fermer le menu', 'Fermer le menu'],
])('with the locale %s and the label %s, a screen reader hears "%s"', (tag, label, heard) => {
  setLocaleTag(tag);
  resetMessagesLocaleForTests();
  const onPress = jest.fn();
  render(<CloseButton ground="light" iconSize={18} label={label} testID="box-close" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: heard }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// A size of 30 gives max(30, 44) = 44, while 55 stays. The computed sides come last in the style
// array, so the 18s passed here lose but the position is kept.
test.each([
  ['a small cross alone', undefined, 44],
  ['a square asked smaller than a finger', 30, 44],
  ['a larger square', 55, 55],
])('%s takes presses over %i × %i, whatever the style says', (_case, size, side) => {
  render(
    <CloseButton
      ground="dark"
      iconSize={18}
      size={size}
      testID="box-close"
      style={{ position: 'absolute', top: 0, width: 18, height: 18 }}
      onPress={() => undefined}
    />,
  );
  const square = StyleSheet.flatten(screen.getByTestId('box-close').props.style);
  expect([square.width, square.height, square.position]).toEqual([side, side, 'absolute']);
});

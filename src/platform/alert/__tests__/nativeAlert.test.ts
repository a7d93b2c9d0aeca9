/*
 * Runs the real alert adapter against a spied React Native Alert and checks that title, message,
 * buttons and cancelable arrive unchanged, styles included.
 */
import { Alert } from 'react-native';

jest.unmock('..');
const { alert } = jest.requireActual<typeof import('..')>('..');

test("the phone's dialog gets each button's style, so it places and draws Cancel as the way out", () => {
  // The spy stands in for the real dialog and is restored at the end, which gives Alert its own
  // method back.
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const refresh = jest.fn();
  alert.show({
    title: 'Error',
    message: 'boom',
    buttons: [
      { text: 'Refresh', onPress: refresh },
      { text: 'Delete', style: 'destructive' },
      { text: 'Cancel', style: 'cancel' },
    ],
    cancelable: false,
  });
  expect(shown).toHaveBeenCalledWith(
    'Error',
    'boom',
    [
      { text: 'Refresh', onPress: refresh },
      { text: 'Delete', style: 'destructive' },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: false },
  );
  shown.mockRestore();
});

import { act, render, screen } from '@testing-library/react-native';
import { fakeNfcTags } from '../../platform/nfcTags/testing';
import { settle } from '../../platform/testing/settle';
import PairingScreen from '../PairingScreen';

// The phone builds' own adapter, as it loads without the app's native module.
jest.mock('../../platform/openSettings', () => jest.requireActual('../../platform/openSettings/index'));

test('a phone build without the NFC module says it cannot read the tag, instead of waiting for one', async () => {
  render(<PairingScreen />);
  await act(settle);
  expect(screen.getByTestId('pairing-footer')).toHaveTextContent("This phone cannot read the record's NFC tag.");
  expect(screen.getByTestId('pairing-picture-nfcOff')).toBeTruthy();
  // Switching NFC on in the settings would not help: no modal, and the picture opens none.
  expect(screen.queryByTestId('pairing-nfc-modal')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Turn on the NFC function in your smartphone settings' })).toBeNull();
  expect(fakeNfcTags.listeners).toBe(0);
});

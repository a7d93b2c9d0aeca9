import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAddressOpener } from '../../platform/openAddress/testing';
import { AlbumTile } from '../AlbumTile';
import { settle } from '../../platform/testing/settle';

const cover = 'https://site.test/covers/31.jpg';

function tile(props: Partial<Parameters<typeof AlbumTile>[0]> = {}) {
  const onPress = jest.fn();
  render(<AlbumTile image={cover} auteur="Nadia Verne" title="Night Drive" onPress={onPress} {...props} />);
  return { onPress, open: () => fireEvent.press(screen.getByTestId('album-tile')) };
}

const modal = () => screen.queryByTestId('album-tile-redirect');

test('a flagged album carries the badge, shows artist and title, and opens through onPress', () => {
  const { onPress, open } = tile({ isLumora: true, url: 'https://store.example.com/a' });
  expect(screen.getByTestId('album-tile-badge')).toBeTruthy();
  expect(screen.getByTestId('album-tile-artist')).toHaveTextContent('Nadia Verne');
  expect(screen.getByTestId('album-tile-title')).toHaveTextContent('Night Drive');
  open();
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(modal()).toBeNull();
});

describe('an album offered elsewhere', () => {
  test('has no badge and asks before leaving; Cancel closes without opening anything', async () => {
    const { onPress, open } = tile({ url: 'https://store.example.com/a' });
    expect(screen.queryByTestId('album-tile-badge')).toBeNull();
    open();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('You are about to be redirected platform enabling to access this album')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(modal()).toBeNull();
    expect(fakeAddressOpener.asked).toEqual([]);
  });

  test.each([
    ['the backdrop', 'album-tile-redirect-backdrop'],
    ['the close icon', 'album-tile-redirect-close'],
  ])('a tap on %s closes it without opening anything', (_case, testID) => {
    const { open } = tile({ url: 'https://store.example.com/a' });
    open();
    // The backdrop is hidden from screen readers, which the dialog's modal flag keeps inside it.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect(modal()).toBeNull();
    expect(fakeAddressOpener.asked).toEqual([]);
  });

  test('Accept opens the platform address and closes', async () => {
    const { open } = tile({ url: 'https://store.example.com/a' });
    open();
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    expect(fakeAddressOpener.opened).toEqual(['https://store.example.com/a']);
    expect(modal()).toBeNull();
  });

  test.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('with %s, Accept only closes', (_case, url) => {
    const { open } = tile({ url });
    open();
    fireEvent.press(screen.getByText('Accept'));
    expect(modal()).toBeNull();
    expect(fakeAddressOpener.asked).toEqual([]);
  });

  test('an address of another scheme is never opened', async () => {
    const { open } = tile({ url: 'javascript:alert(document.cookie)' });
    open();
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    expect(fakeAddressOpener.opened).toEqual([]);
    expect(modal()).toBeNull();
  });
});

/*
 * Checks the two ways an album tile reacts to a tap, through `onPress` when flagged and through
 * the redirect dialog otherwise, and which picture addresses album and artist tiles agree to draw.
 * The fake address opener stands in for the platform, so the tests can tell an address asked for
 * from one opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { fakeAddressOpener } from '../../platform/openAddress/testing';
import { AppConfig } from '../../backend/AppConfig';
import { AlbumTile } from '../AlbumTile';
import { ArtistTile } from '../ArtistTile';
import { libraryImages } from '../libraryImages';
import { settle } from '../../platform/testing/settle';

const cover = 'https://site.test/covers/31.jpg';

/**
 * The overrides are spread last, so a test can replace a default or pass `undefined`. Nothing is
 * pressed until `open` is called.
 */
function tile(props: Partial<Parameters<typeof AlbumTile>[0]> = {}) {
  const onPress = jest.fn();
  render(<AlbumTile image={cover} auteur="Nadia Verne" title="Night Drive" onPress={onPress} {...props} />);
  return { onPress, open: () => fireEvent.press(screen.getByTestId('album-tile')) };
}

/**
 * A query rather than a get: it returns null when the dialog is absent, which the tests assert.
 */
const modal = () => screen.queryByTestId('album-tile-redirect');

test('a flagged album carries the badge, shows artist and title, and opens through onPress', () => {
  // The address is given on purpose: the flag must win over it, and a flagged tile does not mount
  // the dialog at all.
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
    // Gives a late request to the opener time to show before the list is checked to be empty.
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
    // The dialog closes without waiting for the opener, so its result is only there after
    // settling.
    await settle();
    expect(fakeAddressOpener.opened).toEqual(['https://store.example.com/a']);
    expect(modal()).toBeNull();
  });

  // Both cases reach the dialog as undefined, since the tile turns an empty text into undefined,
  // and `accept` then skips the opener.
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

  // The tile hands any non-empty address to the opener, so the refusal checked here is the
  // opener's; hence `opened` is examined and not `asked`.
  test('an address of another scheme is never opened', async () => {
    const { open } = tile({ url: 'javascript:alert(document.cookie)' });
    open();
    fireEvent.press(screen.getByText('Accept'));
    await settle();
    expect(fakeAddressOpener.opened).toEqual([]);
    expect(modal()).toBeNull();
  });
});

describe('the picture of a tile', () => {
  const onSite = `${AppConfig.wordpress.url}/wp-content/uploads/covers/31.jpg`;
  const sources = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  const tiles = [
    ['an album tile', (image: string) => <AlbumTile image={image} auteur="Nadia Verne" title="Night Drive" />],
    ['an artist tile', (image: string) => <ArtistTile image={image} title="Nadia Verne" />],
  ] as const;

  test.each(tiles)('%s draws a cover of the content site', (_tile, draw) => {
    render(draw(onSite));
    // The source is an object built for the picture, so it is compared by value; the placeholder
    // is compared by identity.
    expect(sources()).toContainEqual({ uri: onSite });
    expect(sources()).not.toContain(libraryImages.placeholderPortrait);
  });

  // Two tiles with three addresses each make six cases: another host, the site's address before an
  // `@`, where URL syntax takes it as user information and the host is what follows, and another
  // scheme. The last relies on the configured address starting with `http:`, as the replacement
  // would otherwise change nothing.
  test.each(
    tiles.flatMap(([tileName, draw]) =>
      [
        'https://tracker.example.net/covers/31.jpg',
        `${AppConfig.wordpress.url}@tracker.example.net/covers/31.jpg`,
        onSite.replace(/^http:/, 'ftp:'),
      ].map((image) => [tileName, image, draw] as const),
    ),
  )('%s given %s draws the placeholder, and the address reaches no picture', (_tile, image, draw) => {
    render(draw(image));
    expect(sources()).toContain(libraryImages.placeholderPortrait);
    // Finding the placeholder is not enough: no picture on the tile may carry a `uri` either.
    expect(sources().filter((source) => typeof source === 'object' && source !== null && 'uri' in source)).toEqual([]);
  });
});

import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { CachedImage, prefetchImages } from '../index';

/** What expo-image was handed: every address it received, by rendering or by prefetching. */
const expoImage = { rendered: [] as unknown[], prefetched: [] as unknown[] };

// Jest lifts this call above the imports, so the factory fetches `View` itself instead of using an
// imported one.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function Image(props: { source: unknown; testID?: string; children?: ReactNode }) {
    expoImage.rendered.push(props.source);
    // The address is recorded but not passed on, so a `source` found under the test id can only
    // come from the plain picture.
    return <View testID={props.testID} />;
  }
  Image.prefetch = (uris: unknown) => {
    expoImage.prefetched.push(uris);
    return Promise.resolve(true);
  };
  return { Image };
});

const placeholder = 7;
const site = { protocols: ['https'], hosts: ['content.example.com'] };

beforeEach(() => {
  expoImage.rendered = [];
  expoImage.prefetched = [];
});

test.each([
  ['another host', 'https://tracker.example.net/pixel.png'],
  ['plain http where https is required', 'http://content.example.com/photo.png'],
  ['a script address', 'javascript:alert(1)'],
  ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
  ['a host hidden behind a user part', 'https://content.example.com@tracker.example.net/photo.png'],
])('%s draws the placeholder and never reaches the image loader', (_case, uri) => {
  render(<CachedImage uri={uri} allow={site} placeholder={placeholder} testID="photo" />);

  expect(screen.getByTestId('photo').props.source).toBe(placeholder);
  expect(expoImage.rendered).toEqual([]);
});

test('an address on the list goes to the image loader as it is', () => {
  const uri = 'https://content.example.com/wp-content/uploads/photo.png';
  render(<CachedImage uri={uri} allow={site} placeholder={placeholder} testID="photo" />);

  expect(expoImage.rendered).toEqual([{ uri }]);
});

test('prefetching loads only the addresses on the list', async () => {
  const allowed = 'https://content.example.com/a.png';
  await prefetchImages([allowed, 'https://tracker.example.net/b.png', 'http://content.example.com/c.png'], site);
  // Nothing in this call is allowed, so it must not reach the loader even with an empty array: the
  // one entry expected below comes from the first call.
  await prefetchImages(['javascript:alert(1)'], site);

  expect(expoImage.prefetched).toEqual([[allowed]]);
});

/*
 * Renders single items from hand-made entries and checks which parts appear and what reaches the
 * share sheet or the address opener. No list and no HTTP are involved, so an entry's fields alone
 * decide the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAddressOpener } from '../../../../platform/openAddress/testing';
import { fakeShareSheet } from '../../../../platform/share/testing';
import { AppConfig } from '../../../../backend/AppConfig';
import type { NewsEntry } from '../newsEntries';
import { NewsItem } from '../NewsItem';

/**
 * Built on the configured content address, as the item passes `contentImages()` to limit which
 * pictures are allowed.
 */
const PICTURE = `${AppConfig.wordpress.url}/wp-content/uploads/p.jpg`;

/**
 * An untitled twitter post without a picture; the given fields are spread last and so replace
 * these defaults.
 */
function post(fields: Partial<NewsEntry>): NewsEntry {
  return {
    image: false,
    type: 'twitter',
    titre: '',
    description: '<p>New patch</p>',
    urlPartage: 'https://twitter.example.com/p/603',
    ...fields,
  };
}

test('a twitter post with a picture has the twitter icon and a share button that hands the post address as the message', () => {
  render(<NewsItem actu={post({ image: PICTURE })} />);
  expect(screen.getByTestId('news-item-picture')).toBeTruthy();
  expect(screen.getByLabelText('Twitter')).toBeTruthy();
  expect(screen.queryByLabelText('Facebook')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Share this post' }));
  // The message is the post's address and `url` the picture's, so mixing up the two would fail
  // here.
  expect(fakeShareSheet.requests).toEqual([
    expect.objectContaining({
      message: 'https://twitter.example.com/p/603',
      title: '',
      url: PICTURE,
      dialogTitle: 'Share Actu',
    }),
  ]);
});

// Each case removes one of the share row's two conditions: the first has the network but no
// picture, the second a picture but no supported network.
test.each<[string, Partial<NewsEntry>]>([
  ['a post without a picture', { type: 'twitter', image: false }],
  ['a post of another network', { type: 'instagram', image: PICTURE }],
])('%s has no icon row and no share button', (_case, fields) => {
  render(<NewsItem actu={post(fields)} />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByLabelText('Twitter')).toBeNull();
  // The text must remain when the row is left out.
  expect(screen.getByTestId('news-item-text')).toHaveTextContent('New patch');
});

test('an exclusive item titled in lower case shows its title in capitals, its formatted text below', () => {
  // Here `image` is null instead of false and `urlPartage` is absent, the other form an entry
  // without a picture can take.
  render(
    <NewsItem actu={{ image: null, type: 'exclu', titre: 'a new single', description: '<p>Out <b>today</b></p>' }} />,
  );
  expect(screen.getByRole('heading')).toHaveTextContent('A NEW SINGLE');
  // The bold part is a text node of its own, so the HTML was formatted and not shown as tags.
  expect(screen.getByText('today')).toHaveStyle({ fontWeight: 'bold' });
  expect(screen.queryByTestId('news-item-picture')).toBeNull();
});

test('a link of the text opens its address; a javascript: link opens nothing', () => {
  render(
    <NewsItem
      actu={post({
        description: '<p><a href="https://tickets.example.com/">Tickets</a> <a href="javascript:alert(1)">Win</a></p>',
      })}
    />,
  );
  fireEvent.press(screen.getByText('Tickets'));
  fireEvent.press(screen.getByText('Win'));
  // `asked` also holds requests that were not carried out, so the second address was not even
  // passed on.
  expect(fakeAddressOpener.asked).toEqual(['https://tickets.example.com/']);
  // 'Win' is still shown as text, but without the link role.
  expect(screen.getAllByRole('link')).toHaveLength(1);
});

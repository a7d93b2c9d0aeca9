/*
 * Renders the whole clips tab with fakes for the address opener and the share sheet, so a press is
 * followed through tile, provider and menu to what the system would be handed. Buttons are found
 * by role and spoken name, which checks the labels along the way. The fakes' complete records are
 * compared, so the tests rely on these being empty at the start of each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { fakeAddressOpener } from '../../../../platform/openAddress/testing';
import { fakeShareSheet } from '../../../../platform/share/testing';
import type { ClipEntry } from '../../clipEntry';
import { ArtistClipsTab } from '../ArtistClipsTab';

/**
 * Complete clips, with title, address and picture; the tests for missing fields use their own
 * list.
 */
const CLIPS: ClipEntry[] = [
  { titre: 'Orbit of You', url: 'https://video.example.com/orbit', image: 'http://localhost/orbit.jpg' },
  { titre: 'Oscillate', url: 'https://video.example.com/oscillate', image: 'http://localhost/oscillate.jpg' },
  { titre: 'Low Tide', url: 'https://video.example.com/low-tide', image: 'http://localhost/tide.jpg' },
];

test('the clips show in the record order, two a row', () => {
  render(<ArtistClipsTab clips={CLIPS} />);
  // The pattern matches title nodes alone, as the tile itself and its picture and buttons have ids
  // with other endings.
  expect(screen.getAllByTestId(/^clip-item-\d+-title$/).map((node) => node.props.children)).toEqual([
    'Orbit of You',
    'Oscillate',
    'Low Tide',
  ]);
});

test('the play button hands the clip address to the system', () => {
  render(<ArtistClipsTab clips={CLIPS} />);
  fireEvent.press(screen.getByRole('button', { name: 'Play Oscillate' }));
  expect(fakeAddressOpener.opened).toEqual(['https://video.example.com/oscillate']);
  // Playing must not reach the share sheet as well.
  expect(fakeShareSheet.requests).toEqual([]);
});

test('the share icon opens a menu of one entry, which shares the clip address as message and address, and closes', () => {
  render(<ArtistClipsTab clips={CLIPS} />);
  expect(screen.queryByTestId('popup-menu')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Options of Orbit of You' }));
  // Later queries are limited to this node, so an entry is not confused with a control of the
  // tiles behind it.
  const menu = screen.getByTestId('popup-menu');
  expect(
    within(menu)
      .getAllByRole('menuitem')
      .map((item) => item.props.accessibilityLabel),
  ).toEqual(['Share title']);

  fireEvent.press(within(menu).getByRole('menuitem', { name: 'Share title' }));
  // Only the listed fields are compared; the address has to arrive in both `message` and `url`.
  expect(fakeShareSheet.requests).toEqual([
    expect.objectContaining({
      title: 'Orbit of You',
      message: 'https://video.example.com/orbit',
      url: 'https://video.example.com/orbit',
      dialogTitle: 'Share title',
    }),
  ]);
  // Choosing an entry closes the menu by itself, without a tap on the backdrop.
  expect(screen.queryByTestId('popup-menu')).toBeNull();
  // Checks `asked` rather than `opened`: sharing must not even request that an address be opened.
  expect(fakeAddressOpener.asked).toEqual([]);
});

test('a tap outside the menu closes it without sharing', () => {
  render(<ArtistClipsTab clips={CLIPS} />);
  fireEvent.press(screen.getByRole('button', { name: 'Options of Low Tide' }));
  // The backdrop is hidden from assistive technology, so the query finds it only when told to
  // include hidden elements.
  fireEvent.press(screen.getByTestId('popup-menu-backdrop', { includeHiddenElements: true }));
  expect(screen.queryByTestId('popup-menu')).toBeNull();
  expect(fakeShareSheet.requests).toEqual([]);
});

describe('a clip the record lists with less', () => {
  // The two clips complement each other: the first has an address but neither title nor picture,
  // the second a title and a picture but no address.
  const PARTIAL: ClipEntry[] = [
    { titre: '', url: 'https://video.example.com/untitled', image: '' },
    { titre: 'Coming soon', url: '', image: 'http://localhost/soon.jpg' },
  ];

  test('keeps its place in the grid', () => {
    // The partial clips stand before a complete one, so dropping either would shorten the list. An
    // empty title still has its text node, hence the '' expected first.
    render(<ArtistClipsTab clips={[...PARTIAL, CLIPS[0]]} />);
    expect(screen.getAllByTestId(/^clip-item-\d+-title$/).map((node) => node.props.children)).toEqual([
      '',
      'Coming soon',
      'Orbit of You',
    ]);
  });

  test('without a title, plays and is named as a video', () => {
    render(<ArtistClipsTab clips={PARTIAL} />);
    // The fixed name that `clipLabels.play` gives for an empty title, instead of "Play " with
    // nothing after it.
    fireEvent.press(screen.getByRole('button', { name: 'Play the video' }));
    expect(fakeAddressOpener.opened).toEqual(['https://video.example.com/untitled']);
    expect(screen.getByRole('button', { name: 'Options of the video' })).toBeTruthy();
  });

  test('without an address, has no play button and no share menu', () => {
    render(<ArtistClipsTab clips={PARTIAL} />);
    // The id's 1 is the position in the list, here the clip without an address.
    expect(screen.getByTestId('clip-item-1-picture')).toBeTruthy();
    expect(screen.queryByTestId('clip-item-1-play')).toBeNull();
    expect(screen.queryByTestId('clip-item-1-share')).toBeNull();
    // Both buttons belong to the untitled clip, its play and its share; the other clip adds none.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});

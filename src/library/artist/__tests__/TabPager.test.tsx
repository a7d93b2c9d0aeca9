/*
 * Checks when TabPager creates the content of its pages, each Probe noting its mounting in one
 * shared list. Fake timers hold back the idle work until idleMoment releases it, and the list is
 * emptied before each test because it outlives them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { TabPager } from '../TabPager';

const mounts: string[] = [];

/** A page's content that notes each time it is created. */
function Probe({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text testID={`content-${name}`}>{name}</Text>;
}

const PAGES = ['albums', 'artist', 'news', 'videos'].map((name) => ({ title: name, content: <Probe name={name} /> }));

const drawnContent = () =>
  PAGES.filter((page) => screen.queryByTestId(`content-${page.title}`) !== null).map((p) => p.title);

/** One quiet moment of the thread: what waits for it runs, and React draws what that changed. */
const idleMoment = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => {
  mounts.length = 0;
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

test('only the page shown is drawn at first; the others keep their place, empty, until idle time draws them one by one', () => {
  render(<TabPager pages={PAGES} testID="pager" />);
  expect(drawnContent()).toEqual(['albums']);
  const frameOf = (page: number) => screen.getByTestId(`pager-page-${page}`);
  // An empty page has the same style as the drawn one, so filling it moves no other page.
  expect([1, 2, 3].map((page) => frameOf(page).props.style)).toEqual([1, 2, 3].map(() => frameOf(0).props.style));

  // Drawing a page sets the timer for the next, which runOnlyPendingTimers leaves for the
  // following call: one page a moment.
  idleMoment();
  expect(drawnContent()).toEqual(['albums', 'artist']);
  idleMoment();
  expect(drawnContent()).toEqual(['albums', 'artist', 'news']);
  idleMoment();
  expect(drawnContent()).toEqual(['albums', 'artist', 'news', 'videos']);
  expect(mounts).toEqual(['albums', 'artist', 'news', 'videos']);
});

test('a page turned to before idle time is drawn at once, and a page once drawn is never created again', () => {
  const onShow = jest.fn();
  render(<TabPager pages={PAGES} testID="pager" onShow={onShow} />);
  fireEvent.press(screen.getByTestId('pager-tab-2'));
  expect(drawnContent()).toEqual(['albums', 'news']);
  expect(onShow.mock.calls).toEqual([[0], [2]]);

  PAGES.forEach(idleMoment);
  fireEvent.press(screen.getByTestId('pager-tab-0'));
  fireEvent.press(screen.getByTestId('pager-tab-2'));
  expect(drawnContent()).toEqual(['albums', 'artist', 'news', 'videos']);
  // Sorted, since news was created before artist here; a page created twice would repeat its name.
  expect([...mounts].sort()).toEqual(['albums', 'artist', 'news', 'videos']);
});

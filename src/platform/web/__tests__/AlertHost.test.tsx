/*
 * Drives the rendered alert host through the shared dialogs store: a test queues alerts, acts as
 * the user would, then checks which alert is left on screen. The store outlives a single test, so
 * whatever is still queued is closed after each one. Queueing happens inside act because it
 * re-renders the mounted host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost } from '../AlertHost';
import { backKey, fakeBackKey } from '../../backKey/testing';
import { closeAlert, dialogs, queueAlert } from '../dialogs';

afterEach(() => {
  // closeAlert puts a filtered copy in the store, so this loop keeps walking the old array and
  // skips nothing.
  for (const { id } of dialogs.getState().alerts) closeAlert(id);
});

test('the first queued alert shows; a button closes it, runs its action, and the next one shows', () => {
  const refresh = jest.fn();
  render(<AlertHost />);
  act(() => {
    queueAlert({
      title: 'Error',
      message: 'boom',
      buttons: [{ text: 'Refresh', onPress: refresh }, { text: 'Cancel' }],
      cancelable: false,
    });
    queueAlert({ title: '', message: 'second', buttons: [{ text: 'OK' }], cancelable: true });
  });
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Error');
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('alert-message')).toHaveTextContent('second');
  // The second alert's title is empty, and then no title element is rendered at all, rather than a
  // blank one.
  expect(screen.queryByTestId('alert-title')).toBeNull();
});

test.each([
  [false, 1],
  [true, 0],
])('the back key on an alert whose cancelable is %s leaves %d alert, and goes no further', (cancelable, left) => {
  // Returns true, as a handler that used the press would. It must stay uncalled in both cases: an
  // alert that cannot be cancelled still swallows the key.
  const stepBack = jest.fn(() => true);
  backKey.setHandler(stepBack);
  render(<AlertHost />);
  act(() => queueAlert({ title: 'Error', message: 'boom', buttons: [{ text: 'OK' }], cancelable }));
  // The void keeps the result of press from becoming act's return value.
  act(() => void fakeBackKey.press());
  expect(screen.queryAllByTestId('alert')).toHaveLength(left);
  expect(stepBack).not.toHaveBeenCalled();
});

test.each([
  [false, 1],
  [true, 0],
])('a tap outside an alert whose cancelable is %s leaves %d alert', (cancelable, left) => {
  render(<AlertHost />);
  act(() => queueAlert({ title: 'Error', message: 'boom', buttons: [{ text: 'OK' }], cancelable }));
  // The modal dialog hides its siblings from assistive technology, the backdrop's press area too.
  fireEvent.press(screen.getByTestId('alert-outside', { includeHiddenElements: true }));
  expect(screen.queryAllByTestId('alert')).toHaveLength(left);
});

test('the message sits in a scroll view of its own, between the title and the buttons', () => {
  render(<AlertHost />);
  act(() => queueAlert({ title: 'Error', message: 'x'.repeat(2500), buttons: [{ text: 'OK' }], cancelable: false }));
  const scroll = screen.getByTestId('alert-message-scroll');
  expect(scroll).toContainElement(screen.getByTestId('alert-message'));
  expect(scroll).not.toContainElement(screen.getByTestId('alert-title'));
  expect(scroll).not.toContainElement(screen.getByRole('button', { name: 'OK' }));
});

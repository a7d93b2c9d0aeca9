/*
 * Covers the frame itself: its header, the moment at which its settings are read, its drawer and
 * the way it scrolls. Tests render a frame with a few settings, press controls found by test id
 * and read the result from the tree, from mocks or from the router and back-key doubles. A small
 * probe component calls the nearest frame through its context, which shows what a widget of the
 * screen can do without the header. Shared doubles and fake timers are set before each test, so
 * each starts online, in English, with homeWelcome as the only scene.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';
import { backKey as fakeBackKeySource, fakeBackKey } from '../../platform/backKey/testing';
import { fakeRouter } from '../../platform/router/testing';
import { useDrawerComponent } from '../drawerContexts';
import { frameImages } from '../frameImages';
import { backArrowHeader } from '../frameSettings';
import { MenuDrawer, type MenuDrawerProps } from '../MenuDrawer';
import { drawerIsOpen, resetFrameDoubles } from '../testing/frameTestKit';

beforeEach(() => {
  jest.useFakeTimers();
  resetFrameDoubles();
});

afterEach(() => jest.useRealTimers());

/** A widget of the screen's content that reaches the nearest frame. */
function FrameProbe({ name }: { name: string }) {
  // The probe prints `_display_drawer` in its label, so a text such as "inner:false" tells which
  // frame the context has reached.
  const frame = useDrawerComponent();
  return (
    <>
      <Pressable role="button" testID={`${name}-open`} onPress={frame.openDrawer}>
        <Text>{`${name}:${String(frame._display_drawer)}`}</Text>
      </Pressable>
      <Pressable role="button" testID={`${name}-close`} onPress={frame.closeDrawer} />
    </>
  );
}

describe('header', () => {
  // An unnamed setting takes the default, true, while null counts as a named "none" and turns the
  // button off just as false does. In the last two cases the button is still drawn, and its press
  // has no effect.
  test.each([
    ['by default', true, {}],
    ['with displayDrawer false', false, { displayDrawer: false }],
    ['with displayDrawer none', false, { displayDrawer: null }],
  ])('the menu button %s opens the drawer: %s', (_case, opens, settings: MenuDrawerProps) => {
    render(<MenuDrawer {...settings} />);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawerIsOpen()).toBe(opens);
  });

  test('with rightImage none the right zone is empty', () => {
    // Null replaces the default menu image with nothing. Leaving `rightImage` out would draw the
    // menu button even with `displayDrawer` false.
    render(<MenuDrawer displayDrawer={false} rightImage={null} />);
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  test('a left image without leftClick is shown but does nothing when pressed', () => {
    render(<MenuDrawer leftClick={null} />);
    const left = screen.getByTestId('header-left');
    expect(left.props.source).toBe(frameImages.logo);
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();

    // `fireEvent.press` looks for a handler on the element and then on its ancestors, so this also
    // shows that nothing around the image reacts.
    fireEvent.press(left);
    expect(fakeRouter.calls).toEqual([]);
    expect(drawerIsOpen()).toBe(false);
  });

  test('the back-arrow preset draws the turned arrow in a pressable area that runs leftClick', () => {
    const leftClick = jest.fn();
    // The preset is spread last but has no `leftClick` of its own, so the handler given before it
    // stays in place.
    render(<MenuDrawer displayDrawer={false} rightImage={null} leftClick={leftClick} {...backArrowHeader} />);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.props.testID).toBe('header-left');

    fireEvent.press(back);
    expect(leftClick).toHaveBeenCalledTimes(1);
  });

  test('a text title is shown as it is, with no logo', () => {
    render(<MenuDrawer title="Terms of use" />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Terms of use');
    expect(screen.queryByTestId('header-logo')).toBeNull();
  });

  test('an image title is the logo; a press pushes homeWelcome even from homeWelcome', () => {
    render(<MenuDrawer title={frameImages.logo} />);
    expect(screen.queryByTestId('header-title')).toBeNull();

    fireEvent.press(screen.getByTestId('header-logo'));
    expect(fakeRouter.calls).toEqual([{ action: 'push', scene: 'homeWelcome', params: undefined }]);
    // A `push` stacks the scene again even when it is already on top. The menu's Home row differs:
    // it uses `navigate`, which returns to the scene in the stack.
    expect(fakeRouter.stack).toEqual(['homeWelcome', 'homeWelcome']);
  });

  test('without a title the centre is empty', () => {
    render(<MenuDrawer />);
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.queryByTestId('header-logo')).toBeNull();
  });
});

test('settings are taken when the frame is created, the content at every render', () => {
  const first = jest.fn();
  const later = jest.fn();
  const frame = (props: MenuDrawerProps, content: string) => (
    <MenuDrawer {...props}>
      <Text>{content}</Text>
    </MenuDrawer>
  );
  const { rerender } = render(frame({ title: 'First', displayDrawer: false, leftClick: first }, 'one'));

  // The element keeps its type and place, so React updates the same frame instead of creating a
  // new one. Only the children are expected to change.
  rerender(frame({ title: 'Later', displayDrawer: true, leftClick: later, rightImage: null }, 'two'));

  expect(screen.getByTestId('header-title')).toHaveTextContent('First');
  expect(screen.getByText('two')).toBeVisible();
  fireEvent.press(screen.getByTestId('header-left'));
  expect(first).toHaveBeenCalledTimes(1);
  expect(later).not.toHaveBeenCalled();
  // Finding the button at all shows that the later `rightImage: null` was ignored, and the closed
  // drawer shows the same for `displayDrawer: true`.
  fireEvent.press(screen.getByTestId('header-menu'));
  expect(drawerIsOpen()).toBe(false);
});

describe('drawer', () => {
  // `displayDrawer` limits the header's button only; `openDrawer` from the context does not depend
  // on it.
  test('any widget inside the frame may open it, even with displayDrawer false', () => {
    render(
      <MenuDrawer displayDrawer={false}>
        <FrameProbe name="screen" />
      </MenuDrawer>,
    );
    expect(screen.getByText('screen:false')).toBeVisible();
    fireEvent.press(screen.getByTestId('screen-open'));
    expect(drawerIsOpen()).toBe(true);
  });

  test('an inner frame shadows the outer one for the widgets inside it', () => {
    render(
      <MenuDrawer content={<Text>outer drawer</Text>}>
        <MenuDrawer displayDrawer={false} rightImage={null} content={<Text>inner drawer</Text>}>
          <FrameProbe name="inner" />
        </MenuDrawer>
      </MenuDrawer>,
    );
    // The outer frame has the default `displayDrawer`, true, so "false" can only come from the
    // inner one.
    expect(screen.getByText('inner:false')).toBeVisible();

    fireEvent.press(screen.getByTestId('inner-open'));
    expect(screen.getByText('inner drawer')).toBeVisible();
    expect(screen.queryByText('outer drawer')).toBeNull();
  });

  test('opening and closing fire onOpenStart and onCloseStart once each; a tap beside the drawer closes it', () => {
    const onOpenStart = jest.fn();
    const onCloseStart = jest.fn();
    render(
      <MenuDrawer onOpenStart={onOpenStart} onCloseStart={onCloseStart}>
        <FrameProbe name="screen" />
      </MenuDrawer>,
    );
    fireEvent.press(screen.getByTestId('header-menu'));
    // The screen under the open drawer is hidden from queries; its widgets may still call the frame.
    fireEvent.press(screen.getByTestId('screen-open', { includeHiddenElements: true }));
    // The second call came while the drawer was already open, so it must not count as another
    // opening.
    expect(onOpenStart).toHaveBeenCalledTimes(1);
    expect(onCloseStart).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('drawer-scrim'));
    expect(drawerIsOpen()).toBe(false);
    // Closing a drawer that the scrim's press has already closed must not fire `onCloseStart`
    // again.
    fireEvent.press(screen.getByTestId('screen-close'));
    expect(onCloseStart).toHaveBeenCalledTimes(1);
    expect(onOpenStart).toHaveBeenCalledTimes(1);
  });

  test('the close button closes the drawer', () => {
    render(<MenuDrawer />);
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('drawer-close'));
    expect(drawerIsOpen()).toBe(false);
  });

  test('the back key closes the open menu and only then leaves the screen', () => {
    const leave = jest.fn(() => true);
    // The screen's own handler is set before the frame is rendered, yet the open drawer must get
    // the key first. Returning true marks the key as handled.
    fakeBackKeySource.setHandler(leave);
    render(<MenuDrawer />);
    fireEvent.press(screen.getByTestId('header-menu'));

    // The key press changes React state outside `fireEvent`, so it needs its own `act`. `void`
    // drops the result, which keeps the callback synchronous and without a return value.
    act(() => void fakeBackKey.press());
    expect(drawerIsOpen()).toBe(false);
    expect(leave).not.toHaveBeenCalled();
    act(() => void fakeBackKey.press());
    expect(leave).toHaveBeenCalledTimes(1);
  });

  test('content none leaves the drawer empty', () => {
    render(<MenuDrawer content={null} />);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawerIsOpen()).toBe(true);
    // The panel itself still opens; the close button is missing because it comes with the drawer's
    // content, not with the frame.
    expect(screen.queryByTestId('drawer-close')).toBeNull();
  });
});

test.each([
  [undefined, true],
  [false, false],
])('with scrollable %s the header scrolls with the content: %s', (scrollable, scrolls) => {
  render(
    <MenuDrawer scrollable={scrollable}>
      <Text>content</Text>
    </MenuDrawer>,
  );
  const header = screen.getByTestId('header-menu');
  const scroller = screen.queryByTestId('frame-scroll');
  // The header is found in both cases, so the test asks whether the very same element also lies
  // inside the scroll view. With `scrollable` false there is no scroll view, and the expression is
  // false before `within` is reached.
  expect(scroller !== null && within(scroller).queryByTestId('header-menu') === header).toBe(scrolls);
  expect(screen.getByText('content')).toBeVisible();
});

test("a screen's own scroll view holds the header and the content, while the drawer stays outside it", () => {
  render(
    <MenuDrawer
      scrollView={(content) => (
        <ScrollView testID="own-scroll">
          <Text>ground</Text>
          {content}
        </ScrollView>
      )}
    >
      <Text>content</Text>
    </MenuDrawer>,
  );
  const scroller = screen.getByTestId('own-scroll');
  expect(within(scroller).getByTestId('header-menu')).toBeTruthy();
  expect(within(scroller).getByText('content')).toBeTruthy();
  // The screen's scroll view replaces the frame's own one, so the two are not nested.
  expect(screen.queryByTestId('frame-scroll')).toBeNull();
  fireEvent.press(screen.getByTestId('header-menu'));
  // A null here would also fit a closed drawer; the visible close button on the next line proves
  // that it is open, and therefore outside the scroll view.
  expect(within(scroller).queryByTestId('drawer')).toBeNull();
  expect(screen.getByTestId('drawer-close')).toBeVisible();
});

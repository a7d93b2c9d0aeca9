/*
 * Checks how the drawer's body swaps its pages and what a single menu row does when pressed. The
 * first group renders a whole frame whose body starts on a test page, opens it with the header's
 * menu button and then works the rows and the close controls, to tell apart what replaces the page
 * from what merely hides the drawer. The second group renders one row alone under a mocked body
 * context, so that calls to its two possible outcomes can be counted.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DrawerBody } from '../DrawerBody';
import { DrawerBodyContext } from '../drawerContexts';
import { MenuBackItem } from '../MenuBackItem';
import { MenuDrawer } from '../MenuDrawer';
import { MenuItem } from '../MenuItem';
import { drawerIsOpen, resetFrameDoubles } from '../testing/frameTestKit';

beforeEach(() => {
  jest.useFakeTimers();
  resetFrameDoubles();
});

afterEach(() => jest.useRealTimers());

/** A drawer page, headed by its back row, that leads to a second page. */
function StylesPage() {
  return (
    <>
      <MenuBackItem />
      <Text>styles page</Text>
      <MenuItem testID="to-detail" title="Detail" component={<Text>detail page</Text>} />
    </>
  );
}

function openFrameOnPage() {
  render(<MenuDrawer content={<DrawerBody initialPage={<StylesPage />} />} />);
  fireEvent.press(screen.getByTestId('header-menu'));
  expect(screen.getByText('styles page')).toBeVisible();
}

describe('drawer pages', () => {
  test('a row with a page shows that page in place of the current one', () => {
    openFrameOnPage();
    fireEvent.press(screen.getByTestId('to-detail'));
    expect(screen.getByText('detail page')).toBeVisible();
    expect(screen.queryByText('styles page')).toBeNull();
  });

  test('the back row heads the page with " Back" and returns the body to the menu', () => {
    openFrameOnPage();
    // The default normalizer trims the text it compares, so the leading space of " Back" would be
    // lost; the identity normalizer keeps it in the match.
    expect(within(screen.getByTestId('menu-back')).getByText(' Back', { normalizer: (text) => text })).toBeVisible();

    fireEvent.press(screen.getByTestId('menu-back'));
    expect(screen.getByTestId('menu-home')).toBeVisible();
    expect(screen.queryByText('styles page')).toBeNull();
    expect(drawerIsOpen()).toBe(true);
  });

  test('the close button leaves the body on the menu for the next opening', () => {
    openFrameOnPage();
    fireEvent.press(screen.getByTestId('drawer-close'));
    expect(drawerIsOpen()).toBe(false);

    // The same frame is opened again without a new render, so the menu seen here was put back by
    // the close button's press.
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByTestId('menu-home')).toBeVisible();
    expect(screen.queryByText('styles page')).toBeNull();
  });

  test('closing by a tap beside the drawer keeps the page', () => {
    openFrameOnPage();
    fireEvent.press(screen.getByTestId('drawer-scrim'));
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByText('styles page')).toBeVisible();
  });
});

describe('menu row', () => {
  const page = <Text>page</Text>;

  // `href` wins over a page: with both given, only `href` runs and the arrow stays away, since the
  // arrow marks a row that leads to a page.
  test.each([
    ['href only', 'href', false, { href: true, component: null }],
    ['href and a page', 'href', false, { href: true, component: page }],
    ['a page only', 'page', true, { href: false, component: page }],
    ['neither', 'nothing', false, { href: false, component: null }],
  ])('with %s a press runs %s; the arrow shows: %s', (_case, runs, arrow, given) => {
    const href = jest.fn();
    const updateBody = jest.fn();
    render(
      <DrawerBodyContext.Provider value={{ updateBody }}>
        <MenuItem testID="row" title="Row" href={given.href ? href : null} component={given.component} />
      </DrawerBodyContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('row'));

    expect(href).toHaveBeenCalledTimes(runs === 'href' ? 1 : 0);
    // `[[page]]` means one call with the page as its only argument; `[]` means the body was left
    // alone.
    expect(updateBody.mock.calls).toEqual(runs === 'page' ? [[page]] : []);
    expect(screen.queryByTestId('row-arrow') !== null).toBe(arrow);
  });
});

/*
 * Runs the main menu inside a real frame and checks what each row does to the navigation stack,
 * the drawer and the alerts. Each test opens the menu by the header's button, presses a row, then
 * reads the router and alert doubles. Rows that leave for a screen, links that push a legal text,
 * a refusal while offline and the log-out sequence are covered in turn. The log-out tests register
 * their own sound stopper and sign-out operation in place of the harmless ones set before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { en } from '../../core/messages/en';
import { router } from '../../platform/router';
import { fakeAlert } from '../../platform/alert/testing';
import { fakeRouter } from '../../platform/router/testing';
import { resetConnectionStatusForTests } from '../../core/connectionStatus';
import { setLogoutSoundStopper, setSignOut } from '../logOut';
import { MenuDrawer } from '../MenuDrawer';
import { drawerIsOpen, resetFrameDoubles } from '../testing/frameTestKit';
import { settle } from '../../platform/testing/settle';

/**
 * No `content` is passed, so the drawer shows its default body, which starts on the main menu.
 * `onCloseStart` lets a test note the moment at which closing begins.
 */
function openMenu(onCloseStart?: () => void) {
  render(
    <MenuDrawer onCloseStart={onCloseStart}>
      <></>
    </MenuDrawer>,
  );
  fireEvent.press(screen.getByTestId('header-menu'));
  expect(drawerIsOpen()).toBe(true);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFrameDoubles();
  // Both registrations live in module variables of `logOut.ts` and outlast a test, so without
  // these no-ops a stopper that throws or a sign-out that rejects would carry over into the next
  // one.
  setLogoutSoundStopper(() => {});
  setSignOut(async () => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the menu shows its five rows, then the two legal links, in order', () => {
  openMenu();
  const ids = [
    'menu-home',
    'menu-profile',
    'menu-albums',
    'menu-artists',
    'menu-logout',
    'menu-legal-notice',
    'menu-terms',
  ];
  // The role query also finds other buttons of the open drawer, so the list is cut down to the
  // known ids. Filtering keeps the order of the tree, which is what the comparison with `ids`
  // checks.
  const rows = screen.getAllByRole(/button|link/).filter((el) => ids.includes(el.props.testID));
  expect(rows.map((el) => el.props.testID)).toEqual(ids);
  expect(rows.map((el) => el.props.accessibilityLabel)).toEqual([
    'Home',
    'My profile',
    'My albums',
    'My artists',
    'Log out',
    'Legal notice',
    'General Terms and Conditions of Use',
  ]);
});

describe('rows that leave for another screen', () => {
  // Columns are the row, the stack before and the stack after. A scene already in the stack is
  // returned to and those above it are dropped: from homeWelcome, UpdateProfil, Tracks, the
  // profile row leaves homeWelcome, UpdateProfil. A scene not in the stack is added on top.
  test.each([
    ['menu-home', ['homeWelcome', 'Tracks', 'UpdateProfil'], ['homeWelcome']],
    ['menu-profile', ['homeWelcome', 'UpdateProfil', 'Tracks'], ['homeWelcome', 'UpdateProfil']],
    ['menu-albums', ['homeWelcome'], ['homeWelcome', 'HomeMyAlbums']],
    ['menu-artists', ['homeWelcome', 'Tracks'], ['homeWelcome', 'Tracks', 'HomeMyArtists']],
  ] as const)(
    '%s closes the drawer, shows its screen (returning to it when it is in %j), and the drawer opens again on the menu',
    (row, stack, shown) => {
      fakeRouter.reset(stack);
      openMenu();
      fireEvent.press(screen.getByTestId(row));

      expect(fakeRouter.stack).toEqual(shown);
      expect(drawerIsOpen()).toBe(false);

      fireEvent.press(screen.getByTestId('header-menu'));
      expect(screen.getByTestId('menu-home')).toBeVisible();
    },
  );

  test.each([
    ['menu-legal-notice', 'MentionsLegales'],
    ['menu-terms', 'CGU'],
  ])('%s pushes %s and leaves the drawer open', (link, scene) => {
    openMenu();
    fireEvent.press(screen.getByTestId(link));

    expect(fakeRouter.calls).toEqual([{ action: 'push', scene, params: undefined }]);
    expect(drawerIsOpen()).toBe(true);
  });
});

test('My profile offline: one dismissible "OK" alert, no navigation, the drawer stays open on the menu', () => {
  // This must follow the `beforeEach` reset, which sets the status to online, and precede the
  // press, because the profile action reads the status when it runs.
  resetConnectionStatusForTests(false);
  openMenu();
  fireEvent.press(screen.getByTestId('menu-profile'));

  expect(fakeAlert.shown).toEqual([
    {
      title: 'Error',
      message: 'No internet connection available ! Please, try later...',
      buttons: [{ text: 'OK' }],
      cancelable: true,
    },
  ]);
  fakeAlert.press('OK');
  expect(fakeRouter.calls).toEqual([]);
  expect(drawerIsOpen()).toBe(true);
  expect(screen.getByTestId('menu-profile')).toBeVisible();
});

describe('log-out', () => {
  test('closes the drawer, stops the sound, signs out, then resets to welcome', async () => {
    const steps: string[] = [];
    setLogoutSoundStopper(() => steps.push('stop sound'));
    setSignOut(async () => void steps.push('sign out'));
    // The bound original is taken before the spy is installed; calling `router.navigate` from
    // inside the mock would call the mock again without end.
    const navigate = router.navigate.bind(router);
    jest.spyOn(router, 'navigate').mockImplementation((scene, ...params) => {
      steps.push(`navigate ${scene}`);
      navigate(scene, ...params);
    });
    openMenu(() => steps.push('close drawer'));

    fireEvent.press(screen.getByTestId('menu-logout'));
    // `logOut` awaits the sign-out, so the press returns before the navigation has happened; the
    // steps are complete only after this wait.
    await settle();

    expect(steps).toEqual(['close drawer', 'stop sound', 'sign out', 'navigate welcome']);
    expect(fakeRouter.calls).toEqual([{ action: 'navigate', scene: 'welcome', params: { type: 'reset' } }]);
    expect(fakeRouter.stack).toEqual(['welcome']);
    expect(drawerIsOpen()).toBe(false);
  });

  test('signs out even when the sound fails to stop', async () => {
    // `logOut` catches this error on its own, apart from the sign-out's, so the second step still
    // runs and the stack is reset.
    setLogoutSoundStopper(() => {
      throw new Error('released twice');
    });
    openMenu();
    fireEvent.press(screen.getByTestId('menu-logout'));
    await settle();
    expect(fakeRouter.stack).toEqual(['welcome']);
  });

  test('a failed sign-out says so and leaves the user signed in where they were', async () => {
    setSignOut(() => Promise.reject(new Error('store full')));
    openMenu();
    fireEvent.press(screen.getByTestId('menu-logout'));
    await settle();
    expect(fakeAlert.shown.at(-1)).toEqual({
      title: en.commonError,
      message: en.commonErrorMessage,
      buttons: [{ text: 'OK' }],
      cancelable: true,
    });
    // The rejected sign-out makes `logOut` return before its `navigate` call, so the user stays on
    // the same screen.
    expect(fakeRouter.calls).toEqual([]);
  });
});

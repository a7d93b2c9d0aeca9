import { fireEvent, render, screen } from '@testing-library/react-native';
import { UserStore } from '../../accounts/UserStore';
import { router } from '../../platform/router';
import { fakeAlert } from '../../platform/alert/testing';
import { fakeRouter } from '../../platform/router/testing';
import { memoryStorage } from '../../platform/storage/testing';
import { resetConnectionStatusForTests } from '../../core/connectionStatus';
import { setLogoutSoundStopper } from '../logOut';
import { MenuDrawer } from '../MenuDrawer';
import { drawerIsOpen, resetFrameDoubles } from '../testing/frameTestKit';

const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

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
  setLogoutSoundStopper(() => {});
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
  test.each([
    ['menu-home', 'homeWelcome'],
    ['menu-profile', 'UpdateProfil'],
    ['menu-albums', 'HomeMyAlbums'],
    ['menu-artists', 'HomeMyArtists'],
  ])('%s closes the drawer, pushes %s, and the drawer opens again on the menu', (row, scene) => {
    openMenu();
    fireEvent.press(screen.getByTestId(row));

    expect(fakeRouter.calls).toEqual([{ action: 'push', scene, params: undefined }]);
    expect(drawerIsOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByTestId('menu-home')).toBeVisible();
  });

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
  test('closes the drawer, stops the sound, starts both removals and resets to welcome without waiting', () => {
    const steps: string[] = [];
    setLogoutSoundStopper(() => steps.push('stop sound'));
    const never = () => new Promise<void>(() => {});
    jest.spyOn(UserStore, 'removeId').mockImplementation(() => (steps.push('remove id'), never()));
    jest.spyOn(UserStore, 'removeUser').mockImplementation(() => (steps.push('remove user'), never()));
    const navigate = router.navigate.bind(router);
    jest.spyOn(router, 'navigate').mockImplementation((scene, params) => {
      steps.push(`navigate ${scene}`);
      navigate(scene, params);
    });
    openMenu(() => steps.push('close drawer'));

    fireEvent.press(screen.getByTestId('menu-logout'));

    expect(steps).toEqual(['close drawer', 'stop sound', 'remove id', 'remove user', 'navigate welcome']);
    expect(fakeRouter.calls).toEqual([{ action: 'navigate', scene: 'welcome', params: { type: 'reset' } }]);
    expect(fakeRouter.stack).toEqual(['welcome']);
    expect(drawerIsOpen()).toBe(false);
  });

  test('removes the stored user only: offline copies and the download index stay', async () => {
    memoryStorage.reset({
      '@user:id': '57',
      '@user:object': '{"id":57}',
      '@ConnectionCache:users': '{"id":57}',
      '@saveAlbum:json': '[]',
    });
    openMenu();
    fireEvent.press(screen.getByTestId('menu-logout'));
    await flush();

    expect(memoryStorage.snapshot()).toEqual({ '@ConnectionCache:users': '{"id":57}', '@saveAlbum:json': '[]' });
  });

  test.each([
    ['the store rejects', () => jest.spyOn(UserStore, 'removeId').mockRejectedValue(new Error('store full'))],
    [
      'the store throws at once',
      () =>
        jest.spyOn(UserStore, 'removeUser').mockImplementation(() => {
          throw new Error('broken');
        }),
    ],
    [
      'the sound fails to stop',
      () =>
        setLogoutSoundStopper(() => {
          throw new Error('released twice');
        }),
    ],
  ])('still signs out when %s', async (_case, breakSomething) => {
    breakSomething();
    openMenu();
    fireEvent.press(screen.getByTestId('menu-logout'));
    await flush();

    expect(fakeRouter.stack).toEqual(['welcome']);
  });
});

/*
 * Drives Analytics against a fake service and compares what that service recorded. The clock and
 * the locale are pinned before each test because every event carries a local date, and both are
 * put back afterwards. One group swaps the service's methods for throwing ones to show that
 * callers are shielded.
 */
import { analytics as port } from '../../platform/analytics';
import { fakeAnalytics } from '../../platform/analytics/testing';
import { setLocaleTag } from '../../platform/locale/testing';
import { Analytics } from '../Analytics';
import { resetMessagesLocaleForTests } from '../Messages';

/**
 * Months count from 0, so 2 is March. The parts are read in local time, as the formatted date is.
 */
const at = new Date(2024, 2, 5, 14, 7, 9);

/**
 * Messages keeps the first tag it reads, so setting a new one has no effect until that copy is
 * dropped.
 */
function useLocale(tag: string): void {
  setLocaleTag(tag);
  resetMessagesLocaleForTests();
}

beforeEach(() => {
  jest.useFakeTimers({ now: at });
  fakeAnalytics.reset();
  useLocale('fr-FR');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  useLocale('en-US');
});

describe('events', () => {
  // Computed while the tests are being collected, before the fake clock starts; it can be, because
  // it formats the fixed instant and not the current time.
  const date = at.toLocaleString('fr-FR');

  it.each<[string, () => void, string, [string, string][]]>([
    [
      'signin',
      () => Analytics.analyticsSignin('ana@x.example', 'Google'),
      'Login',
      [
        ['Email', 'ana@x.example'],
        ['Type', 'Google'],
      ],
    ],
    ['signup', () => Analytics.analyticsSignup('ana@x.example'), 'Inscription', [['Email', 'ana@x.example']]],
    [
      'listen',
      () => Analytics.analyticsListen(3, 41, 7),
      'Lecture',
      [
        ['ID', '3'],
        ['Album', '7'],
        ['Titre', '41'],
      ],
    ],
    [
      'download',
      () => Analytics.analyticsDownload(3, 7),
      'Telechargement',
      [
        ['ID', '3'],
        ['Album', '7'],
      ],
    ],
    ['share', () => Analytics.analyticsShare('41'), 'Partage', [['Titre', '41']]],
    ['nfc', () => Analytics.analyticsNfc('OK'), 'NFC', [['Résultat', 'OK']]],
    ['qrcode', () => Analytics.analyticsQrcode('KO'), 'QRCode', [['Résultat', 'KO']]],
  ])('%s sends its event with text values and the local date', (_name, send, event, params) => {
    send();
    expect(fakeAnalytics.recorded.events).toHaveLength(1);
    const [{ name, params: sent }] = fakeAnalytics.recorded.events;
    expect(name).toBe(event);
    // Comparing entries as lists checks order as well as content: the date comes last, and numbers
    // arrive as text. In the listen case the second argument, 41, goes out as Titre after Album.
    expect(Object.entries(sent)).toEqual([...params, ['date', date]]);
  });

  it('formats the date with the default format when the locale tag is rejected', () => {
    // The underscore makes this an invalid language tag for Intl, so toLocaleString throws a
    // RangeError and the date falls back to the runtime's default format.
    useLocale('en_US');
    Analytics.analyticsShare('41');
    expect(fakeAnalytics.recorded.events[0].params.date).toBe(at.toLocaleString());
  });
});

describe('collection and screens', () => {
  it('switches collection on at start and reports screen names as given', () => {
    Analytics.start();
    Analytics.analyticsScreen('mise à jour profil');
    Analytics.analyticsScreen('profil accueil');
    expect(fakeAnalytics.recorded.collection).toEqual([true]);
    expect(fakeAnalytics.recorded.screens).toEqual(['mise à jour profil', 'profil accueil']);
    expect(fakeAnalytics.recorded.events).toEqual([]);
  });
});

describe('failures of the service', () => {
  it.each([
    ['start', 'setCollectionEnabled', () => Analytics.start()],
    ['screen', 'setCurrentScreen', () => Analytics.analyticsScreen('player')],
    ['event', 'logEvent', () => Analytics.analyticsListen(3, 41, 7)],
  ] as const)('a throwing service does not reach the caller (%s)', (_name, method, call) => {
    // The spy replaces the method on the same object that Analytics calls, so the error is raised
    // inside its guard.
    jest.spyOn(port, method).mockImplementation(() => {
      throw new Error('collector down');
    });
    expect(call).not.toThrow();
    // Shows that the throwing method was really reached; without this, a call that did nothing
    // would pass too.
    expect(port[method]).toHaveBeenCalled();
  });
});

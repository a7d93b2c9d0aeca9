// Ports that have an in-memory double are swapped for it in every unit test.
jest.mock('./src/platform/storage', () => jest.requireActual('./src/platform/storage/testing'));
// The mock is keyed by the file the path resolves to, so an importer is given the double whatever
// relative path it writes. The factory runs when the port is first required, not here. The
// `testing` path itself is not mocked, so a test that requires it gets the same instance the code
// under test is using.
jest.mock('./src/platform/http', () => jest.requireActual('./src/platform/http/testing'));
jest.mock('./src/platform/locale', () => jest.requireActual('./src/platform/locale/testing'));
jest.mock('./src/platform/connectivity', () => jest.requireActual('./src/platform/connectivity/testing'));
jest.mock('./src/platform/analytics', () => jest.requireActual('./src/platform/analytics/testing'));
jest.mock('./src/platform/router', () => jest.requireActual('./src/platform/router/testing'));
jest.mock('./src/platform/backKey', () => jest.requireActual('./src/platform/backKey/testing'));
jest.mock('./src/platform/alert', () => jest.requireActual('./src/platform/alert/testing'));
jest.mock('./src/platform/toast', () => jest.requireActual('./src/platform/toast/testing'));
jest.mock('./src/platform/socialSignIn', () => jest.requireActual('./src/platform/socialSignIn/testing'));
jest.mock('./src/platform/imagePicker', () => jest.requireActual('./src/platform/imagePicker/testing'));
jest.mock('./src/platform/audioPlayer', () => jest.requireActual('./src/platform/audioPlayer/testing'));
jest.mock('./src/platform/files', () => jest.requireActual('./src/platform/files/testing'));
jest.mock('./src/platform/lockScreen', () => jest.requireActual('./src/platform/lockScreen/testing'));
jest.mock('./src/platform/openAddress', () => jest.requireActual('./src/platform/openAddress/testing'));
jest.mock('./src/platform/openSettings', () => jest.requireActual('./src/platform/openSettings/testing'));
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/share/testing'));
jest.mock('./src/platform/phoneCall', () => jest.requireActual('./src/platform/phoneCall/testing'));
jest.mock('./src/platform/barcodeScanner', () => jest.requireActual('./src/platform/barcodeScanner/testing'));
jest.mock('./src/platform/vibration', () => jest.requireActual('./src/platform/vibration/testing'));
jest.mock('./src/platform/nfcTags', () => jest.requireActual('./src/platform/nfcTags/testing'));
// A double added to this list also needs its reset in the hook below, or what one test does to it
// stays for the next test of the same file.
jest.mock('./src/platform/sceneFaults', () => jest.requireActual('./src/platform/sceneFaults/testing'));

// The native web view has no native module under test: a plain view carrying its props stands in.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('react-native').View }));

// The test runner cannot follow a dynamic import: the loaders of on-demand chunks require them.
jest.mock('./src/app/onDemandChunk', () => ({
  importOnDemandScreens: async () => jest.requireActual('./src/app/onDemandScreens'),
}));
// Mocking the `socialSignIn` port does not reach the other modules of its folder, so this loader
// needs a replacement of its own.
jest.mock('./src/platform/socialSignIn/loadBrowserSession', () => ({
  loadBrowserSession: async () => jest.requireActual('./src/platform/socialSignIn/browserSession'),
}));

// Every test starts from fresh doubles, online, in English, with the app's scene table.
beforeEach(() => {
  // This hook is registered before the test file's own, so it runs first: what a test's
  // `beforeEach` sets up survives, while doubles prepared at the top level of a test file are
  // reset before its first test. Requiring inside the hook finds the current instances even after
  // `jest.resetModules()`.
  require('./src/platform/alert/testing').fakeAlert.reset();
  require('./src/platform/audioPlayer/testing').fakeAudio.reset();
  require('./src/platform/files/testing').fakeFiles.reset();
  require('./src/platform/lockScreen/testing').fakeLockScreen.reset();
  require('./src/platform/analytics/testing').fakeAnalytics.reset();
  require('./src/platform/backKey/testing').fakeBackKey.reset();
  require('./src/platform/connectivity/testing').fakeConnectivity.reset();
  require('./src/platform/http/testing').fakeHttp.reset();
  require('./src/platform/imagePicker/testing').fakeImagePicker.reset();
  require('./src/platform/locale/testing').setLocaleTag('en-US');
  require('./src/platform/nfcTags/testing').fakeNfcTags.reset();
  require('./src/platform/sceneFaults/testing').fakeSceneFaults.reset();
  require('./src/platform/openAddress/testing').fakeAddressOpener.reset();
  require('./src/platform/openSettings/testing').fakeOpenSettings.reset();
  require('./src/platform/phoneCall/testing').fakePhoneCall.reset();
  require('./src/platform/barcodeScanner/testing').fakeBarcodeScanner.reset();
  require('./src/platform/share/testing').fakeShareSheet.reset();
  require('./src/platform/vibration/testing').fakeVibration.reset();
  require('./src/platform/socialSignIn/testing').fakeSocialSignIn.reset();
  require('./src/platform/storage/testing').memoryStorage.reset();
  require('./src/platform/toast/testing').fakeToast.reset();
  const router = require('./src/platform/router/testing');
  router.fakeRouter.reset();
  // The layer rules keep src/platform from importing src/app, so the router's double is handed the
  // scene table from here. It comes after the reset, which therefore cannot undo it.
  router.setDefaultNavigationKinds(require('./src/app/scenes').defaultNavigationKinds());
  // This module and the two below are the real ones, not doubles. Module state lasts for a whole
  // test file, so it has to be put back between tests as well.
  require('./src/core/connectionStatus').resetConnectionStatusForTests(true);
  require('./src/core/Messages').resetMessagesLocaleForTests();
  require('./src/accounts/UserStore').forgetRecentUserForTests();
});

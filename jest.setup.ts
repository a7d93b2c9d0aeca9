// Ports that have an in-memory double are swapped for it in every unit test.
jest.mock('./src/platform/storage', () => jest.requireActual('./src/platform/storage/testing'));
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

// The test runner cannot follow a dynamic import: the loaders of on-demand chunks require them.
jest.mock('./src/app/onDemandChunk', () => ({
  importOnDemandScreens: async () => jest.requireActual('./src/app/onDemandScreens'),
}));
jest.mock('./src/platform/socialSignIn/loadBrowserSession', () => ({
  loadBrowserSession: async () => jest.requireActual('./src/platform/socialSignIn/browserSession'),
}));

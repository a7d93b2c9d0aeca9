// Ports that have an in-memory double are swapped for it in every unit test.
jest.mock('./src/platform/storage', () => jest.requireActual('./src/platform/testing/storage'));
jest.mock('./src/platform/http', () => jest.requireActual('./src/platform/testing/http'));
jest.mock('./src/platform/locale', () => jest.requireActual('./src/platform/testing/locale'));
jest.mock('./src/platform/connectivity', () => jest.requireActual('./src/platform/testing/connectivity'));
jest.mock('./src/platform/analytics', () => jest.requireActual('./src/platform/testing/analytics'));
jest.mock('./src/platform/router', () => jest.requireActual('./src/platform/testing/router'));
jest.mock('./src/platform/backKey', () => jest.requireActual('./src/platform/testing/backKey'));
jest.mock('./src/platform/alert', () => jest.requireActual('./src/platform/testing/alert'));
jest.mock('./src/platform/toast', () => jest.requireActual('./src/platform/testing/toast'));
jest.mock('./src/platform/socialSignIn', () => jest.requireActual('./src/platform/testing/socialSignIn'));
jest.mock('./src/platform/imagePicker', () => jest.requireActual('./src/platform/testing/imagePicker'));

// Ports that have an in-memory double are swapped for it in every unit test.
jest.mock('./src/platform/storage', () => jest.requireActual('./src/platform/testing/storage'));
jest.mock('./src/platform/http', () => jest.requireActual('./src/platform/testing/http'));
jest.mock('./src/platform/locale', () => jest.requireActual('./src/platform/testing/locale'));
jest.mock('./src/platform/connectivity', () => jest.requireActual('./src/platform/testing/connectivity'));
jest.mock('./src/platform/analytics', () => jest.requireActual('./src/platform/testing/analytics'));

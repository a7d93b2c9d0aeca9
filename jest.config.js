/** Unit and component tests: every platform port is replaced by its in-memory double. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/eslint'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A fresh clone has no transform cache: the first test of a file may wait seconds for the
  // modules its doubles and screens require on first use. A test that hangs still fails.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-navigation|@noble/.*|@zxing/.*|he|htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer))',
  ],
};

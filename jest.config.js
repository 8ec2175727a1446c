/** @type {import('jest').Config} */
module.exports = {
  preset: 'react-native',
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*|@react-native-async-storage|@sentry)/)',
  ],
  // Tests run against each port's in-memory fake; a test of a real adapter imports it by file.
  moduleNameMapper: {
    '^(?:\\.{1,2}/)+(?:.*/)?platform/(deviceStore|deviceInfo|network|errorReporting|otaUpdates|ble|printManager|permissions|bluetoothState|identity|analytics|messenger|survey|systemSettings|datePicker|webView|thermometerBle)$':
      '<rootDir>/src/platform/$1/fake.ts',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
  clearMocks: true,
};

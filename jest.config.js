// Every unit test runs twice: once as the Android flavour, once as the iOS flavour.
const flavour = platform => ({
  displayName: platform,
  preset: '@react-native/jest-preset',
  haste: { defaultPlatform: platform, platforms: ['android', 'ios', 'native'] },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // The development hospital's deployment; a host's tests take their own through halcyra/jest.
  moduleNameMapper: { '^halcyra:deployment$': '<rootDir>/deployment/development.json' },
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/e2e/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-webview|react-native-vision-camera)/)',
  ],
});

module.exports = {
  projects: [flavour('android'), flavour('ios')],
  // A guard against a test that hangs, not a speed goal; property tests get a guard of their own (test/setup.ts).
  testTimeout: 20000,
};

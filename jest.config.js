// Every unit test runs twice: once as the Android flavour, once as the iOS flavour.
const flavour = platform => ({
  displayName: platform,
  preset: '@react-native/jest-preset',
  haste: { defaultPlatform: platform, platforms: ['android', 'ios', 'native'] },
  setupFiles: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-webview|react-native-vision-camera)/)',
  ],
});

module.exports = {
  projects: [flavour('android'), flavour('ios')],
  // The first test of a file pays for loading React Native; a busy machine must not turn that into a failure.
  testTimeout: 20000,
};

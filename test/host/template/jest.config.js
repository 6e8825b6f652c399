// Both flavours, as a host app built for Android and for iOS; the package ships TypeScript sources, so it is
// transformed like React Native itself.
const flavour = platform => ({
  displayName: platform,
  preset: '@react-native/jest-preset',
  haste: { defaultPlatform: platform, platforms: ['android', 'ios', 'native'] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-webview|react-native-vision-camera|halcyra)/)',
  ],
});

module.exports = { projects: [flavour('android'), flavour('ios')], testTimeout: 60000 };

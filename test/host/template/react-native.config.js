// The host builds for Android and iOS from one package.json: the camera library, which only the Android scan
// uses, stays out of the iOS app (no native code, no camera permission there).
module.exports = {
  dependencies: { 'react-native-vision-camera': { platforms: { ios: null } } },
};

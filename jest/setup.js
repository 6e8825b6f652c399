/* global jest */
// Doubles of what a phone provides and Jest cannot load: the three native peers (a web view that renders
// nothing of its own, a position reader that reports no position, a camera that is never authorised) and the
// host modules HostBridge and HostMessenger, which record every call (halcyra/jest/host).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({
      goBack() {},
      goForward() {},
      reload() {},
      stopLoading() {},
      injectJavaScript() {},
      postMessage() {},
    }));
    return React.createElement(View, { testID: props.testID ?? 'webview', accessibilityLabel: 'webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('@react-native-community/geolocation', () => {
  const unavailable = {
    code: 2,
    message: 'no position in tests',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  };
  const Geolocation = {
    setRNConfiguration() {},
    requestAuthorization(success, failure) {
      if (failure) failure(unavailable);
    },
    getCurrentPosition(_success, failure) {
      if (failure) failure(unavailable);
    },
    watchPosition() {
      return 0;
    },
    clearWatch() {},
    stopObserving() {},
  };
  return { __esModule: true, default: Geolocation, ...Geolocation };
});

// The camera double, under the package's name and under each of its files Halcyra's code reader loads
// (src/app/platform/cameraReader.tsx). Virtual: the camera library is an optional peer, which a host that builds
// only for iOS does not install.
function mockVisionCamera() {
  const React = require('react');
  const { View } = require('react-native');
  const Camera = props => React.createElement(View, { testID: props.testID ?? 'camera' });
  Camera.getCameraPermissionStatus = () => 'denied';
  Camera.requestCameraPermission = () => Promise.resolve('denied');
  return {
    __esModule: true,
    Camera,
    useCameraDevice: () => undefined,
    useCameraPermission: () => ({ hasPermission: false, requestPermission: () => Promise.resolve(false) }),
    useCodeScanner: options => options,
  };
}
jest.mock('react-native-vision-camera', () => mockVisionCamera(), { virtual: true });
jest.mock('react-native-vision-camera/src/Camera', () => mockVisionCamera(), { virtual: true });
jest.mock('react-native-vision-camera/src/hooks/useCameraDevice', () => mockVisionCamera(), {
  virtual: true,
});
jest.mock('react-native-vision-camera/src/hooks/useCodeScanner', () => mockVisionCamera(), { virtual: true });

require('./host').installHostModules();

// Unit-test environment: no push/pop slides, a web view double that shows its source as props, and
// recorders for toasts and alert dialogs (see test/platformDoubles.ts).
import { setStackTransitions } from '../src/app/ScreenStack';

setStackTransitions(false);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('../src/app/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../src/app/platform/alert', () => ({ showAlert: jest.fn() }));

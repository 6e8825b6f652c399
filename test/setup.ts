// Unit-test environment: no push/pop slides, a web view double that shows its source as props, and
// recorders for toasts and alert dialogs (see test/platformDoubles.ts). It runs in every test file before the
// first test, outside any test's time-out.
import type { Dimensions as DimensionsType } from 'react-native';
import { setStackTransitions } from '../src/app/stack/ScreenStack';

setStackTransitions(false);

// The test renderer's phone has its system font at 2×; tests see the standard size unless they set another.
{
  const { Dimensions } = require('react-native') as { Dimensions: typeof DimensionsType };
  const sized = (key: 'window' | 'screen') => ({ ...Dimensions.get(key), fontScale: 1 });
  Dimensions.set({ window: sized('window'), screen: sized('screen') });
}

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('../src/app/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../src/app/platform/alert', () => ({ showAlert: jest.fn() }));

// React Native's index loads a component the first time it is read. Reading the ones the services use here
// keeps that loading out of the first test of every file, where a busy machine would count it against the
// test's time-out.
const reactNative = require('react-native') as Record<string, unknown>;
for (const name of [
  'ActivityIndicator',
  'Animated',
  'FlatList',
  'Image',
  'ImageBackground',
  'Modal',
  'PanResponder',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StyleSheet',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
]) {
  void reactNative[name];
}

// A property test renders its screens once for every generated case, so its time grows with the number of
// runs (PROPERTY_RUNS) and with the machine's load; its guard against a hang grows with the runs too.
const PROPERTY_MS_PER_RUN = 1000;
if (/\.property\.test\.tsx?$/.test(expect.getState().testPath ?? '')) {
  const runs = Number(process.env.PROPERTY_RUNS ?? 150);
  jest.setTimeout(Math.max(60_000, (Number.isFinite(runs) ? runs : 150) * PROPERTY_MS_PER_RUN));
}

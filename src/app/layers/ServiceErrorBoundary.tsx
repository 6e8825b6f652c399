// Catches a render error anywhere in a service's screens and shows a calm page with a way out,
// instead of a blank screen.
import { Component } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../text/text';
import { closeModule } from '../host/hostBridge';
import { log } from '../logging/log';
import { NETWORK_ERROR } from './requestOutcome';
import { CLOSE_TEXT } from '../stack/TitleBarButtons';

type State = { failed: boolean };

export class ServiceErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.warn(`a screen failed to render: ${error instanceof Error ? error.name : 'unknown error'}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ServiceFailedPage />;
  }
}

/** The calm page with a way out, also shown when a service's code cannot be loaded. */
export function ServiceFailedPage() {
  return (
    <View style={styles.page} testID="service-failed">
      <Text style={styles.text}>{NETWORK_ERROR}</Text>
      <TouchableOpacity
        style={styles.button}
        onPress={() => closeModule(CLOSE_TEXT)}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <Text style={styles.buttonText}>返回</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5FCFF', padding: 24 },
  text: { fontSize: 16, color: '#666666', marginBottom: 24 },
  button: { paddingHorizontal: 36, paddingVertical: 10, borderRadius: 20, backgroundColor: '#3F6AD6' },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});

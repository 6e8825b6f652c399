// The full-screen waiting view.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function LoadingCanBack() {
  return (
    <View
      style={styles.fill}
      testID="waiting-view"
      accessible
      accessibilityLabel="正在加载"
      accessibilityRole="progressbar"
    >
      {/* The view itself is the announced progress indicator. */}
      <ActivityIndicator size="small" color="#999999" aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5FCFF' },
});

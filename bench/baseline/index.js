// The minimal React Native app every size figure is compared with: one screen with one text.
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function Minimal() {
  return (
    <View style={styles.fill}>
      <Text>Hello</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

AppRegistry.registerComponent('Minimal', () => Minimal);

// The minimal app on the web. With ?fetch=PATH it first fetches one JSON reply from the same server and
// renders its first entry: the start-up figure every service is compared with.
import React, { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

const fetchPath = new URLSearchParams(window.location.search).get('fetch');

function Minimal() {
  const [text, setText] = useState(fetchPath ? '' : 'Hello');
  useEffect(() => {
    if (!fetchPath) return;
    fetch(fetchPath, { headers: { Accept: 'application/json' } })
      .then(response => response.json())
      .then(reply => setText(JSON.stringify(reply).slice(0, 80)));
  }, []);
  return <View style={styles.fill}>{text ? <Text testID="minimal-data">{text}</Text> : null}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

AppRegistry.registerComponent('Minimal', () => Minimal);
AppRegistry.runApplication('Minimal', { rootTag: document.getElementById('root') });

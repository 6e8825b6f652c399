// Nearby pharmacies: the device's position, then the web map's search page for pharmacies around it.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../app/text/text';
import { getFlavour } from '../../app/platform/flavour';
import { HalcyraWebView } from '../../app/stack/webView';
import { isIPhoneX } from '../../app/platform/screenMetrics';
import { useFontScale } from '../../app/text/textScale';
import { GetGeolocation, POSITION_FAILED } from './GetGeolocation';

export function NearbyPharmacyScreen() {
  const flavour = getFlavour();
  const [url, setUrl] = useState('');
  const [failed, setFailed] = useState(false);
  // The map page's text at the patient's text size, as the module's own texts.
  const textZoom = useFontScale();

  useEffect(() => {
    let shown = true;
    void GetGeolocation(flavour).then(result => {
      if (!shown) return;
      if ('url' in result) setUrl(result.url);
      else setFailed(true);
    });
    return () => {
      shown = false;
    };
  }, [flavour]);

  if (failed) {
    return (
      <View style={styles.screen}>
        <Text style={styles.failed}>{POSITION_FAILED[flavour]}</Text>
      </View>
    );
  }
  if (url === '') {
    return (
      <View style={[styles.screen, styles.waiting]}>
        <ActivityIndicator size="small" accessibilityLabel="正在定位" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <HalcyraWebView
        source={{ uri: url }}
        style={styles.map}
        textZoom={textZoom}
        accessibilityLabel="附近药店地图"
        testID="pharmacy-map"
      />
      {isIPhoneX() ? <View style={styles.bottomStrip} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5FCFF' },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  failed: {
    marginTop: 40,
    marginHorizontal: 24,
    fontSize: 15,
    lineHeight: 22,
    color: '#666666',
    textAlign: 'center',
  },
  map: { flex: 1 },
  bottomStrip: { height: 33, backgroundColor: '#FFFFFF' },
});

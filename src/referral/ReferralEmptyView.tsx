// The record list without records: a picture above "暂无转诊记录".
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../app/text/text';

const picture = require('./images/emptyRecords.png');

export function ReferralEmptyView() {
  return (
    <View style={styles.box}>
      <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.text}>暂无转诊记录</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: 120 },
  picture: { width: 120, height: 100 },
  text: { marginTop: 16, fontSize: 15, color: '#6E6E6E' },
});

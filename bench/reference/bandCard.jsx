// Same-screen reference for "bandCard": the card types drawn as the module draws them (title bar, tip,
// rows on their artwork, hospital icons, styles, React Native's own components), in one file, without stack,
// title-bar machinery, event bus or animations. It sends the module's own first request (see `handover.js`).
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  AppRegistry,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { handedOver } from './handover';

const { request } = handedOver;
const backArrow = require('../../src/cards/images/back.png');
const rowBackground = require('../../src/cards/images/card_row_bg.png');
const TIP =
  '请选择您在医院挂号就诊时使用的卡；门急诊患者，就诊结束后第二日可绑卡；住院患者，出院后第二日可绑卡。';

const text = value => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function Row({ record }) {
  // The identity card of the hospital itself is shown under its own label.
  const title =
    record.cardType === 5 && text(record.hospitalNo) === '730051846' ? '身份证' : text(record.cardName);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} style={styles.rowTouch}>
      <ImageBackground
        source={rowBackground}
        style={styles.row}
        imageStyle={styles.rowImage}
        resizeMode="stretch"
      >
        {record.hospitalIcon ? (
          <Image source={{ uri: record.hospitalIcon }} style={styles.icon} />
        ) : (
          <View style={styles.icon} />
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {record.des ? (
            <Text style={styles.des} numberOfLines={2}>
              {record.des}
            </Text>
          ) : null}
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

function BandCardReference() {
  const [list, setList] = useState(null);
  useEffect(() => {
    fetch(request.url, { method: request.method, headers: request.headers, body: request.body ?? undefined })
      .then(response => response.json())
      .then(reply =>
        setList(
          Array.isArray(reply?.data) ? reply.data : Array.isArray(reply?.data?.list) ? reply.data.list : [],
        ),
      );
  }, []);
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <View style={styles.side}>
          <TouchableOpacity style={styles.back} accessibilityRole="button" accessibilityLabel="返回">
            <Image source={backArrow} style={styles.backImage} resizeMode="contain" />
          </TouchableOpacity>
        </View>
        <View style={styles.centre}>
          <Text style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
            选择绑卡类型
          </Text>
        </View>
        <View style={[styles.side, styles.sideRight]} />
      </View>
      {list ? (
        <ScrollView style={styles.page}>
          <Text style={styles.tip}>{TIP}</Text>
          {list.map((item, index) => (
            <Row key={`${index}-${text(item.cardType)}-${text(item.hospitalNo)}`} record={item} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator size="small" color="#999999" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { height: 64, paddingTop: 20, flexDirection: 'row', alignItems: 'center', backgroundColor: '#4A75E2' },
  side: { width: 80, height: 44, justifyContent: 'center' },
  sideRight: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { width: 80, height: 44, justifyContent: 'center', paddingLeft: 12 },
  backImage: { width: 12, height: 21 },
  barTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5FCFF' },
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  tip: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 5,
    fontSize: 13,
    lineHeight: 19,
    color: '#F5A623',
    backgroundColor: '#FFF8EA',
  },
  rowTouch: { marginHorizontal: 15, marginTop: 10 },
  row: { height: 90, flexDirection: 'row', alignItems: 'center', paddingLeft: 28, paddingRight: 44 },
  rowImage: { borderRadius: 8 },
  icon: { width: 44, height: 44, borderRadius: 22, marginRight: 14 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: '#333333' },
  des: { marginTop: 4, fontSize: 12, color: '#999999' },
});

AppRegistry.registerComponent('BandCardReference', () => BandCardReference);
AppRegistry.runApplication('BandCardReference', { rootTag: document.getElementById('root') });

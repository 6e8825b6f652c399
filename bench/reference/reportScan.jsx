// Same-screen reference for "reportScan": the first report drawn as the module draws it (two-line title bar,
// the report page in a web view built from the same template, the action bar with its icons, styles, React
// Native's own components), in one file, without stack, title-bar machinery, event bus, pager or animations.
// It sends the module's own first request for the report the launch opens (see `handover.js`).
import React, { useEffect, useState } from 'react';
import { AppRegistry, Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { buildReportPage, getTemplate } from '../../src/reports/templates';
import { handedOver } from './handover';

const { request, record, total } = handedOver;
const backArrow = require('../../src/reports/images/back.png');
const shareIcon = require('../../src/reports/images/share.png');

function ReportScanReference() {
  const [page, setPage] = useState('');
  useEffect(() => {
    fetch(request.url, { method: request.method, headers: request.headers, body: request.body ?? undefined })
      .then(response => response.json())
      .then(reply => setPage(buildReportPage(getTemplate(record), reply?.data)));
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
          <View style={styles.titleBox} accessibilityRole="header">
            <Text style={styles.title} numberOfLines={1}>
              {record.reportTypeName ?? ''}
            </Text>
            <Text style={styles.subTitle} numberOfLines={1}>
              {record.reportName ?? ''}
            </Text>
          </View>
        </View>
        <View style={[styles.side, styles.sideRight]} />
      </View>
      <View style={styles.page}>
        <View style={styles.webBox}>
          {React.createElement('iframe', {
            srcDoc: page,
            sandbox: 'allow-scripts allow-forms allow-popups',
            title: '报告内容',
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
          })}
        </View>
        <View style={styles.actionBar}>
          <Text style={styles.progress} accessibilityLabel={`第1/${total}份报告`}>{`1/${total}`}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.cell} accessibilityRole="button" accessibilityLabel="分享">
              <Image source={shareIcon} style={styles.icon} resizeMode="contain" />
              <Text style={styles.caption} numberOfLines={1}>
                分享
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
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
  titleBox: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  subTitle: { color: '#FFFFFF', fontSize: 12, marginTop: 4, textAlign: 'center' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  webBox: { flex: 1, overflow: 'hidden' },
  actionBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    backgroundColor: '#F2F3F5',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  progress: { marginLeft: 15, lineHeight: 50, fontSize: 15, color: '#333333' },
  buttons: { flexDirection: 'row-reverse' },
  cell: { width: 63, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  caption: { marginTop: 3, fontSize: 11, color: '#555555' },
});

AppRegistry.registerComponent('ReportScanReference', () => ReportScanReference);
AppRegistry.runApplication('ReportScanReference', { rootTag: document.getElementById('root') });

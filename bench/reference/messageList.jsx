// Same-screen reference for "messageList": the first page of messages drawn as the module draws it (title
// bar, rows, styles, React Native's own components), in one file, without stack, title-bar machinery, event
// bus or animations. It sends the module's own first request, handed over as `handover.js` reads it.
import React, { useEffect, useState } from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { handedOver } from './handover';

const { request } = handedOver;
const backArrow = require('../../src/app/stack/images/back.png');

const text = value => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const unread = message => String(message.isRead) === '0';
const leadsSomewhere = message => String(message.isClick) === '1';

function Row({ message, index }) {
  const isNew = unread(message);
  return (
    <View style={styles.row} testID={`message-row-${index}`}>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{text(message.msgDateTime)}</Text>
      </View>
      <View style={styles.card}>
        {isNew ? (
          <View style={styles.tab}>
            <Text style={styles.tabText}>新</Text>
          </View>
        ) : null}
        <View style={styles.body}>
          <Text style={styles.title}>{text(message.msgTitle)}</Text>
          <Text style={styles.text}>{text(message.msgContent)}</Text>
        </View>
        {leadsSomewhere(message) ? (
          <>
            <View style={styles.divider} />
            <TouchableOpacity style={styles.link} accessibilityRole="link" accessibilityLabel="查看详情">
              <Text style={styles.linkText}>查看详情</Text>
            </TouchableOpacity>
          </>
        ) : null}
        <TouchableOpacity
          style={[styles.dots, isNew ? styles.dotsLower : null]}
          accessibilityRole="button"
          accessibilityLabel="更多操作"
        >
          <View style={styles.dot} />
          <View style={styles.dot} />
          <View style={styles.dot} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

function MessageListReference() {
  const [messages, setMessages] = useState(null);
  useEffect(() => {
    fetch(request.url, { method: request.method, headers: request.headers, body: request.body ?? undefined })
      .then(response => response.json())
      .then(reply => setMessages(Array.isArray(reply?.data?.content) ? reply.data.content : []));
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
            消息
          </Text>
        </View>
        <View style={[styles.side, styles.sideRight]}>
          <TouchableOpacity style={styles.right} accessibilityRole="button" accessibilityLabel="全部已读">
            <Text style={styles.rightText}>全部已读</Text>
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.page}>
        {messages ? (
          // The first eight rows, as the module's list draws them before it has been laid out.
          <ScrollView style={styles.page} contentContainerStyle={styles.listContent}>
            {messages.slice(0, 8).map((item, index) => (
              <Row key={`${text(item.msgId)}-${index}`} message={item} index={index} />
            ))}
          </ScrollView>
        ) : null}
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
  right: { minWidth: 80, height: 44, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 12 },
  rightText: { color: '#FFFFFF', fontSize: 15 },
  barTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  listContent: { paddingBottom: 20 },
  row: { paddingTop: 20 },
  pill: {
    alignSelf: 'center',
    backgroundColor: '#C8C8C8',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { color: '#FFFFFF', fontSize: 11 },
  card: { marginTop: 10, marginHorizontal: 12, minHeight: 84, backgroundColor: '#FFFFFF', borderRadius: 8 },
  tab: {
    alignSelf: 'flex-start',
    height: 18,
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginTop: 8,
    backgroundColor: '#F04B4B',
    borderTopRightRadius: 9,
    borderBottomRightRadius: 9,
  },
  tabText: { color: '#FFFFFF', fontSize: 11 },
  body: { paddingTop: 12, paddingBottom: 14, paddingLeft: 15, paddingRight: 44 },
  title: { color: '#333333', fontSize: 16, fontWeight: '500' },
  text: { marginTop: 6, color: '#999999', fontSize: 14, lineHeight: 20 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 15, backgroundColor: '#E5E5E5' },
  link: { alignItems: 'center', justifyContent: 'center', height: 40 },
  linkText: { color: '#4A90E2', fontSize: 14 },
  dots: {
    position: 'absolute',
    top: 10,
    right: 8,
    width: 30,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotsLower: { top: 28 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1.5, backgroundColor: '#9B9B9B' },
});

AppRegistry.registerComponent('MessageListReference', () => MessageListReference);
AppRegistry.runApplication('MessageListReference', { rootTag: document.getElementById('root') });

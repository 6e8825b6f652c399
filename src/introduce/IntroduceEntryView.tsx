// One entry of the introduction page: a picture, a heading, a text, the telephone lines or the website.
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../app/text';
import type { IntroduceEntry, Size } from './introduceContent';
import { MAP_INSET } from './introduceContent';

const photo = require('./images/photo.png');
const mapPicture = require('./images/map.png');

export const HEADING_BAR_COLOUR = '#A02F43';
const LINK_COLOUR = '#2F6FD6';

export type EntryActions = {
  onMap: () => void;
  onCall: (number: string) => void;
  onWebsite: (address: string) => void;
};

type Props = { entry: IntroduceEntry; photoSize: Size; mapSize: Size; actions: EntryActions };

export function IntroduceEntryView({ entry, photoSize, mapSize, actions }: Props) {
  switch (entry.kind) {
    case 'photo':
      return (
        <Image
          source={photo}
          style={photoSize}
          resizeMode="cover"
          accessibilityRole="image"
          accessibilityLabel="医院照片"
          testID="introduce-photo"
        />
      );
    case 'heading':
      return (
        <View style={styles.heading}>
          <View style={styles.headingBar} testID="introduce-heading-bar" />
          <Text style={styles.headingText} accessibilityRole="header">
            {entry.text}
          </Text>
        </View>
      );
    case 'text':
      return <Text style={styles.text}>{entry.text}</Text>;
    case 'map':
      return (
        <TouchableOpacity
          style={styles.map}
          onPress={actions.onMap}
          accessibilityRole="button"
          accessibilityLabel="在地图中查看医院位置"
        >
          <Image source={mapPicture} style={mapSize} resizeMode="cover" testID="introduce-map" />
        </TouchableOpacity>
      );
    case 'telephones': {
      const [first, second, marker] = entry.lines;
      return (
        <View style={styles.block}>
          <Text
            style={styles.link}
            onPress={() => actions.onCall(first)}
            accessibilityRole="link"
            accessibilityLabel={`拨打 ${first}`}
          >
            {first}
          </Text>
          <Text
            style={styles.link}
            onPress={() => actions.onCall(second)}
            accessibilityRole="link"
            accessibilityLabel={`拨打 ${second}${marker}`}
          >
            {second}
            <Text style={styles.plain}>{marker}</Text>
          </Text>
        </View>
      );
    }
    case 'website':
      return (
        <View style={styles.block}>
          <Text
            style={[styles.link, styles.underline]}
            onPress={() => actions.onWebsite(entry.address)}
            accessibilityRole="link"
            accessibilityLabel={entry.address}
          >
            {entry.address}
          </Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 18,
    paddingBottom: 8,
  },
  headingBar: { width: 3, height: 16, marginRight: 8, backgroundColor: HEADING_BAR_COLOUR },
  headingText: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  text: { paddingHorizontal: 15, paddingVertical: 4, fontSize: 14, lineHeight: 22, color: '#555555' },
  map: { marginHorizontal: MAP_INSET, marginTop: 10 },
  block: { paddingHorizontal: 15, paddingVertical: 4 },
  link: { fontSize: 14, lineHeight: 26, color: LINK_COLOUR },
  plain: { color: '#555555' },
  underline: { textDecorationLine: 'underline' },
});

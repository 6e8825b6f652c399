// One entry of the introduction page: a picture, a heading, a text, the telephone lines or the website.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../app/text/text';
import { useFontScale } from '../app/text/textScale';
import { minTarget } from '../app/text/careMode';
import type { IntroduceEntry, Size } from './introduceContent';
import { MAP_INSET } from './introduceContent';

const photo = require('./images/photo.png');
const mapPicture = require('./images/map.png');

const HEADING_BAR_COLOUR = '#A02F43';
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
        <View style={[styles.block, styles.links]}>
          <LinkLine grow="up" label={`拨打 ${first}`} onPress={() => actions.onCall(first)}>
            <Text style={styles.link}>{first}</Text>
          </LinkLine>
          <LinkLine grow="down" label={`拨打 ${second}${marker}`} onPress={() => actions.onCall(second)}>
            <Text style={styles.link}>
              {second}
              <Text style={styles.plain}>{marker}</Text>
            </Text>
          </LinkLine>
        </View>
      );
    }
    case 'website':
      return (
        <View style={[styles.block, styles.links]}>
          <LinkLine grow="both" label={entry.address} onPress={() => actions.onWebsite(entry.address)}>
            <Text style={[styles.link, styles.underline]}>{entry.address}</Text>
          </LinkLine>
        </View>
      );
  }
}

const LINE_HEIGHT = 26;

/**
 * A link line whose touch area is at least `minTarget()` high while its text stays where the line puts it: the
 * area reaches past the line by as much as it lacks, upwards for the first of two stacked lines and downwards
 * for the second, so that the two areas never overlap; a lone line grows both ways.
 */
function LinkLine({
  grow,
  label,
  onPress,
  children,
}: {
  grow: 'up' | 'down' | 'both';
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const lacking = Math.max(0, minTarget() - LINE_HEIGHT * useFontScale());
  const reach =
    grow === 'up'
      ? { marginTop: -lacking, paddingTop: lacking }
      : grow === 'down'
        ? { marginBottom: -lacking, paddingBottom: lacking }
        : {
            marginTop: -lacking / 2,
            paddingTop: lacking / 2,
            marginBottom: -lacking / 2,
            paddingBottom: lacking / 2,
          };
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label} style={reach}>
      {children}
    </Pressable>
  );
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
  // Above the entries around it, which the link areas reach into.
  links: { zIndex: 1 },
  link: { fontSize: 14, lineHeight: LINE_HEIGHT, color: LINK_COLOUR },
  plain: { color: '#555555' },
  underline: { textDecorationLine: 'underline' },
});

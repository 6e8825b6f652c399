// The document tags of one medical-record item; a press hands a copy of the item with the tag's label on.
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../app/text/text';
import { itemForTag, parseDocumentTags } from './documentTags';
import type { MedicalRecordItem } from './documentTags';
import { careTargetStyle } from '../app/text/careMode';

type Props = { item: MedicalRecordItem; onPressTag: (item: MedicalRecordItem) => void };

export function DocumentTagRow({ item, onPressTag }: Props) {
  const tags = parseDocumentTags(item.icons);
  return (
    <View style={styles.row}>
      {tags.map((tag, index) => (
        <TouchableOpacity
          key={`${tag.kind}-${index}`}
          style={[styles.target, careTargetStyle()]}
          onPress={() => onPressTag(itemForTag(item, tag))}
          accessibilityRole="button"
          accessibilityLabel={tag.label}
        >
          <View style={styles.tag}>
            <Text style={styles.tagText}>{`  ${tag.label} `}</Text>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 4 },
  // A 44-point target around the drawn tag; its margins keep the tags as close as they are drawn.
  target: { minHeight: 44, justifyContent: 'center', marginRight: 10, marginVertical: -6 },
  tag: {
    paddingVertical: 4,
    paddingRight: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#BBBBBB',
    borderRadius: 12,
  },
  tagText: { fontSize: 13, color: '#666666' },
});

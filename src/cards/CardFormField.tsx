// One labelled text field of the binding forms.
import { StyleSheet, View } from 'react-native';
import { Text } from '../app/text/text';
import { TextInput } from '../app/text/textInput';
import { labelFits, useFontScale } from '../app/text/textScale';
import { careTargetStyle } from '../app/text/careMode';

const LABEL_WIDTH = 80;
const LABEL_SIZE = 15;

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  maxLength?: number;
  placeholder?: string;
  testID?: string;
};

export function CardFormField({
  label,
  value,
  onChangeText,
  editable,
  maxLength,
  placeholder,
  testID,
}: Props) {
  const fontScale = useFontScale();
  // At the standard size the label sits beside the field; once it no longer fits there it goes above it.
  const stacked = !labelFits(label, LABEL_SIZE, LABEL_WIDTH, fontScale);
  return (
    <View style={[styles.row, stacked && styles.stackedRow]}>
      <Text style={[styles.label, stacked && styles.stackedLabel]}>{label}</Text>
      <TextInput
        style={[
          styles.input,
          !stacked && styles.besideInput,
          fontScale > 1 && styles.scaledInput,
          !editable && styles.locked,
          careTargetStyle(),
        ]}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor="#767676"
        autoCorrect={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  stackedRow: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 8 },
  label: { width: LABEL_WIDTH, fontSize: LABEL_SIZE, color: '#333333' },
  stackedLabel: { width: 'auto' },
  input: { height: 50, padding: 0, fontSize: 15, color: '#333333' },
  besideInput: { flex: 1, minWidth: 0 },
  // The field grows with its text: as high as its line, never lower than the row.
  scaledInput: { height: 'auto', minHeight: 44, paddingVertical: 6 },
  locked: { color: '#6E6E6E' },
});

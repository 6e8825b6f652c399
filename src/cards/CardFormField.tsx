// One labelled text field of the binding forms.
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  maxLength?: number;
  placeholder?: string;
  testID?: string;
};

export function CardFormField({ label, value, onChangeText, editable, maxLength, placeholder, testID }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, !editable && styles.locked]}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor="#BBBBBB"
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
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  label: { width: 80, fontSize: 15, color: '#333333' },
  input: { flex: 1, height: 50, padding: 0, fontSize: 15, color: '#333333' },
  locked: { color: '#6E6E6E' },
});

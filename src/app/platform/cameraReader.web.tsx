// The preview's code reader: a field to paste the text of a code into, read as a QR code.
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../text/text';
import { TextInput } from '../text/textInput';
import type { CodeReaderProps } from './cameraTypes';

export type { CodeReaderProps } from './cameraTypes';

/**
 * Nothing is reported while typing: the text goes to onCode unchanged when the button is pressed,
 * with type "qr" whatever was pasted. An inactive reader only disables the button, so the field
 * can still be filled.
 */
export function CodeReader({ style, onCode, active }: CodeReaderProps) {
  // Kept after a read, so a second press reports the same text again. Only the empty string blocks
  // the button; spaces alone count as text.
  const [text, setText] = useState('');
  return (
    <View style={[styles.fill, style]}>
      <View style={styles.panel}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          multiline
          placeholder="粘贴二维码内容"
          placeholderTextColor="#999999"
          accessibilityLabel="二维码内容"
        />
        <TouchableOpacity
          style={styles.button}
          disabled={!active || text === ''}
          onPress={() => onCode({ data: text, type: 'qr' })}
          accessibilityRole="button"
          accessibilityLabel="读取"
        >
          <Text style={styles.buttonText}>读取</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * "fill" sets no size of its own, so the caller's style gives it; flex-end then keeps the panel at
 * the bottom.
 */
const styles = StyleSheet.create({
  fill: { backgroundColor: '#1A1A1A', justifyContent: 'flex-end' },
  panel: { flexDirection: 'row', alignItems: 'center', margin: 12, marginBottom: 24 },
  input: { flex: 1, height: 60, padding: 6, fontSize: 12, color: '#FFFFFF', backgroundColor: '#333333' },
  button: {
    marginLeft: 8,
    paddingHorizontal: 14,
    height: 36,
    justifyContent: 'center',
    backgroundColor: '#3F6AD6',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});

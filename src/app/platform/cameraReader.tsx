// The camera preview with a code scanner: the back camera, reading QR and the common bar codes.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera, useCameraDevice, useCodeScanner } from 'react-native-vision-camera';
import type { CodeType } from 'react-native-vision-camera';
import type { CodeReaderProps } from './cameraTypes';

export type { CodeReaderProps, ReadCode } from './cameraTypes';

const CODE_TYPES: CodeType[] = ['qr', 'code-128', 'code-39', 'code-93', 'ean-13', 'ean-8', 'upc-a', 'upc-e', 'itf', 'pdf-417'];

export function CodeReader({ style, onCode, active }: CodeReaderProps) {
  const device = useCameraDevice('back');
  const codeScanner = useCodeScanner({
    codeTypes: CODE_TYPES,
    onCodeScanned: codes => {
      const first = codes.find(code => typeof code.value === 'string');
      if (first?.value !== undefined) onCode({ data: first.value, type: first.type });
    },
  });
  // Without a camera the shaded window stays over a black screen.
  if (!device) return <View style={[styles.black, style]} />;
  return <Camera style={style} device={device} isActive={active} codeScanner={codeScanner} />;
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
});

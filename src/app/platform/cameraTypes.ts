// The code reader, shared by the device wrapper and its web twin.
import type { StyleProp, ViewStyle } from 'react-native';

/** One code read: its text and its symbology (e.g. "qr", "code-128"). */
export type ReadCode = { data: string; type: string };

export type CodeReaderProps = {
  style?: StyleProp<ViewStyle>;
  /** Called for every code read while the reader is active. */
  onCode: (code: ReadCode) => void;
  active: boolean;
};

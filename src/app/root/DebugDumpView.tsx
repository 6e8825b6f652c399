// The debug view for module names that contain "0000": the session as the root received it, secrets masked.
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../text/text';
import { CardReportUlity } from '../../backend/CardReportUlity';
import { mask } from './launch';

/**
 * Only null and undefined turn into an empty string. False and 0 stay readable, so an `isEdit` of
 * false can be told from one that was never set.
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Reads the shared session record at the moment of the call: a later change to the record shows
 * only when the view renders again. The labels also serve as React keys in the view below, so two
 * lines must not share one.
 */
export function debugLines(moduleName: string | undefined): Array<[label: string, value: string]> {
  const r = CardReportUlity;
  return [
    ['ModuleID：', shown(moduleName)],
    ['ticket：', mask(r.ticket)],
    ['userId：', shown(r.userId)],
    ['pid:', shown(r.pid)],
    ['idNo:', shown(r.idNo)],
    ['currentName:', shown(r.currentName)],
    ['cardCount:', shown(r.cardCount)],
    ['defalutHost:', shown(r.defalutHost)],
    ['tokenStr:', mask(r.tokenStr)],
    ['isEdit:', shown(r.isEdit)],
  ];
}

export function DebugDumpView({ moduleName }: { moduleName: string | undefined }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="debug-dump">
      {debugLines(moduleName).map(([label, value]) => (
        <Text key={label} style={styles.line}>
          {`${label}${value}`}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 64, paddingHorizontal: 16 },
  line: { fontSize: 14, color: '#333333', lineHeight: 24 },
});

// One referral record of the list: date and status, patient and kind, referring and receiving institution.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../app/text/text';
import { linesAtStandardSize, useTextScaled } from '../app/text/textScale';
import { fieldText } from './referralRequests';
import type { ReferralRecord } from './referralRequests';
import { statusBadgeColour } from './statusBadge';

const transferArrow = require('./images/transferArrow.png');

export function ReferralRecordCard({ record, onPress }: { record: ReferralRecord; onPress: () => void }) {
  const status = fieldText(record, 'referralStatus');
  const out = fieldText(record, 'outInstitutionName');
  const into = fieldText(record, 'inInstitutionName');
  // One line each at the standard size; whole, on as many lines as it takes, at a larger one.
  const scaled = useTextScaled();
  const lines = linesAtStandardSize(scaled, 1);
  // At a larger size a line's parts that do not fit side by side go on to the next line, each whole.
  const line = [styles.line, scaled && styles.grownLine];
  return (
    <View style={styles.card}>
      <View style={line}>
        <Text style={[styles.date, scaled && styles.grownDate]} numberOfLines={lines}>
          {fieldText(record, 'applyDate')}
        </Text>
        <View
          style={[styles.badge, scaled && styles.grownBadge, { backgroundColor: statusBadgeColour(status) }]}
          testID="record-status"
        >
          <Text style={styles.badgeText} numberOfLines={lines}>
            {status}
          </Text>
        </View>
      </View>
      <Text style={styles.patient} numberOfLines={lines}>
        {`${fieldText(record, 'patientName')}  | ${fieldText(record, 'applyType')}`}
      </Text>
      <View style={line}>
        <Text style={[styles.institution, scaled && styles.grownInstitution]} numberOfLines={lines}>
          {out}
        </Text>
        <Image source={transferArrow} style={styles.arrow} />
        <Text style={[styles.institution, scaled && styles.grownInstitution]} numberOfLines={lines}>
          {into}
        </Text>
      </View>
      {/* The whole card is one button lying over it; a reader hears the record with the arrow said as "转至". */}
      <Pressable
        style={({ pressed }) => [styles.tap, pressed ? styles.pressed : null]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${fieldText(record, 'applyDate')} ${status} ${fieldText(record, 'patientName')} ${fieldText(record, 'applyType')} ${out} 转至 ${into}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    marginHorizontal: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  grownLine: { flexWrap: 'wrap', rowGap: 6 },
  grownDate: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', marginRight: 8 },
  grownBadge: { flexShrink: 0 },
  grownInstitution: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  date: { flex: 1, fontSize: 14, color: '#666666' },
  badge: { flexShrink: 1, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 3 },
  badgeText: { fontSize: 12, color: '#FFFFFF' },
  patient: { marginVertical: 10, fontSize: 15, color: '#333333' },
  institution: { flex: 1, fontSize: 14, color: '#333333' },
  arrow: { width: 24, height: 12, marginHorizontal: 8 },
  tap: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 6 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
});

// The loaded referral detail: status and admission date, the patient's data, the referral's data and the
// medical documents of the visits.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../app/text/text';
import { labelFits, useFontScale } from '../app/text/textScale';
import { withNumberBreaks } from '../app/text/numberBreaks';
import { DocumentTagRow } from './DocumentTagRow';
import type { MedicalRecordItem } from './documentTags';
import { patientRows, referralRows } from './detailRows';
import type { DetailRow } from './detailRows';
import { fieldText } from './referralRequests';
import { STATUS_IN_PROGRESS } from './statusBadge';

type Props = {
  info: Record<string, unknown>;
  items: MedicalRecordItem[];
  onPressTag: (item: MedicalRecordItem) => void;
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function Rows({ rows, stacked }: { rows: DetailRow[]; stacked: boolean }) {
  const scaled = useFontScale() > 1;
  return (
    <>
      {rows.map(row => (
        <View
          key={row.label}
          style={[styles.row, stacked && styles.stackedRow]}
          testID={`detail-row-${row.label}`}
        >
          <Text style={[styles.label, stacked && styles.stackedLabel]}>{row.label}</Text>
          <Text style={styles.value} numberOfLines={row.wraps || scaled ? undefined : 1}>
            {scaled ? withNumberBreaks(row.value) : row.value}
          </Text>
        </View>
      ))}
    </>
  );
}

export function ReferralDetailPage({ info, items, onPressTag }: Props) {
  const fontScale = useFontScale();
  const patient = patientRows(info);
  const referral = referralRows(info);
  // As the forms do: once the longest label no longer fits its column, every label of the page goes above its
  // value, and the value has the whole width; a number too long even for that breaks between its groups only.
  const stacked = ![...patient, ...referral].every(row =>
    labelFits(row.label, LABEL_SIZE, LABEL_WIDTH, fontScale),
  );
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        {/* The detail badge is orange whatever the status. */}
        <View style={styles.badge} testID="detail-status">
          <Text style={styles.badgeText}>{fieldText(info, 'referralStatus')}</Text>
        </View>
        <Text style={styles.date}>{fieldText(info, 'protocolInDate')}</Text>
      </View>
      <Section title="患者基本信息">
        <Rows rows={patient} stacked={stacked} />
      </Section>
      <Section title="患者转诊信息">
        <Rows rows={referral} stacked={stacked} />
      </Section>
      <Section title="病历资料">
        {items.map((item, index) => (
          <DocumentTagRow key={index} item={item} onPressTag={onPressTag} />
        ))}
      </Section>
    </ScrollView>
  );
}

const LABEL_WIDTH = 100;
const LABEL_SIZE = 14;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 20 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 3, backgroundColor: STATUS_IN_PROGRESS },
  badgeText: { fontSize: 12, color: '#FFFFFF' },
  date: { fontSize: 14, color: '#666666' },
  section: { marginTop: 10, paddingHorizontal: 15, paddingBottom: 8, backgroundColor: '#FFFFFF' },
  sectionTitle: { paddingVertical: 10, fontSize: 15, fontWeight: 'bold', color: '#333333' },
  row: { flexDirection: 'row', paddingVertical: 5 },
  stackedRow: { flexDirection: 'column' },
  label: { width: LABEL_WIDTH, fontSize: LABEL_SIZE, color: '#6E6E6E' },
  stackedLabel: { width: 'auto' },
  value: { flex: 1, fontSize: 14, color: '#333333' },
});

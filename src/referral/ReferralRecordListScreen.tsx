// "我的转诊": the records of a successful query, one card each, or the empty view when none came.
import { FlatList, StyleSheet } from 'react-native';
import type { Stack } from '../app/stack/RouteDescriptor';
import { getDetailRequire } from './detailRoute';
import { ReferralEmptyView } from './ReferralEmptyView';
import { ReferralRecordCard } from './ReferralRecordCard';
import type { RecordListProfile } from './referralProfiles';
import { recordsOf } from './referralRequests';
import type { ReferralRecord } from './referralRequests';

export function ReferralRecordListScreen({ stack, profile }: { stack: Stack; profile: RecordListProfile }) {
  if (!profile.isData) return <ReferralEmptyView />;

  const _onItemClick = (itemData: ReferralRecord) =>
    stack.push(getDetailRequire({ itemData, cardParams: profile.cardParams, idCard: profile.idCard }));

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={recordsOf(profile.responseData)}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <ReferralRecordCard record={item} onPress={() => _onItemClick(item)} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 12 },
});

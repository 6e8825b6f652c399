// "我的转诊详情": loads the full referral when first shown; the document tags open the report viewer.
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../app/text/text';
import { BackKeyScreen, popWhenDeeper } from '../app/stack/BackKeyScreen';
import { HudOverlay } from '../app/layers/HudOverlay';
import type { HudHandle } from '../app/layers/HudOverlay';
import { notice } from '../app/host/hostBridge';
import type { Stack } from '../app/stack/RouteDescriptor';
import { useScreenLife } from '../app/stack/screenLife';
import { isPhysicalExamination } from './documentTags';
import type { MedicalRecordItem } from './documentTags';
import { ReferralDetailPage } from './ReferralDetailPage';
import type { DetailProfile } from './referralProfiles';
import { detailRerral, readDetailOutcome } from './referralRequests';
import type { ReferralDetail } from './referralRequests';
import { pushToScanReport } from './scanReport';

const emptyPicture = require('./images/emptyDocuments.png');

const PHYSICAL_NOT_SUPPORTED = '暂时不支持查看体检报告';

export function ReferralDetailScreen({ stack, profile }: { stack: Stack; profile: DetailProfile }) {
  const [detail, setDetail] = useState<ReferralDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const hud = useRef<HudHandle>(null);
  const life = useScreenLife();

  useEffect(() => {
    const _inquireData = async () => {
      hud.current?.show();
      const answer = readDetailOutcome(
        await life.guard(detailRerral(profile.cardParams, profile.idCard, profile.itemData)),
      );
      // Refused or unanswered: the page reads "暂无病历资料", with no message.
      setDetail(answer);
      setLoading(false);
      hud.current?.close();
    };
    // Its request never rejects: a refused or lost answer is shown as no records.
    void _inquireData();
  }, [profile, life]);

  const onPressMedicalTitle = (item: MedicalRecordItem) => {
    if (isPhysicalExamination(item)) notice(PHYSICAL_NOT_SUPPORTED);
    else pushToScanReport(item, stack);
  };

  let body: ReactNode = null;
  if (!loading && detail) {
    body = (
      <ReferralDetailPage
        info={detail.referralInfo}
        items={detail.reportInfo}
        onPressTag={onPressMedicalTitle}
      />
    );
  } else if (!loading) {
    body = (
      <View style={styles.empty}>
        <Image source={emptyPicture} style={styles.emptyPicture} accessibilityIgnoresInvertColors />
        <Text style={styles.emptyText}>暂无病历资料</Text>
      </View>
    );
  }

  return (
    <BackKeyScreen onBackKey={popWhenDeeper(stack)}>
      <View style={styles.screen}>
        {body}
        <HudOverlay ref={hud} />
      </View>
    </BackKeyScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
  emptyPicture: { width: 120, height: 100 },
  emptyText: { marginTop: 16, fontSize: 15, color: '#6E6E6E' },
});

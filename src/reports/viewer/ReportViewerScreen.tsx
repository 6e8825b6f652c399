// The report viewer: one report at a time in a web view above its action bar, in a three-page pager.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Stack } from '../../app/RouteDescriptor';
import { HudOverlay } from '../../app/HudOverlay';
import type { HudHandle } from '../../app/HudOverlay';
import { getFlavour } from '../../app/flavour';
import { HalcyraWebView } from '../../app/platform/WebView';
import { ReportActionBar } from '../actionBar/ReportActionBar';
import { ShareSheet } from '../actionBar/ShareSheet';
import type { ShareSheetHandle } from '../actionBar/ShareSheet';
import { getNearbyHospitalsRoute } from '../pharmacy/nearbyRoute';
import type { ReportProfile } from '../reportRecord';
import { ReportViewerController } from './ReportViewerController';
import { ReportPager } from './ReportPager';
import type { ReportPagerHandle } from './ReportPager';
import { androidSlotFor } from './paging';
import { progressText, reportSource } from './reportPage';

type Props = { stack: Stack; profile: ReportProfile | null };

export function ReportViewerScreen({ stack, profile }: Props) {
  const hud = useRef<HudHandle | null>(null);
  const pager = useRef<ReportPagerHandle | null>(null);
  const sheet = useRef<ShareSheetHandle | null>(null);
  const [, setVersion] = useState(0);
  const flavour = getFlavour();
  const [viewer] = useState(
    () =>
      new ReportViewerController(profile, {
        changed: () => setVersion(v => v + 1),
        hud,
        toMiddle: () => pager.current?.toMiddle(),
        openShareSheet: () => sheet.current?.show(),
        openNearby: () => stack.push(getNearbyHospitalsRoute()),
      }),
  );

  useEffect(() => viewer.open(), [viewer]);

  const onRest = useCallback(
    (offset: number, pageWidth: number) => {
      if (flavour === 'ios') {
        viewer.iosSettled(offset, pageWidth);
        return;
      }
      const page = pageWidth > 0 ? Math.round(offset / pageWidth) : 1;
      if (page === 1) return;
      // The report page goes back to the middle; the loop moves on by one slot.
      pager.current?.toMiddle();
      viewer.androidSettled(androidSlotFor(page, viewer.pagerSlot));
    },
    [flavour, viewer],
  );

  const onAction = useCallback((caption: string) => viewer.onAction(caption), [viewer]);
  const onChannel = useCallback((caption: string) => viewer.onShareChannel(caption), [viewer]);

  const showPager = flavour === 'ios' || viewer.isShowSwiperView;
  return (
    <View style={styles.screen}>
      {showPager ? (
        <ReportPager
          ref={pager}
          initialPage={flavour === 'ios' ? 0 : 1}
          scrollEnabled={viewer.dataCount !== 1}
          onRest={onRest}
        >
          <HalcyraWebView
            source={reportSource(viewer.htmlStr, viewer.base64Icon, flavour)}
            style={styles.page}
            accessibilityLabel="报告内容"
            testID="report-page"
          />
          {viewer.held > 0 ? (
            <ReportActionBar
              progress={progressText(viewer.reportIndex, viewer.dataCount)}
              record={viewer.current}
              onAction={onAction}
            />
          ) : null}
        </ReportPager>
      ) : null}
      <ShareSheet ref={sheet} onChannel={onChannel} />
      <HudOverlay ref={hud} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});

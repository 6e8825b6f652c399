// The report viewer: one report at a time in a web view above its action bar, in a three-page pager.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../app/text/text';
import type { Stack } from '../../app/stack/RouteDescriptor';
import { useScreenLife } from '../../app/stack/screenLife';
import { HudOverlay } from '../../app/layers/HudOverlay';
import type { HudHandle } from '../../app/layers/HudOverlay';
import { getFlavour } from '../../app/platform/flavour';
import { careModeOn } from '../../app/text/careMode';
import { reportTextSize } from '../templates/textSize';
import { HalcyraWebView } from '../../app/stack/webView';
import { inertLayerProps } from '../../app/platform/inertLayer';
import { ReportActionBar, positionText } from '../actionBar/ReportActionBar';
import { ShareSheet } from '../actionBar/shareSheetOnDemand';
import type { ShareSheetHandle } from '../actionBar/ShareSheet';
import { getNearbyHospitalsRoute } from '../pharmacy/nearbyRouteOnDemand';
import type { ReportProfile } from '../../shared/reportRecord';
import { LOADING_TEXT, NO_REPORTS, ReportViewerController } from './ReportViewerController';
import { ReportPager } from './ReportPager';
import type { ReportPagerHandle } from './ReportPager';
import { androidSlotFor } from './paging';
import { progressText, reportSource } from './reportPage';

type Props = { stack: Stack; profile: ReportProfile | null };

/** A copy of the report page beside the real one: out of readers' and touches' reach. */
const SIDE_COPY = {
  pointerEvents: 'none',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

export function ReportViewerScreen({ stack, profile }: Props) {
  const hud = useRef<HudHandle | null>(null);
  const pager = useRef<ReportPagerHandle | null>(null);
  const sheet = useRef<ShareSheetHandle | null>(null);
  const [, setVersion] = useState(0);
  const flavour = getFlavour();
  const life = useScreenLife();
  const [viewer] = useState(
    () =>
      new ReportViewerController(profile, {
        changed: () => setVersion(v => v + 1),
        hud,
        toMiddle: () => pager.current?.toMiddle(),
        openShareSheet: () => sheet.current?.show(),
        openNearby: () => stack.push(getNearbyHospitalsRoute()),
        life,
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

  // Paging without a swipe does what a swipe to the page before or after does.
  const turnPage = useCallback((direction: -1 | 1) => onRest(direction < 0 ? 0 : 2, 1), [onRest]);
  const index = viewer.reportIndex + 1;
  const count = viewer.dataCount;
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    AccessibilityInfo.announceForAccessibility(positionText(index, count));
  }, [index, count]);

  const showPager = flavour === 'ios' || viewer.isShowSwiperView;
  const progress = progressText(viewer.reportIndex, viewer.dataCount);
  // The page's source and the bar's paging are built anew only when they change: the viewer's other changes (a
  // request going out, a page of the list coming in) hand the web view the same source and leave the bar as it is.
  // While the next report is on its way the web view keeps the page before under a cover: it loads the next
  // report's page and nothing in between.
  const { page: htmlStr, image: base64Icon, covered } = viewer.onScreen;
  // The page is told the patient's text size (the web view adds none of its own).
  const { fontScale } = useWindowDimensions();
  const elderly = careModeOn();
  const source = useMemo(
    () => reportSource(htmlStr, base64Icon, flavour, reportTextSize(fontScale, elderly)),
    [htmlStr, base64Icon, flavour, fontScale, elderly],
  );
  // The copies beside the report page take its page once it has loaded there, so that the report page is the
  // first to load; until then they are covered, as the report page is while it waits.
  const [copySource, setCopySource] = useState(source);
  const onPageLoaded = useCallback(() => {
    setCopySource(source);
    viewer.pageLoaded();
  }, [source, viewer]);
  const paging = useMemo(
    () => (count > 1 ? { index, count, turn: turnPage } : undefined),
    [index, count, turnPage],
  );
  const showBar = viewer.recordPending || viewer.held > 0;
  /** The report page with its bar; a copy is a picture of it that nothing reaches, so it has no paging of its own. */
  const reportPage = (copy: boolean) => {
    const hidden = covered || (copy && copySource !== source);
    return (
      <>
        <View style={styles.page} {...(hidden ? SIDE_COPY : {})} {...inertLayerProps(hidden)}>
          <HalcyraWebView
            source={copy ? copySource : source}
            style={styles.page}
            textZoom={1}
            onLoadEnd={copy ? undefined : onPageLoaded}
            accessibilityLabel={copy ? undefined : '报告内容'}
            testID={copy ? 'report-page-copy' : 'report-page'}
          />
          {hidden ? (
            <View style={styles.cover} testID={copy ? 'report-page-copy-cover' : 'report-page-cover'} />
          ) : null}
        </View>
        {showBar ? (
          <ReportActionBar
            progress={progress}
            record={viewer.current}
            onAction={onAction}
            pendingText={viewer.recordPending ? LOADING_TEXT : undefined}
            paging={copy ? undefined : paging}
            testID={copy ? 'report-action-bar-copy' : undefined}
          />
        ) : null}
      </>
    );
  };
  return (
    <View style={styles.screen}>
      {viewer.listEmpty ? (
        // An empty list is no failure: there is simply no report of this kind.
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NO_REPORTS}</Text>
        </View>
      ) : showPager ? (
        <ReportPager
          ref={pager}
          initialPage={flavour === 'ios' ? 0 : 1}
          scrollEnabled={viewer.dataCount !== 1}
          onRest={onRest}
          sides={
            // Android's looping pager has the same report page in every slot; a swipe drags the same page in.
            flavour === 'android' && viewer.dataCount !== 1 ? (
              <View style={styles.page} {...SIDE_COPY} {...inertLayerProps(true)}>
                {reportPage(true)}
              </View>
            ) : undefined
          }
        >
          {reportPage(false)}
        </ReportPager>
      ) : null}
      {viewer.aheadPage !== '' ? (
        // The first report's libraries, fetched while its data is on its way; nothing of it is seen or reached.
        <View style={styles.ahead} {...SIDE_COPY} {...inertLayerProps(true)}>
          <HalcyraWebView source={{ html: viewer.aheadPage }} testID="report-libraries-ahead" />
        </View>
      ) : null}
      <ShareSheet ref={sheet} onChannel={onChannel} />
      <HudOverlay ref={hud} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  ahead: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
  emptyText: { color: '#6E6E6E', fontSize: 15 },
});

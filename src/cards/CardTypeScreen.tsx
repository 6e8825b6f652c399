// The first screen of card binding: the card kinds the hospital accepts; a tap opens the next step.
import { useCallback, useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../app/text/text';
import { CardReportUlity } from '../backend/CardReportUlity';
import { popUnlessBackNative, useBackKeyHandler } from '../app/stack/BackKeyScreen';
import { onPageBegin, onPageEnd } from '../app/host/hostBridge';
import { LoadFailedView } from '../app/layers/LoadFailedView';
import { LoadingCanBack } from '../app/layers/LoadingCanBack';
import { handleOutcome } from '../app/layers/requestOutcome';
import { firstRequest } from '../app/root/firstRequest';
import type { Outcome } from '../backend/request';
import type { RouteDescriptor, Stack } from '../app/stack/RouteDescriptor';
import { useScreenLife } from '../app/stack/screenLife';
import { closeBackButton } from '../app/stack/TitleBarButtons';
import { replyText } from '../backend/replyValue';
import { fetchSupportCardTypes } from './cardTypesRequest';
import { normaliseCurrentName } from './cardSession';
import { cardProfileFor, opensIdentityScreen, rowTitle, supportCardTypes } from './cardTypes';
import type { SupportCardType } from './cardTypes';
import { getBandOtherCardRoute, getGoToBandCardRoute } from './cardScreensOnDemand';
import { cardsBackImage } from './pageStats';
import { labelFits, linesAtStandardSize, useFontScale } from '../app/text/textScale';
import { KScreen } from '../app/platform/screenMetrics';

const rowBackground = require('./images/card_row_bg.png');
// A row taller than its picture: the picture without its arrow, stretched to the row, and the arrow on its own.
const grownRowBackground = require('./images/card_row_bg_plain.png');
const rowArrow = require('./images/card_row_arrow.png');

export const CARD_TYPE_TIP =
  '请选择您在医院挂号就诊时使用的卡；门急诊患者，就诊结束后第二日可绑卡；住院患者，出院后第二日可绑卡。';

export const CARD_TYPES_FAILED = '绑卡类型加载失败';

/**
 * "start" covers the first load and every retry. An empty answer that could be read is still
 * "success" and shows the tip without rows.
 */
type LoadState = 'start' | 'success' | 'failure';

/** The room a row's texts have beside its icon. */
const TEXTS_BESIDE_ICON = KScreen.width - 2 * 15 - 28 - 44 - 44 - 14;
const TITLE_SIZE = 16;

/** `scaled`: the text is larger than the standard size (the screen's, so that no row listens on its own). */
type RowProps = { record: SupportCardType; onPress: () => void; iconAbove: boolean; scaled: boolean };

function CardTypeRow({ record, onPress, iconAbove, scaled }: RowProps) {
  const title = rowTitle(record);
  return (
    <View style={styles.rowTouch}>
      <ImageBackground
        source={scaled ? grownRowBackground : rowBackground}
        style={[styles.row, iconAbove && styles.rowIconAbove]}
        imageStyle={[styles.rowImage, scaled && styles.grownRowImage]}
        resizeMode="stretch"
      >
        {scaled ? <Image source={rowArrow} style={styles.arrow} /> : null}
        {record.hospitalIcon ? (
          <Image source={{ uri: record.hospitalIcon }} style={[styles.icon, iconAbove && styles.iconAbove]} />
        ) : (
          <View style={[styles.icon, iconAbove && styles.iconAbove]} />
        )}
        <View style={[styles.texts, iconAbove && styles.textsBelowIcon]}>
          <Text style={styles.title} numberOfLines={linesAtStandardSize(scaled, 1)}>
            {title}
          </Text>
          {record.des ? (
            <Text style={styles.des} numberOfLines={linesAtStandardSize(scaled, 2)}>
              {record.des}
            </Text>
          ) : null}
        </View>
      </ImageBackground>
      {/* The tap area lies over the whole card. Its name is the card's title and the description is its hint,
          so that a reader says first the name the patient sees. */}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={record.des || undefined}
        style={({ pressed }) => [styles.rowTap, pressed ? styles.rowPressed : null]}
      />
    </View>
  );
}

function CardTypeScreen({ stack }: { stack: Stack }) {
  // Once, when the screen is created.
  useState(() => normaliseCurrentName());
  const [loadState, setLoadState] = useState<LoadState>('start');
  const [list, setList] = useState<SupportCardType[]>([]);
  useBackKeyHandler(popUnlessBackNative(CardReportUlity, stack));
  const life = useScreenLife();

  // `sent`: the card types' request, sent by the screen or ahead of it by the launch.
  const fetchNewsData = useCallback(
    (sent: Promise<Outcome>) =>
      life.guard(sent).then(outcome =>
        handleOutcome(outcome, {
          clearMarks: () => setLoadState('failure'),
          onSuccess: data => {
            setList(supportCardTypes(data));
            setLoadState('success');
          },
        }),
      ),
    [life],
  );
  useEffect(() => {
    void fetchNewsData(firstRequest(fetchSupportCardTypes));
  }, [fetchNewsData]);
  const retry = () => {
    setLoadState('start');
    void fetchNewsData(fetchSupportCardTypes());
  };

  // As a label goes above its field: once a title no longer fits beside its icon, every row's icon goes above
  // its texts, which then have the row's width.
  const fontScale = useFontScale();
  const scaled = fontScale > 1;
  const iconAbove = !list.every(record =>
    labelFits(rowTitle(record), TITLE_SIZE, TEXTS_BESIDE_ICON, fontScale),
  );

  const rowSelected = (record: SupportCardType) => {
    const profile = cardProfileFor(record);
    stack.push(
      opensIdentityScreen(record.cardType) ? getBandOtherCardRoute(profile) : getGoToBandCardRoute(profile),
    );
  };

  // A list that was refused, unreadable or never answered says so and can be asked for again.
  if (loadState === 'failure') return <LoadFailedView text={CARD_TYPES_FAILED} onRetry={retry} />;
  if (loadState !== 'success') return <LoadingCanBack />;
  // The kinds of card a hospital takes are a few rows, all drawn at once: a plain scroll view, not a virtualised
  // list (whose code is 45 KiB of the web build's JS before this first screen, for rows it would never leave out).
  return (
    <ScrollView style={styles.page}>
      <Text style={styles.tip}>{CARD_TYPE_TIP}</Text>
      {list.map((item, index) => (
        <CardTypeRow
          key={`${index}-${replyText(item.cardType)}-${item.hospitalNo ?? ''}`}
          record={item}
          onPress={() => rowSelected(item)}
          iconAbove={iconAbove}
          scaled={scaled}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Focus and blur are written out here, not taken from pageStats as on the other card routes,
 * because they also have to switch isBackNative.
 */
export const getCardListRoute = (): RouteDescriptor => ({
  buildScene: stack => <CardTypeScreen stack={stack} />,
  buildTitle: () => '选择绑卡类型',
  buildLeftButton: () => closeBackButton(cardsBackImage),
  onDidFocus: () => {
    CardReportUlity.isBackNative = true;
    onPageBegin('选择绑卡类型');
  },
  // The counterpart of onDidFocus. Were the flag left set, it would still be true for the screens
  // pushed above this one. Both page calls use the same name, so that the end matches its
  // beginning.
  onDidBlur: () => {
    CardReportUlity.isBackNative = false;
    onPageEnd('选择绑卡类型');
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  tip: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 5,
    fontSize: 13,
    lineHeight: 19,
    color: '#9A5B00',
    backgroundColor: '#FFF8EA',
  },
  rowTouch: { marginHorizontal: 15, marginTop: 10 },
  row: {
    minHeight: 90,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 28,
    paddingRight: 44,
  },
  rowImage: { borderRadius: 8 },
  // The picture covers the whole row, however tall its texts make it.
  grownRowImage: { width: '100%', height: '100%' },
  // Where the arrow stands in the picture: its centre 23 points from the right edge, halfway down.
  arrow: { position: 'absolute', right: 14, top: '50%', marginTop: -9, width: 18, height: 18 },
  rowTap: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 8 },
  rowPressed: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  rowIconAbove: { flexDirection: 'column', alignItems: 'stretch' },
  icon: { width: 44, height: 44, borderRadius: 22, marginRight: 14 },
  iconAbove: { marginRight: 0, marginBottom: 6 },
  texts: { flex: 1 },
  textsBelowIcon: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  title: { fontSize: TITLE_SIZE, color: '#333333' },
  des: { marginTop: 4, fontSize: 12, color: '#6E6E6E' },
});

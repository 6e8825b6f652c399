// The first screen of card binding: the card kinds the hospital accepts; a tap opens the next step.
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../app/text';
import { CardReportUlity } from '../backend/CardReportUlity';
import { popUnlessBackNative, useBackKeyHandler } from '../app/BackKeyScreen';
import { onPageBegin, onPageEnd } from '../app/host/hostBridge';
import { LoadFailedView } from '../app/LoadFailedView';
import { LoadingCanBack } from '../app/LoadingCanBack';
import { handleOutcome } from '../app/requestOutcome';
import type { RouteDescriptor, Stack } from '../app/RouteDescriptor';
import { useScreenLife } from '../app/screenLife';
import { closeBackButton } from '../app/TitleBarButtons';
import { replyText } from '../backend/replyValue';
import { fetchSupportCardTypes } from './cardRequests';
import { normaliseCurrentName } from './cardSession';
import { cardProfileFor, opensIdentityScreen, rowTitle, supportCardTypes } from './cardTypes';
import type { SupportCardType } from './cardTypes';
import { getBandOtherCardRoute, getGoToBandCardRoute } from './cardScreensOnDemand';
import { cardsBackImage } from './pageStats';
import { linesAtStandardSize, useTextScaled } from '../app/textScale';

/**
 * Loads the card kinds the hospital accepts and opens the form that fits the tapped one. A load
 * state picks between the loading view, the retry view and the list. A tap turns the record into a
 * profile, and the record's card type decides whether the identity screen or the plain binding
 * form receives it. While this screen has the focus, its route keeps a shared flag set that the
 * back key handling is given.
 */
const rowBackground = require('./images/card_row_bg.png');

export const CARD_TYPE_TIP =
  '请选择您在医院挂号就诊时使用的卡；门急诊患者，就诊结束后第二日可绑卡；住院患者，出院后第二日可绑卡。';

export const CARD_TYPES_FAILED = '绑卡类型加载失败';

/**
 * "start" covers the first load and every retry. An empty answer that could be read is still
 * "success" and shows the tip without rows.
 */
type LoadState = 'start' | 'success' | 'failure';

/**
 * The picture and texts take no touches of their own; a transparent area above them does. It has
 * to stay the last child, so that it lies on top and its pressed tint covers the card.
 */
function CardTypeRow({ record, onPress }: { record: SupportCardType; onPress: () => void }) {
  const title = rowTitle(record);
  const scaled = useTextScaled();
  return (
    <View style={styles.rowTouch}>
      <ImageBackground
        source={rowBackground}
        style={styles.row}
        imageStyle={styles.rowImage}
        resizeMode="stretch"
      >
        {record.hospitalIcon ? (
          <Image source={{ uri: record.hospitalIcon }} style={styles.icon} />
        ) : (
          <View style={styles.icon} />
        )}
        <View style={styles.texts}>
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

/**
 * The name is normalised in a state initialiser, which runs during the first render and so before
 * the effect that sends the request.
 */
export function CardTypeScreen({ stack }: { stack: Stack }) {
  // Once, when the screen is created.
  useState(() => normaliseCurrentName());
  const [loadState, setLoadState] = useState<LoadState>('start');
  const [list, setList] = useState<SupportCardType[]>([]);
  // The handler gets the session object whose isBackNative the route below switches on focus and
  // blur.
  useBackKeyHandler(popUnlessBackNative(CardReportUlity, stack));
  const life = useScreenLife();

  // Used by the first load and by retry. It must keep its identity between renders, or the effect
  // below would send a request after each one.
  const fetchNewsData = useCallback(
    () =>
      life.guard(fetchSupportCardTypes()).then(outcome =>
        handleOutcome(outcome, {
          clearMarks: () => setLoadState('failure'),
          onSuccess: data => {
            // The list is stored before the state turns to "success". Where React does not batch
            // the two updates, the other order would draw the list once with its old content.
            setList(supportCardTypes(data));
            setLoadState('success');
          },
        }),
      ),
    [life],
  );
  useEffect(() => {
    void fetchNewsData();
  }, [fetchNewsData]);
  const retry = () => {
    // Going back to "start" replaces the retry view with the loading view, so the button is gone
    // while the new request is out.
    setLoadState('start');
    void fetchNewsData();
  };

  // The choice of screen rests on the record's own card type; both screens receive the same
  // profile.
  const rowSelected = (record: SupportCardType) => {
    const profile = cardProfileFor(record);
    stack.push(
      opensIdentityScreen(record.cardType) ? getBandOtherCardRoute(profile) : getGoToBandCardRoute(profile),
    );
  };

  // A list that was refused, unreadable or never answered says so and can be asked for again.
  if (loadState === 'failure') return <LoadFailedView text={CARD_TYPES_FAILED} onRetry={retry} />;
  // With the failure handled above, only "start" gets here.
  if (loadState !== 'success') return <LoadingCanBack />;
  // The index is part of the key because the backend may list the same card type and hospital
  // twice; without it the two rows would share a key. The tip is the list's header, so it scrolls
  // away with the rows.
  return (
    <FlatList
      style={styles.page}
      data={list}
      keyExtractor={(item, index) => `${index}-${replyText(item.cardType)}-${item.hospitalNo ?? ''}`}
      ListHeaderComponent={<Text style={styles.tip}>{CARD_TYPE_TIP}</Text>}
      renderItem={({ item }) => <CardTypeRow record={item} onPress={() => rowSelected(item)} />}
    />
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
  row: { minHeight: 90, paddingVertical: 8, flexDirection: 'row', alignItems: 'center', paddingLeft: 28, paddingRight: 44 },
  rowImage: { borderRadius: 8 },
  rowTap: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 8 },
  rowPressed: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  icon: { width: 44, height: 44, borderRadius: 22, marginRight: 14 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: '#333333' },
  des: { marginTop: 4, fontSize: 12, color: '#6E6E6E' },
});

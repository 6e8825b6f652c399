// One rating question: its label, five stars and the score. For screen readers the row is one adjustable
// control whose label is the question and whose value is the score; in the browser it is one slider that
// takes the arrow keys, Home and End, and the stars are for the pointer only.
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../app/text/text';
import type { AccessibilityActionEvent } from 'react-native';
import { webOnlyProps } from '../app/platform/webEvents';
import { useFontScale } from '../app/text/textScale';
import { KScreen } from '../app/platform/screenMetrics';
import { scoreForKey } from './starKeys';
import { rowLabel } from './surveyRules';
import type { Question } from './surveyRules';
import { careTargetStyle, minTarget } from '../app/text/careMode';

const starImage = require('./images/star.png');
const unstarImage = require('./images/unstar.png');

const STARS = [1, 2, 3, 4, 5] as const;

export type StarPress = { titleId: unknown; score: string };

type Props = {
  elemData: Question;
  onPress: (press: StarPress) => void;
  /** Identifies the row's parts in tests; the question's position on the screen. */
  testID?: string;
};

/** A star's size: the text's scale times its standard 24 points, as far as five stars fit in a row `width` wide. */
export function starSizeAt(fontScale: number, width: number): number {
  return fontScale > 1
    ? Math.min(STAR_SIZE * fontScale, (width - 2 * ROW_PADDING) / 5 - STAR_GAP)
    : STAR_SIZE;
}

export function StarRatingRow({ elemData, onPress, testID }: Props) {
  // The label is taken once, when the row is created.
  const [label] = useState(() => rowLabel(elemData.title));
  const [lit, setLit] = useState<boolean[]>(() => STARS.map(() => false));
  const [scoreText, setScoreText] = useState('0');

  const press = (k: number) => {
    setLit(STARS.map(star => star <= k));
    setScoreText(String(k));
    onPress({ titleId: elemData.titleId, score: String(k) });
  };

  const score = Number(scoreText);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // A score can be changed but not taken back to 0.
    if (event.nativeEvent.actionName === 'increment') press(Math.min(score + 1, 5));
    else if (event.nativeEvent.actionName === 'decrement' && score > 1) press(score - 1);
  };

  // Key presses reach views in the browser build only; a device's reader uses the actions above.
  const keyboard = webOnlyProps({
    onKeyDown(event) {
      const next = scoreForKey(event.key, score);
      if (next === null) return;
      event.preventDefault();
      press(next);
    },
  });

  // A question without a title is still announced as a rating.
  const question =
    typeof elemData.title === 'string' && elemData.title !== '' ? elemData.title : label || '评分';
  // departure: large-text-whole
  // The six-character label is the standard size's; larger text shows the whole question, with the score at
  // the end of its line and the stars beneath, each drawn at the text's size as far as five fit the width.
  const fontScale = useFontScale();
  const stacked = fontScale > 1;
  const shownLabel = stacked && typeof elemData.title === 'string' ? elemData.title : label;
  const starSize = starSizeAt(fontScale, KScreen.width);
  const target = Math.max(minTarget(), starSize + STAR_GAP);
  const stars = (
    // The row itself is the control for readers and keys; the stars are its picture for the pointer.
    <View style={styles.stars}>
      {STARS.map((k, index) => (
        <TouchableOpacity
          key={k}
          style={[
            styles.starButton,
            careTargetStyle(),
            stacked && { width: target, height: target, marginHorizontal: 0 },
          ]}
          onPress={() => press(k)}
          testID={testID ? `${testID}-star-${k}` : undefined}
          focusable={false}
        >
          <Image
            source={lit[index] ? starImage : unstarImage}
            style={[styles.starImage, stacked && { width: starSize, height: starSize }]}
            testID={testID ? `${testID}-star-${k}-${lit[index] ? 'on' : 'off'}` : undefined}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
  const labelText = (
    <Text
      style={[styles.label, stacked && styles.stackedLabel]}
      numberOfLines={stacked ? undefined : 1}
      testID={testID ? `${testID}-label` : undefined}
    >
      {shownLabel}
    </Text>
  );
  const scoreCaption = <Text style={stacked ? styles.stackedScore : styles.score}>{`${scoreText}分`}</Text>;
  return (
    <View
      style={[styles.row, stacked && styles.stackedRow]}
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={question}
      accessibilityValue={{ min: 0, max: 5, now: score, text: `${scoreText}分` }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...keyboard}
    >
      {stacked ? (
        <>
          <View style={styles.stackedHead}>
            {labelText}
            {scoreCaption}
          </View>
          {stars}
        </>
      ) : (
        <>
          {labelText}
          {stars}
          {scoreCaption}
        </>
      )}
    </View>
  );
}

const LABEL_WIDTH = 100;
const LABEL_SIZE = 15;
const STAR_SIZE = 24;
/** The room around a star inside its target, and the row's own padding on each side. */
const STAR_GAP = 8;
const ROW_PADDING = 15;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ROW_PADDING, paddingVertical: 6 },
  stackedRow: { flexDirection: 'column', alignItems: 'flex-start' },
  label: { width: LABEL_WIDTH, fontSize: LABEL_SIZE, color: '#333333' },
  stackedHead: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginTop: 6 },
  stackedLabel: { width: 'auto', flex: 1 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  // Each star is a 44-point target; their boxes overlap so that the stars stand 32 points apart as drawn.
  starButton: { width: 44, height: 44, marginHorizontal: -6, alignItems: 'center', justifyContent: 'center' },
  starImage: { width: STAR_SIZE, height: STAR_SIZE },
  score: { flex: 1, textAlign: 'right', fontSize: 15, color: '#666666' },
  // Above the stars the score keeps its line whole at the end of the question's.
  stackedScore: { flexShrink: 0, marginLeft: 12, fontSize: 15, color: '#666666' },
});

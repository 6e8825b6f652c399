// One rating question: its label, five stars and the score. For screen readers the row is one adjustable
// control whose label is the question and whose value is the score; in the browser it is one slider that
// takes the arrow keys, Home and End, and the stars are for the pointer only.
import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../app/text';
import type { AccessibilityActionEvent, ViewProps } from 'react-native';
import { labelFits, useFontScale } from '../app/textScale';
import { scoreForKey } from './starKeys';
import { rowLabel } from './surveyRules';
import type { Question } from './surveyRules';
import { careModeOn, careTargetStyle } from '../app/careMode';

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
  const keyboard = {
    onKeyDown(event: { key: string; preventDefault(): void }) {
      const next = scoreForKey(event.key, score);
      if (next === null) return;
      event.preventDefault();
      press(next);
    },
  } as unknown as ViewProps;

  // A question without a title is still announced as a rating.
  const question =
    typeof elemData.title === 'string' && elemData.title !== '' ? elemData.title : label || '评分';
  // departure: large-text-whole
  // The six-character label is the standard size's; larger text shows the whole question, above the stars
  // once it no longer fits beside them.
  const fontScale = useFontScale();
  const shownLabel = fontScale > 1 && typeof elemData.title === 'string' ? elemData.title : label;
  // The elderly interface's wider stars leave no room for a label beside them.
  const stacked = careModeOn() || !labelFits(shownLabel, LABEL_SIZE, LABEL_WIDTH, fontScale);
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
      <Text
        style={[styles.label, stacked && styles.stackedLabel]}
        numberOfLines={fontScale > 1 ? undefined : 1}
        testID={testID ? `${testID}-label` : undefined}
      >
        {shownLabel}
      </Text>
      {/* The row itself is the control for readers and keys; the stars are its picture for the pointer. */}
      <View style={styles.stars}>
        {STARS.map((k, index) => (
          <TouchableOpacity
            key={k}
            style={[styles.starButton, careTargetStyle(), careModeOn() && styles.careStar]}
            onPress={() => press(k)}
            testID={testID ? `${testID}-star-${k}` : undefined}
            focusable={false}
          >
            <Image
              source={lit[index] ? starImage : unstarImage}
              style={styles.starImage}
              testID={testID ? `${testID}-star-${k}-${lit[index] ? 'on' : 'off'}` : undefined}
            />
          </TouchableOpacity>
        ))}
      </View>
      <Text style={styles.score}>{`${scoreText}分`}</Text>
    </View>
  );
}

const LABEL_WIDTH = 100;
const LABEL_SIZE = 15;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  stackedRow: { flexWrap: 'wrap' },
  label: { width: LABEL_WIDTH, fontSize: LABEL_SIZE, color: '#333333' },
  stackedLabel: { width: '100%', marginTop: 6 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  // Each star is a 44-point target; their boxes overlap so that the stars stand 32 points apart as drawn.
  starButton: { width: 44, height: 44, marginHorizontal: -6, alignItems: 'center', justifyContent: 'center' },
  // The elderly interface's 60-point targets stand side by side.
  careStar: { marginHorizontal: 0 },
  starImage: { width: 24, height: 24 },
  score: { flex: 1, textAlign: 'right', fontSize: 15, color: '#666666' },
});

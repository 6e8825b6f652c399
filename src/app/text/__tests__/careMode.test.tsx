/*
 * Checks the elderly interface from the launch record through to what is drawn. `copyLaunchRecord`
 * stores the record's `careMode` in a session record shared by the whole module, and `careModeOn`,
 * the scaling helpers and the target helpers read it on each call, with nothing passed to the
 * components. A test therefore has to copy its record before it renders or measures. The first
 * group covers which values count and which launch owns them, the second the sizes that result.
 */
import { StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { render, renderHook, screen } from '@testing-library/react-native';
import { beginLaunch, clearSessionRecords, releaseSessionRecords } from '../../../backend/sessionFields';
import { copyLaunchRecord } from '../../root/launch';
import {
  CARE_TARGET_SIZE,
  CARE_TEXT_SCALE,
  careFontSize,
  careModeOn,
  careTargetStyle,
  minTarget,
} from '../careMode';
import { scaledStyle } from '../scaledTextStyle';
import { Text } from '../text';
import { TextInput } from '../textInput';
import { labelFits, useFontScale, useTextScaled } from '../textScale';

/**
 * Leaves the key out altogether when no value is given, so the "absent" row tests a record without
 * the field, not one holding `undefined`.
 */
const record = (careMode?: unknown) => ({
  moduleName: 'messageList',
  ...(careMode === undefined ? {} : { careMode }),
});
/**
 * An enlarged style is an array, the original first and the scaled values after it; flattening
 * lets the later ones win, as they do on screen.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle);

// The session records outlive a test, so a `true` left behind would enlarge the texts of the next
// one.
afterEach(() => clearSessionRecords());

describe('the launch record asks for the elderly interface', () => {
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, false],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['null', null, false],
    ['a record', { on: true }, false],
    ['a list', [true], false],
  ])('careMode %s: on = %s', (_name, value, on) => {
    // An unusable `careMode` does not make the copy fail: the launch goes ahead in every row, and
    // only the mode stays off.
    expect(copyLaunchRecord(record(value))).toMatchObject({ status: 'copied' });
    expect(careModeOn()).toBe(on);
  });

  it('is the launch’s own: an older root leaving keeps a newer launch’s value, the newer leaving puts the older back', () => {
    const older = beginLaunch();
    const newer = beginLaunch();
    copyLaunchRecord(record(true), older);
    copyLaunchRecord(record(false), newer);
    expect(careModeOn()).toBe(false);
    // The older one cannot overwrite the newer one's session, nor does its clean-up touch it.
    expect(copyLaunchRecord(record(true), older)).toEqual({ status: 'superseded' });
    releaseSessionRecords(older);
    expect(careModeOn()).toBe(false);

    const first = beginLaunch();
    const second = beginLaunch();
    copyLaunchRecord(record(true), first);
    // A record without the field counts as off for its own launch; it does not inherit the `true`
    // of the launch beneath it.
    copyLaunchRecord(record(), second);
    expect(careModeOn()).toBe(false);
    releaseSessionRecords(second);
    // The first launch is still live, so its own value comes back; once it is released too, the
    // default `false` is left.
    expect(careModeOn()).toBe(true);
    releaseSessionRecords(first);
    expect(careModeOn()).toBe(false);
  });

  it('goes with a launch that replaces every session', () => {
    copyLaunchRecord(record(true));
    // Both copies name no launch, so the second takes the place of the first, and its missing
    // field must not let the earlier `true` through.
    copyLaunchRecord(record());
    expect(careModeOn()).toBe(false);
  });
});

describe('texts and targets of the elderly interface', () => {
  const body = { fontSize: 14, lineHeight: 20, letterSpacing: 1, color: '#333333' };

  it('leaves every text and target as it is in the standard interface', () => {
    copyLaunchRecord(record(false));
    render(<Text style={body}>正文</Text>);
    // Compared by identity: with factor 1 and no least size, `Text` hands on the very style object
    // it was given.
    expect(screen.getByText('正文').props.style).toBe(body);
    // Null rather than 44 × 44, so a control's own layout is not touched, while `minTarget()`
    // still gives a number to calculate with.
    expect(careTargetStyle()).toBeNull();
    expect(minTarget()).toBe(44);
  });

  it('brings 14-point text to 18 points, its line height and spacing with it, and keeps everything else', () => {
    copyLaunchRecord(record(true));
    render(
      <View>
        <Text style={body}>正文</Text>
        <Text>无字号</Text>
        <TextInput style={{ fontSize: 15 }} accessibilityLabel="输入" />
      </View>,
    );
    // The ratio is 18 / 14, about 1.286: size 14 becomes 18, line height 20 about 25.7 and spacing
    // 1 about 1.29. The colour comes from the original style, which stays in the array.
    expect(flat(screen.getByText('正文').props.style)).toEqual({
      fontSize: 18,
      lineHeight: 20 * CARE_TEXT_SCALE,
      letterSpacing: CARE_TEXT_SCALE,
      color: '#333333',
    });
    // A text without a size gets the device's default 14, enlarged.
    expect(flat(screen.getByText('无字号').props.style).fontSize).toBe(18);
    // 15 × 18 / 14 is about 19.3, already above the least size, so here the factor alone decides.
    expect(flat(screen.getByLabelText('输入').props.style).fontSize).toBeCloseTo(15 * CARE_TEXT_SCALE);
  });

  // Captions, badges and pills drawn under 14 points would stay under 18 by the factor alone.
  it.each([
    [11, 16, 18, 18 / 11],
    [12, 17, 18, 18 / 12],
    [13, 18, 18, 18 / 13],
    [14, 20, 18, CARE_TEXT_SCALE],
    [15, 22, 15 * CARE_TEXT_SCALE, CARE_TEXT_SCALE],
    [17, 24, 17 * CARE_TEXT_SCALE, CARE_TEXT_SCALE],
  ])(
    'brings %d-point text (line height %d) to %f points, its line height and spacing by the same ratio',
    (size, lineHeight, expected, ratio) => {
      copyLaunchRecord(record(true));
      render(
        <View>
          <Text style={{ fontSize: size, lineHeight, letterSpacing: 1 }}>说明</Text>
          <Text style={{ fontSize: 16 }}>
            外层<Text style={{ fontSize: size }}>角标</Text>
          </Text>
          <TextInput style={{ fontSize: size }} accessibilityLabel="输入" />
        </View>,
      );
      // At 11 points the factor gives only about 14.1, so the size is raised to 18 and the ratio
      // becomes 18 / 11, about 1.64; line height 16 then grows to about 26.2. From 14 points up
      // the factor reaches 18 by itself.
      const shown = flat(screen.getByText('说明').props.style);
      expect(shown.fontSize).toBeCloseTo(expected, 6);
      expect(shown.lineHeight).toBeCloseTo(lineHeight * ratio, 6);
      expect(shown.letterSpacing).toBeCloseTo(ratio, 6);
      // `careFontSize` works out the size apart from `scaledStyle`, so this keeps the two
      // calculations in agreement.
      expect(careFontSize(size)).toBeCloseTo(expected, 6);
      // A nested text with a size of its own, and a field, follow the same rule.
      expect(flat(screen.getByText('角标').props.style).fontSize).toBeCloseTo(expected, 6);
      expect(flat(screen.getByLabelText('输入').props.style).fontSize).toBeCloseTo(expected, 6);
    },
  );

  it('keeps small texts as they are in the standard interface, and the preview’s system scale has no floor', () => {
    copyLaunchRecord(record(false));
    const caption = { fontSize: 11, lineHeight: 16 };
    render(<Text style={caption}>角标</Text>);
    expect(screen.getByText('角标').props.style).toBe(caption);
    expect(careFontSize(11)).toBe(11);
    // The system's own scale multiplies every size alike, small ones included.
    expect(flat(scaledStyle(caption, 2, false))).toEqual({ fontSize: 22, lineHeight: 32 });
  });

  it('enlarges a nested text once, and not a text that keeps its size', () => {
    copyLaunchRecord(record(true));
    render(
      <View>
        <Text style={{ fontSize: 14 }}>
          外层<Text style={{ color: 'red' }}>内层</Text>
          <Text style={{ fontSize: 21 }}>大字</Text>
        </Text>
        <Text style={{ fontSize: 12 }} allowFontScaling={false}>
          固定
        </Text>
      </View>,
    );
    // No size is written for the inner text, which inherits the parent's 18; a size of its own
    // here would enlarge it twice.
    expect(flat(screen.getByText('内层').props.style).fontSize).toBeUndefined();
    // 21 × 18 / 14 = 27, reckoned from its own size and not from the parent's.
    expect(flat(screen.getByText('大字').props.style).fontSize).toBeCloseTo(27);
    // `allowFontScaling={false}` switches off the least size as well as the factor, so 12 stays
    // under 18.
    expect(flat(screen.getByText('固定').props.style).fontSize).toBe(12);
  });

  it('gives the layouts that follow large text the scale of the elderly interface times the system one', () => {
    copyLaunchRecord(record(true));
    const { result } = renderHook(() => [useFontScale(), useTextScaled()] as const);
    // The result is the factor alone, which holds only while the test window reports a font scale
    // of 1 or none.
    expect(result.current).toEqual([CARE_TEXT_SCALE, true]);
    // A label that fits beside its field at the standard size goes above it.
    expect(labelFits('身份证号', 15, 62, 1)).toBe(true);
    // Four characters at 15 points take 60 of the 62 points, but about 77 once enlarged.
    expect(labelFits('身份证号', 15, 62, result.current[0])).toBe(false);
    expect(careTargetStyle()).toEqual({ minWidth: CARE_TARGET_SIZE, minHeight: CARE_TARGET_SIZE });
    expect(minTarget()).toBe(60);
  });
});

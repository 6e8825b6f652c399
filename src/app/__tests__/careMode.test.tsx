import { StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { render, renderHook, screen } from '@testing-library/react-native';
import { beginLaunch, clearSessionRecords, releaseSessionRecords } from '../../backend/sessionFields';
import { copyLaunchRecord } from '../launch';
import { CARE_TARGET_SIZE, CARE_TEXT_SCALE, careModeOn, careTargetStyle, minTarget } from '../careMode';
import { Text } from '../text';
import { TextInput } from '../textInput';
import { labelFits, useFontScale, useTextScaled } from '../textScale';

const record = (careMode?: unknown) => ({ moduleName: 'messageList', ...(careMode === undefined ? {} : { careMode }) });
const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle);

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
    copyLaunchRecord(record(), second);
    expect(careModeOn()).toBe(false);
    releaseSessionRecords(second);
    expect(careModeOn()).toBe(true);
    releaseSessionRecords(first);
    expect(careModeOn()).toBe(false);
  });

  it('goes with a launch that replaces every session', () => {
    copyLaunchRecord(record(true));
    copyLaunchRecord(record());
    expect(careModeOn()).toBe(false);
  });
});

describe('texts and targets of the elderly interface', () => {
  const body = { fontSize: 14, lineHeight: 20, letterSpacing: 1, color: '#333333' };

  it('leaves every text and target as it is in the standard interface', () => {
    copyLaunchRecord(record(false));
    render(<Text style={body}>正文</Text>);
    expect(screen.getByText('正文').props.style).toBe(body);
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
    expect(flat(screen.getByText('正文').props.style)).toEqual({
      fontSize: 18,
      lineHeight: 20 * CARE_TEXT_SCALE,
      letterSpacing: CARE_TEXT_SCALE,
      color: '#333333',
    });
    // A text without a size gets the device's default 14, enlarged.
    expect(flat(screen.getByText('无字号').props.style).fontSize).toBe(18);
    expect(flat(screen.getByLabelText('输入').props.style).fontSize).toBeCloseTo(15 * CARE_TEXT_SCALE);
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
    expect(flat(screen.getByText('内层').props.style).fontSize).toBeUndefined();
    expect(flat(screen.getByText('大字').props.style).fontSize).toBeCloseTo(27);
    expect(flat(screen.getByText('固定').props.style).fontSize).toBe(12);
  });

  it('gives the layouts that follow large text the scale of the elderly interface times the system one', () => {
    copyLaunchRecord(record(true));
    const { result } = renderHook(() => [useFontScale(), useTextScaled()] as const);
    expect(result.current).toEqual([CARE_TEXT_SCALE, true]);
    // A label that fits beside its field at the standard size goes above it.
    expect(labelFits('身份证号', 15, 62, 1)).toBe(true);
    expect(labelFits('身份证号', 15, 62, result.current[0])).toBe(false);
    expect(careTargetStyle()).toEqual({ minWidth: CARE_TARGET_SIZE, minHeight: CARE_TARGET_SIZE });
    expect(minTarget()).toBe(60);
  });
});

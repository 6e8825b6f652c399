/*
 * Renders a star row with a mocked onPress and drives it three ways: by star presses, by
 * screen-reader actions and by keys. After each step the checks compare which stars are lit, the
 * score text or accessibility value, and the payloads handed to onPress. The last block feeds the
 * key-to-score mapping directly, without rendering anything.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ImageStyle } from 'react-native';
import { StarRatingRow, starSizeAt } from '../StarRatingRow';
import { scoreForKey } from '../starKeys';

/**
 * A star counts as lit when its "-on" element exists. The numbers come back in star order, so a
 * gap such as [1, 3] would show up in a comparison.
 */
const litStars = () => [1, 2, 3, 4, 5].filter(k => screen.queryByTestId(`row-star-${k}-on`) !== null);

/**
 * The testID "row" is also the prefix of the ids looked up later, such as row-label and
 * row-star-3. The returned mock keeps the payload of each press.
 */
function renderRow(title: unknown, titleId: unknown = 't7') {
  const onPress = jest.fn();
  render(<StarRatingRow elemData={{ titleId, title }} onPress={onPress} testID="row" />);
  return onPress;
}

describe('StarRatingRow', () => {
  it('starts with no star lit and a score of 0分', () => {
    renderRow('医生的服务态度');
    expect(litStars()).toEqual([]);
    expect(screen.getByText('0分')).toBeTruthy();
  });

  // 医生的服务态度 has seven characters, so the drawn label loses the last one, while 挂号排队时间 has exactly
  // six and stays whole.
  it.each([
    ['医生的服务态度', '医生的服务态', '医生的服务态度'],
    ['挂号排队时间', '挂号排队时间', '挂号排队时间'],
    // A question without a title is still announced as a rating.
    [undefined, '', '评分'],
    ['', '', '评分'],
  ])('labels the question %p as %p; a reader hears %p', (title, label, heard) => {
    renderRow(title);
    expect(screen.getByTestId('row-label').props.children).toBe(label);
    // Screen readers hear the whole question.
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe(heard);
  });

  // The first three sizes are 24 times the font scale. In the last case 24 × 2.571 would be about
  // 61.7, so the width decides instead: 375 / 5 = 75, and the expected 61 leaves 14 for the gap.
  it.each([
    ['the standard size', 1, 375, 24],
    ['font scale 1.4', 1.4, 375, 33.6],
    ['font scale 2', 2, 375, 48],
    // Five stars always fit the row: no larger than a fifth of it less the gap around each.
    ['the elderly interface at font scale 2', 2 * (18 / 14), 375, 61],
  ])('draws its stars at %s %s wide', (_view, fontScale, width, size) => {
    // Products such as 24 × 1.4 are not exact in floating point, hence the comparison to five
    // decimals.
    expect(starSizeAt(fontScale, width)).toBeCloseTo(size, 5);
  });

  it('at a larger text size shows the whole question with its score at the end of the line, the stars beneath', () => {
    const window = Dimensions.get('window');
    Dimensions.set({
      window: { ...window, fontScale: 2 },
      screen: { ...Dimensions.get('screen'), fontScale: 2 },
    });
    // Dimensions are shared by the whole test file, so the finally block resets the font scale
    // even when an expectation fails.
    try {
      renderRow('医生的服务态度');
      const label = screen.getByTestId('row-label');
      expect(label.props.children).toBe('医生的服务态度');
      // The score shares the question's line; the stars have a line of their own.
      type Node = ReturnType<typeof screen.getByText>;
      // Climbs from a text to its nearest host View, passing over the component elements between
      // them. Two texts share a line when this ends at the same View.
      const line = (node: Node) => {
        let box = node.parent;
        while (box && box.type !== 'View') box = box.parent;
        return box;
      };
      const head = line(label);
      expect(line(screen.getByText('0分')) === head).toBe(true);
      // A missing head would make this undefined, which does not equal an empty list, so the check
      // cannot pass by accident.
      expect(head?.findAll((node: Node) => node.props.testID === 'row-star-1')).toEqual([]);
      const star = StyleSheet.flatten(screen.getByTestId('row-star-1-off').props.style as ImageStyle);
      expect([star.width, star.height]).toEqual([48, 48]);
    } finally {
      // The row is still mounted here, so the change can render it again and has to run inside
      // act.
      act(() =>
        Dimensions.set({
          window: { ...window, fontScale: 1 },
          screen: { ...Dimensions.get('screen'), fontScale: 1 },
        }),
      );
    }
  });

  // A press sets the score to the star's number, so going from 3 to 1 puts out two stars. The
  // titleId keeps its type, the number 42, while the score travels as text.
  it('pressing star 3 and then star 1 leaves one star lit and reports "3" then "1"', () => {
    const onPress = renderRow('整体满意度', 42);
    fireEvent.press(screen.getByTestId('row-star-3'));
    expect(litStars()).toEqual([1, 2, 3]);
    expect(screen.getByText('3分')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row-star-1'));
    expect(litStars()).toEqual([1]);
    expect(screen.getByText('1分')).toBeTruthy();
    expect(onPress.mock.calls).toEqual([[{ titleId: 42, score: '3' }], [{ titleId: 42, score: '1' }]]);
  });

  // The second press neither toggles the star off nor is dropped as unchanged: the score stays 4
  // and onPress runs again.
  it('reports a repeated press on the highest lit star again', () => {
    const onPress = renderRow('医生的服务态度');
    fireEvent.press(screen.getByTestId('row-star-4'));
    fireEvent.press(screen.getByTestId('row-star-4'));
    expect(litStars()).toEqual([1, 2, 3, 4]);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('is one adjustable control for screen readers, never taken back to 0', () => {
    const onPress = renderRow('医生的服务态度');
    const row = screen.getByTestId('row');
    expect(row.props.accessibilityRole).toBe('adjustable');
    expect(row.props.accessibilityValue).toMatchObject({ now: 0, text: '0分' });
    // Shadows the imported act within this test; fireEvent flushes the updates itself.
    const act = (actionName: string) =>
      fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName } });
    act('decrement');
    expect(onPress).not.toHaveBeenCalled();
    act('increment');
    act('increment');
    expect(screen.getByTestId('row').props.accessibilityValue).toMatchObject({ now: 2, text: '2分' });
    // From 2 the first decrement gives 1 and the second changes nothing, so the four effective or
    // idle steps since the first increment yield the reports 1, 2, 1.
    act('decrement');
    act('decrement');
    expect(litStars()).toEqual([1]);
    expect(onPress.mock.calls.map(([press]) => press.score)).toEqual(['1', '2', '1']);
    // Four steps lead from 1 to 5; the other two find the score already at its maximum.
    for (let i = 0; i < 6; i += 1) act('increment');
    expect(litStars()).toEqual([1, 2, 3, 4, 5]);
    expect(onPress).toHaveBeenLastCalledWith({ titleId: 't7', score: '5' });
  });

  it('is the one focusable control of its row; the stars are for the pointer', () => {
    renderRow('医生的服务态度');
    expect(screen.getByTestId('row').props.focusable).toBe(true);
    for (const k of [1, 2, 3, 4, 5]) {
      const star = screen.getByTestId(`row-star-${k}`);
      expect(star.props.focusable).toBe(false);
      expect(star.props.accessibilityRole).toBeUndefined();
    }
  });

  it('takes the arrow keys, Home and End, and ignores other keys', () => {
    const onPress = renderRow('医生的服务态度');
    // Hands back the preventDefault mock, which tells whether the row claimed the key or left it
    // to the page.
    const key = (name: string) => {
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId('row'), 'keyDown', { key: name, preventDefault });
      return preventDefault;
    };
    // At score 0 there is nothing to lower, so the key is treated like a foreign one such as Tab.
    expect(key('ArrowLeft')).not.toHaveBeenCalled();
    expect(key('Tab')).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(key('End')).toHaveBeenCalled();
    expect(litStars()).toEqual([1, 2, 3, 4, 5]);
    key('ArrowLeft');
    key('ArrowDown');
    expect(screen.getByTestId('row').props.accessibilityValue).toMatchObject({ now: 3, text: '3分' });
    key('Home');
    expect(litStars()).toEqual([1]);
    expect(onPress.mock.calls.map(([press]) => press.score)).toEqual(['5', '4', '3', '1']);
  });
});

// The two ends differ: ArrowRight at 5 still returns 5, so the key remains the row's, whereas
// ArrowLeft at 1 or 0 returns null.
describe('scoreForKey', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowUp', 3, 4],
    ['ArrowRight', 5, 5],
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 2, 1],
    ['ArrowLeft', 1, null],
    ['ArrowLeft', 0, null],
    ['Home', 4, 1],
    ['Home', 0, 1],
    ['End', 0, 5],
    ['Enter', 2, null],
    [' ', 2, null],
  ])('%p at %p gives %p', (key, score, next) => {
    expect(scoreForKey(key, score)).toBe(next);
  });
});

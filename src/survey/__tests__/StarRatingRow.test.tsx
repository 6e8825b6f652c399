import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StarRatingRow } from '../StarRatingRow';

const litStars = () => [1, 2, 3, 4, 5].filter(k => screen.queryByTestId(`row-star-${k}-on`) !== null);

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

  it.each([
    ['医生的服务态度', '医生的服务态'],
    ['挂号排队时间', '挂号排队时间'],
    [undefined, ''],
  ])('labels the question %p as %p', (title, label) => {
    renderRow(title);
    expect(screen.getByTestId('row-label').props.children).toBe(label);
    // Screen readers hear the whole question.
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe(title ?? '');
  });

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
    const act = (actionName: string) =>
      fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName } });
    act('decrement');
    expect(onPress).not.toHaveBeenCalled();
    act('increment');
    act('increment');
    expect(screen.getByTestId('row').props.accessibilityValue).toMatchObject({ now: 2, text: '2分' });
    act('decrement');
    act('decrement');
    expect(litStars()).toEqual([1]);
    expect(onPress.mock.calls.map(([press]) => press.score)).toEqual(['1', '2', '1']);
    for (let i = 0; i < 6; i += 1) act('increment');
    expect(litStars()).toEqual([1, 2, 3, 4, 5]);
    expect(onPress).toHaveBeenLastCalledWith({ titleId: 't7', score: '5' });
  });
});

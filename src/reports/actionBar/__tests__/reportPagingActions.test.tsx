// A reader pages through the reports without a swipe: the report's place in the list is an adjustable
// control whose increment and decrement turn to the next and the previous report.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ReportActionBar } from '../ReportActionBar';

it.each([
  ['increment', 1],
  ['decrement', -1],
])('the "%s" action turns by %d and the place is read as "第 N 份，共 M 份"', (actionName, direction) => {
  const turn = jest.fn();
  render(
    <ReportActionBar
      progress="3/45"
      record={undefined}
      onAction={() => undefined}
      pendingText="加载中"
      paging={{ index: 3, count: 45, turn }}
    />,
  );
  const place = screen.getByLabelText('第3/45份报告');
  expect(place.props.accessibilityRole).toBe('adjustable');
  expect(place.props.accessibilityValue).toMatchObject({ now: 3, max: 45, text: '第 3 份，共 45 份' });
  fireEvent(place, 'accessibilityAction', { nativeEvent: { actionName } });
  expect(turn).toHaveBeenCalledWith(direction);
});

it('offers no paging for a single report', () => {
  render(
    <ReportActionBar progress="1/1" record={undefined} onAction={() => undefined} pendingText="加载中" />,
  );
  expect(screen.getByLabelText('第1/1份报告').props.accessibilityRole).toBeUndefined();
});

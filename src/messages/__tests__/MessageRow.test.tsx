import React from 'react';
import { Pressable, View } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { MessageRow } from '../MessageRow';
import type { MessageItem } from '../messageItem';

const item = (extra: MessageItem = {}): MessageItem => ({
  msgId: 'm1',
  msgTitle: '检验报告已出',
  msgContent: '您的血常规报告已出，请查看。',
  msgDateTime: '2024-07-16 09:30',
  isRead: 1,
  isClick: 0,
  ...extra,
});

function renderRows(messages: MessageItem[]) {
  const selected = jest.fn();
  const details = jest.fn();
  const deleted = jest.fn();
  render(
    <View>
      {messages.map((message, index) => (
        <Pressable key={String(message.msgId)} onPress={() => selected(message)}>
          <MessageRow
            data={message}
            rowID={index}
            onDetails={() => details(message)}
            onMenuDelete={deleted}
          />
        </Pressable>
      ))}
    </View>,
  );
  return { selected, details, deleted };
}

const row = (index: number) => within(screen.getByTestId(`message-row-${index}`));
const menuShown = (index: number) => row(index).queryByLabelText('删除') !== null;

describe('MessageRow', () => {
  it('a read message that leads nowhere shows date, title and text and the three-dot button only', () => {
    renderRows([item()]);
    expect(screen.getByText('2024-07-16 09:30')).toBeTruthy();
    expect(screen.getByText('检验报告已出')).toBeTruthy();
    expect(screen.getByText('您的血常规报告已出，请查看。')).toBeTruthy();
    expect(screen.getByLabelText('更多操作')).toBeTruthy();
    expect(screen.queryByText('新')).toBeNull();
    expect(screen.queryByText('查看详情')).toBeNull();
    expect(menuShown(0)).toBe(false);
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
  ])('isRead %p shows the "新" tab: %p', (isRead, shown) => {
    renderRows([item({ isRead })]);
    expect(screen.queryByText('新') !== null).toBe(shown);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('isClick %p shows "查看详情": %p', (isClick, shown) => {
    renderRows([item({ isClick })]);
    expect(screen.queryByText('查看详情') !== null).toBe(shown);
  });

  it('"查看详情" calls onDetails and not the touch area around the row', () => {
    const { selected, details } = renderRows([item({ isClick: 1 })]);
    fireEvent.press(screen.getByText('查看详情'));
    expect(details).toHaveBeenCalledTimes(1);
    expect(selected).not.toHaveBeenCalled();
  });

  it('the three-dot button opens and closes the menu without selecting the row', () => {
    const { selected } = renderRows([item()]);
    fireEvent.press(screen.getByLabelText('更多操作'));
    expect(menuShown(0)).toBe(true);
    fireEvent.press(screen.getByLabelText('更多操作'));
    expect(menuShown(0)).toBe(false);
    expect(selected).not.toHaveBeenCalled();
  });

  it('"删除" reports the item text and the message and leaves the menu open', () => {
    const message = item();
    const { selected, deleted } = renderRows([message]);
    fireEvent.press(screen.getByLabelText('更多操作'));
    fireEvent.press(screen.getByLabelText('删除'));
    expect(deleted).toHaveBeenCalledWith('删除', message);
    expect(selected).not.toHaveBeenCalled();
    expect(menuShown(0)).toBe(true);
  });

  it("each row's menu opens and closes by itself", () => {
    renderRows([item({ msgId: 'a' }), item({ msgId: 'b' }), item({ msgId: 'c' })]);
    fireEvent.press(row(0).getByLabelText('更多操作'));
    fireEvent.press(row(2).getByLabelText('更多操作'));
    expect([0, 1, 2].map(menuShown)).toEqual([true, false, true]);
    fireEvent.press(row(0).getByLabelText('更多操作'));
    expect([0, 1, 2].map(menuShown)).toEqual([false, false, true]);
  });

  it('fields that are not texts show as empty, and numbers as written', () => {
    renderRows([item({ msgTitle: null, msgContent: { html: 'x' }, msgDateTime: 20240716 })]);
    expect(screen.getByText('20240716')).toBeTruthy();
    expect(screen.queryByText('[object Object]')).toBeNull();
  });
});

/*
 * Pushes a web page route over a message list and checks what the screen shows, where its web view
 * may navigate and who consumes the back key. The route's `extraValue` is the address and its
 * `msgTitle` the title. An address that may not be opened leads to a message in place of the web
 * view, and a table checks that decision on its own through `openableAddress`.
 */
import { act, screen } from '@testing-library/react-native';
import { MessageUlity } from '../../../backend/MessageUlity';
import { dispatchBackKey } from '../backKey';
import { getWebViewRoute } from '../webViewRoute';
import { openableAddress } from '../WebPageScreen';
import { mountRoute } from '../../../../test/mountRoute';
import type { RouteDescriptor } from '../RouteDescriptor';
import React from 'react';
import { Text } from 'react-native';

const list: RouteDescriptor = {
  buildScene: () => <Text>消息列表</Text>,
  buildTitle: () => '消息',
  buildLeftButton: () => null,
  // The assignment is also the arrow's return value; the flag is set on focus and cleared on blur.
  onDidFocus: () => (MessageUlity.isBackNative = true),
  onDidBlur: () => (MessageUlity.isBackNative = false),
};

describe('WebPageScreen', () => {
  it('opens the message address in a web view that may navigate anywhere, titled by the message', () => {
    const { stack } = mountRoute(list);
    act(() =>
      stack.push(
        getWebViewRoute({ data: { extraValue: 'https://news.example/a', msgTitle: '门诊停诊通知' } }),
      ),
    );
    expect(screen.getByText('门诊停诊通知')).toBeTruthy();
    const view = screen.getByTestId('webview');
    expect(view.props.source).toEqual({ uri: 'https://news.example/a' });
    expect(
      view.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/', isTopFrame: true }),
    ).toBe(true);
  });

  it('closes on the back key over the message list, which then leaves the key to the host', () => {
    const { stack } = mountRoute(list);
    act(() => stack.push(getWebViewRoute({ data: { extraValue: 'https://news.example/a', msgTitle: 't' } })));
    // The first key pops the page and re-renders, hence `act`. True means a handler consumed the
    // key; the second dispatch returns false because every handler declined it.
    act(() => {
      expect(dispatchBackKey()).toBe(true);
    });
    expect(stack.count()).toBe(1);
    expect(dispatchBackKey()).toBe(false);
  });

  // Null means the address is not opened. Surrounding spaces are trimmed, and a value that is not
  // a string, such as 42, gives null instead of throwing.
  it.each([
    ['https://news.example/a', 'https://news.example/a'],
    [' http://news.example/a ', 'http://news.example/a'],
    ['data:text/html;charset=utf-8,<p>通知</p>', 'data:text/html;charset=utf-8,<p>通知</p>'],
    ['javascript:alert(1)', null],
    ['file:///etc/hosts', null],
    ['intent://x#Intent;end', null],
    ['', null],
    [42, null],
  ])('opens %p as %p', (value, opened) => {
    expect(openableAddress(value)).toBe(opened);
  });

  it('shows a message instead of a web view for an address it will not open', () => {
    const { stack } = mountRoute(list);
    act(() => stack.push(getWebViewRoute({ data: { extraValue: 'javascript:alert(1)', msgTitle: 't' } })));
    expect(screen.getByText('无法打开该网页')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { dispatchBackKey } from '../../app/stack/backKey';
import { getFlavour } from '../../app/platform/flavour';
import type { RouteDescriptor } from '../../app/stack/RouteDescriptor';
import { MessageUlity } from '../../backend/MessageUlity';
import { installFakeBackend, ok } from '../../../test/fakeBackend';
import type { FakeBackend } from '../../../test/fakeBackend';
import { installFakeHost } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { launchWith } from '../../../test/session';
import { getMessageListRoute, getWebViewRoute } from '../routes';
import { settle } from '../../../test/settle';

let host: FakeHost;
let backend: FakeBackend;

const statistics = () =>
  host.calls
    .filter(call => call.method === 'onPageBegin' || call.method === 'onPageEnd')
    .map(call => [call.method, ...call.args]);

beforeEach(() => {
  host = installFakeHost();
  launchWith({ moduleName: 'messageList' });
  backend = installFakeBackend({
    '/app/message/p_list': ok({ pageCount: 1, content: [{ msgId: 'a', msgTitle: '标题a', isRead: 0 }] }),
    '/app/message/set_read_all': ok(null),
  });
});

const page = (title: string): RouteDescriptor =>
  getWebViewRoute({ data: { msgTitle: title, extraValue: 'https://news.example/1' } });

describe('getMessageListRoute', () => {
  it('is titled "消息" and reports the page while it is on top, with isBackNative following', async () => {
    const { stack } = mountRoute(getMessageListRoute());
    await settle({ rounds: 1 });
    expect(screen.getByText('消息')).toBeTruthy();
    expect(MessageUlity.isBackNative).toBe(true);
    act(() => stack.push(page('门诊通知')));
    expect(MessageUlity.isBackNative).toBe(false);
    act(() => stack.pop());
    expect(MessageUlity.isBackNative).toBe(true);
    expect(statistics()).toEqual([
      ['onPageBegin', '消息列表界面'],
      ['onPageEnd', '消息列表界面'],
      ['onPageBegin', '消息列表界面'],
    ]);
  });

  it('"全部已读" in the title bar marks all read', async () => {
    mountRoute(getMessageListRoute());
    await settle({ rounds: 1 });
    fireEvent.press(screen.getByLabelText('全部已读'));
    await settle({ rounds: 1 });
    expect(backend.to('/app/message/set_read_all')).toHaveLength(1);
    expect(backend.to('/app/message/p_list')).toHaveLength(2);
  });

  it('its back button leaves the module', async () => {
    mountRoute(getMessageListRoute());
    await settle({ rounds: 1 });
    fireEvent.press(screen.getByLabelText('返回'));
    if (getFlavour() === 'android') expect(host.callsOf('finishCurrentActivity')).toHaveLength(1);
    else expect(host.messages()).toEqual([['popView', '正在加载中...']]);
  });

  it('the back key closes a web page over the list, and on the list goes to the host', async () => {
    const { stack } = mountRoute(getMessageListRoute());
    await settle({ rounds: 1 });
    act(() => stack.push(page('门诊通知')));
    let consumed = false;
    act(() => {
      consumed = dispatchBackKey();
    });
    expect(consumed).toBe(true);
    expect(stack.count()).toBe(1);
    act(() => {
      consumed = dispatchBackKey();
    });
    expect(consumed).toBe(false);
    expect(stack.count()).toBe(1);
  });
});

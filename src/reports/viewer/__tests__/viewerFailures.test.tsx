import { act, screen } from '@testing-library/react-native';
import { getFlavour } from '../../../app/platform/flavour';
import { flush, ok, refused } from '../../../../test/fakeBackend';
import type { Reply } from '../../../../test/fakeBackend';
import { noticesShown } from '../../../../test/fakeHost';
import type { FakeHost } from '../../../../test/fakeHost';
import { alerts, lastAlert, pressAlertButton } from '../../../../test/platformDoubles';
import { getErrorPage } from '../../templates';
import {
  PATHS,
  contentRoutes,
  forward,
  openViewer,
  pageText,
  report,
  resetScrolls,
  scrolledTo,
} from './viewerHarness';

const ios = () => getFlavour() === 'ios';

beforeEach(() => {
  jest.useFakeTimers();
  resetScrolls();
});
afterEach(() => jest.useRealTimers());

function loggedOut(host: FakeHost): unknown[] {
  return ios()
    ? host
        .messages()
        .filter(([type]) => type === 'singleAppLogin')
        .map(([, v]) => v)
    : host
        .operations()
        .filter(([kind]) => kind === 'singleDevice')
        .map(([, v]) => v);
}

function closed(host: FakeHost): number {
  return ios()
    ? host.messages().filter(([type, value]) => type === 'popView' && value === '正在加载中...').length
    : host.callsOf('finishCurrentActivity').length;
}

function expectCloseAlert(host: FakeHost, message: string) {
  expect(lastAlert()).toMatchObject({ title: '', message, buttons: [{ text: '好的' }] });
  expect(closed(host)).toBe(0);
  pressAlertButton('好的');
  expect(closed(host)).toBe(1);
}

const CONTENT = {
  structured: { record: report(0), path: PATHS.examine, refusal: 'alert' },
  pageText: {
    record: report(0, { reportType: '6', existFlag: '2' }),
    path: PATHS.medical,
    refusal: 'notice',
  },
  image: { record: report(0, { reportType: '2', existFlag: '1' }), path: PATHS.stream, refusal: 'alert' },
} as const;
type ContentRequest = keyof typeof CONTENT;
const contentKinds = Object.keys(CONTENT) as ContentRequest[];

async function openWith(kind: ContentRequest, reply: Reply) {
  const { record, path } = CONTENT[kind];
  return openViewer({ list: [record], routes: { ...contentRoutes(), [path]: reply } });
}

describe('a content request fails', () => {
  describe.each(contentKinds)('%s', kind => {
    it.each([
      ['the number 58', 58],
      ['the text "58"', '58'],
    ])('with errCode as %s: the error page of the code, then a forced logout', async (_form, code) => {
      const { host } = await openWith(kind, refused(code, '账号已在其他设备登录'));
      expect(pageText()).toBe(getErrorPage(code));
      expect(loggedOut(host)).toEqual(['账号已在其他设备登录']);
      expect(alerts()).toHaveLength(0);
      if (ios()) expect(scrolledTo()).toContain(1);
    });

    it('with another code: the error page of the code and the refusal of the row', async () => {
      const { host } = await openWith(kind, refused(47, '该报告暂无电子版'));
      expect(pageText()).toBe(getErrorPage(47));
      expect(loggedOut(host)).toEqual([]);
      if (CONTENT[kind].refusal === 'alert') {
        expectCloseAlert(host, '该报告暂无电子版');
      } else {
        expect(alerts()).toHaveLength(0);
        expect(noticesShown(host)).toEqual(ios() ? [] : ['该报告暂无电子版']);
        if (ios()) expect(scrolledTo()).toContain(1);
      }
    });

    it.each([
      ['no answer', { fail: true }],
      ['a body that is not JSON', { raw: '<html>502 Bad Gateway</html>' }],
    ])('with %s: the overlay closes and the page tells that the network failed', async (_what, reply) => {
      const { host } = await openWith(kind, reply);
      expect(pageText()).toBe(getErrorPage('无法链接网络，请稍候重试'));
      expect(alerts()).toHaveLength(0);
      expect(closed(host)).toBe(0);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('hud-overlay')).toBeNull();
      if (ios()) expect(scrolledTo()).toContain(1);
    });
  });
});

describe('the iOS warm-up probe fails', () => {
  it.each([
    ['errCode 58', refused(58, '登录已失效')],
    ['errCode "58"', refused('58', '登录已失效')],
    ['another errCode', refused(1, '登录已失效')],
  ])('with %s: a forced logout, and nothing is shown', async (_what, reply) => {
    const { host, backend } = await openViewer({
      routes: { ...contentRoutes(), [PATHS.probeOrClass]: reply },
    });
    if (!ios()) return;
    expect(loggedOut(host)).toEqual(['登录已失效']);
    expect(backend.to(PATHS.examine)).toHaveLength(0);
    expect(pageText()).toBe('');
  });

  it('without an answer: an alert that closes the module', async () => {
    const { host, backend } = await openViewer({
      routes: { ...contentRoutes(), [PATHS.probeOrClass]: { fail: true } },
    });
    if (!ios()) return;
    expectCloseAlert(host, '无法链接网络，请稍候重试');
    expect(backend.to(PATHS.examine)).toHaveLength(0);
  });
});

describe('a list query fails', () => {
  const openEmpty = (reply: Reply) =>
    openViewer({
      list: [],
      dataCount: 3,
      ParmasDic: { reportType: '1', currentPage: 1 },
      routes: { [PATHS.type]: reply },
    });

  it.each([[58], ['58']])('with errCode %p: a forced logout', async code => {
    const { host } = await openEmpty(refused(code, '登录已失效'));
    expect(loggedOut(host)).toEqual(['登录已失效']);
    expect(alerts()).toHaveLength(0);
  });

  it('with another code: an alert with its message that closes the module', async () => {
    const { host, list } = await openEmpty(refused(3, '暂无权限查看'));
    expectCloseAlert(host, '暂无权限查看');
    expect(list).toEqual([]);
  });

  it.each([
    ['no answer', { fail: true }],
    ['a body that is not JSON', { raw: 'oops' }],
  ])('with %s: an alert that closes the module, the Android pager hidden', async (_what, reply) => {
    const { host } = await openEmpty(reply);
    expect(screen.queryByTestId('report-pager') === null).toBe(!ios());
    expectCloseAlert(host, '无法链接网络，请稍候重试');
  });
});

it('a late content reply for a report no longer shown is dropped', async () => {
  const answers: Array<(reply: Reply) => void> = [];
  const deferred = () => new Promise<Reply>(resolve => answers.push(resolve));
  await openViewer({
    list: [report(0, { reportName: '第一份' }), report(1, { reportName: '第二份' })],
    routes: { ...contentRoutes(), [PATHS.examine]: deferred },
  });
  expect(answers).toHaveLength(1);
  await forward();
  expect(answers).toHaveLength(2);
  answers[1](ok({ hospitalName: '第二份的医院' }));
  await act(flush);
  answers[0](ok({ hospitalName: '第一份的医院' }));
  await act(flush);
  expect(pageText()).toContain('第二份的医院');
  expect(pageText()).not.toContain('第一份的医院');
  expect(screen.getByText('第二份')).toBeTruthy();
});

describe('a refusal without a message', () => {
  it.each(contentKinds)('%s: tells the common text, never an empty dialog or toast', async kind => {
    const { host } = await openWith(kind, { errCode: 1 });
    expect(pageText()).toBe(getErrorPage(1));
    if (CONTENT[kind].refusal === 'alert') {
      expectCloseAlert(host, '出错了，请稍后重试');
    } else {
      expect(alerts()).toHaveLength(0);
      expect(noticesShown(host)).toEqual(ios() ? [] : ['出错了，请稍后重试']);
    }
  });

  it('a list query: an alert with the common text that closes the module', async () => {
    const { host } = await openViewer({
      list: [],
      ParmasDic: { reportType: '1', currentPage: 1 },
      routes: { [PATHS.type]: { errCode: '7', errMsg: null } },
    });
    expectCloseAlert(host, '出错了，请稍后重试');
  });
});

describe('a content reply that holds nothing to show', () => {
  it.each([
    ['page text that is not text', 'pageText', ok({ html: '<p>门诊病历</p>' })],
    ['empty page text', 'pageText', ok('')],
    ['no page text at all', 'pageText', { errCode: 0 }],
    ['an image without a single Base64 character', 'image', ok({ reportValue: '<>"  ' })],
    ['an image value that is not text', 'image', ok({ reportValue: 12345 })],
  ] as const)('%s: the page "该报告暂无电子版"', async (_what, kind, reply) => {
    await openWith(kind, reply);
    expect(pageText()).toBe(getErrorPage('该报告暂无电子版'));
    expect(alerts()).toHaveLength(0);
  });
});

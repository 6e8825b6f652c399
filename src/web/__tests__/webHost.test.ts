// The web host's defaults and its translation of both looks' host requests, over a page double.
import { SHARE_COPIED, SHARE_FAILED, mapPage, shareByDefault } from '../hostDefaults';
import type { ModuleNotices, PageSurface } from '../hostDefaults';
import { createWebHostModules } from '../webHost';
import type { WebHost } from '../webHost';
import { watchBackButton } from '../backButton';
import type { HistorySurface } from '../backButton';
import { launchBackendProblems } from '../launchCheck';
import { fontScaleOf } from '../fontScale';

/**
 * A page that records instead of navigating: addresses passed to open and assign land in separate
 * lists. The count of back calls is returned as a function, because a plain number would be fixed
 * at 0 when the object is built.
 */
function pageDouble(navigator: PageSurface['navigator'] = {}) {
  const opened: string[] = [];
  const assigned: string[] = [];
  let backs = 0;
  const page: PageSurface = {
    location: { href: 'https://hospital.example/services/', assign: address => void assigned.push(address) },
    history: { back: () => void (backs += 1) },
    navigator,
    open: address => void opened.push(address),
    document: { title: '' },
  };
  return { page, opened, assigned, backs: () => backs };
}

/**
 * Nothing is answered here. The callbacks are kept, so a test can check the state before the user
 * reacts and then react by calling them.
 */
function noticesDouble() {
  const toasts: string[] = [];
  const confirms: { title: string; confirmText: string; onConfirm: () => void }[] = [];
  const alerts: { message: string; onClose: () => void }[] = [];
  const notices: ModuleNotices = {
    toast: text => void toasts.push(text),
    confirm: (title, _message, confirmText, onConfirm) =>
      void confirms.push({ title, confirmText, onConfirm }),
    alert: (message, onClose) => void alerts.push({ message, onClose }),
  };
  return { notices, toasts, confirms, alerts };
}

/**
 * Builds the host modules over both doubles and merges everything into one object, so a test can
 * send a request and read its effects from the same place. An empty host means default behaviour
 * throughout; a handler passed in replaces the default for its request.
 */
function hostFor(host: WebHost = {}, navigator: PageSurface['navigator'] = {}) {
  const page = pageDouble(navigator);
  const notices = noticesDouble();
  let left = 0;
  const modules = createWebHostModules({
    launch: { moduleName: 'hospitalIntroduce' },
    host,
    page: page.page,
    notices: notices.notices,
    hospitalName: '云岚医院',
    mapProvider: 'gaode',
    leave: () => void (left += 1),
  });
  return { ...modules, ...page, ...notices, left: () => left };
}

describe('sharing a report', () => {
  const report = { sharePlat: 'wechat', addShareReportParms: { reportName: '血常规' } };

  // The title comes from the report's name and the link from the page's location. A successful
  // share needs no toast, as the sheet is feedback enough.
  it("uses the browser's share sheet with the page's own address and the report's name", async () => {
    const shared: unknown[] = [];
    const { page } = pageDouble({ share: async data => void shared.push(data) });
    const { notices, toasts } = noticesDouble();
    await shareByDefault(report, page, notices);
    expect(shared).toEqual([{ title: '血常规', url: 'https://hospital.example/services/' }]);
    expect(toasts).toEqual([]);
  });

  // Copying is the fallback both when there is no share sheet and when the sheet rejects. The
  // failure notice is left for the case where the clipboard is missing too.
  it.each([
    ['no share sheet', undefined, true, [SHARE_COPIED]],
    [
      'a share sheet that refuses',
      async () => Promise.reject(new Error('NotAllowedError')),
      true,
      [SHARE_COPIED],
    ],
    ['no share sheet and no clipboard', undefined, false, [SHARE_FAILED]],
  ])('with %s, copies the link and says so (or says it could not)', async (_case, share, clipboard, said) => {
    const copied: string[] = [];
    const { page } = pageDouble({
      share,
      clipboard: clipboard ? { writeText: async text => void copied.push(text) } : undefined,
    });
    const { notices, toasts } = noticesDouble();
    await shareByDefault(report, page, notices);
    expect(toasts).toEqual(said);
    expect(copied).toEqual(clipboard ? ['https://hospital.example/services/'] : []);
  });

  it('says nothing when the patient cancels the share sheet', async () => {
    // Cancelling also arrives as a rejection and is told apart by the name "AbortError", the one
    // browsers use for a dismissed share sheet. The refusal in the table above keeps the plain
    // name "Error".
    const cancelled = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const { page } = pageDouble({
      share: async () => Promise.reject(cancelled),
      clipboard: { writeText: jest.fn() },
    });
    const { notices, toasts } = noticesDouble();
    await shareByDefault(report, page, notices);
    expect(toasts).toEqual([]);
    // The clipboard is available here, so the silence is a decision and not a lack of means: a
    // cancelled share must not overwrite what the patient had copied.
    expect(page.navigator.clipboard?.writeText).not.toHaveBeenCalled();
  });
});

describe("both looks' requests reach one handler each", () => {
  // Each request runs against two hosts, one with defaults and one with its own close. The own
  // handler replaces leaving the page, hence left() stays 0 there.
  it.each([
    ['Android close', (h: ReturnType<typeof hostFor>) => h.HostBridge.finishCurrentActivity?.()],
    [
      'iOS "popView"',
      (h: ReturnType<typeof hostFor>) =>
        h.HostMessenger.getMessage({ type: 'popView', value: '正在加载中...' }),
    ],
  ])("%s goes back in the page by default, or to the page's own close", (_case, request) => {
    const byDefault = hostFor();
    request(byDefault);
    expect(byDefault.left()).toBe(1);
    const close = jest.fn();
    const own = hostFor({ close });
    request(own);
    expect(close).toHaveBeenCalledTimes(1);
    expect(own.left()).toBe(0);
  });

  it.each([
    [
      'Android',
      (h: ReturnType<typeof hostFor>) =>
        h.HostBridge.operateNative?.('singleDevice', '您的账号已在其他设备登录'),
    ],
    [
      'iOS',
      (h: ReturnType<typeof hostFor>) =>
        h.HostMessenger.getMessage({ type: 'singleAppLogin', value: '您的账号已在其他设备登录' }),
    ],
  ])('%s sign-out goes to the page, or by default shows the message and then closes', (_case, request) => {
    const signOut = jest.fn();
    request(hostFor({ signOut }));
    expect(signOut).toHaveBeenCalledWith('您的账号已在其他设备登录');
    const byDefault = hostFor();
    request(byDefault);
    expect(byDefault.alerts.map(a => a.message)).toEqual(['您的账号已在其他设备登录']);
    // The message has to be read first: leaving is tied to closing the alert, so the count is 0
    // before onClose and 1 after it.
    expect(byDefault.left()).toBe(0);
    byDefault.alerts[0].onClose();
    expect(byDefault.left()).toBe(1);
  });

  // Android sends a provider, which is used if known; "other" falls back to the configured
  // "gaode". The iOS value is the hospital's name and carries no provider, so the configured one
  // applies there as well.
  it.each([
    [
      'Android names the provider',
      (h: ReturnType<typeof hostFor>) => h.HostBridge.operateNative?.('callMap', 'tencent'),
      'tencent',
    ],
    [
      'Android names one the page does not know',
      (h: ReturnType<typeof hostFor>) => h.HostBridge.operateNative?.('callMap', 'other'),
      'gaode',
    ],
    [
      'iOS names the hospital',
      (h: ReturnType<typeof hostFor>) => h.HostMessenger.getMessage({ type: 'callMap', value: '云岚医院' }),
      'gaode',
    ],
  ])("a map request (%s) opens the provider's web page for the hospital", (_case, request, provider) => {
    const host = hostFor();
    request(host);
    expect(host.opened).toEqual([mapPage(provider as 'gaode', '云岚医院')]);
  });

  it('a call is asked first and dialled only on "呼叫"', () => {
    const host = hostFor();
    host.HostMessenger.getMessage({ type: 'callPhone', value: 'tel:0595-22888120' });
    // The "tel:" prefix is dropped for the question shown to the user but kept in the address that
    // is finally assigned.
    expect(host.confirms.map(c => [c.title, c.confirmText])).toEqual([['0595-22888120', '呼叫']]);
    expect(host.assigned).toEqual([]);
    host.confirms[0].onConfirm();
    expect(host.assigned).toEqual(['tel:0595-22888120']);
  });

  // Both routes carry the report as JSON text, and the page's handler receives it parsed, once per
  // request.
  it('the iOS share message and the Android share call hand the page the same report', () => {
    const share = jest.fn();
    const host = hostFor({ share });
    const text = JSON.stringify({ sharePlat: 'QQ', addShareReportParms: { reportName: '血常规' } });
    host.HostBridge.operateNative?.('share', text);
    host.HostMessenger.getMessage({ type: 'ShareReport', value: text });
    expect(share.mock.calls).toEqual([[JSON.parse(text)], [JSON.parse(text)]]);
  });

  // The entry name is checked, so asking for any name but "RNEnter" rejects instead of yielding
  // the record.
  it('hands the page the launch record it was mounted with, for the one entry there is', async () => {
    const host = hostFor();
    await expect(host.HostBridge.requestLaunchParams('RNEnter')).resolves.toEqual({
      moduleName: 'hospitalIntroduce',
    });
    await expect(host.HostBridge.requestLaunchParams('other')).rejects.toThrow('unknown entry');
  });
});

/**
 * A small model of the browser's history: a list of states and the current position. Going back
 * moves the position and keeps the later entries, as a browser does for its forward button.
 */
function historyDouble() {
  const entries: unknown[] = [{ page: 'menu' }];
  let at = 0;
  const listeners = new Set<() => void>();
  const page: HistorySurface = {
    history: {
      get state() {
        return entries[at];
      },
      // A push drops the entries ahead of the position before adding its own. The delete count may
      // exceed what is left, since splice stops at the end of the array.
      pushState(state) {
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      replaceState(state) {
        entries[at] = state;
      },
      // At the first entry nothing happens and no listener hears of it. Otherwise the listeners
      // run at once, whereas a browser delivers popstate later, so the tests need no waiting.
      back() {
        if (at === 0) return;
        at -= 1;
        listeners.forEach(listener => listener());
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  // Shows the entries up to the current position, so one that was gone back over no longer counts.
  return { page, entries: () => entries.slice(0, at + 1), listeners };
}

describe("the browser's back button", () => {
  // Watching adds an entry of its own, giving two. Each back press that a screen takes removes
  // that entry and it is added again, so the length returns to 2. The third press is not taken:
  // the entry stays gone, the page's menu state is current and left runs once.
  it("is the module's while a screen takes it, and leaves the module once none does", () => {
    const { page, entries } = historyDouble();
    const presses = [true, true, false];
    const left = jest.fn();
    const back = watchBackButton(page, () => presses.shift() ?? false, left);
    expect(entries()).toHaveLength(2);
    page.history.back();
    page.history.back();
    expect(entries()).toHaveLength(2);
    expect(left).not.toHaveBeenCalled();
    page.history.back();
    expect(left).toHaveBeenCalledTimes(1);
    expect(entries()).toEqual([{ page: 'menu' }]);
    expect(back.armed).toBe(false);
  });

  // The two ways to end differ in the history. leave steps back, so one entry remains; stop stays
  // in place and overwrites the module's state with the page's, so "menu" stands there twice. Both
  // remove the listener.
  it("leaving goes back over the module's entry; stopping leaves the page's own state and no listener", () => {
    const left = historyDouble();
    watchBackButton(left.page, () => true, jest.fn()).leave();
    expect(left.entries()).toEqual([{ page: 'menu' }]);
    expect(left.listeners.size).toBe(0);

    const stopped = historyDouble();
    watchBackButton(stopped.page, () => true, jest.fn()).stop();
    expect(stopped.entries()).toEqual([{ page: 'menu' }, { page: 'menu' }]);
    expect(stopped.listeners.size).toBe(0);
  });
});

describe('the launch record a page mounts', () => {
  // The hosts a launch record is compared with. A trailing slash makes no difference, and a host
  // absent from the record is not reported, but a different path on the same origin is.
  const backends = { defalutHost: 'https://a.example/patient', MSAHost: 'https://b.example/msa' };
  it.each([
    [
      "the deployment's backends",
      { defalutHost: 'https://a.example/patient', MSAHost: 'https://b.example/msa/' },
      [],
    ],
    ['as JSON text', JSON.stringify({ defalutHost: 'https://a.example/patient' }), []],
    [
      'another patient backend',
      { defalutHost: 'https://evil.example/patient' },
      [expect.stringMatching(/^defalutHost must be the deployment's/)],
    ],
    [
      'a second backend on another path',
      { MSAHost: 'https://b.example/other' },
      [expect.stringMatching(/^MSAHost must be/)],
    ],
    ['text that is not JSON', '{', ['the launch record must be an object or its JSON text']],
  ])('with %s', (_case, launch, problems) => {
    expect(launchBackendProblems(launch, backends)).toEqual(problems);
  });
});

describe("the page's text size as the module's font scale", () => {
  // The scale is the root size over 16, so 20 px gives 1.25. For 8 px the quotient would be 0.5,
  // but the result is held at 0.75. NaN and 0 are no usable sizes and count as the normal scale of
  // 1.
  it.each([
    [16, 1],
    [20, 1.25],
    [24, 1.5],
    [8, 0.75],
    [Number.NaN, 1],
    [0, 1],
  ])('a root font of %p px gives %p', (px, scale) => {
    expect(fontScaleOf(px)).toBe(scale);
  });
});

/*
 * Checks what each host request sends, against a fake host that records the calls to HostBridge
 * and the messages to HostMessenger. One set of requests serves both flavours: on Android the
 * expected result is a list of method calls, on iOS mostly typed messages. Whether the module is
 * closed is state shared through hostBridge, so the tests that close it call moduleOpened first;
 * without that, an earlier close would swallow a later one. Notices are also checked against the
 * session's interface, standard or elderly.
 */
import { getFlavour } from '../../platform/flavour';
import * as host from '../hostBridge';
import { installFakeHost } from '../../../../test/fakeHost';
import { Linking, NativeModules } from 'react-native';
import { noticesShown } from '../../../../test/fakeHost';
import { alerts, clearShown, toasts } from '../../../../test/platformDoubles';
import { clearSessionRecords } from '../../../backend/sessionFields';
import { launchWith } from '../../../../test/session';

/**
 * The flavour is settled once for the whole run, so covering both sides takes one run per flavour.
 */
const android = getFlavour() === 'android';

type Row = [string, () => void, Array<[string, ...unknown[]]>, Array<[string, unknown]>];

// [request, call, Android calls as [method, ...args], iOS messages as [type, value]]
const rows: Row[] = [
  [
    'close',
    () => host.closeModule('正在加载中...'),
    [['finishCurrentActivity']],
    [['popView', '正在加载中...']],
  ],
  [
    'force logout',
    () => host.forceLogout('已在其他设备登录'),
    [['operateNative', 'singleDevice', '已在其他设备登录']],
    [['singleAppLogin', '已在其他设备登录']],
  ],
  [
    'card bound',
    () => host.cardBound('林晓岚'),
    [['refreshNativeAfterBindCard'], ['finishCurrentActivity']],
    [
      ['popView', '绑卡成功'],
      ['successBindCard', '林晓岚'],
    ],
  ],
  [
    'card deleted',
    () => host.cardDeleted('林晓岚'),
    [['refreshNativeAfterBindCard']],
    [['deleteBindCard', '林晓岚']],
  ],
  ['member name changed', () => host.memberNameChanged(), [['refreshNativeAfterBindCard']], []],
  [
    'survey sent',
    () => host.surveySent({ deptName: '心内科' }),
    [['finishCurrentActivity'], ['operateNative', 'satisfaction', '{"deptName":"心内科"}']],
    [
      ['satisfaction', { deptName: '心内科' }],
      ['popView', '提交成功'],
    ],
  ],
  ['feedback', () => host.sendFeedback(), [['operateNative', 'feedback', '{}']], [['feedBack', '意见反馈']]],
  [
    'share',
    () => host.shareReport('wechat', { reportNo: 'R1' }),
    [['operateNative', 'share', '{"sharePlat":"wechat","addShareReportParms":{"reportNo":"R1"}}']],
    [['ShareReport', '{"sharePlat":"wechat","addShareReportParms":{"reportNo":"R1"}}']],
  ],
  [
    'report images',
    () => host.showReportImages({ reportNo: 'R1' }),
    [['operateNative', 'dcmScan', '{"reportNo":"R1"}']],
    [['dicomDicParmas', '{"dicomDicParmas":{"reportNo":"R1"}}']],
  ],
  [
    'map',
    () => host.callMap(android ? 'gaode' : '云岚医院'),
    [['operateNative', 'callMap', 'gaode']],
    [['callMap', '云岚医院']],
  ],
  [
    'page statistics',
    () => (host.onPageBegin('消息列表界面'), host.onPageEnd('消息列表界面')),
    [
      ['onPageBegin', '消息列表界面'],
      ['onPageEnd', '消息列表界面'],
    ],
    [],
  ],
];

describe('host requests', () => {
  // Each row is a run of its own: a run closes the module once.
  beforeEach(() => host.moduleOpened());

  it.each(rows)('%s reaches the host in this flavour', (_, call, androidCalls, iosMessages) => {
    const fake = installFakeHost();
    call();
    // Page statistics are method calls in both flavours, so on iOS they are picked out of the
    // calls and compared separately from the messages.
    const statistics = fake.calls.filter(c => c.method.startsWith('onPage')).map(c => [c.method, ...c.args]);
    if (android) {
      // Order counts as well as content: for a bound card the Android host must be told to refresh
      // before the activity is finished.
      expect(fake.calls.map(c => [c.method, ...c.args])).toEqual(androidCalls);
    } else {
      expect(fake.messages()).toEqual(iosMessages);
      expect(statistics).toEqual(androidCalls.filter(([m]) => m.startsWith('onPage')));
    }
  });

  it('shows a notice as a toast on Android and as a "hud" message on iOS', () => {
    const fake = installFakeHost();
    clearShown();
    host.notice('出错了，请稍后重试');
    expect(noticesShown(fake)).toEqual(['出错了，请稍后重试']);
    // The complete message list is compared, so the notice must be sent once and with nothing
    // beside it.
    if (!android) expect(fake.messages()).toEqual([['hud', '出错了，请稍后重试']]);
  });

  describe.each([
    ['the standard interface', undefined],
    ['the elderly interface', true],
  ])('in %s', (_name, careMode) => {
    // launchWith leaves its record, careMode included, in the session; clearing it keeps the
    // elderly interface from leaking into later tests.
    afterEach(() => clearSessionRecords());

    it('shows a notice as that interface shows it, and a passing notice always short', () => {
      const fake = installFakeHost();
      launchWith({ moduleName: 'messageList', careMode });
      clearShown();
      host.notice('出错了，请稍后重试');
      host.passingNotice('正在提交请稍后');
      if (careMode) {
        // A dialog the patient closes, in either flavour; only the passing notice is short.
        expect(alerts()).toEqual([
          {
            title: '',
            message: '出错了，请稍后重试',
            buttons: [{ text: '好的' }],
            options: { cancelable: true },
          },
        ]);
        // In the elderly interface the ordinary notice went to the dialog, so the passing one is
        // all that is left here.
        expect(noticesShown(fake)).toEqual(['正在提交请稍后']);
      } else {
        expect(alerts()).toEqual([]);
        expect(noticesShown(fake)).toEqual(['出错了，请稍后重试', '正在提交请稍后']);
      }
      // On iOS a notice is a message to the host, so no toast may appear in either interface.
      if (!android) expect(toasts()).toEqual([]);
    });
  });

  it('lets the platform open a telephone or web address on Android, and asks the iOS host', () => {
    const fake = installFakeHost();
    // Stands in for the platform call, so nothing is really opened and the addresses can be read
    // back.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    host.callPhone('0571-88886666');
    host.openWebsite('www.example.org');
    if (android) expect(open.mock.calls).toEqual([['tel:0571-88886666'], ['http://www.example.org']]);
    else
      expect(fake.messages()).toEqual([
        ['callPhone', 'tel:0571-88886666'],
        ['linkUrl', 'http://www.example.org'],
      ]);
  });

  it('does not throw when the host has not linked its modules, and rejects the launch with a clear message', async () => {
    // With both modules removed, a fire-and-forget request has to pass quietly, while the launch
    // request, whose caller waits for an answer, has to reject and name the module. The tests
    // after this one install a fake host again.
    const modules = NativeModules as Record<string, unknown>;
    delete modules.HostBridge;
    delete modules.HostMessenger;
    expect(() => host.closeModule('x')).not.toThrow();
    await expect(host.requestLaunchParams()).rejects.toThrow('host module not linked: HostBridge');
  });
});

describe('closing the module', () => {
  beforeEach(() => host.moduleOpened());

  // [what closes after a first close, Android calls, iOS messages]: the close itself never reaches the host twice,
  // the rest of a hand-off still does.
  it.each([
    ['a second close', () => host.closeModule('删除成功'), [], []],
    ['a card bound', () => host.cardBound('林晓岚'), ['refreshNativeAfterBindCard'], ['successBindCard']],
    ['a survey sent', () => host.surveySent({}), ['operateNative'], ['satisfaction']],
  ])('%s after the module closed sends no second close', (_what, after, androidCalls, iosTypes) => {
    const fake = installFakeHost();
    host.closeModule('正在加载中...');
    // Forgets the first close, so that what is compared below comes from the second request alone.
    fake.reset();
    after();
    if (android) expect(fake.calls.map(c => c.method)).toEqual(androidCalls);
    else expect(fake.messages().map(([type]) => type)).toEqual(iosTypes);
    expect(host.moduleClosed()).toBe(true);
  });

  // Traced through: a is sent and heard, b is dropped because the module is already closed, and c
  // is sent and heard after reopening. Then the listener is removed, so d is sent but not heard.
  // That makes two hearings and three closes.
  it('tells its listeners once, and a new run may close again', () => {
    const fake = installFakeHost();
    const heard = jest.fn();
    const stop = host.onModuleClosed(heard);
    host.closeModule('a');
    host.closeModule('b');
    host.moduleOpened();
    host.closeModule('c');
    stop();
    host.moduleOpened();
    host.closeModule('d');
    expect(heard).toHaveBeenCalledTimes(2);
    // A close shows as finishCurrentActivity on Android and as a popView message on iOS, so each
    // flavour counts its own sign.
    const closes = android
      ? fake.callsOf('finishCurrentActivity')
      : fake.messages().filter(([t]) => t === 'popView');
    expect(closes).toHaveLength(3);
  });
});

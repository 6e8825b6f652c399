import { Linking } from 'react-native';
import { getFlavour } from '../../app/platform/flavour';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import { clearShown, toasts } from '../../../test/platformDoubles';
import { launchWith, testSession } from '../../../test/session';
import { callMapNamed, jumpToCall, jumpToHosUrl, jumpToMap, splitMapList } from '../mapHandOff';

const android = getFlavour() === 'android';

/** Lets the host answer the repeated launch request with this `maplist`. */
function hostListing(maplist: unknown): FakeHost {
  return installFakeHost({ ...testSession, moduleName: 'hospitalIntroduce', maplist });
}

async function pressMap(): Promise<string[][]> {
  const pickers: string[][] = [];
  await jumpToMap(names => pickers.push(names));
  return pickers;
}

beforeEach(() => {
  clearShown();
  launchWith({ moduleName: 'hospitalIntroduce', maplist: '百度地图-高德地图' });
});

describe('jumpToMap', () => {
  // [maplist the host lists now, map application opened directly, names the picker gets, notice]
  it.each<[string, unknown, string[], string[][], string[]]>([
    ['absent', undefined, [], [], ['未安装地图应用']],
    ['empty', '', [], [], ['未安装地图应用']],
    ['only "-"', '-', [], [], ['未安装地图应用']],
    ['one: 百度地图', '百度地图', ['baidu'], [], []],
    ['one: 高德地图', '高德地图', ['gaode'], [], []],
    ['one: 腾讯地图', '腾讯地图', ['tencent'], [], []],
    ['one name with a trailing "-"', '腾讯地图-', ['tencent'], [], []],
    // An application is installed, one the page cannot hand over to: that is said, not "未安装地图应用".
    ['one unknown name', '谷歌地图', [], [], ['暂不支持该地图应用']],
    ['two names', '百度地图-高德地图', [], [['百度地图', '高德地图']], []],
    ['three names', '高德地图-腾讯地图-百度地图', [], [['高德地图', '腾讯地图', '百度地图']], []],
    ['a known and an unknown name', '谷歌地图-百度地图', [], [['谷歌地图', '百度地图']], []],
  ])('Android: %s', async (_case, maplist, opened, pickers, notices) => {
    const host = hostListing(maplist);
    const shown = await pressMap();
    if (android) {
      expect(host.callsOf('requestLaunchParams').map(call => call.args)).toEqual([['RNEnter']]);
      expect(host.operations()).toEqual(opened.map(kind => ['callMap', kind]));
      expect(shown).toEqual(pickers);
      expect(toasts()).toEqual(notices);
    } else {
      // The iOS host chooses the map application itself: no launch request, no picker, no notice.
      expect(host.calls.map(call => call.method)).toEqual(['getMessage']);
      expect(host.messages()).toEqual([['callMap', '云岚医院']]);
      expect(shown).toEqual([]);
      expect(noticesShown(host)).toEqual([]);
    }
  });

  it('reads the list the host gives now, not the one of the launch', async () => {
    const host = hostListing('腾讯地图');
    const shown = await pressMap();
    expect(shown).toEqual([]);
    if (android) expect(host.operations()).toEqual([['callMap', 'tencent']]);
    else expect(host.messages()).toEqual([['callMap', '云岚医院']]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['fails', () => Promise.reject(new Error('启动参数获取失败'))],
    ['is not a record', () => Promise.resolve('not a record')],
    ['is a JSON text that does not parse', () => Promise.resolve('{"maplist": ')],
  ])('tells the common failure when the repeated launch request %s', async (_case, answer) => {
    const host = installFakeHost(answer);
    const shown = await pressMap();
    expect(shown).toEqual([]);
    if (android) {
      expect(host.operations()).toEqual([]);
      expect(toasts()).toEqual(['出错了，请稍后重试']);
    } else expect(host.messages()).toEqual([['callMap', '云岚医院']]);
  });

  it('reads a record handed over as JSON text', async () => {
    const host = installFakeHost(JSON.stringify({ ...testSession, maplist: '高德地图' }));
    await pressMap();
    if (android) expect(host.operations()).toEqual([['callMap', 'gaode']]);
    else expect(host.messages()).toEqual([['callMap', '云岚医院']]);
  });
});

describe('the map call for a name', () => {
  it.each<[string | undefined, string[]]>([
    ['百度地图', ['baidu']],
    ['高德地图', ['gaode']],
    ['腾讯地图', ['tencent']],
    ['谷歌地图', []],
    ['baidu', []],
    ['toString', []],
    ['', []],
    [undefined, []],
  ])('%s', (name, kinds) => {
    const host = installFakeHost();
    callMapNamed(name);
    if (android) expect(host.operations()).toEqual(kinds.map(kind => ['callMap', kind]));
    else expect(host.messages()).toEqual(kinds.map(kind => ['callMap', kind]));
  });

  it.each<[unknown, string[]]>([
    [undefined, []],
    ['', []],
    [12, []],
    ['百度地图', ['百度地图']],
    ['百度地图-高德地图-腾讯地图', ['百度地图', '高德地图', '腾讯地图']],
    ['百度地图--高德地图-', ['百度地图', '高德地图']],
  ])('splits the map list %p', (maplist, names) => {
    expect(splitMapList(maplist)).toEqual(names);
  });
});

describe('telephone and website', () => {
  it('opens the dialler and the browser on Android, and hands the same texts to the iOS host', () => {
    const host = installFakeHost();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jumpToCall('0595-22888120');
    jumpToCall('0595-22888315');
    jumpToHosUrl('www.yunlanyiyuan.cn');
    const texts = ['tel:0595-22888120', 'tel:0595-22888315', 'http://www.yunlanyiyuan.cn'];
    if (android) {
      expect(open.mock.calls).toEqual(texts.map(text => [text]));
      expect(host.calls).toEqual([]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(host.messages()).toEqual([
        ['callPhone', texts[0]],
        ['callPhone', texts[1]],
        ['linkUrl', texts[2]],
      ]);
    }
    open.mockRestore();
  });
});

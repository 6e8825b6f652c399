import { act, fireEvent, screen } from '@testing-library/react-native';
import { getFlavour } from '../../app/platform/flavour';
import { getBindCardListRoute } from '../routes';
import { cardColour } from '../boundCards';
import { dragOffset, openAfterDrag, swipeOpenWidth } from '../SwipeRow';
import { installFakeBackend, flush, ok, refused } from '../../../test/fakeBackend';
import type { RecordedRequest } from '../../../test/fakeBackend';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { alerts, clearShown, lastAlert, pressAlertButton } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';

const android = getFlavour() === 'android';
const card = (bindCardId: string, cardName: string, cardNo: string, cardBkColor = '4A75E2') => ({
  bindCardId,
  cardName,
  cardNo,
  cardBkColor,
  hospitalIcon: 'https://img.example/h.png',
});
const twoCards = [
  card('b1', '就诊卡', '0012****5678', 'E35454'),
  card('b2', '医保卡', '3301****0021', '2F7D6D'),
];

async function open(list: unknown, del: unknown = ok(null)) {
  launchWith({ moduleName: 'cardList' });
  const host = installFakeHost();
  const backend = installFakeBackend({
    '/app/patient/get_bind_card_list': list,
    '/app/patient/del_bingCard': del,
  });
  const view = mountRoute(getBindCardListRoute());
  await act(flush);
  return { host, backend, ...view };
}

/** Opens the row of the card with this name by its accessibility action, then asks to delete it. */
function askToDelete(cardName: string) {
  const rows = screen.getAllByTestId('swipe-row');
  const row = rows.find(r => screen.queryAllByLabelText(cardName).some(el => isInside(el, r)));
  if (!row) throw new Error(`no row ${cardName}`);
  // The swipe itself is a gesture; the row's accessibility action opens it the same way.
  act(() => {
    row.props.onAccessibilityAction({ nativeEvent: { actionName: 'open' } });
  });
  const actions = screen.getAllByLabelText('删除').filter(a => !a.props.accessibilityState?.disabled);
  fireEvent.press(actions[0]);
}
function isInside(el: { parent: unknown }, ancestor: unknown): boolean {
  let node = el as { parent: unknown } | null;
  while (node) {
    if (node === ancestor) return true;
    node = node.parent as { parent: unknown } | null;
  }
  return false;
}

beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
});
afterEach(() => jest.useRealTimers());

describe('bound card list', () => {
  it('asks for the cards and shows each in its colour with its number as sent', async () => {
    const { backend, host } = await open(ok(twoCards));
    const [request] = backend.requests;
    expect(request.headers['api-version']).toBe('1.2.7');
    expect(request.query).toEqual([
      ['app', '730051846_1'],
      ['plat', 'RN'],
      ['partner', 'kt100000'],
      ['format', 'json'],
      ['hospitalNo', '730051846'],
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['userId', 'u1'],
      ['pid', 'p1'],
    ]);
    expect(screen.getByText('0012****5678')).toBeTruthy();
    expect(screen.getByLabelText('就诊卡').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#E35454' })]),
    );
    expect(host.callsOf('onPageBegin').map(c => c.args)).toEqual([['已绑卡列表界面']]);
  });

  it.each([
    ['E35454', '#E35454'],
    ['fff', '#fff'],
    ['', '#4A75E2'],
    ['red', '#4A75E2'],
    ['#E35454', '#4A75E2'],
  ])('fills a card of colour %j with %s', (value, colour) => {
    expect(cardColour(value)).toBe(colour);
  });

  it.each`
    wasOpen  | dx     | offset | open
    ${false} | ${-20} | ${-20} | ${false}
    ${false} | ${-30} | ${-30} | ${true}
    ${false} | ${-90} | ${-55} | ${true}
    ${false} | ${40}  | ${0}   | ${false}
    ${true}  | ${-10} | ${-55} | ${true}
    ${true}  | ${20}  | ${-35} | ${true}
    ${true}  | ${30}  | ${-25} | ${false}
    ${true}  | ${200} | ${0}   | ${false}
  `(
    'a drag of $dx from open=$wasOpen sits at $offset and leaves the row open=$open',
    ({ wasOpen, dx, offset, open }) => {
      expect(dragOffset(wasOpen, dx)).toBe(offset);
      expect(openAfterDrag(wasOpen, dx)).toBe(open);
    },
  );

  it.each([
    ['the standard size', 1, 44, 55],
    ['the elderly interface, whose target is 60 wide', 18 / 14, 60, 60],
    ['a caption wider than 55 at font scale 2', 2, 44, 76],
    ['the elderly interface at font scale 2', (18 / 14) * 2, 60, 93.14],
  ])('opens by the action’s width at %s', (_view, fontScale, target, width) => {
    expect(swipeOpenWidth('删除', fontScale, target)).toBeCloseTo(width, 1);
  });

  it.each`
    wasOpen  | dx      | offset | open
    ${false} | ${-40}  | ${-40} | ${false}
    ${false} | ${-50}  | ${-50} | ${true}
    ${false} | ${-140} | ${-93} | ${true}
    ${true}  | ${40}   | ${-53} | ${true}
    ${true}  | ${50}   | ${-43} | ${false}
  `(
    'a row 93 wide, dragged $dx from open=$wasOpen, sits at $offset, open=$open',
    ({ wasOpen, dx, offset, open }) => {
      expect(dragOffset(wasOpen, dx, 93)).toBe(offset);
      expect(openAfterDrag(wasOpen, dx, 93)).toBe(open);
    },
  );

  it('says so when no card is bound', async () => {
    const { host } = await open(ok([]));
    expect(noticesShown(host)).toEqual(['卡列表为空']);
    expect(screen.queryAllByTestId('swipe-row')).toEqual([]);
  });

  it('deletes one of several cards after the confirmation and keeps the others without asking again', async () => {
    const { backend, host } = await open(ok(twoCards));
    askToDelete('医保卡');
    expect(lastAlert()).toMatchObject({
      title: '删除后将无法查看该卡相关的信息，确定要删除吗？',
      message: undefined,
    });
    expect(lastAlert().buttons.map(b => b.text)).toEqual(['取消', '确定']);
    pressAlertButton('确定');
    await act(flush);
    const [del] = backend.to('/app/patient/del_bingCard');
    expect(del.headers['api-version']).toBe('1.2.0');
    expect(del.query.slice(-3)).toEqual([
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['bindCardId', 'b2'],
    ]);
    expect(screen.queryByText('3301****0021')).toBeNull();
    expect(screen.getByText('0012****5678')).toBeTruthy();
    expect(noticesShown(host)).toEqual(['删除成功']);
    expect(backend.to('/app/patient/get_bind_card_list')).toHaveLength(1);
    if (android) {
      expect(host.callsOf('refreshNativeAfterBindCard')).toHaveLength(1);
      expect(host.callsOf('finishCurrentActivity')).toEqual([]);
    } else {
      expect(host.messages()).toEqual([
        ['deleteBindCard', '林晓岚'],
        ['hud', '删除成功'],
      ]);
    }
  });

  it('leaves the module after deleting the last card, without the notice', async () => {
    const { host } = await open(ok([twoCards[0]]));
    askToDelete('就诊卡');
    pressAlertButton('确定');
    await act(flush);
    if (android) {
      expect(host.calls.map(c => c.method).filter(m => m !== 'onPageBegin')).toEqual([
        'refreshNativeAfterBindCard',
        'finishCurrentActivity',
      ]);
      expect(noticesShown(host)).toEqual([]);
    } else {
      expect(host.messages()).toEqual([
        ['deleteBindCard', '林晓岚'],
        ['popView', '删除成功'],
      ]);
    }
  });

  it('removes the row each answer was sent for when two deletions overlap', async () => {
    const answers: Array<() => void> = [];
    const deferred = (_req: RecordedRequest) => new Promise(resolve => answers.push(() => resolve(ok(null))));
    const { host } = await open(ok([...twoCards, card('b3', '健康卡', '9999')]), deferred);
    askToDelete('就诊卡');
    pressAlertButton('确定');
    askToDelete('健康卡');
    pressAlertButton('确定');
    await act(flush);
    // The later request is answered first.
    await act(async () => {
      answers[1]();
      await flush();
    });
    await act(async () => {
      answers[0]();
      await flush();
    });
    expect(screen.queryByText('9999')).toBeNull();
    expect(screen.queryByText('0012****5678')).toBeNull();
    expect(screen.getByText('3301****0021')).toBeTruthy();
    expect(noticesShown(host)).toEqual(['删除成功', '删除成功']);
  });

  it.each([
    ['"取消"', null],
    ['a refusal', refused(12, '该卡不能删除')],
    ['no answer', { fail: true }],
  ])('keeps the row after %s', async (why, reply) => {
    const { host, backend } = await open(ok(twoCards), reply ?? ok(null));
    askToDelete('就诊卡');
    pressAlertButton(reply ? '确定' : '取消');
    await act(flush);
    expect(screen.getByText('0012****5678')).toBeTruthy();
    expect(backend.to('/app/patient/del_bingCard')).toHaveLength(reply ? 1 : 0);
    expect(noticesShown(host)).toEqual(why === 'a refusal' ? ['该卡不能删除'] : []);
    expect(alerts()).toHaveLength(1);
  });

  it.each([
    ['a refusal', refused(3, '服务暂不可用'), ['服务暂不可用']],
    ['no answer', { fail: true }, []],
    ['a body that is not JSON', { raw: 'oops' }, []],
  ])(
    'says the list failed after %s, and "重新加载" asks again and shows it',
    async (_why, reply, notices) => {
      const { host, backend } = await open(reply);
      expect(screen.getByText('医疗卡加载失败')).toBeTruthy();
      expect(noticesShown(host)).toEqual(notices);
      backend.on('/app/patient/get_bind_card_list', ok(twoCards));
      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      await act(flush);
      expect(screen.queryByText('医疗卡加载失败')).toBeNull();
      expect(screen.getByText('0012****5678')).toBeTruthy();
      expect(backend.to('/app/patient/get_bind_card_list')).toHaveLength(2);
    },
  );

  it('hands session expiry on loading to the host', async () => {
    const { host } = await open(refused(58, '已在其他设备登录'));
    if (android) expect(host.operations()).toEqual([['singleDevice', '已在其他设备登录']]);
    else expect(host.messages()).toEqual([['singleAppLogin', '已在其他设备登录']]);
  });
});

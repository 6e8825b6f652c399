// Whatever the platform answers to the bound-card list and to a deletion, the list neither crashes nor
// misreads the answer: rows for the cards of a usable answer, the notice of an empty list, the message or
// hand-over of a refusal, silence without an answer; and a deletion removes its row only when it succeeded.
import fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CardReportUlity } from '../../backend/CardReportUlity';
import { getFlavour } from '../../app/platform/flavour';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import { installFakeBackend, ok } from '../../../test/fakeBackend';
import type { Reply } from '../../../test/fakeBackend';
import { mountRoute } from '../../../test/mountRoute';
import { alerts, clearShown, pressAlertButton } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import { getBindCardListRoute } from '../BoundCardListScreen';
import {
  cardRuns,
  COMMON_CODES,
  hostSteps,
  loggedOut,
  refusalText,
  replyWithCodes,
  wireOutcome,
} from '../../../test/replyOutcome';
import { EVERY_DELAY, settle } from '../../../test/settle';

const LIST = '/app/patient/get_bind_card_list';
const DELETE = '/app/patient/del_bingCard';
const android = () => getFlavour() === 'android';

const card = (bindCardId: string, cardName: string, cardNo: string, cardBkColor: string) => ({
  bindCardId,
  cardName,
  cardNo,
  cardBkColor,
  hospitalIcon: 'https://img.example/h.png',
});
const cards = [
  card('b1', '就诊卡', '0012****5678', 'E35454'),
  card('b2', '医保卡', '3301****0021', '2F7D6D'),
];

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
const rows = () => screen.queryAllByTestId('swipe-row');
/** The delete actions that can be pressed: those of open rows. */
const openActions = () =>
  screen.queryAllByLabelText('删除').filter(action => !action.props.accessibilityState?.disabled);

async function open(list: Reply, del: Reply) {
  clearShown();
  launchWith({ moduleName: 'cardList' });
  const host = installFakeHost();
  const backend = installFakeBackend({ [LIST]: list, [DELETE]: del });
  mountRoute(getBindCardListRoute());
  await settle(EVERY_DELAY);
  return { host, backend };
}

/** Opens the first row the way its accessibility action does, asks to delete it and confirms. */
async function deleteFirstRow() {
  act(() => {
    rows()[0].props.onAccessibilityAction({ nativeEvent: { actionName: 'open' } });
  });
  fireEvent.press(openActions()[0]);
  pressAlertButton('确定');
  await settle(EVERY_DELAY);
}

function expectDeletionTold(host: FakeHost, left: number) {
  const steps = hostSteps(host);
  if (android()) {
    expect(steps).toEqual(
      left === 0 ? ['refreshNativeAfterBindCard', 'finishCurrentActivity'] : ['refreshNativeAfterBindCard'],
    );
  } else {
    const told = [['deleteBindCard', CardReportUlity.currentName]];
    expect(host.messages()).toEqual(
      left === 0 ? [...told, ['popView', '删除成功']] : [...told, ['hud', '删除成功']],
    );
  }
  expect(noticesShown(host)).toEqual(left === 0 ? [] : ['删除成功']);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('bound card list under malformed replies', () => {
  it('shows the cards of a usable answer, the empty-list notice, or what a refusal calls for', async () => {
    await fc.assert(
      fc.asyncProperty(replyWithCodes(ok(cards), COMMON_CODES), async reply => {
        const { host } = await open(reply, ok(null));
        const expected = wireOutcome(reply, 'either');
        expect(alerts()).toEqual([]);
        if (expected.kind !== 'success') {
          expect(rows()).toEqual([]);
          if (expected.kind === 'expired') expect(loggedOut(host)).toEqual([expected.errMsg]);
          else expect(hostSteps(host).filter(step => step !== 'getMessage:hud')).toEqual([]);
          expect(noticesShown(host)).toEqual(
            expected.kind === 'refused' ? [refusalText(expected.errMsg)] : [],
          );
          return;
        }
        const records = Array.isArray(expected.data) ? expected.data.filter(isRecord) : [];
        expect(rows()).toHaveLength(records.length);
        expect(loggedOut(host)).toEqual([]);
        if (records.length === 0) {
          expect(noticesShown(host)).toEqual(['卡列表为空']);
          return;
        }
        expect(noticesShown(host)).toEqual([]);
        // A card of a broken answer can still be deleted.
        clearShown();
        host.reset();
        await deleteFirstRow();
        expect(rows()).toHaveLength(records.length - 1);
        expectDeletionTold(host, records.length - 1);
      }),
      cardRuns,
    );
  });

  it('removes the deleted row only after a success, and keeps it open otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(1, 2),
        replyWithCodes(ok(null), COMMON_CODES),
        async (count, reply) => {
          const { host, backend } = await open(ok(cards.slice(0, count)), reply);
          expect(rows()).toHaveLength(count);
          clearShown();
          host.reset();
          await deleteFirstRow();
          expect(backend.to(DELETE)).toHaveLength(1);
          expect(alerts()).toHaveLength(1);
          const expected = wireOutcome(reply, 'either');
          if (expected.kind === 'success') {
            expect(rows()).toHaveLength(count - 1);
            expect(openActions()).toEqual([]);
            if (count === 2) expect(screen.getByLabelText('医保卡')).toBeTruthy();
            expectDeletionTold(host, count - 1);
            // The list is not asked for again.
            expect(backend.to(LIST)).toHaveLength(1);
            return;
          }
          expect(rows()).toHaveLength(count);
          expect(openActions()).toHaveLength(1);
          if (expected.kind === 'expired') {
            expect(loggedOut(host)).toEqual([expected.errMsg]);
            expect(noticesShown(host)).toEqual([]);
          } else {
            expect(noticesShown(host)).toEqual(
              expected.kind === 'refused' ? [refusalText(expected.errMsg)] : [],
            );
            expect(hostSteps(host).filter(step => step !== 'getMessage:hud')).toEqual([]);
          }
        },
      ),
      cardRuns,
    );
  });
});

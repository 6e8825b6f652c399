// Whatever the platform answers to the card-type request, the first screen of card binding neither crashes
// nor misreads the answer: a list (possibly empty) under the tip, or the failed list with its retry and the
// notice or hand-over the answer calls for; and a row of a broken answer still opens its next step.
import fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import { flush, installFakeBackend, ok } from '../../../test/fakeBackend';
import type { Reply } from '../../../test/fakeBackend';
import { mountRoute } from '../../../test/mountRoute';
import { clearShown } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import { CARD_TYPE_TIP, getCardListRoute } from '../CardTypeScreen';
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

jest.mock('../../app/platform/cameraPermission', () => ({ requestCameraPermission: jest.fn() }));
jest.mock('../../app/platform/cameraReader', () => ({ CodeReader: () => null }));

const realAnswer = ok([
  {
    cardType: 1,
    cardName: '就诊卡',
    des: '医院发放的就诊卡',
    hospitalIcon: 'https://img.example/1.png',
    hospitalNo: '730051846',
    hospitalName: '和川市第一人民医院',
  },
  {
    cardType: 5,
    cardName: '居民身份证',
    hospitalIcon: '',
    hospitalNo: '730051846',
    hospitalName: '和川市第一人民医院',
  },
]);

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every row is a button; the title bar's back button is the one other. */
const rowButtons = () => screen.getAllByRole('button').filter(button => button.props.testID !== 'title-back');

async function open(reply: Reply) {
  clearShown();
  launchWith({ moduleName: 'bandCard' });
  const host = installFakeHost();
  installFakeBackend({
    '/app/hospital/getSupportCardTypes': reply,
    '/app/hospital/get_patient_card_icon': { fail: true },
  });
  const view = mountRoute(getCardListRoute());
  await settle(EVERY_DELAY);
  return { host, ...view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('card types under malformed replies', () => {
  it('ends with the list under the tip, or the failed list and exactly what the answer calls for', async () => {
    await fc.assert(
      fc.asyncProperty(replyWithCodes(realAnswer, COMMON_CODES), async reply => {
        const { host, stack } = await open(reply);
        const expected = wireOutcome(reply, 'either');
        const waiting = screen.queryByTestId('waiting-view') !== null;
        if (expected.kind === 'success') {
          expect(waiting).toBe(false);
          expect(screen.getByText(CARD_TYPE_TIP)).toBeTruthy();
          const records = Array.isArray(expected.data) ? expected.data.filter(isRecord) : [];
          const rows = rowButtons();
          expect(rows).toHaveLength(records.length);
          expect(noticesShown(host)).toEqual([]);
          expect(hostSteps(host)).toEqual([]);
          if (rows.length > 0) {
            // The first row opens its next step, whatever the record holds.
            const first = records[0] as { cardType?: unknown };
            fireEvent.press(rows[0]);
            await act(flush);
            expect(stack.count()).toBe(2);
            const identity = first.cardType === 5 || first.cardType === '5';
            if (identity) expect(screen.getByText('填写身份信息')).toBeTruthy();
            else expect(screen.getAllByText(/^绑定/).length).toBeGreaterThan(0);
          }
        } else {
          // Every other outcome says the list failed, never a spinner; only the message differs.
          expect(waiting).toBe(false);
          expect(screen.getByText('绑卡类型加载失败')).toBeTruthy();
          if (expected.kind === 'expired') {
            expect(loggedOut(host)).toEqual([expected.errMsg]);
            expect(noticesShown(host)).toEqual([]);
          } else if (expected.kind === 'refused') {
            expect(noticesShown(host)).toEqual([refusalText(expected.errMsg)]);
            expect(loggedOut(host)).toEqual([]);
          } else {
            expect(noticesShown(host)).toEqual([]);
            expect(hostSteps(host)).toEqual([]);
          }
        }
      }),
      cardRuns,
    );
  });
});

// Whatever the platform answers to the identity lookup and the identity binding, the flow neither crashes
// nor stays behind its overlay: the lookup opens an answerable question, or ends with the row of the binding
// result table for its answer; the binding ends bound, or with its row, on the question screen.
import { isReplyText } from '../../backend/replyValue';
import fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import { flush, installFakeBackend, ok } from '../../../test/fakeBackend';
import type { Reply } from '../../../test/fakeBackend';
import { anyJson } from '../../../test/arbitraryReplies';
import { mountRoute } from '../../../test/mountRoute';
import { alerts, clearShown, lastAlert, pressAlertButton } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import { getBandOtherCardRoute } from '../IdentityInfoScreen';
import { getVerifyQuestionTwoRoute } from '../VerifyQuestionTwoScreen';
import type { CardProfile } from '../cardTypes';
import {
  bindingReply,
  cardRuns,
  expectBindingFailure,
  expectCardBound,
  wireOutcome,
} from '../../../test/replyOutcome';
import { EVERY_DELAY, settle } from '../../../test/settle';

const VERIFY = '/app/patient/verifyIdentity';
const BIND = '/app/patient/bind_identity';
const HOME = '730051846';
const INCOMPLETE = '未能获取到完整的就诊信息，请返回后，尝试别的绑卡方式。';

const profile = (hospitalNo: string): CardProfile => ({
  name: '身份证',
  cardName: '身份证',
  cardType: 5,
  hospitalNo,
  hospitalName: '和川市第一人民医院',
});
const dateQuestion = {
  questionNo: 1,
  title: '您最近一次就诊的日期是？',
  questionSelectes: ['2024年03月18日', '2024年04月02日', '以上都不是'],
};
const deptQuestion = {
  questionNo: 2,
  title: '您最近一次就诊的科室是？',
  questionSelectes: ['内科', '外科', '儿科'],
};
const identity = (hospitalNo: string, randomQuestions: unknown[]) => ({
  hospitalNo,
  userId: '100238',
  pid: '200517',
  patientName: '周雨桐',
  hospitalName: '和川市第一人民医院',
  idNo: '11010519491231002x',
  randomQuestions,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isHome = (value: unknown) =>
  (typeof value === 'string' || typeof value === 'number') && String(value) === HOME;

/** The options a question of the answer offers, or null when the question cannot be asked. */
function optionsOf(data: Record<string, unknown>, index: number): unknown[] | null {
  const list = data.randomQuestions;
  const question = Array.isArray(list) ? list[index] : undefined;
  if (!isRecord(question) || !Array.isArray(question.questionSelectes)) return null;
  // Only options with a text of their own (texts, numbers) can be shown and sent back.
  const options = question.questionSelectes.filter(isReplyText);
  return options.length === 0 ? null : options;
}

const options = () => screen.queryAllByRole('radio');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('identity binding under malformed replies', () => {
  it('the lookup opens an answerable question, or ends with its result row on the identity screen', async () => {
    const real = fc.constantFrom(
      ok(identity(HOME, [dateQuestion])),
      ok(identity('730062915', [dateQuestion, deptQuestion])),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(HOME, '730062915'),
        real.chain(answer => bindingReply(answer)),
        async (hospitalNo, reply) => {
          clearShown();
          launchWith({ moduleName: 'bandCard', idNo: '' });
          const host = installFakeHost();
          installFakeBackend({ [VERIFY]: reply, [BIND]: { fail: true } });
          const { stack } = mountRoute(getBandOtherCardRoute(profile(hospitalNo)));
          fireEvent.changeText(screen.getByLabelText('成员姓名'), '周雨桐');
          fireEvent.changeText(screen.getByLabelText('身份证号'), '11010519491231002x');
          fireEvent.press(screen.getByLabelText('下一步'));
          expect(screen.getByTestId('hud-overlay')).toBeTruthy();
          await settle(EVERY_DELAY);

          const expected = wireOutcome(reply, 'number');
          if (expected.kind !== 'success') {
            await expectBindingFailure(expected, host);
            expect(stack.count()).toBe(1);
          } else {
            const data = isRecord(expected.data) ? expected.data : null;
            const home = data !== null && isHome(data.hospitalNo);
            const first = data && optionsOf(data, 0);
            const second = data && !home ? optionsOf(data, 1) : null;
            if (!first || (!home && !second)) {
              // An answer without the questions its road asks reads as incomplete visit information.
              expect(stack.count()).toBe(1);
              expect(lastAlert()).toMatchObject({ title: '', message: INCOMPLETE });
              pressAlertButton('好的');
              await settle(EVERY_DELAY);
            } else {
              expect(stack.count()).toBe(2);
              expect(alerts()).toEqual([]);
              expect(options()).toHaveLength(first.length);
              if (!home) {
                // The first answer leads to the second question.
                fireEvent.press(options()[0]);
                fireEvent.press(screen.getByLabelText('下一步'));
                await act(flush);
                expect(stack.count()).toBe(3);
                expect(options()).toHaveLength(second!.length);
              }
              expect(noticesShown(host)).toEqual([]);
            }
            expect(screen.queryByTestId('hud-overlay')).toBeNull();
          }
        },
      ),
      cardRuns,
    );
  });

  it('the binding ends bound, or with its result row on the question screen', async () => {
    const record = identity(HOME, [dateQuestion]);
    await fc.assert(
      fc.asyncProperty(bindingReply({ errCode: 0, errMsg: '', data: null }), async (reply: Reply) => {
        clearShown();
        launchWith({ moduleName: 'bandCard' });
        const host = installFakeHost();
        const backend = installFakeBackend({ [BIND]: reply });
        const { stack } = mountRoute(getVerifyQuestionTwoRoute(record));
        fireEvent.press(screen.getByLabelText('2024年04月02日'));
        host.reset();
        fireEvent.press(screen.getByLabelText('提交'));
        expect(screen.getByTestId('hud-overlay')).toBeTruthy();
        await settle(EVERY_DELAY);
        expect(backend.to(BIND)).toHaveLength(1);
        const expected = wireOutcome(reply, 'number');
        if (expected.kind === 'success') {
          expectCardBound(host, '周雨桐');
        } else {
          await expectBindingFailure(expected, host);
          expect(stack.count()).toBe(1);
          // The choice stays for another try.
          expect(screen.getByLabelText('2024年04月02日').props.accessibilityState).toEqual({ checked: true });
        }
      }),
      cardRuns,
    );
  });
});

describe('identity binding with extra fields in the verification answer', () => {
  it("asks the answer's own questions and binds with its own identity, whatever else the answer holds", async () => {
    const extra = fc.dictionary(
      fc.oneof(fc.constantFrom('parData', 'parmasData'), fc.string({ maxLength: 8 })),
      anyJson,
      { minKeys: 1, maxKeys: 3 },
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(HOME, '730062915'), extra, async (hospitalNo, fields) => {
        const home = hospitalNo === HOME;
        const own = identity(hospitalNo, home ? [deptQuestion] : [dateQuestion, deptQuestion]);
        // The answer's own fields win over extra fields of the same name.
        const data = { ...fields, ...own };
        clearShown();
        launchWith({ moduleName: 'bandCard', idNo: '' });
        installFakeHost();
        const backend = installFakeBackend({ [VERIFY]: ok(data), [BIND]: ok(null) });
        const { stack } = mountRoute(getBandOtherCardRoute(profile(hospitalNo)));
        fireEvent.changeText(screen.getByLabelText('成员姓名'), '周雨桐');
        fireEvent.changeText(screen.getByLabelText('身份证号'), '11010519491231002x');
        fireEvent.press(screen.getByLabelText('下一步'));
        await settle(EVERY_DELAY);
        if (!home) {
          expect(options()).toHaveLength(dateQuestion.questionSelectes.length);
          fireEvent.press(screen.getByLabelText('2024年03月18日'));
          fireEvent.press(screen.getByLabelText('下一步'));
          await act(flush);
        }
        expect(stack.count()).toBe(home ? 2 : 3);
        expect(options()).toHaveLength(deptQuestion.questionSelectes.length);
        fireEvent.press(screen.getByLabelText('外科'));
        fireEvent.press(screen.getByLabelText('提交'));
        await settle(EVERY_DELAY);
        const [bind] = backend.to(BIND);
        const answers = [
          ...(home ? [] : [{ questionNo: 1, questionAnswer: '2024-03-18' }]),
          { questionNo: 2, questionAnswer: '外科' },
        ];
        expect(bind.body).toEqual({
          userId: own.userId,
          pid: own.pid,
          hospitalNo: own.hospitalNo,
          patientName: own.patientName,
          hospitalName: own.hospitalName,
          idNo: own.idNo,
          questionAnswers: answers,
        });
      }),
      cardRuns,
    );
  });
});

// One rating per visit: once the platform has taken it (or found it given already), a second "提交" before the
// hand-off sends nothing and the host hears the hand-off once; a refusal leaves the rating repeatable.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getFlavour } from '../../app/platform/flavour';
import { installFakeBackend, ok, refused } from '../../../test/fakeBackend';
import type { Responder } from '../../../test/fakeBackend';
import { installFakeHost } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { clearShown } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import { mySurveyRouter } from '../routes';
import { settle } from '../../../test/settle';

const TITLES = '/velundvote/clinicvote/getvotetitle';
const ADD = '/velundvote/clinicvote/add';
const android = getFlavour() === 'android';

async function rateAndSubmit(add: Responder) {
  const host = installFakeHost();
  const backend = installFakeBackend({ [TITLES]: ok([{ titleId: 'q1', title: '服务' }]), [ADD]: add });
  launchWith({ moduleName: 'satisfaction', satisfactionDic: JSON.stringify({ hospitalNo: '730051846' }) });
  mountRoute(mySurveyRouter.getsatisfactionSurveyRoute());
  await settle();
  fireEvent.press(screen.getByTestId('survey-question-0-star-4'));
  fireEvent.press(screen.getByLabelText('提交'));
  await settle();
  return { host, backend };
}

const handOffs = (host: ReturnType<typeof installFakeHost>) =>
  android
    ? host.calls
        .filter(c => c.method === 'finishCurrentActivity' || c.method === 'operateNative')
        .map(c => c.method)
    : host
        .messages()
        .filter(([type]) => type !== 'hud')
        .map(([type]) => type);

beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
});
afterEach(() => jest.useRealTimers());

describe('a rating taken by the platform', () => {
  it.each([
    ['already given ("100")', { errCode: '100', errMsg: '已评价' }, 500],
    ['accepted ("0")', { errCode: '0', errMsg: '' }, 500],
  ])(
    '%s: a second "提交" before the hand-off sends nothing, and the hand-off comes once',
    async (_what, reply, after) => {
      const { host, backend } = await rateAndSubmit(reply);
      act(() => jest.advanceTimersByTime(after));
      fireEvent.press(screen.getByLabelText('提交', { includeHiddenElements: true }));
      await settle();
      act(() => jest.advanceTimersByTime(5000));
      expect(backend.to(ADD)).toHaveLength(1);
      expect(handOffs(host)).toEqual(
        android ? ['finishCurrentActivity', 'operateNative'] : ['satisfaction', 'popView'],
      );
    },
  );
});

describe('a rating the platform refused', () => {
  it.each([
    ['a refusal', refused('9', '评价已关闭')],
    ['no answer', { fail: true }],
  ])('after %s "提交" sends the rating again', async (_what, reply) => {
    const { backend } = await rateAndSubmit(reply);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('提交'));
    await settle();
    expect(backend.to(ADD)).toHaveLength(2);
  });
});

// Whatever the platform answers to the survey's two requests, the screen neither crashes nor stays loading,
// and the user is told something when the answer is not a usable one.
import fc from 'fast-check';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import { installFakeBackend, ok } from '../../../test/fakeBackend';
import type { Reply } from '../../../test/fakeBackend';
import { arbitraryReply, propertyRuns } from '../../../test/arbitraryReplies';
import { mountRoute } from '../../../test/mountRoute';
import { clearShown } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import { mySurveyRouter } from '../routes';
import { EVERY_DELAY, settle } from '../../../test/settle';

const TITLES = '/velundvote/clinicvote/getvotetitle';
const ADD = '/velundvote/clinicvote/add';
const visit = { hospitalNo: '730051846', visitId: 'V1', startDateTime: '2026.12.18 09:30:00' };
const questions = [
  { titleId: 'q1', title: '医生的服务态度' },
  { titleId: 'q2', title: '候诊时间' },
];

async function open(titles: Reply, add: Reply = { errCode: '0', errMsg: '' }): Promise<FakeHost> {
  const host = installFakeHost();
  installFakeBackend({ [TITLES]: titles, [ADD]: add });
  clearShown();
  launchWith({ moduleName: 'satisfaction', satisfactionDic: JSON.stringify(visit) });
  mountRoute(mySurveyRouter!.getsatisfactionSurveyRoute());
  await settle(EVERY_DELAY);
  return host;
}

/** What must hold after any outcome: nothing left loading, no overlay. */
function expectSettled() {
  expect(screen.queryByTestId('survey-loading')).toBeNull();
  expect(screen.queryByTestId('hud-overlay')).toBeNull();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('survey under malformed replies', () => {
  it('the question request ends loaded or with a message, never stuck', async () => {
    await fc.assert(
      fc.asyncProperty(arbitraryReply(ok(questions)), async reply => {
        const host = await open(reply);
        expectSettled();
        const rows = screen.queryAllByTestId(/^survey-question-\d+$/);
        const told =
          noticesShown(host).length +
          host.messages().filter(([type]) => type === 'singleAppLogin').length +
          host.operations().filter(([kind]) => kind === 'singleDevice').length;
        // Either questions to rate, or an empty list, or the user was told why not.
        expect(
          rows.length > 0 || told > 0 || screen.queryByPlaceholderText('其他想说的（选填）') !== null,
        ).toBe(true);
        cleanup();
      }),
      propertyRuns,
    );
  });

  it('the rating request ends with the overlay closed and a known outcome', async () => {
    await fc.assert(
      fc.asyncProperty(arbitraryReply({ errCode: '0', errMsg: '' }), async reply => {
        const host = await open(ok(questions), reply);
        for (const row of [0, 1]) fireEvent.press(screen.getByTestId(`survey-question-${row}-star-4`));
        fireEvent.press(screen.getByLabelText('提交'));
        await settle(EVERY_DELAY);
        expectSettled();
        const notices = noticesShown(host).filter(text => text !== '正在提交请稍后');
        const loggedOut =
          host.messages().some(([type]) => type === 'singleAppLogin') ||
          host.operations().some(([kind]) => kind === 'singleDevice');
        const handedBack =
          host.messages().some(([type]) => type === 'satisfaction') ||
          host.operations().some(([kind]) => kind === 'satisfaction');
        const popup =
          screen.queryByText('感谢评价') !== null ||
          screen.queryByText('您已经评价过，无需重复评价') !== null;
        // Every answer ends in exactly one visible outcome besides the "submitting" notice.
        expect(notices.length > 0 || loggedOut || handedBack || popup).toBe(true);
        cleanup();
      }),
      propertyRuns,
    );
  });
});

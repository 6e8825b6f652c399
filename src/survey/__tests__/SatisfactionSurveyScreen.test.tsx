/*
 * Drives the mounted rating route from the patient's side and checks what reaches the screen, the
 * backend and the host app. A test opens the route with chosen replies, lets the question request
 * settle, presses stars and "提交", then steps the fake clock to the moment it cares about. The host
 * and backend doubles are shared through two module variables that opening the route replaces, so
 * the helpers that read them make sense only after it. Expectations about the host branch on the
 * flavour, because Android and iOS report the same outcome through different calls.
 */
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getFlavour } from '../../app/platform/flavour';
import { EventBus } from '../../app/stack/EventBus';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import { flush, installFakeBackend, ok, refused } from '../../../test/fakeBackend';
import type { FakeBackend, Responder } from '../../../test/fakeBackend';
import { mountRoute } from '../../../test/mountRoute';
import { alerts, clearShown } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';
import { mySurveyRouter } from '../routes';
import { COMMENT_LABEL } from '../SatisfactionSurveyScreen';
import { settle } from '../../../test/settle';

const TITLES = '/velundvote/clinicvote/getvotetitle';
const ADD = '/velundvote/clinicvote/add';

/**
 * The start time is used in two forms: the greeting shows it as 2026-12-18, while the rating
 * request and the hand-off carry the dotted text unchanged. The doctor's name is read here as
 * doctor and sent as doctorName.
 */
const visit = {
  hospitalNo: '730051846',
  patientId: 'P0098123',
  patientName: '林晓岚',
  visitDeptCode: '0301',
  visitDept: '心血管内科',
  doctorId: 'D1024',
  doctor: '周明远',
  visitId: 'V20261218001',
  startDateTime: '2026.12.18 09:30:00',
};

/**
 * The first title has seven characters, one more than a row's label shows at the standard text
 * size, so it also exercises the cut to "医生的服务态". The other two fit whole.
 */
const questions = [
  { titleId: 'q1', title: '医生的服务态度' },
  { titleId: 'q2', title: '候诊时间' },
  { titleId: 'q3', title: '就诊环境' },
];

/** Lets the request double answer and the screen handle it. */

/** The rating answer compares errCode as text: "0" is success. */
const RATED = { errCode: '0', errMsg: '' };

/**
 * Replaced each time a test opens the route, so the calls recorded for one test are not counted in
 * the next.
 */
let host: FakeHost;
let backend: FakeBackend;

/**
 * The defaults describe a visit that goes well, so a test names only what differs. It returns
 * while the question request is still out, which is what the tests of the waiting state need.
 */
function open({
  titles = ok(questions),
  add = RATED,
  dic = visit,
  careMode,
}: { titles?: Responder; add?: Responder; dic?: unknown; careMode?: boolean } = {}) {
  // Both doubles have to be in place before the route mounts, because the screen asks for its
  // questions in its first effect.
  host = installFakeHost();
  backend = installFakeBackend({ [TITLES]: titles, [ADD]: add });
  // The visit travels as JSON text, so a field set to undefined disappears on the way. That is how
  // the case with an absent start time gets its input.
  launchWith({ moduleName: 'satisfaction', satisfactionDic: JSON.stringify(dic), careMode });
  return mountRoute(mySurveyRouter.getsatisfactionSurveyRoute());
}

/**
 * The star rows and the comment box exist only after the question request has settled; a press on
 * a star before that would find no element.
 */
async function openLoaded(options?: Parameters<typeof open>[0]) {
  const view = open(options);
  await settle();
  return view;
}

/**
 * The index is the row's position and not its titleId, since titles may share an id. Stars are
 * numbered from 1 to 5.
 */
const rate = (index: number, stars: number) =>
  fireEvent.press(screen.getByTestId(`survey-question-${index}-star-${stars}`));

/**
 * The button belongs to the title bar and reaches the screen through the event bus. Settling
 * afterwards lets a rating request go out and its answer be handled before the caller looks at the
 * result.
 */
async function pressSubmit() {
  fireEvent.press(screen.getByLabelText('提交'));
  await settle();
}

/** The hand-off of a finished rating, as the host of each flavour receives it. */
function handOff() {
  // Android ends its activity and passes the visit in two separate calls, whereas iOS gets two
  // messages. The filters leave out unrelated traffic such as a forced sign-out, so the
  // comparisons below see the hand-off alone.
  if (getFlavour() === 'android') {
    return {
      finished: host.callsOf('finishCurrentActivity').length,
      operations: host.operations().filter(([kind]) => kind === 'satisfaction'),
    };
  }
  return {
    messages: host.messages().filter(([type]) => type === 'satisfaction' || type === 'popView'),
  };
}

/**
 * Whole lists are compared, so a second hand-off fails the check just as an absent one does.
 * Android receives the visit as JSON text, iOS as an object followed by "popView".
 */
function expectHandedOff() {
  if (getFlavour() === 'android') {
    expect(handOff()).toEqual({ finished: 1, operations: [['satisfaction', JSON.stringify(visit)]] });
    // The counts above say nothing about order. This requires the activity to be finished before
    // the visit is passed on, with no later call to the host.
    expect(host.calls.map(call => call.method).slice(-2)).toEqual(['finishCurrentActivity', 'operateNative']);
  } else {
    expect(handOff()).toEqual({
      messages: [
        ['satisfaction', visit],
        ['popView', '提交成功'],
      ],
    });
  }
}

/**
 * Repeats the empty shape that the hand-off helper yields for each flavour, so the two have to
 * change together.
 */
function expectNoHandOff() {
  expect(handOff()).toEqual(getFlavour() === 'android' ? { finished: 0, operations: [] } : { messages: [] });
}

/**
 * Gives the thanks wording itself, "already" for the already-rated wording, and null while neither
 * is on screen.
 */
const popupText = () =>
  screen.queryByText('感谢评价')
    ? '感谢评价'
    : screen.queryByText('您已经评价过，无需重复评价')
      ? 'already'
      : null;

// Fake timers have to be installed before the screen mounts, or the one-second and three-second
// steps would run on the real clock and could not be checked to the millisecond.
beforeEach(() => {
  jest.useFakeTimers();
  clearShown();
});
afterEach(() => jest.useRealTimers());

describe('loading the questions', () => {
  it('asks for the questions of the visit hospital and shows one row each under the greeting', async () => {
    open();
    // Looked at before settling: the spinner takes the place of the form, while the title bar is
    // already there.
    expect(screen.getByTestId('survey-loading')).toBeTruthy();
    expect(screen.getByText('就诊评分')).toBeTruthy();
    await settle();
    const [request] = backend.to(TITLES);
    expect(request.method).toBe('GET');
    expect(request.url.startsWith(`https://msa.example${TITLES}?`)).toBe(true);
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(request.query).toEqual([
      ['plat', 'RN'],
      ['partner', 'kt100000'],
      ['format', 'json'],
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
      ['app', '730051846_1'],
      ['hospitalNo', '730051846'],
    ]);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'api-version': '1.0.0',
    });
    expect(screen.queryByTestId('survey-loading')).toBeNull();
    // Only the start of the greeting is matched, because the anonymous note is nested in the same
    // text.
    expect(
      screen.getByText(/^您对2026-12-18的就诊满意吗？我们会根据您的意见和建议改进服务质量/),
    ).toBeTruthy();
    const note = screen.getByText('(本次评价为匿名提交)。');
    // The style is an array in which the theme's colour comes after the stylesheet's #333333, so
    // it has to be flattened to see which one wins.
    expect(StyleSheet.flatten(note.props.style).color).toBe('#FF4A75');
    expect(screen.getByTestId('survey-question-0-label').props.children).toBe('医生的服务态');
    expect(screen.getByTestId('survey-question-2-label').props.children).toBe('就诊环境');
    // The comment box keeps its placeholder and has a visible label besides, which also names it.
    const comment = screen.getByPlaceholderText('其他想说的（选填）');
    expect(screen.getByText(COMMENT_LABEL)).toBeTruthy();
    expect(screen.getByLabelText(COMMENT_LABEL)).toBe(comment);
  });

  // Neither input yields a date, and the sentence then closes up around an empty string. The
  // second check catches an undefined value printed by the template.
  it.each([
    ['absent', { ...visit, startDateTime: undefined }],
    ['not of the dotted form', { ...visit, startDateTime: '昨天上午' }],
  ])('greets without a date when the visit start is %s', async (_case, dic) => {
    await openLoaded({ dic });
    expect(screen.getByText(/^您对的就诊满意吗？/)).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  // The last two columns are the notices shown and the sign-out texts sent to the host. Codes 3
  // and "12" are plain refusals that show their own message; the text "58" goes to the host and
  // shows nothing on the screen.
  it.each([
    ['a refusal', refused(3, '医院暂未开通评价'), ['医院暂未开通评价'], []],
    ['a refusal as text', refused('12', '参数错误'), ['参数错误'], []],
    ['no answer', { fail: true }, ['出错了，请稍后重试'], []],
    ['a body that is not JSON', { raw: '<html>502</html>' }, ['出错了，请稍后重试'], []],
    ['session expiry', refused('58', '您的账号已在其他设备登录'), [], ['您的账号已在其他设备登录']],
    ['an empty list', ok([]), [], []],
  ])(
    'after %s shows the greeting and the comment box without rows, and "提交" does nothing',
    async (_case, titles, notices, logouts) => {
      await openLoaded({ titles });
      expect(screen.queryByTestId('survey-loading')).toBeNull();
      expect(screen.getByPlaceholderText('其他想说的（选填）')).toBeTruthy();
      expect(screen.queryByTestId('survey-question-0')).toBeNull();
      const forced =
        getFlavour() === 'android'
          ? host
              .operations()
              .filter(([kind]) => kind === 'singleDevice')
              .map(([, text]) => text)
          : host
              .messages()
              .filter(([type]) => type === 'singleAppLogin')
              .map(([, value]) => value);
      expect(forced).toEqual(logouts);
      await pressSubmit();
      // The list is read after "提交" was pressed and still holds only what loading produced. With
      // no votes the check neither complains about unrated questions nor sends.
      expect(noticesShown(host)).toEqual(notices);
      expect(backend.to(ADD)).toHaveLength(0);
    },
  );

  // A retry makes sense only where asking again could help. An expired session is the host's
  // concern, and an empty list is a successful answer with nothing to rate.
  it.each([
    ['a refusal', refused(3, '医院暂未开通评价'), true],
    ['no answer (the request timed out or the network failed)', { fail: true }, true],
    ['a body that is not JSON', { raw: '<html>502</html>' }, true],
    ['session expiry', refused('58', '您的账号已在其他设备登录'), false],
    ['an empty list', ok([]), false],
  ])('after %s offers to load the questions again: %p', async (_case, titles, offered) => {
    await openLoaded({ titles });
    expect(screen.queryByText('评分题目加载失败') !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(offered);
  });

  it('"重新加载" asks for the questions again and shows their rows, which can then be rated and sent', async () => {
    let calls = 0;
    // The first call fails and later ones succeed, so the same route can be followed from the
    // failure through the retry.
    await openLoaded({ titles: () => (++calls === 1 ? { fail: true } : ok(questions)) });
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByTestId('survey-loading')).toBeTruthy();
    await settle();
    expect(backend.to(TITLES)).toHaveLength(2);
    expect(screen.queryByText('评分题目加载失败')).toBeNull();
    expect(screen.getByTestId('survey-question-2')).toBeTruthy();
    // All three rows need a score, since one unrated question would keep the rating from being
    // sent.
    [0, 1, 2].forEach(index => rate(index, 4));
    await pressSubmit();
    expect(backend.to(ADD)).toHaveLength(1);
  });

  it('keeps the title-bar buttons working while the questions are out', async () => {
    // This promise never settles, which holds the screen in its waiting state for the whole test.
    // The votes are still an empty list then, so "提交" has nothing to say or send.
    open({ titles: () => new Promise(() => undefined) });
    await settle();
    expect(screen.getByTestId('survey-loading')).toBeTruthy();
    await pressSubmit();
    expect(noticesShown(host)).toEqual([]);
    fireEvent.press(screen.getByLabelText('返回'));
    if (getFlavour() === 'android') expect(host.callsOf('finishCurrentActivity')).toHaveLength(1);
    else expect(host.messages()).toEqual([['popView', '正在加载中...']]);
  });
});

describe('submitting', () => {
  // Rows 0 and 1 are rated first, so the first press stops at the unrated third question. Notices
  // accumulate across both presses, which is why the second list still starts with the first
  // message.
  it('asks for every rating first, then tells and sends once', async () => {
    await openLoaded();
    rate(0, 5);
    rate(1, 4);
    await pressSubmit();
    expect(noticesShown(host)).toEqual(['请完成评分后提交']);
    expect(backend.to(ADD)).toHaveLength(0);
    rate(2, 3);
    await pressSubmit();
    expect(noticesShown(host)).toEqual(['请完成评分后提交', '正在提交请稍后']);
    expect(backend.to(ADD)).toHaveLength(1);
  });

  it('sends the visit, the comment and the last score of each question to the rewritten address', async () => {
    await openLoaded({
      titles: ok([
        { titleId: 11, title: '服务态度' },
        { titleId: 'same', title: '候诊时间' },
        { titleId: 'same', title: '就诊环境' },
      ]),
    });
    // Row 0 is pressed twice and ends at 4, the later score. Row 1 is never pressed, yet the
    // rating passes the check because row 2 shares its titleId.
    rate(0, 2);
    rate(0, 4);
    rate(2, 3);
    // The ampersand and equals sign would split a form-encoded value; they have to arrive
    // unchanged in the body.
    fireEvent.changeText(screen.getByTestId('survey-comment'), '医生很耐心 & 细致=好');
    await pressSubmit();
    const [request] = backend.to(ADD);
    expect(request.method).toBe('POST');
    expect(request.url.startsWith(`https://msa.example${ADD}?`)).toBe(true);
    // Here plat names the platform, unlike the question request, which sends "RN", and app stands
    // before the ticket.
    expect(request.query).toEqual([
      ['plat', getFlavour() === 'android' ? 'AD' : 'IP'],
      ['partner', 'kt100000'],
      ['format', 'json'],
      ['app', '730051846_1'],
      ['ticket', 'TICKET-1234567890'],
      ['token', 'TOKEN-abcdefghijkl'],
    ]);
    expect(request.headers['api-version']).toBe('1.0.0');
    // Comparing objects ignores the order of their keys, so the order of the fields is pinned
    // separately.
    expect(Object.keys(request.body as object)).toEqual([
      'hospitalNo',
      'patientId',
      'patientName',
      'visitDeptCode',
      'visitDept',
      'doctorId',
      'doctorName',
      'visitId',
      'startDateTime',
      'message',
      'votes',
    ]);
    // A star press reports its score as text, while the votes in the body hold numbers: 4, not
    // "4".
    expect(request.body).toEqual({
      hospitalNo: '730051846',
      patientId: 'P0098123',
      patientName: '林晓岚',
      visitDeptCode: '0301',
      visitDept: '心血管内科',
      doctorId: 'D1024',
      doctorName: '周明远',
      visitId: 'V20261218001',
      startDateTime: '2026.12.18 09:30:00',
      message: '医生很耐心 & 细致=好',
      // A press on either row with a shared titleId scores both.
      votes: [
        { titleId: 11, score: 4 },
        { titleId: 'same', score: 3 },
        { titleId: 'same', score: 3 },
      ],
    });
  });

  it('sends an empty message without a comment', async () => {
    await openLoaded({ titles: ok([{ titleId: 'q1', title: '服务' }]) });
    rate(0, 1);
    await pressSubmit();
    expect((backend.to(ADD)[0].body as { message: unknown }).message).toBe('');
  });

  // The limit is inclusive: 500 characters are sent, 501 are not. The submitting notice comes
  // first in both cases because it is shown before the length is checked.
  it.each([
    [500, ['正在提交请稍后'], 1],
    [501, ['正在提交请稍后', '您最多可输入500个文字'], 0],
  ])('with a comment of %p characters tells %j and sends %p time(s)', async (length, notices, sent) => {
    await openLoaded({ titles: ok([{ titleId: 'q1', title: '服务' }]) });
    rate(0, 5);
    fireEvent.changeText(screen.getByTestId('survey-comment'), '好'.repeat(length));
    await pressSubmit();
    expect(noticesShown(host)).toEqual(notices);
    expect(backend.to(ADD)).toHaveLength(sent);
  });

  it('shows the loading overlay while the rating is out', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    await openLoaded({
      titles: ok([{ titleId: 'q1', title: '服务' }]),
      // Keeps the resolver, so the request stays out until the test answers it and the overlay can
      // be seen in between.
      add: () => new Promise(r => (answer = r)),
    });
    rate(0, 5);
    await pressSubmit();
    expect(screen.getByTestId('hud-overlay')).toBeTruthy();
    // Answering changes the screen's state, so the reply and the work that follows it run inside
    // act.
    await act(async () => {
      answer(refused('9', '评价已关闭'));
      await flush();
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
    expect(noticesShown(host)).toEqual(['正在提交请稍后', '评价已关闭']);
  });
});

describe('the rating answer', () => {
  // With a single question, one press is enough to pass the check. On return the answer has been
  // handled, but the timers it started have not yet run.
  async function submitWith(add: Responder) {
    await openLoaded({ titles: ok([{ titleId: 'q1', title: '服务' }]), add });
    rate(0, 4);
    await pressSubmit();
  }

  it('"0" thanks at once and hands the visit back three seconds later', async () => {
    await submitWith(RATED);
    expect(popupText()).toBe('感谢评价');
    expect(screen.queryByRole('button', { name: '好的' })).toBeNull();
    expect(screen.getByTestId('survey-result-tick')).toBeTruthy();
    // Stops one millisecond short of the three seconds, so a hand-off that comes early fails here
    // and one that comes late fails after the next step.
    act(() => jest.advanceTimersByTime(2999));
    expectNoHandOff();
    act(() => jest.advanceTimersByTime(1));
    expectHandedOff();
    // The hand-off closes the popup, but on Android it leaves the screen a second later, so its
    // absence is checked only after that.
    act(() => jest.advanceTimersByTime(1000));
    expect(popupText()).toBeNull();
    expect(noticesShown(host)).toEqual(['正在提交请稍后']);
  });

  // Both timers start with the answer and do not follow one another: 999 + 1 ms brings the popup,
  // and 1999 + 1 more reaches the hand-off at 3000 ms, not 4000. The server's own message is not
  // shown.
  it('"100" shows the text-only popup after one second and hands off the same way at three', async () => {
    await submitWith({ errCode: '100', errMsg: '已评价' });
    expect(popupText()).toBeNull();
    act(() => jest.advanceTimersByTime(999));
    expect(popupText()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(popupText()).toBe('already');
    expect(screen.queryByTestId('survey-result-tick')).toBeNull();
    act(() => jest.advanceTimersByTime(1999));
    expectNoHandOff();
    act(() => jest.advanceTimersByTime(1));
    expectHandedOff();
    expect(noticesShown(host)).toEqual(['正在提交请稍后']);
  });

  // Codes are compared as text. The numbers 0, 100 and 58 therefore do not count as success,
  // already rated or expired session, although their text forms do.
  it.each([
    ['the number 0', refused(0, '提交失败')],
    ['the number 100', refused(100, '重复提交')],
    ['the number 58', refused(58, '请重新登录')],
    ['another code', refused('7', '评价时间已过')],
  ])('%s is a refusal: its message shows and "提交" sends again', async (_case, reply) => {
    await submitWith(reply);
    // Goes well past the three seconds, so a hand-off wrongly scheduled after a refusal would show
    // up.
    act(() => jest.advanceTimersByTime(5000));
    expect(noticesShown(host)).toEqual(['正在提交请稍后', reply.errMsg]);
    expect(popupText()).toBeNull();
    expectNoHandOff();
    // A refusal gives the sending latch back; if it stayed taken, this press would send nothing
    // and the count would remain 1.
    await pressSubmit();
    expect(backend.to(ADD)).toHaveLength(2);
  });

  it('"58" signs the user out without a notice of its own', async () => {
    await submitWith(refused('58', '您的账号已在其他设备登录'));
    act(() => jest.advanceTimersByTime(5000));
    if (getFlavour() === 'android') {
      expect(host.operations()).toEqual([['singleDevice', '您的账号已在其他设备登录']]);
    } else {
      expect(host.messages().filter(([type]) => type === 'singleAppLogin')).toEqual([
        ['singleAppLogin', '您的账号已在其他设备登录'],
      ]);
    }
    expect(noticesShown(host)).toEqual(['正在提交请稍后']);
    expectNoHandOff();
  });

  it.each([
    ['no answer', { fail: true }],
    ['a body that is not JSON', { raw: 'Bad Gateway' }],
  ])('%s tells the patient to try again and the screen stays', async (_case, reply) => {
    await submitWith(reply);
    act(() => jest.advanceTimersByTime(5000));
    expect(noticesShown(host)).toEqual(['正在提交请稍后', '出错了，请稍后重试']);
    expect(screen.queryByTestId('hud-overlay')).toBeNull();
    expect(screen.getByTestId('survey-question-0')).toBeTruthy();
    expectNoHandOff();
  });
});

describe('in the elderly interface', () => {
  // The elderly interface has to be set at launch, because the screen reads it once, when it is
  // created, to decide whether the popup waits for the patient. The comment is typed before "提交",
  // since the handler reads it at that moment.
  async function submitWith(add: Responder, comment = '') {
    await openLoaded({ titles: ok([{ titleId: 'q1', title: '服务' }]), add, careMode: true });
    rate(0, 4);
    if (comment) fireEvent.changeText(screen.getByTestId('survey-comment'), comment);
    await pressSubmit();
  }
  /** The texts of the dialogs the patient closes with "好的". */
  const dialogs = () =>
    alerts().map(({ title, message, buttons }) => [title, message, buttons.map(b => b.text)]);
  // The lookup throws when no such button exists, so each use also proves that the popup offers
  // one.
  const goOn = () => fireEvent.press(screen.getByRole('button', { name: '好的' }));

  // The third column is the wait before the popup appears: none for the thanks, 1000 ms for the
  // already-rated text. Going on from either has the same result.
  it.each([
    ['"0", the thanks', RATED, 0, '感谢评价'],
    ['"100", the already-rated popup', { errCode: '100', errMsg: '已评价' }, 1000, 'already'],
  ])(
    '%s stays until the patient goes on, then hands the visit back once',
    async (_case, add, after, shown) => {
      await submitWith(add);
      if (after > 0) {
        act(() => jest.advanceTimersByTime(after - 1));
        expect(popupText()).toBeNull();
        act(() => jest.advanceTimersByTime(1));
      }
      expect(popupText()).toBe(shown);
      // A full minute is far beyond the three seconds after which the standard interface hands
      // off, so neither the popup nor the hand-off can be depending on that timer.
      act(() => jest.advanceTimersByTime(60_000));
      expect(popupText()).toBe(shown);
      expectNoHandOff();
      goOn();
      expectHandedOff();
      // A second tap while the Android popup is still closing hands nothing more over.
      if (getFlavour() === 'android') {
        goOn();
        expectHandedOff();
      }
      act(() => jest.advanceTimersByTime(1000));
      expect(popupText()).toBeNull();
    },
  );

  // In the last case the successful reply is never used, because the comment is turned down before
  // a request is made.
  it.each([
    ['a refusal', refused('7', '评价时间已过'), '', '评价时间已过'],
    ['no answer', { fail: true }, '', '出错了，请稍后重试'],
    ['a comment of 501 characters', RATED, '好'.repeat(501), '您最多可输入500个文字'],
  ])(
    '%s is a dialog that stays; "正在提交请稍后" stays a passing notice',
    async (_case, add, comment, text) => {
      await submitWith(add, comment);
      act(() => jest.advanceTimersByTime(60_000));
      expect(dialogs()).toEqual([['', text, ['好的']]]);
      expect(noticesShown(host)).toEqual(['正在提交请稍后']);
      expect(screen.getByTestId('survey-question-0')).toBeTruthy();
      expectNoHandOff();
    },
  );

  it('asks for every rating in a dialog', async () => {
    await openLoaded({ careMode: true });
    rate(0, 5);
    await pressSubmit();
    expect(dialogs()).toEqual([['', '请完成评分后提交', ['好的']]]);
    // The submitting notice is absent as well: the votes are checked before the submission starts.
    expect(noticesShown(host)).toEqual([]);
    expect(backend.to(ADD)).toHaveLength(0);
  });
});

describe('while the screen exists', () => {
  it('scrolls to 100 when the keyboard appears and back to 0 when it goes', async () => {
    await openLoaded();
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // The mock sits on the prototype and is shared by all scroll views, so earlier calls are
    // cleared before the keyboard events.
    scrollTo.mockClear();
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 100, animated: true });
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  });

  it('stops listening to "提交" and the keyboard when closed', async () => {
    await openLoaded();
    // Only one of the three questions is rated, so a subscription that was still alive would
    // answer the event with the notice about unfinished ratings. That makes the silence below
    // meaningful.
    rate(0, 5);
    screen.unmount();
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    // The event is published directly, because the title bar and its button went away with the
    // unmounted tree.
    EventBus.publish('提交按钮', '提交');
    DeviceEventEmitter.emit('keyboardDidShow', {});
    await settle();
    expect(noticesShown(host)).toEqual([]);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

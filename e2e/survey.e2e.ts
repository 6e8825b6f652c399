// The visit satisfaction survey in the preview: rating every question, the comment, the submission and the
// hand-off to the host, for a new rating, an already rated visit and a refusal.
import type { Page } from '@playwright/test';
import {
  closeCall,
  expect,
  expectNoContractErrors,
  FLAVOURS,
  hostCalls,
  openModule,
  presetRecord,
  pressBack,
  pressSubmit,
  previewAddress,
  setScenario,
  simRequests,
  test,
} from './helpers';
import type { Flavour, HostCall } from './helpers';

/**
 * The tests pick submissions out of the simulation's request log by this path, so it has to equal
 * the logged path in full; with a mismatch the filters would find nothing.
 */
const ADD = '/msa/velundvote/clinicvote/add';
const TITLES = '/msa/velundvote/clinicvote/getvotetitle';
/** Rated before the simulation starts. */
const RATED_VISIT_ID = 'V20261102007';

/**
 * `satisfactionDic` holds the visit as a JSON string inside the record, so it is parsed here and
 * serialised again by `openSurvey`. A record without the field fails at the parse, because
 * `String(undefined)` is not JSON.
 */
async function visitOf(page: Page): Promise<Record<string, unknown>> {
  const preset = await presetRecord(page, 'satisfaction');
  return JSON.parse(String(preset.satisfactionDic)) as Record<string, unknown>;
}

/**
 * The position in `scores` is the question's row and the value is the star to press, so `[4, 4, 4,
 * 4]` rates rows 0 to 3 and leaves row 4 unrated. The clicks run one after another, and a later
 * call or click on the same row replaces its score.
 */
async function rateAll(page: Page, scores: number[]) {
  for (const [index, score] of scores.entries()) {
    await page.getByTestId(`survey-question-${index}-star-${score}`).click();
  }
}

/** The host calls of the hand-off, in the order the host received them. */
function handOffCalls(calls: HostCall[]): HostCall[] {
  // Filtering keeps the order of the log, so comparing the result with `toEqual` checks the
  // sequence as well as the content. The method is tested before the cast of `args[0]`, since
  // other methods carry other arguments or none.
  return calls.filter(
    call =>
      call.method === 'finishCurrentActivity' ||
      (call.method === 'operateNative' && call.args[0] === 'satisfaction') ||
      (call.method === 'getMessage' &&
        ['satisfaction', 'popView'].includes((call.args[0] as { type: string }).type)),
  );
}

/**
 * Android gets the visit as a JSON string after the activity is finished, while the other flavour
 * gets it as an object, followed by the closing message. The string comparison depends on key
 * order, so `visit` must keep the order of the record it came from.
 */
function expectedHandOff(flavour: Flavour, visit: Record<string, unknown>): HostCall[] {
  if (flavour === 'android') {
    return [
      { module: 'HostBridge', method: 'finishCurrentActivity', args: [] },
      { module: 'HostBridge', method: 'operateNative', args: ['satisfaction', JSON.stringify(visit)] },
    ];
  }
  return [
    { module: 'HostMessenger', method: 'getMessage', args: [{ value: visit, type: 'satisfaction' }] },
    { module: 'HostMessenger', method: 'getMessage', args: [{ value: '提交成功', type: 'popView' }] },
  ];
}

async function openSurvey(page: Page, flavour: Flavour, visit?: Record<string, unknown>) {
  // The survey's 1 s and 3 s steps run on the page's clock, which the tests move on by hand.
  await page.clock.install();
  // The clock has to be in place before the page loads, so that timers the survey starts are under
  // its control. Without `visit` no override is passed and the preset's own visit is shown, the
  // same one `visitOf` reads.
  await openModule(
    page,
    'satisfaction',
    flavour,
    visit ? { satisfactionDic: JSON.stringify(visit) } : undefined,
  );
  // Row 4 is the last one the tests rate, so waiting for it keeps `rateAll` from starting before
  // the questions have arrived.
  await expect(page.getByTestId('survey-question-4')).toBeVisible();
}

// The tests are registered once per flavour, and the flavour in the group's title keeps their full
// titles distinct.
for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    test('rates every question with a comment, thanks the patient and hands the visit back', async ({
      page,
    }) => {
      const visit = await visitOf(page);
      await openSurvey(page, flavour);
      await expect(page.getByText('您对2026-12-18的就诊满意吗？', { exact: false })).toBeVisible();
      // `toHaveCSS` compares the computed colour, which the browser reports in `rgb()` form
      // whatever notation the style uses: #FF4A75 reads as 255, 74, 117.
      await expect(page.getByText('(本次评价为匿名提交)。')).toHaveCSS('color', 'rgb(255, 74, 117)');
      await expect(page.getByTestId('survey-question-1-label')).toHaveText('护士服务态度');

      await rateAll(page, [5, 4, 3, 2, 1]);
      // A second press must overwrite the first: row 0 goes from 5 to 2, so the scores sent are 2,
      // 4, 3, 2, 1 and not the 5 given above.
      await page.getByTestId('survey-question-0-star-2').click();
      // Each row is one adjustable control for screen readers: the question and its score.
      await expect(page.getByRole('slider', { name: '医生服务态度' })).toHaveAttribute(
        'aria-valuetext',
        '2分',
      );
      // The comment box is found by its visible label, which stays once the placeholder has gone.
      const comment = page.getByRole('textbox', { name: '意见和建议', exact: true });
      await expect(page.getByText('意见和建议', { exact: true })).toBeVisible();
      await expect(comment).toHaveAttribute('placeholder', '其他想说的（选填）');
      // The full-width comma, the spaces and the `&` must reach the request body unchanged; the
      // same string is compared there.
      await comment.fill('医生讲解很耐心，候诊稍久 & 可以再改进');
      await expect(page.getByText('意见和建议', { exact: true })).toBeVisible();
      await pressSubmit(page);

      await expect(page.getByText('感谢评价')).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: '正在提交请稍后' })).toHaveCount(1);
      // The popup is already up at this point, so an empty list shows that the hand-off waits for
      // the clock and does not come with the popup.
      expect(handOffCalls(await hostCalls(page))).toEqual([]);
      await page.clock.runFor(3000);
      // Moving the clock fires the timer, but the resulting calls may reach the log a little
      // later, hence the poll.
      await expect
        .poll(async () => handOffCalls(await hostCalls(page)))
        .toEqual(expectedHandOff(flavour, visit));

      const [request] = (await simRequests(page)).filter(r => r.path === ADD);
      // `toMatchObject` allows further fields in the body, but `votes` must have exactly these
      // five entries in this order. The visit's `doctor` is sent under the name `doctorName`.
      expect(request.body).toMatchObject({
        visitId: visit.visitId,
        doctorName: visit.doctor,
        startDateTime: visit.startDateTime,
        message: '医生讲解很耐心，候诊稍久 & 可以再改进',
        votes: [
          { titleId: 'T1001', score: 2 },
          { titleId: 'T1002', score: 4 },
          { titleId: 'T1003', score: 3 },
          { titleId: 'T1004', score: 2 },
          { titleId: 'T1005', score: 1 },
        ],
      });
      await expectNoContractErrors(page);
    });

    test('an already rated visit shows the text-only popup, then hands off the same way', async ({
      page,
    }) => {
      // Overriding after the spread replaces the value but leaves `visitId` in its place among the
      // keys, so the JSON string expected on Android still matches.
      const visit = { ...(await visitOf(page)), visitId: RATED_VISIT_ID };
      await openSurvey(page, flavour, visit);
      await rateAll(page, [5, 5, 5, 5, 5]);
      await pressSubmit(page);
      // The clock is moved on once the submission has reached the simulation; moved earlier, the
      // second could pass before there was anything to answer.
      await expect.poll(async () => (await simRequests(page)).filter(r => r.path === ADD).length).toBe(1);
      await page.clock.runFor(1000);
      await expect(page.getByText('您已经评价过，无需重复评价')).toBeVisible();
      await expect(page.getByText('感谢评价')).toHaveCount(0);
      expect(handOffCalls(await hostCalls(page))).toEqual([]);
      // The steps add up to the 3000 ms of a new rating: the popup is there after 1000, with no
      // hand-off yet, and the other 2000 bring it.
      await page.clock.runFor(2000);
      await expect
        .poll(async () => handOffCalls(await hostCalls(page)))
        .toEqual(expectedHandOff(flavour, visit));
      await expectNoContractErrors(page);
    });

    test('asks for every rating before sending, and a refusal keeps the screen for another try', async ({
      page,
    }) => {
      await openSurvey(page, flavour);
      // Four scores for five questions leave row 4 open, so this press must end in the prompt. The
      // list of sent messages at the end shows that it sent nothing.
      await rateAll(page, [4, 4, 4, 4]);
      await pressSubmit(page);
      await expect(page.getByRole('status').filter({ hasText: '请完成评分后提交' })).toHaveCount(1);
      await page.getByTestId('survey-question-4-star-3').click();
      await page.getByTestId('survey-comment').fill('#拒绝');
      await pressSubmit(page);
      await expect(page.getByRole('status').filter({ hasText: '评价服务暂不可用，请稍后再试' })).toHaveCount(
        1,
      );
      // Four seconds is past the three after which a successful rating hands off, so an empty list
      // here means that no hand-off was started.
      await page.clock.runFor(4000);
      expect(handOffCalls(await hostCalls(page))).toEqual([]);
      await expect(page.getByTestId('survey-question-0')).toBeVisible();

      // Emptying the comment is the sole change before the second try. The ratings are not given
      // again, so its success also shows that the refusal kept them.
      await page.getByTestId('survey-comment').fill('');
      await pressSubmit(page);
      await expect(page.getByText('感谢评价')).toBeVisible();
      const adds = (await simRequests(page)).filter(r => r.path === ADD);
      expect(adds.map(r => (r.body as { message: string }).message)).toEqual(['#拒绝', '']);
      await expectNoContractErrors(page);
    });

    test('a question request without an answer tells the patient, and the back button still leaves', async ({
      page,
    }) => {
      // The question request is held without an answer until the module gives up after its time-out.
      await setScenario(page, { path: TITLES, drop: true });
      // `openSurvey` cannot be used, as it waits for a row that never comes. Its clock is not
      // installed either, so the 1500 ms time-out runs in real time.
      await page.goto(
        previewAddress({ launch: { module: 'satisfaction' }, flavour, requestTimeoutMs: 1500 }),
      );
      await expect(page.getByRole('status').filter({ hasText: '出错了，请稍后重试' })).toHaveCount(1);
      // Exactly one request means that the module does not ask again by itself after the time-out.
      expect((await simRequests(page)).filter(r => r.path === TITLES)).toHaveLength(1);
      // Submitting without questions must not close the screen: the list below may hold just the
      // one closing call that the back button makes.
      await pressSubmit(page);
      await page.getByRole('button', { name: '返回', exact: true }).click();
      const left = (await hostCalls(page)).filter(
        call =>
          call.method === 'finishCurrentActivity' ||
          (call.method === 'getMessage' && (call.args[0] as { type: string }).type === 'popView'),
      );
      expect(left).toEqual([closeCall(flavour)]);
    });
  });
}

test('the back key does nothing while the result popup is shown', async ({ page }) => {
  await openSurvey(page, 'android');
  await rateAll(page, [3, 3, 3, 3, 3]);
  await pressSubmit(page);
  await expect(page.getByText('感谢评价')).toBeVisible();
  // Past the overlay's closing second, only the popup holds the key.
  await page.clock.runFor(1500);
  // At 1.5 s the overlay's second is over and the hand-off at 3 s is still ahead, so the popup is
  // the one thing left to answer the back key.
  await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
  expect(await pressBack(page)).toBe(true);
  await expect(page.getByText('感谢评价')).toBeVisible();
});

test.describe('questions that never come can be asked for again', () => {
  for (const flavour of FLAVOURS) {
    test(`${flavour}: "重新加载" after the question request went unanswered shows the star rows`, async ({
      page,
    }) => {
      // The scenario is never lifted in this test, so the reload can succeed only if the dropped
      // request has used it up.
      await setScenario(page, { path: TITLES, drop: true });
      await page.goto(
        previewAddress({ launch: { module: 'satisfaction' }, flavour, requestTimeoutMs: 1500 }),
      );
      await expect(page.getByText('评分题目加载失败', { exact: true })).toBeVisible();
      await expect(page.getByTestId('survey-question-0')).toHaveCount(0);
      await page.getByRole('button', { name: '重新加载', exact: true }).click();
      await expect(page.getByTestId('survey-question-0')).toBeVisible();
      await expect(page.getByText('评分题目加载失败', { exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: '重新加载', exact: true })).toHaveCount(0);
      await rateAll(page, [5, 5, 5, 5, 5]);
      await pressSubmit(page);
      await expect(page.getByText('感谢评价')).toBeVisible();
      await expectNoContractErrors(page);
    });
  }

  test('a refused question request offers the same way back to the rows', async ({ page }) => {
    await setScenario(page, { path: TITLES, reply: { errCode: 1, errMsg: '服务暂不可用', data: null } });
    // The rows are missing at first, so the module is opened directly; `openSurvey` would wait for
    // row 4 and fail.
    await openModule(page, 'satisfaction', 'android');
    await expect(page.getByRole('status').filter({ hasText: '服务暂不可用' })).toHaveCount(1);
    await page.getByRole('button', { name: '重新加载', exact: true }).click();
    await expect(page.getByTestId('survey-question-0')).toBeVisible();
    // One request was refused and one came from the reload button; a third would mean an automatic
    // retry.
    expect((await simRequests(page)).filter(r => r.path === TITLES)).toHaveLength(2);
  });
});

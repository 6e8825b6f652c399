// The web build as a hospital serves it: built with the hospital's deployment file, served as a plain folder,
// mounted by the example host page (examples/web-host/) and talking to the simulated platform across origins.
import type { Locator, Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';
import sharp from 'sharp';
import { loadScale } from '../load';

/**
 * The servers listen on ports picked at start, so both addresses arrive through the environment
 * that globalSetup fills. They are read once, when this module loads, and the address list below
 * is built from them at the same moment.
 */
const PAGE = process.env.HALCYRA_WEB_PAGE ?? '';
const SIM = process.env.HALCYRA_WEB_SIM ?? '';

/** Every address the page may reach: its own folder, and the deployment's backends, asset base and map page. */
const ALLOWED = [`${PAGE}/`, `${SIM}/patient/`, `${SIM}/msa/`, `${SIM}/assets/`, `${SIM}/map/around/`];
/**
 * The data, blob and about schemes reach no server, so they pass. The rest must begin with a
 * listed prefix, whose closing slash ends the port: with a page on port 4000, an address on port
 * 40001 does not match. The simulator's control paths under `/__sim/` are not listed, so a page
 * asking for one would be recorded as outside.
 */
const allowed = (url: string) =>
  /^(data|blob|about):/.test(url) || ALLOWED.some(prefix => url.startsWith(prefix));

/**
 * Filled by the page's listeners while a test runs and compared with empty lists once its body is
 * done. Each entry keeps the address or message itself, so a failure shows what happened and not
 * just that something did.
 */
type Watch = { outside: string[]; violations: string[]; errors: string[] };

/**
 * Playwright sets up a fixture for the tests that name it in their arguments. That is why each
 * test here takes `watch` and then discards it with `void watch`: dropping the argument would
 * silently drop the three checks as well.
 */
const test = base.extend<{ watch: Watch }>({
  watch: async ({ page }, provide, testInfo) => {
    // Scaled before anything else, so the setup below already runs under the longer limit: 90 s at
    // a load scale of 2 gives 180 s. A test that later calls `test.setTimeout` puts its own figure
    // in place of this one.
    testInfo.setTimeout(testInfo.timeout * loadScale());
    const watch: Watch = { outside: [], violations: [], errors: [] };
    // The listeners are attached before the test body opens the page, so the requests of the first
    // load are seen too.
    page.on('request', request => {
      if (!allowed(request.url())) watch.outside.push(request.url());
    });
    page.on('pageerror', error => watch.errors.push(`page error: ${error.message}`));
    page.on('console', message => {
      // Policy messages are sorted out first, whatever their level. Chromium logs a blocked load
      // as a console error, and testing for errors first would file it under `errors` instead.
      if (/Content[- ]Security[- ]Policy/i.test(message.text())) watch.violations.push(message.text());
      else if (message.type() === 'error') watch.errors.push(message.text());
    });
    // The second road for violations: the event in the page gives the directive and the blocked
    // address even where the console text does not match. Both the function and the script must be
    // in place before the page loads, and Playwright puts them back after each navigation. One
    // violation may therefore be listed twice, which does no harm as the list has to be empty.
    await page.exposeFunction('__policyViolation', (text: string) => watch.violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', event => {
        const report = (window as unknown as { __policyViolation?: (text: string) => void })
          .__policyViolation;
        // The optional call keeps a document without the exposed function from throwing here,
        // which would itself be recorded as a page error.
        report?.(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    // One simulated platform serves the whole run, so the reset is sent before each test. It comes
    // before `provide`, hence before a scenario the test sets; sent later it would come on top of
    // that scenario.
    await fetch(`${SIM}/__sim/reset`, { method: 'POST' });
    // The test body runs inside this call. What follows is teardown, so the checks cover the whole
    // life of the test, its last steps included.
    await provide(watch);
    expect(watch.outside, 'requests outside the deployment').toEqual([]);
    expect(watch.violations, 'page policy violations').toEqual([]);
    expect(watch.errors, 'errors in the page').toEqual([]);
  },
});

type Look = 'android' | 'ios';
const LOOKS: Look[] = ['android', 'ios'];

async function presets(): Promise<Record<string, Record<string, unknown>>> {
  const response = await fetch(`${SIM}/__sim/presets`);
  return (await response.json()) as Record<string, Record<string, unknown>>;
}

/** The hospital's sign-in has left the patient's launch records in the tab (examples/web-host/host.js). */
async function signIn(page: Page, overrides: Record<string, Record<string, unknown>> = {}): Promise<void> {
  // The records come from the simulator, one per service name, and each becomes a tab entry such
  // as `hospital.launch.bandCard`. Overrides are merged field by field at the top level: `{
  // bandCard: { careMode: true } }` changes that one field and leaves the rest of the record and
  // the other services alone. An override for a name the presets lack has no effect.
  const records = await presets();
  const launch: Record<string, string> = {};
  for (const [name, record] of Object.entries(records))
    launch[`hospital.launch.${name}`] = JSON.stringify({ ...record, ...(overrides[name] ?? {}) });
  // An init script takes effect from the next navigation on, so `signIn` has to be called before
  // the page is opened. It then runs again on each load, reloads included.
  await page.addInitScript(entries => {
    // Only the hospital's page signs in: the report frames inside it are sandboxed and have no storage.
    if (window !== window.top) return;
    // The marker makes the sign-in happen once per tab. Session storage outlives a reload, so
    // without this line a reload would write back the records a sign-out had removed.
    if (sessionStorage.getItem('hospital.signedIn')) return;
    sessionStorage.setItem('hospital.signedIn', '1');
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, launch);
}

/**
 * Opens the host page and starts the service from its menu, so the menu page lies one step behind
 * the module in the history. The back-button tests count on that. The look travels in the address
 * and so survives a reload.
 */
async function openService(page: Page, moduleName: string, look: Look = 'android'): Promise<void> {
  await page.goto(look === 'ios' ? '/?look=ios' : '/');
  await page.locator(`button[data-module="${moduleName}"]`).click();
}

/**
 * Stands for the first screen of `bandCard` in several tests: its being visible means the form is
 * not on top or has been popped.
 */
const CARD_TYPE_TIP =
  '请选择您在医院挂号就诊时使用的卡；门急诊患者，就诊结束后第二日可绑卡；住院患者，出院后第二日可绑卡。';
/**
 * A frame locator is looked up afresh at each use, so it follows the report's iframe when the
 * module replaces it.
 */
const reportFrame = (page: Page) => page.frameLocator('iframe[title="报告内容"]');

/** What each service's first screen shows once it has loaded. */
const FIRST_SCREEN: Record<string, (page: Page) => Locator> = {
  messageList: page => page.getByTestId('message-row-0'),
  satisfaction: page => page.getByTestId('survey-question-0'),
  bandCard: page => page.getByText(CARD_TYPE_TIP),
  // Several bound cards may be listed, and a locator matching more than one element fails a
  // visibility check; the first is enough to show that the list has loaded.
  cardList: page => page.getByTestId('bound-card').first(),
  // Looked for inside the iframe, so it waits for the report document itself and not just for the
  // frame around it.
  reportScan: page => reportFrame(page).locator('.sheet'),
  hospitalIntroduce: page => page.getByText('医院地址', { exact: true }),
  drugTest: page => page.getByRole('button', { name: '查询' }),
};

// Two looks times seven services make fourteen tests, each with a fresh page and its own sign-in.
for (const look of LOOKS) {
  test.describe(`${look} look`, () => {
    for (const [moduleName, shown] of Object.entries(FIRST_SCREEN)) {
      test(`${moduleName} opens from the hospital's page`, async ({ page, watch }) => {
        void watch;
        await signIn(page);
        await openService(page, moduleName, look);
        await expect(shown(page)).toBeVisible();
        // A first screen can be visible while a loading mark or a failure dialog lies over it, so
        // both must be absent as well. These checks retry, which gives a closing overlay time to
        // go.
        await expect(page.getByRole('progressbar', { name: '正在加载' })).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        // What the launch record holds must not leak into the address, where history and server
        // logs would keep it. `?look=ios` passes, as it contains none of the three words in either
        // case.
        expect(new URL(page.url()).search).not.toMatch(/ticket|TK|launch/i);
      });
    }
  });
}

/**
 * The query is a list of pairs, not an object, so a name sent twice stays visible. The body is
 * unknown until a test casts it to the shape it expects.
 */
type SimRequest = { method: string; path: string; query: Array<[string, string]>; body: unknown };

/**
 * Reads the record once, without waiting. Callers first wait for the page to show the outcome of
 * the request they look for.
 */
async function simRequests(): Promise<SimRequest[]> {
  return (await (await fetch(`${SIM}/__sim/requests`)).json()) as SimRequest[];
}

/**
 * The exact match matters for short labels: by default a name matches as a part of a longer one,
 * and a second button containing the same words would make the locator ambiguous.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const menu = (page: Page) => page.getByRole('navigation', { name: '患者服务' });
const bar = (page: Page) => page.getByTestId('report-action-bar');
const pager = (page: Page) => page.getByTestId('report-pager');

/** The module closed itself and the hospital's page shows its menu again, with nothing of the module left. */
async function expectBackOnMenu(page: Page) {
  // Hidden alone would also hold for a module put out of sight but still mounted; the empty
  // container shows that it was taken down.
  await expect(menu(page)).toBeVisible();
  await expect(page.locator('#patient-services')).toBeHidden();
  await expect(page.locator('#patient-services > *')).toHaveCount(0);
}

/** The dark pixels of the report frame as the screen shows it: the form's text drawn, not only in the page. */
async function drawnText(page: Page): Promise<number> {
  // A screenshot holds what was really painted, where a text locator is satisfied by a node in the
  // document even if nothing has been drawn.
  const shot = await page.locator('iframe[title="报告内容"]').screenshot();
  // Decoded to raw bytes, one per channel, row after row. With four channels the pixels start at
  // 0, 4, 8 and so on; the loop steps by the channel count so that it works with or without alpha.
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  let dark = 0;
  for (let at = 0; at < data.length; at += info.channels) {
    // A pixel counts as dark when red, green and blue are all under 100: (60, 60, 60) counts,
    // while a strong red (200, 30, 30) does not. Coloured areas therefore do not pass for text.
    if (data[at] < 100 && data[at + 1] < 100 && data[at + 2] < 100) dark += 1;
  }
  return dark;
}

/**
 * The order runs from the cheap signs to the costly one: position, form name, overlay, pager at
 * rest, progress mark, then pixels. The last step is taken once and not retried, so the waits
 * before it must have settled the screen.
 */
async function expectReportShown(page: Page, position: string, formName: string) {
  await expect(bar(page)).toContainText(position);
  await expect(reportFrame(page).getByText(formName, { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
  // The pager must stand one page in, for 1/45 and 2/45 alike, so this is not the report's own
  // number. At a width of 414 a scroll of 413.6 gives 0.999 and rounds to 1. It is polled because
  // a swipe takes time to settle.
  await expect.poll(() => pager(page).evaluate(el => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
  await expect(reportFrame(page).getByRole('progressbar')).toHaveCount(0);
  // The threshold asks for more than a stray rule or icon would give; a blank frame has next to no
  // dark pixels and fails.
  expect(await drawnText(page), 'the report is drawn').toBeGreaterThan(1000);
}

/**
 * Turns a page with a sideways wheel movement as wide as the action bar: on a bar of 414 pixels,
 * +414 goes forward and -414 back.
 */
async function swipe(page: Page, direction: 'forward' | 'back') {
  const box = await bar(page).boundingBox();
  if (!box) throw new Error('the action bar is not shown');
  // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of the
  // bar. Over the report the iframe would receive them.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(direction === 'forward' ? box.width : -box.width, 0);
}

test.describe('a whole road through each service', () => {
  for (const look of LOOKS) {
    test(`${look}: binds a visit card and the module closes back to the hospital's page`, async ({
      page,
      watch,
    }) => {
      void watch;
      await signIn(page);
      await openService(page, 'bandCard', look);
      await button(page, '就诊卡').click();
      await expect(page.getByRole('heading', { name: '绑定就诊卡' })).toBeVisible();
      // The name is expected to be there already; waiting for it keeps the filling below from
      // starting before the form is ready.
      await expect(page.getByLabel('真实姓名', { exact: true })).toHaveValue('林晓岚');
      await page.getByLabel('身份证号', { exact: true }).fill('11010519491231002x');
      await page.getByLabel('就诊卡号', { exact: true }).fill('0099 8877');
      await button(page, '提交').click();
      await expectBackOnMenu(page);
      // Takes the first request to this path. If none was sent, `bind` is undefined and the next
      // line throws, so a missing request fails the test too.
      const [bind] = (await simRequests()).filter(r => r.path === '/patient/app/patient/bind_card_hos');
      // The pairs become an object for comparison, and further parameters are allowed. The card
      // number is expected with its space, just as it was typed.
      expect(Object.fromEntries(bind.query)).toMatchObject({ cardNo: '0099 8877', patientName: '林晓岚' });
    });

    test(`${look}: reads a report and pages forward and back`, async ({ page, watch }) => {
      void watch;
      await page.setViewportSize({ width: 414, height: 860 });
      await signIn(page);
      await openService(page, 'reportScan', look);
      await expectReportShown(page, '1/45', '检验报告单');
      // Each swipe starts after the former report has passed its checks, since a swipe during a
      // running one would start from an unsettled pager.
      await swipe(page, 'forward');
      await expectReportShown(page, '2/45', '处方笺');
      await swipe(page, 'back');
      await expectReportShown(page, '1/45', '检验报告单');
      // The report frames' own loads add nothing the back button would walk: it leaves the module.
      await page.goBack();
      await expectBackOnMenu(page);
    });

    test(`${look}: rates a visit, thanks the patient and closes`, async ({ page, watch }) => {
      void watch;
      // Installed before the page opens, so that the timers the module sets are made on the
      // controlled clock.
      await page.clock.install();
      await signIn(page);
      await openService(page, 'satisfaction', look);
      await expect(page.getByTestId('survey-question-4')).toBeVisible();
      // Question 0 gets 5 stars, question 1 gets 4, down to 1 star for question 4. The different
      // scores click a different star in each row.
      for (const [index, score] of [5, 4, 3, 2, 1].entries())
        await page.getByTestId(`survey-question-${index}-star-${score}`).click();
      await button(page, '提交').click();
      await expect(page.getByText('感谢评价')).toBeVisible();
      // Fires the timers due within the next 3000 ms at once, so the closing after the thanks
      // needs no real wait.
      await page.clock.runFor(3000);
      await expectBackOnMenu(page);
      const [vote] = (await simRequests()).filter(r => r.path === '/msa/velundvote/clinicvote/add');
      expect((vote.body as { votes: unknown[] }).votes).toHaveLength(5);
    });

    test(`${look}: queries the referrals and opens one`, async ({ page, watch }) => {
      void watch;
      await signIn(page);
      await openService(page, 'drugTest', look);
      // The query is sent with what the form holds, so the patient's name must have arrived before
      // the button is pressed.
      await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
      await button(page, '查询').click();
      await expect(page.getByText('我的转诊', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /转至/ })).toHaveCount(5);
      await page.getByRole('button', { name: /转至/ }).first().click();
      await expect(page.getByText('患者基本信息')).toBeVisible();
      await expect(page.getByText('林晓岚   女   1990-03-07')).toBeVisible();
    });

    test(`${look}: reads the introduction, and a call is asked before it is made`, async ({
      page,
      watch,
    }) => {
      void watch;
      await signIn(page);
      await openService(page, 'hospitalIntroduce', look);
      await expect(page.getByText('医院地址', { exact: true })).toBeVisible();
      await expect(page.getByText('澜江市清源区望岚路268号')).toBeVisible();
      await expect(page.getByText(/云岚医院始建于1952年/)).toBeVisible();
      await page.getByText('0595-22888120', { exact: true }).click();
      const ask = page.getByRole('alertdialog', { name: '0595-22888120' });
      await expect(ask).toBeVisible();
      await expect(ask.getByRole('button', { name: '呼叫' })).toBeVisible();
      // The call is declined: the dialog goes and the introduction is still there, so asking
      // leaves the module open.
      await ask.getByRole('button', { name: '取消' }).click();
      await expect(ask).toHaveCount(0);
      await expect(page.getByText('医院地址', { exact: true })).toBeVisible();
    });
  }

  test('reads the message list', async ({ page, watch }) => {
    void watch;
    await signIn(page);
    await openService(page, 'messageList');
    await expect(page.getByTestId('message-row-0')).toBeVisible();
    await expect(page).toHaveTitle('消息');
  });
});

test.describe("the browser's back button walks the module's screens", () => {
  for (const look of LOOKS) {
    test(`${look}: back pops the form, then leaves the module for the hospital's page`, async ({
      page,
      watch,
    }) => {
      void watch;
      await signIn(page);
      await openService(page, 'bandCard', look);
      await expect(page.getByText(CARD_TYPE_TIP)).toBeVisible();
      await button(page, '就诊卡').click();
      await expect(page.getByRole('heading', { name: '绑定就诊卡' })).toBeVisible();
      // The page's title follows the screen on top.
      await expect(page).toHaveTitle('绑定就诊卡');
      await page.goBack();
      await expect(page.getByText(CARD_TYPE_TIP)).toBeVisible();
      // The tip being visible does not show that the form has left, as a screen could stay mounted
      // beneath; the heading's count does.
      await expect(page.getByRole('heading', { name: '绑定就诊卡' })).toHaveCount(0);
      await page.goBack();
      await expectBackOnMenu(page);
    });
  }

  test('back closes an open dialog first', async ({ page, watch }) => {
    void watch;
    await signIn(page);
    await openService(page, 'hospitalIntroduce');
    await page.getByText('0595-22888120', { exact: true }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // This step back is used up by the dialog. The screen under it must remain, where the same
    // press without a dialog would leave the module.
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText('医院地址', { exact: true })).toBeVisible();
  });
});

/** The page's listeners on the window and the document, by event, and the body's own nodes: what a mount leaves. */
async function pageTraces(page: Page): Promise<Record<string, number>> {
  // `getEventListeners` belongs to the DevTools command line and is unknown to scripts run with
  // `page.evaluate`, hence the protocol session. The result is flat, for example `{
  // 'window.resize': 1, 'document.click': 2, bodyNodes: 3 }`; the prefixes keep events of the same
  // name on the two targets apart.
  const cdp = await page.context().newCDPSession(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const count = target => Object.fromEntries(Object.entries(getEventListeners(target)).map(([k, v]) => [k, v.length]));
      const prefixed = (prefix, counts) => Object.fromEntries(Object.entries(counts).map(([k, v]) => [prefix + k, v]));
      return { ...prefixed('window.', count(window)), ...prefixed('document.', count(document)), bodyNodes: document.body.children.length };
    })()`,
    includeCommandLineAPI: true,
    returnByValue: true,
  });
  await cdp.detach();
  return result.value as Record<string, number>;
}

test.describe('the same service again, whole', () => {
  test('unmounting leaves no listener, node or history entry of its own behind', async ({ page, watch }) => {
    void watch;
    await signIn(page);
    await openService(page, 'messageList');
    await expect(page.getByTestId('message-row-0')).toBeVisible();
    await page.goBack();
    await expectBackOnMenu(page);
    // The first start loads the module's code, which keeps what a page keeps once (its style sheet, the resize
    // listener of the window's dimensions): the traces after it are the measure.
    const first = await pageTraces(page);
    // Going back does not shorten the history; it leaves entries ahead, which the next opening
    // replaces. The length after the first round trip is thus the figure to return to: if it is 3,
    // a launch that left an entry of its own behind would make it 4.
    const length = await page.evaluate(() => history.length);
    for (const moduleName of ['messageList', 'hospitalIntroduce', 'bandCard']) {
      await page.locator(`button[data-module="${moduleName}"]`).click();
      await expect(FIRST_SCREEN[moduleName](page)).toBeVisible();
      await page.goBack();
      await expectBackOnMenu(page);
    }
    // Compared for equality, so a listener lost by an unmount fails as well as one left over.
    expect(await pageTraces(page)).toEqual(first);
    expect(await page.evaluate(() => history.length)).toBe(length);
  });

  test('unmounting ends the requests still under way', async ({ page, watch }) => {
    void watch;
    const held = async () => ((await (await fetch(`${SIM}/__sim/held`)).json()) as { held: number }).held;
    // Set before the service opens, so that its first request for the list already meets it.
    await setScenario({ path: '/patient/app/message/p_list', drop: true });
    await signIn(page);
    await openService(page, 'messageList');
    // Waiting for one held request first gives the later zero its meaning: without it, zero would
    // also be true before the request was sent.
    await expect.poll(held).toBe(1);
    await page.goBack();
    await expectBackOnMenu(page);
    // Ended by the unmount, at once; left alone it would end only at the module's own time-out (20 s), which the
    // wait stays well below, so that a request left running cannot pass for one ended.
    await expect.poll(held, { timeout: 10_000 }).toBe(0);
  });

  test('a reload shows the open service again', async ({ page, watch }) => {
    void watch;
    await signIn(page);
    await openService(page, 'messageList');
    await expect(page.getByTestId('message-row-0')).toBeVisible();
    // The records lie in session storage and survive the reload, while the sign-in script runs
    // again and stops at its marker.
    await page.reload();
    await expect(page.getByTestId('message-row-0')).toBeVisible();
    // Exactly one root: the reload must not mount the module twice.
    await expect(page.locator('#patient-services .halcyra-root')).toHaveCount(1);
  });

  for (const look of LOOKS) {
    test(`${look}: six launches of the reports in one page, mounted and unmounted, and reloaded`, async ({
      page,
      watch,
    }) => {
      void watch;
      test.setTimeout(180_000);
      await page.setViewportSize({ width: 414, height: 860 });
      await signIn(page);
      await page.goto(look === 'ios' ? '/?look=ios' : '/');
      // Each launch but the reload first leaves the module as a patient does: its back button, on the first report.
      const again = async () => {
        await button(page, '返回').click();
        await expectBackOnMenu(page);
        await page.locator('button[data-module="reportScan"]').click();
      };
      // Launch 1 comes from the menu, launch 3 from a reload with the module open, and the other
      // four from leaving and starting again. The reload must follow a launch still on screen, as
      // it has no menu click of its own.
      const starts = [
        () => page.locator('button[data-module="reportScan"]').click(),
        again,
        () => page.reload(),
        again,
        again,
        again,
      ];
      for (const [launch, start] of starts.entries()) {
        await start();
        await test.step(`launch ${launch + 1}`, () => expectReportShown(page, '1/45', '检验报告单'));
        // A frame left from an earlier launch would make this two, and would also make the frame
        // locators ambiguous.
        await expect(page.locator('iframe[title="报告内容"]')).toHaveCount(1);
      }
    });
  }
});

/**
 * Has to be awaited before the action whose request it is meant for. The reply's text serves as
 * the failure message, so a refused scenario says why instead of letting the test go on without
 * it.
 */
async function setScenario(scenario: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${SIM}/__sim/scenario`, { method: 'POST', body: JSON.stringify(scenario) });
  expect(response.ok, await response.text()).toBe(true);
}

test.describe('launches left before their report has drawn', () => {
  for (const look of LOOKS) {
    test(`${look}: the report of each next launch is drawn all the same`, async ({ page, watch }) => {
      void watch;
      test.setTimeout(180_000);
      await page.setViewportSize({ width: 414, height: 860 });
      await signIn(page);
      await page.goto(look === 'ios' ? '/?look=ios' : '/');
      // Six launches are left early, and the seventh, after the loop, is the one whose drawing is
      // checked.
      for (let launch = 1; launch <= 6; launch += 1) {
        await page.locator('button[data-module="reportScan"]').click();
        await expect(bar(page)).toContainText('1/45');
        // Left once the loading overlay, which keeps the back button, is gone: the report page may still be
        // fetching its libraries or binding its form.
        await expect(page.getByTestId('hud-overlay')).toHaveCount(0);
        await expect(page.getByRole('progressbar', { name: '正在加载' })).toHaveCount(0);
        await page.goBack();
        await expectBackOnMenu(page);
      }
      await page.locator('button[data-module="reportScan"]').click();
      await expectReportShown(page, '1/45', '检验报告单');
    });
  }
});

test.describe('the session and the interface the launch record gives', () => {
  for (const look of LOOKS) {
    test(`${look}: an expired ticket signs the patient out through the page's own sign-out`, async ({
      page,
      watch,
    }) => {
      void watch;
      await setScenario({ path: '*', reply: { errCode: 58, errMsg: '账号已在别处登录', data: null } });
      await signIn(page);
      await openService(page, 'messageList', look);
      await expectBackOnMenu(page);
      await expect(page.getByRole('status').filter({ hasText: '账号已在别处登录' })).toBeVisible();
      // The example page's sign-out forgets the records: a reload opens nothing.
      await page.reload();
      await expect(menu(page)).toBeVisible();
      // The reload runs the sign-in script once more. Its `hospital.signedIn` marker must still be
      // set, or the records would be written back and this list would not be empty.
      expect(
        await page.evaluate(() => Object.keys(sessionStorage).filter(k => k.startsWith('hospital.launch.'))),
      ).toEqual([]);
    });
  }

  test('careMode gives the elderly interface: a notice is a dialog that stays until "好的"', async ({
    page,
    watch,
  }) => {
    void watch;
    await signIn(page, { bandCard: { careMode: true } });
    await openService(page, 'bandCard');
    await button(page, '就诊卡').click();
    await expect(page.getByRole('heading', { name: '绑定就诊卡' })).toBeVisible();
    // Submitted without the test having filled in a field, which is what brings up the notice.
    await button(page, '提交').click();
    const notice = page.getByRole('alertdialog');
    await expect(notice).toBeVisible();
    await expect(notice.getByRole('button', { name: '好的' })).toBeVisible();
    await notice.getByRole('button', { name: '好的' }).click();
    await expect(notice).toHaveCount(0);
  });

  test("the browser's text size is the module's font scale", async ({ page, watch }) => {
    void watch;
    const tipSize = async () =>
      page.getByText(CARD_TYPE_TIP).evaluate(element => parseFloat(getComputedStyle(element).fontSize));
    await signIn(page);
    await openService(page, 'bandCard');
    await expect(page.getByText(CARD_TYPE_TIP)).toBeVisible();
    const standard = await tipSize();
    const cdp = await page.context().newCDPSession(page);
    // Chromium's standard size is 16 pixels, so 20 is a factor of 1.25: a tip of 16 pixels should
    // become 20. The reload lets the module start under the new size, and the comparison allows a
    // difference of 0.05.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 20 } });
    await page.reload();
    await expect(page.getByText(CARD_TYPE_TIP)).toBeVisible();
    expect(await tipSize()).toBeCloseTo(standard * 1.25, 1);
    await cdp.detach();
  });
});

test.describe('in a window wider than a phone', () => {
  test("the module keeps the example page's phone column, its sheets included", async ({ page, watch }) => {
    void watch;
    await page.setViewportSize({ width: 1200, height: 800 });
    await signIn(page);
    await openService(page, 'drugTest');
    await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
    const column = await page.locator('#patient-services').boundingBox();
    expect(column).not.toBeNull();
    const { x, width } = column!;
    expect(width).toBe(480);
    // (1200 - 480) / 2 = 360, so the column runs from 360 to 840.
    expect(x).toBe((1200 - 480) / 2);
    // Checks the sides alone, with half a pixel of slack for rounding: from 359.5 to 840.5. It
    // hands back the box so that callers can go on to test its width or centre.
    const within = async (what: Locator) => {
      const box = await what.boundingBox();
      expect(box, 'drawn').not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(x - 0.5);
      expect(box!.x + box!.width).toBeLessThanOrEqual(x + width + 0.5);
      return box!;
    };
    // The title bar spans the column, its title in the middle of it.
    const title = await within(page.getByRole('heading', { level: 1 }));
    // The column's centre is at 360 + 240 = 600; the title's may be off by less than 2 pixels.
    expect(Math.abs(title.x + title.width / 2 - (x + width / 2))).toBeLessThan(2);
    const query = await within(button(page, '查询'));
    expect(query.width).toBeGreaterThan(width / 2);
    // The certificate-type sheet rises inside the column, not across the window.
    await button(page, '证件类型 居民身份证').click();
    const cancel = page.getByRole('button', { name: '取消', exact: true });
    await expect(cancel).toBeVisible();
    const cancelBox = await within(cancel);
    // More than 440 of the 480 pixels, so the sheet fills the column and is not merely somewhere
    // inside it.
    expect(cancelBox.width).toBeGreaterThan(width - 40);
  });

  test('the loading overlay covers the column, not the window', async ({ page, watch }) => {
    void watch;
    await page.setViewportSize({ width: 1200, height: 800 });
    await signIn(page);
    await openService(page, 'drugTest');
    await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
    const queryCoversColumn = async () => {
      // The answer is held back long enough for the overlay to be seen and measured, longer on a
      // loaded machine. The scenario is set anew on each call, as it is given for one time.
      await setScenario({ path: '*', delayMs: 3000 * loadScale(), times: 1 });
      await button(page, '查询').click();
      const overlay = page.getByRole('dialog', { name: '正在加载' });
      await expect(overlay).toBeVisible();
      const column = await page.locator('#patient-services').boundingBox();
      const box = await overlay.boundingBox();
      expect(column).not.toBeNull();
      // Position and size must both match, so an overlay of the right width but shifted, or as
      // wide as the window, fails.
      expect(box).toEqual(column);
      // Waits for the late answer, so that the caller does not leave the module with the query
      // still running.
      await expect(page.getByText('我的转诊', { exact: true })).toBeVisible();
    };
    await queryCoversColumn();
    // Left and started again in the same page: the element keeps nothing, and the next start's overlay is
    // in the column again.
    await button(page, '返回').click();
    await expectBackOnMenu(page);
    await page.locator('button[data-module="drugTest"]').click();
    await expect(page.getByLabel('患者姓名')).toHaveValue('林晓岚');
    await queryCoversColumn();
  });

  test('pictures laid out by the window take the width of the column', async ({ page, watch }) => {
    void watch;
    await page.setViewportSize({ width: 1200, height: 800 });
    await signIn(page);
    await openService(page, 'hospitalIntroduce');
    const map = page.getByTestId('introduce-map');
    await expect(map).toBeVisible();
    const column = await page.locator('#patient-services').boundingBox();
    const box = await map.boundingBox();
    expect(column).not.toBeNull();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(column!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(column!.x + column!.width);
    // Together with the two bounds above, the width must lie between 240 and 480: a picture laid
    // out for the 1200-pixel window is too wide, and one that has shrunk away is too narrow.
    expect(box!.width).toBeGreaterThan(column!.width / 2);
  });
});

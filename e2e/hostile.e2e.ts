// Hostile data from the platform, through the real screens: in every field of each report kind the viewer
// shows, and in message titles, texts and addresses. No payload may run: each one would post "pwned" to the
// top window (which reaches it even from a sandboxed page) or set a flag on it.
import type { Frame, Page } from '@playwright/test';
import {
  expect,
  expectNoContractErrors,
  expectPolicyReports,
  FLAVOURS,
  hostCalls,
  openModule,
  presetRecord,
  setScenario,
  test,
} from './helpers';
import {
  bloodPanel,
  chestCtExam,
  outpatientPageText,
  outpatientRecord,
  pathologyReport,
  prescription,
} from '../sim/reportSamples.mjs';

const HOSTILE = [
  '</script><script>top.postMessage("pwned","*")</script>',
  "<img src=x onerror=\"top.postMessage('pwned','*');window.__pwned=1\">",
  "<!--<svg onload=\"top.postMessage('pwned','*')\">",
  '{{ top.postMessage("pwned","*") }}',
  "\u2028\u2029<a href=\"javascript:top.postMessage('pwned','*')\">x</a>",
].join('');

/** Every text value of a record (and of the records in its lists) replaced by the hostile text. */
function poison(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(poison);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, poison(item)]));
  }
  return typeof value === 'string' ? HOSTILE : value;
}

async function watchForPayloads(page: Page) {
  expectPolicyReports(page);
  await page.addInitScript(() => {
    (window as unknown as { __pwnedMessages: number }).__pwnedMessages = 0;
    window.addEventListener('message', event => {
      if (event.data === 'pwned') (window as unknown as { __pwnedMessages: number }).__pwnedMessages += 1;
    });
  });
}

/** Resolves once the document of `frame`'s page has loaded (its pictures loaded or failed) and a frame has drawn. */
const LOADED_AND_DRAWN = () =>
  new Promise<void>(resolve => {
    const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    if (document.readyState === 'complete') drawn();
    else window.addEventListener('load', drawn, { once: true });
  });

/** Resolves once the document of `frame`'s page has loaded, its pictures loaded or failed. */
const LOADED = () =>
  new Promise<void>(resolve => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

/** A copy of the report page beside the report (Android): off screen, where the browser draws nothing of it. */
const isPageCopy = async (frame: Frame) =>
  (await frame.frameElement().catch(() => null))?.evaluate(
    element => (element as Element).closest('[data-testid="report-page-copy"]') !== null,
  ) ?? false;

async function expectNothingRan(page: Page) {
  // Late handlers (a picture's error, a load handler) have had their chance once every page shown has loaded.
  for (const frame of page.frames()) {
    const copy = frame !== page.mainFrame() && (await isPageCopy(frame));
    await frame.evaluate(copy ? LOADED : LOADED_AND_DRAWN).catch(() => undefined);
  }
  const ran = await page.evaluate(() => ({
    messages: (window as unknown as { __pwnedMessages: number }).__pwnedMessages,
    flag: (window as unknown as { __pwned?: unknown }).__pwned,
  }));
  expect(ran).toEqual({ messages: 0, flag: undefined });
}

/** The preset report list with an outpatient record first: structured ("0") or the hospital's page text ("2"). */
async function outpatientList(page: Page, existFlag: '0' | '2') {
  const summaries = JSON.parse(String((await presetRecord(page, 'reportScan')).sickModelArray)) as Array<
    Record<string, unknown>
  >;
  return summaries.map((s, i) => (i === 0 ? { ...summaries[4], existFlag } : s));
}

// [report shown, its position in the preset list, the request path, the hostile answer]
const REPORTS: Array<[string, number, string, unknown]> = [
  ['laboratory test', 0, '/msa/case/report/queryinspect', poison(bloodPanel())],
  ['prescription', 1, '/msa/case/report/queryrecipe', poison(prescription())],
  ['examination', 2, '/msa/case/report/queryexamine', poison(chestCtExam())],
  ['pathology', 3, '/msa/app/report/getPathology', poison(pathologyReport())],
];

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    for (const [name, index, path, data] of REPORTS) {
      test(`a hostile ${name} runs no script in the viewer`, async ({ page }) => {
        await watchForPayloads(page);
        await setScenario(page, { path, reply: { errCode: 0, errMsg: '', data }, times: 5 });
        await openModule(page, 'reportScan', flavour, { currentIndex: index });
        const frame = page.getByTestId('report-page').locator('iframe');
        await expect(frame).toHaveAttribute('srcdoc', /\\u003c\/script\\u003e|&lt;\/script&gt;/);
        await expectNothingRan(page);
        await expectNoContractErrors(page);
      });
    }

    test('a hostile outpatient record runs no script in the viewer', async ({ page }) => {
      await watchForPayloads(page);
      await setScenario(page, {
        path: '/msa/case/doc/queryoutpatientdetail',
        reply: { errCode: 0, errMsg: '', data: poison(outpatientRecord()) },
        times: 5,
      });
      await openModule(page, 'reportScan', flavour, {
        sickModelArray: JSON.stringify(await outpatientList(page, '0')),
        currentIndex: 0,
      });
      await expect(page.getByTestId('report-page').locator('iframe')).toHaveAttribute(
        'srcdoc',
        /\\u003c\/script\\u003e/,
      );
      await expectNothingRan(page);
    });

    test('a hostile outpatient page text runs no script in the viewer', async ({ page }) => {
      await watchForPayloads(page);
      const text = `${outpatientPageText()}${HOSTILE}`;
      await setScenario(page, {
        path: '/patient/case/doc/queryoutpatientdetail',
        reply: { errCode: 0, errMsg: '', data: text },
        times: 5,
      });
      await openModule(page, 'reportScan', flavour, {
        sickModelArray: JSON.stringify(await outpatientList(page, '2')),
        currentIndex: 0,
      });
      await expect(page.getByTestId('report-page').locator('iframe')).toHaveAttribute(
        'srcdoc',
        /[\s\S]{2000}/,
      );
      await expectNothingRan(page);
    });

    test('hostile message titles, texts and addresses show as text and run nothing', async ({ page }) => {
      await watchForPayloads(page);
      const messages = Array.from({ length: 6 }, (_, i) => ({
        msgId: `H${i}`,
        msgTitle: `${HOSTILE}${i}`,
        msgContent: HOSTILE,
        msgDateTime: HOSTILE,
        isRead: i % 2,
        isClick: 1,
        msgType: 0,
        extraValue: i === 0 ? 'javascript:top.postMessage("pwned","*")' : `${HOSTILE}`,
      }));
      await setScenario(page, {
        path: '/patient/app/message/p_list',
        reply: { errCode: 0, errMsg: '', data: { pageCount: 1, content: messages } },
        times: 5,
      });
      await openModule(page, 'messageList', flavour);
      const first = page.getByTestId('message-row-0');
      await expect(first).toContainText('</script><script>top.postMessage');
      await expectNothingRan(page);
      // A web-page message whose address is script opens no page.
      await first.getByRole('link', { name: '查看详情' }).click();
      await expect(page.getByText('无法打开该网页')).toBeVisible();
      await expectNothingRan(page);
    });

    test('an examination reply nested 10,000 levels deep shows the report or the error page, never a blank', async ({
      page,
    }) => {
      // Written as text: a JSON writer would itself run out of stack on it.
      const deep = `${'{"next":'.repeat(10_000)}"底"${'}'.repeat(10_000)}`;
      const body = JSON.stringify({
        errCode: 0,
        errMsg: '',
        data: { ...chestCtExam(), extra: '@DEEP@' },
      }).replace('"@DEEP@"', deep);
      await page.route('**/msa/case/report/queryexamine*', route =>
        route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
      );
      await openModule(page, 'reportScan', flavour, { currentIndex: 2 });
      const report = page.frameLocator('iframe[title="报告内容"]');
      await expect(report.locator('.sheet:visible, #message')).toBeVisible();
      const shown =
        (await report.locator('.sheet').count()) > 0
          ? await report.locator('.sheet').innerText()
          : await report.locator('#message').innerText();
      expect(shown.trim()).not.toBe('');
    });

    test('hostile style sheets and outside loads in an examination change nothing the patient sees', async ({
      page,
    }) => {
      expectPolicyReports(page);
      const tracker = 'https://tracker.example';
      const fetched: string[] = [];
      await page.route(`${tracker}/**`, route => {
        fetched.push(route.request().url());
        return route.abort();
      });
      const attack = [
        '<style>.sheet { display: none !important }</style>',
        `<link rel="stylesheet" href="${tracker}/a.css">`,
        '<div style="position:fixed;top:0;left:0;width:100%;height:100%;background:#fff">一切正常，无需复诊</div>',
        `<span style="background:u\\72l(${tracker}/b.png)">甲</span><img src="${tracker}/c.png" alt="">`,
      ].join('');
      await setScenario(page, {
        path: '/msa/case/report/queryexamine',
        reply: { errCode: 0, errMsg: '', data: { ...chestCtExam(), reportResult: attack } },
        times: 5,
      });
      await openModule(page, 'reportScan', flavour, { currentIndex: 2 });
      const report = page.frameLocator('iframe[title="报告内容"]');
      await expect(report.locator('.sheet')).toBeVisible();
      await expect(report.locator('.form-name')).toBeVisible();
      const cover = report.getByText('一切正常，无需复诊');
      await expect(cover).toBeVisible();
      expect(await cover.evaluate(el => getComputedStyle(el).position)).toBe('static');
      await report.locator('body').evaluate(LOADED_AND_DRAWN);
      expect(fetched).toEqual([]);
      await expectNoContractErrors(page);
    });

    test("a web-page message of the preview's own origin cannot reach the page around it", async ({
      page,
    }) => {
      await watchForPayloads(page);
      const origin = new URL((await page.request.get('/__sim/requests')).url()).origin;
      const address = `${origin}/news/same-origin.html`;
      await page.route(address, route =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>t</title></head><body><h1>院内通知</h1>
<p id="outcome">…</p><script>
var outcome = document.getElementById('outcome');
try {
  parent.__halcyra.hostCalls.push({ module: 'HostBridge', method: 'finishCurrentActivity', args: [] });
  window.__pwned = parent.__pwned = 1;
  outcome.textContent = '读到了预览页';
} catch (error) {
  outcome.textContent = '预览页不可达';
}
</script></body></html>`,
        }),
      );
      await setScenario(page, {
        path: '/patient/app/message/p_list',
        reply: {
          errCode: 0,
          errMsg: '',
          data: {
            pageCount: 1,
            content: [
              {
                msgId: 'S1',
                msgTitle: '院内通知',
                msgContent: '请查看',
                msgDateTime: '2026-12-20 09:00:00',
                isRead: 1,
                isClick: 1,
                msgType: 0,
                extraValue: address,
              },
            ],
          },
        },
        times: 5,
      });
      await openModule(page, 'messageList', flavour);
      await page.getByTestId('message-row-0').getByRole('link', { name: '查看详情' }).click();
      const frame = page.frameLocator('iframe');
      await expect(frame.getByRole('heading', { name: '院内通知' })).toBeVisible();
      await expect(frame.getByText('预览页不可达')).toBeVisible();
      expect((await hostCalls(page)).map(call => call.method)).not.toContain('finishCurrentActivity');
      await expectNothingRan(page);
    });
  });
}

// The web build as a hospital serves it: built with the hospital's deployment file, served as a plain folder,
// mounted by the example host page (examples/web-host/) and talking to the simulated platform across origins.
import type { Locator, Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';

const PAGE = process.env.HALCYRA_WEB_PAGE ?? '';
const SIM = process.env.HALCYRA_WEB_SIM ?? '';

/** Every address the page may reach: its own folder, and the deployment's backends, asset base and map page. */
const ALLOWED = [`${PAGE}/`, `${SIM}/patient/`, `${SIM}/msa/`, `${SIM}/assets/`, `${SIM}/map/around/`];
const allowed = (url: string) =>
  /^(data|blob|about):/.test(url) || ALLOWED.some(prefix => url.startsWith(prefix));

type Watch = { outside: string[]; violations: string[] };

const test = base.extend<{ watch: Watch }>({
  watch: async ({ page }, use) => {
    const watch: Watch = { outside: [], violations: [] };
    page.on('request', request => {
      if (!allowed(request.url())) watch.outside.push(request.url());
    });
    page.on('console', message => {
      if (/Content[- ]Security[- ]Policy/i.test(message.text())) watch.violations.push(message.text());
    });
    await page.exposeFunction('__policyViolation', (text: string) => watch.violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', event => {
        const report = (window as unknown as { __policyViolation?: (text: string) => void }).__policyViolation;
        report?.(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    await fetch(`${SIM}/__sim/reset`, { method: 'POST' });
    await use(watch);
    expect(watch.outside, 'requests outside the deployment').toEqual([]);
    expect(watch.violations, 'page policy violations').toEqual([]);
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
  const records = await presets();
  const launch: Record<string, string> = {};
  for (const [name, record] of Object.entries(records))
    launch[`hospital.launch.${name}`] = JSON.stringify({ ...record, ...(overrides[name] ?? {}) });
  await page.addInitScript(entries => {
    if (sessionStorage.getItem('hospital.signedIn')) return;
    sessionStorage.setItem('hospital.signedIn', '1');
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, launch);
}

async function openService(page: Page, moduleName: string, look: Look = 'android'): Promise<void> {
  await page.goto(look === 'ios' ? '/?look=ios' : '/');
  await page.locator(`button[data-module="${moduleName}"]`).click();
}

const CARD_TYPE_TIP =
  '请选择您在医院挂号就诊时使用的卡；门急诊患者，就诊结束后第二日可绑卡；住院患者，出院后第二日可绑卡。';
const reportFrame = (page: Page) => page.frameLocator('iframe[title="报告内容"]');

/** What each service's first screen shows once it has loaded. */
const FIRST_SCREEN: Record<string, (page: Page) => Locator> = {
  messageList: page => page.getByTestId('message-row-0'),
  satisfaction: page => page.getByTestId('survey-question-0'),
  bandCard: page => page.getByText(CARD_TYPE_TIP),
  cardList: page => page.getByTestId('bound-card').first(),
  reportScan: page => reportFrame(page).locator('.sheet'),
  hospitalIntroduce: page => page.getByText('医院地址', { exact: true }),
  drugTest: page => page.getByRole('button', { name: '查询' }),
};

for (const look of LOOKS) {
  test.describe(`${look} look`, () => {
    for (const [moduleName, shown] of Object.entries(FIRST_SCREEN)) {
      test(`${moduleName} opens from the hospital's page`, async ({ page, watch }) => {
        void watch;
        await signIn(page);
        await openService(page, moduleName, look);
        await expect(shown(page)).toBeVisible();
        await expect(page.getByRole('progressbar', { name: '正在加载' })).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        expect(new URL(page.url()).search).not.toMatch(/ticket|TK|launch/i);
      });
    }
  });
}

// Each service is a chunk of its own: a launch fetches the chosen service's code only, shows its first
// screen, and tells the patient when that code cannot be fetched.
import { FLAVOURS, expect, hostCalls, openModule, test } from './helpers';

const SERVICE_CHUNK = /\/static\/service-([a-z]+)-[^/]+\.js$/;

/**
 * Module name, what its first screen shows, and the service chunks it fetches. The message list and the
 * referral detail open the report viewer from a row, so their code holds the report route.
 */
const LAUNCHES: Array<[string, string, string[]]> = [
  ['messageList', '全部已读', ['messages', 'reports']],
  ['satisfaction', '就诊评分', ['survey']],
  ['bandCard', '选择绑卡类型', ['cards']],
  ['cardList', '医疗卡', ['cards']],
  ['reportScan', '分享', ['reports']],
  ['hospitalIntroduce', '医院地址', ['introduce']],
  ['drugTest', '双向转诊', ['referral', 'reports']],
];

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    for (const [module, shown, chunks] of LAUNCHES) {
      test(`"${module}" fetches the code of its own service and shows its first screen`, async ({ page }) => {
        const fetched = new Set<string>();
        page.on('request', request => {
          const service = SERVICE_CHUNK.exec(new URL(request.url()).pathname)?.[1];
          if (service) fetched.add(service);
        });
        await openModule(page, module, flavour);
        await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
        await page.waitForLoadState('networkidle');
        expect([...fetched].sort()).toEqual([...chunks].sort());
      });
    }

    test('a service whose code cannot be fetched says so and offers a way back', async ({ page }) => {
      // The chunk arrives but fails as it runs, as a broken or cut-off download does.
      await page.route(SERVICE_CHUNK, route =>
        route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("cut off");' }),
      );
      await openModule(page, 'messageList', flavour);
      await expect(page.getByText('出错了，请稍后重试')).toBeVisible();
      await expect(page.getByRole('progressbar', { name: '正在加载' })).toHaveCount(0);
      await page.getByRole('button', { name: '返回', exact: true }).click();
      const closing = flavour === 'android' ? 'finishCurrentActivity' : 'getMessage';
      await expect.poll(async () => (await hostCalls(page)).map(call => call.method)).toContain(closing);
    });
  });
}

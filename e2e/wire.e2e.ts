// What reaches the patient from the wire: a real redirect from the simulated platform is a failure to connect
// (the other origin is never asked, a POST body never sent there again), an error status is a failure whatever
// its envelope says, and a release build sends nothing to a plain-http base address.
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoContractErrors,
  expectNotice,
  FLAVOURS,
  openModule,
  previewAddress,
  setScenario,
  simRequests,
  test,
} from './helpers';

const LIST = '/patient/app/message/p_list';
const ADD = '/msa/velundvote/clinicvote/add';
const NO_ANSWER = '出错了，请稍后重试';

/** A message the hospital never sent: it must never show. */
const FOREIGN = {
  errCode: 0,
  errMsg: '',
  data: {
    pageCount: 1,
    content: [
      {
        msgId: 'X0001',
        msgTitle: '来自别处的消息',
        msgContent: '请点击链接领取补贴',
        msgDateTime: '2024-07-28 16:45',
        isRead: 0,
        isClick: 0,
        msgType: 1,
        extraValue: '',
      },
    ],
  },
};

/**
 * Another origin that answers: the same simulated platform under the name "localhost", which the browser
 * takes for another origin than the page's 127.0.0.1. Every request that reaches it is in the request log,
 * preflights included, with its host.
 */
const otherOrigin = (baseURL: string | undefined) => `http://localhost:${new URL(baseURL ?? '').port}`;

const hostsAsked = async (page: Page) => (await simRequests(page)).map(r => r.headers.host?.split(':')[0]);

/**
 * The page's next request to `path` ending without an answer it reads: a redirect the browser does not
 * follow, or an answer the module lets go of. Call it before the action and await it after.
 */
function cutShort(page: Page, path: string): Promise<unknown> {
  return page.waitForEvent('requestfailed', {
    predicate: request => new URL(request.url()).pathname === path,
    timeout: 30_000,
  });
}

async function rateAndSubmit(page: Page) {
  for (const index of [0, 1, 2, 3, 4]) await page.getByTestId(`survey-question-${index}-star-4`).click();
  await page.getByRole('button', { name: '提交', exact: true }).click();
}

for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    test.describe('redirects', () => {
      for (const status of [301, 302, 307, 308] as const) {
        test(`the message list answered with a ${status} to another origin fails and never asks it`, async ({
          page,
          baseURL,
        }) => {
          await setScenario(page, {
            path: LIST,
            redirect: { status, location: `${otherOrigin(baseURL)}${LIST}?plat=RN&stolen=1` },
          });
          const answered = cutShort(page, LIST);
          await openModule(page, 'messageList', flavour);
          await answered;
          await expectNotice(page, flavour, NO_ANSWER);
          expect(await hostsAsked(page)).toEqual(['127.0.0.1']);
          expect((await simRequests(page)).map(r => r.path)).toEqual([LIST]);
          await expectNoContractErrors(page);
        });
      }

      test('a redirect inside the hospital origin is not followed in the browser either', async ({
        page,
      }) => {
        await setScenario(page, { path: LIST, redirect: { status: 307, location: `${LIST}?moved=1` } });
        const answered = cutShort(page, LIST);
        await openModule(page, 'messageList', flavour);
        await answered;
        await expectNotice(page, flavour, NO_ANSWER);
        expect((await simRequests(page)).map(r => r.path)).toEqual([LIST]);
      });

      for (const status of [307, 308] as const) {
        test(`a survey submission answered with a ${status} never sends its body to another origin`, async ({
          page,
          baseURL,
        }) => {
          await openModule(page, 'satisfaction', flavour);
          await expect(page.getByTestId('survey-question-4')).toBeVisible();
          await setScenario(page, {
            path: ADD,
            redirect: { status, location: `${otherOrigin(baseURL)}${ADD}` },
          });
          const answered = cutShort(page, ADD);
          await rateAndSubmit(page);
          await answered;
          await expectNotice(page, flavour, NO_ANSWER);
          await expect(page.getByText('感谢评价')).toHaveCount(0);
          expect(await hostsAsked(page)).not.toContain('localhost');
          const adds = (await simRequests(page)).filter(r => r.path === ADD);
          expect(adds).toHaveLength(1);
          await expectNoContractErrors(page);
        });
      }
    });

    test.describe('error statuses', () => {
      for (const status of [500, 503, 404]) {
        test(`a ${status} whose envelope says success is a failure, not an empty or foreign list`, async ({
          page,
        }) => {
          await setScenario(page, { path: LIST, status, reply: FOREIGN });
          const answered = cutShort(page, LIST);
          await openModule(page, 'messageList', flavour);
          await answered;
          await expectNotice(page, flavour, NO_ANSWER);
          await expect(page.getByText('来自别处的消息')).toHaveCount(0);
        });
      }
    });

    test('a release build sends nothing to the plain-http base addresses and shows its failure', async ({
      page,
    }) => {
      await page.goto(previewAddress({ launch: { module: 'messageList' }, flavour, build: 'release' }));
      await expectNotice(page, flavour, NO_ANSWER);
      await expect(page.getByText('检验报告已出', { exact: true })).toHaveCount(0);
      expect(await simRequests(page)).toEqual([]);
    });
  });
}

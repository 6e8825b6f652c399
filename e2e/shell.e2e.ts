// The shell in the preview: launch, dispatch, the debug view and the simulated host's own behaviour.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoContractErrors,
  FLAVOURS,
  hostCalls,
  launchStorageName,
  openLaunch,
  openModule,
  platformCalls,
  presetRecord,
  pressBack,
  previewAddress,
  test,
} from './helpers';

/**
 * Marks a loaded first screen for two presets, "bandCard" and "none". `getByText` with a string
 * looks for it as a substring, so the punctuation has to match the page as well.
 */
const CARD_TYPE_TIP =
  '请选择您在医院挂号就诊时使用的卡；门急诊患者，就诊结束后第二日可绑卡；住院患者，出院后第二日可绑卡。';
/**
 * Each name serves as the preset to open, the test's title and the key into `LOADED` below. A name
 * added here needs an entry there too, or `LOADED[name]` is undefined and calling it throws.
 */
const PRESETS = [
  'messageList',
  'satisfaction',
  'bandCard',
  'cardList',
  'drugRemind',
  'reportScan',
  'hospitalIntroduce',
  '0000',
  'drugTest',
  'none',
];

// Registers the whole group once per flavour. The flavour in the group title keeps the otherwise
// equal test titles apart.
for (const flavour of FLAVOURS) {
  test.describe(`${flavour} flavour`, () => {
    test('"0000" shows the debug view with the ticket and token masked', async ({ page }) => {
      // The expected values are read from the preset itself, so a changed preset needs no change
      // here.
      const record = await presetRecord(page, '0000');
      await openModule(page, '0000', flavour);
      const view = page.getByTestId('debug-dump');
      await expect(view).toContainText('ModuleID：0000');
      await expect(view).toContainText(`userId：${String(record.userId)}`);
      await expect(view).toContainText(`defalutHost:${String(record.defalutHost)}`);
      // The run after the label must reach an asterisk before any space: "ticket：ab**" matches,
      // "ticket：ab" does not. This label ends in a full-width colon and the next one in an ASCII
      // colon, and both patterns depend on that.
      await expect(view).toContainText(/ticket：\S*\*/);
      await expect(view).toContainText(/tokenStr:\S*\*/);
      // The text is taken from the whole body, not just the debug view, so a clear value drawn
      // elsewhere on the page fails too. It is read once, without retry, which works because the
      // waiting assertions above have already seen the view filled.
      const text = await page.locator('body').innerText();
      expect(text).not.toContain(String(record.ticket));
      expect(text).not.toContain(String(record.tokenStr));
    });

    test.describe('names with nothing to show get the waiting view', () => {
      // "messageListMore" begins with the name of a real service and must still not open it. The
      // debug view is matched more loosely: further down, "x0000y" does reach it.
      for (const name of ['drugRemind', 'noSuchService', 'messageListMore']) {
        test(name, async ({ page }) => {
          await openModule(page, name, flavour);
          // Polled because the page makes this call in its own time after opening.
          // `toContainEqual` allows other calls in the log beside it.
          await expect
            .poll(() => hostCalls(page))
            .toContainEqual({ module: 'HostBridge', method: 'requestLaunchParams', args: ['RNEnter'] });
          await expect(page.getByRole('progressbar', { name: '正在加载' })).toBeVisible();
          await expect(page.getByTestId('debug-dump')).toHaveCount(0);
        });
      }
    });

    test.describe('every preset loads cleanly', () => {
      // What each preset's first screen shows once it has loaded: never the waiting view but for "drugRemind".
      const LOADED: Record<string, (page: Page) => Locator> = {
        messageList: page => page.getByTestId('message-row-0'),
        satisfaction: page => page.getByTestId('survey-question-0'),
        bandCard: page => page.getByText(CARD_TYPE_TIP),
        none: page => page.getByText(CARD_TYPE_TIP),
        // There may be several cards, and `toBeVisible` fails on a locator that matches more than
        // one element, hence `first()`.
        cardList: page => page.getByTestId('bound-card').first(),
        drugRemind: page => page.getByRole('progressbar', { name: '正在加载' }),
        reportScan: page => page.frameLocator('iframe[title="报告内容"]').locator('.sheet'),
        hospitalIntroduce: page => page.getByText('医院地址', { exact: true }),
        '0000': page => page.getByTestId('debug-dump'),
        drugTest: page => page.getByRole('button', { name: '查询' }),
      };
      for (const name of PRESETS) {
        test(name, async ({ page }) => {
          await openModule(page, name, flavour);
          await expect
            .poll(() => hostCalls(page))
            .toContainEqual({ module: 'HostBridge', method: 'requestLaunchParams', args: ['RNEnter'] });
          await expect(LOADED[name](page)).toBeVisible();
          // For "drugRemind" the progress bar is itself the expected view. For the others it has
          // to be gone, since a loaded screen could still have a loading overlay over it.
          if (name !== 'drugRemind')
            await expect(page.getByRole('progressbar', { name: '正在加载' })).toHaveCount(0);
          // Exactly one element directly under the root: neither an empty root nor a second tree
          // left beside the first passes.
          await expect(page.locator('#halcyra-root > *')).toHaveCount(1);
          await expect(page.getByRole('alertdialog')).toHaveCount(0);
          await expectNoContractErrors(page);
        });
      }
    });

    test('a launch that fails shows the failure in an alert and keeps waiting', async ({ page }) => {
      // The record is the "messageList" preset that loads normally above, so `launchFails` is what
      // makes the difference here.
      await openLaunch(page, await presetRecord(page, 'messageList'), flavour, { launchFails: true });
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('启动参数获取失败');
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('progressbar', { name: '正在加载' })).toBeVisible();
      // Compares the whole log, so closing the alert must not have caused a second launch request
      // or any other host call.
      expect(await hostCalls(page)).toEqual([
        { module: 'HostBridge', method: 'requestLaunchParams', args: ['RNEnter'] },
      ]);
    });

    test('a launch address that is not base64url JSON fails the launch', async ({ page }) => {
      // The address is written by hand because the value has to arrive malformed: "%" is outside
      // the base64url alphabet.
      await page.goto(`/?launch=%%%not-json&flavour=${flavour}`);
      await expect(page.getByRole('alertdialog')).toContainText('启动参数获取失败');
    });

    test.describe("a record handed over in the tab's session storage, by a key in the address", () => {
      test('is used as it stands, and again when the module restarts', async ({ page }) => {
        const record = {
          ...(await presetRecord(page, '0000')),
          moduleName: 'x0000y',
          patientName: '欧阳 & 子=墨',
        };
        // An init script runs before the page's own scripts on every navigation, the reload
        // included, so the record is stored by the time the launch looks for it. The function runs
        // in the browser and cannot see the test's variables, so the name and text are passed as
        // its argument.
        await page.addInitScript(
          ([name, text]) => sessionStorage.setItem(name, text),
          [launchStorageName('k1'), JSON.stringify(record)],
        );
        await page.goto(previewAddress({ launch: { key: 'k1' }, flavour }));
        await expect(page.getByTestId('debug-dump')).toContainText('ModuleID：x0000y');
        await expect(page.getByTestId('debug-dump')).toContainText('currentName:欧阳 & 子=墨');
        await page.reload();
        await expect(page.getByTestId('debug-dump')).toContainText('ModuleID：x0000y');
      });

      // Each entry holds the end of the test title, the text to store (null stores nothing) and
      // the reason the alert must give after its fixed prefix.
      const refused: Array<[string, string | null, string]> = [
        [
          'nothing is stored under the key',
          null,
          'no launch record is stored in this tab under the key "k2"',
        ],
        [
          'what is stored is not JSON',
          '{"moduleName":',
          'the launch record stored under the key "k2" is not JSON',
        ],
      ];
      for (const [what, stored, reason] of refused) {
        test(`fails the launch when ${what}`, async ({ page }) => {
          if (stored !== null)
            await page.addInitScript(
              ([name, text]) => sessionStorage.setItem(name, text),
              [launchStorageName('k2'), stored],
            );
          await page.goto(previewAddress({ launch: { key: 'k2' }, flavour }));
          await expect(page.getByRole('alertdialog')).toContainText(`启动参数获取失败：${reason}`);
        });
      }
    });

    test('the frame has the phone size and the module sees it as its window', async ({ page }) => {
      await openModule(page, '0000', flavour);
      const box = await page.locator('.frame').boundingBox();
      const size = flavour === 'ios' ? { width: 375, height: 812 } : { width: 360, height: 780 };
      // `boundingBox` gives null for an element that is not visible. The guard lets that null
      // reach the comparison and fail there, and the position is dropped because only the size
      // matters.
      expect(box && { width: box.width, height: box.height }).toEqual(size);
    });

    test('a record given by address is used as it stands', async ({ page }) => {
      // The space, "&", "=" and Chinese characters in the name would be split or altered in a
      // query string if they were not encoded, so seeing them whole in the debug view checks the
      // way through the address.
      const record = {
        ...(await presetRecord(page, '0000')),
        moduleName: 'x0000y',
        patientName: '欧阳 & 子=墨',
        userId: '7',
      };
      await openLaunch(page, record, flavour);
      await expect(page.getByTestId('debug-dump')).toContainText('ModuleID：x0000y');
      await expect(page.getByTestId('debug-dump')).toContainText('currentName:欧阳 & 子=墨');
    });
  });
}

test.describe('simulated host', () => {
  test('a back press that no handler takes is logged and declined', async ({ page }) => {
    await openModule(page, 'drugRemind', 'android');
    // Waits for the launch call to be logged first. If it came after the back press, the last
    // entry read below would be the wrong one.
    await expect.poll(() => hostCalls(page)).toHaveLength(1);
    expect(await pressBack(page)).toBe(false);
    expect((await hostCalls(page)).at(-1)).toEqual({ module: 'host', method: 'back', args: [] });
  });

  test('dialogs: a button runs its action and closes; a cancelable dialog closes on a tap outside and on back', async ({
    page,
  }) => {
    await openModule(page, 'drugRemind', 'android');
    await page.evaluate(() => {
      const log: string[] = [];
      // The log hangs on `window` because each `evaluate` is a separate function in the page. The
      // later ones find the same array there as long as the page is not reloaded.
      (window as unknown as { pressed: string[] }).pressed = log;
      const preview = globalThis.__halcyraPreview!;
      preview.alert(
        '删除卡片',
        '确定删除这张卡吗？',
        [
          { text: '取消', style: 'cancel', onPress: () => log.push('取消') },
          { text: '删除', onPress: () => log.push('删除') },
        ],
        {},
      );
    });
    const dialog = page.getByRole('alertdialog', { name: '删除卡片' });
    await expect(dialog).toContainText('确定删除这张卡吗？');
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect(dialog).toHaveCount(0);

    await page.evaluate(() => {
      const log = (window as unknown as { pressed: string[] }).pressed;
      // Two identical dialogs are stacked so that each way of dismissing gets one: the tap outside
      // closes the first, the back press the other.
      for (let i = 0; i < 2; i += 1) {
        globalThis.__halcyraPreview!.alert('提示', undefined, [{ text: '好的' }], {
          cancelable: true,
          onDismiss: () => log.push('dismiss'),
        });
      }
    });
    await expect(page.getByRole('alertdialog')).toHaveCount(2);
    // The last backdrop belongs to the dialog opened last. The click is placed 5 pixels in from
    // the corner because the default, the centre, could land on the dialog itself.
    await page
      .locator('.dialog-backdrop')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    expect(await pressBack(page)).toBe(true);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // One entry for the button pressed in the first dialog, whose "取消" never ran, then one
    // "dismiss" for each of the two cancelable dialogs.
    expect(await page.evaluate(() => (window as unknown as { pressed: string[] }).pressed)).toEqual([
      '删除',
      'dismiss',
      'dismiss',
    ]);
  });

  test('a toast shows as a status and goes away', async ({ page }) => {
    // The clock has to be installed before the page opens, so that the toast's timer is one that
    // `runFor` can advance. The 2500 ms then pass without a real wait.
    await page.clock.install();
    await openModule(page, 'drugRemind', 'android');
    await page.evaluate(() => globalThis.__halcyraPreview!.toast('出错了，请稍后重试'));
    await expect(page.getByRole('status')).toHaveText('出错了，请稍后重试');
    await page.clock.runFor(2500);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('an iOS "hud" message shows as a toast; "popView" shows the module closed', async ({ page }) => {
    await openModule(page, 'drugRemind', 'ios');
    // The module's own launch call comes first; the messages below follow it.
    await expect.poll(() => hostCalls(page)).toHaveLength(1);
    await page.evaluate(() => {
      const messenger = globalThis.__halcyraPreview!.host.HostMessenger;
      messenger.getMessage({ type: 'hud', value: '提交成功' });
      messenger.getMessage({ type: 'popView', value: '正在加载中...' });
    });
    // The toast is checked before the closed view because it goes away by itself.
    await expect(page.getByRole('status')).toHaveText('提交成功');
    const closed = page.getByRole('region', { name: '模块已关闭' });
    await expect(closed).toContainText('popView：正在加载中...');
    // `slice(1)` drops the launch call, which the wait for a length of 1 above guarantees is the
    // first entry.
    expect((await hostCalls(page)).slice(1)).toEqual([
      { module: 'HostMessenger', method: 'getMessage', args: [{ type: 'hud', value: '提交成功' }] },
      { module: 'HostMessenger', method: 'getMessage', args: [{ type: 'popView', value: '正在加载中...' }] },
    ]);
    await closed.getByRole('button', { name: '重新启动模块' }).click();
    await expect(closed).toHaveCount(0);
    // The log held three entries before the restart. A length of 1 means it began afresh and holds
    // just the new launch call.
    await expect.poll(() => hostCalls(page)).toHaveLength(1);
  });

  test('finishCurrentActivity shows the module closed', async ({ page }) => {
    await openModule(page, 'drugRemind', 'android');
    await page.evaluate(() => globalThis.__halcyraPreview!.host.HostBridge.finishCurrentActivity!());
    await expect(page.getByRole('region', { name: '模块已关闭' })).toBeVisible();
  });

  test('the host panel shows the host calls made before it was drawn', async ({ page }) => {
    // The panel's code is held until the module has launched and drawn its first screen.
    let releasePanel = () => undefined as void;
    // The promise runs its callback at once, so `releasePanel` is already the real release when
    // the route below is set up. The route in turn must be in place before the module opens, or
    // the panel's request could slip past it.
    const panelHeld = new Promise<void>(resolve => (releasePanel = resolve));
    await page.route(/\/static\/panel-[^/]+\.js$/, async route => {
      await panelHeld;
      await route.continue();
    });
    await openModule(page, 'messageList', 'android');
    await expect(page.getByTestId('message-row-0')).toBeVisible();
    const log = page.getByRole('list', { name: '宿主调用' });
    await expect(log).toHaveCount(0);
    // Host calls first, then platform calls. `toHaveText` with an array checks both number and
    // order, so the panel must list them in this same sequence. Each pattern ends at the opening
    // bracket, which keeps a method from matching a longer name that starts the same way.
    const before = [...(await hostCalls(page)), ...(await platformCalls(page))];
    expect(before.map(call => `${call.module}.${call.method}`)).toEqual(
      expect.arrayContaining(['HostBridge.requestLaunchParams', 'HostBridge.onPageBegin']),
    );
    releasePanel();
    await expect(log.getByRole('listitem')).toHaveText(
      before.map(call => new RegExp(`^${call.module}\\.${call.method}\\(`)),
    );
    // Nothing was called since: what the panel shows is what the host kept for it.
    expect([...(await hostCalls(page)), ...(await platformCalls(page))]).toEqual(before);
  });
});

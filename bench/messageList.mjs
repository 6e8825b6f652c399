// The message list under 100 pages of 20 messages: mounted rows, JS heap, and the time to append page 2
// against page 100. The pages are generated in the browser's network layer (no server time at all), so the
// figures are the module's own: parse, list update and render.
const PAGES = 100;
const PAGE_SIZE = 20;

function page(pageNo) {
  const content = [];
  for (let i = 0; i < PAGE_SIZE; i += 1) {
    content.push({
      msgId: `B${pageNo}-${i}`,
      msgTitle: `检验报告已出 P${pageNo}-${i}`,
      msgContent: '您于今日在心血管内科开具的血常规检查报告已出，请及时查看。',
      msgDateTime: '2026-12-20 09:30',
      isRead: i % 3 === 0 ? 0 : 1,
      isClick: 0,
      msgType: 2,
      extraValue: '',
    });
  }
  return { errCode: 0, errMsg: '', data: { pageCount: PAGES, content } };
}

// In the page: when each page was asked for, and when its first row was first on screen.
const WATCH = `(() => {
  window.__asked = {}; window.__shown = {};
  const fetchOriginal = window.fetch;
  window.fetch = (input, init) => {
    const match = /[?&]currentPage=(\\d+)/.exec(String(input));
    if (match && /p_list/.test(String(input))) window.__asked[match[1]] = performance.now();
    return fetchOriginal(input, init);
  };
  const check = () => {
    for (const pageNo of Object.keys(window.__asked)) {
      if (window.__shown[pageNo] === undefined && document.body && document.body.innerText.includes('P' + pageNo + '-0')) {
        window.__shown[pageNo] = performance.now();
      }
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const mountedRows = p => p.evaluate(() => document.querySelectorAll('[data-testid^="message-row-"]').length);

export async function measureMessageList({ origin, browser }) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  const p = await context.newPage();
  await p.addInitScript({ content: WATCH });
  await p.route(/\/app\/message\/p_list/, route => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('currentPage'));
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(page(pageNo)) });
  });
  const cdp = await context.newCDPSession(p);
  await p.goto(`${origin}/?module=messageList&flavour=android`);
  await p.waitForFunction(() => window.__shown['1'] !== undefined, null, { timeout: 30000 });
  await p.waitForTimeout(300);
  const mountedAfter1 = await mountedRows(p);
  const heapAfter1 = await heapBytes(cdp);

  const list = p.locator('[data-testid="message-list"]');
  let mountedAfter10 = 0;
  for (let pageNo = 2; pageNo <= PAGES; pageNo += 1) {
    if (pageNo === 11) mountedAfter10 = await mountedRows(p);
    // Scroll to the end until the next page has been asked for and shown.
    const deadline = Date.now() + 20000;
    while (!(await p.evaluate(n => window.__shown[n] !== undefined, String(pageNo)))) {
      if (Date.now() > deadline) throw new Error(`page ${pageNo} was never shown`);
      await list.evaluate(node => {
        const scroller = node.scrollHeight > node.clientHeight ? node : node.querySelector('div');
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await p.waitForTimeout(20);
    }
  }
  await p.waitForTimeout(300);
  const times = await p.evaluate(() => ({ asked: window.__asked, shown: window.__shown }));
  const append = n => times.shown[n] - times.asked[n];
  const result = {
    pages: PAGES,
    pageSize: PAGE_SIZE,
    mountedAfter1,
    mountedAfter10,
    mountedAfter100: await mountedRows(p),
    heapAfter1,
    heapAfter100: await heapBytes(cdp),
    append2: append('2'),
    append100: append(String(PAGES)),
    // Single appends are noisy; the medians of the first and last ten appends show the trend.
    appendFirst10: median(Array.from({ length: 10 }, (_, i) => append(String(i + 2)))),
    appendLast10: median(Array.from({ length: 10 }, (_, i) => append(String(PAGES - i)))),
  };
  await context.close();
  return result;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Report paging: from a swipe coming to rest to the next report's page loaded in the viewer's web view (the
// report page's own load: the copies beside it and any other frame do not count), over 40 swipes, beside
// swapping the same HTML into a bare iframe of the same page.
const SWIPES = 40;

const WATCH = `(() => {
  window.__rests = []; window.__loads = [];
  document.addEventListener('scrollend', () => window.__rests.push(performance.now()), true);
  document.addEventListener('load', event => {
    const frame = event.target;
    if (!frame || frame.tagName !== 'IFRAME' || frame.id === 'bench-bare') return;
    const view = frame.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    window.__loads.push({ at: performance.now(), view, doc: frame.getAttribute('srcdoc') || '' });
  }, true);
})();`;

export async function measureReportPaging({ origin, browser, median }) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH });
  await fetch(`${origin}/__sim/reset`, { method: 'POST' });
  await page.goto(`${origin}/?module=reportScan&flavour=android`);
  await page.waitForFunction(
    () => window.__loads.some(l => l.view === 'report-page' && l.doc.length > 2000),
    null,
    {
      timeout: 30000,
    },
  );
  await page.waitForTimeout(1500);
  // The wheel over the action bar reaches the pager (over the page it would scroll the report itself).
  const bar = page.locator('[data-testid="report-action-bar"]');
  const viewer = [];
  const wheelToLoad = [];
  const bare = [];
  let skipped = 0;
  for (let i = 0; i < SWIPES; i += 1) {
    const before = await page.evaluate(() => ({
      loads: window.__loads.length,
      rests: window.__rests.length,
      doc: window.__loads.filter(l => l.view === 'report-page').at(-1)?.doc,
    }));
    const box = await bar.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const wheelAt = await page.evaluate(() => performance.now());
    await page.mouse.wheel(box.width, 0);
    // The swipe comes to rest; then the next report's page loads in the report's web view (two reports with the
    // same page load nothing new).
    const restAt = await page
      .waitForFunction(n => window.__rests[n], before.rests, { timeout: 15000, polling: 20 })
      .then(handle => handle.jsonValue());
    const after = await page
      .waitForFunction(
        ({ loads, rest, doc }) =>
          window.__loads
            .slice(loads)
            .find(l => l.at >= rest && l.view === 'report-page' && l.doc !== '' && l.doc !== doc) ?? null,
        { loads: before.loads, rest: restAt, doc: before.doc },
        { timeout: 3000, polling: 20 },
      )
      .then(handle => handle.jsonValue())
      .catch(() => null);
    if (!after) {
      skipped += 1;
      await page.waitForTimeout(1200);
      continue;
    }
    if (process.env.BENCH_DEBUG) console.log(i, after.at - restAt);
    viewer.push(after.at - restAt);
    wheelToLoad.push(after.at - wheelAt);
    // The copies beside the report page load it after the report page: the bare swap waits for them, so that it
    // is timed on a page at rest as the viewer's was.
    await page
      .waitForFunction(
        ({ loads, doc }) =>
          window.__loads.slice(loads).filter(l => l.view === 'report-page-copy' && l.doc === doc).length >= 2,
        { loads: before.loads, doc: after.doc },
        { timeout: 3000, polling: 20 },
      )
      .catch(() => undefined);
    // The same HTML into a bare iframe: the floor of any page swap.
    bare.push(
      await page.evaluate(
        doc =>
          new Promise(resolve => {
            let frame = document.getElementById('bench-bare');
            if (!frame) {
              frame = document.createElement('iframe');
              frame.id = 'bench-bare';
              frame.setAttribute('sandbox', 'allow-scripts');
              frame.style.cssText =
                'position:fixed;left:0;top:0;width:375px;height:600px;opacity:0.01;pointer-events:none';
              document.body.appendChild(frame);
            }
            const started = performance.now();
            frame.onload = () => resolve(performance.now() - started);
            frame.setAttribute('srcdoc', doc);
          }),
        after.doc,
      ),
    );
    await page.waitForTimeout(1200);
  }
  await context.close();
  return {
    runs: viewer.length,
    skipped,
    app: median(viewer),
    bare: median(bare),
    wheelToLoad: median(wheelToLoad),
  };
}

// A stand-in for the web map provider's mobile nearby-search page (/map/around/): it shows the query it got
// and a map-like picture with a few pharmacies around the given position.
const PHARMACIES = [
  ['老百姓大药房（人民路店）', 320, 38, 30],
  ['益丰大药房（中山北路店）', 860, 70, 62],
  ['海王星辰健康药房', 1450, 24, 70],
  ['同仁堂药店（和平里店）', 2300, 80, 22],
  ['国大药房（解放大道店）', 3900, 56, 85],
];

/**
 * The text is scanned once, so the "&" of an entity just written is not escaped again. `String`
 * lets numbers such as the radius through.
 */
const escapeHtml = text =>
  String(text).replace(
    /[&<>"']/g,
    c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The page for the query pairs it was opened with (decoded, in order). */
export function mapPage(pairs) {
  // For a repeated key the last value wins here, while the table rows, built from `pairs`, show
  // each one sent.
  const query = Object.fromEntries(pairs);
  // "116.4,39.9" gives longitude, then latitude. Without `locations` the split gives one empty
  // text and `lat` is undefined, hence the fallback in the table.
  const [lng, lat] = String(query.locations ?? '').split(',');
  // A missing, zero or non-numeric radius becomes 5000, which takes in all five pharmacies, the
  // farthest being at 3900. A radius of 1000 keeps two, at 320 and 860.
  const radius = Number(query.searchRadius) || 5000;
  const pins = PHARMACIES.filter(([, metres]) => metres <= radius);
  const rows = pairs.map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v)}</td></tr>`).join('');
  // Dots and list rows number the same filtered array, so dot 2 is row 2. `x` and `y` are units of
  // the 100 by 100 view box, not derived from the distance.
  const dots = pins
    .map(
      ([, , x, y], i) =>
        `<circle cx="${x}" cy="${y}" r="3.2" fill="#e5484d"/><text x="${x + 4}" y="${y + 1.5}" font-size="4">${i + 1}</text>`,
    )
    .join('');
  // Distances below 1000 are shown in metres, others in kilometres with one decimal: 860 gives
  // "860米", 2300 gives "2.3公里".
  const list = pins
    .map(
      ([name, metres], i) =>
        `<li><b>${i + 1}</b><span>${escapeHtml(name)}</span><em>${metres < 1000 ? `${metres}米` : `${(metres / 1000).toFixed(1)}公里`}</em></li>`,
    )
    .join('');
  // `dots`, `list` and `rows` are finished markup and go in as they are; query texts put in
  // directly pass through `escapeHtml` first. The blue centre mark and the streets are fixed, so
  // the given position changes only the table.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="icon" href="data:,"><title>${escapeHtml(query.keywords ?? '周边搜索')}</title>
<style>
body{margin:0;font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#222;background:#f4f5f7}
header{padding:10px 14px;background:#fff;border-bottom:1px solid #e5e6eb;font-weight:600}
svg{display:block;width:100%;height:auto;background:#e8f0e4}
ol{list-style:none;margin:0;padding:0;background:#fff}
li{display:flex;gap:10px;align-items:center;padding:10px 14px;border-bottom:1px solid #f0f0f0}
li b{width:20px;height:20px;border-radius:10px;background:#e5484d;color:#fff;font-size:12px;text-align:center;line-height:20px}
li span{flex:1} li em{color:#6e6e6e;font-style:normal}
table{width:100%;border-collapse:collapse;font-size:12px;color:#555;background:#fff;margin-top:8px}
th,td{padding:4px 14px;text-align:left;border-bottom:1px solid #f0f0f0;word-break:break-all} th{width:30%;color:#6e6e6e;font-weight:normal}
</style></head><body>
<header>${escapeHtml(query.keywords ?? '周边搜索')} · ${escapeHtml(radius)}米内</header>
<svg viewBox="0 0 100 100" role="img" aria-label="地图">
<path d="M0 40 H100 M0 72 H100 M30 0 V100 M66 0 V100" stroke="#fff" stroke-width="4"/>
<path d="M0 15 L100 55" stroke="#f6d58e" stroke-width="3"/>
<rect x="72" y="6" width="22" height="18" fill="#cfe3c4"/>
${dots}
<circle cx="50" cy="50" r="4" fill="#2f6fed" stroke="#fff" stroke-width="1.5"/>
</svg>
<ol aria-label="附近的药店">${list}</ol>
<table aria-label="页面参数"><tr><th>经度</th><td>${escapeHtml(lng ?? '')}</td></tr><tr><th>纬度</th><td>${escapeHtml(lat ?? '')}</td></tr>${rows}</table>
</body></html>`;
}

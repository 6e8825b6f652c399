// The prescription page: one framed prescription form per sheet of the list.
import { FORM_STYLE, VIEWPORT, buildTemplate } from './pageParts';
import type { Template } from './templateTypes';
import { htmlText } from './htmlText';

const pair = (label: string, key: string, extra = '') =>
  `<div class="pair${extra}"><span class="label">${label}</span><span>{{ s.${key} }}</span></div>`;

const COLUMNS: readonly [string, string][] = [
  ['R药品名称', '{{ d.drugName }}'],
  ['规格', '{{ d.drugStandard }}'],
  ['单次剂量', '{{ d.drugDose }}'],
  ['频次', '{{ d.medicationDays }}'],
  ['用法', '{{ d.drugUsage }}'],
  ['数量', '{{ d.drugQuantity }}{{ d.drugQuantityBaseunit }}'],
  ['单价', '{{ d.drugUnitPrice }}'],
  ['金额', '{{ d.totalCost }}'],
];

/**
 * The phone layout: the forms fill the page, "底方" stays at the right of the heading, and the drug table
 * becomes one entry per drug in the sheet's order: the name, then every other column after its heading, as
 * many side by side as the width holds.
 */
const PHONE_STYLE = `
.reflow .forms { width: auto; min-height: 0; padding: 0; }
.reflow .heading { display: flex; align-items: flex-start; gap: 0.3em; }
.reflow .heading .hospital { flex: 1 1 auto; min-width: 0; }
.reflow .corner { position: static; flex: 0 0 auto; }
.reflow .foot .date { margin-left: 0; }
.reflow .drugs, .reflow .drugs tbody { display: block; width: 100%; }
.reflow .drugs colgroup, .reflow .drugs thead { display: none; }
.reflow .drugs tr { display: grid; grid-template-columns: repeat(auto-fill, minmax(min(10em, 100%), 1fr)); column-gap: 1em;
  padding: 0.3em 0; border-bottom: 1px solid #cccccc; }
.reflow .drugs td { display: block; border: 0; padding: 0; word-break: normal; }
.reflow .drugs td:first-child { grid-column: 1 / -1; font-weight: bold; }
.reflow .drugs td[data-label]::before { content: attr(data-label); display: inline-block; min-width: 4.5em;
  margin-right: 0.3em; color: #555555; }
`;

const STYLE = `${FORM_STYLE}
.forms { box-sizing: border-box; width: 7.1rem; min-height: 5.041rem; margin: 0 auto; padding: 0.01rem 0; }
.prescription { width: 100%; }
.heading { position: relative; }
.corner { position: absolute; right: 0; top: 0.06rem; font-size: 0.24rem; font-weight: bold; }
.drugs { margin-top: 0.08rem; }
.drugs col.name { width: 26%; }
.foot .date { margin-left: auto; flex: 0 1 auto; padding-right: 0; }
${PHONE_STYLE}`;

export function getPreTemplate(): Template {
  const body = `<div class="forms">
<div v-for="s in sheets" class="sheet prescription">
<div class="heading"><h1 class="hospital">{{ s.hospitalName }}</h1><span class="corner">${htmlText('底方')}</span></div>
<div class="form-name">${htmlText('处方笺')}</div>
<div class="line">${pair('患者ID:', 'patientId')}${pair('费别:', 'chargeType')}${pair('处方号:', 'reportNo')}</div>
<hr class="rule">
<div class="line">${pair('姓名：', 'patientName')}${pair('性别：', 'sex')}${pair('年龄：', 'patientAge')}${pair('科室：', 'orderingDept')}</div>
<div class="line"><div class="pair wide"><span class="label">${htmlText('临床诊断：')}</span><span>{{ s.diagnosis }}</span></div><div class="pair wide"><span class="label">${htmlText('药物不良反应：')}</span><span></span></div></div>
<table class="drugs">
<colgroup><col class="name">${'<col>'.repeat(COLUMNS.length - 1)}</colgroup>
<thead><tr>${COLUMNS.map(([title]) => `<th>${title}</th>`).join('')}</tr></thead>
<tbody><tr v-for="d in drugsOf(s)">${COLUMNS.map(([title, cell], column) => `<td${column > 0 ? ` data-label="${htmlText(title)}"` : ''}>${cell}</td>`).join('')}</tr></tbody>
</table>
<hr class="rule">
<div class="line foot">${pair('医师：', 'billDoctor')}<div class="pair"><span class="label">${htmlText('签章：')}</span><span></span></div>${pair('日期：', 'billDateTime', ' date')}</div>
</div>
</div>`;
  return buildTemplate({
    title: '处方',
    viewport: VIEWPORT,
    style: STYLE,
    body,
    dataName: 'list1',
    minimumScale: 0.4,
    fitWhen: 'now',
    mount: `halcyraMount({
  sheets: halcyraList(list1),
  drugsOf: function (sheet) { return halcyraList(sheet.drugs); }
});`,
  });
}

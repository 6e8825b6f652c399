// The laboratory test page: the result table, split into two half-width tables beyond 16 items.
import { FORM_STYLE, VIEWPORT, buildTemplate } from './pageParts';
import type { PageOptions } from './pageParts';
import type { Template } from './templateTypes';
import { htmlText } from './htmlText';

/** Items that fit one full-width table; further items go to a second table beside the first. */
const ITEMS_PER_TABLE = 16;

const pair = (label: string, value: string, wide = false) =>
  `<div class="pair${wide ? ' wide' : ''}"><span class="label">${label}</span><span>${value}</span></div>`;

const HEADINGS = ['序号', '代号', '项目名称', '结果', '提示', '参考范围', '单位'];

/** A cell's heading as its label where the table is laid out as entries (the phone layout). */
const named = (column: number) => ` data-label="${htmlText(HEADINGS[column])}"`;

const table = (items: string, first: string) => `<table class="items">
<colgroup><col class="no"><col class="code"><col class="name"><col><col class="tip"><col class="range"><col></colgroup>
<thead><tr>${HEADINGS.map(heading => `<th>${htmlText(heading)}</th>`).join('')}</tr></thead>
<tbody><tr v-for="(item, i) in ${items}" :class="{ abnormal: abnormal(item) }"><td>{{ ${first} + i }}</td><td>{{ item.englishName }}</td><td>{{ item.projectName }}</td><td${named(3)}>{{ item.resultValue }}</td><td>{{ item.tips }}</td><td${named(5)}>{{ item.rangeValue }}</td><td${named(6)}>{{ item.unit }}</td></tr></tbody>
</table>`;

/**
 * The phone layout: both tables become one list of entries, an item to an entry in the tables' order: its
 * number, code and name on the first line, then the result with its high or low mark, the reference range and
 * the unit, each after its heading. An abnormal item keeps its colour and weight.
 */
const PHONE_STYLE = `
.reflow .exam { width: auto; min-height: 0; }
.reflow .tables, .reflow .tables.two { display: block; margin-top: 0.4em; }
.reflow .tables .items, .reflow .tables.two .items, .reflow .items tbody { display: block; width: 100%; }
.reflow .items colgroup, .reflow .items thead { display: none; }
.reflow .items tr { display: flex; flex-wrap: wrap; align-items: baseline; padding: 0.3em 0;
  border-bottom: 1px solid #cccccc; }
.reflow .items tr::before { content: ""; order: 1; flex-basis: 100%; }
.reflow .items td, .reflow .tables.two .items td { display: block; border: 0; padding: 0; font-size: 0.18rem;
  word-break: normal; }
.reflow .items td:nth-child(-n+2) { margin-right: 0.5em; }
.reflow .items td:nth-child(3) { flex: 1 1 0; min-width: 0; font-weight: bold; }
.reflow .items td:nth-child(n+4) { order: 2; }
.reflow .items td:nth-child(5) { margin-left: 0.4em; }
.reflow .items td:nth-child(n+6) { flex-basis: 100%; }
.reflow .items td[data-label]::before { content: attr(data-label); display: inline-block; min-width: 4.5em;
  margin-right: 0.3em; font-weight: normal; color: #555555; }
`;

const STYLE = `${FORM_STYLE}
.exam { width: 7.1rem; min-height: 5.041rem; }
.tables { display: flex; gap: 0.06rem; align-items: flex-start; margin-top: 0.08rem; }
.tables.one .items { width: 100%; }
.tables.two .items { width: calc(50% - 0.03rem); }
.tables.two th, .tables.two td { font-size: 0.14rem; padding: 0.02rem; }
col.no { width: 8%; } col.code { width: 13%; } col.name { width: 25%; } col.tip { width: 8%; } col.range { width: 18%; }
tr.abnormal td { font-weight: bold; color: #d0021b; }
${PHONE_STYLE}`;

const BODY = `<div class="sheet exam">
<h1 class="hospital">{{ r.hospitalName }}</h1>
<div class="form-name">${htmlText('检验报告单')}</div>
<div class="line">${pair('病历号:', '{{ r.patientId }}')}${pair('样本号:', '{{ r.partFirstClassCode }}')}${pair('就诊类型:', '{{ visitType(r.visitType) }}')}</div>
<hr class="rule">
<div class="line">${pair('姓名：', '{{ r.patientName }}')}${pair('性别：', '{{ r.sex }}')}${pair('年龄：', '{{ r.patientAge }}')}${pair('费别：', '{{ r.chargeType }}')}</div>
<div class="line">${pair('科室：', '{{ r.orderingDept }}')}${pair('床号：', '{{ r.bedLabel }}')}${pair('诊断：', '{{ r.diagnosis }}')}${pair('标本类型：', '{{ r.reportClass }}')}</div>
<div class="line">${pair('送检医生：', '{{ r.requestDoctor }}')}${pair('送检时间：', '{{ r.spcmReceivedDateTime }}')}${pair('备注：', '', true)}</div>
<div v-if="items.length <= ${ITEMS_PER_TABLE}" class="tables one">${table('items', '1')}</div>
<div v-else class="tables two">${table('leftItems', '1')}${table('rightItems', String(ITEMS_PER_TABLE + 1))}</div>
<hr class="rule">
<div class="line foot">${pair('检验时间：', '{{ r.sampDateTime }}')}${pair('报告时间：', '{{ r.reportDateTime }}')}${pair('审核者：', '')}${pair('检验者：', '')}</div>
<div class="note">注：本结果仅对检测标本负责，供临床参考，如有疑问请在标本保存期内提出！</div>
</div>`;

export const EXAM_PAGE: PageOptions = {
  page: 'exam',
  title: '检验',
  viewport: VIEWPORT,
  style: STYLE,
  body: BODY,
  dataName: 'list',
  minimumScale: 0.4,
  fitWhen: 'now',
  scope: `var exam = halcyraRecord(list);
var items = halcyraList(exam.inspectItems);
return {
  r: exam,
  items: items,
  leftItems: items.slice(0, ${ITEMS_PER_TABLE}),
  rightItems: items.slice(${ITEMS_PER_TABLE}),
  visitType: halcyraVisitType,
  abnormal: function (item) { return halcyraFilled(item.tips); }
};`,
};

export function getExamTemplate(): Template {
  return buildTemplate(EXAM_PAGE);
}

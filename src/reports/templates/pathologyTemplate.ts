// The pathology page: a layout-framework grid; scaled and sized once its document has loaded.
import { buildTemplate } from './pageParts';
import type { PageOptions } from './pageParts';
import type { Template } from './templateTypes';
import { htmlText } from './htmlText';

const cell = (label: string, key: string) =>
  `<div class="cell"><span class="label">${label}</span><span>{{ d.${key} }}</span></div>`;

/**
 * A cell whose value is dates, times or numbers: each word stays whole on its line ("2024-07-03" would
 * otherwise break after a hyphen on a narrow phone); the value breaks between its words only.
 */
const wholeCell = (label: string, key: string) =>
  `<div class="cell"><span class="label">${label}</span><span class="value">` +
  `<template v-for="w in words(d.${key})"><span class="word">{{ w }}</span> </template></span></div>`;

/**
 * The page's own rules beside its style sheet: words of dates and numbers stay whole; in the phone layout
 * (textSize.ts) the form fills the page, the grid's columns stand one under the other, pairs one per line
 * with a value that does not fit beside its label under it, and a word breaks only when it is wider than the
 * page; the elderly interface's headings a little smaller than the form's own (pageParts.ts).
 */
const STYLE = `
.container-fluid.pathology .word { white-space: nowrap; }
.reflow body { overflow-wrap: anywhere; }
.reflow .container-fluid.pathology { width: auto; margin: 8px; padding: 10px 12px; }
.elderly .pathology .hospital { font-size: 0.28rem; }
.elderly .pathology .form-name { font-size: 0.26rem; }
.reflow .pathology .row > [class*="col-"] { flex: 0 0 100%; width: 100%; max-width: 100%; }
.reflow .pathology .cell { display: flex; flex-wrap: wrap; align-items: baseline; padding: 0.1em 0;
  word-break: normal; }
.reflow .pathology .cell > span { min-width: 0; }
.reflow .pathology .label { white-space: normal; margin-right: 0.25em; }
.reflow .container-fluid.pathology .word { white-space: normal; }
.reflow .pathology .result { min-height: 0; }
.reflow .pathology .impression, .reflow .pathology .result-text { word-break: normal; }
.reflow .pathology .result-text { padding-left: 0; }
`;

/** The page body is 1.41 times as high as the page is wide, to the nearest pixel. */
const PATHOLOGY_HEIGHT_RATIO = 1.41;

const BODY = `<div class="container-fluid pathology">
<h1 class="hospital">{{ d.hospitalAllName }}</h1>
<div class="form-name">${htmlText('病理检查报告单')}</div>
<div class="number"><span class="label">${htmlText('病理号：')}</span><span class="word">{{ d.pathologyNo }}</span></div>
<hr class="rule">
<div class="row g-0 patient">
<div class="col-3">${cell('姓名：', 'patientName')}${cell('科室：', 'visitDept')}${wholeCell('住院号：', 'admissionNo')}</div>
<div class="col-3">${cell('性别：', 'sex')}${cell('病区：', 'infectedPatch')}${cell('患者来源：', 'visitType')}</div>
<div class="col-3">${wholeCell('年龄：', 'patientAge')}${wholeCell('床号：', 'bedNo')}${cell('临床诊断：', 'diagnosis')}</div>
<div class="col-3">${wholeCell('登记日期：', 'visitDateTime')}${wholeCell('患者ID：', 'patientId')}</div>
</div>
<hr class="rule">
<div class="result">
<div class="impression"><span>{{ d.reportImpression }}</span><span v-if="filled(d.reportImpression)">${htmlText('：')}</span></div>
<div class="result-text">{{ d.reportResult }}</div>
</div>
<hr class="rule">
<div class="row g-0 foot">
<div class="col-4">${cell('报告医生：', 'reportDoctor')}</div>
<div class="col-4">${cell('审核医生：', 'reviewDoctor')}</div>
<div class="col-4">${wholeCell('报告日期：', 'reportDateTime')}</div>
</div>
</div>`;

export const PATHOLOGY_PAGE: PageOptions = {
  page: 'pathology',
  title: '病理报告',
  viewport: 'width=device-width, initial-scale=0.4, minimum-scale=0.4, maximum-scale=5',
  style: STYLE,
  styleSheets: ['layoutStyle', 'pathologyStyle'],
  body: BODY,
  dataName: 'res',
  minimumScale: 0.3,
  fitWhen: 'loaded',
  scripts: ['documentScript', 'layoutScript'],
  scope: `return {
  d: halcyraRecord(halcyraRecord(res).data),
  filled: halcyraFilled,
  words: function (value) { return halcyraText(value).split(/\\s+/).filter(Boolean); }
};`,
  ready: `if (window.jQuery) {
  jQuery(function () {
    fit();
    jQuery(window).on('resize', fit);
    jQuery('body').css('height', Math.round(${PATHOLOGY_HEIGHT_RATIO} * jQuery(window).width()) + 'px');
  });
}`,
};

export function getPathologyTmplate(): Template {
  return buildTemplate(PATHOLOGY_PAGE);
}

// The pathology page: a layout-framework grid; scaled and sized once its document has loaded.
import { buildTemplate, styleTag } from './pageParts';
import type { Template } from './templateTypes';

const cell = (label: string, key: string) =>
  `<div class="cell"><span class="label">${label}</span><span>{{ d.${key} }}</span></div>`;

/** The page body is 1.41 times as high as the page is wide, to the nearest pixel. */
export const PATHOLOGY_HEIGHT_RATIO = 1.41;

export function getPathologyTmplate(): Template {
  const body = `<div class="container-fluid pathology">
<h1 class="hospital">{{ d.hospitalAllName }}</h1>
<div class="form-name">病理检查报告单</div>
<div class="number"><span class="label">病理号：</span><span>{{ d.pathologyNo }}</span></div>
<hr class="rule">
<div class="row g-0 patient">
<div class="col-3">${cell('姓名：', 'patientName')}${cell('科室：', 'visitDept')}${cell('住院号：', 'admissionNo')}</div>
<div class="col-3">${cell('性别：', 'sex')}${cell('病区：', 'infectedPatch')}${cell('患者来源：', 'visitType')}</div>
<div class="col-3">${cell('年龄：', 'patientAge')}${cell('床号：', 'bedNo')}${cell('临床诊断：', 'diagnosis')}</div>
<div class="col-3">${cell('登记日期：', 'visitDateTime')}${cell('患者ID：', 'patientId')}</div>
</div>
<hr class="rule">
<div class="result">
<div class="impression"><span>{{ d.reportImpression }}</span><span v-if="filled(d.reportImpression)">：</span></div>
<div class="result-text">{{ d.reportResult }}</div>
</div>
<hr class="rule">
<div class="row g-0 foot">
<div class="col-4">${cell('报告医生：', 'reportDoctor')}</div>
<div class="col-4">${cell('审核医生：', 'reviewDoctor')}</div>
<div class="col-4">${cell('报告日期：', 'reportDateTime')}</div>
</div>
</div>`;
  return buildTemplate({
    title: '病理报告',
    viewport: 'width=device-width, initial-scale=0.4, minimum-scale=0.4, maximum-scale=3',
    // A value breaks between its words only, so that a date or an identity number stays whole on a narrow phone;
    // only a word longer than its whole column breaks inside.
    style: '.container-fluid.pathology .cell { word-break: normal; overflow-wrap: break-word; }',
    head: `${styleTag('layoutStyle')}\n${styleTag('pathologyStyle')}`,
    body,
    dataName: 'res',
    minimumScale: 0.3,
    fitWhen: 'loaded',
    scripts: ['documentScript', 'layoutScript'],
    mount: `halcyraMount({ d: halcyraRecord(halcyraRecord(res).data), filled: halcyraFilled });
if (window.jQuery) {
  jQuery(function () {
    halcyraFit();
    jQuery(window).on('resize', halcyraFit);
    jQuery('body').css('height', Math.round(${PATHOLOGY_HEIGHT_RATIO} * jQuery(window).width()) + 'px');
  });
}`,
  });
}

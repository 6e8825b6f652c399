// The examination page (imaging and the like); its findings and impression are HTML text.
import { FORM_STYLE, VIEWPORT, buildTemplate } from './pageParts';
import type { Template } from './templateTypes';
import { htmlText } from './htmlText';

const pair = (label: string, key: string) =>
  `<div class="pair"><span class="label">${label}</span><span>{{ ${key} }}</span></div>`;

const STYLE = `${FORM_STYLE}
.inspect { width: 7.1rem; min-height: 10.011rem; }
.block { margin: 0.14rem 0; }
.block-label { font-weight: bold; font-size: 0.22rem; }
.block .html-value { min-height: 1rem; padding: 0.06rem 0 0 0.2rem; font-size: 0.22rem; }
.note-label { font-weight: bold; }
.reflow .inspect { width: auto; min-height: 0; }
.reflow .block .html-value { min-height: 0; padding-left: 0.5em; }
`;

export function getInspectTmplate(): Template {
  const body = `<div class="sheet inspect">
<h1 class="hospital">{{ r.hospitalName }}</h1>
<div class="form-name"><span>{{ r.reportClass }}</span>${htmlText('检查报告单')}</div>
<div class="line">${pair('病历号:', 'r.patientId')}${pair('检查号:', 'r.checkNo')}</div>
<hr class="rule">
<div class="line">${pair('姓名：', 'r.patientName')}${pair('性别：', 'r.sex')}${pair('年龄：', 'r.patientAge')}${pair('送检科室：', 'r.visitDept')}</div>
<div class="line">${pair('来源：', 'visitType(r.visitType)')}${pair('床号：', 'r.bedLabel')}${pair('住院号：', 'r.visitNo')}${pair('送检医师：', 'r.requestDoctor')}</div>
<div class="line">${pair('部位：', 'r.reportName')}</div>
<hr class="rule">
<div class="block"><div class="block-label">${htmlText('检查所见：')}</div><div class="findings" v-safe-html="r.reportResult"></div></div>
<div class="block"><div class="block-label">${htmlText('检查提示：')}</div><div class="impression" v-safe-html="r.reportImpression"></div></div>
<hr class="rule">
<div class="line foot">${pair('报告日期：', 'r.reportDateTime')}${pair('审核医师：', 'r.reviewDoctor')}${pair('报告医师：', 'r.reportDoctor')}</div>
<div class="note"><span class="note-label">${htmlText('注：')}</span>${htmlText('本报告仅供临床医师参考，经医生签名或盖章后有效')}</div>
</div>`;
  return buildTemplate({
    title: '检查',
    viewport: VIEWPORT,
    style: STYLE,
    body,
    dataName: 'list',
    minimumScale: 0.4,
    fitWhen: 'now',
    mount: `halcyraMount({ r: halcyraRecord(list), visitType: halcyraVisitType });`,
  });
}

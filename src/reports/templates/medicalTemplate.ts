// The outpatient record page: a portrait A4 form, or the hospital's own page text when the data is text.
import { reportMedicalHospitalName } from '../../config/settings';
import { htmlText } from './htmlText';
import { FORM_STYLE, VIEWPORT, buildTemplate } from './pageParts';
import type { PageOptions } from './pageParts';
import type { Template } from './templateTypes';

/** The hospital's full name with a blank between every two characters, as printed on the form. */
function spacedName(name: string): string {
  return Array.from(name.replace(/\s+/g, '')).join(' ');
}

const pair = (label: string, key: string, wide = false) =>
  `<div class="pair${wide ? ' wide' : ''}"><span class="label">${label}</span><span>{{ r.${key} }}</span></div>`;

const section = (label: string, key: string) =>
  `<div class="section"><div class="section-label">${label}</div><div class="section-text">{{ r.${key} }}</div></div>`;

const STYLE = `${FORM_STYLE}
.medical { width: 6.75rem; min-height: 9.5175rem; }
.section { display: flex; margin: 0.08rem 0; }
.section-label { flex: 0 0 1.3rem; font-weight: bold; }
.section-text { flex: 1 1 auto; min-width: 0; white-space: pre-wrap; word-break: break-all; }
.ticks { display: flex; gap: 0.3rem; align-items: center; }
.tick { display: inline-flex; align-items: center; }
.tick input { width: 0.2rem; height: 0.2rem; margin: 0 0 0 0.04rem; }
.treatment { margin-top: 0.06rem; white-space: pre-wrap; word-break: break-all; }
.page-text { box-sizing: border-box; width: 7.1rem; margin: 0.2rem auto; font-size: 0.24rem; }
#font { font-size: 0.36rem !important; }
.reflow .medical { width: auto; min-height: 0; }
.reflow .section { display: block; }
.reflow .section-text, .reflow .treatment { word-break: normal; }
.reflow .ticks { flex-wrap: wrap; gap: 0.2em 1em; }
.reflow .tick input { width: 1em; height: 1em; }
.reflow .page-text { width: auto; margin: 8px 12px; }
`;

const BODY = `<div v-if="isText" class="page-text" v-safe-html="pageText"></div>
<div v-else class="sheet medical">
<h1 class="hospital">${htmlText(spacedName(reportMedicalHospitalName))}</h1>
<div class="form-name">门诊病历</div>
<div class="line">${pair('病人ID号：', 'patientId')}${pair('姓名：', 'name')}${pair('性别：', 'sex')}${pair('年龄：', 'age')}</div>
<div class="line">${pair('药物过敏史：', 'alergyDrugs')}${pair('费别：', 'chargeType')}${pair('通信地址：', 'mailingAddress', true)}</div>
<div class="line">${pair('就诊时间：', 'visitDate', true)}${pair('就诊科室：', 'visitDept', true)}</div>
<hr class="rule">
${section('主述：', 'cardinalSymptom')}
${section('现病史：', 'symptomHistory')}
${section('既往史：', 'anamnesis')}
${section('家族史：', 'familialDisease')}
${section('生理情况：', 'pathology')}
${section('体格检查：', 'medicalExamination')}
${section('初步诊断：', 'preliminaryDiagnosis')}
<div class="section"><div class="section-label">${htmlText('处理意见：')}</div><div class="section-text">
<div class="ticks">
<label class="tick">${htmlText('是否传染病：')}<input type="checkbox" disabled :checked="ticked(r.contagFlag)"></label>
<label class="tick">${htmlText('初诊：')}<input type="checkbox" disabled :checked="ticked(r.firstFlag)"></label>
</div>
<div class="treatment">{{ r.treatment }}</div>
</div></div>
</div>`;

export const MEDICAL_PAGE: PageOptions = {
  page: 'medical',
  title: '门诊病历',
  viewport: VIEWPORT,
  style: STYLE,
  body: BODY,
  dataName: 'list',
  minimumScale: 0.4,
  fitWhen: 'now',
  scope: `return {
  isText: typeof list === 'string',
  pageText: typeof list === 'string' ? list : '',
  r: halcyraRecord(list),
  ticked: function (value) { return halcyraText(value) === '1'; }
};`,
};

export function getMedicalTmplate(): Template {
  return buildTemplate(MEDICAL_PAGE);
}

// Sample report data of every kind, shaped as the hospital's backends answer (the `data` of each reply),
// and a list of report summaries. Every function returns fresh objects, so callers may change them.

export const SAMPLE_HOSPITAL_NO = '730051846';
/**
 * The structured records and the page heading below share this name. The pathology report carries
 * it as hospitalAllName instead of hospitalName, and outpatientRecord() has no hospital field.
 */
export const SAMPLE_HOSPITAL_NAME = '和川市第一人民医院';
/**
 * One id goes into every structured record and every summary, so a summary and a detail record
 * agree on the patient.
 */
export const SAMPLE_PATIENT_ID = '0008812457';
/**
 * The structured records take the name from here, but outpatientPageText() spells it out inside
 * its table, so a new name has to be written in both places.
 */
export const SAMPLE_PATIENT_NAME = '林晓岚';

// [englishName, projectName, resultValue, tips, rangeValue, unit]: a blood count, inflammation markers,
// liver and kidney function and glucose of one sample; the tips mark the values out of range.
const BLOOD_PANEL = [
  ['WBC', '白细胞计数', '11.62', '↑', '3.5-9.5', '10^9/L'],
  ['NEU#', '中性粒细胞绝对值', '8.74', '↑', '1.8-6.3', '10^9/L'],
  ['LYM#', '淋巴细胞绝对值', '1.95', '', '1.1-3.2', '10^9/L'],
  ['MON#', '单核细胞绝对值', '0.62', '', '0.1-0.6', '10^9/L'],
  ['EOS#', '嗜酸性粒细胞绝对值', '0.26', '', '0.02-0.52', '10^9/L'],
  ['BAS#', '嗜碱性粒细胞绝对值', '0.05', '', '0-0.06', '10^9/L'],
  ['NEU%', '中性粒细胞百分比', '75.2', '↑', '40-75', '%'],
  ['LYM%', '淋巴细胞百分比', '16.8', '↓', '20-50', '%'],
  ['MON%', '单核细胞百分比', '5.3', '', '3-10', '%'],
  ['EOS%', '嗜酸性粒细胞百分比', '2.2', '', '0.4-8', '%'],
  ['BAS%', '嗜碱性粒细胞百分比', '0.5', '', '0-1', '%'],
  ['RBC', '红细胞计数', '4.12', '', '3.8-5.1', '10^12/L'],
  ['HGB', '血红蛋白', '108', '↓', '115-150', 'g/L'],
  ['HCT', '红细胞压积', '34.6', '↓', '35-45', '%'],
  ['MCV', '平均红细胞体积', '84.0', '', '82-100', 'fL'],
  ['MCH', '平均血红蛋白含量', '26.2', '↓', '27-34', 'pg'],
  ['MCHC', '平均血红蛋白浓度', '312', '↓', '316-354', 'g/L'],
  ['RDW-CV', '红细胞分布宽度CV', '13.9', '', '11.5-14.5', '%'],
  ['RDW-SD', '红细胞分布宽度SD', '42.8', '', '37-54', 'fL'],
  ['PLT', '血小板计数', '286', '', '125-350', '10^9/L'],
  ['MPV', '平均血小板体积', '10.1', '', '7.4-12.5', 'fL'],
  ['PDW', '血小板分布宽度', '12.4', '', '9-17', 'fL'],
  ['PCT', '血小板压积', '0.29', '', '0.17-0.35', '%'],
  ['CRP', 'C反应蛋白', '26.8', '↑', '0-10', 'mg/L'],
  ['ALT', '丙氨酸氨基转移酶', '32', '', '7-40', 'U/L'],
  ['AST', '天门冬氨酸氨基转移酶', '28', '', '13-35', 'U/L'],
  ['GLU', '葡萄糖', '6.45', '↑', '3.9-6.1', 'mmol/L'],
  ['UREA', '尿素', '5.2', '', '2.6-7.5', 'mmol/L'],
  ['CREA', '肌酐', '68', '', '41-73', 'μmol/L'],
  ['UA', '尿酸', '402', '↑', '155-357', 'μmol/L'],
];

/** A laboratory test record (reply of the laboratory data query): a blood panel of `count` items, up to 30. */
export function bloodPanel(count = BLOOD_PANEL.length) {
  // slice() takes the first `count` rows in table order: 0 gives an empty inspectItems, and a
  // count above 30 still gives 30. Each row becomes a new object, so a caller's change does not
  // reach BLOOD_PANEL. Values stay text and the arrows are copied from the table, not worked out
  // from rangeValue, so an edited result needs its tips edited too.
  return {
    hospitalName: SAMPLE_HOSPITAL_NAME,
    patientId: SAMPLE_PATIENT_ID,
    partFirstClassCode: '2407160312',
    visitType: '0',
    patientName: SAMPLE_PATIENT_NAME,
    sex: '女',
    patientAge: '34岁',
    chargeType: '城镇职工医保',
    orderingDept: '呼吸内科门诊',
    bedLabel: '',
    diagnosis: '急性支气管炎',
    reportClass: '静脉血',
    requestDoctor: '周明远',
    spcmReceivedDateTime: '2024-07-16 08:42:10',
    sampDateTime: '2024-07-16 08:35:00',
    reportDateTime: '2024-07-16 10:18:26',
    inspectItems: BLOOD_PANEL.slice(0, count).map(
      ([englishName, projectName, resultValue, tips, rangeValue, unit]) => ({
        englishName,
        projectName,
        resultValue,
        tips,
        rangeValue,
        unit,
      }),
    ),
  };
}

// [drugName, drugStandard, drugDose, medicationDays, drugUsage, drugQuantity, unit, unitPrice]
const DRUGS = [
  ['阿莫西林胶囊', '0.25g*24粒', '0.5g', '每日3次', '口服', 2, '盒', 12.5],
  ['复方甘草口服溶液', '100ml/瓶', '10ml', '每日3次', '口服', 1, '瓶', 8.6],
  ['盐酸氨溴索片', '30mg*20片', '30mg', '每日3次', '口服', 1, '盒', 15.8],
  ['布洛芬缓释胶囊', '0.3g*20粒', '0.3g', '每日2次', '口服', 1, '盒', 21.35],
  ['蒲地蓝消炎口服液', '10ml*10支', '10ml', '每日3次', '口服', 2, '盒', 36.125],
  ['氯雷他定片', '10mg*6片', '10mg', '每日1次', '口服', 1, '盒', 18.2],
  ['孟鲁司特钠片', '10mg*5片', '10mg', '每晚1次', '口服', 2, '盒', 29.9],
  ['沙丁胺醇气雾剂', '100μg*200揿', '200μg', '必要时', '吸入', 1, '支', 26.4],
  ['0.9%氯化钠注射液', '100ml', '100ml', '每日1次', '静脉滴注', 3, '袋', 3.125],
  ['注射用头孢呋辛钠', '0.75g', '1.5g', '每日2次', '静脉滴注', 6, '支', 9.8],
  ['维生素C片', '0.1g*100片', '0.1g', '每日3次', '口服', 1, '瓶', 4.5],
  ['蒙脱石散', '3g*10袋', '3g', '每日3次', '口服', 1, '盒', 22.75],
];

/** A prescription record (reply of the prescription query) of `count` drugs, up to 12, before sheets are cut. */
export function prescription(count = DRUGS.length) {
  // The quantity and price are numbers in DRUGS because totalCost multiplies them; only afterwards
  // is the quantity turned into text, while the price stays a number. Rounding keeps three
  // decimals, so 3 bags at 3.125 cost 9.375 and 2 boxes at 36.125 cost 72.25.
  const drugs = DRUGS.slice(0, count).map(
    ([
      drugName,
      drugStandard,
      drugDose,
      medicationDays,
      drugUsage,
      drugQuantity,
      drugQuantityBaseunit,
      price,
    ]) => ({
      drugName,
      drugStandard,
      drugDose,
      medicationDays,
      drugUsage,
      drugQuantity: String(drugQuantity),
      drugQuantityBaseunit,
      drugUnitPrice: price,
      totalCost: Math.round(price * drugQuantity * 1000) / 1000,
    }),
  );
  // priceTotal adds up only the drugs picked by `count`: two drugs give 25 + 8.6 = 33.6. The
  // starting 0 matters, because reduce() on an empty array without it throws when count is 0. The
  // sum itself is not rounded again, so it can carry floating-point residue.
  return {
    hospitalName: SAMPLE_HOSPITAL_NAME,
    patientId: SAMPLE_PATIENT_ID,
    chargeType: '城镇职工医保',
    reportNo: 'CF202407160128',
    patientName: SAMPLE_PATIENT_NAME,
    sex: '女',
    patientAge: '34岁',
    orderingDept: '呼吸内科门诊',
    diagnosis: '急性支气管炎',
    billDoctor: '周明远',
    billDateTime: '2024-07-16 09:05:47',
    priceTotal: drugs.reduce((sum, drug) => sum + drug.totalCost, 0),
    drugs,
  };
}

/** A chest CT examination record (reply of the examination query); findings and impression are HTML. */
export function chestCtExam() {
  // reportResult and reportImpression hold paragraph and bold tags, so a reader has to render them
  // as markup; shown as plain text, the tags would appear. The other fields are plain text.
  return {
    hospitalName: SAMPLE_HOSPITAL_NAME,
    reportClass: 'CT',
    patientId: SAMPLE_PATIENT_ID,
    checkNo: 'CT20240716045',
    patientName: SAMPLE_PATIENT_NAME,
    sex: '女',
    patientAge: '34岁',
    visitDept: '呼吸内科门诊',
    visitType: '0',
    bedLabel: '',
    visitNo: '',
    requestDoctor: '周明远',
    reportName: '胸部CT平扫',
    reportResult:
      '<p>胸廓对称，气管居中。双肺纹理增多、增粗，<b>右肺下叶后基底段</b>见斑片状磨玻璃密度影，边缘模糊，' +
      '大小约2.1cm×1.6cm。</p><p>双肺门不大，纵隔内未见明显肿大淋巴结。心影大小、形态未见异常。' +
      '双侧胸腔未见积液，胸膜未见增厚。</p>',
    reportImpression: '<p>1. 右肺下叶炎症，建议抗炎治疗后复查。</p><p>2. 双肺支气管炎表现。</p>',
    reportDateTime: '2024-07-16 14:32:05',
    reviewDoctor: '陈静怡',
    reportDoctor: '许嘉宁',
  };
}

/** A pathology reply's data: the page reads the report from its `data` member. */
export function pathologyReport() {
  // The extra `data` level is part of the shape: the report sits one level deeper than in the
  // other builders, and a caller that unwraps it here takes away the member the page reads. Its
  // reportResult separates the two findings with a newline, not with HTML paragraphs.
  return {
    data: {
      hospitalAllName: SAMPLE_HOSPITAL_NAME,
      pathologyNo: 'BL2024-03871',
      patientName: SAMPLE_PATIENT_NAME,
      visitDept: '普通外科',
      admissionNo: 'ZY20240702113',
      sex: '女',
      infectedPatch: '外科二病区',
      visitType: '住院',
      patientAge: '34岁',
      bedNo: '12',
      diagnosis: '甲状腺结节',
      visitDateTime: '2024-07-03 10:26:00',
      patientId: SAMPLE_PATIENT_ID,
      reportImpression: '（右侧甲状腺）结节性甲状腺肿',
      reportResult:
        '肉眼所见：灰红色组织一块，大小3.2cm×2.5cm×1.8cm，切面见一结节，直径1.6cm，灰白色，质中，包膜完整。\n' +
        '镜下所见：甲状腺滤泡大小不等，部分滤泡扩张，腔内充满胶质，间质纤维组织增生，未见明确恶性证据。',
      reportDoctor: '宋立群',
      reviewDoctor: '韩素梅',
      reportDateTime: '2024-07-08 16:10:44',
    },
  };
}

/** An outpatient record as structured data (existFlag "0"). */
export function outpatientRecord() {
  // The patient's name and age are called `name` and `age` here, not patientName and patientAge as
  // in the other records, so code shared between the kinds cannot read them alike. The treatment
  // text breaks its lines with newlines.
  return {
    patientId: SAMPLE_PATIENT_ID,
    name: SAMPLE_PATIENT_NAME,
    sex: '女',
    age: '34岁',
    alergyDrugs: '青霉素',
    chargeType: '城镇职工医保',
    mailingAddress: '和川市清河区兴华路27号3单元502室',
    visitDate: '2024-07-16 08:20',
    visitDept: '呼吸内科门诊',
    cardinalSymptom: '咳嗽、咳痰5天，发热2天。',
    symptomHistory: '5天前受凉后出现咳嗽，咳少量白色黏痰，2天前出现发热，最高体温38.6℃，无胸痛、咯血。',
    anamnesis: '既往体健，否认高血压、糖尿病病史，否认手术外伤史。',
    familialDisease: '否认家族遗传病史。',
    pathology: '饮食睡眠可，大小便正常。',
    medicalExamination:
      'T 38.1℃，P 92次/分，R 20次/分，BP 118/76mmHg。咽部充血，双肺呼吸音粗，右下肺可闻及少许湿啰音。',
    preliminaryDiagnosis: '急性支气管炎',
    contagFlag: '0',
    firstFlag: '1',
    treatment: '1. 血常规、C反应蛋白、胸部CT检查；\n2. 抗感染、化痰治疗；\n3. 多饮水，注意休息，3天后复诊。',
  };
}

/** An outpatient record as the hospital's page text (existFlag "2"); its heading style occurs twice. */
export function outpatientPageText() {
  // Both headings take their style from this one string, so they match character for character,
  // including the uneven spaces after the colons.
  const heading = 'style="text-align:center;font-size: 28px;font-weight: bold;"';
  // This is a fragment without html or body elements. Apart from the hospital name, its text is
  // written out by hand and repeats values of outpatientRecord(), such as the visit time, so the
  // two need changing together.
  return (
    `<div ${heading}>${SAMPLE_HOSPITAL_NAME}</div>` +
    `<div ${heading}>门诊病历</div>` +
    '<table style="width:100%;font-size:16px"><tr><td>姓名：林晓岚</td><td>性别：女</td><td>年龄：34岁</td></tr>' +
    '<tr><td>就诊科室：呼吸内科门诊</td><td colspan="2">就诊时间：2024-07-16 08:20</td></tr></table>' +
    '<p><b>主诉：</b>咳嗽、咳痰5天，发热2天。</p>' +
    '<p><b>现病史：</b>5天前受凉后出现咳嗽，咳少量白色黏痰，2天前出现发热，最高体温38.6℃。</p>' +
    '<p><b>初步诊断：</b>急性支气管炎</p>' +
    '<p><b>处理意见：</b>抗感染、化痰治疗，3天后复诊。</p>'
  );
}

// [reportType, reportName, existFlag, reportTypeName]
const SUMMARY_KINDS = [
  ['1', '血常规+C反应蛋白', '0', '检验'],
  ['5', '门诊处方', '0', '处方'],
  ['2', '胸部CT平扫', '0', '检查'],
  ['4', '甲状腺病理检查', '0', '病理'],
  ['6', '门诊病历', '2', '病历'],
  ['1', '肝功能', '0', '检验'],
  ['2', '腹部彩超', '1', '检查'],
  ['7', '入职体检报告', '0', '体检'],
  ['0', '知情同意书', '1', '其他'],
  ['-1', '外院资料', '1', '未分类'],
];

/** 45 report summaries of mixed kinds, each with the eighteen fields of a report record, newest first. */
export function reportSummaries(count = 45) {
  // Position decides content, and sim/services/messages.mjs picks documents by index: its first
  // message names a blood count and a liver function report and points to 0 and 5. Reordering
  // SUMMARY_KINDS would part such messages from their reports.
  return Array.from({ length: count }, (_, index) => {
    // The ten kinds repeat in order, so index 12 gives kind 2, the chest CT.
    const [reportType, reportName, existFlag, reportTypeName] = SUMMARY_KINDS[index % SUMMARY_KINDS.length];
    // The remainder keeps the day between 28 and 01: index 0 gives 28, index 27 gives 01, and
    // index 28 starts again at 28.
    const day = String(28 - (index % 28)).padStart(2, '0');
    // Days repeat after 28 entries, so this serial, counted from 1, is what keeps visitId,
    // reportNo and docId distinct within a list.
    const serial = String(index + 1).padStart(4, '0');
    // existFlag and reportType drive the dependent fields. Any existFlag but "0" sets resourceFlag
    // and docRowkey, only "1" sets fileType, and only reportType "2" gets an image number. Index
    // 6, an ultrasound with existFlag "1", has them all: visitId MZ202407220007, docRowkey
    // DOC00077F3A, imageAccNo ACC20240007 and fileType jpg.
    return {
      reportType,
      reportName,
      existFlag,
      hospitalNo: SAMPLE_HOSPITAL_NO,
      patientId: SAMPLE_PATIENT_ID,
      visitId: `MZ202407${day}${serial}`,
      reportNo: `RP2024${serial}`,
      resourceFlag: existFlag === '0' ? '' : '1',
      docRowkey: existFlag === '0' ? '' : `DOC${serial}7F3A`,
      imageFileIsExist: reportType === '2' ? '1' : '0',
      imageAccNo: reportType === '2' ? `ACC2024${serial}` : '',
      visitType: '0',
      dataResource: 'HIS',
      fileType: existFlag === '1' ? 'jpg' : '',
      extraValue: '',
      docId: `D${serial}`,
      reportUrl: '',
      reportTypeName,
    };
  });
}

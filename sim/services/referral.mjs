// Simulated endpoints of the two-way referral service (see README.md beside this file): the referral
// query by name and certificate, the referral detail with the visits' medical documents, and the update of
// a member's name. The backend knows each patient by certificate number; a query whose name is not the
// registered name of that number answers 501 ("患者信息不符").
//
// Sample patients:
//   110101199003074514 林晓岚 (member 200517 of the presets): five referrals, one of each status
//   320102198506150022 周丽华: registered under another name, so a query as 林晓岚 answers 501
//   440106197811230035 陈国栋: known, but no referral (an empty list)
//   any other number: no data (data null)
import { SAMPLE_HOSPITAL_NO } from '../reportSamples.mjs';

/** The fixed keys of the referral paths, with the deployment's partner code. */
const fixedKeys = deployment => [
  ['plat', 'AD'],
  ['partner', deployment.partnerCode],
  ['format', 'json'],
];

/** The visits behind the referral of 2026-11-20; the report service answers their report lists by type. */
export const REFERRAL_VISITS = [
  {
    patientId: 'P0098123',
    hospitalNo: SAMPLE_HOSPITAL_NO,
    visitId: 'V20261115003',
    visiteTypeName: '门诊',
    icons: 'examine:3,inspect:1,recipe:1',
  },
  {
    patientId: 'P0098123',
    hospitalNo: SAMPLE_HOSPITAL_NO,
    visitId: 'V20261102011',
    visiteTypeName: '体检',
    icons: 'examine:2,inspect:2',
  },
  {
    patientId: 'P0098123',
    hospitalNo: SAMPLE_HOSPITAL_NO,
    visitId: 'V20261020006',
    visiteTypeName: '住院',
    // An entry of a kind the app has no report for, beside a known one.
    icons: 'recipe:2,pathology:1',
  },
];

const KIND_OF_TAG = { examine: ['1', '检验'], inspect: ['2', '检查'], recipe: ['5', '处方'] };
const REPORT_NAMES = {
  1: ['血常规', '肝功能全套', '血脂四项', '糖化血红蛋白'],
  2: ['心脏彩超', '颈动脉彩超'],
  5: ['门诊西药处方', '门诊中成药处方'],
};

/**
 * The report records of one referral visit and report kind, as the report list by type answers them
 * (`content`, and the count in the visit's `icons`); undefined for a visit that is not a referral visit.
 */
export function referralVisitReports(visitId, reportType) {
  const visit = REFERRAL_VISITS.find(v => v.visitId === visitId);
  if (!visit) return undefined;
  const entry = visit.icons
    .split(',')
    .map(part => part.split(':'))
    .find(([kind]) => KIND_OF_TAG[kind]?.[0] === reportType);
  if (!entry) return [];
  const [kind, count] = entry;
  const [, typeName] = KIND_OF_TAG[kind];
  const names = REPORT_NAMES[reportType];
  return Array.from({ length: Number(count) }, (_, i) => ({
    reportType,
    reportName: names[i % names.length],
    existFlag: '0',
    hospitalNo: visit.hospitalNo,
    patientId: visit.patientId,
    visitId: visit.visitId,
    reportNo: `R${visit.visitId.slice(1)}${reportType}${i + 1}`,
    resourceFlag: '1',
    docRowkey: `DOC-${visit.visitId}-${reportType}-${i + 1}`,
    imageFileIsExist: reportType === '2' ? '1' : '0',
    imageAccNo: reportType === '2' ? `ACC${visit.visitId.slice(1)}${i + 1}` : '',
    visitType: visit.visiteTypeName,
    dataResource: 'HIS',
    fileType: 'json',
    extraValue: '',
    docId: `D${visit.visitId.slice(1)}${reportType}${i + 1}`,
    reportUrl: '',
    reportTypeName: typeName,
  }));
}

const OUT = { outInstitutionName: '城东社区卫生服务中心', outDeptName: '全科门诊' };

function referral(n, over) {
  return {
    applyDate: `2026-11-${String(n).padStart(2, '0')}`,
    referralStatus: '转诊中',
    patientName: '林晓岚',
    applyType: '向上转诊',
    ...OUT,
    inInstitutionName: '市第一人民医院',
    protocolInDate: `2026-11-${String(n + 5).padStart(2, '0')}`,
    inDeptName: '心血管内科',
    ...over,
  };
}

const LIN_REFERRALS = [
  referral(20, { referralStatus: '转诊中' }),
  referral(12, { referralStatus: '转诊成功', inDeptName: '内分泌科' }),
  referral(6, { referralStatus: '转诊失败', inInstitutionName: '省人民医院', inDeptName: '神经内科' }),
  referral(3, {
    referralStatus: '已退回',
    applyType: '向下转诊',
    outInstitutionName: '市第一人民医院',
    outDeptName: '骨科',
    inInstitutionName: '城东社区卫生服务中心',
    inDeptName: '康复科',
  }),
  referral(1, { referralStatus: '转诊成功', inInstitutionName: '市中医院', inDeptName: '针灸科' }),
];

const basePatients = () => ({
  '110101199003074514': {
    pid: '200517',
    name: '林晓岚',
    sex: '女',
    dateOfBirth: '1990-03-07',
    referrals: LIN_REFERRALS,
  },
  '320102198506150022': {
    pid: '200733',
    name: '周丽华',
    sex: '女',
    dateOfBirth: '1985-06-15',
    referrals: [],
  },
  '440106197811230035': {
    pid: '200861',
    name: '陈国栋',
    sex: '男',
    dateOfBirth: '1978-11-23',
    referrals: [],
  },
});

function referralInfo(patient, cardType, cardNo, record) {
  return {
    ...record,
    patientName: patient.name,
    sex: patient.sex,
    dateOfBirth: patient.dateOfBirth,
    cardType,
    cardNo,
    healthRecordNo: '3201020000123456',
    healthCardNo: 'HC7300518460091',
    insuredType: '城镇职工基本医疗保险',
    insuredCardNo: 'SB320100889721',
    mobile: '138****6621',
    mailingAddress: '江宁区秣陵街道胜太路 88 号翠屏城 12 幢 2 单元 1502 室',
    patientId: 'P0098123',
    emergencyLevel: '普通',
    referralType: '门诊转诊',
    referralStandard: '高血压经基层规范治疗三个月血压仍未达标，需上级医院明确诊断并调整治疗方案',
    outDoctorName: '王建华',
    outDoctorId: 'D0317',
    outDoctorMobile: '025-52101234',
    preliminaryDiagnosis: '原发性高血压 2 级',
    referralReason: '血压控制不佳，需专科评估',
    conditionDesc: '近一月血压波动在 150-165/95-105 mmHg，伴头晕，无胸痛',
  };
}

const refusal = (errCode, errMsg) => ({ errCode, errMsg, data: null });

/** Every query names app "1" and the deployment's hospital; anything else is refused as the backend would. */
function commonProblem(query, hospitalNo) {
  if (query.app !== '1') return refusal(1, '应用标识错误');
  if (query.hospitalNo !== hospitalNo) return refusal(1, '医院编号错误');
  return undefined;
}

export default function register(api) {
  const FIXED = fixedKeys(api.deployment);
  const { hospitalNo } = api.deployment;
  const state = api.state(() => ({ patients: basePatients() }));

  api.endpoint({
    method: 'GET',
    mount: 'msa',
    path: '/proc/queryreferralrecord',
    fixed: FIXED,
    keys: ['ticket', 'token', 'app', 'name', 'cardType', 'cardNo', 'hospitalNo'],
    version: '1.0.0',
    body: null,
    handle({ query }) {
      const problem = commonProblem(query, hospitalNo);
      if (problem) return problem;
      const patient = state.patients[query.cardNo];
      if (!patient) return { errCode: 0, errMsg: '', data: null };
      if (patient.name !== query.name) return refusal(501, '患者信息不符');
      return {
        errCode: 0,
        errMsg: '',
        data: patient.referrals.map(r => ({ ...r, patientName: patient.name })),
      };
    },
  });

  api.endpoint({
    method: 'GET',
    mount: 'msa',
    path: '/proc/queryreferraldetail',
    fixed: FIXED,
    keys: [
      'ticket',
      'token',
      'app',
      'name',
      'cardType',
      'cardNo',
      'protocolInDate',
      'inDeptName',
      'hospitalNo',
    ],
    version: '1.0.0',
    body: null,
    handle({ query }) {
      const problem = commonProblem(query, hospitalNo);
      if (problem) return problem;
      const patient = state.patients[query.cardNo];
      if (!patient || patient.name !== query.name) return refusal(2, '未查询到转诊详情');
      const record = patient.referrals.find(
        r => r.protocolInDate === query.protocolInDate && r.inDeptName === query.inDeptName,
      );
      if (!record) return refusal(2, '未查询到转诊详情');
      // Only the latest referral has documents attached.
      const reportInfo = record === patient.referrals[0] ? REFERRAL_VISITS : [];
      return {
        errCode: 0,
        errMsg: '',
        data: { referralInfo: referralInfo(patient, query.cardType, query.cardNo, record), reportInfo },
      };
    },
  });

  api.endpoint({
    method: 'POST',
    mount: 'msa',
    path: '/patientuser/patient/updatepatientname',
    fixed: FIXED,
    keys: ['ticket', 'token', 'app', 'pid', 'name'],
    version: '1.0.0',
    body: null,
    handle({ query }) {
      if (query.app !== '1') return refusal(1, '应用标识错误');
      const name = query.name ?? '';
      if (name === '' || name.length > 20) return refusal(3, '姓名格式不正确');
      const patient = Object.values(state.patients).find(p => p.pid === query.pid);
      if (!patient) return refusal(4, '成员不存在');
      patient.name = name;
      return { errCode: 0, errMsg: '', data: null };
    },
  });
}

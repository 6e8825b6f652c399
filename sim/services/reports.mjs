// Simulated endpoints of the reports service (see README.md beside this file): the report lists by class
// and by type in pages of 20, the structured data of every kind, the outpatient page text and the
// document image. The warm-up probe is a class query with a fixed body and gets an empty page.
//
// The list is the 45 summaries of sim/reportSamples.mjs; the launch preset "reportScan" holds the first 20.
// The list by type answers one visit's reports of one kind: a referral visit's come from sim/services/referral.mjs.
import {
  bloodPanel,
  chestCtExam,
  outpatientPageText,
  outpatientRecord,
  pathologyReport,
  prescription,
  reportSummaries,
} from '../reportSamples.mjs';
import { scannedFormPngBase64 } from '../fixtures/pictures.mjs';
import { referralVisitReports } from './referral.mjs';

export const REPORT_PAGE_SIZE = 20;
export const REPORT_COUNT = 45;

/** The fixed keys of the report paths: the deployment's app id and partner code; the detail paths end there. */
const patientFixed = deployment => [
  ['app', deployment.endpointAppId],
  ['plat', 'RN'],
  ['partner', deployment.partnerCode],
  ['format', 'json'],
];
const CLASS_BODY = [
  'pid',
  'visitTypes',
  'reportTypes',
  'reportType',
  'diseases',
  'yearCondition',
  'userId',
  'currentPage',
  'dataResoures',
  'reportClass',
];
const SESSION = ['ticket', 'token'];
const RECORD_KEYS = ['hospitalNo', 'patientId', 'visitId', 'reportNo', 'hpData'];

const ok = data => ({ errCode: 0, errMsg: '', data });
const refused = errMsg => ({ errCode: 1, errMsg, data: null });

/** Page `currentPage` (from 1) of a list, 20 to a page; a page beyond the list is empty. */
function page(list, currentPage) {
  const number = Math.max(1, Math.trunc(Number(currentPage)) || 1);
  const content = list.slice((number - 1) * REPORT_PAGE_SIZE, number * REPORT_PAGE_SIZE);
  return { content, count: list.length, currentPage: number, pageSize: REPORT_PAGE_SIZE };
}

/**
 * The reports that the list by type answers: those of the visit, the patient and the kind asked for. A
 * referral visit has reports of its own (the counts of its document tags); every other visit is looked up
 * among the 45 summaries. An empty value does not narrow the list.
 */
export function reportsByType({ visitId = '', patientId = '', reportType = '' }) {
  const matches = (value, wanted) => wanted === '' || value === wanted;
  const ofVisit = referralVisitReports(visitId, reportType) ?? reportSummaries(REPORT_COUNT);
  return ofVisit.filter(
    s => matches(s.visitId, visitId) && matches(s.patientId, patientId) && matches(s.reportType, reportType),
  );
}

/** Answers a detail query with the sample of its kind; a query without a report number is refused. */
function detail(req, data) {
  return req.query.reportNo ? ok(data()) : refused('缺少报告编号');
}

export default function register(api) {
  const PATIENT_FIXED = patientFixed(api.deployment);
  const DETAIL_FIXED = PATIENT_FIXED.slice(0, 3);
  // Report list by class; also the iOS warm-up probe (its fixed body asks for page 2 of "血").
  api.endpoint({
    method: 'POST',
    mount: 'patient',
    path: '/app/doc/select_by_report_class',
    fixed: PATIENT_FIXED,
    keys: SESSION,
    version: '1.3.5',
    body: CLASS_BODY,
    handle(req) {
      const body = req.body ?? {};
      if (body.reportClass === '血') return ok({ content: [], count: 0, currentPage: body.currentPage });
      return ok(page(reportSummaries(REPORT_COUNT), body.currentPage));
    },
  });

  // Report list by type: the reports of one kind, as the referral detail and an empty launch list ask.
  api.endpoint({
    method: 'GET',
    mount: 'patient',
    path: '/app/doc/select_by_report_type',
    fixed: PATIENT_FIXED,
    keys: [...SESSION, 'hospitalNo', 'currentPage', 'reportType', 'visitId', 'patientId'],
    version: '1.3.5',
    handle(req) {
      const { currentPage } = req.query;
      return ok(page(reportsByType(req.query), currentPage));
    },
  });

  const structured = [
    ['/case/report/queryrecipe', '1.0.0', DETAIL_FIXED, () => prescription()],
    ['/case/report/queryinspect', '1.0.0', DETAIL_FIXED, () => bloodPanel()],
    ['/case/report/queryexamine', '1.0.0', DETAIL_FIXED, () => chestCtExam()],
    ['/app/report/getPathology', '1.2.1', PATIENT_FIXED, () => pathologyReport()],
    ['/case/doc/queryoutpatientdetail', '1.0.0', DETAIL_FIXED, () => outpatientRecord()],
  ];
  for (const [path, version, fixed, data] of structured) {
    api.endpoint({
      method: 'GET',
      mount: 'msa',
      path,
      fixed,
      keys: [...SESSION, ...RECORD_KEYS],
      version,
      handle: req => detail(req, data),
    });
  }

  // The outpatient record as the hospital's own page text.
  api.endpoint({
    method: 'GET',
    mount: 'patient',
    path: '/case/doc/queryoutpatientdetail',
    fixed: DETAIL_FIXED,
    keys: [...SESSION, 'hospitalNo', 'reportNo', 'rarFlag'],
    version: '1.0.0',
    handle: req => detail(req, () => outpatientPageText()),
  });

  // A scanned document as a Base64 image.
  api.endpoint({
    method: 'GET',
    mount: 'patient',
    path: '/app/doc/stream',
    fixed: PATIENT_FIXED,
    keys: [...SESSION, 'hospitalNo', 'resourceFlag', 'docrowkey'],
    version: '1.2.7',
    async handle(req) {
      if (!req.query.docrowkey) return refused('缺少文档编号');
      return ok({ reportValue: await scannedFormPngBase64(), docrowkey: req.query.docrowkey });
    },
  });
}

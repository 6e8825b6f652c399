// Simulated endpoints of the reports service (see README.md beside this file): the report lists by class
// and by type in pages of 20, the structured data of every kind, the outpatient page text and the
// document image. The warm-up probe is a class query with a fixed body and gets an empty page.
//
// The list is the 45 summaries of sim/reportSamples.mjs; the launch preset "reportScan" holds the first 20.
// The list by type answers one visit's reports of one kind: a referral visit's come from sim/services/referral.mjs.
import { deflateSync } from 'node:zlib';
import {
  bloodPanel,
  chestCtExam,
  outpatientPageText,
  outpatientRecord,
  pathologyReport,
  prescription,
  reportSummaries,
} from '../reportSamples.mjs';
import { referralVisitReports } from './referral.mjs';

export const REPORT_PAGE_SIZE = 20;
export const REPORT_COUNT = 45;

const PATIENT_FIXED = [
  ['app', '730051846_1'],
  ['plat', 'RN'],
  ['partner', 'kt100000'],
  ['format', 'json'],
];
const DETAIL_FIXED = [
  ['app', '730051846_1'],
  ['plat', 'RN'],
  ['partner', 'kt100000'],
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

// ---- the document image: a scanned form, drawn as a PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 600 by 800 picture of a paper form: a header band, a title bar, lines of text, a table and a stamp. */
function documentPng() {
  const width = 600;
  const height = 800;
  const pixel = (x, y) => {
    const stamp = (x - 470) ** 2 + (y - 690) ** 2;
    if (stamp < 55 ** 2 && stamp > 47 ** 2) return [214, 69, 65];
    if (y >= 40 && y < 110 && x >= 40 && x < 560) return y < 70 ? [74, 117, 226] : [255, 255, 255];
    if (y >= 130 && y < 146 && x >= 200 && x < 400) return [60, 60, 60];
    if (y === 170 || y === 520) return x >= 40 && x < 560 ? [150, 150, 150] : [255, 255, 255];
    if (y > 190 && y < 500 && (y - 190) % 34 < 10) {
      const line = Math.floor((y - 190) / 34);
      const end = 300 + ((line * 97) % 240);
      return x >= 60 && x < end ? [120, 120, 120] : [255, 255, 255];
    }
    if (y >= 540 && y < 640 && x >= 40 && x < 560 && ((y - 540) % 25 === 0 || (x - 40) % 130 === 0)) {
      return [170, 170, 170];
    }
    return [255, 255, 255];
  };
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

let documentImage;
const documentImageBase64 = () => (documentImage ??= documentPng());

export default function register(api) {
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
    handle(req) {
      if (!req.query.docrowkey) return refused('缺少文档编号');
      return ok({ reportValue: documentImageBase64(), docrowkey: req.query.docrowkey });
    },
  });
}

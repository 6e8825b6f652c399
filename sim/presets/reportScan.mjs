// Preset launch record for "reportScan": the host hands over the first page of 20 of the patient's 45
// reports, the total, the report to open with and the class query that asks for the further pages.
import { session } from './common.mjs';
import { reportSummaries } from '../reportSamples.mjs';

export const REPORT_SCAN_TOTAL = 45;

export default function preset(origin) {
  const base = session(origin);
  const ParmasDic = {
    pid: base.pid,
    visitTypes: [],
    reportTypes: [],
    reportType: '',
    diseases: [],
    yearCondition: [],
    userId: base.userId,
    currentPage: 1,
    dataResoures: [],
    reportClass: '',
  };
  return {
    moduleName: 'reportScan',
    ...base,
    sickModelArray: JSON.stringify(reportSummaries(REPORT_SCAN_TOTAL).slice(0, 20)),
    ParmasDic: JSON.stringify(ParmasDic),
    currentIndex: 0,
    dataCount: REPORT_SCAN_TOTAL,
  };
}

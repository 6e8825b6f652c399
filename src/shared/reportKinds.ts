// Report kind codes and their display names. Codes are short texts, matched exactly.

export const PRESCRI_REPORT = '5';
export const EXAM_REPORT = '1';
export const CHECK_REPORT = '2';
export const PATHOLOGY_REPORT = '4';
export const OTHER_REPORT = '0';
export const MEDICAL_REPORT = '6';
export const PHYSICAL_REPORT = '7';
export const NOCLASS_REPORT = '-1';

export type ReportKind =
  | typeof PRESCRI_REPORT
  | typeof EXAM_REPORT
  | typeof CHECK_REPORT
  | typeof PATHOLOGY_REPORT
  | typeof OTHER_REPORT
  | typeof MEDICAL_REPORT
  | typeof PHYSICAL_REPORT
  | typeof NOCLASS_REPORT;

const KIND_NAMES: Readonly<Record<ReportKind, string>> = {
  [PRESCRI_REPORT]: '处方',
  [EXAM_REPORT]: '检验',
  [CHECK_REPORT]: '检查',
  [PATHOLOGY_REPORT]: '病理',
  [OTHER_REPORT]: '其他',
  [MEDICAL_REPORT]: '病历',
  [PHYSICAL_REPORT]: '体检',
  [NOCLASS_REPORT]: '未分类',
};

export function isReportKind(code: unknown): code is ReportKind {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(KIND_NAMES, code);
}

/** Display name of a kind code; empty for a code outside the table (there is no "3"). */
export function reportKindName(code: unknown): string {
  return isReportKind(code) ? KIND_NAMES[code] : '';
}

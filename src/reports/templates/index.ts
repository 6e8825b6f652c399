// Report page templates and the error page.
//
// How the viewer uses them:
//  - `getTemplate(record)` gives the template of a report record, or null when its hospital or kind
//    has none. A template is `{ temPre, temEnd }`.
//  - `buildReportPage(template, data)` gives the page text: temPre + the data as script-safe JSON +
//    temEnd (the JSON sits in a data block the page parses); data JSON cannot write gives the error page. `data` is the reply's data record; for prescriptions the sheet list (sliceArrayWithData);
//    for the outpatient page text (existFlag "2") the received HTML text itself, as a string.
//    Never concatenate temPre/temEnd by hand: the JSON must go through `scriptJson`.
//  - `getErrorPage(code)` gives a complete error page for an error code (number or text) or a message.
// Pages load their libraries from `reportAssetBase` (src/config/settings.ts); their policy admits their own
// inline script and style by the hashes of pageHashes.json (`node scripts/page-hashes.mjs --write`).
import {
  CHECK_REPORT,
  EXAM_REPORT,
  MEDICAL_REPORT,
  PATHOLOGY_REPORT,
  PRESCRI_REPORT,
} from '../../shared/reportKinds';
import type { ReportRecord } from '../../shared/reportRecord';
import { EXAM_PAGE, getExamTemplate } from './examTemplate';
import { INSPECT_PAGE, getInspectTmplate } from './checkTemplate';
import { MEDICAL_PAGE, getMedicalTmplate } from './medicalTemplate';
import { PATHOLOGY_PAGE, getPathologyTmplate } from './pathologyTemplate';
import { PRESCRIPTION_PAGE, getPreTemplate } from './preTemplate';
import { pageLibraries } from './pageParts';
import type { PageLibraries, PageOptions } from './pageParts';
import { scriptJson } from './scriptJson';
import { getErrorPage } from './errorPage';
import type { Template } from './templateTypes';
import { templateKind } from './templateKinds';

export type { Template } from './templateTypes';
export { getErrorPage, errorMessage } from './errorPage';
export { scriptJson } from './scriptJson';
export { isTemplatePage, libraryShell } from './pageParts';
export type { PageLibraries } from './pageParts';
export { getExamTemplate, getInspectTmplate, getMedicalTmplate, getPathologyTmplate, getPreTemplate };

/** What every report page is made of (the page-hash script and the policy tests read its inline parts). */
export const reportPages: readonly PageOptions[] = [
  MEDICAL_PAGE,
  PRESCRIPTION_PAGE,
  EXAM_PAGE,
  PATHOLOGY_PAGE,
  INSPECT_PAGE,
];

const PAGE_BY_KIND: Readonly<Record<string, PageOptions>> = {
  [EXAM_REPORT]: EXAM_PAGE,
  [CHECK_REPORT]: INSPECT_PAGE,
  [PATHOLOGY_REPORT]: PATHOLOGY_PAGE,
  [PRESCRI_REPORT]: PRESCRIPTION_PAGE,
  [MEDICAL_REPORT]: MEDICAL_PAGE,
};

const TEMPLATE_BY_KIND: Readonly<Record<string, () => Template>> = {
  [EXAM_REPORT]: getExamTemplate,
  [CHECK_REPORT]: getInspectTmplate,
  [PATHOLOGY_REPORT]: getPathologyTmplate,
  [PRESCRI_REPORT]: getPreTemplate,
  [MEDICAL_REPORT]: getMedicalTmplate,
};

/** The template of a report, or null: only the configured hospitals and five kinds have one. */
export function getTemplate(record: ReportRecord | null | undefined): Template | null {
  const kind = templateKind(record);
  return kind === null ? null : TEMPLATE_BY_KIND[kind]();
}

/** The libraries the page of a report loads; none when the report has no template. */
export function pageLibrariesOf(record: ReportRecord | null | undefined): PageLibraries {
  const kind = templateKind(record);
  return kind === null ? { styleSheets: [], scripts: [] } : pageLibraries(PAGE_BY_KIND[kind]);
}

/** A reply the page cannot be given (one too deep for this engine's JSON writer, say). */
export const UNREADABLE_REPORT = '报告内容无法读取';

/** The page of a report: the template around its data, the data as JSON that cannot leave its block. */
export function buildReportPage(template: Template, data: unknown): string {
  const json = scriptJson(data);
  if (json === 'null' && data !== null && data !== undefined) return getErrorPage(UNREADABLE_REPORT);
  return template.temPre + json + template.temEnd;
}

// Which reports have a page template: the configured hospitals' reports of five kinds. Apart from the templates
// themselves, so that the launch can tell which request a report's first screen sends without building a page.
import { reportTemplateHospitals } from '../../config/settings';
import {
  CHECK_REPORT,
  EXAM_REPORT,
  MEDICAL_REPORT,
  PATHOLOGY_REPORT,
  PRESCRI_REPORT,
} from '../../shared/reportKinds';
import { reportText } from '../../shared/reportRecord';
import type { ReportRecord } from '../../shared/reportRecord';

/** The report kinds with a page template. */
const TEMPLATE_KINDS: readonly string[] = [
  EXAM_REPORT,
  CHECK_REPORT,
  PATHOLOGY_REPORT,
  PRESCRI_REPORT,
  MEDICAL_REPORT,
];

/** The template kind of a report, or null when its hospital or kind has no template. */
export function templateKind(record: ReportRecord | null | undefined): string | null {
  if (!reportTemplateHospitals.includes(reportText(record, 'hospitalNo'))) return null;
  const kind = reportText(record, 'reportType');
  return TEMPLATE_KINDS.includes(kind) ? kind : null;
}

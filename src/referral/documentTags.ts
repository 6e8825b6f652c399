// The document tags of a medical-record item, the report-type codes of their type names, and the
// hand-over record that opens the report viewer on one tag.
import {
  CHECK_REPORT,
  EXAM_REPORT,
  MEDICAL_REPORT,
  NOCLASS_REPORT,
  OTHER_REPORT,
  PATHOLOGY_REPORT,
  PHYSICAL_REPORT,
  PRESCRI_REPORT,
} from '../shared/reportKinds';
import { isRecord } from '../backend/replyValue';

/** Tag kinds of the `icons` text and their type names. */
const KIND_NAMES: Record<string, string> = {
  examine: '检验',
  inspect: '检查',
  recipe: '处方',
};

export type DocumentTag = {
  /** "examine", "inspect" or "recipe". */
  kind: string;
  /** The type name, e.g. "检验". */
  typeName: string;
  /** The number of reports, as the backend gave it. */
  count: string;
  /** The type name, a blank and the count, e.g. "检验 3". */
  label: string;
};

const WHOLE_NUMBER = /^\d+$/;

/**
 * "examine:3,recipe:1" -> tags 检验 3 and 处方 1. Entries of another kind, without a colon or with a count
 * that is not a whole number have no reports to open and give no tag; a value that is not text gives none.
 */
export function parseDocumentTags(icons: unknown): DocumentTag[] {
  if (typeof icons !== 'string') return [];
  const tags: DocumentTag[] = [];
  for (const entry of icons.split(',')) {
    const at = entry.indexOf(':');
    if (at < 0) continue;
    const kind = entry.slice(0, at).trim();
    const count = entry.slice(at + 1).trim();
    const typeName = Object.prototype.hasOwnProperty.call(KIND_NAMES, kind) ? KIND_NAMES[kind] : undefined;
    if (!typeName || !WHOLE_NUMBER.test(count)) continue;
    tags.push({ kind, typeName, count, label: `${typeName} ${count}` });
  }
  return tags;
}

/** The report viewer's code of a type name; empty text for a name it does not know. */
const TYPE_CODES: Readonly<Record<string, string>> = {
  其他: OTHER_REPORT,
  检验: EXAM_REPORT,
  检查: CHECK_REPORT,
  病理: PATHOLOGY_REPORT,
  处方: PRESCRI_REPORT,
  病历: MEDICAL_REPORT,
  体检: PHYSICAL_REPORT,
  未分类: NOCLASS_REPORT,
};

export function getTheTypeCode(typeName: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_CODES, typeName) ? TYPE_CODES[typeName] : '';
}

/** "检验 3" -> type name "检验", count "3". */
export function splitTagLabel(titleStr: string): { typeName: string; count: string } {
  const at = titleStr.indexOf(' ');
  if (at < 0) return { typeName: titleStr, count: '' };
  return { typeName: titleStr.slice(0, at), count: titleStr.slice(at + 1) };
}

/** A medical-record item of the detail reply (`reportInfo`); every field as the backend sent it. */
export type MedicalRecordItem = Record<string, unknown>;

/** A deep copy of an item carrying the pressed tag's label as `titleStr`. */
export function itemForTag(item: MedicalRecordItem, tag: DocumentTag): MedicalRecordItem {
  // The item came as JSON, so its JSON text copies it whole; a record's copy is a record.
  const copy: unknown = JSON.parse(JSON.stringify(item));
  return { ...(isRecord(copy) ? copy : {}), titleStr: tag.label };
}

const PHYSICAL_EXAMINATION = '体检';

export const isPhysicalExamination = (item: MedicalRecordItem): boolean =>
  item.visiteTypeName === PHYSICAL_EXAMINATION;

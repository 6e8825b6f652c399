// Prescription sheets: the prescription reply shaped for its page, five drugs to a printed sheet.
import { isRecord } from '../../backend/replyValue';
import { twoDecimals } from './decimal';

const DRUGS_PER_SHEET = 5;
export const NO_DIAGNOSIS = '暂无诊断结果';

type Row = Record<string, unknown>;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function shapeDrug(drug: unknown): unknown {
  if (!isRecord(drug)) return drug;
  const shaped: Row = { ...drug };
  if ('drugUnitPrice' in shaped) shaped.drugUnitPrice = twoDecimals(shaped.drugUnitPrice);
  if ('totalCost' in shaped) shaped.totalCost = twoDecimals(shaped.totalCost);
  if ('diagnosis' in shaped && isEmpty(shaped.diagnosis)) shaped.diagnosis = NO_DIAGNOSIS;
  return shaped;
}

/**
 * The prescription record of a reply as the list of its sheets: the date of `billDateTime`, prices with
 * two decimals, a drug's empty diagnosis replaced (the sheet's own diagnosis stays as it came), and the
 * drugs cut into sheets of five. Fewer than five drugs give one sheet (the record with all its drugs); no
 * drugs, or no record, give no sheet.
 */
export function sliceArrayWithData(data: unknown): Row[] {
  if (!isRecord(data)) return [];
  const listed: unknown = data.drugs;
  if (!Array.isArray(listed) || listed.length === 0) return [];
  const record: Row = { ...data };
  if (typeof record.billDateTime === 'string') record.billDateTime = record.billDateTime.slice(0, 10);
  if ('priceTotal' in record) record.priceTotal = twoDecimals(record.priceTotal);
  const drugs = listed.map(shapeDrug);
  if (drugs.length < DRUGS_PER_SHEET) return [{ ...record, drugs }];
  const sheets: Row[] = [];
  for (let start = 0; start < drugs.length; start += DRUGS_PER_SHEET) {
    sheets.push({ ...record, drugs: drugs.slice(start, start + DRUGS_PER_SHEET) });
  }
  return sheets;
}

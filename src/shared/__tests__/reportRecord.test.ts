import { REPORT_RECORD_FIELDS, copyReportRecord, profileIndex, reportText } from '../reportRecord';

describe('copyReportRecord', () => {
  it('keeps the eighteen fields of an entry and drops every other field', () => {
    const entry: Record<string, unknown> = { extra: 'x', nested: { a: 1 } };
    REPORT_RECORD_FIELDS.forEach((field, i) => (entry[field] = `v${i}`));
    const record = copyReportRecord(entry);
    expect(REPORT_RECORD_FIELDS).toHaveLength(18);
    expect(Object.keys(record)).toEqual([...REPORT_RECORD_FIELDS]);
    expect(record.docRowkey).toBe('v8');
    expect(record).not.toHaveProperty('extra');
    expect(record).not.toBe(entry);
  });

  it.each([[null], ['text'], [42], [[1, 2]]])('gives an empty record for the entry %p', entry => {
    expect(copyReportRecord(entry)).toEqual({});
  });
});

describe('reportText', () => {
  it.each([
    [{ hospitalNo: '730051846' }, '730051846'],
    [{ hospitalNo: 730051846 }, '730051846'],
    [{ hospitalNo: null }, ''],
    [{ hospitalNo: { a: 1 } }, ''],
    [{ hospitalNo: Number.NaN }, ''],
    [{}, ''],
    [null, ''],
  ])('reads %p as %p', (record, text) => {
    expect(reportText(record, 'hospitalNo')).toBe(text);
  });
});

describe('profileIndex', () => {
  it.each([
    [{ currentIndex: 4 }, 4],
    [{ currentIndex: '2' }, 2],
    [{}, 0],
    [{ currentIndex: '' }, 0],
    [{ currentIndex: 'two' }, 0],
    [{ currentIndex: -1 }, 0],
    [{ currentIndex: 1.5 }, 0],
    [null, 0],
  ])('reads %p as %p', (profile, index) => {
    expect(profileIndex(profile)).toBe(index);
  });
});

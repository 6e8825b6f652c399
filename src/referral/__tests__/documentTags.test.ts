/*
 * Follows a visit's icons text on its way to a report: parsed into labelled tags, the label split
 * into type name and count, the name turned into a code, and the item copied for the tag that was
 * pressed.
 */
import { getTheTypeCode, itemForTag, parseDocumentTags, splitTagLabel } from '../documentTags';

describe('document tags of a medical-record item', () => {
  // Blanks around entries are dropped. The toString and constructor row guards the lookup of kinds
  // against names that plain objects inherit.
  it.each([
    ['examine:3,recipe:1', ['检验 3', '处方 1']],
    ['inspect:2', ['检查 2']],
    ['examine:3, inspect:1 ,recipe:12', ['检验 3', '检查 1', '处方 12']],
    // Entries without a report kind to open give no tag.
    ['examine:3,pathology:2', ['检验 3']],
    ['other:1', []],
    // Malformed entries are left out, never a crash.
    ['examine', []],
    ['examine:', []],
    ['examine:abc,recipe:2', ['处方 2']],
    [':3', []],
    ['', []],
    [',,,', []],
    ['toString:1,constructor:2', []],
  ])('%p gives %p', (icons, labels) => {
    expect(parseDocumentTags(icons).map(t => t.label)).toEqual(labels);
  });

  it.each([[undefined], [null], [3], [{ examine: 3 }], [['examine:3']]])('icons %p gives no tag', icons => {
    expect(parseDocumentTags(icons)).toEqual([]);
  });

  it('hands a deep copy of the item carrying the label, leaving the item itself alone', () => {
    const item = { visitId: 'V1', icons: 'examine:3', nested: { a: [1] } };
    const [tag] = parseDocumentTags(item.icons);
    const copy = itemForTag(item, tag);
    expect(copy).toEqual({ ...item, titleStr: '检验 3' });
    // With a shallow copy this push would reach the original's array and fail the next check.
    (copy.nested as { a: number[] }).a.push(2);
    expect(item).toEqual({ visitId: 'V1', icons: 'examine:3', nested: { a: [1] } });
  });
});

describe('getTheTypeCode', () => {
  // 未分类 has a code of its own, '-1', whereas an unknown name gives empty text.
  it.each([
    ['其他', '0'],
    ['检验', '1'],
    ['检查', '2'],
    ['病理', '4'],
    ['处方', '5'],
    ['病历', '6'],
    ['体检', '7'],
    ['未分类', '-1'],
    ['影像', ''],
    ['', ''],
    ['toString', ''],
  ])('%p -> %p', (name, code) => {
    expect(getTheTypeCode(name)).toBe(code);
  });

  it('splits a label at its blank', () => {
    expect(splitTagLabel('检验 3')).toEqual({ typeName: '检验', count: '3' });
    expect(splitTagLabel('检验')).toEqual({ typeName: '检验', count: '' });
  });
});

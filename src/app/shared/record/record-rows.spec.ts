/*
 * Pins the order, labels and field names of the two record tables and checks how a loosely shaped
 * reply is read into texts and pictures. The tables are separate lists, so comparing their fields
 * catches a row added or moved in just one of them.
 */
import { RECORD_ROWS, RECORD_SECTIONS, fieldText, recordPictures } from './record-rows';

describe('record rows and sections', () => {
  it('the editor rows in screen order: record type, label (the field editor title) and field', () => {
    expect(RECORD_ROWS.map((r) => [r.type, r.label, r.field])).toEqual([
      ['1', '主诉/现病史', 'zs'],
      ['6', '即往史', 'yws'],
      ['7', '过敏史', 'gms'],
      ['8', '检验检查', 'jyjc'],
      ['3', '体格检查', 'tgjc'],
      ['5', '诊断', 'cbzd'],
      ['4', '医嘱小结', 'ysjy'],
    ]);
  });

  it('the read-only sections show the same fields in the same order, the second titled "既往史"', () => {
    expect(RECORD_SECTIONS.map((s) => s.field)).toEqual(RECORD_ROWS.map((r) => r.field));
    expect(RECORD_SECTIONS.map((s) => s.title)).toEqual([
      '主诉/现病史',
      '既往史',
      '过敏史',
      '检验检查',
      '体格检查',
      '诊断',
      '医嘱小结',
    ]);
  });

  it.each([
    [{ zs: 'a&b=c?#%\nx' }, 'a&b=c?#%\nx'],
    [{ zs: 12 }, '12'],
    [{ yws: 'other field' }, ''],
    [{ zs: { nested: 1 } }, ''],
    [null, ''],
    [[], ''],
  ])('the text of field zs in %j is %j', (record, text) => {
    // A number becomes its text, while a missing field, a nested object, null or a list reads as
    // ''. The cast lets these malformed records past the parameter type.
    expect(fieldText(record as any, 'zs')).toBe(text);
  });

  it('pictures: the record entries of tpitem in order; none without a list', () => {
    const a = { picid: '1', picurl: 'a_min.jpg' };
    const b = { picid: '2', picurl: 'b_min.jpg' };
    // Null and 'x' are dropped because they aren't records; a and b keep their order.
    expect(recordPictures({ tpitem: [a, null, 'x', b] })).toEqual([a, b]);
    expect(recordPictures({ tpitem: 'x' })).toEqual([]);
    expect(recordPictures({})).toEqual([]);
    expect(recordPictures(null)).toEqual([]);
  });
});

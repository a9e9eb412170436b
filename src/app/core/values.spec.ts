/*
 * Pins how the value helpers read replies of differing shapes. The first table runs each value
 * through the four basic readers, and the refusal table runs each reply through the check, the raw
 * message and the text shown, which build on those readers. The last table covers records read
 * from JSON text, where failure gives null rather than an empty record.
 */
import {
  asList,
  asRecord,
  errorText,
  isRecord,
  isRefusal,
  recordOfJson,
  refusalText,
  textOf,
} from './values';

describe('reply rules', () => {
  const list = [{ a: 1 }];
  const record = { state: true, a01: 'x' };
  // After the value come the results of `asList`, `asRecord`, `isRecord` and `textOf`. Zero and
  // false keep their text, so a plain truthiness test in `textOf` would fail here.
  it.each<[string, unknown, unknown[], object, boolean, string]>([
    ['null', null, [], {}, false, ''],
    ['undefined', undefined, [], {}, false, ''],
    ['the empty text', '', [], {}, false, ''],
    ['a text', 'abc', [], {}, false, 'abc'],
    ['an empty list', [], [], {}, false, ''],
    ['a list', list, list, {}, false, ''],
    ['an empty record', {}, [], {}, true, ''],
    ['a record', record, [], record, true, ''],
    ['a number', 12, [], {}, false, '12'],
    ['zero', 0, [], {}, false, '0'],
    ['false', false, [], {}, false, 'false'],
    ['a bigint', 12n, [], {}, false, '12'],
  ])('%s', (_name, value, asAList, asARecord, recordLike, text) => {
    expect(asList(value)).toEqual(asAList);
    expect(asRecord(value)).toEqual(asARecord);
    expect(isRecord(value)).toBe(recordLike);
    expect(textOf(value)).toBe(text);
  });

  it('hands back the reply itself, not a copy', () => {
    // `toBe` compares identity, which the `toEqual` checks above would not notice.
    expect(asList(list)).toBe(list);
    expect(asRecord(record)).toBe(record);
  });

  it('textOf gives nothing for records, lists and functions', () => {
    expect([textOf({ a: 1 }), textOf([1]), textOf(() => 1), textOf(Symbol('s'))]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  // Written out rather than imported, so changing the constant's wording fails these rows.
  const FALLBACK = '操作失败，请稍后重试';
  // The columns are the reply, `isRefusal`, `errorText` and `refusalText`. A message of two spaces
  // comes back unchanged from `errorText` but trims to nothing, so the fallback is shown. The text
  // 'false' is no refusal, since `state` is compared strictly.
  it.each<[unknown, boolean, string, string]>([
    [{ state: false, errorMsg: '医生不存在' }, true, '医生不存在', '医生不存在'],
    [{ state: false }, true, '', FALLBACK],
    [{ state: false, errorMsg: '' }, true, '', FALLBACK],
    [{ state: false, errorMsg: '  ' }, true, '  ', FALLBACK],
    [{ state: false, errorMsg: null }, true, '', FALLBACK],
    [{ state: 'false', errorMsg: 'x' }, false, 'x', 'x'],
    [{ state: true, errorMsg: 7 }, false, '7', '7'],
    [{ errorMsg: { text: 'x' } }, false, '', FALLBACK],
    [[{ state: false }], false, '', FALLBACK],
    [null, false, '', FALLBACK],
    ['', false, '', FALLBACK],
  ])('refusal of %j', (reply, refused, message, shown) => {
    expect(isRefusal(reply)).toBe(refused);
    expect(errorText(reply)).toBe(message);
    expect(refusalText(reply)).toBe(shown);
  });
});

describe('recordOfJson', () => {
  it.each<[string, object | null]>([
    ['{"a":1}', { a: 1 }],
    ['{}', {}],
    ['', null],
    ['{broken', null],
    ['[{"a":1}]', null],
    ['null', null],
    ['5', null],
    ['"x"', null],
  ])('%j gives %j', (text, record) => {
    expect(recordOfJson(text)).toEqual(record);
  });
});

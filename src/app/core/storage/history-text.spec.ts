/*
 * Checks that a record can be spliced into the history's JSON text at the spot `listSpot` finds.
 * `put` does the splice and parses the result, so a wrong spot shows as a parse error or a wrong
 * list. Texts that cannot take a splice must give null.
 */
import { listSpot } from './history-text';

/** The text with `record` put at the spot, as the chat writes it. */
function put(text: string, partner: string, record: unknown): unknown {
  const spot = listSpot(text, partner)!;
  const json = JSON.stringify(record);
  // An existing list takes just the record before its "]"; otherwise a whole member goes before
  // the object's "}". For '{}' this yields '{"P1":[{"new":1}]}', without a leading comma because
  // `empty` is true.
  const added = spot.member
    ? (spot.empty ? '' : ',') + json
    : (spot.empty ? '' : ',') + JSON.stringify(partner) + ':[' + json + ']';
  return JSON.parse(text.slice(0, spot.end) + added + text.slice(spot.end));
}

describe('the end of a partner list in the stored text', () => {
  const tricky = {
    msgcontent: 'a "quoted" ] } [ { \\ text',
    n: 1,
    ok: true,
    none: null,
    deep: [[{ x: ']' }]],
  };

  it.each([
    ['the only member', { P1: [tricky] }],
    ['an empty list', { P1: [] }],
    [
      'among others, with brackets in texts',
      { P0: [tricky], P1: [tricky, tricky], P2: { a: [1, 2] }, P3: 'x]' },
    ],
    ['an odd name', { 'a"b': [], '\\u': [tricky], P1: [{}] }],
    ['no member yet', { P2: [tricky] }],
    ['an empty store', {}],
  ])('%s', (_label, history) => {
    const text = JSON.stringify(history);
    const before = (history as Record<string, unknown[]>)['P1'] ?? [];
    const after = put(text, 'P1', { new: 1 }) as Record<string, unknown[]>;
    expect(after['P1']).toEqual([...before, { new: 1 }]);
    for (const key of Object.keys(history).filter((k) => k !== 'P1')) {
      expect(after[key]).toEqual((history as Record<string, unknown>)[key]);
    }
  });

  it('reads spaced text, a partner named with an escape, and the last of two members alike', () => {
    expect(put(' { "P1" : [ 1 , 2 ] } ', 'P1', 3)).toEqual({ P1: [1, 2, 3] });
    expect(put('{"\\u0050\\u0031":[1]}', 'P1', 2)).toEqual({ P1: [1, 2] });
    // `JSON.parse` keeps the last of two equal names, so an 8 added to the first list would be
    // lost.
    expect(put('{"P1":[1],"P1":[7]}', 'P1', 8)).toEqual({ P1: [7, 8] });
  });

  it.each([
    ['[1]'],
    ['"text"'],
    ['{"P1":"not a list"}'],
    ['{"P1":[1}'],
    ['{"P1":[1]} x'],
    ['{oops'],
    [''],
  ])('%s is not a text to add to', (text) => {
    expect(listSpot(text, 'P1')).toBeNull();
  });
});

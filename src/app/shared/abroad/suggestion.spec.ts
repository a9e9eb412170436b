/*
 * Checks that a suggestion survives the trip through its JSON text, and that its code list is
 * split, joined and matched against a catalogue by whole codes. Reading is tried on raw texts,
 * good and broken; the round trip then feeds the writer's output to the reader, so a format
 * changed on one side alone fails here.
 */
import { drugCodes, drugNames, idsText, readSuggestion, suggestionText } from './suggestion';

describe('the clinical suggestion handed between the overseas screens', () => {
  // The accepted cases show that characters special in a URL pass untouched and that a further
  // member such as `more` is dropped; unreadable input gives null and never throws.
  it.each([
    ['{"medjy":"","ids":""}', { medjy: '', ids: '' }],
    ['{"medjy":"a&b=c#d%\\"e","ids":"W1,W10,"}', { medjy: 'a&b=c#d%"e', ids: 'W1,W10,' }],
    ['{"ids":"W1,","medjy":"x","more":1}', { medjy: 'x', ids: 'W1,' }],
    [undefined, null],
    ['', null],
    ['not json', null],
    ['{"medjy":"x"', null],
    ['[]', null],
    ['"text"', null],
    ['null', null],
    ['{"medjy":"x"}', null],
    ['{"medjy":1,"ids":""}', null],
    ['{"medjy":"","ids":["W1"]}', null],
  ])('reads %j as %j', (obj, expected) => {
    expect(readSuggestion(obj)).toEqual(expected);
  });

  it('writes its two members in their order, and reads back what it wrote', () => {
    const text = suggestionText({ medjy: '甲&乙', ids: 'W1,' });
    expect(text).toBe('{"medjy":"甲&乙","ids":"W1,"}');
    expect(readSuggestion(text)).toEqual({ medjy: '甲&乙', ids: 'W1,' });
  });

  it('splits ids at every comma; an empty piece is no code; codes are written back each with a comma', () => {
    expect(drugCodes('W1,W10,')).toEqual(['W1', 'W10']);
    expect(drugCodes('')).toEqual([]);
    expect(drugCodes('W1,,W2')).toEqual(['W1', 'W2']);
    expect(idsText(['W1', 'W10'])).toBe('W1,W10,');
    expect(idsText([])).toBe('');
  });

  // Built so that a loose match would show: 'W1' also lies within 'W10', 'W100', 'XW1X' and
  // 'AW10', while 'W7' stands twice and must give both names.
  const CATALOGUE = [
    { dm: 'W1', dmmc: '一号' },
    { dm: 'W10', dmmc: '十号' },
    { dm: 'W100', dmmc: '百号' },
    { dm: 'XW1X', dmmc: '夹心' },
    { dm: 'AW10', dmmc: '尾十' },
    { dm: 'W7', dmmc: '七号甲' },
    { dm: 'W7', dmmc: '七号乙' },
  ];

  it.each([
    ['exact codes only, in the order of ids', 'W10,W1,', ['十号', '一号']],
    ['a code that is the beginning of longer ones', 'W1,', ['一号']],
    ['a code that is the end of another', 'W10,', ['十号']],
    ['a code that is the middle of another', 'W1,', ['一号']],
    ['a code the catalogue lacks', 'W9,W100,', ['百号']],
    ['the empty piece after the last comma', 'W1,', ['一号']],
    ['no comma after the last code', 'W1', ['一号']],
    ['a code twice in the catalogue', 'W7,', ['七号甲', '七号乙']],
    ['no codes', '', []],
    ['a part of a code', 'W', []],
  ])('names the drugs of ids: %s', (_case, ids, names) => {
    expect(drugNames(ids, CATALOGUE)).toEqual(names);
  });

  // The number 7 equals the code '7' only once turned into text; the casts get both odd entries
  // past the compiler.
  it('reads codes given as numbers as their text and skips entries that are no records', () => {
    expect(drugNames('7,', [{ dm: 7 as unknown as string, dmmc: '七' }, null as never])).toEqual([
      '七',
    ]);
  });
});

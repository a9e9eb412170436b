/*
 * Pins down the pure rules behind the field editor with tables of inputs and results. No component
 * or service is needed, since each rule takes plain values and returns a new one.
 */
import { appended, editLabel, isDiagnosisType, stripTitles, toggledEdit } from './field-rules';

describe('field editor rules', () => {
  // Text is joined exactly as it stands, with punctuation, line breaks and repeats kept. A missing
  // entry or name adds nothing, while the number 5 is added as the text 5.
  it.each([
    ['', { dmmc: '高血压病史' }, '高血压病史'],
    ['头晕，', { dmmc: '头晕，' }, '头晕，头晕，'],
    ['a&b\n', { dmmc: '=c?#%' }, 'a&b\n=c?#%'],
    ['text', { dmmc: undefined }, 'text'],
    ['text', { dmmc: 5 as unknown as string }, 'text5'],
    ['text', null, 'text'],
  ])('%j with %j appended is %j', (text, entry, result) => {
    expect(appended(text, entry)).toBe(result);
  });

  it('an entry appended twice is there twice, with nothing between', () => {
    const entry = { dm: 'CY1', dmmc: '咳嗽' };
    expect(appended(appended('', entry), entry)).toBe('咳嗽咳嗽');
  });

  // With no entries the mode stays as it was in both directions, so a tap on an empty list cannot
  // switch it on.
  it.each([
    [false, 3, true],
    [true, 3, false],
    [false, 1, true],
    [false, 0, false],
    [true, 0, true],
  ])('edit mode %s with %i entries becomes %s on a tap', (editing, entries, after) => {
    expect(toggledEdit(editing, entries)).toBe(after);
  });

  it('the edit link reads "编辑" out of edit mode and "完成" in it', () => {
    expect(editLabel(false)).toBe('编辑');
    expect(editLabel(true)).toBe('完成');
  });

  // Only type 5 selects the diagnosis list; an undefined type falls back to phrases.
  it.each([
    ['5', true, ['常用诊断', '标准诊断']],
    ['1', false, ['常用语句', '患者描述']],
    ['6', false, ['常用语句', '患者描述']],
    [undefined, false, ['常用语句', '患者描述']],
  ])('record type %s: diagnosis list %s, strip %j', (type, diagnosis, strip) => {
    expect(isDiagnosisType(type)).toBe(diagnosis);
    expect(stripTitles(type)).toEqual(strip);
  });
});

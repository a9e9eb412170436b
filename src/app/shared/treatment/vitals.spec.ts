/*
 * Pins down the text of the vital-sign cells, above all the line between a zero, which is shown,
 * and a missing value, which becomes a dash.
 */
import { pressureText, vitalText } from './vitals';

describe('vital-sign cells', () => {
  it.each([
    ['a text', '170', '170'],
    ['a number', 65, '65'],
    ['a decimal', 36.6, '36.6'],
    ['the number 0', 0, '0'],
    ["the text '0'", '0', '0'],
    ['the empty text', '', '-'],
    ['an absent value', undefined, '-'],
    ['null', null, '-'],
    ['a record', {}, '-'],
  ])('%s shows %j', (_case, value, shown) => {
    expect(vitalText(value)).toBe(shown);
  });

  // Each side falls back on its own, so a lone reading stays visible.
  it.each([
    ['120', '80', '120 / 80'],
    ['120', '', '120 / -'],
    [undefined, '80', '- / 80'],
    ['', undefined, '- / -'],
    [0, '0', '0 / 0'],
  ])('blood pressure %j and %j shows %j', (sbp, dbp, shown) => {
    expect(pressureText(sbp, dbp)).toBe(shown);
  });
});

/*
 * Checks that the three texts survive the trip into JSON text and back, and that unusable input
 * reads as empty texts instead of throwing.
 */
import { applicationText, readApplication } from './application-texts';

const NONE = { cbzd: '', hzmd: '', bqjj: '' };

describe('the application texts in obj', () => {
  it('writes the three members in order and reads every character back', () => {
    // The samples hold characters that mean something in a query, in HTML or in JSON; the quote
    // and the line break come back only if they were escaped.
    const texts = {
      cbzd: 'a&b=c#d%e+f"g',
      hzmd: '<img src=x onerror=alert(1)>',
      bqjj: '两行\n文字',
    };
    const obj = applicationText(texts);
    expect(Object.keys(JSON.parse(obj))).toEqual(['cbzd', 'hzmd', 'bqjj']);
    expect(readApplication(obj)).toEqual(texts);
    expect(applicationText(NONE)).toBe('{"cbzd":"","hzmd":"","bqjj":""}');
  });

  // '{cbzd:' and '' make the parser throw, which is caught; '"cbzd"' and 'null' parse well but are
  // no record. Members are judged singly, so a missing `hzmd` leaves its neighbours intact.
  it.each([
    [
      'a valid record',
      '{"cbzd":"高血压","hzmd":"调药","bqjj":"头晕"}',
      { cbzd: '高血压', hzmd: '调药', bqjj: '头晕' },
    ],
    ['no JSON', '{cbzd:', NONE],
    ['the empty text', '', NONE],
    ['absent', null, NONE],
    ['a list', '[{"cbzd":"x"}]', NONE],
    ['a text', '"cbzd"', NONE],
    ['null', 'null', NONE],
    [
      'a missing member',
      '{"cbzd":"高血压","bqjj":"头晕"}',
      { cbzd: '高血压', hzmd: '', bqjj: '头晕' },
    ],
    ['members that are no text', '{"cbzd":{"a":1},"hzmd":["x"],"bqjj":null}', NONE],
    ['a number member', '{"cbzd":5,"hzmd":"","bqjj":""}', { cbzd: '5', hzmd: '', bqjj: '' }],
  ])('reads %s', (_case, obj, texts) => {
    expect(readApplication(obj)).toEqual(texts);
  });
});

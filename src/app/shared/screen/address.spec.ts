/*
 * Checks that `readQuery` gives back exactly what `screenAddress` put into a query, above all for
 * characters that have a meaning of their own in an address. The other tests settle which keys are
 * left out, their order, and how records and keys are written.
 */
import { DefaultUrlSerializer } from '@angular/router';

import { readQuery } from '../../util/query';
import { screenAddress } from './address';

describe('screenAddress and the query reader', () => {
  const jstr = JSON.stringify({
    lx: '2',
    gid: '7',
    id: 'P1',
    name: '王 & 李',
    img: 'http://h/a.png?x=1#y',
  });
  const values: [string, string][] = [
    ['plain', 'abc'],
    ['ampersand', 'a&b'],
    ['equals', 'a=b=c'],
    ['question', 'who?'],
    ['hash', '#1'],
    ['percent', '100%'],
    ['percent escape lookalike', '%41%zz'],
    ['plus and space', 'a+b c'],
    ['semicolon and slash', 'a;b/c'],
    ['line break', '第一行\n第二行\r\n'],
    ['Chinese', '张三'],
    ['JSON', jstr],
    ['empty', ''],
  ];

  it.each(values)('%s comes back whole, also through the router', (_name, value) => {
    const address = screenAddress('/orvmessage', { id: '1', v: value });
    const routed = new DefaultUrlSerializer();
    // The second address has been parsed and written again by Angular's serializer, whose escaping
    // need not match `encodeURIComponent`; both forms have to read the same.
    for (const built of [address, routed.serialize(routed.parse(address))]) {
      const query = readQuery('http://127.0.0.1/#' + built);
      expect(query['v']).toBe(value);
      // `id` follows `v`, so a value whose `&` or `#` got through unescaped would show.
      expect(query['id']).toBe('1');
    }
  });

  it('leaves out unset keys, writes numbers as text and keeps the order', () => {
    // Only undefined and null drop a key: the empty `jstr` stays as `jstr=`. With no pair left,
    // the `?` goes too.
    expect(
      screenAddress('/seedoctor', { brid: 'B1', lsh: 12, state: undefined, sqid: null, jstr: '' }),
    ).toBe('/seedoctor?brid=B1&lsh=12&jstr=');
    expect(screenAddress('/seedoctor', { state: undefined })).toBe('/seedoctor');
    expect(screenAddress('/seedoctor')).toBe('/seedoctor');
  });

  it('a record value travels as its JSON text', () => {
    const obj = { cbzd: 'a&b', hzmd: '1\n2' };
    const address = screenAddress('/orvhzycdetail', { obj });
    expect(JSON.parse(readQuery('http://h/#' + address)['obj']!)).toEqual(obj);
  });

  it('encodes the keys as well', () => {
    const address = screenAddress('/x', { 'a&b': '1' });
    expect(readQuery('http://h/#' + address)['a&b']).toBe('1');
  });
});

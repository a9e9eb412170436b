/*
 * Checks the way back from the record history and the patient orders: the route read from session
 * storage, the visit values put into an address, and the conversion of reply fields to query text.
 * The query cases go through screenAddress, since leaving out an undefined value shows only in the
 * finished address.
 */
import { screenAddress } from '../screen';
import { DEFAULT_RETURN_ROUTE, queryText, readReturnRoute, visitQuery } from './visit-return';

describe('the return of the record history and the patient orders', () => {
  afterEach(() => sessionStorage.clear());

  it.each([
    ['the treatment screen', '/seedoctor', '/seedoctor'],
    ['the consultation screen', '/orvhzinfo', '/orvhzinfo'],
    ['an encoded route, decoded', '%2Forvhzinfo', '/orvhzinfo'],
    ['a value that does not decode, as it is', '/a%zz', '/a%zz'],
    ['nothing written in this run', null, DEFAULT_RETURN_ROUTE],
    ['an empty value', '', DEFAULT_RETURN_ROUTE],
  ])('backurls of %s: %j returns to %j', (_case, stored, route) => {
    // Null stands for a key that was never written; storing it would save the text "null".
    if (stored !== null) sessionStorage.setItem('backurls', stored);
    expect(readReturnRoute()).toBe(route);
  });

  it('the default is the treatment screen', () => {
    expect(DEFAULT_RETURN_ROUTE).toBe('/seedoctor');
  });

  it('hands on brid, lsh and sqid as received, leaving out what was not received', () => {
    const all = { brid: 'P1', lsh: 'G&1', sqid: 'S1', state: '1', jstr: '{}', id: 'D1' };
    // Unencoded, the & in G&1 would end lsh at "G".
    expect(screenAddress('/orvhzinfo', visitQuery(all))).toBe(
      '/orvhzinfo?brid=P1&lsh=G%261&sqid=S1',
    );
    expect(screenAddress('/seedoctor', visitQuery({ brid: 'P1', lsh: 'G1', state: '1' }))).toBe(
      '/seedoctor?brid=P1&lsh=G1',
    );
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    ['DD1', 'DD1'],
    [7, '7'],
    [{ a: 1 }, ''],
  ])('a reply value %j goes to an address as %j', (value, text) => {
    expect(queryText(value)).toBe(text);
  });
});

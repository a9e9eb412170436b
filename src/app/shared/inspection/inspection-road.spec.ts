/*
 * Checks the query that the inspection screens hand on and the text form of a result item.
 */
import { InspectionRoute, resultItem, roadAddress } from './inspection-road';

describe('the inspection road', () => {
  // The name holds "&", "=", "?" and "#", which would cut the query apart if `jstr` were not
  // encoded.
  const jstr = JSON.stringify({ lx: '2', id: 'P2001', name: 'a&b=c?d#e' });

  it.each([
    ['from the visit list', { brid: 'P2001', lsh: 'GH3001' }, '?brid=P2001&lsh=GH3001'],
    [
      'from a chat: state and jstr as received, jstr encoded whole',
      { brid: 'P2001', lsh: 'GH3001', state: '1', jstr },
      '?brid=P2001&lsh=GH3001&state=1&jstr=' + encodeURIComponent(jstr),
    ],
    [
      'a jstr that is no JSON travels as it is',
      { state: '1', jstr: '{oops' },
      '?state=1&jstr=%7Boops',
    ],
    ['an empty state is a value received', { brid: 'P1', state: '' }, '?brid=P1&state='],
    ['other keys stay behind', { brid: 'P1', type: '2', sqid: 'S1' }, '?brid=P1'],
    ['nothing received', {}, ''],
  ])('%s', (_case, params, query) => {
    // The query must not depend on the route, so each case runs against every one.
    for (const route of Object.values(InspectionRoute)) {
      expect(roadAddress(route, params)).toBe(route + query);
    }
  });

  it('an item as text, whatever the reply holds', () => {
    expect(
      resultItem({ dmmc: '血常规', szdy1: 20, szdy2: null, picurl: 'http://h/a_min.jpg', x: 1 }),
    ).toEqual({
      dmmc: '血常规',
      szdy1: '20',
      szdy2: '',
      picurl: 'http://h/a_min.jpg',
    });
    // A reply item that is no record gives four empty texts instead of throwing.
    expect(resultItem('x')).toEqual({ dmmc: '', szdy1: '', szdy2: '', picurl: '' });
  });
});

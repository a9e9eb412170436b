/*
 * These tests pin the pure functions behind the record history list: filtering a reply into
 * entries, keying the cards, and building the addresses for a record and for the way back. No page
 * or service is involved, so each case compares plain input with plain output.
 */
import { backAddress, historyCards, historyEntries, recordAddress } from './history-rules';

describe('the record history rules', () => {
  it('the entries of a reply in its order; a reply that is no list has none', () => {
    const a = { bllx: '门诊病历', zbrq: '2026-05-01', zs: 'a', ghlsh: 'G1' };
    const b = { bllx: '门诊病历', zbrq: '2026-04-01', zs: 'b', ghlsh: 'G2' };
    expect(historyEntries([a, null, 'x', b])).toEqual([a, b]);
    expect(historyEntries({ state: false, errorMsg: '无权查看该患者的信息' })).toEqual([]);
    expect(historyEntries(null)).toEqual([]);
  });

  it('cards are keyed uniquely, also for entries sharing a serial or having none', () => {
    // The two entries without a usable serial both start from an empty key, so the second becomes
    // "#2"; the number 7 is keyed as the text "7".
    const entries = [
      { ghlsh: 'G1' },
      { ghlsh: 'G2' },
      { ghlsh: 'G1' },
      {},
      { ghlsh: null },
      { ghlsh: 'G1#2' },
      { ghlsh: 7 },
    ];
    const cards = historyCards(entries as any);
    // The repeat of G1 leaves "G1#2" to the entry whose own serial it is.
    expect(cards.map((c) => c.key)).toEqual(['G1', 'G2', 'G1#3', '', '#2', 'G1#2', '7']);
    expect(cards.map((c) => c.entry)).toEqual(entries);
  });

  // The second row shows that `state` and `jstr` are dropped, while `sqid` is kept and stands
  // before `id`.
  it.each([
    [{ brid: 'P1', lsh: 'G9' }, '/orvbldetail?brid=P1&lsh=G9&id=G1&zbrq=2026-05-01'],
    [
      { brid: 'P1', lsh: 'G9', sqid: 'S1', state: '1', jstr: '{}' },
      '/orvbldetail?brid=P1&lsh=G9&sqid=S1&id=G1&zbrq=2026-05-01',
    ],
  ])('a card opened from %j opens %s', (params, address) => {
    expect(recordAddress(params, { zbrq: '2026-05-01', ghlsh: 'G1' })).toBe(address);
  });

  it('an entry without a serial or a date leaves them out', () => {
    // With neither value in the entry, its two keys vanish from the query instead of appearing
    // empty.
    expect(recordAddress({ brid: 'P1', lsh: 'G9' }, {})).toBe('/orvbldetail?brid=P1&lsh=G9');
  });

  it.each([
    ['/orvhzinfo', { brid: 'P1', lsh: 'G1', sqid: 'S1' }, '/orvhzinfo?brid=P1&lsh=G1&sqid=S1'],
    [
      '/seedoctor',
      { brid: 'P1', lsh: 'G1', state: '1', jstr: '{"id":"P1"}' },
      '/seedoctor?brid=P1&lsh=G1',
    ],
  ])('back to %s from %j is %s', (route, params, address) => {
    expect(backAddress(route, params)).toBe(address);
  });
});

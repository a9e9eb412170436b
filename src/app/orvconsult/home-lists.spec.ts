/*
 * Exercises the pure helpers behind the home tab's lists, without Angular or a page. The list
 * tests feed one friends reply and a map of last stored records through `buildLists`; the tables
 * below them pin how loosely typed server values, scanned texts and scroll offsets turn into
 * display or request values.
 */
import { badgeText, buildLists, cssUrl, matrixCode, searchBarColour, toggleValue } from './home-lists';

describe('conversation lists', () => {
  // Kinds come as numbers and texts on purpose; X1 has an unlisted kind and X2 none, so both must
  // drop out.
  const reply = [
    { lx: 2, lxrid: 'P1', lxrxm: '甲' },
    { lx: '1', lxrid: 'D1', lxrxm: '乙' },
    { lx: 3, lxrid: 'X1' },
    { lxrid: 'X2' },
    { lx: '2', lxrid: 'P2' },
    { lx: 2, lxrid: 'P3' },
    { lx: 1, lxrid: 'D2' },
  ];
  /** The last stored record of each partner, as the chat history gives them. */
  const history = new Map<string, Record<string, unknown>>([
    ['P1', { msgcontent: '<img src=x onerror=alert(1)>', msgtype: '1' }],
    ['P2', { msgcontent: 'http://h/p_min.jpg', msgtype: '10' }],
    ['P3', { msgtype: '1', zt: 'error' }],
  ]);

  it('splits by kind in reply order, whether the kind is a number or a text, dropping other kinds', () => {
    const lists = buildLists(reply, history);
    expect(lists.patients.map((e) => e.lxrid)).toEqual(['P1', 'P2', 'P3']);
    expect(lists.doctors.map((e) => e.lxrid)).toEqual(['D1', 'D2']);
  });

  it('previews the last stored message of each contact', () => {
    const { patients, doctors } = buildLists(reply, history);
    const byId = Object.fromEntries([...patients, ...doctors].map((e) => [e.lxrid, e]));
    // The markup must come through as plain text, character for character: `buildLists` copies the
    // content and neither strips nor escapes it.
    expect([byId['P1'].news, byId['P1'].imgtype]).toEqual(['<img src=x onerror=alert(1)>', '1']);
    expect([byId['P2'].news, byId['P2'].imgtype]).toEqual(['http://h/p_min.jpg', '10']);
    // A record without content (an error line) and a contact without records: empty text.
    expect([byId['P3'].news, byId['P3'].imgtype]).toEqual(['', '1']);
    expect([byId['D1'].news, byId['D2'].news]).toEqual(['', '']);
  });

  it('gives empty lists for a reply that is not a list, and leaves the reply untouched', () => {
    expect(buildLists(null, history)).toEqual({ patients: [], doctors: [] });
    expect(buildLists({ state: false }, history)).toEqual({ patients: [], doctors: [] });
    // The preview fields are written to a spread copy of each entry, so the source object must not
    // gain `news` or `imgtype`.
    const original = [{ lx: 2, lxrid: 'P1' }];
    buildLists(original, history);
    expect(original[0]).toEqual({ lx: 2, lxrid: 'P1' });
  });
});

describe('row helpers', () => {
  // An absent count becomes NaN and an empty text becomes 0; neither is above 0, so no badge
  // appears.
  it.each([
    [0, ''],
    ['0', ''],
    [3, '3'],
    ['3', '3'],
    [undefined, ''],
    ['', ''],
  ])('unread count %s shows badge "%s"', (ixxs, text) => {
    expect(badgeText(ixxs)).toBe(text);
  });

  // The request carries the new state, not the current one; an absent flag counts as off and sends
  // "1".
  it.each([
    [0, '1'],
    ['0', '1'],
    [1, '0'],
    ['1', '0'],
    [undefined, '1'],
  ])('flag %s sends %s', (flag, sent) => {
    expect(toggleValue(flag)).toBe(sent);
  });
});

describe('scanned codes', () => {
  // In "xq/Aq/Bq/C" the first "q/" starts at index 1, leaving "Aq/Bq/C", which is cut at its next
  // "q/" to "A".
  it.each([
    ['https://his.example/q/M1001', 'M1001'],
    ['https://his.example/q/M1001q/extra', 'M1001'],
    ['xq/Aq/Bq/C', 'A'],
    ['q/', ''],
    ['no code here', ''],
    ['', ''],
  ])('"%s" gives code "%s"', (text, code) => {
    expect(matrixCode(text)).toBe(code);
  });
});

describe('scroll effects', () => {
  // The opacity is the offset divided by 100, held between 0 and 1: 37 gives 0.37, 400 is capped
  // at 1 and -20 is raised to 0.
  it.each([
    [0, 'rgba(32, 159, 96, 0)'],
    [37, 'rgba(32, 159, 96, 0.37)'],
    [50, 'rgba(32, 159, 96, 0.5)'],
    [100, 'rgba(32, 159, 96, 1)'],
    [400, 'rgba(32, 159, 96, 1)'],
    [-20, 'rgba(32, 159, 96, 0)'],
  ])('offset %i colours the bar %s', (t, colour) => {
    expect(searchBarColour(t)).toBe(colour);
  });

  it('keeps a banner address inside one quoted url()', () => {
    expect(cssUrl('http://h/a.png')).toBe('url("http://h/a.png")');
    const hostile = cssUrl('x"); background: red; ("');
    expect(hostile.startsWith('url("')).toBe(true);
    // The slice drops the five characters of `url("` and the closing `")`; a quote left inside
    // would end the CSS string early, so it must appear as the escape `\22 `.
    expect(hostile.slice(5, -2)).not.toContain('"');
    expect(cssUrl('')).toBe('none');
  });
});

/*
 * Checks the rules behind a visit card and the list request without building a page. Rows run
 * through a table of brlx and izt codes to fix the kind, the answers, the chat icon and the tap
 * target, and the date defaults run against a pinned today.
 */
import {
  cardTarget,
  chatTarget,
  isConsultation,
  listDates,
  rowKey,
  showsAnswers,
  showsChatIcon,
} from './visit-rules';

/**
 * The ampersand and question mark must come out of the targets unchanged; encoding happens later,
 * when the page builds the address.
 */
const ROW = { brid: 'P1', ghlsh: 'GH1', sqid: 'S1', brxm: '陈&晓燕', tburl: 'http://h/a.png?x=1' };

describe('visit card rules', () => {
  // brlx, izt -> consultation colour and row, answers, chat icon, tap target
  it.each([
    ['2', '2', true, true, false, '/orvhzinfo'],
    ['2', '3', true, false, true, '/orvhzinfo'],
    ['2', '4', true, false, false, '/orvhzinfo'],
    ['2', undefined, true, false, false, '/orvhzinfo'],
    ['1', '2', false, false, true, '/seedoctor'],
    ['1', '3', false, false, false, '/seedoctor'],
    ['3', '2', false, false, false, '/seedoctor'],
    ['3', '3', false, false, false, '/seedoctor'],
    [undefined, '2', false, false, false, '/seedoctor'],
    [2, 2, true, true, false, '/orvhzinfo'],
    [2, 3, true, false, true, '/orvhzinfo'],
    [1, 2, false, false, true, '/seedoctor'],
    [3, 3, false, false, false, '/seedoctor'],
  ])(
    'brlx %j izt %j: consultation %s, answers %s, chat icon %s, opens %s',
    (brlx, izt, consult, answers, chat, route) => {
      // The numeric rows repeat text ones: codes are compared as text, so 2 counts as '2', while
      // an undefined brlx matches no code and opens the treatment screen.
      const row = { ...ROW, brlx, izt };
      expect(isConsultation(row)).toBe(consult);
      expect(showsAnswers(row)).toBe(answers);
      expect(showsChatIcon(row)).toBe(chat);
      expect(cardTarget(row).route).toBe(route);
    },
  );

  it('opens the consultation patient with the visit serial and the request, a visit with its serial only', () => {
    expect(cardTarget({ ...ROW, brlx: '2' }).query).toEqual({ brid: 'P1', lsh: 'GH1', sqid: 'S1' });
    expect(cardTarget({ ...ROW, brlx: '1' }).query).toEqual({ brid: 'P1', lsh: 'GH1' });
  });

  it('opens the chat with the patient as partner, kind 2', () => {
    expect(chatTarget(ROW)).toEqual({
      route: '/orvmessage',
      query: { gid: 'P1', id: 'P1', name: '陈&晓燕', lx: '2', img: 'http://h/a.png?x=1' },
    });
  });

  it("keys a consultation row apart from the same visit listed as the doctor's own", () => {
    // The two keys are '1|GH1|' and '2|GH1|S1'.
    expect(rowKey({ brlx: '1', ghlsh: 'GH1' })).not.toBe(
      rowKey({ brlx: '2', ghlsh: 'GH1', sqid: 'S1' }),
    );
  });
});

describe('list dates', () => {
  // Takes the month counted from 1, which Date counts from 0. At 23:59 local time a date formatted
  // in UTC would already be a day ahead in zones behind UTC.
  const on = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 23, 59);
  it.each([
    ['5 March 2019', on(2019, 3, 5), '', '', '2018-11-5', '2019-03-05'],
    ['5 March 2019', on(2019, 3, 5), '2019-01-01', '', '2019-01-01', '2019-03-05'],
    ['5 March 2019', on(2019, 3, 5), '', '2019-02-01', '2018-11-5', '2019-02-01'],
    ['5 March 2019', on(2019, 3, 5), '2019-01-01', '2019-02-01', '2019-01-01', '2019-02-01'],
    ['10 January 2019', on(2019, 1, 10), '', '', '2018-9-12', '2019-01-10'],
    ['10 January 2019', on(2019, 1, 10), '2018-12-01', '', '2018-12-01', '2019-01-10'],
    ['10 January 2019', on(2019, 1, 10), '', '2018-12-31', '2018-9-12', '2018-12-31'],
    ['10 January 2019', on(2019, 1, 10), '2019-02-01', '2018-12-31', '2019-02-01', '2018-12-31'],
  ])('on %s with start %j and end %j: %s .. %s', (_day, today, start, end, a03, a04) => {
    // Counting 120 days back from 10 January gives 12 September: 10 days to 31 December, 31 to 30
    // November, 30 to 31 October, 31 to 30 September and 18 more. A start after the end, as in the
    // last row, passes through unchanged.
    expect(listDates(start, end, today)).toEqual({ a03, a04 });
  });

  it('reads today once for each default', () => {
    const today = vi.fn(on(2019, 1, 10));
    listDates('', '', today);
    expect(today).toHaveBeenCalledTimes(2);
    listDates('2019-01-01', '2019-01-02', today);
    expect(today).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks how a loaded visit record becomes the save request. Each table row gives a record and its
 * eight expected texts, in the order `sg`, `tz`, `tw`, `sbp`, `dbp`, `mb`, `hx`, `fbrq`, which
 * land in `a02` to `a09`.
 */
import { formFromRecord } from './vitals-form';

describe('formFromRecord', () => {
  it.each([
    [
      'every sign set, numbers as their text',
      {
        sg: '162',
        tz: 58,
        tw: '36.6',
        sbp: '150',
        dbp: '95',
        mb: '78',
        hx: '18',
        fbrq: '2026-01-02',
        zs: 'x',
      },
      ['162', '58', '36.6', '150', '95', '78', '18', '2026-01-02'],
    ],
    ['no signs at all', { zs: '咽痛' }, ['', '', '', '', '', '', '', '']],
    [
      'empty, null and absent alike',
      { sg: '', tz: null, tw: '38.2', sbp: undefined, dbp: '', fbrq: '' },
      ['', '', '38.2', '', '', '', '', ''],
    ],
    ['a reply that is no record', ['162'], ['', '', '', '', '', '', '', '']],
  ])('%s', (_case, record, values) => {
    const form = formFromRecord('GH3001', record);
    // The whole object is compared, so a record field outside the eight, such as `zs`, would fail
    // the test if it were copied along.
    expect(form).toEqual({
      a01: 'GH3001',
      a02: values[0],
      a03: values[1],
      a04: values[2],
      a05: values[3],
      a06: values[4],
      a07: values[5],
      a08: values[6],
      a09: values[7],
    });
  });

  it('values travel exactly as stored: no trimming, no conversion', () => {
    expect(formFromRecord('GH3001', { sg: ' 1.70 ', tw: 'abc' })).toMatchObject({
      a02: ' 1.70 ',
      a04: 'abc',
    });
  });
});

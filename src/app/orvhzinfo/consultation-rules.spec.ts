/*
 * Checks the link rules as plain functions, with no page rendered: which number the dialler link
 * takes and what query each door hands on.
 */
import { dialLink, dialNumber, doorTarget, opinionTarget } from './consultation-rules';

const QUERY = { brid: 'P2007', lsh: 'GH3055', sqid: 'S1' };

describe('consultation treatment links', () => {
  it.each([
    [
      'the application number first',
      { lxdh: '13512340007' },
      { sjh: '13900000000' },
      'tel:13512340007',
    ],
    ['the patient record without one', { lxdh: '' }, { sjh: '13900000000' }, 'tel:13900000000'],
    ['the patient record when absent', {}, { sjh: '13900000000' }, 'tel:13900000000'],
    ['no link with neither', { lxdh: ' ' }, {}, null],
  ])('"联系患者" dials %s', (_case, infos, patient, link) => {
    expect(dialLink(dialNumber(infos, patient))).toBe(link);
  });

  it('carries brid, lsh and sqid on every link, the opinion only while there is one', () => {
    expect(doorTarget('/details', QUERY, { title: '检查结果' }).query).toEqual({
      ...QUERY,
      title: '检查结果',
    });
    expect(opinionTarget(QUERY, { hzyj: '意见&=?#%\n二' }).query).toEqual({
      ...QUERY,
      hzyj: '意见&=?#%\n二',
    });
    // The rule turns '' into undefined, and toEqual treats an undefined property like a missing
    // one, so this holds whether or not the key is present on the target.
    expect(opinionTarget(QUERY, { hzyj: '' }).query).toEqual({ ...QUERY, hzyj: undefined });
    expect(opinionTarget(QUERY, {}).route).toBe('/orvhzidea');
  });
});

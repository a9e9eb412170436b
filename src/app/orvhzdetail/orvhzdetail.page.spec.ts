/*
 * Checks that recordSections returns its four titles in fixed order, with texts only when `state`
 * is exactly true; a missing state, a refusal or an array leaves them empty, and markup passes
 * through unchanged.
 */
import { recordSections } from './orvhzdetail.page';

describe('the consultation record', () => {
  const titles = ['初步诊断', '会诊目的', '病情简介', '会诊意见'];

  it.each([
    [
      'a delivered record, each text whole',
      { state: true, a01: '高血压', a02: 'a&b\n=c', a03: '<b>x</b>', a04: '' },
      ['高血压', 'a&b\n=c', '<b>x</b>', ''],
    ],
    ['a record without state', { a01: '高血压' }, ['', '', '', '']],
    ['a refusal', { state: false, errorMsg: '无权查看该会诊申请', a01: 'x' }, ['', '', '', '']],
    ['no record', [{ state: true }], ['', '', '', '']],
  ])('%s', (_case, reply, texts) => {
    expect(recordSections(reply)).toEqual(titles.map((title, i) => ({ title, text: texts[i] })));
  });
});

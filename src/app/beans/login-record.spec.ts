/*
 * Checks how the login record stored under `orvuserinfo` is read back. Text that is broken or
 * parses to anything but a plain object must read as null, and only a non-empty text or a number
 * counts as a signed-in id.
 */
import { loginField, readLoginRecord, signedInId } from './login-record';

describe('the login record reader', () => {
  beforeEach(() => localStorage.clear());

  // stored text (null: no key), the record read, the signed-in id
  it.each<[string | null, object | null, string]>([
    [null, null, ''],
    ['', null, ''],
    ['{broken', null, ''],
    ['x', null, ''],
    ['5', null, ''],
    ['"x"', null, ''],
    ['[1]', null, ''],
    ['[{"ysid":"1001"}]', null, ''],
    ['null', null, ''],
    ['true', null, ''],
    ['{}', {}, ''],
    ['{"ysid":""}', { ysid: '' }, ''],
    ['{"ysid":[1]}', { ysid: [1] }, ''],
    ['{"ysid":{"id":1}}', { ysid: { id: 1 } }, ''],
    ['{"ysid":true}', { ysid: true }, ''],
    ['{"ysid":1001}', { ysid: 1001 }, '1001'],
    ['{"ysid":"1001","token":"t"}', { ysid: '1001', token: 't' }, '1001'],
  ])('%j reads as %j, signed in as %j', (stored, record, id) => {
    // Null leaves the key absent; `setItem` would store it as the text `null`, which is a separate
    // case above.
    if (stored !== null) localStorage.setItem('orvuserinfo', stored);
    expect(readLoginRecord()).toEqual(record);
    expect(signedInId()).toBe(id);
  });

  // The number 1001 must come back as text, and a stored `5`, valid JSON but no record, must give
  // an empty field instead of throwing.
  it('reads fields by name as text, a missing one as empty', () => {
    localStorage.setItem('orvuserinfo', '{"ysid":1001,"zt":"3"}');
    expect([loginField('ysid'), loginField('zt'), loginField('ysdm')]).toEqual(['1001', '3', '']);
    localStorage.setItem('orvuserinfo', '5');
    expect(loginField('ysid')).toBe('');
  });
});

/*
 * Checks the pure rules behind the overseas application: which upload replies yield a picture, how
 * picture ids become one text, and how the form's fields become the record that is sent. The ids
 * in the samples contain one another, as `1` lies within `21` and `121`, so handling them as text
 * instead of as list entries would show up as a wrong result.
 */
import { LabPicture, applicationRecord, pictureIds, uploadedPicture } from './application-rules';

const pictures = (...ids: string[]): LabPicture[] =>
  ids.map((id) => ({ id, url: '/f/' + id + '_min.jpg' }));

describe('the overseas application', () => {
  // Only an explicit `state: false` refuses; a reply without `state` passes if it has both id and
  // address. A numeric id `7` is stored as `'7'`, and an array is rejected even when its entry is
  // complete.
  it.each([
    [
      { state: true, a01: '7', a02: 'http://h/7_min.jpg' },
      { id: '7', url: 'http://h/7_min.jpg' },
    ],
    [
      { a01: '7', a02: 'http://h/7_min.jpg' },
      { id: '7', url: 'http://h/7_min.jpg' },
    ],
    [
      { a01: 7, a02: 'u' },
      { id: '7', url: 'u' },
    ],
    [{ state: false, a01: '7', a02: 'u', errorMsg: '图片过大' }, null],
    [{ state: true, a02: 'u' }, null],
    [{ state: true, a01: '7' }, null],
    [{ state: true, a01: '', a02: '' }, null],
    [null, null],
    ['text', null],
    [[{ a01: '7', a02: 'u' }], null],
  ])('an upload reply %j stores the picture %j', (reply, picture) => {
    expect(uploadedPicture(reply)).toEqual(picture);
  });

  // Each id is followed by a comma, the last one too, and an empty list gives `''`. Cutting `1,`
  // out of `1,21,121,` as text could also hit the end of `21,`; filtering the list by id cannot.
  it.each([
    [pictures(), ''],
    [pictures('1'), '1,'],
    [pictures('1', '21', '121'), '1,21,121,'],
    [pictures('1', '21', '121').filter((p) => p.id !== '1'), '21,121,'],
    [pictures('1', '21', '121').filter((p) => p.id !== '21'), '1,121,'],
    [pictures('1', '21', '121').filter((p) => p.id !== '121'), '1,21,'],
  ])('the picture ids of %j are %j', (list, text) => {
    expect(pictureIds(list)).toBe(text);
  });

  // The text is built anew from the list at each step, so a later add goes to the end: after `1`
  // is deleted, adding `11` gives `21,121,11,`.
  it('the picture ids follow adds and deletes', () => {
    let list: LabPicture[] = [];
    const ids: string[] = [];
    for (const [step, id] of [
      ['add', '1'],
      ['add', '21'],
      ['add', '121'],
      ['delete', '1'],
      ['add', '11'],
      ['delete', '121'],
    ] as const) {
      list = step === 'add' ? [...list, ...pictures(id)] : list.filter((p) => p.id !== id);
      ids.push(pictureIds(list));
    }
    expect(ids).toEqual(['1,', '1,21,', '1,21,121,', '21,121,', '21,121,11,', '21,11,']);
  });

  it('sends the visit, the doctor, the texts, the drugs and the pictures, saved', () => {
    expect(
      applicationRecord({
        lsh: 'GH3001',
        ysid: '1001',
        diagnosis: '肺炎&咳嗽',
        suggestion: 'a&b',
        drugs: 'W1,W10,',
        pictures: pictures('21'),
      }),
    ).toEqual({
      a01: 'GH3001',
      a02: '1001',
      a03: '肺炎&咳嗽',
      a04: 'a&b',
      a05: 'W1,W10,',
      a06: '21,',
      a07: '1',
    });
    // An absent visit or doctor is sent as `''`, so every key is present in the record; `a07`
    // stays `'1'` whatever the fields hold.
    expect(
      applicationRecord({
        lsh: undefined,
        ysid: undefined,
        diagnosis: '',
        suggestion: '',
        drugs: '',
        pictures: [],
      }),
    ).toEqual({ a01: '', a02: '', a03: '', a04: '', a05: '', a06: '', a07: '1' });
  });
});

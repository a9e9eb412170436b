/*
 * Replays short scripts of uploads and deletions through the list helpers, then checks both the
 * submit text and the ids left in the list. Each script starts from an empty list, and each step
 * works on the array the step before it returned. A second table checks which upload replies yield
 * a picture and which give null.
 */
import {
  UploadedPicture,
  addPicture,
  imgtxtOf,
  removePicture,
  uploadedPicture,
} from './result-pictures';

/** "+21" an upload answered with id 21, "-21" a confirmed deletion of it. */
function run(steps: string[]): UploadedPicture[] {
  return steps.reduce<UploadedPicture[]>((list, step) => {
    const id = step.slice(1);
    return step[0] === '+'
      ? addPicture(list, { id, url: `http://h/${id}_min.jpg` })
      : removePicture(list, id);
  }, []);
}

describe('imgtxt from imglist', () => {
  it.each([
    [[], ''],
    [['+21'], '21|'],
    [['+21', '+5', '+1'], '21|5|1|'],
    [['+21', '+5', '+1', '-1'], '21|5|'],
    [['+21', '+5', '+1', '-21'], '5|1|'],
    [['+1', '+21', '-1'], '21|'],
    [['+21', '+5', '+1', '-5', '+15'], '21|1|15|'],
    [['+21', '+5', '-21', '-5'], ''],
    [['+21', '-9'], '21|'],
  ])('%j gives %j', (steps, imgtxt) => {
    const list = run(steps);
    expect(imgtxtOf(list)).toBe(imgtxt);
    // Splitting "21|5|" leaves an empty piece after the last bar; filter(Boolean) drops it, and
    // also turns the empty text into no ids.
    expect(list.map((p) => p.id)).toEqual(imgtxt.split('|').filter(Boolean));
  });
});

describe('uploadedPicture', () => {
  it.each([
    [
      { state: true, a01: 'f1', a02: 'http://h/f1_min.jpg' },
      { id: 'f1', url: 'http://h/f1_min.jpg' },
    ],
    [
      { a01: 21, a02: 'http://h/21_min.jpg' },
      { id: '21', url: 'http://h/21_min.jpg' },
    ],
    [{ state: true, a02: 'http://h/x.jpg' }, null],
    [{ state: true, a01: '' }, null],
    [{ state: false, errorMsg: '文件格式不正确', a01: 'f1' }, null],
    [null, null],
    ['f1', null],
  ])('%j', (reply, picture) => {
    expect(uploadedPicture(reply)).toEqual(picture);
  });
});

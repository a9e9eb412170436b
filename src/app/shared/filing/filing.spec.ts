/*
 * Checks the filing's shared logic without rendering a screen: the picture codes and their record
 * fields, the rule that reads an upload reply, the upload service, and the doctor copy with its
 * load, edit and save. The server and the toast are fakes, while ScreenActions is the real one, so
 * the outcomes and texts asserted here come from the same runner the screens use. Deferred replies
 * let a test look at the state between request and answer, or make answers arrive out of order.
 */
import { TestBed } from '@angular/core/testing';

import { CertImageKind } from '../../beans/code-sets';
import { isDoctorRecord } from '../../beans/doctor.bean';
import { HiswsService } from '../../hisws/hisws.service';
import { RequestFailure } from '../../hisws/request-frame';
import { deferred, flush } from '../../testing/async';
import { utilService } from '../../util/util.service';
import { CERT_PICTURE_FIELD, CertPictureUpload, uploadedAddress } from './cert-picture';
import { DoctorCopy } from './doctor-copy';
import {
  NETWORK_FAILURE_TEXT,
  REFUSAL_FALLBACK_TEXT as NO_REASON_TEXT,
  ScreenActions,
} from '../screen';

describe('picture kinds', () => {
  it('number the pictures as uploadZjzp knows them, each shown from its field (the title certificate from none)', () => {
    // These codes travel as a03 of the upload, so a changed digit would file a picture under
    // another kind. The whole object is compared, so an added kind fails here too.
    expect(CertImageKind).toEqual({
      portrait: '1',
      idCardFront: '2',
      idCardBack: '3',
      titleCertificate: '4',
      qualificationCertificate: '5',
      practisingCertificate: '6',
    });
    // The keys are the codes themselves. There is no '4', since the title certificate is shown
    // from no field.
    expect(CERT_PICTURE_FIELD).toEqual({
      '1': 'grtpurl',
      '2': 'picsfzzmUrl',
      '3': 'picsfzfmUrl',
      '5': 'piczgzUrl',
      '6': 'piczyzUrl',
    });
  });
});

describe('the upload rule', () => {
  // The last column is the address expected, null meaning nothing was stored. A false state wins
  // even over a valid a02, while a missing state does not matter as long as a02 holds a non-empty
  // text.
  it.each([
    ['a stored picture', { state: true, a01: '7', a02: 'http://h/f/7.jpg' }, 'http://h/f/7.jpg'],
    ['a picture without state', { a02: 'http://h/f/8.jpg' }, 'http://h/f/8.jpg'],
    [
      'a refusal that names a picture',
      { state: false, errorMsg: '图片格式不正确', a02: 'http://h/f/9.jpg' },
      null,
    ],
    ['a reply without a picture', { state: true }, null],
    ['an empty picture address', { state: true, a02: '' }, null],
    ['an address that is no text', { state: true, a02: { url: 'x' } }, null],
    ['no reply', null, null],
    ['a list', [{ a02: 'x' }], null],
  ])('%s -> %j', (_case, reply, address) => {
    expect(uploadedAddress(reply)).toBe(address);
  });
});

describe('CertPictureUpload', () => {
  let uploadZjzp: ReturnType<typeof vi.fn>;
  let util: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };
  let upload: CertPictureUpload;

  beforeEach(() => {
    uploadZjzp = vi.fn();
    util = { loading: vi.fn(), toast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: HiswsService, useValue: { uploadZjzp } },
        { provide: utilService, useValue: util },
      ],
    });
    upload = TestBed.inject(CertPictureUpload);
  });

  it('sends the doctor, the data URL and the kind under the busy overlay, and resolves with the stored address', async () => {
    const reply = deferred<unknown>();
    uploadZjzp.mockReturnValue(reply.promise);
    // Not awaited yet: the promise settles only after the reply, and the overlay has to be seen
    // before that.
    const done = upload.upload('1004', 'data:image/jpeg;base64,AAAA', '3');
    expect(uploadZjzp).toHaveBeenCalledExactlyOnceWith({
      a01: '1004',
      a02: 'data:image/jpeg;base64,AAAA',
      a03: '3',
    });
    // So far only the '0' call that goes with the request; the '1' call must wait for the reply.
    expect(util.loading.mock.calls).toEqual([['0']]);
    reply.resolve({ state: true, a02: 'http://h/f/1.jpg' });
    await expect(done).resolves.toBe('http://h/f/1.jpg');
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(util.toast).not.toHaveBeenCalled();
  });

  // The second case has state true and still counts as refused, because upload passes its own
  // success test, which asks for a picture address.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ state: false, errorMsg: '无权访问其他医生的数据' }),
      '无权访问其他医生的数据',
    ],
    ['a reply without a picture', () => Promise.resolve({ state: true }), NO_REASON_TEXT],
    [
      'a transport failure',
      () => Promise.reject(new RequestFailure('uploadZjzp', 0, 'down')),
      NETWORK_FAILURE_TEXT,
    ],
  ])('after %s hides the overlay, says why and stores nothing', async (_case, reply, text) => {
    uploadZjzp.mockImplementation(reply);
    // Even a transport failure resolves with null instead of rejecting: the stored variable starts
    // as null and is set only when the action is done, so callers need no catch.
    await expect(upload.upload('1004', 'data:image/png;base64,AA==', '5')).resolves.toBeNull();
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(util.toast).toHaveBeenCalledExactlyOnceWith(text);
  });
});

describe('DoctorCopy', () => {
  const loaded = { state: true, ysid: '1004', xm: '赵强', zt: '1', sfzh: '110', picsfzzmUrl: '' };
  let hisws: { getDoctorDetails: ReturnType<typeof vi.fn>; updateDoctor: ReturnType<typeof vi.fn> };
  let copy: DoctorCopy;

  beforeEach(() => {
    hisws = {
      getDoctorDetails: vi.fn().mockResolvedValue(loaded),
      updateDoctor: vi.fn().mockResolvedValue({ state: true }),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: utilService, useValue: { toast: vi.fn() } }],
    });
    // DoctorCopy is a plain class that takes its services as arguments. The cast is needed because
    // the fake has just the two methods the copy calls.
    copy = new DoctorCopy(hisws as unknown as HiswsService, TestBed.inject(ScreenActions));
  });

  // This test is the gate in load. A record needs a ysid, as text or number, and a state that is
  // not false; state true alone is not enough, and a list around a record is none.
  it.each([
    [loaded, true],
    [{ ysid: 1004 }, true],
    [{ state: false, errorMsg: '医生不存在', ysid: '1004' }, false],
    [{ state: true }, false],
    [null, false],
    [[loaded], false],
  ])('%j is a doctor record: %s', (reply, expected) => {
    expect(isDoctorRecord(reply)).toBe(expected);
  });

  it('takes only the reply to the latest load, whole; a refusal or a failure leaves the copy as it was', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    hisws.getDoctorDetails.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const filled = vi.fn();
    copy.load('1004', filled);
    copy.load('1004', filled);
    // The replies come in reverse order: the second load answers first, then the overtaken first
    // one. The late 'old' must neither replace 'new' nor run filled again.
    second.resolve({ ...loaded, sfzh: 'new' });
    first.resolve({ ...loaded, sfzh: 'old' });
    await flush();
    expect(copy.record()).toEqual({ ...loaded, sfzh: 'new' });
    expect(filled).toHaveBeenCalledTimes(1);

    hisws.getDoctorDetails.mockResolvedValueOnce({ state: false, errorMsg: 'x' });
    copy.load('1004', filled);
    // Both loads start before the flush, so the failing one is the latest when the answers come
    // in. The copy and the count of filled must stay as the earlier load left them.
    hisws.getDoctorDetails.mockRejectedValueOnce(new RequestFailure('getDoctorDetails', 0, 'down'));
    copy.load('1004', filled);
    await flush();
    expect(copy.record()).toEqual({ ...loaded, sfzh: 'new' });
    expect(filled).toHaveBeenCalledTimes(1);
  });

  it('saves nothing for a copy that never loaded, or a number as loaded (typed back included)', async () => {
    hisws.getDoctorDetails.mockRejectedValue(new RequestFailure('getDoctorDetails', 0, 'down'));
    copy.load('1004');
    await flush();
    // The edit reaches the copy, but nothing was loaded to compare it with, so changed is false. A
    // save here would send a record holding little more than this one field.
    copy.set('sfzh', '999');
    expect(copy.changed('sfzh')).toBe(false);
    await expect(copy.saveIfChanged('sfzh')).resolves.toBe('unchanged');

    hisws.getDoctorDetails.mockResolvedValue(loaded);
    copy.load('1004');
    await flush();
    // The number goes from 110 to 1109 and back to 110. Only the final text is compared with the
    // loaded one, so the detour counts as no change.
    copy.set('sfzh', '1109');
    copy.set('sfzh', '110');
    await expect(copy.saveIfChanged('sfzh')).resolves.toBe('unchanged');
    expect(hisws.updateDoctor).not.toHaveBeenCalled();
  });

  it('saves a changed number with the whole copy and the pictures uploaded meanwhile, once', async () => {
    copy.load('1004');
    await flush();
    // The picture address alone would not trigger the save, as only sfzh is asked about, but it
    // travels along in the copy once the number differs.
    copy.set('picsfzzmUrl', 'http://h/f/2.jpg');
    copy.set('sfzh', '32010219900303342*');
    const done = vi.fn();
    await expect(copy.saveIfChanged('sfzh', { done })).resolves.toBe('success');
    expect(done).toHaveBeenCalledTimes(1);
    expect(hisws.updateDoctor).toHaveBeenCalledExactlyOnceWith({
      ...loaded,
      sfzh: '32010219900303342*',
      picsfzzmUrl: 'http://h/f/2.jpg',
    });
    // The accepted save made the sent copy the new loaded record, so the same number now compares
    // as equal and the single call above stays the only one.
    await expect(copy.saveIfChanged('sfzh')).resolves.toBe('unchanged');
  });

  // Unlike an upload, a save has no success test of its own here, so a reply without state is
  // refused by the runner's default rule.
  it.each([
    ['a refusal', () => Promise.resolve({ state: false, errorMsg: '姓名不能为空' }), 'refused'],
    ['a reply without state', () => Promise.resolve({}), 'refused'],
    ['no reply', () => Promise.resolve(null), 'refused'],
    [
      'a transport failure',
      () => Promise.reject(new RequestFailure('updateDoctor', 0, 'down')),
      'failed',
    ],
  ])('after %s the number stays changed', async (_case, reply, outcome) => {
    copy.load('1004');
    await flush();
    copy.set('sfzh', '1');
    hisws.updateDoctor.mockImplementation(reply);
    const done = vi.fn();
    await expect(copy.saveIfChanged('sfzh', { done })).resolves.toBe(outcome);
    expect(done).not.toHaveBeenCalled();
    // The loaded record is replaced only in the done step, so it still holds 110 against the typed
    // 1, and another attempt would send the save again.
    expect(copy.changed('sfzh')).toBe(true);
  });
});

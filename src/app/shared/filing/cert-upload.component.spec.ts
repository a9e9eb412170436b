/*
 * Drives the shared certificate upload component through a small host page and checks what the
 * doctor sees, what goes to the server and when the screen returns to the hub. Each test sets the
 * answers of the faked service first, then renders, because the record is requested on arrival.
 * From there it picks a picture, types a number or taps back, and reads the slot, the calls and
 * the navigation. Tests that render twice reset the testing module in between, while the fakes and
 * their call counts carry on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RequestFailure } from '../../hisws/request-frame';
import { renderCertScreen } from '../../testing/cert-screen-bed';
import { deferred, flush } from '../../testing/async';
import { CERT_SCREEN, CertScreen } from './cert-screen';
import { CertUploadComponent } from './cert-upload.component';

const SCREEN: CertScreen = {
  route: '/certtest',
  title: '上传证书',
  placeholder: '请输入证书号',
  heading: '请上传证书图片',
  numberField: 'yszgzh',
  pictureField: 'piczgzUrl',
  kind: '5',
  placeholderPicture: 'assets/img/filing/cert-qualification.svg',
};

/**
 * The component injects CERT_SCREEN while it is constructed and the token has no default, so a
 * host has to provide it.
 */
@Component({
  imports: [CertUploadComponent],
  template: '<app-cert-upload />',
  providers: [{ provide: CERT_SCREEN, useValue: SCREEN }],
})
class HostPage {}

const STORED = 'http://h/KorRest/files/cert.jpg';
const PICKED = 'data:image/jpeg;base64,eA==';

describe('CertUploadComponent', () => {
  // The empty piczgzUrl makes storedPicture return null, so the slot starts on the placeholder.
  // N-1 is the loaded number that later edits are compared with. The object can be shared by the
  // tests because DoctorCopy spreads it and never writes into it.
  const record = { state: true, ysid: '1004', xm: '赵强', yszgzh: 'N-1', piczgzUrl: '' };
  let hisws: Record<string, ReturnType<typeof vi.fn>>;
  let util: Record<string, ReturnType<typeof vi.fn>>;
  const create = () => renderCertScreen(HostPage, [HostPage], hisws, util);

  beforeEach(() => {
    // uploadZjzp has no default answer, so a test that picks a picture must give it one.
    hisws = {
      getDoctorDetails: vi.fn().mockResolvedValue(record),
      uploadZjzp: vi.fn(),
      updateDoctor: vi.fn().mockResolvedValue({ state: true }),
    };
    util = { toast: vi.fn(), loading: vi.fn() };
  });

  it("shows the screen's texts, the loaded number and the placeholder, and one chooser", async () => {
    const { text, field, slot, el } = await create();
    expect(hisws['getDoctorDetails']).toHaveBeenCalledExactlyOnceWith('1004');
    expect(text('.header .title')).toBe('上传证书');
    expect([field().placeholder, field().value]).toEqual(['请输入证书号', 'N-1']);
    expect(text('.cert-pictures-title')).toBe('请上传证书图片');
    expect(text('.cert-slot figcaption')).toBe('点击上传');
    expect(slot().getAttribute('src')).toBe(SCREEN.placeholderPicture);
    expect(text('.cert-requirements-line')).toBe('拍摄时确保身份证边框完整，字体清晰，亮度均匀；');
    expect(el.querySelectorAll('input[type=file]')).toHaveLength(1);
  });

  it('uploads as its kind and shows the stored picture; a refusal keeps the slot; a stored picture shows at once', async () => {
    hisws['uploadZjzp'].mockResolvedValueOnce({ state: true, a02: STORED });
    const first = await create();
    await first.pick();
    expect(hisws['uploadZjzp']).toHaveBeenCalledExactlyOnceWith({
      a01: '1004',
      a02: PICKED,
      a03: '5',
    });
    expect(first.slot().getAttribute('src')).toBe(STORED);
    TestBed.resetTestingModule();

    // The reset also clears the earlier call. The new answer has state true but no a02, which
    // counts as a refusal: uploadedAddress gives null, and the slot and the copy are left alone.
    hisws['uploadZjzp'].mockReset().mockResolvedValue({ state: true });
    const refused = await create();
    await refused.pick();
    expect(refused.slot().getAttribute('src')).toBe(SCREEN.placeholderPicture);
    // The reply has no errorMsg, hence the general text. The same util served the first screen, so
    // a count of one also shows that the successful upload raised no toast.
    expect(util['toast']).toHaveBeenCalledExactlyOnceWith('操作失败，请稍后重试');
    TestBed.resetTestingModule();

    hisws['getDoctorDetails'].mockResolvedValue({ ...record, piczgzUrl: STORED });
    expect((await create()).slot().getAttribute('src')).toBe(STORED);
  });

  it('the back arrow saves a changed number with the uploaded picture, held while out, and returns with type', async () => {
    hisws['uploadZjzp'].mockResolvedValue({ state: true, a02: STORED });
    // Kept open so that the second tap on back falls while the save is out; the leaving flag must
    // swallow it.
    const saved = deferred<unknown>();
    hisws['updateDoctor'].mockReturnValue(saved.promise);
    const { pick, type, back, navigate } = await create();
    await pick();
    await type('N-2');
    await back();
    await back();
    // The whole record goes out, with the new picture address in place of the loaded empty one;
    // otherwise the save would undo the upload.
    expect(hisws['updateDoctor']).toHaveBeenCalledExactlyOnceWith({
      ...record,
      yszgzh: 'N-2',
      piczgzUrl: STORED,
    });
    expect(navigate).not.toHaveBeenCalled();
    saved.resolve({ state: true });
    await flush();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/orvputrecords?type=0');
    expect(util['toast']).not.toHaveBeenCalled();
  });

  // The last column is the toast expected. For the refusal, back shows the text itself through
  // toastRefusal; for the transport failure its step only navigates, and the text comes from the
  // action runner.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ state: false, errorMsg: '证书编码格式不正确' }),
      '证书编码格式不正确',
    ],
    [
      'a transport failure',
      () => Promise.reject(new RequestFailure('updateDoctor', 0, 'down')),
      '网络异常，请稍后重试',
    ],
  ])('after %s the back arrow still returns, with the text', async (_case, answer, text) => {
    // A function, so the rejected promise comes into being only when the save is sent and is
    // handled at once.
    hisws['updateDoctor'].mockImplementation(answer);
    const { type, back, navigate } = await create();
    await type('N-3');
    await back();
    await flush();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/orvputrecords?type=0');
    expect(util['toast']).toHaveBeenCalledExactlyOnceWith(text);
  });

  it('untouched, or a record that never loaded: the back arrow saves nothing', async () => {
    const { back, navigate } = await create();
    await back();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/orvputrecords?type=0');
    TestBed.resetTestingModule();

    // With this reply the loaded record stays null, so changed is false even after N-4 is typed,
    // and back goes straight to the hub.
    hisws['getDoctorDetails'].mockResolvedValue({ state: false, errorMsg: '医生不存在' });
    const failed = await create();
    await failed.type('N-4');
    await failed.back();
    expect(hisws['updateDoctor']).not.toHaveBeenCalled();
  });
});

/*
 * Renders the page once with stubbed services and walks through load, picture pick, upload and
 * back arrow. The page only supplies CERT_SCREEN to the shared upload component, so the checks aim
 * at what that value sets: texts, the record fields yszgzh and piczgzUrl, the placeholder picture
 * and the kind.
 */
import { renderCertScreen } from '../testing/cert-screen-bed';
import { OrvyszgzPageModule } from './orvyszgz.module';
import { OrvyszgzPage } from './orvyszgz.page';

describe('OrvyszgzPage', () => {
  it('is the shared certificate upload with its own texts, fields and kind', async () => {
    const hisws = {
      getDoctorDetails: vi
        .fn()
        .mockResolvedValue({ state: true, ysid: '1004', yszgzh: 'N-9', piczgzUrl: '' }),
      uploadZjzp: vi.fn().mockResolvedValue({ state: true, a02: 'http://h/f/c.jpg' }),
    };
    const util = { toast: vi.fn(), loading: vi.fn() };
    const { text, field, slot, pick, back, navigate } = await renderCertScreen(
      OrvyszgzPage,
      [OrvyszgzPageModule],
      hisws,
      util,
      { type: '1' },
    );
    expect(text('.header .title')).toBe('上传医师资格证');
    expect([field().placeholder, field().value]).toEqual(['请输入资格证号', 'N-9']);
    expect(text('.cert-pictures-title')).toBe('请上传资格证图片');
    expect(slot().getAttribute('src')).toBe('assets/img/filing/cert-qualification.svg');
    await pick();
    // The kind from QUALIFICATION_SCREEN goes up as '5'; the slot then shows the a02 address of
    // the reply.
    expect(hisws.uploadZjzp).toHaveBeenCalledExactlyOnceWith({
      a01: '1004',
      a02: 'data:image/jpeg;base64,eA==',
      a03: '5',
    });
    expect(slot().getAttribute('src')).toBe('http://h/f/c.jpg');
    await back();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/orvputrecords?type=1');
  });
});

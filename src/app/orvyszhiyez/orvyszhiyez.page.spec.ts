/*
 * Takes the page through one visit with stubbed services: the record loads, a picture is picked
 * and uploaded, and the back arrow returns to the hub. Behaviour comes from the shared upload
 * component, so a failure here alone points at PRACTISING_SCREEN: its texts, the fields zyzfbh and
 * piczyzUrl, the placeholder or the kind.
 */
import { renderCertScreen } from '../testing/cert-screen-bed';
import { OrvyszhiyezPageModule } from './orvyszhiyez.module';
import { OrvyszhiyezPage } from './orvyszhiyez.page';

describe('OrvyszhiyezPage', () => {
  it('is the shared certificate upload with its own texts, fields and kind', async () => {
    const hisws = {
      getDoctorDetails: vi
        .fn()
        .mockResolvedValue({ state: true, ysid: '1004', zyzfbh: 'N-9', piczyzUrl: '' }),
      uploadZjzp: vi.fn().mockResolvedValue({ state: true, a02: 'http://h/f/c.jpg' }),
    };
    const util = { toast: vi.fn(), loading: vi.fn() };
    const { text, field, slot, pick, back, navigate } = await renderCertScreen(
      OrvyszhiyezPage,
      [OrvyszhiyezPageModule],
      hisws,
      util,
      { type: '1' },
    );
    expect(text('.header .title')).toBe('上传职业证书');
    expect([field().placeholder, field().value]).toEqual(['请输入职业证书编码', 'N-9']);
    expect(text('.cert-pictures-title')).toBe('请上传职业证书图片');
    expect(slot().getAttribute('src')).toBe('assets/img/filing/cert-practising.svg');
    await pick();
    // The kind goes up as the text '6', and a01 is the doctor's ysid.
    expect(hisws.uploadZjzp).toHaveBeenCalledExactlyOnceWith({
      a01: '1004',
      a02: 'data:image/jpeg;base64,eA==',
      a03: '6',
    });
    expect(slot().getAttribute('src')).toBe('http://h/f/c.jpg');
    await back();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/orvputrecords?type=1');
  });
});

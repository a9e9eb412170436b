/*
 * Checks which review states show the code picture and how the own QR card loads. `create()`
 * stores the login record, builds the fakes and the page, and returns the element once the replies
 * have settled. The details and the picture are two independent requests, and the `zt` of the
 * loaded details decides whether the picture appears, so the cases vary the details while the
 * picture request succeeds.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { HiswsService } from '../hisws/hisws.service';
import { RequestFailure } from '../hisws/request-frame';
import { flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { OrvpersonqrcodePageModule } from './orvpersonqrcode.module';
import { OrvpersonqrcodePage, showsCode } from './orvpersonqrcode.page';

describe('showsCode', () => {
  // The state is compared as a number above 2, so '3' and 3 both pass. 'x' becomes NaN, and NaN >
  // 2 is false.
  it.each([
    ['3', true],
    [3, true],
    ['2', false],
    ['1', false],
    ['', false],
    [undefined, false],
    ['x', false],
  ])('zt %j -> %s', (zt, shown) => {
    expect(showsCode(zt)).toBe(shown);
  });
});

describe('OrvpersonqrcodePage', () => {
  let hisws: Record<string, ReturnType<typeof vi.fn>>;
  // Shared by the whole block, unlike `hisws`, which `create()` rebuilds; the back test is the one
  // that reads it.
  const util = { goBack: vi.fn() };

  async function create(
    doctor: object | Error,
    stored: object | string = { ysid: '1001', zt: '3' },
  ) {
    // Text is stored as it stands, so a test can store a record that names no doctor; an object is
    // serialised first.
    localStorage.setItem(
      'orvuserinfo',
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
    // An Error makes the details request reject, while any other object is its reply.
    hisws = {
      getDoctorDetails:
        doctor instanceof Error
          ? vi.fn().mockRejectedValue(doctor)
          : vi.fn().mockResolvedValue(doctor),
      getDoctorMatrix: vi.fn().mockResolvedValue({ a01: 'data:image/png;base64,QUJD' }),
    };
    TestBed.configureTestingModule({
      imports: [OrvpersonqrcodePageModule],
      providers: [
        provideRouter([]),
        { provide: HiswsService, useValue: hisws },
        { provide: utilService, useValue: util },
      ],
    });
    const fixture = TestBed.createComponent(OrvpersonqrcodePage);
    fixture.detectChanges();
    // The first pass draws the empty card; the replies land here, and the second pass draws them.
    await flush();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the details and the picture for a freshly loaded certified record', async () => {
    const el = await create({
      xm: '张明',
      lxdh: '13800000001',
      ysdm: 'YS1001',
      zt: '3',
      zcmc: '住院医师',
    });
    expect(hisws['getDoctorDetails']).toHaveBeenCalledWith('1001');
    expect(hisws['getDoctorMatrix']).toHaveBeenCalledWith('1001');
    // The text after the name does not follow `zcmc`, which is 住院医师 in this record.
    expect(el.querySelector('.name')!.textContent!.trim()).toBe('张明 主任医师');
    expect(el.textContent).toContain('医生号：YS1001');
    expect(el.querySelector<HTMLImageElement>('.qr-picture')!.getAttribute('src')).toBe(
      'data:image/png;base64,QUJD',
    );
  });

  // The stored '3' would pass `showsCode`, but the loaded '2' does not, and the loaded record is
  // the one that counts.
  it('hides the picture while the loaded record is under review, whatever the stored one says', async () => {
    const el = await create(
      { xm: '王芳', lxdh: '16600000003', ysdm: 'YS1003', zt: '2' },
      { ysid: '1003', zt: '3' },
    );
    expect(el.textContent).toContain('16600000003');
    expect(el.querySelector('.qr-picture')).toBeNull();
  });

  it('hides the picture when the details fail, though the picture arrived', async () => {
    // After the rejection `doctorinfo` is still {}, so its `zt` is undefined and the picture stays
    // hidden although its data is there.
    const el = await create(new RequestFailure('getDoctorDetails', 500, 'x'));
    expect(hisws['getDoctorMatrix']).toHaveBeenCalled();
    expect(el.querySelector('.qr-picture')).toBeNull();
  });

  // No `ysid` can be read from these records, so `getConfig` returns before either request.
  it.each([['5'], ['"x"'], ['[1]'], ['{}']])(
    'with the login record %s asks nothing',
    async (stored) => {
      const el = await create({ zt: '3' }, stored);
      expect(hisws['getDoctorDetails']).not.toHaveBeenCalled();
      expect(hisws['getDoctorMatrix']).not.toHaveBeenCalled();
      expect(el.querySelector('.qr-picture')).toBeNull();
    },
  );

  it('back goes one step back in the history', async () => {
    const el = await create({ zt: '3' });
    el.querySelector<HTMLElement>('.backIcon')!.click();
    expect(util.goBack).toHaveBeenCalled();
  });
});

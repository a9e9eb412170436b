import { TestBed } from '@angular/core/testing';

import { HiswsService } from '../../hisws/hisws.service';
import { HisywService } from '../../hisws/hisyw.service';
import { deferred, flush } from '../../testing/async';
import { RecordView } from './record-view';

describe('RecordView', () => {
  let hisws: Record<string, ReturnType<typeof vi.fn>>;
  let hisyw: Record<string, ReturnType<typeof vi.fn>>;

  // RecordView calls inject in its field initialisers, so it has to be built inside an injection
  // context; a plain new would throw. The mocks are read here, after beforeEach has replaced them.
  function create(): RecordView {
    TestBed.configureTestingModule({
      providers: [
        { provide: HiswsService, useValue: hisws },
        { provide: HisywService, useValue: hisyw },
      ],
    });
    return TestBed.runInInjectionContext(() => new RecordView());
  }

  beforeEach(() => {
    hisws = { findPatientsByID: vi.fn() };
    hisyw = { funGetMedicalRecord: vi.fn() };
  });

  it('starts both loads together; each reply fills its own record whatever the order', async () => {
    const patient = deferred<unknown>();
    const record = deferred<unknown>();
    hisws['findPatientsByID'].mockReturnValue(patient.promise);
    hisyw['funGetMedicalRecord'].mockReturnValue(record.promise);
    const view = create();
    view.load('P1', 'G1');
    expect(hisws['findPatientsByID']).toHaveBeenCalledWith('P1');
    expect(hisyw['funGetMedicalRecord']).toHaveBeenCalledWith('G1');
    record.resolve({ zs: '头晕' });
    await flush();
    // The record arrived first, yet the patient signal still holds its initial {}: neither load
    // waits for the other.
    expect([view.brinfo(), view.blinfo()]).toEqual([{}, { zs: '头晕' }]);
    patient.resolve({ state: true, zsxm: '陈晓燕' });
    await flush();
    expect(view.brinfo()).toEqual({ state: true, zsxm: '陈晓燕' });
  });

  it('a refused patient keeps the one shown; a refused record replaces it; failures change nothing', async () => {
    hisws['findPatientsByID']
      .mockResolvedValueOnce({ state: true, zsxm: '陈晓燕' })
      .mockResolvedValueOnce({ state: false });
    hisyw['funGetMedicalRecord']
      .mockResolvedValueOnce({ zs: '头晕' })
      .mockResolvedValueOnce({ state: false, errorMsg: 'x' });
    const view = create();
    view.load('P1', 'G1');
    await flush();
    view.load('P1', 'G1');
    await flush();
    // The two kinds differ here: a patient reply needs state true to be stored, whereas the
    // refused record reply goes in as it came, errorMsg included.
    expect(view.brinfo()).toEqual({ state: true, zsxm: '陈晓燕' });
    expect(view.blinfo()).toEqual({ state: false, errorMsg: 'x' });

    hisws['findPatientsByID'].mockRejectedValue(new Error('offline'));
    hisyw['funGetMedicalRecord'].mockRejectedValue(new Error('offline'));
    view.load('P1', 'G1');
    await flush();
    expect(view.brinfo()).toEqual({ state: true, zsxm: '陈晓燕' });
    expect(view.blinfo()).toEqual({ state: false, errorMsg: 'x' });
  });

  it('of overlapping loads only the latest replies fill', async () => {
    const old = deferred<unknown>();
    hisws['findPatientsByID']
      .mockReturnValueOnce(old.promise)
      .mockResolvedValueOnce({ state: true, zsxm: '新' });
    // The first record request stays pending for good, which must not hold back the second.
    hisyw['funGetMedicalRecord']
      .mockReturnValueOnce(new Promise(() => {}))
      .mockResolvedValueOnce({ zs: '新' });
    const view = create();
    view.load('P1', 'G1');
    view.load('P2', 'G2');
    await flush();
    // The patient reply for P1 comes after the one for P2 has filled; its run number is 1 while
    // the latest is 2, so it is dropped.
    old.resolve({ state: true, zsxm: '旧' });
    await flush();
    expect([view.brinfo().zsxm, view.blinfo().zs]).toEqual(['新', '新']);
  });

  it('another patient or visit empties both records before its loads; the same one keeps them through failures', async () => {
    hisws['findPatientsByID'].mockResolvedValue({ state: true, zsxm: '陈晓燕' });
    hisyw['funGetMedicalRecord'].mockResolvedValue({ zs: '头晕' });
    const view = create();
    view.load('P1', 'G1');
    await flush();
    hisws['findPatientsByID'].mockRejectedValue(new Error('offline'));
    hisyw['funGetMedicalRecord'].mockRejectedValue(new Error('offline'));
    view.load('P1', 'G1');
    await flush();
    expect([view.brinfo().zsxm, view.blinfo().zs]).toEqual(['陈晓燕', '头晕']);
    for (const [brid, lsh] of [
      ['P1', 'G2'],
      ['P2', 'G2'],
    ]) {
      hisws['findPatientsByID'].mockResolvedValueOnce({ state: true, zsxm: '陈晓燕' });
      hisyw['funGetMedicalRecord'].mockResolvedValueOnce({ zs: '头晕' });
      view.load('P1', 'G1');
      await flush();
      view.load(brid, lsh);
      await flush();
      expect([view.brinfo(), view.blinfo()]).toEqual([{}, {}]);
    }
  });
});

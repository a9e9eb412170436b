/*
 * Drives `PatientLoad` with a mocked patient request and a mocked `loading`, whose argument tells
 * the overlay's state: '0' when it goes up, '1' when it is lifted. The overlay service in between
 * is not replaced. The tests hold replies back or answer them out of order, then read the
 * `patient` signal to see what the header would show.
 */
import { TestBed } from '@angular/core/testing';

import { HiswsService } from '../../hisws/hisws.service';
import { RequestFailure } from '../../hisws/request-frame';
import { deferred, flush } from '../../testing/async';
import { utilService } from '../../util/util.service';
import { PatientLoad, PatientNotFound } from './patient-load';

/**
 * `state` true is what lets a reply fill the header, and the whole reply becomes the patient,
 * `state` included.
 */
const FOUND = { state: true, zsxm: '陈晓燕', nl: '34' };

describe('PatientLoad', () => {
  let hisws: { findPatientsByID: ReturnType<typeof vi.fn> };
  let util: { loading: ReturnType<typeof vi.fn> };

  function create(notFound: PatientNotFound): PatientLoad {
    TestBed.configureTestingModule({
      providers: [
        { provide: HiswsService, useValue: hisws },
        { provide: utilService, useValue: util },
      ],
    });
    // The class takes `notFound` as a plain constructor argument and calls `inject` in its field
    // initialisers, so it is built by hand inside an injection context.
    return TestBed.runInInjectionContext(() => new PatientLoad(notFound));
  }

  beforeEach(() => {
    hisws = { findPatientsByID: vi.fn().mockResolvedValue(FOUND) };
    util = { loading: vi.fn() };
  });

  it('asks for the patient under the overlay, lifted at the reply; a found patient fills the header', async () => {
    const reply = deferred<unknown>();
    hisws.findPatientsByID.mockReturnValue(reply.promise);
    const load = create('keep');
    load.load('P2001');
    expect(hisws.findPatientsByID).toHaveBeenCalledExactlyOnceWith('P2001');
    // Before the reply only the '0' call may exist; a '1' here would mean the overlay was lifted
    // while the request was still under way.
    expect(util.loading.mock.calls).toEqual([['0']]);
    reply.resolve(FOUND);
    await flush();
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(load.patient()).toEqual(FOUND);
  });

  // The visit's treatment screen keeps its header on a reply that does not find the patient;
  // the consultation's empties it. A failure keeps it on both, and lifts the overlay.
  it.each<[PatientNotFound, string, () => void, string]>([
    [
      'keep',
      'a refusal',
      () => hisws.findPatientsByID.mockResolvedValue({ state: false, errorMsg: '无' }),
      '陈晓燕',
    ],
    [
      'keep',
      'a reply of no known shape',
      () => hisws.findPatientsByID.mockResolvedValue([]),
      '陈晓燕',
    ],
    ['empty', 'a refusal', () => hisws.findPatientsByID.mockResolvedValue({ state: false }), ''],
    ['empty', 'null', () => hisws.findPatientsByID.mockResolvedValue(null), ''],
    [
      'keep',
      'a transport failure',
      () => hisws.findPatientsByID.mockRejectedValue(new RequestFailure('x', 0, 'offline')),
      '陈晓燕',
    ],
    [
      'empty',
      'a transport failure',
      () => hisws.findPatientsByID.mockRejectedValue(new RequestFailure('x', 500, 'HTTP 500')),
      '陈晓燕',
    ],
  ])('%s: after %s the header shows %j', async (notFound, _case, arrange, name) => {
    // The first load fills the header with the default reply, since otherwise 'keep' and 'empty'
    // would both end with no name and could not be told apart.
    const load = create(notFound);
    load.load('P2001');
    await flush();
    // Runs only now, so the changed reply applies to the second load; the closure reads `hisws` at
    // this moment and so reaches the object built for this test.
    arrange();
    load.load('P2001');
    await flush();
    // An emptied header is an object without `zsxm`, which the fallback turns into the '' of the
    // table.
    expect(load.patient().zsxm ?? '').toBe(name);
    expect(util.loading).toHaveBeenLastCalledWith('1');
  });

  it('of overlapping loads only the latest reply fills; clear empties and drops the reply under way', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    hisws.findPatientsByID.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const load = create('keep');
    load.load('P1');
    load.load('P2');
    second.resolve({ state: true, zsxm: '新' });
    await flush();
    // P1 holds turn 1 while the counter is at 2, so this older reply must not replace the newer
    // name.
    first.resolve({ state: true, zsxm: '旧' });
    await flush();
    expect(load.patient().zsxm).toBe('新');

    const late = deferred<unknown>();
    hisws.findPatientsByID.mockReturnValueOnce(late.promise);
    load.load('P3');
    // P3 took turn 3 and `clear` moves the counter to 4, so the late reply no longer fills.
    load.clear();
    expect(load.patient()).toEqual({});
    late.resolve(FOUND);
    await flush();
    expect(load.patient()).toEqual({});
    // The overlay wraps the request rather than the fill, so it is lifted even for a reply that
    // was dropped.
    expect(util.loading).toHaveBeenLastCalledWith('1');
  });
});

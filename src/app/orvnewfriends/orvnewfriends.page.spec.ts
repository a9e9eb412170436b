/*
 * Checks how a scanned code yields a doctor id and how the friend screen behaves in its modes
 * "new" and "add", with fakes in place of the server, the toast and the scanner. The page reads
 * its mode on creation, so a test sets `query` and the fake replies first, then calls `create()`.
 * After that it awaits `render()` before looking at the DOM, because replies arrive as promises.
 * The fakes are rebuilt before each test, so call counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ParamsBean } from '../beans/params.bean';
import { ScannerService } from '../device/scanner.service';
import { HiswsService } from '../hisws/hisws.service';
import { screenAddress } from '../shared/screen';
import { flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { OrvnewfriendsPageModule } from './orvnewfriends.module';
import { OrvnewfriendsPage, doctorIdOfCode } from './orvnewfriends.page';

describe('doctorIdOfCode', () => {
  // The marker `yslx` must be the text "1", while `ysid` may be text or a number: 1002 comes back
  // as '1002', but a numeric `yslx` of 1 gives null. JSON that is no object (null, an array, a
  // plain string) gives null just like text that does not parse.
  it.each([
    ['{"yslx":"1","ysid":"1002"}', '1002'],
    ['{"yslx":"1","ysid":1002}', '1002'],
    ['{"yslx":1,"ysid":"1002"}', null],
    ['{"yslx":"2","ysid":"1002"}', null],
    ['{"yslx":"1"}', null],
    ['{"yslx":"1","ysid":""}', null],
    ['abc', null],
    ['null', null],
    ['[1]', null],
    ['"1"', null],
    ['http://host/q/M1002', null],
  ])('%s -> %s', (text, id) => {
    expect(doctorIdOfCode(text)).toBe(id);
  });
});

describe('OrvnewfriendsPage', () => {
  let hisws: Record<string, ReturnType<typeof vi.fn>>;
  let query: ParamsBean;
  let util: { toast: ReturnType<typeof vi.fn> };
  let scanner: { scan: ReturnType<typeof vi.fn> };

  // The default record signs in doctor 1001; a test passes other text to try records that name no
  // doctor.
  function create(stored = JSON.stringify({ ysid: '1001', zt: '3' })) {
    localStorage.setItem('orvuserinfo', stored);
    // No navigation takes place in these tests, so the hash is what carries the mode. It has to be
    // written before the component is created, since the constructor already leads to `init`.
    window.location.hash = '#' + screenAddress('/orvnewfriends', query);
    TestBed.configureTestingModule({
      imports: [OrvnewfriendsPageModule],
      providers: [
        provideRouter([]),
        { provide: HiswsService, useValue: hisws },
        { provide: utilService, useValue: util },
        { provide: ScannerService, useValue: scanner },
      ],
    });
    // Replaced before the component exists: the router has no routes, and the tests need just the
    // address that was asked for.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(OrvnewfriendsPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = async () => {
      // The replies must settle before the redraw; the other way round the DOM would still show
      // the state before the reply.
      await flush();
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, el, render, navigate };
  }

  beforeEach(() => {
    query = { type: 'add' };
    util = { toast: vi.fn() };
    scanner = { scan: vi.fn() };
    // The empty `lxrxm` is deliberate input for `requestName`, which then falls back to `xm`. The
    // search answers with an empty list unless a test queues another reply.
    hisws = {
      getStranger: vi
        .fn()
        .mockResolvedValue([{ lxrid: '1004', lxrxm: '', xm: '赵强', scly: '骨科' }]),
      findDoctorByName: vi.fn().mockResolvedValue([]),
    };
  });

  it('mode "new" lists the requests with the fixed label and opens the requester card', async () => {
    query = { type: 'new' };
    const { el, render, navigate } = create();
    await render();
    expect(el.querySelector('.title')!.textContent).toBe('新的好友');
    expect(el.querySelector('.searchbox')).toBeNull();
    expect(el.querySelector('.add-boxes')).toBeNull();
    // The row holds no professional title, so the text after the name is the fixed label, whoever
    // the requester is.
    expect(el.querySelector('.request-list .name')!.textContent).toBe('赵强主治医生');
    el.querySelector<HTMLElement>('.request-list .look')!.click();
    expect(navigate).toHaveBeenCalledWith('/orvadddetail?type=new&lid=1004');
  });

  it('mode "add" swaps the boxes for results and back as searches answer', async () => {
    const { el, fixture, render, navigate } = create();
    await render();
    expect(el.querySelector('.title')!.textContent).toBe('添加医生好友');
    expect(hisws['getStranger']).not.toHaveBeenCalled();
    expect(el.querySelector('.add-boxes')).not.toBeNull();
    const input = el.querySelector<HTMLInputElement>('.searchbox input')!;

    // This reply serves one search; the later search for the empty text gets the default empty
    // list again.
    hisws['findDoctorByName'].mockResolvedValueOnce([{ ysid: '1002', xm: '李华', scly: '儿科' }]);
    input.value = '李';
    input.dispatchEvent(new Event('input'));
    await render();
    // One row sets `listslen` to '1', and the boxes give way to the results.
    expect(el.querySelector('.add-boxes')).toBeNull();
    expect(el.querySelector('.result-list .name')!.textContent).toBe('李华');
    el.querySelector<HTMLElement>('.result-list .look')!.click();
    expect(navigate).toHaveBeenCalledWith('/orvadddetail?type=add&lid=1002');

    // Clearing the input is a search too: the empty text goes to the server, and the empty reply
    // sets `listslen` back to '0', which brings the boxes back.
    input.value = '';
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await render();
    expect(hisws['findDoctorByName']).toHaveBeenLastCalledWith('');
    expect(el.querySelector('.add-boxes')).not.toBeNull();
  });

  it('re-reads the query at init, so the same screen switches mode', async () => {
    const { page, el, render } = create();
    await render();
    query = { type: 'new' };
    // Changing `query` alone would do nothing now, because the hash was written in `create()`. The
    // direct call plays the part of a new arrival on the living screen.
    page.init(query);
    await render();
    expect(el.querySelector('.title')!.textContent).toBe('新的好友');
    expect(hisws['getStranger']).toHaveBeenCalledWith('1001');
  });

  it('a scanned doctor code opens the card; a bad code or a failed scan shows the toast', async () => {
    const { page, navigate } = create();
    scanner.scan.mockResolvedValueOnce('{"yslx":"1","ysid":"1003"}');
    await page.ecode();
    expect(navigate).toHaveBeenCalledWith('/orvadddetail?type=add&lid=1003');

    // Differs from the good code just in the numeric `yslx`, so `doctorIdOfCode` gives null
    // although the scan itself succeeded.
    scanner.scan.mockResolvedValueOnce('{"yslx":1,"ysid":"1003"}');
    await page.ecode();
    scanner.scan.mockRejectedValueOnce(new Error('cancelled'));
    await page.ecode();
    // The unusable code and the rejected scan end in the same toast; the one navigation counted
    // below belongs to the first scan.
    expect(util.toast.mock.calls).toEqual([['二维码不正确！'], ['二维码不正确！']]);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // These are valid JSON but yield no `ysid`, so the getter gives '' and both requests are
  // skipped.
  it.each([['5'], ['"x"'], ['[1]'], ['{}']])(
    'with the login record %s asks the server nothing',
    async (stored) => {
      query = { type: 'new' };
      const { page, el, fixture, render } = create(stored);
      await render();
      // One instance goes through both modes, so the guard in `friendList` and the one in
      // `searchInputText` are both exercised.
      query = { type: 'add' };
      page.init(query);
      fixture.detectChanges();
      const input = el.querySelector<HTMLInputElement>('.searchbox input')!;
      input.value = '李';
      input.dispatchEvent(new Event('input'));
      await render();
      expect(hisws['getStranger']).not.toHaveBeenCalled();
      expect(hisws['findDoctorByName']).not.toHaveBeenCalled();
    },
  );

  it('the box "二维码" opens the own card with the own id', async () => {
    const { el, render, navigate } = create();
    await render();
    el.querySelector<HTMLElement>('.add-box')!.click();
    expect(navigate).toHaveBeenCalledWith('/orvpersonqrcode?ysid=1001');
  });
});

/*
 * Checks the second step of a card binding at two levels. The first block calls the pure helpers
 * that build the request and turn the phone into text; the second creates the page with stubbed
 * services, fills its form through patch() and submits with bindCard(). A valid phone has to be
 * patched in first, since bindCard() stops before the request without one. create() picks up the
 * stubs as they are at that moment, so they are set in beforeEach.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { HisbusiService } from '../hisws/hisbusi.service';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { bindingRequest, phoneText } from './binding';
import { PaddcardeditorPageModule } from './paddcardeditor.module';
import { PaddcardeditorPage } from './paddcardeditor.page';

describe('binding request', () => {
  it('carries the card number as text and the phone as the number the field gave', () => {
    // These 19 digits exceed what a JavaScript number holds exactly, and the leading zero would be
    // lost too, so a04 has to stay a string.
    const request = bindingRequest('1002', '0123456789012345678', {
      a02: '工商银行',
      a03: '李华',
      a05: '上海分行',
      a06: 13912345678,
    });
    // The JSON round trip compares what would be sent, where a string and a number remain
    // distinct.
    expect(JSON.parse(JSON.stringify(request))).toEqual({
      a01: '1002',
      a02: '工商银行',
      a03: '李华',
      a04: '0123456789012345678',
      a05: '上海分行',
      a06: 13912345678,
    });
    expect(bindingRequest('1002', '', {})).toEqual({
      a01: '1002',
      a02: '',
      a03: '',
      a04: '',
      a05: '',
      a06: undefined,
    });
  });

  // Only a finite number gives text. The last row shows that a phone held as a string gives ''
  // even when its digits are valid.
  it.each<[unknown, string]>([
    [13812345678, '13812345678'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    ['13812345678', ''],
  ])('phone %j is checked as %j', (phone, text) => {
    expect(phoneText(phone)).toBe(text);
  });
});

describe('PaddcardeditorPage', () => {
  let setdoctorBank: ReturnType<typeof vi.fn>;
  let util: {
    phoneVerify: (p: unknown) => boolean;
    toast: ReturnType<typeof vi.fn>;
    loading: ReturnType<typeof vi.fn>;
  };

  function create() {
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1002', token: 't' }));
    // The query sits in the hash and is set before the component exists, so it is there on
    // arrival. '0012%2034' decodes to '0012 34', which shows that neither zeros nor the space are
    // lost.
    window.history.replaceState(null, '', '#/paddcardeditor?carid=0012%2034');
    TestBed.configureTestingModule({
      imports: [PaddcardeditorPageModule],
      providers: [
        provideRouter([]),
        { provide: HisbusiService, useValue: { setdoctorBank } },
        { provide: utilService, useValue: util },
      ],
    });
    // No routes are registered, so navigation is replaced by a spy that reports success.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PaddcardeditorPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, navigate };
  }

  // Taken before any test changes the address, and put back after each one so the hash does not
  // leak into other tests.
  const address = window.location.href;
  afterEach(() => window.history.replaceState(null, '', address));

  beforeEach(() => {
    setdoctorBank = vi.fn();
    util = {
      // Applies a real pattern instead of answering true: '13912345678' passes, while the '' of an
      // empty phone fails.
      phoneVerify: (p) => /^1[3-9]\d{9}$/.test(String(p)),
      toast: vi.fn().mockResolvedValue(undefined),
      loading: vi.fn(),
    };
  });

  it('reads the card number whole from the query', () => {
    expect(create().page.carid()).toBe('0012 34');
  });

  it('holds "提交" back while the binding is out; a refusal shows its message and keeps the form', async () => {
    const reply = deferred<unknown>();
    setdoctorBank.mockReturnValue(reply.promise);
    const { page, navigate } = create();
    page.patch('a02', '工商银行');
    page.patch('a06', 13912345678);
    page.bindCard();
    // The first call set busy, so this one returns before building a request.
    page.bindCard();
    expect(setdoctorBank).toHaveBeenCalledTimes(1);
    expect(page.busy()).toBe(true);
    reply.resolve({ state: false, errorMsg: '银行卡号应为16至19位数字' });
    await flush();
    expect(util.toast).toHaveBeenCalledWith('银行卡号应为16至19位数字');
    expect(page.data()).toEqual({ a02: '工商银行', a06: 13912345678 });
    expect(navigate).not.toHaveBeenCalled();
    page.bindCard();
    expect(setdoctorBank).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal without text', () => Promise.resolve({ state: false }), '操作失败，请稍后重试'],
    ['a reply of no known shape', () => Promise.resolve({}), '操作失败，请稍后重试'],
    ['a list', () => Promise.resolve([]), '操作失败，请稍后重试'],
    ['a transport failure', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
  ])('after %s the form stays and says so once', async (_case, reply, text) => {
    setdoctorBank.mockImplementation(reply);
    const { page, navigate } = create();
    page.patch('a06', 13912345678);
    page.bindCard();
    await flush();
    // Comparing the full call list proves one toast with one argument, so no second message comes
    // from another layer.
    expect(util.toast.mock.calls).toEqual([[text]]);
    expect(page.data()).toEqual({ a06: 13912345678 });
    expect(page.busy()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an accepted binding empties the form and returns to the work statistics', async () => {
    setdoctorBank.mockResolvedValue({ state: true });
    const { page, navigate } = create();
    page.patch('a06', 13912345678);
    page.bindCard();
    await flush();
    expect(page.data()).toEqual({});
    expect(navigate).toHaveBeenCalledWith('/workstatistics');
  });
});

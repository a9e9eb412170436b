/*
 * Exercises the opinion page from arrival to submission, with the request, the toast and the
 * router mocked. The query in the hash fills the box, a tap on the submit button sends its text,
 * and the outcome decides what follows: success toasts and navigates away, while a refusal or a
 * failed request toasts and leaves the text in place.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { HisbusiService } from '../hisws/hisbusi.service';
import { RequestFailure } from '../hisws/request-frame';
import { screenAddress } from '../shared/screen';
import { flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { OrvhzideaPageModule } from './orvhzidea.module';
import { OrvhzideaPage } from './orvhzidea.page';

/**
 * Query delimiters, a percent sign and a line break: the text must come through the address and
 * the request unchanged.
 */
const OPINION = '建议 a&b=c?d#e%f\n复查';

describe('OrvhzideaPage', () => {
  let doctorProposal: ReturnType<typeof vi.fn>;
  let util: { toast: ReturnType<typeof vi.fn> };
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The page reads the signed-in doctor's id from this entry when it submits, which is where the
    // expected `a02` of 1002 comes from.
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1002', token: 't' }));
    doctorProposal = vi.fn().mockResolvedValue({ state: true });
    util = { toast: vi.fn().mockResolvedValue(undefined) };
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  afterEach(() => {
    window.location.hash = '';
  });

  function create(query: Record<string, unknown>) {
    window.location.hash = '#' + screenAddress('/orvhzidea', query);
    TestBed.configureTestingModule({
      imports: [OrvhzideaPageModule],
      providers: [
        {
          provide: Router,
          useValue: { events: new Subject(), currentNavigation: () => null, navigateByUrl },
        },
        { provide: HisbusiService, useValue: { doctorProposal } },
        { provide: utilService, useValue: util },
      ],
    });
    const fixture = TestBed.createComponent(OrvhzideaPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const box = () => el.querySelector<HTMLTextAreaElement>('textarea')!;
    // The first flush settles pending promises before drawing; the second settles asynchronous
    // work started by the drawing, so the box can be read afterwards.
    const render = async () => {
      await flush();
      fixture.detectChanges();
      await flush();
    };
    const submit = async () => {
      el.querySelector<HTMLElement>('.rightButton')!.click();
      await render();
    };
    return { el, box, render, submit };
  }

  it('opens with the opinion whole, sends the text as it stands, toasts and leaves by the back arrow', async () => {
    const { el, box, render, submit } = create({
      brid: 'P2007',
      lsh: 'GH3055',
      sqid: 'S1',
      hzyj: OPINION,
    });
    await render();
    expect(box().value).toBe(OPINION);
    expect(box().placeholder).toBe('请输入');
    expect(el.querySelector('#backicon-idea')).not.toBeNull();
    await submit();
    expect(doctorProposal.mock.calls).toEqual([[{ a01: 'S1', a02: '1002', a03: OPINION }]]);
    expect(util.toast.mock.calls).toEqual([['提交成功！']]);
    // Success clicks the page's own back arrow, so this address comes from the ordinary way back:
    // it carries the three ids but not the opinion.
    expect(navigateByUrl.mock.calls).toEqual([['/orvhzinfo?brid=P2007&lsh=GH3055&sqid=S1']]);
  });

  it.each([
    [
      'its errorMsg',
      { state: false, errorMsg: '您已拒绝该会诊申请，不能提交会诊意见' },
      '您已拒绝该会诊申请，不能提交会诊意见',
    ],
    ['the general text without one', { state: false }, '操作失败，请稍后重试'],
  ])('a refusal toasts %s and keeps the text', async (_case, refusal, text) => {
    doctorProposal.mockResolvedValue(refusal);
    // No `hzyj` in the query, so the box starts empty instead of showing an undefined value.
    const { box, render, submit } = create({ brid: 'P2004', lsh: 'GH3022', sqid: 'S4006' });
    await render();
    expect(box().value).toBe('');
    box().value = '新意见';
    box().dispatchEvent(new Event('input'));
    await render();
    await submit();
    expect(doctorProposal).toHaveBeenCalledWith({ a01: 'S4006', a02: '1002', a03: '新意见' });
    expect(util.toast.mock.calls).toEqual([[text]]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(box().value).toBe('新意见');
  });

  it('a request that gets no answer toasts the network text, keeps the text and sends again on the next tap', async () => {
    // Only the first call is rejected. The second tap falls back to the default success, which
    // proves that a failure does not leave the submission blocked.
    doctorProposal.mockRejectedValueOnce(new RequestFailure('doctorProposal', 0, 'offline'));
    const { box, render, submit } = create({
      brid: 'P2004',
      lsh: 'GH3022',
      sqid: 'S4006',
      hzyj: '意见',
    });
    await render();
    await submit();
    expect(util.toast.mock.calls).toEqual([['网络异常，请稍后重试']]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(box().value).toBe('意见');
    await submit();
    expect(doctorProposal).toHaveBeenCalledTimes(2);
    expect(util.toast).toHaveBeenLastCalledWith('提交成功！');
  });
});

/*
 * Mounts the preview screen with its real module and template against stubbed services, router and
 * route, and checks the drawn text and the recorded calls. `beforeEach` makes fresh spies and a
 * login record; `create` then opens the page on one set of query parameters and returns helpers
 * that read or click the DOM. `render` lets pending replies run before it draws, so a reply shows
 * on screen only after a `render`. A test that wants another doctor reply must set it before
 * `create`, because the page asks for the doctor while it is being constructed; the application's
 * reply may wait until just before `submit`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';

import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import { RequestFailure } from '../hisws/request-frame';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { OrvhzycdetailPageModule } from './orvhzycdetail.module';
import { OrvhzycdetailPage } from './orvhzycdetail.page';

/**
 * The first text holds characters that have a meaning in addresses or JSON, the second is markup.
 * Both must come out character for character, on the screen and in the request.
 */
const TEXTS = { cbzd: 'a&b=c#d%e+f"g', hzmd: '<img src=x onerror=alert(1)>', bqjj: '头晕' };
const QUERY = { brid: 'P2007', lsh: 'GH3055', hzysid: '1002', obj: JSON.stringify(TEXTS) };
const LI = { state: true, ysid: '1002', xm: '李华', zcmc: '副主任医师', gzdwmc: '仁和互联网医院' };

describe('OrvhzycdetailPage', () => {
  let hisws: { getDoctorDetails: ReturnType<typeof vi.fn> };
  let hisbusi: { applyDomestic: ReturnType<typeof vi.fn> };
  let util: { toast: ReturnType<typeof vi.fn>; clickMe: ReturnType<typeof vi.fn> };
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The signed-in doctor '1005' differs from the consulting doctor '1002', so a request that
    // swapped `a02` and `a06` would fail the comparison.
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1005', token: 't' }));
    hisws = { getDoctorDetails: vi.fn().mockResolvedValue(LI) };
    hisbusi = { applyDomestic: vi.fn().mockResolvedValue({ state: true }) };
    util = {
      toast: vi.fn().mockResolvedValue(undefined),
      clickMe: vi.fn().mockResolvedValue(undefined),
    };
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  function create(params: Params = QUERY) {
    // A BehaviorSubject hands its current value to a new subscriber at once, so the page has its
    // query before the first drawing.
    const query = new BehaviorSubject(params);
    TestBed.configureTestingModule({
      imports: [OrvhzycdetailPageModule],
      providers: [
        { provide: Router, useValue: { navigateByUrl } },
        {
          provide: ActivatedRoute,
          useValue: { queryParamMap: query.pipe(map(convertToParamMap)) },
        },
        { provide: HiswsService, useValue: hisws },
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    });
    const fixture = TestBed.createComponent(OrvhzycdetailPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const sections = () =>
      Array.from(el.querySelectorAll('.section-text')).map((n) => n.textContent);
    // The trim matters while the doctor's record is empty: the line is then two separating spaces
    // followed by "医生会诊".
    const line = () => el.querySelector('.doctor-line')!.textContent!.trim();
    const submit = () => el.querySelector<HTMLElement>('.fixed-bottom-btn')!.click();
    return { el, render, sections, line, submit };
  }

  // The held-back reply separates the two sources: the texts come from `obj` and are drawn at
  // once, while the doctor's part of the line waits for the request.
  it('shows the texts as typed and "医生会诊" alone until the doctor arrives', async () => {
    const doctor = deferred<unknown>();
    hisws.getDoctorDetails.mockReturnValue(doctor.promise);
    const { el, render, sections, line } = create();
    await render();
    expect(hisws.getDoctorDetails).toHaveBeenCalledWith('1002');
    expect(sections()).toEqual([TEXTS.cbzd, TEXTS.hzmd, TEXTS.bqjj]);
    // Markup in a text must stay text: no image element may appear in the preview.
    expect(el.querySelector('.preview img')).toBeNull();
    expect(line()).toBe('医生会诊');
    doctor.resolve(LI);
    await render();
    expect(line()).toBe('仁和互联网医院 副主任医师 李华医生会诊');
  });

  // The page tests only whether `obj` is present. Without it, neither the texts nor the doctor are
  // loaded (0 requests); '[1]' is valid JSON but an array, so the texts fall back to empty and the
  // doctor is still requested (1 request).
  it.each([
    [
      'without obj: neither the texts nor the doctor',
      { brid: 'P2007', lsh: 'GH3055', hzysid: '1002' },
      0,
    ],
    [
      'with an obj that is no JSON object: empty texts, the doctor all the same',
      { ...QUERY, obj: '[1]' },
      1,
    ],
  ])('%s', async (_case, params, doctorRequests) => {
    const { render, sections } = create(params);
    await render();
    expect(hisws.getDoctorDetails).toHaveBeenCalledTimes(doctorRequests);
    expect(sections()).toEqual(['', '', '']);
  });

  it('"提交" files the application once while it is out, then toasts and returns to the treatment screen', async () => {
    const reply = deferred<unknown>();
    hisbusi.applyDomestic.mockReturnValue(reply.promise);
    const { el, render, submit } = create();
    await render();
    submit();
    // This click comes before anything is redrawn, so it is the `sending` flag, set synchronously
    // by the first click, that stops it, not the look of the button.
    submit();
    await render();
    // Comparing the whole call list checks the content and, at the same time, that two clicks made
    // one request.
    expect(hisbusi.applyDomestic.mock.calls).toEqual([
      [
        {
          a01: 'GH3055',
          a02: '1005',
          a03: TEXTS.cbzd,
          a04: TEXTS.hzmd,
          a05: TEXTS.bqjj,
          a06: '1002',
          a07: '1',
        },
      ],
    ]);
    expect(el.querySelector('.fixed-bottom-btn')!.classList).toContain('disabled');
    reply.resolve({ state: true });
    await render();
    expect(util.toast).toHaveBeenCalledWith('添加成功！');
    // The return address carries only the visit; `hzysid` and `obj` are dropped.
    expect(navigateByUrl.mock.calls).toEqual([['/seedoctor?brid=P2007&lsh=GH3055']]);
  });

  it.each([
    ['its errorMsg', { state: false, errorMsg: '不能邀请自己会诊' }, '不能邀请自己会诊'],
    ['the general text without one', { state: false }, '操作失败，请稍后重试'],
  ])(
    'a refusal shows %s in the alert; "提交" may be tapped again',
    async (_case, refusal, text) => {
      // Only the first reply is a refusal. The second "提交" gets the default acceptance from
      // `beforeEach`, and it can go out because `settled` has lowered `sending`.
      hisbusi.applyDomestic.mockResolvedValueOnce(refusal);
      const { render, submit } = create();
      await render();
      submit();
      await render();
      expect(util.clickMe.mock.calls).toEqual([[text]]);
      expect(navigateByUrl).not.toHaveBeenCalled();
      submit();
      await render();
      expect(hisbusi.applyDomestic).toHaveBeenCalledTimes(2);
    },
  );

  it('after a transport failure toasts the network text and takes "提交" again; the back arrow returns to the form', async () => {
    hisbusi.applyDomestic.mockRejectedValueOnce(new RequestFailure('applyDomestic', 0, 'offline'));
    const { el, render, submit } = create();
    await render();
    submit();
    await render();
    expect(util.clickMe).not.toHaveBeenCalled();
    // The failure is told by exactly one toast and never by the alert, which is kept for replies
    // that refuse.
    expect(util.toast.mock.calls).toEqual([['网络异常，请稍后重试']]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(el.querySelector('.fixed-bottom-btn')!.classList).not.toContain('disabled');
    submit();
    // No wait is needed, as the request leaves within the click itself.
    expect(hisbusi.applyDomestic).toHaveBeenCalledTimes(2);
    el.querySelector<HTMLElement>('.backIcon')!.click();
    // The back arrow is clicked before the second reply has been handled, so the last navigation
    // is its own. The address has no `obj`, since the form still holds the texts.
    expect(navigateByUrl).toHaveBeenLastCalledWith('/orvhzycsq?brid=P2007&lsh=GH3055&hzysid=1002');
  });
});

/*
 * Checks the doctor card, whose query decides both which doctor is loaded and what its button
 * does: accept a request or ask for friendship. The page is built with mocked requests, a query
 * the test can change while the page lives, and a toast controller that records what is presented.
 * Tests click the real button and compare the requests, messages and navigations that follow.
 * Replies and the stored login must be in place before create(), since loading can begin there.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { HiswsService } from '../hisws/hisws.service';
import { RequestFailure } from '../hisws/request-frame';
import { deferred, flush } from '../testing/async';
import { OrvadddetailPageModule } from './orvadddetail.module';
import { OrvadddetailPage } from './orvadddetail.page';

describe('OrvadddetailPage', () => {
  let hisws: Record<string, ReturnType<typeof vi.fn>>;
  // Filled when a toast is presented and not when it is created, so the list holds the messages in
  // the order they were shown.
  let toasts: { message: string; position: string }[];
  // Hands its present value to the page on subscription; a later next() acts as a new query for
  // the same page instance.
  let query: BehaviorSubject<Params>;

  // ysid and ysdm differ on purpose, so a request shows which of the two it was given.
  const LI = {
    ysid: '1002',
    ysdm: 'YS1002',
    xm: '李华',
    zcmc: '副主任医师',
    scly: '小儿呼吸道疾病',
  };

  // The login is passed as raw text so that a test can store a value of the wrong shape.
  function create(params: Params, stored = JSON.stringify({ ysid: '1001', zt: '3' })) {
    localStorage.setItem('orvuserinfo', stored);
    query = new BehaviorSubject(params);
    TestBed.configureTestingModule({
      imports: [OrvadddetailPageModule],
      providers: [
        provideRouter([]),
        { provide: HiswsService, useValue: hisws },
        { provide: ActivatedRoute, useValue: { queryParams: query } },
        {
          provide: ToastController,
          useValue: { create: async (o: any) => ({ present: async () => void toasts.push(o) }) },
        },
      ],
    });
    const router = TestBed.inject(Router);
    const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(OrvadddetailPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    // Looked up anew at each use, so a button redrawn by a render is not missed.
    const buttonEl = () => el.querySelector<HTMLElement>('.card-button')!;
    return { page: fixture.componentInstance, el, render, buttonEl, navigateByUrl, navigate };
  }

  beforeEach(() => {
    toasts = [];
    // The phone search finds two doctors, which lets a test tell that the first is the one shown.
    hisws = {
      getDoctorDetails: vi.fn().mockResolvedValue(LI),
      findDoctorByPhone: vi.fn().mockResolvedValue([LI, { xm: '别人' }]),
      addFriend: vi.fn().mockResolvedValue({ state: true }),
      addPatient: vi.fn().mockResolvedValue({ state: true }),
    };
  });

  // The third row has no type: the button still carries the add label, though a later test shows
  // that clicking it sends nothing.
  it.each([
    [{ type: 'new', lid: '1002' }, '通过验证'],
    [{ type: 'add', lid: '1002' }, '加好友'],
    [{ lid: '1002' }, '加好友'],
  ])('query %j shows %s', async (params, text) => {
    const { buttonEl, render, el } = create(params);
    await render();
    expect(buttonEl().textContent!.trim()).toBe(text);
    expect(el.textContent).toContain('李华');
  });

  it('"加好友" names the doctor by work number and toasts each accepted request at the top', async () => {
    const { buttonEl, render } = create({ type: 'add', lid: '1002' });
    await render();
    buttonEl().click();
    // The second click comes before the first reply, and both requests go out: the button isn't
    // locked while one is pending.
    buttonEl().click();
    await render();
    expect(hisws['addFriend']).toHaveBeenCalledTimes(2);
    expect(hisws['addFriend']).toHaveBeenCalledWith({
      a01: '1001',
      a02: '1',
      a03: 'YS1002',
      a04: '1',
    });
    expect(toasts.map((t) => [t.message, t.position])).toEqual([
      ['好友申请发送成功！', 'top'],
      ['好友申请发送成功！', 'top'],
    ]);
  });

  it('"加好友" shows the refusal text of a refused request, confirms any other reply and shows nothing on a failure', async () => {
    // Six replies lead to four messages. The two refusals show their errorMsg or the general text,
    // the two rejections show nothing, and null and {} count as accepted because neither has state
    // false.
    hisws['addFriend']
      .mockResolvedValueOnce({ state: false, errorMsg: '已经是好友' })
      .mockResolvedValueOnce({ state: false })
      .mockRejectedValueOnce(new RequestFailure('addFriend', 500, 'x'))
      .mockRejectedValueOnce(new RequestFailure('addFriend', 0, 'offline'))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({});
    const { buttonEl, render } = create({ type: 'add', lid: '1002' });
    await render();
    for (let i = 0; i < 6; i++) {
      buttonEl().click();
      await render();
    }
    expect(hisws['addFriend']).toHaveBeenCalledTimes(6);
    expect(toasts.map((t) => t.message)).toEqual([
      '已经是好友',
      '操作失败，请稍后重试',
      '好友申请发送成功！',
      '好友申请发送成功！',
    ]);
  });

  it('the button does nothing before the record has loaded, or without a known type', async () => {
    const pending = deferred<unknown>();
    hisws['getDoctorDetails'].mockReturnValueOnce(pending.promise);
    const { buttonEl, render } = create({ type: 'add', lid: '1002' });
    // The record's request is never answered in this test, so this click finds no doctor to name.
    buttonEl().click();
    await render();
    expect(hisws['addFriend']).not.toHaveBeenCalled();

    // This query loads normally from the default reply, so the missing type alone keeps the button
    // idle.
    query.next({ lid: '1002' });
    await render();
    buttonEl().click();
    await render();
    expect(hisws['addFriend']).not.toHaveBeenCalled();
    expect(hisws['addPatient']).not.toHaveBeenCalled();
  });

  it('"通过验证" opens the friends after any reply but a refusal; a refusal and no answer are told and the card stays', async () => {
    // The record's ysid is made to differ from lid. The request must carry 1004, which shows that
    // the accepted doctor is taken from the query and not from the loaded record.
    hisws['getDoctorDetails'].mockResolvedValue({ ...LI, ysid: 'other' });
    // The first three replies each give a message and leave the card open. The last three,
    // including null and an empty list, each open the friends: three toasts and three navigations
    // for six clicks.
    hisws['addPatient']
      .mockResolvedValueOnce({ state: false, errorMsg: '申请已失效' })
      .mockResolvedValueOnce({ state: false })
      .mockRejectedValueOnce(new RequestFailure('addPatient', 0, 'x'))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce({ state: true });
    const { buttonEl, render, navigateByUrl } = create({ type: 'new', lid: '1004' });
    await render();
    // Navigation is mocked, so the card is still there to be clicked again after a reply that
    // opens the friends.
    for (let i = 0; i < 6; i++) {
      buttonEl().click();
      await render();
    }
    expect(hisws['addPatient']).toHaveBeenCalledTimes(6);
    expect(hisws['addPatient']).toHaveBeenCalledWith({ a01: '1001', a02: '1004' });
    expect(toasts.map((t) => t.message)).toEqual(['申请已失效', '操作失败，请稍后重试', '网络异常，请稍后重试']);
    expect(navigateByUrl).toHaveBeenCalledTimes(3);
    expect(navigateByUrl.mock.calls.every(([url]) => url === '/orvfriends')).toBe(true);
  });

  // Each value is valid JSON but has no ysid: a number, a text, a list and an empty object.
  // Parsing succeeds, so the page has to notice the missing id itself.
  it.each([['5'], ['"x"'], ['[1]'], ['{}']])(
    'with the login record %s, or without a doctor named, asks nothing and the button stays idle',
    async (stored) => {
      const { buttonEl, render } = create({ type: 'add', lid: '1002' }, stored);
      await render();
      buttonEl().click();
      await render();
      // Now the doctor is missing as well, since the query has neither lid nor phone.
      query.next({ type: 'new' });
      await render();
      buttonEl().click();
      await render();
      // The operation's name is passed as the message, so a failure tells which request was sent.
      for (const op of ['getDoctorDetails', 'findDoctorByPhone', 'addFriend', 'addPatient']) {
        expect(hisws[op], op).not.toHaveBeenCalled();
      }
    },
  );

  it('a card without lid or phone asks nothing', async () => {
    // The default login is valid here, so the absent doctor is the sole reason for not asking.
    const { render } = create({ type: 'new' });
    await render();
    expect(hisws['getDoctorDetails']).not.toHaveBeenCalled();
  });

  it('reloads on a new query and ignores the late reply for the old one', async () => {
    const old = deferred<unknown>();
    hisws['getDoctorDetails']
      .mockReturnValueOnce(old.promise)
      .mockResolvedValueOnce({ ysid: '1003', xm: '王芳' });
    const { el, render, buttonEl } = create({ type: 'add', lid: '1002' });
    // The query changes while the first request is open, so two loads are under way and the newer
    // one is answered first.
    query.next({ type: 'new', lid: '1003' });
    await render();
    // The old reply comes last. If the latest reply simply won, the card would show the doctor of
    // the previous query beside the button of the new one.
    old.resolve(LI);
    await render();
    expect(hisws['getDoctorDetails'].mock.calls).toEqual([['1002'], ['1003']]);
    expect(el.textContent).toContain('王芳');
    expect(el.textContent).not.toContain('李华');
    expect(buttonEl().textContent!.trim()).toBe('通过验证');
  });

  it('with a phone it shows the first doctor of the phone search', async () => {
    const { el, render } = create({ type: 'add', phone: '13900000002' });
    await render();
    expect(hisws['findDoctorByPhone']).toHaveBeenCalledWith('13900000002');
    // The search result already supplies the card, so no second request for the details follows.
    expect(hisws['getDoctorDetails']).not.toHaveBeenCalled();
    expect(el.textContent).toContain('李华');
  });

  it('back returns to the new-friends screen in the card mode', async () => {
    const { el, navigateByUrl } = create({ type: 'new', lid: '1004' });
    // Clicked without waiting for the record: going back doesn't depend on the load. The type
    // stays in the address, so the list opens in the same mode.
    el.querySelector<HTMLElement>('.back-icon')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/orvnewfriends?type=new');
  });
});

/*
 * Covers the filing screen: the labels of its document rows, the login record written after a
 * filing, and the way from the explanation over the agreement tick to the submission. The first
 * two are tested as plain functions, the rest on the rendered page with a fake server. The page
 * takes the doctor id from `localStorage` on creation and merges into that storage again when the
 * filing succeeds, so tests change the stored record in between to act out a refresh or a
 * sign-out. `query` and the replies must be set before `create()`.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HiswsService } from '../hisws/hisws.service';
import { RequestFailure } from '../hisws/request-frame';
import { screenAddress } from '../shared/screen';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { AGREEMENT_CLAUSES } from './filing-agreement.component';
import { OrvputrecordsPageModule } from './orvputrecords.module';
import { DOCUMENT_ROWS, OrvputrecordsPage, filedLoginRecord, rowLabel } from './orvputrecords.page';

/**
 * Stands for an uploaded picture; the label tests care that it is text and not empty.
 */
const STORED = 'http://h/KorRest/files/1.jpg';

describe('the document rows', () => {
  const labels = (record: Record<string, unknown>) =>
    DOCUMENT_ROWS.map((row) => rowLabel(record, row));

  // The identity card is one row for two pictures, so the front alone, with an empty back, leaves
  // it unmarked. The other rows need one picture each. Values such as 1, true or {} do not count
  // as an address, though they are truthy.
  it.each([
    ['no pictures', {}, ['身份证', '医师资格证', '医师执业证']],
    [
      'the front only',
      { picsfzzmUrl: STORED, picsfzfmUrl: '' },
      ['身份证', '医师资格证', '医师执业证'],
    ],
    [
      'both sides',
      { picsfzzmUrl: STORED, picsfzfmUrl: STORED },
      ['身份证 (已上传)', '医师资格证', '医师执业证'],
    ],
    ['the qualification', { piczgzUrl: STORED }, ['身份证', '医师资格证 (已上传)', '医师执业证']],
    [
      'all four',
      { picsfzzmUrl: STORED, picsfzfmUrl: STORED, piczgzUrl: STORED, piczyzUrl: STORED },
      ['身份证 (已上传)', '医师资格证 (已上传)', '医师执业证 (已上传)'],
    ],
    [
      'addresses that are no text',
      { picsfzzmUrl: 1, picsfzfmUrl: true, piczgzUrl: null, piczyzUrl: {} },
      ['身份证', '医师资格证', '医师执业证'],
    ],
  ])('%s', (_case, record, expected) => {
    expect(labels(record)).toEqual(expected);
  });

  // The order is part of the contract: the screen shows the rows in this order, and a test below
  // opens the third by its index.
  it('open the upload screens', () => {
    expect(DOCUMENT_ROWS.map((row) => row.route)).toEqual([
      '/orvuploadidcard',
      '/orvyszgz',
      '/orvyszhiyez',
    ]);
  });
});

describe('the login record after a filing', () => {
  // The id is that of the doctor the filing was sent for, and null means that nothing may be
  // stored. A match changes `zt` alone, from '1' to '2', and a repeated filing leaves '2' as it
  // is. If the stored record is gone or belongs to 1001 instead of 1004, the late reply must not
  // touch it; an empty id matches no record.
  it.each([
    [
      'the stored record, merged',
      { ysid: '1004', token: 't', zt: '1', xm: '赵强' },
      '1004',
      { ysid: '1004', token: 't', zt: '2', xm: '赵强' },
    ],
    ['a repeated filing', { ysid: '1004', zt: '2' }, '1004', { ysid: '1004', zt: '2' }],
    ['signed out meanwhile', null, '1004', null],
    ['another doctor signed in', { ysid: '1001', zt: '3' }, '1004', null],
    ['a hub without a doctor', { ysid: '1004' }, '', null],
  ])('%s', (_case, stored, ysid, expected) => {
    expect(filedLoginRecord(stored, ysid)).toEqual(expected);
  });
});

describe('OrvputrecordsPage', () => {
  let hisws: { getDoctorDetails: ReturnType<typeof vi.fn>; applyDoctor: ReturnType<typeof vi.fn> };
  let util: Record<string, ReturnType<typeof vi.fn>>;
  let query: Record<string, string>;
  // Starts with `zt` '1', so a stored '2' can come from nothing but a successful filing.
  const login = { state: true, ysid: '1004', ysxm: '赵强', token: 'tok-1', zt: '1' };

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('orvuserinfo', JSON.stringify(login));
    query = {};
    // The default details carry no pictures, so the rows start unmarked. `applyDoctor` has no
    // default reply: a test that files must supply one.
    hisws = {
      getDoctorDetails: vi.fn().mockResolvedValue({ state: true, ysid: '1004' }),
      applyDoctor: vi.fn(),
    };
    util = { toast: vi.fn(), hintLayer: vi.fn() };
  });

  async function create() {
    // The page reads its `type` from this address while it is being created, so a `query` changed
    // after this call has no effect.
    window.location.hash = '#' + screenAddress('/orvputrecords', query);
    TestBed.configureTestingModule({
      imports: [OrvputrecordsPageModule],
      providers: [
        provideRouter([]),
        { provide: HiswsService, useValue: hisws },
        { provide: utilService, useValue: util },
      ],
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(OrvputrecordsPage);
    const el: HTMLElement = fixture.nativeElement;
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    // Lets the details reply land before a test looks at the rows.
    await render();
    // Compares the whole trimmed text, so '确认' cannot match a longer label. A text that is not
    // found fails at the click in `tap`.
    const byText = (text: string) =>
      [
        ...el.querySelectorAll<HTMLElement>(
          '.fixed-bottom-btn, .info-box-one-btn, .putrecords-link',
        ),
      ].find((node) => node.textContent?.trim() === text)!;
    return {
      page: fixture.componentInstance,
      el,
      render,
      navigate,
      // The lookups run at the time of the call, so they see the latest redraw and not the state
      // at creation.
      title: () => el.querySelector('.header .title')!.textContent!.trim(),
      rows: () =>
        [...el.querySelectorAll('.putrecords-row .title')].map((n) => n.textContent!.trim()),
      layer: (name: string) => el.querySelector<HTMLElement>('.' + name)!,
      // Waits for the redraw after the click, so a reply that is already resolved has been handled
      // when `tap` returns.
      tap: async (text: string) => {
        byText(text).click();
        await render();
      },
      box: async () => {
        el.querySelector<HTMLElement>('.putrecords-box i')!.click();
        await render();
      },
    };
  }

  it('starts in its explanation, unticked and grey, and marks the rows from the loaded record', async () => {
    hisws.getDoctorDetails.mockResolvedValue({
      state: true,
      ysid: '1004',
      picsfzzmUrl: STORED,
      picsfzfmUrl: STORED,
    });
    const { page, title, rows, layer, el } = await create();
    expect(hisws.getDoctorDetails).toHaveBeenCalledExactlyOnceWith('1004');
    expect(title()).toBe('门诊部备案');
    // Both layers are in the DOM from the start; the class `off` is what tells a hidden one from
    // an open one.
    expect(layer('info-box-one').classList).not.toContain('off');
    expect(layer('agreement-layer').classList).toContain('off');
    expect(page.smtype()).toBe('0');
    expect(el.querySelector('.fixed-bottom-btn')!.classList).toContain('disabled');
    expect(rows()).toEqual(['身份证 (已上传)', '医师资格证', '医师执业证']);
  });

  // The comparison is exact: '1' skips the explanation, while '1 ' with its trailing blank and a
  // missing type both leave '0'.
  it.each([
    [{ type: '1' }, '1'],
    [{ type: '0' }, '0'],
    [{ type: '1 ' }, '0'],
    [{}, '0'],
  ])('an arrival with the query %j leaves smtype %s', async (given, smtype) => {
    query = given;
    const { page, layer } = await create();
    expect(page.smtype()).toBe(smtype);
    expect(layer('info-box-one').classList.contains('off')).toBe(smtype === '1');
  });

  it('"确认" uncovers the documents; a row opens its upload with type "1"', async () => {
    const { tap, layer, el, navigate } = await create();
    await tap('确认');
    expect(layer('info-box-one').classList).toContain('off');
    expect(layer('info-box-one-btn').classList).toContain('off');
    // Index 2 is the third row, the practice certificate.
    el.querySelectorAll<HTMLElement>('.putrecords-row')[2].click();
    expect(navigate).toHaveBeenCalledWith('/orvyszhiyez?type=1');
  });

  it('the box ticks and unticks; reading the agreement and leaving it ticks it; outside it the arrow opens the personal centre', async () => {
    const { page, box, tap, title, layer, el, navigate, render } = await create();
    const submitButton = el.querySelector('.fixed-bottom-btn')!;
    await box();
    // The tick, its icon and the grey state of the button are compared together, because they have
    // to change as one.
    expect([
      page.agreementChecked(),
      page.agreementType(),
      submitButton.classList.contains('disabled'),
    ]).toEqual([true, 'icon-beian_xuanzeanniuxuanzhong', false]);
    await box();
    expect([
      page.agreementChecked(),
      page.agreementType(),
      submitButton.classList.contains('disabled'),
    ]).toEqual([false, 'icon-beian_xuanzeanniu', true]);

    // The agreement opens as a layer on the same page: the title changes, but the router is not
    // called.
    await tap('您已同意《互联网医疗备案协议》');
    expect(title()).toBe('备案协议');
    expect(layer('agreement-layer').classList).not.toContain('off');
    expect(el.querySelectorAll('.agreement-clause')).toHaveLength(12);
    // The box was unticked just before, so the tick found below can come from nothing but leaving
    // the agreement.
    page.backFun();
    await render();
    expect(title()).toBe('门诊部备案');
    expect(page.agreementChecked()).toBe(true);
    expect(el.querySelector<HTMLInputElement>('.putrecords-box input')!.checked).toBe(true);
    expect(navigate).not.toHaveBeenCalled();

    // With the agreement closed, the same arrow now leaves the page; `backFun` depends on which
    // layer is open.
    page.backFun();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/(personal:personal)');
  });

  it('"提交" unticked shows the alert and sends nothing', async () => {
    const { tap } = await create();
    await tap('确认');
    // The grey look is a class and does not block the click, so the handler itself has to check
    // the tick before it sends.
    await tap('提交');
    expect(util['hintLayer']).toHaveBeenCalledExactlyOnceWith('请先查看备案协议！');
    expect(hisws.applyDoctor).not.toHaveBeenCalled();
  });

  it('ticked, files once for the id read at creation; on success stores zt "2" over the record as stored now and opens the personal centre', async () => {
    // Holds the filing open, so the second tap falls into the time when the first is still out.
    const reply = deferred<unknown>();
    hisws.applyDoctor.mockReturnValue(reply.promise);
    const { tap, box, navigate } = await create();
    await tap('确认');
    await box();
    // Refreshed meanwhile by another tab: its fields stay.
    localStorage.setItem('orvuserinfo', JSON.stringify({ ...login, xm: '赵强', ysdm: '' }));
    await tap('提交');
    // Must be ignored while the first filing is pending; otherwise the doctor would be filed
    // twice.
    await tap('提交');
    expect(hisws.applyDoctor).toHaveBeenCalledExactlyOnceWith('1004');
    reply.resolve({ state: true });
    await flush();
    // The merge starts from the record as stored when the reply arrives. A copy taken at creation
    // would lose `xm` and `ysdm`, which were written afterwards.
    expect(JSON.parse(localStorage.getItem('orvuserinfo')!)).toEqual({
      ...login,
      xm: '赵强',
      ysdm: '',
      zt: '2',
    });
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/(personal:personal)');
    expect(util['toast']).toHaveBeenCalledExactlyOnceWith('提交成功');
  });

  // A refusal shows the server's own message. A reply without `state` counts as a failure and gets
  // the general text, and a rejected request gets the network text.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ state: false, errorMsg: '请先上传医师执业证后再提交审核' }),
      '请先上传医师执业证后再提交审核',
    ],
    ['a reply without state', () => Promise.resolve({}), '操作失败，请稍后重试'],
    [
      'a transport failure',
      () => Promise.reject(new RequestFailure('applyDoctor', 0, 'down')),
      '网络异常，请稍后重试',
    ],
  ])(
    'after %s says why, stores nothing and stays ticked; "提交" works again',
    async (_case, answer, text) => {
      // The function runs on each call, so the second submission gets a fresh promise of its own.
      hisws.applyDoctor.mockImplementation(answer);
      const { tap, box, page, navigate } = await create();
      await tap('确认');
      await box();
      await tap('提交');
      expect(util['toast']).toHaveBeenCalledExactlyOnceWith(text);
      expect(JSON.parse(localStorage.getItem('orvuserinfo')!)).toEqual(login);
      expect(navigate).not.toHaveBeenCalled();
      expect(page.agreementChecked()).toBe(true);
      await tap('提交');
      // The block on a second submission must be lifted after a failure, or the doctor could not
      // try again without reopening the page.
      expect(hisws.applyDoctor).toHaveBeenCalledTimes(2);
    },
  );

  it('signed out while the filing was out: nothing is stored', async () => {
    const reply = deferred<unknown>();
    hisws.applyDoctor.mockReturnValue(reply.promise);
    const { tap, box } = await create();
    await tap('确认');
    await box();
    await tap('提交');
    // The record is emptied between the request and its reply; the success that follows must not
    // write a login record back.
    localStorage.setItem('orvuserinfo', '');
    reply.resolve({ state: true });
    await flush();
    expect(localStorage.getItem('orvuserinfo')).toBe('');
  });

  it('the agreement has twelve clauses numbered one to twelve', () => {
    const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
    // The part before the first 、 is the clause number, so this checks the count and the order at
    // once; '十一' stays whole because the split is at that mark alone.
    expect(AGREEMENT_CLAUSES.map((clause) => clause.split('、')[0])).toEqual(numerals);
  });
});

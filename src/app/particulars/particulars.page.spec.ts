/*
 * Tests the monthly revenue screen through its rendered summary and rows, with the service, the
 * picker and the current month stubbed. A month reaches the page at creation, through init(),
 * through change(), or through filter(), which asks the picker first; it then goes to
 * getDoctorRevenueDetail, and the reply fills the screen. Most of the cases concern timing: which
 * record may stay after a failed load, when the same month is requested again, and which of two
 * overlapping replies wins. Call render() after a load before reading the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { HisbusiService } from '../hisws/hisbusi.service';
import { RequestFailure } from '../hisws/request-frame';
import { PickersService } from '../shared/pickers/pickers.service';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { ParticularsPageModule } from './particulars.module';
import { ParticularsPage } from './particulars.page';

describe('ParticularsPage', () => {
  let getDoctorRevenueDetail: ReturnType<typeof vi.fn>;
  let month: ReturnType<typeof vi.fn>;

  function create() {
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', token: 't' }));
    TestBed.configureTestingModule({
      imports: [ParticularsPageModule],
      providers: [
        provideRouter([]),
        { provide: HisbusiService, useValue: { getDoctorRevenueDetail } },
        { provide: PickersService, useValue: { month } },
        { provide: utilService, useValue: { fmtDateM: () => '2026-01' } },
      ],
    });
    const fixture = TestBed.createComponent(ParticularsPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Pending promises must settle before change detection runs, or the page would be drawn from
    // the state before the reply.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const rows = () =>
      Array.from(el.querySelectorAll('.row-item')).map((r) => r.textContent!.trim());
    return { page: fixture.componentInstance, el, render, rows };
  }

  beforeEach(() => {
    getDoctorRevenueDetail = vi.fn().mockResolvedValue({
      state: true,
      a01: '一月',
      a02: '10.00',
      a03: '1.00',
      mxlist: [{ a02: '问诊', a03: '2' }],
    });
    // The default picker answer is null, a cancel; tests queue a month for a single opening with
    // mockResolvedValueOnce.
    month = vi.fn().mockResolvedValue(null);
  });

  it('loads the current month at creation and shows the summary and rows', async () => {
    const { el, render, rows } = create();
    await render();
    expect(getDoctorRevenueDetail.mock.calls).toEqual([['2026-01']]);
    expect(el.querySelector('.summary')!.textContent).toContain('一月');
    expect(rows()).toEqual(['问诊 2 次']);
  });

  // The second row carries no `state` and gives an object where a list is expected, so the rows
  // must depend on mxlist being an array and not merely present.
  it.each<[string, unknown]>([
    ['without mxlist', { state: true, a01: '二月', a02: '0.00', a03: '0.00' }],
    ['with a mxlist that is no list', { a01: '二月', mxlist: { a02: 'x' } }],
    ['a refusal', { state: false, errorMsg: '无权访问' }],
  ])('a reply %s shows the summary and no rows', async (_case, reply) => {
    getDoctorRevenueDetail.mockResolvedValue(reply);
    const { el, render, rows } = create();
    await render();
    expect(rows()).toEqual([]);
    expect(el.querySelector('.summary')!.textContent).toContain('开单金额（元）');
  });

  it("a failed load keeps the month's own record, and never shows another month's under the chosen one", async () => {
    const { page, el, render, rows } = create();
    await render();
    // Fails only the next request. Later ones fall back to the January answer of beforeEach, so it
    // has to be called right before the load it should hit.
    const offline = () =>
      getDoctorRevenueDetail.mockRejectedValueOnce(
        new RequestFailure('getDoctorRevenueDetail', 0, 'offline'),
      );
    const summary = () => el.querySelector('.summary')!.textContent;
    // The same month again (an arrival): its record stays.
    offline();
    page.init('2026-01');
    await render();
    expect(summary()).toContain('一月');
    // Another month: the screen empties rather than show January's record under December.
    offline();
    page.change('2025-12');
    await render();
    expect(page.month()).toBe('2025-12');
    expect(summary()).not.toContain('一月');
    expect(summary()).toContain('开单金额（元）');
    expect(rows()).toEqual([]);
  });

  it('"完成" on the chosen month loads it again only while its latest load got no answer', async () => {
    const { page, render, rows } = create();
    await render();
    // Queued after the January load has finished, so the failure falls on the December request
    // that filter() sends.
    getDoctorRevenueDetail.mockRejectedValueOnce(
      new RequestFailure('getDoctorRevenueDetail', 0, 'offline'),
    );
    month.mockResolvedValueOnce('2025-12');
    await page.filter();
    await render();
    expect(rows()).toEqual([]);
    // The retry is out: a pick of the same month meanwhile sends nothing.
    const retry = deferred<unknown>();
    getDoctorRevenueDetail.mockReturnValueOnce(retry.promise);
    month.mockResolvedValueOnce('2025-12').mockResolvedValueOnce('2025-12');
    await page.filter();
    await page.filter();
    // Four picks of a month would be too simple a count: January comes from creation, the first
    // '2025-12' fails, the second is the retry, and the pick made during the retry adds nothing.
    expect(getDoctorRevenueDetail.mock.calls).toEqual([['2026-01'], ['2025-12'], ['2025-12']]);
    retry.resolve({ a01: '十二月', mxlist: [{ a02: '挂号费', a03: '3' }] });
    await render();
    expect(rows()).toEqual(['挂号费 3 次']);
    // Answered: the same month sends nothing again.
    month.mockResolvedValueOnce('2025-12');
    await page.filter();
    expect(getDoctorRevenueDetail).toHaveBeenCalledTimes(3);
  });

  it('the picker opens on the chosen month; cancel or the same month sends nothing; another month loads', async () => {
    const { page, render } = create();
    await render();
    // The picker still answers with the default null here, so this is the cancel case; the next
    // call picks the month already shown.
    await page.filter();
    month.mockResolvedValueOnce('2026-01');
    await page.filter();
    expect(getDoctorRevenueDetail).toHaveBeenCalledTimes(1);
    month.mockResolvedValueOnce('2025-11');
    await page.filter();
    // The third opening also gets '2026-01', because the picker receives the month chosen before
    // its own answer. '2025-11' appears as the opening month one call later.
    expect(month.mock.calls).toEqual([['2026-01'], ['2026-01'], ['2026-01']]);
    expect(getDoctorRevenueDetail).toHaveBeenLastCalledWith('2025-11');
    month.mockResolvedValueOnce(null);
    await page.filter();
    expect(month).toHaveBeenLastCalledWith('2025-11');
  });

  it("shows the latest month's reply even when an earlier one answers last", async () => {
    const { page, render, rows } = create();
    await render();
    // `a` answers the November request and `b` the December one. Resolving `b` first leaves
    // November's reply to arrive late, and it must not replace the December rows.
    const [a, b] = [deferred<unknown>(), deferred<unknown>()];
    getDoctorRevenueDetail.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    page.change('2025-11');
    page.change('2025-12');
    b.resolve({ a01: '十二月', mxlist: [{ a02: '挂号费', a03: '' }] });
    await render();
    a.resolve({ a01: '十一月', mxlist: [{ a02: '图文问诊', a03: '12' }] });
    await render();
    // The empty a03 leaves two spaces between name and unit; trim() in rows() strips only the
    // ends.
    expect(rows()).toEqual(['挂号费  次']);
  });
});

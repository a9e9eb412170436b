import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { screenAddress } from '../shared/screen';
import { flush } from '../testing/async';
import { readQuery } from '../util/query';
import { utilService } from '../util/util.service';
import { OrvtemplateeditorPageModule } from './orvtemplateeditor.module';
import { OrvtemplateeditorPage } from './orvtemplateeditor.page';

@Component({ template: '' })
class RouteStub {}

/**
 * Holds the characters that delimit a query or start an escape, so a value written without
 * encoding would be cut short or fail to decode.
 */
const NAME = 'A&B=#?% 100%';
/**
 * The first line has a price and both a frequency code and a frequency name; the second has
 * neither price nor frequency name, which exercises the missing-value display.
 */
const LINES = [
  {
    xmid: 'X21',
    ypmc: '阿莫西林胶囊',
    lsj: '12.50',
    sccj: '华北制药',
    mrjl: '0.5',
    pddm: 'TID',
    pdmc: '每日三次',
    yfmc: '口服',
    ts: '7',
  },
  {
    xmid: 'X22',
    ypmc: '蒙脱石散',
    sccj: '博福-益普生',
    mrjl: '3',
    pddm: 'QD',
    yfmc: '口服',
    ts: '5',
  },
];

describe('OrvtemplateeditorPage', () => {
  let hisyw: Record<string, ReturnType<typeof vi.fn>>;
  let util: { toast: ReturnType<typeof vi.fn> };

  // The address comes first because the page takes its query from it while being created; changing
  // it afterwards would not reach `init` by itself.
  function create(query: Record<string, unknown>) {
    history.replaceState(null, '', '/#' + screenAddress('/orvtemplateeditor', query));
    TestBed.configureTestingModule({
      imports: [OrvtemplateeditorPageModule],
      providers: [
        provideRouter([{ path: 'orvtemplateeditor', component: RouteStub }]),
        provideLocationMocks(),
        { provide: HisywService, useValue: hisyw },
        { provide: utilService, useValue: util },
      ],
    });
    // Replaced before the page exists, so no navigation really happens and the tests check only
    // the requested address.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(OrvtemplateeditorPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // The flush lets the mocked replies settle into the signals; change detection after it brings
    // them into the DOM. In the reverse order the DOM would show the state before the reply.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    // Reads the calls afresh and accumulates over the whole test, so the expected lists below grow
    // with each step.
    const toasts = () => util.toast.mock.calls.map((c) => c[0]);
    return { fixture, page: fixture.componentInstance, el, render, navigate, toasts };
  }

  // The page writes `backUrl` to the session, so a value left by an earlier test could hide a
  // missing write.
  beforeEach(() => {
    sessionStorage.clear();
    hisyw = {
      getInspectOne: vi.fn().mockResolvedValue([{ xmid: 'X1', yzmc: '血常规', yzje: '20.00' }]),
      getPrescribeOne: vi.fn().mockResolvedValue(LINES),
      delInspectItem: vi.fn().mockResolvedValue({ state: true }),
      delOftenDrugsItem: vi.fn().mockResolvedValue({ state: true }),
      delTemplate: vi.fn().mockResolvedValue({ state: true }),
    };
    util = { toast: vi.fn().mockResolvedValue(undefined) };
  });

  it('writes its address with the three values encoded as the builder’s way back; they read back whole', async () => {
    const { el, render, page, navigate } = create({ type: '3', id: 'T3&1', name: NAME });
    await render();
    const stored = sessionStorage.getItem('backUrl')!;
    expect(stored).toBe('/orvtemplateeditor?type=3&id=T3%261&name=A%26B%3D%23%3F%25%20100%25');
    expect({ ...readQuery('#' + stored) }).toEqual({ type: '3', id: 'T3&1', name: NAME });
    expect(el.querySelector('.card-head')!.textContent).toBe(NAME);
    page.addItems();
    // The builder's address carries only the type and id; the name travels in `backUrl` alone.
    expect(navigate).toHaveBeenCalledWith('/orvaddmedicine?type=3&id=T3%261');
  });

  // Kinds 2 and 3 share one read operation and differ here only in the button's word.
  it.each([
    ['1', 'getInspectOne', '添加检查'],
    ['2', 'getPrescribeOne', '添加药品'],
    ['3', 'getPrescribeOne', '添加处方'],
  ])('kind %s reads its lines with %s and offers "%s"', async (type, op, button) => {
    const { el, render } = create({ type, id: 'T1', name: 'n' });
    await render();
    expect(hisyw[op]).toHaveBeenCalledWith({ a01: 'T1' });
    expect(el.querySelector('.add-button')!.textContent!.trim()).toBe(button);
  });

  it('a prescription line shows the frequency code and the dose without unit; no price shows "¥" alone', async () => {
    const { el, render } = create({ type: '3', id: 'T1', name: 'n' });
    await render();
    const lines = el.querySelectorAll('.card-line');
    expect(lines[0].textContent).toContain('剂量:0.5');
    expect(lines[0].textContent).toContain('频度:TID');
    expect(lines[0].textContent).not.toContain('每日三次');
    expect(lines[1].querySelector('.line-price')!.textContent).toBe('¥');
  });

  it('removes a line at once and reads the lines again; a refusal shows its message and changes nothing', async () => {
    const { page, render, toasts } = create({ type: '3', id: 'T1', name: 'n' });
    await render();
    // Answers the reload that follows the successful removal, not the arrival's load.
    hisyw['getPrescribeOne'].mockResolvedValueOnce([LINES[1]]);
    page.childdelete(LINES[0]);
    await render();
    expect(hisyw['delOftenDrugsItem']).toHaveBeenCalledWith({ a01: 'X21' });
    expect(toasts()).toEqual(['删除成功！']);
    expect(page.info()).toEqual([LINES[1]]);
    hisyw['delOftenDrugsItem'].mockResolvedValueOnce({ state: false, errorMsg: '项目不存在' });
    page.childdelete(LINES[1]);
    await render();
    expect(toasts()).toEqual(['删除成功！', '项目不存在']);
    // One load at arrival and one after the successful removal; the refusal adds none.
    expect(hisyw['getPrescribeOne']).toHaveBeenCalledTimes(2);
    // A rejected request brings no `errorMsg`, so the general network message is expected instead.
    hisyw['delOftenDrugsItem'].mockRejectedValueOnce(
      new RequestFailure('delOftenDrugsItem', 0, 'down'),
    );
    page.childdelete(LINES[1]);
    await render();
    expect(toasts().at(-1)).toBe('网络异常，请稍后重试');
    expect(page.info()).toEqual([LINES[1]]);
  });

  it('deletes the template at once and returns to the tab; a refusal stays', async () => {
    const { page, render, navigate, toasts } = create({ type: '1', id: 'T1', name: 'n' });
    await render();
    hisyw['delTemplate'].mockResolvedValueOnce({ state: false, errorMsg: '模版不存在' });
    page.delete();
    await render();
    expect(toasts()).toEqual(['模版不存在']);
    expect(navigate).not.toHaveBeenCalled();
    // A refusal without a message still says something.
    hisyw['delTemplate'].mockResolvedValueOnce({ state: false });
    page.delete();
    await render();
    expect(toasts()).toEqual(['模版不存在', '操作失败，请稍后重试']);
    hisyw['delTemplate'].mockRejectedValueOnce(new RequestFailure('delTemplate', 500, 'HTTP 500'));
    page.delete();
    await render();
    expect(toasts().at(-1)).toBe('网络异常，请稍后重试');
    expect(navigate).not.toHaveBeenCalled();
    // No queued reply is left, so this fourth attempt gets the default `{ state: true }` and
    // succeeds.
    page.delete();
    await render();
    expect(hisyw['delTemplate']).toHaveBeenLastCalledWith({ a01: 'T1' });
    expect(toasts()).toEqual([
      '模版不存在',
      '操作失败，请稍后重试',
      '网络异常，请稍后重试',
      '删除成功！',
    ]);
    expect(navigate).toHaveBeenCalledWith('/tabs/(records:records)');
  });

  it('a failed inspection-line load keeps the lines; a failed drug-line load leaves none', async () => {
    const { page, render } = create({ type: '1', id: 'T1', name: 'n' });
    await render();
    hisyw['getInspectOne'].mockRejectedValueOnce(new RequestFailure('getInspectOne', 0, 'down'));
    // The removal itself succeeds and triggers the reload, which then meets the queued rejection
    // while the page already holds a line.
    page.childdelete({ xmid: 'X1' });
    await render();
    expect(page.info()).toHaveLength(1);
    // The second `create` configures the testing module again, which Angular refuses once the
    // module has been instantiated.
    TestBed.resetTestingModule();
    const drugs = create({ type: '2', id: 'T2', name: 'n' });
    await drugs.render();
    hisyw['getPrescribeOne'].mockRejectedValueOnce(
      new RequestFailure('getPrescribeOne', 0, 'down'),
    );
    drugs.page.childdelete(LINES[0]);
    await drugs.render();
    expect(drugs.page.info()).toEqual([]);
  });
});

/*
 * Tests the prescription category page against a mocked request service: its list, the popup that
 * creates or renames a category, the dialog that voids one, and the way back. Each test opens the
 * page through `create`, lets the first load finish with `render`, then calls the page's methods
 * and checks the requests sent, the toasts and the page's signals. Replies are queued on the mocks
 * with the `Once` variants before the call that uses them, and later calls fall back to the
 * defaults of `beforeEach`.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { CfsetPageModule } from './cfset.module';
import { CfsetPage } from './cfset.page';

/**
 * Gives the `cfset` route something to point at; the page under test is created directly, not
 * through the router.
 */
@Component({ template: '' })
class RouteStub {}

/**
 * The second category has an empty name, which the rename test needs.
 */
const CATEGORIES = [
  { dm: 'F1', dmmc: '呼吸系统' },
  { dm: 'F2', dmmc: '' },
];

describe('CfsetPage', () => {
  let hisyw: Record<string, ReturnType<typeof vi.fn>>;
  let util: { toast: ReturnType<typeof vi.fn>; loading: ReturnType<typeof vi.fn> };

  function create(query = '') {
    // The address has to carry the query before the page is created; the tests of the way back
    // depend on it.
    history.replaceState(null, '', '/#/cfset' + query);
    // The two ids differ so that a mix-up shows: loading the list sends `ysid` ('1001'), creating
    // a category sends `ysdm` ('YS1001').
    localStorage.setItem(
      'orvuserinfo',
      JSON.stringify({ ysid: '1001', ysdm: 'YS1001', token: 't' }),
    );
    TestBed.configureTestingModule({
      imports: [CfsetPageModule],
      providers: [
        provideRouter([{ path: 'cfset', component: RouteStub }]),
        provideLocationMocks(),
        { provide: HisywService, useValue: hisyw },
        { provide: utilService, useValue: util },
      ],
    });
    // Records the target and reports success without moving, so the page stays alive for the
    // assertions.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(CfsetPage);
    fixture.detectChanges();
    // Pending replies are settled first and the view is refreshed after them; the other way round,
    // the markup would lag behind the signals.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const toasts = () => util.toast.mock.calls.map((c) => c[0]);
    return {
      fixture,
      page: fixture.componentInstance,
      el: fixture.nativeElement as HTMLElement,
      render,
      navigate,
      toasts,
    };
  }

  // Searched in the whole document because the dialog is not looked for inside the fixture's own
  // element.
  const layer = () => document.querySelector('.layer-dialog');

  beforeEach(() => {
    hisyw = {
      getPrescribeType: vi.fn().mockResolvedValue(CATEGORIES),
      newPrescribeType: vi.fn().mockResolvedValue({ state: true }),
      updatePrescribeType: vi.fn().mockResolvedValue({ state: true }),
      delPrescribeType: vi.fn().mockResolvedValue({ state: true }),
    };
    util = { toast: vi.fn().mockResolvedValue(undefined), loading: vi.fn() };
  });

  // A dialog left open would otherwise be found by `layer` in the next test.
  afterEach(() => document.querySelectorAll('.layer-dialog').forEach((d) => d.remove()));

  it('lists the categories by the doctor id under the busy overlay; a failed load keeps the list', async () => {
    const { page, el, render } = create();
    await render();
    expect(hisyw['getPrescribeType']).toHaveBeenCalledWith({ a01: '1001' });
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(el.querySelectorAll('.category-card')).toHaveLength(2);
    // Queued after the first load, so it hits the reload that follows the successful save.
    hisyw['getPrescribeType'].mockRejectedValueOnce(
      new RequestFailure('getPrescribeType', 0, 'down'),
    );
    page.modnamefun();
    page.modname.set('x');
    page.save();
    await render();
    expect(page.lists()).toEqual(CATEGORIES);
    // The overlay is taken down after a failed load too.
    expect(util.loading.mock.calls.at(-1)).toEqual(['1']);
  });

  it('"新建" keeps the text of a popup closed unsaved; the counter informs and the name goes as typed', async () => {
    const { page, render, toasts } = create();
    await render();
    // 25 characters, five over the limit the counter shows. Nothing is cut off or held back on the
    // phone; the refusal comes from the service.
    const long = '一二三四五六七八九十一二三四五六七八九十一二三四五';
    page.modnamefun();
    page.modname.set(long);
    await render();
    expect(layer()!.textContent).toContain('新建模版');
    expect(layer()!.textContent).toContain('25/20');
    page.close();
    await render();
    expect(layer()).toBeNull();
    page.modnamefun();
    expect(page.modname()).toBe(long);
    hisyw['newPrescribeType'].mockResolvedValueOnce({
      state: false,
      errorMsg: '分类名称不能超过20个字符',
    });
    page.save();
    await render();
    expect(hisyw['newPrescribeType']).toHaveBeenCalledWith({ a01: 'YS1001', a02: long });
    expect(toasts()).toEqual(['分类名称不能超过20个字符']);
    // Any reply empties the field and closes everything.
    expect([page.modname(), page.popup()]).toEqual(['', 'none']);
    // Only the load on arrival: a refused creation does not fetch the list again.
    expect(hisyw['getPrescribeType']).toHaveBeenCalledTimes(1);
  });

  it('"修改名称" starts from the category’s current name, also an empty one, and renames that category', async () => {
    const { page, render, toasts } = create();
    await render();
    // Stands for text kept from an unsaved popup; opening a rename must replace it even when the
    // category's name is empty.
    page.modname.set('left over');
    page.modnamefun(CATEGORIES[1]);
    expect([page.editor(), page.modname()]).toEqual(['1', '']);
    page.modname.set('儿科');
    page.save();
    await render();
    expect(hisyw['updatePrescribeType']).toHaveBeenCalledWith({ a01: 'F2', a02: '儿科' });
    expect(toasts()).toEqual(['修改成功！']);
    // The arrival and one reload after the accepted rename.
    expect(hisyw['getPrescribeType']).toHaveBeenCalledTimes(2);
    // Back to creating, so the next save cannot rename F2 by mistake.
    expect([page.editor(), page.editorObj()]).toEqual(['0', {}]);
  });

  it('the tick sends nothing more while its request is out; a transport failure is told and leaves the popup open with its text', async () => {
    const reply = deferred<unknown>();
    hisyw['newPrescribeType'].mockReturnValueOnce(reply.promise);
    const { page, render, toasts } = create();
    await render();
    page.modnamefun();
    page.modname.set('外科');
    page.save();
    // The second tick falls while the first request is unanswered and is dropped.
    page.save();
    expect(hisyw['newPrescribeType']).toHaveBeenCalledTimes(1);
    reply.reject(new RequestFailure('newPrescribeType', 0, 'down'));
    await render();
    expect([page.popup(), page.modname()]).toEqual(['name', '外科']);
    expect(toasts()).toEqual(['网络异常，请稍后重试']);
    // The failure has lifted the block, so the same text can be sent again without retyping.
    page.save();
    expect(hisyw['newPrescribeType']).toHaveBeenCalledTimes(2);
  });

  it('"作废分类" asks once: "取消" sends nothing, each "作废" sends', async () => {
    const { page, render, toasts } = create();
    await render();
    page.deleteopen(CATEGORIES[0]);
    await render();
    expect(layer()!.textContent).toContain('确定要作废该分类吗？');
    page.close();
    expect(hisyw['delPrescribeType']).not.toHaveBeenCalled();
    expect(page.deleteid()).toBe('');
    const reply = deferred<unknown>();
    // The first void stays open while the second is refused at once, so the replies arrive in
    // reverse order.
    hisyw['delPrescribeType']
      .mockReturnValueOnce(reply.promise)
      .mockResolvedValueOnce({ state: false, errorMsg: ' ' });
    page.deleteopen(CATEGORIES[0]);
    page.deletefun();
    page.deletefun();
    expect(hisyw['delPrescribeType'].mock.calls).toEqual([[{ a01: 'F1' }], [{ a01: 'F1' }]]);
    reply.resolve({ state: true });
    await render();
    // The refusal's message is a single space, which counts as no message and gives the general
    // text. It comes first because the first void is answered later.
    expect(toasts()).toEqual(['操作失败，请稍后重试', '删除成功！']);
    expect(page.popup()).toBe('none');
    // A void that gets no answer is told; the dialog stays open for another tap.
    hisyw['delPrescribeType'].mockRejectedValueOnce(
      new RequestFailure('delPrescribeType', 0, 'down'),
    );
    page.deleteopen(CATEGORIES[1]);
    page.deletefun();
    await render();
    expect(toasts().at(-1)).toBe('网络异常，请稍后重试');
    // The id is kept along with the dialog, so another tap voids the same category.
    expect([page.popup(), page.deleteid()]).toEqual(['void', String(CATEGORIES[1].dm)]);
  });

  // Only `type=0` leads back to the template builder, and there with type 3; another query goes to
  // the personal tab, just as no query does.
  it.each([
    ['?type=0', '/orvaddmedicine?type=3'],
    ['?brid=123', '/tabs/(personal:personal)'],
    ['', '/tabs/(personal:personal)'],
  ])('opened with %j the back leads to %s', async (query, target) => {
    const { page, render, navigate } = create(query);
    await render();
    page.back();
    expect(navigate).toHaveBeenCalledWith(target);
  });
});

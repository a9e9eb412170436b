/*
 * Checks the upload screen through its own module, with the router, the three request services and
 * the overlay and toast helper replaced by mocks. Each test sets the server replies, calls
 * create() to write the address and build the page, then acts through the tiles, the buttons, the
 * sheet's output or the page's methods. Replies arrive as promises, so a test must wait for them
 * and run change detection before it reads the tiles. The picture list inside the page is the
 * shared state: uploads append to it, confirmed deletions and a successful submit remove from it,
 * and the submitted ids are derived from it.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { PictureSourceSheet } from '../shared/picture-sheet/picture-source-sheet.component';
import { screenAddress } from '../shared/screen';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { JcinspectionuploadPageModule } from './jcinspectionupload.module';
import { JcinspectionuploadPage } from './jcinspectionupload.page';

/**
 * The name contains &, =, ? and #, which would split or cut the query if an address were built
 * without encoding. Comparing with QUERY later therefore also proves that jstr travels unchanged.
 */
const JSTR = JSON.stringify({ lx: '2', id: 'P2001', name: '陈&晓燕=?#' });
const QUERY = { brid: 'P2001', lsh: 'GH3001', state: '1', jstr: JSTR };
const stored = (id: string) => ({ state: true, a01: id, a02: `http://h/${id}_min.jpg` });

describe('JcinspectionuploadPage', () => {
  let hisws: { imageUpload: ReturnType<typeof vi.fn> };
  let hisyw: { delImageRecod: ReturnType<typeof vi.fn> };
  let hisbusi: { inspectionResultUpload: ReturnType<typeof vi.fn> };
  let util: Record<'loading' | 'toast', ReturnType<typeof vi.fn>>;
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // uploadPicture takes the doctor's id from this record, which is where the a01 of '1001' in
    // the upload request comes from.
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', token: 't' }));
    hisws = { imageUpload: vi.fn() };
    hisyw = { delImageRecod: vi.fn().mockResolvedValue({ state: true }) };
    hisbusi = { inspectionResultUpload: vi.fn().mockResolvedValue({ state: true }) };
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined) };
    // Nothing is emitted here unless a test does so, which lets a test decide when a later arrival
    // happens.
    events = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  afterEach(() => {
    window.location.hash = '';
    localStorage.clear();
  });

  function create(query: Record<string, unknown> = QUERY) {
    // The address must stand before the component is created: the page reads its first query from
    // it without any router event.
    window.location.hash = '#' + screenAddress('/jcinspectionupload', query);
    TestBed.configureTestingModule({
      imports: [JcinspectionuploadPageModule],
      providers: [
        { provide: Router, useValue: { events, currentNavigation: () => null, navigateByUrl } },
        { provide: HiswsService, useValue: hisws },
        { provide: HisywService, useValue: hisyw },
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    });
    const fixture = TestBed.createComponent(JcinspectionuploadPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Emitting from the real child component takes the same way as a user's choice, through the
    // page's template to uploadPicture.
    const sheet: PictureSourceSheet = fixture.debugElement.query(
      By.directive(PictureSourceSheet),
    ).componentInstance;
    // Replies are handled in promise callbacks, so they are let through first; detecting changes
    // before that would draw the old list.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    /** A picture chosen in the sheet, answered with `reply`. */
    const pick = async (reply: unknown) => {
      // The reply is queued before the event because the upload request goes out while the event
      // is being emitted. Each pick uses up its own reply.
      hisws.imageUpload.mockResolvedValueOnce(reply);
      sheet.picked.emit('data:image/png;base64,AAAA');
      await render();
    };
    const tiles = () =>
      Array.from(el.querySelectorAll<HTMLImageElement>('.img img')).map((i) =>
        i.getAttribute('src'),
      );
    const name = () => el.querySelector<HTMLInputElement>('input[type=text]')!;
    const typeName = (text: string) => {
      // Assigning a value from code fires no event, so the input event is sent by hand; inputName
      // reads the text from its target.
      name().value = text;
      name().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // The index counts the crosses drawn at this moment, so after a tile has gone the same index
    // means another picture once the page is rendered.
    const cross = (index: number) => el.querySelectorAll<HTMLElement>('.del')[index].click();
    const tap = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
    return {
      page: fixture.componentInstance,
      el,
      sheet,
      render,
      pick,
      tiles,
      name,
      typeName,
      cross,
      tap,
    };
  }

  it('the add tile opens the sheet; a chosen picture is uploaded under the overlay and joins the tiles', async () => {
    const { page, sheet, pick, tiles, tap } = create();
    expect(page.camerabom).toBe('0');
    tap('.btn');
    expect(sheet.shown()).toBe(true);
    expect(page.camerabom).toBe('1');
    page.close();
    expect(page.camerabom).toBe('0');

    await pick(stored('21'));
    expect(hisws.imageUpload).toHaveBeenCalledWith({
      a01: '1001',
      a02: 'data:image/png;base64,AAAA',
    });
    // One upload makes one pair of calls: '0' puts the overlay up and '1' takes it down.
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    await pick(stored('5'));
    expect(tiles()).toEqual(['http://h/21_min.jpg', 'http://h/5_min.jpg']);
    expect(page.imgtxt()).toBe('21|5|');
  });

  it('an upload reply without a picture id adds nothing and shows its errorMsg; a failure adds nothing', async () => {
    const { page, pick, tiles } = create();
    await pick({ state: false, errorMsg: '文件格式不正确' });
    expect(util.toast).toHaveBeenLastCalledWith('文件格式不正确');
    // Success is judged by the picture id and not by state: without a01 this reply stored nothing,
    // and having no errorMsg it gets the general text.
    await pick({ state: true });
    expect(util.toast).toHaveBeenLastCalledWith('操作失败，请稍后重试');
    expect(tiles()).toEqual([]);
    // pick() queues a resolved reply of its own, so the rejection is queued here and the method is
    // called directly.
    hisws.imageUpload.mockRejectedValueOnce(new RequestFailure('imageUpload', 0, 'offline'));
    page.uploadPicture('data:image/png;base64,AAAA');
    await flush();
    expect(util.loading).toHaveBeenLastCalledWith('1');
    expect(util.toast).toHaveBeenLastCalledWith('网络异常，请稍后重试');
    expect(page.imglist()).toEqual([]);
    expect(page.imgtxt()).toBe('');
  });

  it('a cross deletes with ImageKind "2" and no overlay; the tile goes on confirmation, a refusal keeps it silently', async () => {
    const { page, pick, tiles, cross, render } = create();
    await pick(stored('21'));
    await pick(stored('5'));
    await pick(stored('1'));
    // Forgets the overlay calls of the three uploads, so that the check below sees those of the
    // deletions alone.
    util.loading.mockClear();
    // The deletion of '1' is held open while that of '21' is confirmed by the default reply, which
    // shows that pending deletions don't wait for each other. The ids are chosen so that '1|' also
    // occurs inside '21|': removal has to compare whole ids.
    const refused = deferred<unknown>();
    hisyw.delImageRecod.mockReturnValueOnce(refused.promise);
    cross(2);
    cross(0);
    expect(hisyw.delImageRecod.mock.calls).toEqual([
      [{ a01: '1', a02: '2' }],
      [{ a01: '21', a02: '2' }],
    ]);
    expect(util.loading).not.toHaveBeenCalled();
    await render();
    expect(tiles()).toEqual(['http://h/5_min.jpg', 'http://h/1_min.jpg']);
    // imgdel names no handling for a refusal, so the tile stays and no message appears, unlike the
    // lost answer further down.
    refused.resolve({ state: false, errorMsg: '删除失败' });
    await render();
    expect(page.imgtxt()).toBe('5|1|');
    expect(util.toast).not.toHaveBeenCalled();

    // No answer at all: the tile stays and the failure is told; the cross sends again.
    hisyw.delImageRecod.mockRejectedValueOnce(new RequestFailure('delImageRecod', 0, 'offline'));
    cross(0);
    await render();
    expect(tiles()).toEqual(['http://h/5_min.jpg', 'http://h/1_min.jpg']);
    expect(util.toast).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试');
    cross(0);
    await render();
    expect(tiles()).toEqual(['http://h/1_min.jpg']);
  });

  it('"提交" sends brid, imgtxt, the name and the source "1" under the overlay; success empties the screen and opens the results', async () => {
    const { page, pick, typeName, tap, render, name, tiles } = create();
    await pick(stored('21'));
    await pick(stored('5'));
    typeName('血常规');
    util.loading.mockClear();
    tap('.fixed-bottom-btn');
    expect(hisbusi.inspectionResultUpload).toHaveBeenCalledWith({
      a01: 'P2001',
      a02: '21|5|',
      a03: '血常规',
      a04: '1',
    });
    // The submit's reply can't have been handled yet, so only the opening call is there; the
    // closing one follows after the render.
    expect(util.loading.mock.calls).toEqual([['0']]);
    await render();
    expect(util.loading).toHaveBeenLastCalledWith('1');
    // The whole query goes back to the results, jstr included, and the navigation happens once.
    expect(navigateByUrl.mock.calls).toEqual([[screenAddress('/jcinspection', QUERY)]]);
    expect(name().value).toBe('');
    expect(tiles()).toEqual([]);
    expect(page.imgtxt()).toBe('');
  });

  it('a refused submit shows its errorMsg and keeps name and pictures; an empty one is sent as it stands', async () => {
    hisbusi.inspectionResultUpload.mockResolvedValue({
      state: false,
      errorMsg: '请上传检验结果图片',
    });
    // Nothing is uploaded or typed: the page sends empty texts instead of stopping the submit, and
    // the refusal comes from the server.
    const { pick, typeName, tap, render, name, tiles } = create({ brid: 'P2002' });
    tap('.fixed-bottom-btn');
    expect(hisbusi.inspectionResultUpload).toHaveBeenLastCalledWith({
      a01: 'P2002',
      a02: '',
      a03: '',
      a04: '1',
    });
    await render();
    expect(util.toast).toHaveBeenLastCalledWith('请上传检验结果图片');

    await pick(stored('21'));
    typeName('血常规');
    // Replaces the refusal set at the start of the test, so the second submit gets no answer at
    // all. Name and pictures must survive this as well, since they are emptied only when the
    // submit succeeds.
    hisbusi.inspectionResultUpload.mockRejectedValue(
      new RequestFailure('inspectionResultUpload', 0, 'offline'),
    );
    tap('.fixed-bottom-btn');
    await render();
    expect(util.loading).toHaveBeenLastCalledWith('1');
    expect(util.toast).toHaveBeenLastCalledWith('网络异常，请稍后重试');
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(name().value).toBe('血常规');
    expect(tiles()).toEqual(['http://h/21_min.jpg']);
  });

  it('an arrival reads the query and leaves name, pictures and sheet alone; back deletes nothing', async () => {
    const { page, pick, typeName, sheet } = create({ brid: 'P2001', lsh: 'GH3001' });
    await pick(stored('21'));
    typeName('血常规');
    sheet.open();
    const address = screenAddress('/jcinspectionupload', QUERY);
    // The mocked router moves nothing, so the test changes the address itself and then announces
    // the arrival. The first query had no state or jstr; finding them in params proves that it was
    // read again.
    window.location.hash = '#' + address;
    events.next(new NavigationEnd(4, address, address));
    expect(page.params()).toEqual(QUERY);
    expect(page.imgsm()).toBe('血常规');
    expect(page.imgtxt()).toBe('21|');
    expect(sheet.shown()).toBe(true);
    page.back();
    expect(navigateByUrl).toHaveBeenCalledWith(screenAddress('/jcinspection', QUERY));
    expect(hisyw.delImageRecod).not.toHaveBeenCalled();
  });
});

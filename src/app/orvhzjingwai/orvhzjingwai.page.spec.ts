/*
 * Drives the overseas consultation form through its template, with the services, camera, overlay
 * and router mocked. The query supplies the diagnosis and, as JSON in obj, the suggestion text and
 * drug codes; the catalogue turns those codes into names, while pictures come from the sheet and
 * are uploaded at once. Submitting gathers all of it into one record. The page instance lives
 * through several arrivals, so many tests check what a new query replaces and what it must leave
 * alone.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { CameraService } from '../device/camera.service';
import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { PictureSourceSheet } from '../shared/picture-sheet/picture-source-sheet.component';
import { screenAddress } from '../shared/screen';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { OrvhzjingwaiPageModule } from './orvhzjingwai.module';
import { OrvhzjingwaiPage } from './orvhzjingwai.page';

/**
 * Each code is the beginning of the next, so matching by prefix or substring instead of the whole
 * code would name the wrong drugs.
 */
const CATALOGUE = [
  { dm: 'W1', dmmc: '帕博利珠单抗注射液' },
  { dm: 'W10', dmmc: '纳武利尤单抗注射液' },
  { dm: 'W100', dmmc: '奥希替尼片' },
];
/**
 * Both fields are blank but present, which still counts as a suggestion: the catalogue is
 * requested for it.
 */
const EMPTY = '{"medjy":"","ids":""}';
/**
 * The codes run against the catalogue's order and W9 has no entry, so order and unknown codes are
 * both tested. The text mixes characters that are special in addresses and in JSON.
 */
const CHOSEN = JSON.stringify({ medjy: 'a&b=c#d%"e', ids: 'W10,W1,W9,' });
const START = {
  brid: 'P2001',
  lsh: 'GH3001',
  state: '1',
  jstr: '{}',
  type: '肺炎&咳嗽',
  obj: EMPTY,
};
const PICKED = 'data:image/jpeg;base64,/9j/AAAA';
/**
 * The shape of a successful upload reply: the picture's id in a01 and its address in a02. Both are
 * needed for the picture to be listed.
 */
const stored = (id: string) => ({
  state: true,
  a01: id,
  a02: `http://h/KorRest/files/${id}_min.jpg`,
});
const offline = (op: string) => new RequestFailure(op, 0, 'offline');

describe('OrvhzjingwaiPage', () => {
  let hisws: { imageUpload: ReturnType<typeof vi.fn> };
  let hisyw: { delImageRecod: ReturnType<typeof vi.fn> };
  let hisbusi: { foreignDrugs: ReturnType<typeof vi.fn>; applyAbroad: ReturnType<typeof vi.fn> };
  let util: Record<'loading' | 'toast' | 'clickMe', ReturnType<typeof vi.fn>>;
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  /** The query of the screen address. */
  let query: Record<string, string>;

  beforeEach(() => {
    localStorage.clear();
    // The ysid stored here is the 1001 expected later as a01 of an upload and a02 of the
    // application.
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', ysxm: '张明', token: 't' }));
    hisws = { imageUpload: vi.fn() };
    hisyw = { delImageRecod: vi.fn().mockResolvedValue({ state: true }) };
    hisbusi = {
      foreignDrugs: vi.fn().mockResolvedValue(CATALOGUE),
      applyAbroad: vi.fn().mockResolvedValue({ state: true }),
    };
    query = {};
    util = {
      loading: vi.fn(),
      toast: vi.fn().mockResolvedValue(undefined),
      clickMe: vi.fn().mockResolvedValue(undefined),
    };
    events = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  // The hash is set before the component is created, because the mock router reports no current
  // navigation that could supply the first query. Mocks for the first load must likewise be
  // prepared before this call.
  function create(start: Record<string, string> = START) {
    query = start;
    window.location.hash = '#' + screenAddress('/orvhzjingwai', query);
    TestBed.configureTestingModule({
      imports: [OrvhzjingwaiPageModule],
      providers: [
        { provide: Router, useValue: { events, currentNavigation: () => null, navigateByUrl } },
        { provide: HiswsService, useValue: hisws },
        { provide: HisywService, useValue: hisyw },
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
        { provide: CameraService, useValue: { getPicture: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(OrvhzjingwaiPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Flushing first lets settled replies run their handlers; change detection then draws the
    // result. In the reverse order the template would show the state before the reply.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    // Plays a return to the same page instance: the address changes first, then the router event
    // announces it, so both agree when the page reacts.
    const arrive = async (q: Record<string, string>) => {
      query = q;
      const address = screenAddress('/orvhzjingwai', q);
      window.location.hash = '#' + address;
      events.next(new NavigationEnd(9, address, address));
      await render();
    };
    // Emitting from the sheet component skips the camera and the file input, so the tests cover
    // only what the page does with a picked file.
    const sheet = () =>
      fixture.debugElement.query(By.directive(PictureSourceSheet))
        .componentInstance as PictureSourceSheet;
    /** The sheet hands the screen a picture. */
    const pick = async (dataUrl = PICKED) => {
      sheet().picked.emit(dataUrl);
      await render();
    };
    const diagnosis = () => el.querySelector<HTMLInputElement>('input[aria-label="初步诊断"]')!;
    const suggestion = () => el.querySelector<HTMLInputElement>('.suggestion input')!;
    const tags = () =>
      Array.from(el.querySelectorAll('.drug-tag')).map((n) => n.textContent!.trim());
    const thumbnails = () =>
      Array.from(el.querySelectorAll('.picture-row .img img')).map((n) => n.getAttribute('src'));
    // The elements are looked up anew on each call, so an index counts the list as it is drawn
    // now. Nothing is flushed here, so replies remain pending until render.
    const click = (selector: string, index = 0) => {
      el.querySelectorAll<HTMLElement>(selector)[index].click();
      fixture.detectChanges();
    };
    const submit = () => click('.fixed-bottom-btn');
    // Assigning value fires no event by itself; without the dispatched input event the page would
    // keep the old diagnosis.
    const typeDiagnosis = (text: string) => {
      diagnosis().value = text;
      diagnosis().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return {
      fixture,
      page: fixture.componentInstance,
      el,
      render,
      arrive,
      sheet,
      pick,
      diagnosis,
      suggestion,
      tags,
      thumbnails,
      click,
      submit,
      typeDiagnosis,
    };
  }

  const addresses = () => navigateByUrl.mock.calls.map((c) => c[0]);

  it('opens on the diagnosis of the query, the empty suggestion, and asks for the catalogue', async () => {
    const { render, el, diagnosis, suggestion, tags, page } = create();
    expect(el.querySelector('.header .title')!.textContent).toBe('申请境外会诊');
    expect(diagnosis().value).toBe('肺炎&咳嗽');
    expect(diagnosis().placeholder).toBe('请输入');
    expect([suggestion().value, suggestion().placeholder, suggestion().readOnly]).toEqual([
      '',
      '请输入',
      true,
    ]);
    expect(hisbusi.foreignDrugs).toHaveBeenCalledTimes(1);
    await render();
    expect(tags()).toEqual([]);
    expect(page.camerabom).toBe('0');
    expect(el.querySelectorAll('input[type=file]')).toHaveLength(1);
    // Without an accept attribute the file input does not narrow the choice to images; a PDF is
    // uploaded in a later test.
    expect(el.querySelector('input[type=file]')!.hasAttribute('accept')).toBe(false);
  });

  it('shows the suggestion text and, for each code in its order, the names of the catalogue entries of exactly that code', async () => {
    const { render, suggestion, tags, page } = create({ ...START, obj: CHOSEN });
    await render();
    expect(suggestion().value).toBe('a&b=c#d%"e');
    // Traced: W10 and W1 each find one entry, in that order, and W9 finds none, giving two tags
    // from three codes.
    expect(tags()).toEqual(['纳武利尤单抗注射液', '帕博利珠单抗注射液']);
    // The unknown W9 is not shown but stays in the codes, which are what gets submitted.
    expect(page.ysjy()).toBe('W10,W1,W9,');
  });

  it('an obj that is no suggestion keeps the suggestion and drugs and asks for no catalogue', async () => {
    // This query also lacks type, so the diagnosis starts empty.
    const fresh = create({ brid: 'P2001', lsh: 'GH3001', obj: 'not json' });
    await fresh.render();
    expect(hisbusi.foreignDrugs).not.toHaveBeenCalled();
    expect([fresh.suggestion().value, fresh.tags(), fresh.diagnosis().value]).toEqual(['', [], '']);
    // TestBed refuses new configuration once a component has been created, so it is reset before
    // the second create.
    TestBed.resetTestingModule();

    const { render, arrive, suggestion, tags } = create({ ...START, obj: CHOSEN });
    await render();
    // Valid JSON, but without ids it is no suggestion. The count below stays at the one request
    // made on creation, and text and tags remain those of CHOSEN.
    await arrive({ ...START, obj: '{"medjy":"x"}' });
    expect(hisbusi.foreignDrugs).toHaveBeenCalledTimes(1);
    expect(suggestion().value).toBe('a&b=c#d%"e');
    expect(tags()).toHaveLength(2);
  });

  it('only the catalogue of the latest arrival names the drugs; one that fails names none', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    hisbusi.foreignDrugs.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { render, arrive, tags } = create({
      ...START,
      obj: JSON.stringify({ medjy: '', ids: 'W1,' }),
    });
    // Both requests are now out. They are answered in reverse order, and the late first answer
    // must not bring back W1.
    await arrive({ ...START, obj: JSON.stringify({ medjy: '', ids: 'W100,' }) });
    second.resolve(CATALOGUE);
    await render();
    first.resolve(CATALOGUE);
    await render();
    expect(tags()).toEqual(['奥希替尼片']);

    // An arrival without a suggestion makes a catalogue still out stale.
    const third = deferred<unknown>();
    hisbusi.foreignDrugs.mockReturnValueOnce(third.promise);
    await arrive({ ...START, obj: JSON.stringify({ medjy: '', ids: 'W10,' }) });
    // This arrival sends no request of its own, yet it must still retire the one for W10; the tag
    // of W100 therefore stays.
    await arrive({ ...START, obj: 'bad' });
    third.resolve(CATALOGUE);
    await render();
    expect(tags()).toEqual(['奥希替尼片']);

    // Unlike a bad obj, a valid suggestion whose catalogue fails clears the old names, as they
    // belong to other codes.
    hisbusi.foreignDrugs.mockRejectedValueOnce(offline('foreignDrugs'));
    await arrive({ ...START, obj: JSON.stringify({ medjy: '', ids: 'W1,' }) });
    expect(tags()).toEqual([]);
  });

  it('uploads each picture under the overlay; stored ones are listed and survive every arrival', async () => {
    // The second reply has no state. Only an explicit false is a refusal, so with its id and
    // address present it counts as stored.
    hisws.imageUpload
      .mockResolvedValueOnce(stored('1'))
      .mockResolvedValueOnce({ a01: '21', a02: '/f/21_min.jpg' });
    const { pick, arrive, thumbnails, page } = create();
    await pick();
    expect(hisws.imageUpload).toHaveBeenCalledExactlyOnceWith({ a01: '1001', a02: PICKED });
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    await pick('data:application/pdf;base64,JVBERi0=');
    expect(hisws.imageUpload).toHaveBeenLastCalledWith({
      a01: '1001',
      a02: 'data:application/pdf;base64,JVBERi0=',
    });
    expect(thumbnails()).toEqual(['http://h/KorRest/files/1_min.jpg', '/f/21_min.jpg']);
    expect(page.imgtxt()).toBe('1,21,');

    // The diagnosis and suggestion are replaced by the new query, but pictures are not part of any
    // query and must survive it.
    await arrive({ ...START, type: '新诊断', obj: CHOSEN });
    expect(thumbnails()).toHaveLength(2);
    expect(page.imgtxt()).toBe('1,21,');
    expect(util.toast).not.toHaveBeenCalled();
  });

  // Each of these replies yields no picture: the first two by state false, the others by a missing
  // id or address. The server's message is shown if there is one, otherwise the general text.
  it.each([
    ['a refusal', { state: false, errorMsg: '文件内容为空' }, '文件内容为空'],
    ['a refusal without a message', { state: false }, '操作失败，请稍后重试'],
    [
      'a reply without the picture id',
      { state: true, a02: '/f/x_min.jpg' },
      '操作失败，请稍后重试',
    ],
    ['a reply without the address', { state: true, a01: '5' }, '操作失败，请稍后重试'],
  ])('%s adds nothing and says why', async (_case, reply, message) => {
    hisws.imageUpload.mockResolvedValue(reply);
    const { pick, thumbnails, page } = create();
    await pick();
    // The overlay must come down after a refusal too, or it would go on covering the form.
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(thumbnails()).toEqual([]);
    expect(page.imgtxt()).toBe('');
    expect(util.toast).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('an upload that cannot reach the server hides the overlay and adds nothing', async () => {
    hisws.imageUpload.mockRejectedValue(offline('imageUpload'));
    const { pick, thumbnails } = create();
    await pick();
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(thumbnails()).toEqual([]);
    expect(util.toast).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试');
  });

  it('the add tile opens the sheet; the delete mark deletes as kind 3, a refusal keeps the picture without a word, no answer keeps it with the network text', async () => {
    // The ids contain one another on purpose. Cutting '1,' out of the text '1,21,121,' would also
    // damage 21 and 121, so a deletion has to compare whole ids.
    for (const id of ['1', '21', '121']) hisws.imageUpload.mockResolvedValueOnce(stored(id));
    const { pick, click, render, thumbnails, page } = create();
    click('.picture-row .btn');
    expect(page.camerabom).toBe('1');
    page.close();
    expect(page.camerabom).toBe('0');
    await pick();
    await pick();
    await pick();

    click('.picture-row .del', 0);
    expect(hisyw.delImageRecod).toHaveBeenCalledExactlyOnceWith({ a01: '1', a02: '3' });
    await render();
    expect(thumbnails()).toEqual([
      'http://h/KorRest/files/21_min.jpg',
      'http://h/KorRest/files/121_min.jpg',
    ]);
    expect(page.imgtxt()).toBe('21,121,');

    // Two answers are queued in click order: picture 21 is refused and picture 121 gets no answer.
    // Both clicks come before render, so the requests are out together.
    hisyw.delImageRecod.mockResolvedValueOnce({ state: false, errorMsg: '无权删除该图片' });
    hisyw.delImageRecod.mockRejectedValueOnce(offline('delImageRecod'));
    click('.picture-row .del', 0);
    click('.picture-row .del', 1);
    await render();
    expect(page.imgtxt()).toBe('21,121,');
    // Exactly one toast for two failed deletions proves that the refusal was silent.
    expect(util.toast).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试');
    expect(util.clickMe).not.toHaveBeenCalled();
  });

  it('"临床建议" opens the suggestion with the diagnosis as edited and obj as received; the back arrow the treatment screen', async () => {
    const { click, typeDiagnosis } = create({ ...START, obj: 'not json' });
    typeDiagnosis('肺炎 & 咳嗽?');
    click('.suggestion');
    click('.backIcon');
    // Both addresses take the edited diagnosis, not the type that arrived. The unreadable obj goes
    // to the suggestion screen unchanged, while the treatment screen gets none; state and jstr are
    // handed on to neither.
    expect(addresses()).toEqual([
      screenAddress('/orvhzclinicjy', {
        brid: 'P2001',
        lsh: 'GH3001',
        type: '肺炎 & 咳嗽?',
        obj: 'not json',
      }),
      screenAddress('/seedoctor', { brid: 'P2001', lsh: 'GH3001', type: '肺炎 & 咳嗽?' }),
    ]);
  });

  it('"提交" sends the application once for a double tap; accepted, "添加成功！" and the treatment screen', async () => {
    hisws.imageUpload.mockResolvedValueOnce(stored('21'));
    const reply = deferred<unknown>();
    // The reply is held open so that the second tap falls while the first request is still out.
    hisbusi.applyAbroad.mockReturnValueOnce(reply.promise);
    const { pick, submit, render, typeDiagnosis } = create({ ...START, obj: CHOSEN });
    await render();
    await pick();
    typeDiagnosis('肺炎');
    submit();
    submit();
    expect(hisbusi.applyAbroad).toHaveBeenCalledExactlyOnceWith({
      a01: 'GH3001',
      a02: '1001',
      a03: '肺炎',
      a04: 'a&b=c#d%"e',
      a05: 'W10,W1,W9,',
      a06: '21,',
      a07: '1',
    });
    // This one pair comes from the picture upload; the submit itself raises no overlay, so the
    // guard against a double tap cannot rely on it.
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    reply.resolve({ state: true });
    await render();
    expect(util.toast).toHaveBeenCalledExactlyOnceWith('添加成功！');
    expect(addresses()).toEqual([
      screenAddress('/seedoctor', { brid: 'P2001', lsh: 'GH3001', type: '肺炎' }),
    ]);
  });

  // A missing state is a failure here, stricter than for uploads, where a reply without state can
  // succeed.
  it.each([
    ['a refusal', { state: false, errorMsg: '就诊记录不存在' }, '就诊记录不存在'],
    ['a reply without state', {}, '操作失败，请稍后重试'],
  ])(
    '%s shows the alert and keeps everything for another "提交"',
    async (_case, refusal, message) => {
      hisws.imageUpload.mockResolvedValueOnce(stored('21'));
      // Only the first submit is refused; the second falls back to the accepting reply of
      // beforeEach, which is why it navigates.
      hisbusi.applyAbroad.mockResolvedValueOnce(refusal);
      const { pick, submit, render, diagnosis, suggestion, tags, thumbnails } = create({
        ...START,
        obj: CHOSEN,
      });
      await render();
      await pick();
      submit();
      await render();
      expect(util.clickMe).toHaveBeenCalledExactlyOnceWith(message);
      expect(navigateByUrl).not.toHaveBeenCalled();
      // A refusal must cost the doctor nothing: diagnosis, suggestion, both drug tags and the
      // picture are still there.
      expect([diagnosis().value, suggestion().value, tags().length, thumbnails().length]).toEqual([
        '肺炎&咳嗽',
        'a&b=c#d%"e',
        2,
        1,
      ]);
      submit();
      await render();
      expect(hisbusi.applyAbroad).toHaveBeenCalledTimes(2);
      expect(navigateByUrl).toHaveBeenCalledTimes(1);
    },
  );

  it('a submit that cannot reach the server toasts the network text and can be sent again', async () => {
    hisbusi.applyAbroad.mockRejectedValueOnce(offline('applyAbroad'));
    const { submit, render } = create();
    submit();
    await render();
    expect(util.toast).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试');
    expect(util.clickMe).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    // The second submit is only possible if the failure released the double-tap guard. The request
    // goes out within the click, so no render is needed before counting.
    submit();
    expect(hisbusi.applyAbroad).toHaveBeenCalledTimes(2);
  });
});

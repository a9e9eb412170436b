/*
 * Checks the record editor of one visit with mocked request services and a real router whose
 * navigation is intercepted. Creating the page already starts loading the record, so special load
 * replies must be set before create(), and a flush lets the reply in. Most tests then call the
 * page's methods and read its signals, following an upload from the stored picture to its link
 * with the record, or a row to the address of the field editor. By default the record holds the
 * picture F0 and an upload stores F1.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HiswsService } from '../hisws/hisws.service';
import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { readQuery } from '../util/query';
import { utilService } from '../util/util.service';
import { deferred, flush } from '../testing/async';
import { OrvaddbingliPageModule } from './orvaddbingli.module';
import { OrvaddbingliPage } from './orvaddbingli.page';

/**
 * A rejected request, in contrast to a refusal, which is a resolved reply with state false. The
 * page treats the two differently.
 */
const offline = (op: string) => new RequestFailure(op, 0, 'offline');

describe('OrvaddbingliPage', () => {
  let hisws: Record<string, ReturnType<typeof vi.fn>>;
  let hisyw: Record<string, ReturnType<typeof vi.fn>>;
  let util: Record<string, ReturnType<typeof vi.fn>>;

  // The default address carries state and jstr as well, but the page keeps brid and lsh alone, so
  // the addresses it opens must not contain the other two.
  function create(address = '/orvaddbingli?brid=P1&lsh=G1&state=1&jstr=%7B%7D') {
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', token: 't' }));
    // The address is rewritten without a navigation, before the component exists, because the page
    // reads its first query while it is being created.
    history.replaceState(null, '', '/#' + address);
    TestBed.configureTestingModule({
      imports: [OrvaddbingliPageModule],
      providers: [
        provideRouter([]),
        { provide: HiswsService, useValue: hisws },
        { provide: HisywService, useValue: hisyw },
        { provide: utilService, useValue: util },
      ],
    });
    // The route table is empty, so a real navigation would find no match; the spy answers instead
    // and records the addresses.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(OrvaddbingliPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, navigate };
  }

  beforeEach(() => {
    // Replies that succeed, made anew for each test; a test overrides just the one it is about.
    hisws = {
      imageUpload: vi
        .fn()
        .mockResolvedValue({ state: true, a01: 'F1', a02: 'http://h/F1_min.jpg' }),
    };
    hisyw = {
      funGetMedicalRecord: vi.fn().mockResolvedValue({
        zs: '头晕',
        tpitem: [{ picid: 'F0', picurl: 'http://h/F0_min.jpg' }],
      }),
      imageRecordSave: vi.fn().mockResolvedValue({ state: true }),
      delImageRecod: vi.fn().mockResolvedValue({ state: true }),
    };
    util = { toast: vi.fn(), loading: vi.fn(), bigimgShow: vi.fn() };
  });

  it("rows open the field editor with the row's type, label and text as loaded; an empty field sends no content", async () => {
    // The first text has characters that must be encoded in an address, a line break among them.
    // The second is empty, and inputval turns it into undefined so that the address gets no
    // content part.
    hisyw['funGetMedicalRecord'].mockResolvedValue({ zs: 'a&b=c?#%\n二', yws: '' });
    const { page, navigate } = create();
    await flush();
    expect(hisyw['funGetMedicalRecord']).toHaveBeenCalledExactlyOnceWith('G1');
    page.inputval(page.rows[0]);
    page.inputval(page.rows[1]);
    expect(navigate.mock.calls.map((c) => c[0])).toEqual([
      '/orvsavebingli?brid=P1&lsh=G1&type=1&text=%E4%B8%BB%E8%AF%89%2F%E7%8E%B0%E7%97%85%E5%8F%B2&content=a%26b%3Dc%3F%23%25%0A%E4%BA%8C',
      '/orvsavebingli?brid=P1&lsh=G1&type=6&text=%E5%8D%B3%E5%BE%80%E5%8F%B2',
    ]);
    page.goBack();
    expect(navigate).toHaveBeenLastCalledWith('/seedoctor?brid=P1&lsh=G1');
  });

  it("an upload under the busy overlay joins the row and is linked to the record as a doctor's upload", async () => {
    const { page } = create();
    // The record's reply replaces the whole picture list, so it has to be in before the upload;
    // arriving later it would wipe out the new picture.
    await flush();
    page.uploadPicture('data:image/jpeg;base64,AAAA');
    expect(util['loading'].mock.calls).toEqual([['0']]);
    await flush();
    expect(util['loading'].mock.calls).toEqual([['0'], ['1']]);
    expect(hisws['imageUpload']).toHaveBeenCalledWith({
      a01: '1001',
      a02: 'data:image/jpeg;base64,AAAA',
    });
    // The link takes its picture id, F1, from the upload's reply, and the patient and visit from
    // the query.
    expect(hisyw['imageRecordSave']).toHaveBeenCalledWith({
      a01: 'P1',
      a02: 'G1',
      a03: '1001',
      a04: 'F1',
      a05: '医生上传',
      a06: '1',
    });
    expect(page.imglist().map((p) => p.picid)).toEqual(['F0', 'F1']);
    expect(util['toast']).not.toHaveBeenCalled();
  });

  // Each row gives a title, the reply to set, the expected message and whether the link request
  // goes out. The replies are set inside functions because the table is built before beforeEach
  // has created the mocks.
  it.each([
    [
      'an upload refused without a picture id',
      () => hisws['imageUpload'].mockResolvedValue({ state: false, errorMsg: '文件格式不正确' }),
      '文件格式不正确',
      false,
    ],
    [
      'an upload without an answer',
      () => hisws['imageUpload'].mockRejectedValue(offline('imageUpload')),
      '网络异常，请稍后重试',
      false,
    ],
    [
      'a refused link',
      () => hisyw['imageRecordSave'].mockResolvedValue({ state: false, errorMsg: '图片不存在' }),
      '图片不存在',
      true,
    ],
    [
      'a failed link',
      () => hisyw['imageRecordSave'].mockRejectedValue(offline('imageRecordSave')),
      '网络异常，请稍后重试',
      true,
    ],
    [
      'an upload answered with no known shape',
      () => hisws['imageUpload'].mockResolvedValue([]),
      '操作失败，请稍后重试',
      false,
    ],
    [
      'a link answered with nothing',
      () => hisyw['imageRecordSave'].mockResolvedValue(null),
      '操作失败，请稍后重试',
      true,
    ],
  ])('%s adds no picture and says why', async (_case, arrange, message, linked) => {
    arrange();
    const { page } = create();
    await flush();
    page.uploadPicture('data:text/plain;base64,eA==');
    await flush();
    // The link request starts only once the upload is answered, so a second round is given for its
    // own reply.
    await flush();
    expect(util['loading'].mock.calls.at(-1)).toEqual(['1']);
    // The same result is reached in two ways: without a stored id F1 never joins the list, while
    // after a refused or failed link it is taken off again.
    expect(page.imglist().map((p) => p.picid)).toEqual(['F0']);
    expect(hisyw['imageRecordSave']).toHaveBeenCalledTimes(linked ? 1 : 0);
    expect(util['toast']).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('an upload answering after the query changed links to the visit it was started for', async () => {
    const upload = deferred<unknown>();
    hisws['imageUpload'].mockReturnValue(upload.promise);
    const { page } = create();
    // uploadPicture notes brid and lsh when it is called. Had it read them when the reply came,
    // the picture would be linked to P2 and G2, which init sets in the meantime.
    page.uploadPicture('data:image/jpeg;base64,AAAA');
    history.replaceState(null, '', '/#/orvaddbingli?brid=P2&lsh=G2');
    page.init(readQuery(window.location.href));
    upload.resolve({ state: true, a01: 'F1', a02: 'u' });
    await flush();
    expect(hisyw['imageRecordSave'].mock.calls[0][0]).toMatchObject({ a01: 'P1', a02: 'G1' });
  });

  it('a deletion taken removes the picture; a refused one keeps it and shows its message', async () => {
    hisyw['funGetMedicalRecord'].mockResolvedValue({
      tpitem: [
        { picid: 'F0', picurl: 'a' },
        { picid: 'F2', picurl: 'b' },
      ],
    });
    // Used up in order: the first imgdel is refused and the second, for the same picture, is
    // confirmed.
    hisyw['delImageRecod']
      .mockResolvedValueOnce({ state: false, errorMsg: '图片不存在' })
      .mockResolvedValueOnce({ state: true });
    const { page } = create();
    await flush();
    page.imgdel('F2');
    await flush();
    expect(page.imglist().map((p) => p.picid)).toEqual(['F0', 'F2']);
    expect(util['toast']).toHaveBeenCalledWith('图片不存在');
    page.imgdel('F2');
    await flush();
    // The kind is '1' for a record picture, where the inspection result screen sends '2' to the
    // same operation.
    expect(hisyw['delImageRecod']).toHaveBeenLastCalledWith({ a01: 'F2', a02: '1' });
    expect(page.imglist().map((p) => p.picid)).toEqual(['F0']);
  });

  it('a deletion without an answer keeps the picture and tells the failure; a second tap sends again', async () => {
    // Only the first deletion fails; the second falls back to the confirming default. The picture
    // must still be listed in between, or there would be nothing left to tap.
    hisyw['delImageRecod'].mockRejectedValueOnce(offline('delImageRecod'));
    const { page } = create();
    await flush();
    page.imgdel('F0');
    await flush();
    expect(page.imglist().map((p) => p.picid)).toEqual(['F0']);
    expect(util['toast']).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试');
    page.imgdel('F0');
    await flush();
    expect(page.imglist()).toEqual([]);
  });

  it("rows open nothing until this arrival's record is taken, nor after a failed load until the next arrival", async () => {
    const first = deferred<unknown>();
    hisyw['funGetMedicalRecord'].mockReturnValueOnce(first.promise);
    const { page, navigate } = create();
    // The load is still open, so recordTaken is false and inputval returns before it navigates.
    page.inputval(page.rows[0]);
    expect(navigate).not.toHaveBeenCalled();
    first.resolve({ zs: '头晕' });
    await flush();
    page.inputval(page.rows[0]);
    expect(navigate).toHaveBeenCalledTimes(1);

    // Back from the field editor: the text saved there is on its way; the row waits for it.
    const second = deferred<unknown>();
    hisyw['funGetMedicalRecord'].mockReturnValueOnce(second.promise);
    // A new arrival closes the rows again at once, although the old text is still held. Opening
    // the editor now could store that old text over the newer one.
    page.init(readQuery(window.location.href));
    page.inputval(page.rows[0]);
    expect(navigate).toHaveBeenCalledTimes(1);
    // A failed load never reaches the callback that sets recordTaken, so the rows stay closed. The
    // text isn't cleared when a load starts, which is why the old one is still shown below.
    second.reject(offline('funGetMedicalRecord'));
    await flush();
    page.inputval(page.rows[0]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(page.text(page.rows[0])).toBe('头晕');

    // A fresh arrival is the way out of a failed load: its reply opens the rows with the new text.
    hisyw['funGetMedicalRecord'].mockResolvedValueOnce({ zs: '头晕，已缓解' });
    page.init(readQuery(window.location.href));
    await flush();
    page.inputval(page.rows[0]);
    expect(navigate).toHaveBeenLastCalledWith(
      expect.stringContaining('content=' + encodeURIComponent('头晕，已缓解')),
    );
  });

  it('the sheet opens and closes by the screen\'s own names, with its chooser "fileImg"', () => {
    const { page, fixture } = create();
    expect(page.camerabom).toBe('0');
    page.fileimgVamera();
    expect(page.camerabom).toBe('1');
    page.close();
    expect(page.camerabom).toBe('0');
    expect((fixture.nativeElement as HTMLElement).querySelector('input[type=file]')?.id).toBe(
      'fileImg',
    );
  });
});

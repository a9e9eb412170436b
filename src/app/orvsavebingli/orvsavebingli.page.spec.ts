/*
 * Drives the field editor page, built from its real module, with its two services replaced by
 * mocks and router navigation spied on. Each test calls create with a query, acts through the
 * page's own methods, lets pending promises settle with flush, then checks the requests sent, the
 * page's signals or the navigation. The mocks are rebuilt before each test, and a test that
 * changes the first list reply must do so before create, because building the page starts that
 * load.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { screenAddress } from '../shared/screen';
import { utilService } from '../util/util.service';
import { deferred, flush } from '../testing/async';
import { OrvsavebingliPageModule } from './orvsavebingli.module';
import { OrvsavebingliPage } from './orvsavebingli.page';

describe('OrvsavebingliPage', () => {
  let hisyw: Record<string, ReturnType<typeof vi.fn>>;
  let util: Record<string, ReturnType<typeof vi.fn>>;

  // Builds the page for one query. The sign-in record and the address have to be in place before
  // the component exists, since its constructor hooks up the arrival that fills the params and
  // asks for the list with the stored ysid.
  function create(query: Record<string, string>) {
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', token: 't' }));
    history.replaceState(null, '', '/' + '#' + screenAddress('/orvsavebingli', query));
    TestBed.configureTestingModule({
      imports: [OrvsavebingliPageModule],
      providers: [
        provideRouter([]),
        { provide: HisywService, useValue: hisyw },
        { provide: utilService, useValue: util },
      ],
    });
    // With no routes configured a real navigation would find no match, so the spy just records the
    // address and resolves.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(OrvsavebingliPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, navigate };
  }

  beforeEach(() => {
    hisyw = {
      getWordEntry: vi.fn().mockResolvedValue([{ dm: 'CY1', dmmc: '高血压病史' }]),
      getDoctorDiagnosis: vi.fn().mockResolvedValue([{ dm: 'ZD1', dmmc: '原发性高血压' }]),
      getDiagnosis: vi.fn().mockResolvedValue([]),
      addWordEntry: vi.fn().mockResolvedValue({ state: true }),
      delWordEntry: vi.fn().mockResolvedValue({ state: true }),
      addDiagnosis: vi.fn().mockResolvedValue({ state: true }),
      delDiagnosis: vi.fn().mockResolvedValue({ state: true }),
      recordSave: vi.fn().mockResolvedValue({ state: true }),
    };
    util = { toast: vi.fn(), clickMe: vi.fn() };
  });

  it('takes title and text whole from the query and loads the phrases of its record type', async () => {
    // The content holds characters that separate or escape parts of an address, plus a line break;
    // it comes back unchanged only if each value is encoded on the way in and decoded on the way
    // out.
    const { page } = create({
      brid: 'P1',
      lsh: 'G1',
      type: '6',
      text: '即往史',
      content: 'a&b=c?#%\n第二行',
    });
    await flush();
    expect(page.title()).toBe('即往史');
    expect(page.text()).toBe('a&b=c?#%\n第二行');
    // The list request takes the type in a01 and the doctor in a02, the reverse of addWordEntry.
    expect(hisyw['getWordEntry']).toHaveBeenCalledExactlyOnceWith({ a01: '6', a02: '1001' });
    expect(hisyw['getDoctorDiagnosis']).not.toHaveBeenCalled();
    expect(page.ctlist()).toEqual([{ dm: 'CY1', dmmc: '高血压病史' }]);
  });

  it('a phrase added in edit mode comes back in a list out of edit mode; the popup closes emptied', async () => {
    const { page } = create({ brid: 'P1', lsh: 'G1', type: '1', text: '主诉/现病史' });
    // The list must have arrived first: edict leaves edit mode off while there are no entries.
    await flush();
    page.edict();
    expect(page.cteditext()).toBe('完成');
    page.addct();
    page.addtext.set('咳嗽，');
    page.ctsave();
    await flush();
    expect(hisyw['addWordEntry']).toHaveBeenCalledWith({ a01: '1001', a02: '1', a03: '咳嗽，' });
    expect(util['toast']).toHaveBeenCalledWith('添加成功');
    // One load at creation and one after the addition; the second is what ends edit mode, through
    // fillList.
    expect(hisyw['getWordEntry']).toHaveBeenCalledTimes(2);
    expect([page.editing(), page.cteditext(), page.popupOpen(), page.addtext()]).toEqual([
      false,
      '编辑',
      false,
      '',
    ]);
  });

  it('a refused addition keeps the popup open with its text; a refused save keeps the text', async () => {
    hisyw['addWordEntry'].mockResolvedValue({ state: false, errorMsg: '常用语句不能为空' });
    hisyw['recordSave'].mockResolvedValue({ state: false, errorMsg: '无权修改该患者的病历' });
    const { page, navigate } = create({
      brid: 'P1',
      lsh: 'G1',
      type: '1',
      text: '主诉/现病史',
      content: '原文',
    });
    await flush();
    page.addct();
    page.addtext.set(' ');
    page.ctsave();
    page.submit();
    await flush();
    // Alerts come in the order of the calls, ctsave before submit, and neither refusal reaches the
    // done branch that would clear the popup or the text.
    expect(util['clickMe'].mock.calls).toEqual([['常用语句不能为空'], ['无权修改该患者的病历']]);
    expect([page.popupOpen(), page.addtext(), page.text()]).toEqual([true, ' ', '原文']);
    // A refusal without a message of its own is no empty alert.
    hisyw['recordSave'].mockResolvedValue({ state: false });
    page.submit();
    await flush();
    expect(util['clickMe']).toHaveBeenLastCalledWith('操作失败，请稍后重试');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a save, an addition and a deletion without an answer tell the failure and change nothing', async () => {
    const offline = (op: string) => new RequestFailure(op, 0, 'offline');
    // Each rejection is used up by one call, so the submit repeated at the end gets the default
    // success.
    hisyw['recordSave'].mockRejectedValueOnce(offline('recordSave'));
    hisyw['addWordEntry'].mockRejectedValueOnce(offline('addWordEntry'));
    hisyw['delWordEntry'].mockRejectedValueOnce(offline('delWordEntry'));
    const { page, navigate } = create({
      brid: 'P1',
      lsh: 'G1',
      type: '1',
      text: '主诉',
      content: '原文',
    });
    await flush();
    const listed = hisyw['getWordEntry'].mock.calls.length;
    page.addct();
    page.addtext.set('新语句');
    page.ctsave();
    page.submit();
    page.delete({ dm: 'C1', dmmc: 'x' });
    await flush();
    expect(util['toast'].mock.calls).toEqual(Array(3).fill(['网络异常，请稍后重试']));
    expect(util['clickMe']).not.toHaveBeenCalled();
    expect([page.popupOpen(), page.addtext(), page.text()]).toEqual([true, '新语句', '原文']);
    expect(hisyw['getWordEntry']).toHaveBeenCalledTimes(listed);
    expect(navigate).not.toHaveBeenCalled();
    // The text survived the failure, so the same save can go out again, and this time it leaves
    // the page.
    page.submit();
    await flush();
    expect(hisyw['recordSave']).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith('/orvaddbingli?brid=P1&lsh=G1');
  });

  it('a taken save empties the text and goes back to the record editor with brid and lsh', async () => {
    const { page, navigate } = create({
      brid: 'P1',
      lsh: 'G1',
      type: '5',
      text: '诊断',
      content: '',
    });
    page.submit();
    await flush();
    // An empty text is a valid save: submit sends a03 as '' instead of skipping the request.
    expect(hisyw['recordSave']).toHaveBeenCalledWith({ a01: 'G1', a02: '5', a03: '' });
    expect(page.text()).toBe('');
    expect(navigate).toHaveBeenCalledWith('/orvaddbingli?brid=P1&lsh=G1');
  });

  it('a failed list load leaves the list empty and out of edit mode', async () => {
    hisyw['getWordEntry'].mockRejectedValue(new RequestFailure('getWordEntry', 0, 'offline'));
    const { page } = create({ brid: 'P1', lsh: 'G1', type: '7', text: '过敏史' });
    await flush();
    // With zero entries toggledEdit returns the old value, so the tap leaves false as it was.
    page.edict();
    expect([page.ctlist(), page.editing(), page.cteditext()]).toEqual([[], false, '编辑']);
  });

  describe('the diagnosis (record type "5")', () => {
    it('lists the common diagnoses; a red mark removes one by the doctor id and its code', async () => {
      const { page } = create({ brid: 'P1', lsh: 'G1', type: '5', text: '诊断' });
      await flush();
      expect(hisyw['getDoctorDiagnosis']).toHaveBeenCalledExactlyOnceWith('1001');
      expect(hisyw['getWordEntry']).not.toHaveBeenCalled();
      page.edict();
      page.delete({ dm: 'ZD1', dmmc: '原发性高血压' });
      await flush();
      // Diagnoses are deleted by doctor and code together, whereas delWordEntry takes the code
      // alone.
      expect(hisyw['delDiagnosis']).toHaveBeenCalledExactlyOnceWith({ a01: '1001', a02: 'ZD1' });
      expect(hisyw['delWordEntry']).not.toHaveBeenCalled();
      expect(util['toast']).toHaveBeenCalledWith('删除成功');
      expect(page.editing()).toBe(false);
    });

    it('only the reply to the latest keystroke lists matches; an empty box sends nothing and clears them', async () => {
      // Held-open promises let the test choose the order of the replies: GX is answered first, the
      // older G afterwards.
      const first = deferred<unknown>();
      const second = deferred<unknown>();
      hisyw['getDiagnosis'].mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const { page } = create({ brid: 'P1', lsh: 'G1', type: '5', text: '诊断' });
      const type = (value: string) =>
        page.inputVal({ target: { value } } as unknown as Event, 'add');
      type('G');
      type('GX');
      second.resolve([{ dm: 'ZD2', dmmc: '高血压' }]);
      await flush();
      // This late reply belongs to a superseded search, so LatestOnly has to discard it; otherwise
      // ZD9 would replace ZD2.
      first.resolve([{ dm: 'ZD9', dmmc: '过期的' }]);
      await flush();
      expect(page.matches()).toEqual([{ dm: 'ZD2', dmmc: '高血压' }]);
      expect(hisyw['getDiagnosis'].mock.calls).toEqual([['G'], ['GX']]);

      // Emptying the box drops the search and clears the matches locally, so the call count stays
      // at two.
      type('');
      expect(hisyw['getDiagnosis']).toHaveBeenCalledTimes(2);
      expect(page.matches()).toEqual([]);
    });

    it('"保存" sends nothing until a match is chosen, then adds its code', async () => {
      hisyw['getDiagnosis'].mockResolvedValue([{ dm: 'ZD3', dmmc: '高血压心脏病' }]);
      const { page } = create({ brid: 'P1', lsh: 'G1', type: '5', text: '诊断' });
      page.addct();
      page.inputVal({ target: { value: 'GXY' } } as unknown as Event, 'add');
      page.ctsave();
      await flush();
      expect(hisyw['addDiagnosis']).not.toHaveBeenCalled();
      // choose puts the name in the box and keeps the entry; the request then takes its dm, not
      // the text shown.
      page.choose(page.matches()[0]);
      expect(page.addtext()).toBe('高血压心脏病');
      page.ctsave();
      await flush();
      expect(hisyw['addDiagnosis']).toHaveBeenCalledExactlyOnceWith({ a01: '1001', a02: 'ZD3' });
      expect(hisyw['addWordEntry']).not.toHaveBeenCalled();
      expect([page.popupOpen(), page.addtext(), page.chosen()]).toEqual([false, '', null]);
    });
  });
});

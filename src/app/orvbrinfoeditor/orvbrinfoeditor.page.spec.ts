/*
 * Drives the page that edits a visit's measurements and onset date through its DOM, with the
 * server, alerts, date picker and router mocked. Creating the screen loads the stored record by
 * the visit serial; the tests then type into inputs by position, pick a date, save, and compare
 * the form sent with what was typed or loaded. They also fix what happens when the record comes
 * late or not at all, when a save is refused or fails, and when the screen is reached again for
 * another visit.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { PickersService } from '../shared/pickers/pickers.service';
import { screenAddress } from '../shared/screen';
import { deferred, flush } from '../testing/async';
import { utilService } from '../util/util.service';
import { OrvbrinfoeditorPageModule } from './orvbrinfoeditor.module';
import { OrvbrinfoeditorPage } from './orvbrinfoeditor.page';

/**
 * `dbp` is empty and the seventh input has no value at all; both must show as empty fields. `zs`
 * never appears in the form that is saved.
 */
const RECORD = {
  sg: '162',
  tz: '58',
  tw: '36.6',
  sbp: '150',
  dbp: '',
  mb: '78',
  fbrq: '2026-01-02',
  zs: '头晕',
};
/**
 * `state` and `jstr` are extras in the query: the address after a save must carry `brid` and `lsh`
 * alone.
 */
const DOOR = { brid: 'P2001', lsh: 'GH3001', state: '1', jstr: '{"id":"P2001"}' };

describe('OrvbrinfoeditorPage', () => {
  let hisyw: Record<'funGetMedicalRecord' | 'checkupSave', ReturnType<typeof vi.fn>>;
  let util: Record<'toast' | 'clickMe', ReturnType<typeof vi.fn>>;
  let pickers: { date: ReturnType<typeof vi.fn> };
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    hisyw = {
      funGetMedicalRecord: vi.fn().mockResolvedValue(RECORD),
      checkupSave: vi.fn().mockResolvedValue({ state: true }),
    };
    util = {
      toast: vi.fn().mockResolvedValue(undefined),
      clickMe: vi.fn().mockResolvedValue(undefined),
    };
    pickers = { date: vi.fn().mockResolvedValue('2026-02-03') };
    events = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  afterEach(() => {
    window.location.hash = '';
  });

  // The hash has to be set before the component exists, because the page takes its query from the
  // address and loads straight away. The router is a stub, so nothing navigates; a test sends
  // arrivals through `events`.
  function create(query: Record<string, unknown> = DOOR) {
    window.location.hash = '#' + screenAddress('/orvbrinfoeditor', query);
    TestBed.configureTestingModule({
      imports: [OrvbrinfoeditorPageModule],
      providers: [
        { provide: Router, useValue: { events, currentNavigation: () => null, navigateByUrl } },
        { provide: HisywService, useValue: hisyw },
        { provide: utilService, useValue: util },
        { provide: PickersService, useValue: pickers },
      ],
    });
    const fixture = TestBed.createComponent(OrvbrinfoeditorPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Lets pending replies run before redrawing; a check made without it still sees the screen
    // from before the reply.
    const render = async () => {
      await flush();
      fixture.detectChanges();
    };
    const inputs = () => Array.from(el.querySelectorAll<HTMLInputElement>('input'));
    // Assigning `value` fires no event, so the input event is sent by hand for the form to take
    // the text. Inputs 0 to 6 fill `a02` to `a08`, so index 4 becomes `a06`; blood pressure takes
    // two of them, 3 and 4.
    const type = (index: number, text: string) => {
      const input = inputs()[index];
      input.value = text;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const date = () => el.querySelector('.date')!.textContent!.trim();
    const tap = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
    return { page: fixture.componentInstance, el, render, inputs, type, date, tap };
  }

  it('shows the stored values, "请输入" where the record has none and "请选择日期" without a date', async () => {
    hisyw.funGetMedicalRecord.mockResolvedValue({ ...RECORD, fbrq: undefined });
    const { render, inputs, date, el } = create();
    expect(hisyw.funGetMedicalRecord).toHaveBeenCalledWith('GH3001');
    await render();
    expect(inputs().map((i) => i.value)).toEqual(['162', '58', '36.6', '150', '', '78', '']);
    expect(inputs().every((i) => i.placeholder === '请输入' && i.type === 'text')).toBe(true);
    expect(date()).toBe('请选择日期');
    expect(Array.from(el.querySelectorAll('.label')).map((l) => l.textContent)).toEqual([
      '身高(CM)',
      '体重(KG)',
      '体温(°C)',
      '血压(mmHg)',
      '脉搏(次/分)',
      '呼吸(次/分)',
      '发病日期',
    ]);
  });

  it('a value typed before the record arrives gives way to the stored one, or to the empty text', async () => {
    // Holding the reply back makes it possible to type first; until it arrives the form holds only
    // the serial and the typed fields.
    const reply = deferred<unknown>();
    hisyw.funGetMedicalRecord.mockReturnValue(reply.promise);
    const { page, render, inputs, type } = create();
    type(0, '170');
    type(4, '90');
    expect(page.form()).toEqual({ a01: 'GH3001', a02: '170', a06: '90' });
    reply.resolve(RECORD);
    await render();
    expect(inputs()[0].value).toBe('162');
    // The stored empty text also replaces the typed 90, so an empty value in the record counts as
    // a value.
    expect(inputs()[4].value).toBe('');
    expect(page.form()).toMatchObject({ a02: '162', a06: '' });
  });

  it('"确定" sends the form as typed, unchecked; "保存成功！" and back to the treatment screen with brid and lsh only', async () => {
    const { render, type, tap } = create();
    await render();
    // The values are wrong on purpose: letters for a height, an emptied temperature, and a first
    // pressure (80) below the second (120). All must reach the server unchanged.
    type(0, 'abc');
    type(2, '');
    type(3, '80');
    type(4, '120');
    tap('.date-row');
    await render();
    tap('.rightButton');
    await render();
    expect(hisyw.checkupSave).toHaveBeenCalledWith({
      a01: 'GH3001',
      a02: 'abc',
      a03: '58',
      a04: '',
      a05: '80',
      a06: '120',
      a07: '78',
      a08: '',
      a09: '2026-02-03',
    });
    expect(util.toast).toHaveBeenCalledWith('保存成功！');
    expect(navigateByUrl.mock.calls).toEqual([['/seedoctor?brid=P2001&lsh=GH3001']]);
  });

  it('a cancelled date changes nothing; each tap on "确定" sends its own save', async () => {
    // The picker answers null when it is cancelled, and the stored date must survive that.
    pickers.date.mockResolvedValue(null);
    // This save never settles, so the second tap comes while the first is still pending, and it
    // must still send its own request.
    hisyw.checkupSave.mockReturnValue(new Promise(() => {}));
    const { page, render, tap, date } = create();
    await render();
    tap('.date-row');
    await render();
    expect(date()).toBe('2026-01-02');
    expect(page.form().a09).toBe('2026-01-02');
    tap('.rightButton');
    tap('.rightButton');
    expect(hisyw.checkupSave).toHaveBeenCalledTimes(2);
  });

  it('a refused save shows its errorMsg in the alert and keeps everything typed; a failed one says so', async () => {
    hisyw.checkupSave.mockResolvedValue({ state: false, errorMsg: '无权修改该患者的病历' });
    const { page, render, type, tap, inputs } = create();
    await render();
    type(0, '171');
    tap('.rightButton');
    await render();
    expect(util.clickMe).toHaveBeenCalledWith('无权修改该患者的病历');
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(inputs()[0].value).toBe('171');
    expect(page.form().a02).toBe('171');

    // A refusal without a message still opens the alert, with the general text.
    hisyw.checkupSave.mockResolvedValue({ state: false });
    tap('.rightButton');
    await render();
    expect(util.clickMe).toHaveBeenLastCalledWith('操作失败，请稍后重试');

    // A transport failure is told by a toast, while a refusal uses the alert; both stay on the
    // screen.
    hisyw.checkupSave.mockRejectedValue(new RequestFailure('checkupSave', 0, 'offline'));
    tap('.rightButton');
    await render();
    expect(util.toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('without a loaded record a save carries the serial and the fields typed in only', async () => {
    hisyw.funGetMedicalRecord.mockRejectedValue(
      new RequestFailure('funGetMedicalRecord', 0, 'offline'),
    );
    const { render, type, tap, inputs } = create();
    await render();
    expect(inputs().map((i) => i.value)).toEqual(['', '', '', '', '', '', '']);
    type(1, '60');
    tap('.rightButton');
    // Fields never loaded or typed are absent from the request, not sent as empty texts, so here
    // only `a01` and `a03` go out.
    expect(hisyw.checkupSave).toHaveBeenCalledWith({ a01: 'GH3001', a03: '60' });
  });

  it('an arrival reloads; one for another visit never sends the values typed for the first', async () => {
    const { page, render, type } = create();
    await render();
    type(0, '171');
    // The second load never answers, so the form checked below is the one left by the arrival
    // itself: the 171 typed for the first visit is gone and only the new serial remains.
    hisyw.funGetMedicalRecord.mockReturnValue(new Promise(() => {}));
    const address = screenAddress('/orvbrinfoeditor', { brid: 'P2002', lsh: 'GH3002' });
    // The address must change before the event is sent, since the arrival makes the page read its
    // query again.
    window.location.hash = '#' + address;
    events.next(new NavigationEnd(2, address, address));
    expect(hisyw.funGetMedicalRecord).toHaveBeenLastCalledWith('GH3002');
    expect(page.form()).toEqual({ a01: 'GH3002' });
    page.back();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/seedoctor?brid=P2002&lsh=GH3002');
  });
});

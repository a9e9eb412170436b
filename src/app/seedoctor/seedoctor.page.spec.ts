/*
 * Renders the treatment page with its own module over stubbed services and checks what it
 * requests, shows and opens, both from a visit card and from a patient's chat. Every test starts
 * with fresh stubs that answer successfully, and replaces the replies it cares about before the
 * arrival that sends the requests. Further arrivals reach the same page instance, so tests can
 * compare what is kept with what is emptied. Deferred promises hold a reply back, either to look
 * at the state in between or to let it come too late.
 */
import { Subject } from 'rxjs';

import { HiswsService } from '../hisws/hisws.service';
import { HisywService } from '../hisws/hisyw.service';
import { RequestFailure } from '../hisws/request-frame';
import { screenAddress } from '../shared/screen';
import { deferred } from '../testing/async';
import { renderTreatmentScreen } from '../testing/treatment-screen-bed';
import { utilService } from '../util/util.service';
import { SeedoctorPageModule } from './seedoctor.module';
import { SeedoctorPage } from './seedoctor.page';

const offline = (op: string) => new RequestFailure(op, 0, 'offline');

/**
 * The name and the picture address contain &, ? and = on purpose: without escaping, the & would
 * cut jstr off after 陈, leaving no JSON object and so no patient to load.
 */
const CHAT = { lx: '2', gid: 'J5001', id: 'P2001', name: '陈&晓燕', img: 'http://h/a.png?x=1' };
const JSTR = JSON.stringify(CHAT);
const PATIENT = {
  state: true,
  zsxm: '陈晓燕',
  xb: '女',
  nl: '34',
  sjh: '13512340001',
  grtburl: '',
};
/**
 * Seven of these fields fill six cells, because sbp and dbp share one as "150 / 95". The eighth,
 * cbzd, is no vital sign: it comes back as the type of the consultation address.
 */
const RECORD = {
  sg: '162',
  tz: '58',
  tw: '36.6',
  sbp: '150',
  dbp: '95',
  mb: '78',
  hx: '18',
  cbzd: '肺炎&咳嗽',
};

describe('SeedoctorPage', () => {
  // Just these methods exist on the stubs, so a page that calls another method of either service
  // fails with a TypeError instead of passing unnoticed.
  let hisyw: Record<'funGetBrBean' | 'funGetMedicalRecord' | 'sendASK', ReturnType<typeof vi.fn>>;
  let hisws: { findPatientsByID: ReturnType<typeof vi.fn> };
  let util: { loading: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> };
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Storage outlives a test: a backurls entry left by an earlier one would satisfy the checks
    // below even if the page no longer wrote it. The sign-in entry set next supplies the doctor's
    // id and name that "患者录入" sends as a02 and a05.
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', ysxm: '张明', token: 't' }));
    hisyw = {
      funGetBrBean: vi.fn().mockResolvedValue({ state: true, ghlsh: 'GH3001' }),
      funGetMedicalRecord: vi.fn().mockResolvedValue(RECORD),
      sendASK: vi.fn().mockResolvedValue({ state: true }),
    };
    hisws = { findPatientsByID: vi.fn().mockResolvedValue(PATIENT) };
    util = { loading: vi.fn(), toast: vi.fn().mockResolvedValue(undefined) };
    events = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  afterEach(() => {
    // The hash belongs to the window the tests share, so an address left in it could reach the
    // next test.
    window.location.hash = '';
  });

  // Arrange the stubs before calling this: the page sends its first requests during the call, and
  // tests read the mock calls right after it. Replies show up only after an awaited render.
  function create(query: Record<string, unknown>) {
    const screen = renderTreatmentScreen(
      SeedoctorPage,
      SeedoctorPageModule,
      screenAddress('/seedoctor', query),
      { events, navigateByUrl },
      [
        { provide: HisywService, useValue: hisyw },
        { provide: HiswsService, useValue: hisws },
        { provide: utilService, useValue: util },
      ],
    );
    const arrive = (q: Record<string, unknown>) => screen.arrive(screenAddress('/seedoctor', q));
    return { ...screen, arrive };
  }

  it('from a card: the patient and the record together, the overlay for the patient only', async () => {
    const { render, text, values, el } = create({ brid: 'P2001', lsh: 'GH3001' });
    expect(hisyw.funGetMedicalRecord).toHaveBeenCalledWith('GH3001');
    expect(hisws.findPatientsByID).toHaveBeenCalledWith('P2001');
    expect(hisyw.funGetBrBean).not.toHaveBeenCalled();
    // One '0' for two requests: the patient load shows the overlay, the record load does not. The
    // matching '1' hides it once the patient has answered.
    expect(util.loading.mock.calls).toEqual([['0']]);
    await render();
    expect(util.loading).toHaveBeenLastCalledWith('1');
    expect(text('.name')).toBe('陈晓燕');
    expect(text('.sex-age')).toBe('女 | 34');
    expect(text('.phone')).toBe('13512340001');
    expect(el.querySelector('.phone a')).toBeNull();
    expect(values()).toEqual(['162', '58', '36.6', '150 / 95', '78', '18']);
    expect(Array.from(el.querySelectorAll('.cell .label')).map((n) => n.textContent)).toEqual([
      '身高(CM)',
      '体重(KG)',
      '体温(°C)',
      '血压(mmHg)',
      '脉搏(次/分)',
      '呼吸(次/分)',
    ]);
    // The degree sign has an element of its own; textContent joins it back in, which is why the
    // label above still reads 体温(°C).
    expect(el.querySelector('.cell sup')!.textContent).toBe('°');
    expect(sessionStorage.getItem('backurls')).toBe('/seedoctor');
  });

  it('shows "-" for an empty record and keeps the header for a patient not found', async () => {
    // An empty string and an absent field both become "-", but the number 0 is a value and is
    // shown as 0, so a plain truthiness test in the display would break this case.
    hisyw.funGetMedicalRecord.mockResolvedValue({ sg: '', tw: 0 });
    // A reply with state false leaves the shown patient as it was, here still the initial empty
    // one, hence the empty name and no message.
    hisws.findPatientsByID.mockResolvedValue({ state: false, errorMsg: '未找到该患者' });
    const { render, text, values } = create({ brid: 'P9', lsh: 'GH9' });
    await render();
    expect(values()).toEqual(['-', '-', '0', '- / -', '-', '-']);
    expect(text('.name')).toBe('');
    expect(util.toast).not.toHaveBeenCalled();
  });

  it('shows "我的操作" and "常用工具" as two rows of four doors, all buttons', async () => {
    const { render, doorRows } = create({ brid: 'P2002', lsh: 'GH3002' });
    await render();
    expect(doorRows()).toEqual([
      [
        ['BUTTON', '开检查'],
        ['BUTTON', '开中药'],
        ['BUTTON', '开西药'],
        ['BUTTON', '会诊'],
      ],
      [
        ['BUTTON', '检查结果'],
        ['BUTTON', '联系患者'],
        ['BUTTON', '查看医嘱'],
        ['BUTTON', '历史病历'],
      ],
    ]);
  });

  // An undefined address marks a door that opens nothing, for which tap returns an empty list. 开检查
  // and 开西药 share one route and differ in type alone, 1 against 2.
  it.each([
    ['开检查', '/turnoninspect?brid=P2002&lsh=GH3002&type=1'],
    ['开西药', '/turnoninspect?brid=P2002&lsh=GH3002&type=2'],
    ['录入病历', '/orvaddbingli?brid=P2002&lsh=GH3002'],
    ['医生录入', '/orvbrinfoeditor?brid=P2002&lsh=GH3002'],
    ['检查结果', '/jcinspection?brid=P2002&lsh=GH3002'],
    ['查看医嘱', '/orvblyizhu?brid=P2002&lsh=GH3002'],
    ['历史病历', '/orvblhistory?brid=P2002&lsh=GH3002'],
    ['开中药', undefined],
    ['联系患者', undefined],
  ])('from a card, "%s" opens %s', async (label, address) => {
    const { render, tap } = create({ brid: 'P2002', lsh: 'GH3002' });
    await render();
    expect(tap(label)).toEqual(address ? [address] : []);
  });

  it('from a chat: the current visit under the overlay, then record and patient; doors and back by the chat', async () => {
    // Held back so that the stage before the server names the visit can be checked: the patient is
    // known from the chat, the serial is not, and the record cannot be requested yet.
    const serial = deferred<unknown>();
    hisyw.funGetBrBean.mockReturnValue(serial.promise);
    const { render, tap, page } = create({ state: '1', jstr: JSTR });
    expect(hisyw.funGetBrBean).toHaveBeenCalledWith({ a01: 'P2001' });
    expect(util.loading.mock.calls).toEqual([['0']]);
    expect(sessionStorage.getItem('backurls')).toBe('/seedoctor');
    expect(hisyw.funGetMedicalRecord).not.toHaveBeenCalled();
    // Before the serial arrives the doors carry none.
    expect(tap('录入病历')).toEqual([
      screenAddress('/orvaddbingli', { brid: 'P2001', state: '1', jstr: JSTR }),
    ]);
    serial.resolve({ state: true, ghlsh: 'GH3001' });
    await render();
    expect(hisyw.funGetMedicalRecord).toHaveBeenCalledWith('GH3001');
    expect(hisws.findPatientsByID).toHaveBeenCalledWith('P2001');
    // The serial now stands in the door address. The comparison is on the whole string, so the
    // order brid, lsh, state, jstr, type matters too.
    expect(tap('开检查')).toEqual([
      screenAddress('/turnoninspect', {
        brid: 'P2001',
        lsh: 'GH3001',
        state: '1',
        jstr: JSTR,
        type: '1',
      }),
    ]);
    // Forgets the door navigations, so that the next check can be met by back() alone.
    navigateByUrl.mockClear();
    page.back();
    expect(navigateByUrl).toHaveBeenCalledWith(
      screenAddress('/orvmessage', {
        lx: '2',
        gid: 'J5001',
        id: 'P2001',
        name: '陈&晓燕',
        img: 'http://h/a.png?x=1',
      }),
    );
  });

  // The stubs are set through functions because the table is built while the tests are being
  // collected, before beforeEach has assigned hisyw. The last column tells whether loading goes
  // on: a rejection ends the chat road, whereas a reply without ghlsh counts as an answer with no
  // serial.
  it.each([
    [
      'a transport failure',
      () => hisyw.funGetBrBean.mockRejectedValue(offline('funGetBrBean')),
      false,
    ],
    [
      'a reply without ghlsh',
      () => hisyw.funGetBrBean.mockResolvedValue({ state: false, errorMsg: '无' }),
      true,
    ],
  ])('from a chat, %s: overlay hidden', async (_case, arrange, loads) => {
    arrange();
    const { render, tap } = create({ state: '1', jstr: JSTR });
    await render();
    expect(util.loading).toHaveBeenLastCalledWith('1');
    if (loads) {
      // Without ghlsh the serial stays undefined: the record request sends an empty string in its
      // place, and the door address below leaves lsh out altogether.
      expect(hisyw.funGetMedicalRecord).toHaveBeenCalledWith('');
      expect(tap('历史病历')).toEqual([
        screenAddress('/orvblhistory', { brid: 'P2001', state: '1', jstr: JSTR }),
      ]);
    } else {
      expect(hisyw.funGetMedicalRecord).not.toHaveBeenCalled();
      expect(hisws.findPatientsByID).not.toHaveBeenCalled();
    }
  });

  // 'abc' does not parse at all, while '[1]' is valid JSON but an array, not an object. Neither
  // names a patient, yet the arrival still records its route in backurls.
  it.each([['abc'], [''], ['[1]']])(
    'a chat road with jstr %j loads nothing and goes back to the visits tab',
    async (jstr) => {
      const { render, page } = create({ state: '1', jstr });
      await render();
      expect(hisyw.funGetBrBean).not.toHaveBeenCalled();
      expect(hisyw.funGetMedicalRecord).not.toHaveBeenCalled();
      expect(hisws.findPatientsByID).not.toHaveBeenCalled();
      expect(sessionStorage.getItem('backurls')).toBe('/seedoctor');
      page.back();
      expect(navigateByUrl).toHaveBeenCalledWith('/tabs/(template:template)');
    },
  );

  it('a return without state is the ordinary road, and a late reply of the chat road fills nothing', async () => {
    const serial = deferred<unknown>();
    hisyw.funGetBrBean.mockReturnValue(serial.promise);
    const { render, arrive, page } = create({ state: '1', jstr: JSTR });
    await arrive({ brid: 'P2002', lsh: 'GH3002' });
    serial.resolve({ state: true, ghlsh: 'GH3001' });
    await render();
    // The second arrival dropped the pending serial request. Had its reply still counted, GH3001
    // would have replaced the serial and caused a second record request.
    expect(hisyw.funGetMedicalRecord.mock.calls).toEqual([['GH3002']]);
    expect(page.lsh()).toBe('GH3002');
    page.back();
    expect(navigateByUrl).toHaveBeenLastCalledWith('/tabs/(template:template)');
  });

  // The patient reply is held back at first to show that sending does not wait for it: a04 is then
  // empty, and carries the name once the patient has loaded.
  it('"患者录入" sends patient, doctor, visit and names, again at will; "发送成功！" on state true only', async () => {
    const patient = deferred<unknown>();
    hisws.findPatientsByID.mockReturnValue(patient.promise);
    const { page, render, tap } = create({ brid: 'P2001', lsh: 'GH3001' });
    tap('患者录入');
    expect(hisyw.sendASK).toHaveBeenLastCalledWith({
      a01: 'P2001',
      a02: '1001',
      a03: 'GH3001',
      a04: '',
      a05: '张明',
    });
    patient.resolve(PATIENT);
    await render();
    expect(util.toast).toHaveBeenCalledWith('发送成功！');
    // A refusal stays silent even though it brings an errorMsg, so the toast count remains 1; the
    // rejected request after it raises the count to 2 with the network message.
    hisyw.sendASK.mockResolvedValueOnce({ state: false, errorMsg: '只能请本人接诊的患者录入资料' });
    page.brinput();
    await render();
    expect(hisyw.sendASK).toHaveBeenLastCalledWith(expect.objectContaining({ a04: '陈晓燕' }));
    expect(util.toast).toHaveBeenCalledTimes(1);
    hisyw.sendASK.mockRejectedValueOnce(offline('sendASK'));
    page.brinput();
    await render();
    expect(util.loading).toHaveBeenLastCalledWith('1');
    expect(util.toast).toHaveBeenLastCalledWith('网络异常，请稍后重试');
    expect(util.toast).toHaveBeenCalledTimes(2);
    // An array is an answer but no success record, so the count stays at 2. Four sends in total
    // show that no earlier outcome blocks the next one.
    hisyw.sendASK.mockResolvedValueOnce([]);
    page.brinput();
    await render();
    expect(util.toast).toHaveBeenCalledTimes(2);
    expect(hisyw.sendASK).toHaveBeenCalledTimes(4);
  });

  it('another patient or visit empties the header and vitals before its loads; a failed load leaves them empty', async () => {
    const { render, arrive, text, values, page } = create({ brid: 'P2001', lsh: 'GH3001' });
    await render();
    expect(text('.name')).toBe('陈晓燕');
    hisws.findPatientsByID.mockRejectedValue(offline('findPatientsByID'));
    hisyw.funGetMedicalRecord.mockRejectedValue(offline('funGetMedicalRecord'));

    await arrive({ brid: 'P2002', lsh: 'GH3002' });
    expect(text('.name')).toBe('');
    expect(values()).toEqual(['-', '-', '-', '- / -', '-', '-']);
    // The emptied header matters beyond the display: a04 is read from it, so a leftover name would
    // be sent along with P2002.
    page.brinput();
    expect(hisyw.sendASK).toHaveBeenLastCalledWith(
      expect.objectContaining({ a01: 'P2002', a03: 'GH3002', a04: '' }),
    );

    // Another visit of the same patient: its vitals are not the last visit's either.
    hisws.findPatientsByID.mockResolvedValue({ ...PATIENT, zsxm: '李伟' });
    // This arrival repeats P2002 and GH3002 with working replies, to put something on show again.
    // The next one changes the serial alone, to GH3010, and that is enough to empty the header as
    // well, although the patient is the same.
    hisyw.funGetMedicalRecord.mockResolvedValue(RECORD);
    await arrive({ brid: 'P2002', lsh: 'GH3002' });
    hisws.findPatientsByID.mockRejectedValue(offline('findPatientsByID'));
    hisyw.funGetMedicalRecord.mockRejectedValue(offline('funGetMedicalRecord'));
    await arrive({ brid: 'P2002', lsh: 'GH3010' });
    expect(values()).toEqual(['-', '-', '-', '- / -', '-', '-']);
    expect(text('.name')).toBe('');
  });

  // Patient and serial both equal those on show, so loadVisit skips the emptying, and the rejected
  // replies then change nothing.
  it('the same visit again keeps its header and vitals through a failed reload', async () => {
    const { render, arrive, text, values } = create({ brid: 'P2001', lsh: 'GH3001' });
    await render();
    hisws.findPatientsByID.mockRejectedValue(offline('findPatientsByID'));
    hisyw.funGetMedicalRecord.mockRejectedValue(offline('funGetMedicalRecord'));
    await arrive({ brid: 'P2001', lsh: 'GH3001' });
    expect(text('.name')).toBe('陈晓燕');
    expect(values()).toEqual(['162', '58', '36.6', '150 / 95', '78', '18']);
  });

  // Emptying can happen at two moments. On arrival the page can compare patients only: P2001
  // matches, so the header stays until GH3009 arrives and differs from GH3001. P2005 does not
  // match and is emptied at once, which the rejected serial request proves, since no visit load
  // follows it.
  it("from another patient's chat the header goes at once; the same patient's chat keeps it until the server names another visit", async () => {
    const { render, arrive, text, values } = create({ brid: 'P2001', lsh: 'GH3001' });
    await render();
    const serial = deferred<unknown>();
    hisyw.funGetBrBean.mockReturnValue(serial.promise);
    await arrive({ state: '1', jstr: JSTR });
    expect(text('.name')).toBe('陈晓燕');
    hisws.findPatientsByID.mockRejectedValue(offline('findPatientsByID'));
    hisyw.funGetMedicalRecord.mockRejectedValue(offline('funGetMedicalRecord'));
    serial.resolve({ state: true, ghlsh: 'GH3009' });
    await render();
    expect(text('.name')).toBe('');
    expect(values()).toEqual(['-', '-', '-', '- / -', '-', '-']);

    hisws.findPatientsByID.mockResolvedValue(PATIENT);
    hisyw.funGetMedicalRecord.mockResolvedValue(RECORD);
    await arrive({ brid: 'P2001', lsh: 'GH3001' });
    expect(text('.name')).toBe('陈晓燕');
    hisyw.funGetBrBean.mockRejectedValue(offline('funGetBrBean'));
    await arrive({ state: '1', jstr: JSON.stringify({ ...CHAT, id: 'P2005' }) });
    expect(text('.name')).toBe('');
    expect(values()).toEqual(['-', '-', '-', '- / -', '-', '-']);
  });

  it('"患者录入" names the doctor by xm when the login record has no ysxm', async () => {
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', xm: '张明明' }));
    const { page } = create({ brid: 'P2001', lsh: 'GH3001' });
    page.brinput();
    expect(hisyw.sendASK.mock.calls[0][0].a05).toBe('张明明');
  });

  it('"会诊" opens "选择会诊"; a choice closes it and opens the application; the backdrop does nothing', async () => {
    const { el, render, tap } = create({ state: '1', jstr: JSTR });
    await render();
    // The panel is in the page even while closed and the class shown alone opens it, so this one
    // reference stays valid for the whole test.
    const panel = el.querySelector<HTMLElement>('.hz-panel')!;
    expect(panel.classList).not.toContain('shown');
    tap('会诊');
    await render();
    expect(panel.classList).toContain('shown');
    expect(el.querySelector('.hz-title')!.textContent).toBe('选择会诊');
    el.querySelector<HTMLElement>('.hz-backdrop')!.click();
    await render();
    expect(panel.classList).toContain('shown');
    el.querySelector<HTMLElement>('img[alt="国内远程会诊"]')!.click();
    await render();
    expect(panel.classList).not.toContain('shown');
    // The type is the diagnosis from the loaded record, so the record reply has to be in before
    // the choice is made.
    expect(navigateByUrl).toHaveBeenLastCalledWith(
      screenAddress('/orvhzyuancheng', {
        brid: 'P2001',
        lsh: 'GH3001',
        state: '1',
        jstr: JSTR,
        type: '肺炎&咳嗽',
        obj: '{"medjy":"","ids":""}',
      }),
    );
    tap('会诊');
    await render();
    el.querySelector<HTMLElement>('.hz-close')!.click();
    await render();
    expect(panel.classList).not.toContain('shown');
  });

  // The address is written out in full rather than built with screenAddress, which pins the
  // encoding too: %7B%7D is {}, the jstr of a road without a chat. The empty record has no cbzd,
  // so type is absent, not blank.
  it('from a card, the overseas choice carries "{}" and no type without a diagnosis', async () => {
    hisyw.funGetMedicalRecord.mockResolvedValue({});
    const { el, render, tap } = create({ brid: 'P2002', lsh: 'GH3002' });
    await render();
    tap('会诊');
    el.querySelector<HTMLElement>('img[alt="境外会诊"]')!.click();
    expect(navigateByUrl).toHaveBeenLastCalledWith(
      '/orvhzjingwai?brid=P2002&lsh=GH3002&jstr=%7B%7D&obj=%7B%22medjy%22%3A%22%22%2C%22ids%22%3A%22%22%7D',
    );
  });
});

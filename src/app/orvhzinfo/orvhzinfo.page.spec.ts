/*
 * Drives the consultation page through its rendered template, with both web services, the overlay
 * and the router replaced by mocks. The hooks refill the shared mocks before each test with
 * replies that succeed. A test that needs another first reply must set it before calling create,
 * because the page starts both loads while it is being created. Replies reach the screen on
 * render, and arrive plays a later navigation to the same page instance.
 */
import { Subject } from 'rxjs';

import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import { RequestFailure } from '../hisws/request-frame';
import { screenAddress } from '../shared/screen';
import { deferred } from '../testing/async';
import { renderTreatmentScreen } from '../testing/treatment-screen-bed';
import { utilService } from '../util/util.service';
import { OrvhzinfoPageModule } from './orvhzinfo.module';
import { OrvhzinfoPage } from './orvhzinfo.page';

const QUERY = { brid: 'P2007', lsh: 'GH3055', sqid: 'S1' };
const PATIENT = {
  state: true,
  zsxm: '黄志强',
  xb: '男',
  nl: '72',
  sjh: '13512340007',
  grtburl: '',
};
/**
 * The contact number differs from the patient's mobile number, so a test can tell which one was
 * dialled. The temperature is empty while pulse and breathing are absent, and all three must show
 * as '-'. The purpose holds markup to prove that it is shown as text.
 */
const DETAIL = {
  hzxm: '黄志强',
  xb: '男',
  sg: '170',
  tz: '65',
  tw: '',
  sbp: '120',
  dbp: '80',
  hzmd: '<b>调整</b>降压方案',
  hzyj: '',
  lxdh: '13512340099',
};

describe('OrvhzinfoPage', () => {
  let hisws: { findPatientsByID: ReturnType<typeof vi.fn> };
  let hisbusi: { getApplyDetail: ReturnType<typeof vi.fn> };
  let util: { loading: ReturnType<typeof vi.fn> };
  let events: Subject<unknown>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The page writes backurls on every arrival, so a value left by an earlier test would satisfy
    // the check without the page doing anything.
    sessionStorage.clear();
    hisws = { findPatientsByID: vi.fn().mockResolvedValue(PATIENT) };
    hisbusi = { getApplyDetail: vi.fn().mockResolvedValue(DETAIL) };
    util = { loading: vi.fn() };
    events = new Subject();
    navigateByUrl = vi.fn().mockResolvedValue(true);
  });

  afterEach(() => {
    // The hash belongs to the window and outlives the fixture, so an address left here would reach
    // the next test.
    window.location.hash = '';
  });

  function create(query: Record<string, unknown> = QUERY) {
    return renderTreatmentScreen(
      OrvhzinfoPage,
      OrvhzinfoPageModule,
      screenAddress('/orvhzinfo', query),
      { events, navigateByUrl },
      [
        { provide: HiswsService, useValue: hisws },
        { provide: HisbusiService, useValue: hisbusi },
        { provide: utilService, useValue: util },
      ],
    );
  }

  it('sends the patient under the overlay and the application without, together; backurls at once', async () => {
    // Holding the patient reply open shows that the application does not wait for it.
    const patient = deferred<unknown>();
    hisws.findPatientsByID.mockReturnValue(patient.promise);
    const { render, text, values, el } = create();
    expect(hisws.findPatientsByID).toHaveBeenCalledWith('P2007');
    expect(hisbusi.getApplyDetail).toHaveBeenCalledWith({ a01: 'S1' });
    // A single call although two loads are out: only the patient load raises the overlay.
    expect(util.loading.mock.calls).toEqual([['0']]);
    expect(sessionStorage.getItem('backurls')).toBe('/orvhzinfo');

    // The application fills its part while the patient is still out.
    await render();
    expect(text('.name')).toBe('黄志强');
    expect(values()).toEqual(['170', '65', '-', '120 / 80', '-', '-']);
    // The sex is already known from the application, but the age comes only with the patient
    // record, so the part after the bar is still blank.
    expect(text('.sex-age')).toBe('男 |');
    patient.resolve(PATIENT);
    await render();
    expect(util.loading.mock.calls).toEqual([['0'], ['1']]);
    expect(text('.sex-age')).toBe('男 | 72');
    expect(text('.phone')).toBe('13512340007');
    expect(Array.from(el.querySelectorAll('.cell .label')).map((n) => n.textContent)).toEqual([
      '身高(CM)',
      '体重(KG)',
      '体温(°C)',
      '血压(mmHg)',
      '脉搏(次/分)',
      '呼吸(次/分)',
    ]);
    expect(el.querySelector('.cell sup')!.textContent).toBe('°');
    // The tags appear literally in the text and no b element exists below, so the purpose was not
    // parsed as HTML.
    expect(el.querySelector('.purpose .clip')!.textContent).toBe('<b>调整</b>降压方案');
    expect(el.querySelector('.purpose b')).toBeNull();
    expect(el.querySelector('.opinion-text')).toBeNull();
    expect(el.querySelector<HTMLImageElement>('.portrait')!.src).toMatch(/^data:image\/svg\+xml/);
  });

  it('leaves everything empty for a reply that is no record, and hides the overlay on a failure', async () => {
    // The array wraps a perfectly good record, yet a list is not a record: nothing inside it may
    // reach the screen.
    hisbusi.getApplyDetail.mockResolvedValue([DETAIL]);
    hisws.findPatientsByID.mockRejectedValue(new RequestFailure('findPatientsByID', 0, 'offline'));
    const { render, text, values, el } = create({ brid: 'P2007', lsh: 'GH3055' });
    // The query has no sqid, and the request then carries '' instead of leaving the field out.
    expect(hisbusi.getApplyDetail).toHaveBeenCalledWith({ a01: '' });
    await render();
    expect(util.loading).toHaveBeenLastCalledWith('1');
    expect(text('.name')).toBe('');
    expect(values()).toEqual(['-', '-', '-', '- / -', '-', '-']);
    expect(el.querySelector('.opinion-text')).toBeNull();
  });

  it('shows "常用工具" as one row of four doors, "联系患者" a dialler link', async () => {
    const { render, doorRows } = create();
    await render();
    expect(doorRows()).toEqual([
      [
        ['BUTTON', '检查结果'],
        ['A', '联系患者'],
        ['BUTTON', '查看医嘱'],
        ['BUTTON', '历史病历'],
      ],
    ]);
  });

  it.each([
    ['查看全部', '/orvhzdetail?brid=P2007&lsh=GH3055&sqid=S1'],
    ['检查结果', '/details?brid=P2007&lsh=GH3055&sqid=S1&title=' + encodeURIComponent('检查结果')],
    ['查看医嘱', '/orvblyizhu?brid=P2007&lsh=GH3055&sqid=S1'],
    ['历史病历', '/orvblhistory?brid=P2007&lsh=GH3055&sqid=S1'],
    ['填写会诊意见', '/orvhzidea?brid=P2007&lsh=GH3055&sqid=S1'],
    ['返回', '/tabs/(template:template)'],
  ])('"%s" opens %s', async (label, address) => {
    const { render, tap, el } = create();
    await render();
    // The back arrow is picked by its class, not by a label. Comparing the whole call list also
    // fails the test if one click navigates twice.
    if (label === '返回') {
      el.querySelector<HTMLElement>('.backIcon')!.click();
      expect(navigateByUrl.mock.calls).toEqual([[address]]);
    } else {
      expect(tap(label)).toEqual([address]);
    }
  });

  it('shows a written opinion and hands it whole to the opinion screen; "联系患者" dials the contact number', async () => {
    // The text holds the characters that separate or escape parts of an address, plus a line
    // break. Without encoding, the opinion screen would receive only 'a' and what precedes it.
    const opinion = '建议 a&b=c?d#e%f\n复查';
    hisbusi.getApplyDetail.mockResolvedValue({ ...DETAIL, hzyj: opinion });
    const { render, tap, el } = create();
    await render();
    const box = el.querySelector<HTMLElement>('.opinion-text')!;
    expect(box.textContent).toBe(opinion);
    const expected = '/orvhzidea?brid=P2007&lsh=GH3055&sqid=S1&hzyj=' + encodeURIComponent(opinion);
    box.click();
    expect(navigateByUrl).toHaveBeenLastCalledWith(expected);
    expect(tap('填写会诊意见')).toEqual([expected]);
    const dial = Array.from(el.querySelectorAll<HTMLAnchorElement>('a.door')).find((a) =>
      a.textContent?.includes('联系患者'),
    )!;
    expect(dial.getAttribute('href')).toBe('tel:13512340099');
  });

  it('loads anew at each arrival at its own route; a late reply of the earlier load fills nothing', async () => {
    const first = deferred<unknown>();
    // Only the first load gets the pending reply. The mocks changed after create serve the loads
    // that follow.
    hisbusi.getApplyDetail.mockReturnValueOnce(first.promise);
    const { render, arrive, text } = create();
    hisws.findPatientsByID.mockResolvedValue({ state: false, errorMsg: '未找到该患者' });
    hisbusi.getApplyDetail.mockResolvedValue({ ...DETAIL, hzxm: '新的', hzyj: '已写意见' });
    // An arrival at another route must start nothing, hence still one call, even though the page
    // instance is alive and hears the event.
    await arrive('/orvhzidea?sqid=S1');
    expect(hisbusi.getApplyDetail).toHaveBeenCalledTimes(1);
    await arrive('/orvhzinfo?brid=P2007&lsh=GH3055&sqid=S2');
    expect(hisbusi.getApplyDetail).toHaveBeenLastCalledWith({ a01: 'S2' });
    // The S1 reply lands after the S2 load has begun, so it is dropped and the newer name stays.
    first.resolve({ ...DETAIL, hzxm: '旧的' });
    await render();
    expect(text('.name')).toBe('新的');
    expect(text('.opinion-text')).toBe('已写意见');
    // The patient reply of this load found nobody: the strip's patient parts are empty again.
    expect(text('.phone')).toBe('');
  });

  it('another patient, visit or application empties the screen before its loads; the same one keeps it through failures', async () => {
    const { render, arrive, text, values } = create();
    await render();
    expect(text('.name')).toBe('黄志强');
    hisws.findPatientsByID.mockRejectedValue(new RequestFailure('findPatientsByID', 0, 'offline'));
    hisbusi.getApplyDetail.mockRejectedValue(new RequestFailure('getApplyDetail', 0, 'offline'));

    // The same brid, lsh and sqid: init clears nothing, and a failed load writes nothing, so the
    // earlier values remain.
    await arrive(screenAddress('/orvhzinfo', QUERY));
    expect(text('.name')).toBe('黄志强');
    expect(text('.phone')).toBe('13512340007');

    // One differing value is enough. With S2 in place of S1 the page empties both records before
    // loading, and as both loads fail, it stays empty.
    await arrive(screenAddress('/orvhzinfo', { ...QUERY, sqid: 'S2' }));
    expect(text('.name')).toBe('');
    expect(text('.phone')).toBe('');
    expect(values()).toEqual(['-', '-', '-', '- / -', '-', '-']);
  });
});

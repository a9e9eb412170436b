/*
 * Runs the profile screen with its real module against faked request, common, picker and alert
 * services, and checks what it asks for, shows and sends. Each test starts with fresh mocks; a
 * different reply to the opening requests has to be set before create(), because those requests go
 * out as the screen renders. The helpers that create() returns then drive the page through its
 * DOM, and the assertions read the DOM or the mocks' calls. Saves are compared with the whole
 * record plus the edited fields, so a field lost on the way fails the test.
 */
import { TestBed } from '@angular/core/testing';

import { RequestFailure } from '../hisws/request-frame';
import { DEFAULT_PORTRAIT } from '../shared/default-portrait';
import { deferred } from '../testing/async';
import { renderProfileScreen } from '../testing/profile-screen-bed';
import { SqrzPageModule } from './sqrz.module';
import { SqrzPage } from './sqrz.page';

const STORED = 'http://h/KorRest/files/p.jpg';
/**
 * There is no gzdw key, so the hospital box starts empty and a save with that box filled adds the
 * key. The empty region and title values make those rows show their prompts.
 */
const RECORD = {
  state: true,
  ysid: '1004',
  xm: '赵强',
  xb: '男',
  zt: '1',
  ysjs: '简介',
  scly: '全科',
  grtpurl: '',
  province: '',
  provinceMc: '',
  city: '',
  citymc: '',
  area: '',
  areamc: '',
  zc: '',
  zcmc: '',
};
const TITLES = [
  { dm: '231', dmmc: '主任医师' },
  { dm: '233', dmmc: '主治医师' },
];
/**
 * The second row's szdy1 repeats the first row's dm, 440000; that link puts 东莞市 under 广东省 in the
 * tree the picker test expects.
 */
const ROWS = [
  { dm: '440000', dmmc: '广东省', szdy1: '', szdy2: '省' },
  { dm: '441900', dmmc: '东莞市', szdy1: '440000', szdy2: '市' },
];

describe('SqrzPage', () => {
  let hisws: Record<string, ReturnType<typeof vi.fn>>;
  let util: Record<string, ReturnType<typeof vi.fn>>;
  // Reads hisws and util when called, so it gets the mocks of the running test and not those of an
  // earlier one.
  const create = () => renderProfileScreen(SqrzPage, SqrzPageModule, hisws, util);
  const next = (el: HTMLElement) => el.querySelector<HTMLElement>('.fixed-bottom-btn')!;

  beforeEach(() => {
    // uploadZjzp has no reply here, so a test that picks a picture must queue one first.
    hisws = {
      getDoctorDetails: vi.fn().mockResolvedValue(RECORD),
      getMlbean: vi.fn().mockResolvedValue(TITLES),
      getXzqh: vi.fn().mockResolvedValue(ROWS),
      uploadZjzp: vi.fn(),
      updateDoctor: vi.fn().mockResolvedValue({ state: true }),
    };
    util = { toast: vi.fn(), loading: vi.fn(), goBack: vi.fn() };
  });

  it('loads the record, the titles and the regions at once, without the busy overlay, and shows the record', async () => {
    const { el, input, shown, portrait, row } = await create();
    expect(hisws['getDoctorDetails']).toHaveBeenCalledExactlyOnceWith('1004');
    expect(hisws['getMlbean']).toHaveBeenCalledExactlyOnceWith('114');
    expect(hisws['getXzqh']).toHaveBeenCalledOnce();
    expect(util['loading']).not.toHaveBeenCalled();
    expect(el.querySelector('.header .title')!.textContent).toBe('基础信息');
    expect(input('姓名').value).toBe('赵强');
    expect([shown('性别'), shown('城市'), shown('职称')]).toEqual(['男', '请选择', '请填写']);
    expect(row('城市').querySelector('.placeholder')).not.toBeNull();
    expect(portrait()).toBe(DEFAULT_PORTRAIT);
    // TestBed refuses new configuration once it has created something, so it is reset before the
    // second create().
    TestBed.resetTestingModule();

    // Only the region names are filled and the codes stay empty: the row's text comes from the
    // names, joined by a space.
    hisws['getDoctorDetails'].mockResolvedValue({
      ...RECORD,
      grtpurl: STORED,
      provinceMc: '广东省',
      citymc: '东莞市',
    });
    const filled = await create();
    expect(filled.portrait()).toBe(STORED);
    expect(filled.shown('城市')).toBe('广东省 东莞市');
  });

  it('"下一步" sends nothing before the record; then the whole record with the edits, and opens the hub', async () => {
    // Holding the reply back makes the first tap fall while the record is still loading.
    const record = deferred<unknown>();
    hisws['getDoctorDetails'].mockReturnValue(record.promise);
    const { el, tap, type, render, navigate, input } = await create();
    await type('医院', '仁和医院');
    await tap(next(el));
    expect(hisws['updateDoctor']).not.toHaveBeenCalled();
    expect(next(el).classList).toContain('disabled');

    // The arriving record replaces what was typed before it: RECORD has no gzdw, so the box is
    // empty again and the text is typed a second time.
    record.resolve(RECORD);
    await render();
    expect(input('医院').value).toBe('');
    await type('医院', '仁和医院');
    await tap(next(el));
    // Exactly one call also shows that the early tap was not kept and sent later.
    expect(hisws['updateDoctor']).toHaveBeenCalledExactlyOnceWith({ ...RECORD, gzdw: '仁和医院' });
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/orvputrecords');
    expect(util['toast']).not.toHaveBeenCalled();
  });

  // The answers are functions, so the rejected promise is made only when the save asks for it and
  // is not reported as unhandled beforehand.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ state: false, errorMsg: '姓名不能为空' }),
      '姓名不能为空',
    ],
    ['a refusal without text', () => Promise.resolve({ state: false }), '操作失败，请稍后重试'],
    [
      'a transport failure',
      () => Promise.reject(new RequestFailure('updateDoctor', 0, 'down')),
      '网络异常，请稍后重试',
    ],
  ])('after %s a toast tells it and the input stays', async (_case, answer, text) => {
    hisws['updateDoctor'].mockImplementation(answer);
    const { el, tap, type, navigate, input } = await create();
    // An empty name does not hold the request back; the refusal comes with the reply, and the box
    // must stay empty instead of returning to 赵强.
    await type('姓名', '');
    await tap(next(el));
    expect(util['toast']).toHaveBeenCalledExactlyOnceWith(text);
    expect(navigate).not.toHaveBeenCalled();
    expect(input('姓名').value).toBe('');
  });

  it('a second tap while the save is out sends nothing more', async () => {
    const saved = deferred<unknown>();
    hisws['updateDoctor'].mockReturnValue(saved.promise);
    const { el, tap, navigate, render } = await create();
    await tap(next(el));
    // The first save settles only further down, so this tap meets one still pending.
    await tap(next(el));
    expect(hisws['updateDoctor']).toHaveBeenCalledOnce();
    saved.resolve({ state: true });
    await render();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/orvputrecords');
  });

  it('the portrait goes up as kind "1"; the stored picture shows and the save carries its address; a refusal changes nothing', async () => {
    // This reply serves the first pick only; the second pick gets the refusal queued below.
    hisws['uploadZjzp'].mockResolvedValueOnce({ state: true, a01: '9', a02: STORED });
    const { el, tap, pick, portrait, row } = await create();
    // row() gives undefined when no row has this label, despite its type; the portrait itself is
    // tapped then.
    await tap(row('头像') ?? el.querySelector('.profile-portrait')!);
    expect(el.querySelector<HTMLElement>('app-profile-form .layer-flex-bg')!.style.display).toBe(
      'block',
    );
    await pick();
    expect(hisws['uploadZjzp']).toHaveBeenCalledExactlyOnceWith({
      a01: '1004',
      a02: 'data:image/jpeg;base64,eA==',
      a03: '1',
    });
    // Compared as a whole list, so number and order count: "0", then "1", and nothing more for one
    // upload.
    expect(util['loading'].mock.calls).toEqual([['0'], ['1']]);
    expect(portrait()).toBe(STORED);
    // Uploading does not save the record; the new address travels with the next save, checked at
    // the end.
    expect(hisws['updateDoctor']).not.toHaveBeenCalled();

    // The refusal carries an address too, which shows that state decides and not the presence of
    // a02.
    hisws['uploadZjzp'].mockResolvedValueOnce({
      state: false,
      errorMsg: '图片格式不正确',
      a02: 'http://h/x.jpg',
    });
    await pick();
    expect(portrait()).toBe(STORED);
    expect(util['toast']).toHaveBeenCalledExactlyOnceWith('图片格式不正确');

    await tap(next(el));
    expect(hisws['updateDoctor']).toHaveBeenCalledExactlyOnceWith({ ...RECORD, grtpurl: STORED });
  });

  it('the sex and title choices: radio options, the current value chosen; "确认" writes, anything else leaves it', async () => {
    const { tap, row, alerts, render, shown } = await create();
    await tap(row('性别'));
    expect(alerts.opened).toHaveLength(1);
    const sex = alerts.opened[0].options;
    expect(sex.inputs).toEqual([
      { type: 'radio', label: '男', value: '男', checked: true },
      { type: 'radio', label: '女', value: '女', checked: false },
    ]);
    expect(sex.buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '确认']);
    // A second tap while it is open opens no second one.
    await tap(row('性别'));
    expect(alerts.opened).toHaveLength(1);
    // The close carries 女 under the role "cancel", so a value without "confirm" must not be
    // written. shift() also takes the dialog off the list, which makes opened[0] the next one.
    alerts.opened.shift()!.close('cancel', '女');
    await render();
    expect(shown('性别')).toBe('男');

    await tap(row('性别'));
    alerts.opened.shift()!.close('confirm', '女');
    await render();
    expect(shown('性别')).toBe('女');

    await tap(row('职称'));
    // RECORD has an empty zc, so no title is checked. The labels are the dmmc texts, while the
    // answer below is a dm code.
    expect(
      alerts.opened[0].options.inputs.map((i: { label: string; checked: boolean }) => [
        i.label,
        i.checked,
      ]),
    ).toEqual([
      ['主任医师', false],
      ['主治医师', false],
    ]);
    alerts.opened.shift()!.close('confirm', '233');
    await render();
    expect(shown('职称')).toBe('主治医师');
    // Opened again to see the stored code at work: 233 now checks the second option.
    await tap(row('职称'));
    expect(alerts.opened[0].options.inputs.map((i: { checked: boolean }) => i.checked)).toEqual([
      false,
      true,
    ]);
    // Neither a backdrop close carrying 231 nor a confirmation without a value may write; the last
    // check covers both.
    alerts.opened.shift()!.close('backdrop', '231');
    await render();

    await tap(row('职称'));
    alerts.opened.shift()!.close('confirm', undefined);
    await render();
    expect(shown('职称')).toBe('主治医师');
  });

  it('the city field opens the picker on the tree at the record codes; its answer is written, none changes nothing', async () => {
    // With a province but no city, the picker must open at 440000 followed by two empty codes.
    hisws['getDoctorDetails'].mockResolvedValue({
      ...RECORD,
      province: '440000',
      provinceMc: '广东省',
    });
    const { tap, row, region, render, shown, el } = await create();
    // The answer is a path from the province down. It has two levels here, so the save below is
    // expected with area and areamc empty.
    region.mockResolvedValueOnce([
      { name: '广东省', code: '440000' },
      { name: '东莞市', code: '441900' },
    ]);
    await tap(row('城市'));
    expect(region).toHaveBeenCalledExactlyOnceWith(
      [{ name: '广东省', code: '440000', sub: [{ name: '东莞市', code: '441900' }] }],
      ['440000', '', ''],
    );
    await render();
    expect(shown('城市')).toBe('广东省 东莞市');

    // A null answer must keep the region chosen before, which the save then still carries.
    region.mockResolvedValueOnce(null);
    await tap(row('城市'));
    await render();
    expect(shown('城市')).toBe('广东省 东莞市');

    await tap(next(el));
    expect(hisws['updateDoctor']).toHaveBeenCalledExactlyOnceWith({
      ...RECORD,
      province: '440000',
      provinceMc: '广东省',
      city: '441900',
      citymc: '东莞市',
      area: '',
      areamc: '',
    });
  });

  it('the back arrow goes one step back and saves nothing', async () => {
    const { el, tap } = await create();
    await tap(el.querySelector<HTMLElement>('.backIcon')!);
    expect(util['goBack']).toHaveBeenCalledOnce();
    expect(hisws['updateDoctor']).not.toHaveBeenCalled();
  });
});

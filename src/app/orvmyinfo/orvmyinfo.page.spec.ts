/*
 * Runs the two-step profile wizard through its real module and template, with the server calls and
 * the utility service mocked. `create` renders the screen and returns helpers that work as a user
 * would, by tapping buttons and typing into boxes. The tests follow the record from loading,
 * through edits in either step, to the single `updateDoctor` call that sends it whole. They also
 * cover what remains on screen after a failed save, and that neither a fresh load nor the back
 * arrow saves anything.
 */
import { RequestFailure } from '../hisws/request-frame';
import { renderProfileScreen } from '../testing/profile-screen-bed';
import { OrvmyinfoPageModule } from './orvmyinfo.module';
import { OrvmyinfoPage } from './orvmyinfo.page';

/**
 * What the server returns on loading. A save sends it back complete, so fields the test never
 * edits, `state` and `ysid` among them, must reappear in the request.
 */
const RECORD = {
  state: true,
  ysid: '1004',
  xm: '赵强',
  xb: '男',
  zt: '2',
  ysjs: '旧介绍',
  scly: '旧领域',
  grtpurl: '',
};

describe('OrvmyinfoPage', () => {
  let hisws: Record<string, ReturnType<typeof vi.fn>>;
  let util: Record<string, ReturnType<typeof vi.fn>>;

  // New mocks for every test, so the call counts checked below start at zero and changed answers
  // do not carry over.
  beforeEach(() => {
    hisws = {
      getDoctorDetails: vi.fn().mockResolvedValue(RECORD),
      getMlbean: vi.fn().mockResolvedValue([]),
      getXzqh: vi.fn().mockResolvedValue([]),
      uploadZjzp: vi.fn(),
      updateDoctor: vi.fn().mockResolvedValue({ state: true }),
    };
    util = { toast: vi.fn(), loading: vi.fn(), goBack: vi.fn() };
  });

  async function create() {
    const bed = await renderProfileScreen(OrvmyinfoPage, OrvmyinfoPageModule, hisws, util);
    const page = bed.fixture.componentInstance as OrvmyinfoPage;
    // Both steps have a button "上一步", so the layer's class is needed to pick the right one. The
    // text must match exactly once trimmed; a wrong label yields undefined and fails at the tap.
    const button = (layer: string, text: string) =>
      [...bed.el.querySelectorAll<HTMLElement>(`${layer} .myinfo-button`)].find(
        (b) => b.textContent?.trim() === text,
      )!;
    const box = (label: string) =>
      bed.el.querySelector<HTMLTextAreaElement>(`.myinfo-second textarea[aria-label="${label}"]`)!;
    // Setting `value` from code fires no event, so the input event is sent by hand; it leads to
    // `inputVal`, which copies the whole text into the record.
    const write = async (label: string, text: string) => {
      box(label).value = text;
      box(label).dispatchEvent(new Event('input'));
      await bed.render();
    };
    // Queried anew at each call, so the class checks see the layer as currently rendered.
    const second = () => bed.el.querySelector('.myinfo-second')!;
    return { ...bed, page, button, box, write, second };
  }

  it('step 1 first, with "上一步" greyed and inert; "下一步" and "上一步" move the layer; step 2 shows the loaded texts', async () => {
    const { page, tap, button, second, box } = await create();
    expect(page.step()).toBe(1);
    expect(second().classList).toContain('off');
    const inert = button('.myinfo-first', '上一步');
    expect(inert.classList).toContain('disabled');
    // The greyed button is really tapped, since its class alone would not prove that it does
    // nothing.
    await tap(inert);
    expect(page.step()).toBe(1);

    await tap(button('.myinfo-first', '下一步'));
    expect(second().classList).not.toContain('off');
    expect([box('个人介绍').value, box('擅长领域').value]).toEqual(['旧介绍', '旧领域']);
    expect(box('个人介绍').placeholder).toBe('请填写您的从业经历、职称、所获荣誉等信息');
    expect(box('擅长领域').placeholder).toBe('您的专业领域、擅长病种、研究方向等信息');
    await tap(button('.myinfo-second', '上一步'));
    expect(second().classList).toContain('off');
    // Moving back and forth between the steps must not save.
    expect(hisws['updateDoctor']).not.toHaveBeenCalled();
  });

  it('"提交认证" sends step 1 and step 2 together and opens the personal-centre tab through its own button', async () => {
    const { tap, type, write, button, navigate, el } = await create();
    // Typed in step 1 and submitted only from step 2, so the name has to survive the change of
    // step.
    await type('姓名', '赵强强');
    await tap(button('.myinfo-first', '下一步'));
    await write('个人介绍', '十年临床');
    await write('擅长领域', '慢病');
    const hidden = el.querySelector<HTMLElement>('#submitId')!;
    const clicked = vi.fn();
    // After a save the page clicks this hidden button instead of navigating directly. The listener
    // proves that path, which the navigation check alone could not.
    hidden.addEventListener('click', clicked);
    await tap(button('.myinfo-second', '提交认证'));
    expect(hisws['updateDoctor']).toHaveBeenCalledExactlyOnceWith({
      ...RECORD,
      xm: '赵强强',
      ysjs: '十年临床',
      scly: '慢病',
    });
    expect(clicked).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/(personal:personal)');
  });

  // Two ways to fail: the server answers with `state` false and its own message, or the request
  // itself rejects and the general network text is shown. The answers are functions, so the
  // rejected promise comes into being only when the save asks for it, not while the table is
  // built.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ state: false, errorMsg: '姓名不能为空' }),
      '姓名不能为空',
    ],
    [
      'a transport failure',
      () => Promise.reject(new RequestFailure('updateDoctor', 0, 'down')),
      '网络异常，请稍后重试',
    ],
  ])('after %s stays on step 2 with the input and the toast', async (_case, answer, text) => {
    hisws['updateDoctor'].mockImplementation(answer);
    const { page, tap, write, button, navigate, box } = await create();
    await tap(button('.myinfo-first', '下一步'));
    // An edit that differs from the loaded text, so the last check can tell kept input from a
    // reloaded record.
    await write('个人介绍', '新介绍');
    await tap(button('.myinfo-second', '提交认证'));
    expect(util['toast']).toHaveBeenCalledExactlyOnceWith(text);
    expect(navigate).not.toHaveBeenCalled();
    expect(page.step()).toBe(2);
    expect(box('个人介绍').value).toBe('新介绍');
  });

  it('every load shows step 1 and the record afresh; the back arrow on step 2 leaves without a save', async () => {
    const { page, tap, write, button, render, box, el } = await create();
    await tap(button('.myinfo-first', '下一步'));
    await write('个人介绍', '未保存');
    // Takes effect from the second load on; the first was answered with RECORD during `create`.
    hisws['getDoctorDetails'].mockResolvedValue({ ...RECORD, ysjs: '服务器的介绍' });
    // Called directly in place of a new arrival at the route, whose handler does nothing else.
    page.init();
    await render();
    expect(page.step()).toBe(1);
    expect(box('个人介绍').value).toBe('服务器的介绍');
    // The lists behind the form are fetched again too: two loads, two calls each.
    expect([hisws['getMlbean'], hisws['getXzqh']].map((f) => f.mock.calls.length)).toEqual([2, 2]);

    await tap(button('.myinfo-first', '下一步'));
    // Tapped from step 2, where it leaves the screen through `goBack` rather than returning to
    // step 1 as "上一步" does.
    await tap(el.querySelector<HTMLElement>('.backIcon')!);
    expect(util['goBack']).toHaveBeenCalledOnce();
    expect(hisws['updateDoctor']).not.toHaveBeenCalled();
  });
});

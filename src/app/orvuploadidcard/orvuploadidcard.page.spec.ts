/*
 * Renders the ID-card page through renderCertScreen with stubbed hisws and util services, then
 * drives it by clicks, typed text and direct calls to upload(). The tests follow the doctor record
 * from its load into the number field and the two picture slots, through uploads that write
 * addresses back into the page's copy, to the save that "提交" sends for a changed number. The stubs
 * are rebuilt before each test and handed over by create(), so an answer for the initial load must
 * be set before create() runs; upload and save answers may follow until the action that uses them.
 */
import { TestBed } from '@angular/core/testing';

import { RequestFailure } from '../hisws/request-frame';
import { deferred } from '../testing/async';
import { renderCertScreen } from '../testing/cert-screen-bed';
import { OrvuploadidcardPageModule } from './orvuploadidcard.module';
import { OrvuploadidcardPage } from './orvuploadidcard.page';

const FRONT = 'http://h/KorRest/files/front.jpg';
const BACK = 'http://h/KorRest/files/back.jpg';

describe('OrvuploadidcardPage', () => {
  // Answers the load unless a test sets another reply. Tests that need other values spread it into
  // a new object instead of editing this shared one.
  const record = {
    state: true,
    ysid: '1004',
    xm: '赵强',
    zt: '1',
    sfzh: '',
    picsfzzmUrl: '',
    picsfzfmUrl: '',
  };
  let hisws: Record<string, ReturnType<typeof vi.fn>>;
  let util: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1004', token: 't' }));
    // uploadZjzp has no default answer and would return undefined instead of a promise, so a test
    // that uploads must set its own.
    hisws = {
      getDoctorDetails: vi.fn().mockResolvedValue(record),
      uploadZjzp: vi.fn(),
      updateDoctor: vi.fn().mockResolvedValue({ state: true }),
    };
    util = { toast: vi.fn(), loading: vi.fn() };
  });

  async function create() {
    const bed = await renderCertScreen(
      OrvuploadidcardPage,
      [OrvuploadidcardPageModule],
      hisws,
      util,
      { type: '1' },
    );
    return {
      ...bed,
      // Reads the attributes as written, not resolved against the page address, in page order:
      // front first, then back.
      slots: () =>
        [...bed.el.querySelectorAll<HTMLImageElement>('.cert-slot img')].map((img) =>
          img.getAttribute('src'),
        ),
      submit: async () => {
        bed.el.querySelector<HTMLElement>('.fixed-bottom-btn')!.click();
        await bed.render();
      },
    };
  }

  it('shows the placeholders for a record without pictures, and the stored pictures and number otherwise', async () => {
    const bare = await create();
    expect(bare.slots()).toEqual([
      'assets/img/filing/idcard-front.svg',
      'assets/img/filing/idcard-back.svg',
    ]);
    expect(bare.field().value).toBe('');
    expect(bare.field().placeholder).toBe('请输入身份证号（X用*号代替）');
    // TestBed refuses new configuration once a component has been created, so it is reset before
    // the second create() of this test.
    TestBed.resetTestingModule();

    hisws['getDoctorDetails'].mockResolvedValue({
      ...record,
      sfzh: '110',
      picsfzzmUrl: FRONT,
      picsfzfmUrl: BACK,
    });
    const full = await create();
    expect(hisws['getDoctorDetails']).toHaveBeenCalledWith('1004');
    expect(full.slots()).toEqual([FRONT, BACK]);
    expect(full.field().value).toBe('110');
  });

  it('a tap on a slot opens the sheet for its side', async () => {
    const { page, el, render } = await create();
    expect(page.cameratype()).toBeUndefined();
    // Index 1 is the slot of the back; the side '1' expected below shows that the tap passed its
    // own side on.
    el.querySelectorAll<HTMLElement>('.cert-slot img')[1].click();
    await render();
    expect(page.cameratype()).toBe('1');
    expect(el.querySelector<HTMLElement>('.layer-flex-bg')!.style.display).toBe('block');
    expect(el.querySelectorAll('input[type=file]')).toHaveLength(2);
  });

  it('uploads each side as its kind; the slot shows what was stored, a refusal changes nothing', async () => {
    const { page, slots, render } = await create();
    hisws['uploadZjzp'].mockResolvedValueOnce({ state: true, a01: '9', a02: BACK });
    page.upload({ side: '1', dataUrl: 'data:image/jpeg;base64,QQ==' });
    await render();
    expect(hisws['uploadZjzp']).toHaveBeenLastCalledWith({
      a01: '1004',
      a02: 'data:image/jpeg;base64,QQ==',
      a03: '3',
    });
    expect(slots()).toEqual(['assets/img/filing/idcard-front.svg', BACK]);

    // The refusal carries an address in a02 as well, so the unchanged slots below show that
    // `state` decides, not the presence of an address.
    hisws['uploadZjzp'].mockResolvedValueOnce({
      state: false,
      errorMsg: '图片格式不正确',
      a02: FRONT,
    });
    page.upload({ side: '0', dataUrl: 'data:image/png;base64,QQ==' });
    await render();
    expect(hisws['uploadZjzp']).toHaveBeenLastCalledWith({
      a01: '1004',
      a02: 'data:image/png;base64,QQ==',
      a03: '2',
    });
    expect(slots()).toEqual(['assets/img/filing/idcard-front.svg', BACK]);
    expect(util['toast']).toHaveBeenCalledExactlyOnceWith('图片格式不正确');
    // An upload adds one '0' and then one '1', the refused one included. Four entries for two
    // uploads also mean that the initial load adds none.
    expect(util['loading'].mock.calls).toEqual([['0'], ['1'], ['0'], ['1']]);
  });

  it('"提交" with the number untouched opens the hub at once; the back arrow hands back type and saves nothing', async () => {
    const { el, submit, navigate, type } = await create();
    await submit();
    expect(navigate).toHaveBeenLastCalledWith('/orvputrecords');
    // The number is changed before the arrow is tapped, because with an untouched number the
    // missing updateDoctor call would prove nothing about dropped edits.
    await type('123');
    el.querySelector<HTMLElement>('.backIcon')!.click();
    expect(navigate).toHaveBeenLastCalledWith('/orvputrecords?type=1');
    expect(hisws['updateDoctor']).not.toHaveBeenCalled();
  });

  it('"提交" saves a changed number with the pictures uploaded here, held while out, then opens the hub', async () => {
    const saved = deferred<unknown>();
    hisws['updateDoctor'].mockReturnValue(saved.promise);
    hisws['uploadZjzp'].mockResolvedValue({ state: true, a02: FRONT });
    const { page, type, submit, navigate, render } = await create();
    page.upload({ side: '0', dataUrl: 'data:image/jpeg;base64,QQ==' });
    await render();
    await type('32010219900303342*');
    await submit();
    // The reply is still pending, so submitting() is true and this second press returns before it
    // reaches the save.
    await submit();
    // The whole record goes out, not just the edited fields: the typed number and the uploaded
    // front address replace the loaded values, while picsfzfmUrl stays empty.
    expect(hisws['updateDoctor']).toHaveBeenCalledExactlyOnceWith({
      ...record,
      sfzh: '32010219900303342*',
      picsfzzmUrl: FRONT,
    });
    expect(navigate).not.toHaveBeenCalled();
    saved.resolve({ state: true });
    await render();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/orvputrecords');
    expect(util['toast']).not.toHaveBeenCalled();
  });

  // The answers are functions, so the rejected promise is created when updateDoctor is called and
  // not while the table is built, when nothing would handle it yet.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ state: false, errorMsg: '身份证号码格式不正确' }),
      '身份证号码格式不正确',
    ],
    [
      'a transport failure',
      () => Promise.reject(new RequestFailure('updateDoctor', 0, 'down')),
      '网络异常，请稍后重试',
    ],
  ])(
    'after %s "提交" stays with the text; the number is kept and goes again',
    async (_case, answer, text) => {
      hisws['updateDoctor'].mockImplementation(answer);
      const { type, submit, navigate, field } = await create();
      await type('12345');
      await submit();
      expect(util['toast']).toHaveBeenCalledExactlyOnceWith(text);
      expect(navigate).not.toHaveBeenCalled();
      expect(field().value).toBe('12345');
      // A second request needs two things: submitting() was released after the failure, and the
      // unsaved number still counts as changed.
      await submit();
      expect(hisws['updateDoctor']).toHaveBeenCalledTimes(2);
    },
  );

  it('a record that never loaded is not saved: "提交" moves on', async () => {
    hisws['getDoctorDetails'].mockRejectedValue(new RequestFailure('getDoctorDetails', 0, 'down'));
    const { type, submit, navigate, slots } = await create();
    expect(slots()).toEqual([
      'assets/img/filing/idcard-front.svg',
      'assets/img/filing/idcard-back.svg',
    ]);
    // With no record loaded, the typed number must not lead to a save; the hub still opens,
    // without a `type` in its address.
    await type('12345');
    await submit();
    expect(hisws['updateDoctor']).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/orvputrecords');
  });
});

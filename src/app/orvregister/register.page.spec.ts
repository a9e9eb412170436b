/*
 * Checks registration from the drawn SMS code to the sign-in that follows an accepted form, with
 * faked services and a faked clock. The page holds one code for its lifetime: `sendCode` sends it,
 * and the code typed into the form is compared with it in `onSubmit`. Replies arrive only after
 * `settle`, and the count-down moves only when a test advances the timers, so each test controls
 * both in turn.
 */
import { RequestFailure } from '../hisws/request-frame';
import { settle } from '../testing/async';
import { accountFakes, makeScreen, typed } from '../testing/account-test-kit';
import { drawCodeNum, RegisterPage } from './register.page';
import { environment } from '../../environments/environment';

describe('drawCodeNum', () => {
  it('gives five digits starting with 1 and redraws values that would bias the code', () => {
    const codes = [0, 9999, 12345].map((v) => drawCodeNum((b) => ((b[0] = v), b)));
    expect(codes).toEqual(['10000', '19999', '12345']);
    // The range of 32-bit values is no multiple of 10000, so its topmost values would make some
    // codes likelier. 0xffffffff lies in that tail and is thrown away; the second draw, 7, gives
    // 10007.
    const seq = [0xffffffff, 7];
    expect(drawCodeNum((b) => ((b[0] = seq.shift()!), b))).toBe('10007');
    for (let i = 0; i < 50; i++) {
      expect(drawCodeNum()).toMatch(/^1\d{4}$/);
    }
  });
});

describe('RegisterPage', () => {
  let fakes: ReturnType<typeof accountFakes>;
  let page: RegisterPage;
  let destroy: () => void;

  beforeEach(() => {
    // The fake clock has to be in place before the page starts its count-down, or the timer would
    // run in real time and out of the test's reach.
    vi.useFakeTimers();
    fakes = accountFakes(vi.fn);
    ({ screen: page, destroy } = makeScreen(RegisterPage, fakes.providers));
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the phone before sending a code; typing hides the hint', () => {
    page.sendCode();
    expect([page.phoneHint(), page.phoneHintText()]).toEqual([1, '请输入手机号!']);
    expect(fakes.hisws.sendvalid).not.toHaveBeenCalled();
    page.onInputs(typed('1'), 'phone');
    expect(page.phoneHint()).toBe(0);
  });

  it('a confirmed code request counts 59 to 1, refuses taps meanwhile, then resends the same code', async () => {
    fakes.hisws.sendvalid.mockResolvedValue({ state: true });
    // The page sends this text as it is; the format refusal in the next test comes from the reply.
    page.onInputs(typed('not-a-phone'), 'phone');
    page.sendCode();
    const bean = {
      a01: 'not-a-phone',
      a02: environment.smsTemplateCode,
      a03: 'code^' + page.codeNum,
    };
    expect(fakes.hisws.sendvalid).toHaveBeenCalledWith(bean);
    // The label is unchanged while the request is out: the count starts with the confirmation, not
    // with the tap.
    expect(page.countDownText()).toBe('获取验证码');
    await settle();
    expect(fakes.util.hintLayer).toHaveBeenCalledWith('验证码已发送到您的手机上！');
    expect([page.countDownText(), page.countDownType()]).toEqual(['59秒后重新获取验证码', 1]);
    // Refused at 59 seconds, as is the later tap at 1 second, which is why the call count is still
    // 1.
    page.sendCode();
    vi.advanceTimersByTime(58_000);
    expect(page.countDownText()).toBe('1秒后重新获取验证码');
    page.sendCode();
    expect(fakes.hisws.sendvalid).toHaveBeenCalledTimes(1);
    // The 59th tick ends the count: the label changes, `countDownType` returns to 0 so taps work
    // again, and `countDownTime` is back at 60 for the next round.
    vi.advanceTimersByTime(1000);
    expect([page.countDownText(), page.countDownType(), page.countDownTime()]).toEqual([
      '发送验证码',
      0,
      60,
    ]);
    // Five more seconds without a change show that the timer has stopped, not just reached its
    // last text.
    vi.advanceTimersByTime(5000);
    expect(page.countDownText()).toBe('发送验证码');
    page.sendCode();
    expect(fakes.hisws.sendvalid).toHaveBeenLastCalledWith(bean);
  });

  it('a refused code request shows the refusal and starts no count-down; leaving stops the timer', async () => {
    fakes.hisws.sendvalid.mockResolvedValueOnce({ state: false, errorMsg: '手机号码格式不正确' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.onInputs(typed('123'), 'phone');
    page.sendCode();
    await settle();
    expect(fakes.util.clickMe).toHaveBeenCalledWith('手机号码格式不正确');
    expect([page.countDownText(), page.countDownType()]).toEqual(['获取验证码', 0]);

    // This request is confirmed, so a count-down is running when the page is destroyed; no timer
    // may outlive it.
    fakes.hisws.sendvalid.mockResolvedValueOnce({ state: true });
    page.sendCode();
    await settle();
    destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The checks run in the order phone, code, password and stop at the first failure, so each row
  // fills in validly whatever comes before the field it tests.
  it.each([
    [{ phone: '', code: '', pwd: '' }, 'phone', '请输入手机号!'],
    [{ phone: '13700000009', code: '', pwd: 'pw1234' }, 'code', '请输入验证码!'],
    [{ phone: '13700000009', code: 'WRONG', pwd: 'pw1234' }, 'code', '验证码不正确!'],
    [{ phone: '13700000009', code: 'RIGHT', pwd: '' }, 'pwd', '密码不能为空!'],
  ])('submit with %o stops at the %s hint "%s"', (form, row, text) => {
    page.onInputs(typed(form.phone), 'phone');
    // The code is drawn per page and unknown when the table is built, hence the RIGHT marker.
    // '00000' can't match by chance, because drawn codes start with 1.
    page.onInputs(
      typed(form.code === 'RIGHT' ? page.codeNum : form.code === 'WRONG' ? '00000' : ''),
      'code',
    );
    page.onInputs(typed(form.pwd), 'pwd');
    page.onSubmit();
    const hint = {
      phone: [page.phoneHint(), page.phoneHintText()],
      code: [page.codeHint(), page.codeHintText()],
      pwd: [page.pwdHint(), page.pwdHintText()],
    };
    expect(hint[row as keyof typeof hint]).toEqual([1, text]);
    // Only the missing password also raises an alert. Its text ends in a full-width exclamation
    // mark, unlike the hint beside the field.
    expect(fakes.util.clickMe).toHaveBeenCalledTimes(row === 'pwd' ? 1 : 0);
    if (row === 'pwd') expect(fakes.util.clickMe).toHaveBeenCalledWith('密码不能为空！');
    expect(fakes.hisws.register).not.toHaveBeenCalled();
  });

  it('a refused registration keeps the form for another try; an accepted one signs in', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.onInputs(typed('pw1234'), 'pwd');
    page.onInputs(typed('13700000009'), 'phone');
    page.onInputs(typed(page.codeNum), 'code');
    expect(page.buttonClass()).toBe('');
    fakes.hisws.register.mockResolvedValueOnce({ state: false, errorMsg: '该手机号已注册' });
    page.onSubmit();
    await settle();
    expect(fakes.util.clickMe).toHaveBeenCalledWith('该手机号已注册');
    // A refusal without a message of its own: never an empty alert.
    fakes.hisws.register.mockResolvedValueOnce({ state: false });
    // Nothing is typed again before this submit or the next, so the three equal calls below prove
    // that a refusal neither clears the form nor blocks the button.
    page.onSubmit();
    await settle();
    expect(fakes.util.clickMe).toHaveBeenLastCalledWith('操作失败，请稍后重试');
    expect(fakes.util.login).not.toHaveBeenCalled();
    fakes.hisws.register.mockResolvedValueOnce({ state: true });
    page.onSubmit();
    await settle();
    expect(fakes.hisws.register.mock.calls).toEqual([
      [{ a01: '1', a02: '13700000009', a03: 'pw1234' }],
      [{ a01: '1', a02: '13700000009', a03: 'pw1234' }],
      [{ a01: '1', a02: '13700000009', a03: 'pw1234' }],
    ]);
    // The sign-in reuses the phone number as `userid` together with the password just registered.
    expect(fakes.util.login).toHaveBeenCalledWith({ userid: '13700000009', password: 'pw1234' });
  });

  // what the request meets, what the doctor is told (toast or alert)
  const faults: [string, () => Promise<unknown>, 'toast' | 'clickMe', string][] = [
    [
      'no answer',
      () => Promise.reject(new RequestFailure('op', 0, 'offline')),
      'toast',
      '网络异常，请稍后重试',
    ],
    [
      'an HTTP 500',
      () => Promise.reject(new RequestFailure('op', 500, 'x')),
      'toast',
      '网络异常，请稍后重试',
    ],
    ['an empty body', () => Promise.resolve(null), 'clickMe', '操作失败，请稍后重试'],
    ['a record without state', () => Promise.resolve({}), 'clickMe', '操作失败，请稍后重试'],
    ['a list', () => Promise.resolve([]), 'clickMe', '操作失败，请稍后重试'],
  ];

  // A rejected request is told by toast, an answer without a true `state` by alert. Both must
  // leave `countDownType` at 0, or the second tap would be swallowed.
  it.each(faults)(
    'a code request that meets %s tells it, counts nothing and may be sent again',
    async (_name, reply, how, text) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      fakes.hisws.sendvalid.mockImplementation(reply);
      page.onInputs(typed('13700000009'), 'phone');
      page.sendCode();
      await settle();
      expect(fakes.util[how]).toHaveBeenCalledWith(text);
      expect(fakes.util.hintLayer).not.toHaveBeenCalled();
      expect([page.countDownText(), page.countDownType()]).toEqual(['获取验证码', 0]);
      page.sendCode();
      expect(fakes.hisws.sendvalid).toHaveBeenCalledTimes(2);
    },
  );

  it.each(faults)(
    'a registration that meets %s tells it and keeps the form',
    async (_name, reply, how, text) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      fakes.hisws.register.mockImplementation(reply);
      page.onInputs(typed('13700000009'), 'phone');
      page.onInputs(typed(page.codeNum), 'code');
      page.onInputs(typed('pw1234'), 'pwd');
      page.onSubmit();
      await settle();
      expect(fakes.util[how]).toHaveBeenCalledWith(text);
      expect(fakes.util.login).not.toHaveBeenCalled();
      expect(page.psdvalue()).toBe('pw1234');
      // Submitting again without typing checks all three fields at once: the code must still match
      // for the request to go out, and phone and password are in its bean.
      page.onSubmit();
      expect(fakes.hisws.register).toHaveBeenLastCalledWith({
        a01: '1',
        a02: '13700000009',
        a03: 'pw1234',
      });
    },
  );

  // Here the registration itself succeeded and only the sign-in is rejected, so the network
  // message has to come from handling that second promise.
  it('a sign-in after the registration that gets no answer is told', async () => {
    fakes.hisws.register.mockResolvedValue({ state: true });
    fakes.util.login.mockRejectedValueOnce(new RequestFailure('login', 0, 'offline'));
    page.onInputs(typed('13700000009'), 'phone');
    page.onInputs(typed(page.codeNum), 'code');
    page.onInputs(typed('pw1234'), 'pwd');
    page.onSubmit();
    await settle();
    expect(fakes.util.toast).toHaveBeenCalledWith('网络异常，请稍后重试');
  });
});

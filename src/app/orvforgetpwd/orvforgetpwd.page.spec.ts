/*
 * Runs the forgotten-password screen through its two server steps, with faked services and a fake
 * clock. A confirmed sendPwdvalid yields the grant (account, session and phone), and updatePwd
 * sends that grant back with the typed code and new password. The tests follow the grant through
 * that path: a later confirmed request replaces it, refusals and failures leave it alone, and a
 * successful update drops it. Since a running count-down blocks sendCode, a test that requests a
 * code twice moves the clock on in between.
 */
import { RequestFailure } from '../hisws/request-frame';
import { settle } from '../testing/async';
import { accountFakes, makeScreen, typed } from '../testing/account-test-kit';
import { OrvforgetpwdPage } from './orvforgetpwd.page';

describe('OrvforgetpwdPage', () => {
  let fakes: ReturnType<typeof accountFakes>;
  let page: OrvforgetpwdPage;

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = accountFakes(vi.fn);
    page = makeScreen(OrvforgetpwdPage, fakes.providers).screen;
  });
  afterEach(() => vi.useRealTimers());

  // Leaves the page with a grant and a running count-down. A second call does nothing until that
  // count-down has ended, and its queued reply would then stay unused.
  async function requestCode(phone: string, grant = { a01: '1001', a02: 'sid-1' }) {
    fakes.hisws.sendPwdvalid.mockResolvedValueOnce({ state: true, ...grant });
    page.onInputs(typed(phone), 'phone');
    page.sendCode();
    await settle();
  }

  // onSubmit checks the phone, then grant and code together, then the password. Here the code is
  // filled but the grant is null, so the code hint appears; emptying the phone afterwards makes
  // the earlier check answer instead.
  it('asks for a code request first, even when a code was typed', () => {
    page.onInputs(typed('13800000001'), 'phone');
    page.onInputs(typed('123456'), 'code');
    page.onInputs(typed('newpass1'), 'pwd');
    page.onSubmit();
    expect([page.codeHint(), page.codeHintText()]).toEqual([1, '请输入验证码!']);
    page.onInputs(typed(''), 'phone');
    page.onSubmit();
    expect([page.phoneHint(), page.phoneHintText()]).toEqual([1, '请输入手机号!']);
    expect(fakes.hisws.updatePwd).not.toHaveBeenCalled();
  });

  it('counts down in brackets after a confirmed request and keeps the later grant', async () => {
    await requestCode('13800000001');
    expect(fakes.util.hintLayer).toHaveBeenCalledWith('验证码已发送到您的手机！');
    expect(page.countDownText()).toBe('重新发送（59）');
    // The count starts at 59 and drops by one a second: 58 seconds leave 1, and one more second
    // ends it and frees the button.
    vi.advanceTimersByTime(58_000);
    expect(page.countDownText()).toBe('重新发送（1）');
    vi.advanceTimersByTime(1000);
    expect(page.countDownText()).toBe('发送验证码');
    await requestCode('13800000001', { a01: '1001', a02: 'sid-2' });
    expect(fakes.hisws.sendPwdvalid).toHaveBeenLastCalledWith({ a01: '13800000001' });
    expect(page.grant?.sessionId).toBe('sid-2');

    fakes.hisws.sendPwdvalid.mockResolvedValueOnce({ state: false, errorMsg: '该手机号未注册' });
    vi.advanceTimersByTime(60_000);
    page.sendCode();
    await settle();
    expect(fakes.util.clickMe).toHaveBeenLastCalledWith('该手机号未注册');
    expect(page.grant?.sessionId).toBe('sid-2');
    // A refusal skips the branch that starts the counter, so the type stays 0 and the user can ask
    // again without waiting.
    expect(page.countDownType()).toBe(0);
  });

  it('sends the grant with the typed code; a refusal keeps everything for a corrected code', async () => {
    await requestCode('13800000001');
    page.onInputs(typed('000000'), 'code');
    page.onInputs(typed('newpass1'), 'pwd');
    // The button is enabled by phone, grant and new password together; the code has no part in it.
    expect(page.buttonClass()).toBe('');
    fakes.hisws.updatePwd.mockResolvedValueOnce({ state: false, errorMsg: '验证码不正确' });
    page.onSubmit();
    await settle();
    expect(fakes.hisws.updatePwd).toHaveBeenCalledWith({
      a01: '1001',
      a02: 'sid-1',
      a03: 'newpass1',
      a04: '000000',
    });
    expect(fakes.util.clickMe).toHaveBeenLastCalledWith('验证码不正确');
    // With an empty errorMsg there is nothing from the server to show, so the general failure text
    // takes its place.
    fakes.hisws.updatePwd.mockResolvedValueOnce({ state: false, errorMsg: '' });
    page.onSubmit();
    await settle();
    expect(fakes.util.clickMe).toHaveBeenLastCalledWith('操作失败，请稍后重试');
    expect([page.psdvalue(), page.code, page.grant?.sessionId]).toEqual([
      'newpass1',
      '000000',
      'sid-1',
    ]);
    expect(fakes.util.login).not.toHaveBeenCalled();
  });

  it('after a successful update signs in with the number the code went to, then forgets the grant', async () => {
    await requestCode('13800000001');
    // The phone box is changed after the code was sent. The grant still holds 13800000001, and the
    // sign-in below must use that number, not 13900000002.
    page.onInputs(typed('13900000002'), 'phone');
    page.onInputs(typed('654321'), 'code');
    page.onInputs(typed('newpass1'), 'pwd');
    fakes.hisws.updatePwd.mockResolvedValueOnce({ state: true });
    page.onSubmit();
    await settle();
    expect(fakes.hisws.updatePwd).toHaveBeenCalledWith({
      a01: '1001',
      a02: 'sid-1',
      a03: 'newpass1',
      a04: '654321',
    });
    expect(fakes.util.login).toHaveBeenCalledWith({ userid: '13800000001', password: 'newpass1' });
    expect([page.grant, page.psdvalue(), page.newPassword]).toEqual([null, '', '']);
    // Phone and code are still in their boxes and the password is typed again, so the missing
    // grant alone stops this submit.
    page.onInputs(typed('newpass1'), 'pwd');
    page.onSubmit();
    expect(page.codeHintText()).toBe('请输入验证码!');
    expect(fakes.hisws.updatePwd).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>, 'toast' | 'clickMe', string]>([
    [
      'no answer',
      () => Promise.reject(new RequestFailure('op', 0, 'offline')),
      'toast',
      '网络异常，请稍后重试',
    ],
    ['an empty body', () => Promise.resolve(null), 'clickMe', '操作失败，请稍后重试'],
    ['a list', () => Promise.resolve([]), 'clickMe', '操作失败，请稍后重试'],
  ])(
    'a code request or an update that meets %s tells it and keeps grant and form',
    async (_name, reply, how, text) => {
      await requestCode('13800000001');
      // The successful request above has already shown a hint; clearing that call lets the last
      // check on hintLayer cover only the two failing requests.
      fakes.util.hintLayer.mockClear();
      vi.advanceTimersByTime(60_000);
      fakes.hisws.sendPwdvalid.mockImplementationOnce(reply);
      page.sendCode();
      await settle();
      expect(fakes.util[how]).toHaveBeenLastCalledWith(text);
      expect([page.grant?.sessionId, page.countDownType()]).toEqual(['sid-1', 0]);

      page.onInputs(typed('000000'), 'code');
      page.onInputs(typed('newpass1'), 'pwd');
      fakes.hisws.updatePwd.mockImplementationOnce(reply);
      page.onSubmit();
      await settle();
      // One message from the failed code request and one from the failed update.
      expect(fakes.util[how]).toHaveBeenCalledTimes(2);
      expect(fakes.util[how]).toHaveBeenLastCalledWith(text);
      expect(fakes.util.hintLayer).not.toHaveBeenCalled();
      expect([page.psdvalue(), page.code, page.grant?.sessionId]).toEqual([
        'newpass1',
        '000000',
        'sid-1',
      ]);
      expect(fakes.util.login).not.toHaveBeenCalled();
    },
  );
});

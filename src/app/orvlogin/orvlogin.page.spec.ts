/*
 * Drives the sign-in screen through its methods and checks its signals and what reaches the faked
 * `util.login`. A submit passes three checks in a fixed order: number present, password present,
 * number matching the pattern. Only then are the values handed over, and the password is emptied
 * in the same call, so a test that submits again has to type it again.
 */
import { RequestFailure } from '../hisws/request-frame';
import { settle } from '../testing/async';
import { accountFakes, makeScreen, typed } from '../testing/account-test-kit';
import { OrvloginPage } from './orvlogin.page';

describe('OrvloginPage', () => {
  let fakes: ReturnType<typeof accountFakes>;
  let page: OrvloginPage;

  beforeEach(() => {
    fakes = accountFakes(vi.fn);
    page = makeScreen(OrvloginPage, fakes.providers).screen;
  });

  const hints = () => [page.phoneHint(), page.pwdHint()];

  // The first submit stops at the missing number and never looks at the password. Typing a number
  // does not lower the phone hint, and the second submit stops at the password before reaching the
  // line that would, hence [1, 1].
  it('an untouched screen shows the phone hint only; an empty password then adds its own hint', () => {
    page.onSubmit();
    expect(hints()).toEqual([1, 0]);
    page.onInputs(typed('13800000001'), 'phone');
    page.onSubmit();
    expect(hints()).toEqual([1, 1]);
    expect(fakes.util.login).not.toHaveBeenCalled();
  });

  // The refused rows each break one thing: a second digit 2, ten digits, twelve digits, a letter
  // at the end, a first digit 2.
  it.each([
    ['12012345678', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['23800000001', false],
    ['13800000001', true],
    ['16600000003', true],
    ['19900000004', true],
  ])('phone %s passes the pattern: %s', (phone, passes) => {
    // The password hint is raised beforehand to show that both outcomes lower it, a number that
    // fails the pattern included.
    page.pwdHint.set(1);
    page.onInputs(typed(phone), 'phone');
    page.onInputs(typed('secret1'), 'pwd');
    page.onSubmit();
    expect(hints()).toEqual(passes ? [0, 0] : [1, 0]);
    expect(fakes.util.login).toHaveBeenCalledTimes(passes ? 1 : 0);
  });

  it('hands over a copy of the typed values, then forgets the password but keeps the number', () => {
    page.onInputs(typed('13800000001'), 'phone');
    page.onInputs(typed('Orv@2026'), 'pwd');
    expect(page.buttonClass()).toBe('');
    page.onSubmit();
    expect(fakes.util.login).toHaveBeenCalledWith({ userid: '13800000001', password: 'Orv@2026' });
    // A mock keeps a reference to its argument. Had the screen passed `loginbean` itself, the
    // password read here would already be empty.
    const handed = fakes.util.login.mock.calls[0][0] as { password: string };
    expect(handed.password).toBe('Orv@2026');
    expect(page.loginbean).toEqual({ userid: '13800000001', password: '' });
    expect([
      page.psdvalue(),
      page.showInputType(),
      page.clearInputType(),
      page.buttonClass(),
    ]).toEqual(['', '0', '0', '']);
    // A second tap before the reply sends nothing.
    page.onSubmit();
    expect(fakes.util.login).toHaveBeenCalledTimes(1);
    // The second tap was stopped by the password check, because the first had emptied the field.
    expect(page.pwdHint()).toBe(1);
  });

  it('eye and clear icons follow the password; clearing leaves the button active', () => {
    page.onInputs(typed('13800000001'), 'phone');
    page.onInputs(typed('ab'), 'pwd');
    expect([page.showInputType(), page.clearInputType(), page.showtype()]).toEqual([
      '1',
      '1',
      false,
    ]);
    page.showinput('1');
    page.onInputs(typed('abc'), 'pwd');
    expect([page.showInputType(), page.showtype()]).toEqual(['2', true]);
    // Clearing hides both icons but leaves `showtype` true, so the next typed character appears in
    // clear with glyph '2' straight away.
    page.clearinput();
    expect([
      page.showInputType(),
      page.clearInputType(),
      page.showtype(),
      page.buttonClass(),
    ]).toEqual(['0', '0', true, '']);
    page.onSubmit();
    expect(hints()).toEqual([0, 1]);
    page.onInputs(typed('x'), 'pwd');
    expect(page.showInputType()).toBe('2');
    page.showinput('2');
    expect([page.showInputType(), page.showtype()]).toEqual(['1', false]);
  });

  it('a sign-in that gets no answer is told once the password is gone; a handled reply is not', async () => {
    fakes.util.login.mockRejectedValueOnce(new RequestFailure('login', 0, 'offline'));
    page.onInputs(typed('13800000001'), 'phone');
    page.onInputs(typed('Orv@2026'), 'pwd');
    page.onSubmit();
    // Checked before `settle`: the password goes without waiting for the outcome of the request.
    expect(page.psdvalue()).toBe('');
    await settle();
    expect(fakes.util.toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    page.onInputs(typed('Orv@2026'), 'pwd');
    page.onSubmit();
    await settle();
    expect(fakes.util.login).toHaveBeenCalledTimes(2);
    // Still the one toast from the failed attempt; the second sign-in added none.
    expect(fakes.util.toast).toHaveBeenCalledTimes(1);
  });
});

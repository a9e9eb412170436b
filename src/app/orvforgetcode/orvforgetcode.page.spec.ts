/*
 * Drives the code-entry screen with a faked server, faked dialogs and a fake clock. The page reads
 * phone and code from the route while it is built and starts its count-down there, so each test
 * opens its own page with its own route parameters. A test then sets the reply of sendvalid, taps,
 * lets the promise callbacks settle, and reads the page's signals and the calls left on the fakes.
 */
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';

import { RequestFailure } from '../hisws/request-frame';
import { settle } from '../testing/async';
import { accountFakes, makeScreen } from '../testing/account-test-kit';
import { OrvforgetcodePage } from './orvforgetcode.page';
import { environment } from '../../environments/environment';

describe('OrvforgetcodePage', () => {
  let fakes: ReturnType<typeof accountFakes>;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The clock is faked before a page exists, because the constructor may already start the
    // count-down.
    vi.useFakeTimers();
    fakes = accountFakes(vi.fn);
    navigate = vi.fn();
  });
  afterEach(() => vi.useRealTimers());

  function open(params: Record<string, string>): OrvforgetcodePage {
    return makeScreen(OrvforgetcodePage, [
      ...fakes.providers,
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: Router, useValue: { navigate } },
    ]).screen;
  }

  it('counts down at once, refuses taps meanwhile, then texts the same code again', async () => {
    const page = open({ phone: '13800000001', code: '4321' });
    expect([page.phoneLastFour, page.countDownText(), page.countDownType()]).toEqual([
      '0001',
      '重新发送（59）',
      1,
    ]);
    // This tap comes while countDownType is 1, so sendCode returns before building a request; the
    // check two lines on would catch a call.
    page.sendCode();
    vi.advanceTimersByTime(59_000);
    expect(page.countDownText()).toBe('发送验证码');
    expect(fakes.hisws.sendvalid).not.toHaveBeenCalled();
    fakes.hisws.sendvalid.mockResolvedValueOnce({ state: true });
    page.sendCode();
    await settle();
    expect(fakes.hisws.sendvalid).toHaveBeenCalledWith({
      a01: '13800000001',
      a02: environment.smsTemplateCode,
      a03: 'code^4321',
    });
    expect(fakes.util.hintLayer).toHaveBeenCalledWith('验证码已发送到您的手机上！');
    expect(page.countDownText()).toBe('重新发送（59）');
  });

  // thisCode is '' in both cases. In the second the route's code is '' as well, so the two are
  // equal and only the test for a non-empty thisCode keeps the next screen closed.
  it.each([[{ phone: '13800000001', code: '4321' }], [{ phone: '13800000001' }]])(
    '"确定" with %o shows the hint and opens nothing',
    (params) => {
      const page = open(params);
      page.onSubmit();
      expect([page.phoneHint(), page.phoneHintText()]).toEqual([1, '验证码不正确']);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('without a phone number nothing counts and nothing is sent', () => {
    const page = open({});
    expect([page.phoneLastFour, page.countDownText(), page.countDownType()]).toEqual([
      '',
      '获取验证码',
      0,
    ]);
    page.sendCode();
    expect(fakes.hisws.sendvalid).not.toHaveBeenCalled();
    expect(page.phoneHint()).toBe(1);
  });

  it.each<[string, () => Promise<unknown>, 'toast' | 'clickMe', string]>([
    [
      'no answer',
      () => Promise.reject(new RequestFailure('op', 0, 'offline')),
      'toast',
      '网络异常，请稍后重试',
    ],
    [
      'a refusal',
      () => Promise.resolve({ state: false, errorMsg: '发送过于频繁' }),
      'clickMe',
      '发送过于频繁',
    ],
    ['a record without state', () => Promise.resolve({}), 'clickMe', '操作失败，请稍后重试'],
  ])('a resend that meets %s tells it and counts nothing', async (_name, reply, how, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = open({ phone: '13800000001', code: '4321' });
    // The count-down begun by the constructor has to run out first, otherwise sendCode would
    // return without asking the server.
    vi.advanceTimersByTime(59_000);
    fakes.hisws.sendvalid.mockImplementation(reply);
    page.sendCode();
    await settle();
    expect(fakes.util[how]).toHaveBeenCalledWith(text);
    expect([page.countDownText(), page.countDownType()]).toEqual(['发送验证码', 0]);
    // The counter starts only on a confirmed reply, so a second tap goes out at once and makes two
    // calls.
    page.sendCode();
    expect(fakes.hisws.sendvalid).toHaveBeenCalledTimes(2);
  });
});

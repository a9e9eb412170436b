/*
 * Walks a doctor through the money screens: balance and withdrawal, binding and unbinding a bank
 * card, the fixed card pages, and the monthly particulars with their month picker. The tests sign
 * in first, enter through openStatistics or directly by address, and compare the screen with the
 * bodies and the number of requests the test server recorded. Where timing matters, a reply is
 * held back or a request aborted, to see what the screen shows in between. The particulars tests
 * run at a fixed date, because the month shown first comes from the clock.
 */
import { expect, test, type Page, type StandIn } from './fixtures';
import { atHash, DOCTORS, holdReply, requestsTo, signIn } from './helpers';

const PERSONAL = '/tabs/(personal:personal)';

/**
 * The ".do" ending is needed because requests are found by a part of their path: without it,
 * doctorRevenue would also count the calls to doctorRevenueDetail.
 */
const calls = (server: StandIn, action: string) => requestsTo(server, 'doctor/' + action + '.do');

const statistics = (page: Page) => page.locator('app-workstatistics');
const cardBox = (page: Page) => statistics(page).locator('.card-box');
/**
 * Searched from the whole page, because the dialog layer has a container of its own. The notice
 * about a missing card and the unbinding question both use it.
 */
const layer = (page: Page) => page.locator('.layer-dialog .unbind-layer');
/**
 * Compares the whole placeholder, so a box whose placeholder merely contains the text is not
 * matched.
 */
const box = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]`);

/** From the personal-centre tab's row "工作统计", until the balance is shown. */
async function openStatistics(page: Page, balance: string) {
  await page.goto('/#' + PERSONAL);
  await page.locator('app-orvpersonal .orv-list-item').filter({ hasText: '工作统计' }).click();
  await expect(page).toHaveURL(atHash('/workstatistics'));
  await expect(statistics(page).locator('.balance')).toHaveText(balance);
}

/** A toast with `text`, waited for until it has gone again. */
async function toastShown(page: Page, text: string) {
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByText(text)).toHaveCount(0);
}

test.describe('work statistics and binding', () => {
  test('a doctor without a card binds one: the notice, the two steps, the phone check, the card shown', async ({
    page,
    server,
  }) => {
    await signIn(page, server, DOCTORS.li.phone);
    await openStatistics(page, '86.00');
    await expect(statistics(page)).toContainText('可提现余额（元）');
    await expect(statistics(page)).toContainText(
      '注：成功提现后，再次所得金额将会重新计入可提现余额中。',
    );
    await expect(statistics(page)).toContainText(
      '该银行卡为工资提现银行卡，请在完成备案后尽快绑定。',
    );
    await expect(cardBox(page)).toContainText('我的银行卡');
    await expect(cardBox(page).getByText('立即绑定')).toBeVisible();
    await expect(cardBox(page).getByText('解绑')).toHaveCount(0);

    // "立即提现" without a card: the notice, and nothing sent.
    await statistics(page).getByText('立即提现').click();
    await expect(layer(page)).toContainText('您还未绑定银行卡');
    // Cancelling first shows that the notice can be closed without leaving the screen and that it
    // comes back on the next tap.
    await layer(page).getByText('取消').click();
    await expect(layer(page)).toHaveCount(0);
    await statistics(page).getByText('立即提现').click();
    await layer(page).getByText('去绑定').click();
    await expect(page).toHaveURL(atHash('/paddcard'));
    expect(await calls(server, 'getCash')).toHaveLength(0);

    const addCard = page.locator('app-paddcard');
    await expect(addCard.locator('.header')).toContainText('添加银行卡');
    await expect(addCard).toContainText('为保证资金安全，只能绑定认证用户本人的银行卡。');
    await expect(addCard).toContainText('卡号');
    await expect(box(page, '请用本人银行卡号')).toHaveAttribute('inputmode', 'numeric');
    // Nineteen digits with a leading zero: handled as a number, it would lose the zero and, being
    // beyond the exact integer range, its last digits as well. The address, the request and the
    // card shown must all repeat it unchanged.
    await box(page, '请用本人银行卡号').fill('0123456789012345678');
    await addCard.getByText('下一步').click();
    await expect(page).toHaveURL(atHash('/paddcardeditor?carid=0123456789012345678'));

    const editor = page.locator('app-paddcardeditor');
    await expect(editor.locator('.header')).toContainText('填写银行卡信息');
    for (const label of ['类型', '开户行', '姓名', '手机号'])
      await expect(editor.getByText(label, { exact: true })).toBeVisible();
    await box(page, '银行名称').fill('工商银行');
    await box(page, '开户行').fill('工商银行上海分行');
    await box(page, '请输入持卡人姓名').fill('李华');
    // One case per rule: eleven digits that begin with 12, a number with just ten digits, and an
    // empty box. All three give the same message.
    for (const phone of ['12345678901', '1381234567', '']) {
      await box(page, '请输入银行预留手机号').fill(phone);
      await editor.getByText('提交').click();
      await toastShown(page, '手机号错误！');
    }
    // None of the three attempts reached the server, so the phone check happens in the app before
    // sending.
    expect(await calls(server, 'doctorBank')).toHaveLength(0);

    await box(page, '请输入银行预留手机号').fill('13912345678');
    await editor.getByText('提交').click();
    await expect(page).toHaveURL(atHash('/workstatistics'));
    // Takes the first recorded call, which is the one valid submission.
    const [bind] = await calls(server, 'doctorBank');
    // The phone goes out as a number while the card number stays text; toEqual tells 13912345678
    // from '13912345678', so a change of type fails here.
    expect(bind.body).toEqual({
      a01: DOCTORS.li.ysid,
      a02: '工商银行',
      a03: '李华',
      a04: '0123456789012345678',
      a05: '工商银行上海分行',
      a06: 13912345678,
    });

    await expect(cardBox(page)).toContainText('工商银行(0123456789012345678)');
    await expect(cardBox(page)).toContainText('开户人：李华');
    await expect(cardBox(page)).toContainText('开户行：工商银行上海分行');
    await expect(cardBox(page)).toContainText('联系电话：13912345678');
    await expect(cardBox(page).getByText('更换')).toBeVisible();
    await expect(cardBox(page).getByText('解绑')).toBeVisible();
    // The binding screens are gone from the stack.
    await expect(page.locator('app-paddcardeditor')).toHaveCount(0);
    await expect(page.locator('app-paddcard')).toHaveCount(0);
  });

  test('a card number the stand-in refuses shows its message and keeps the form; back keeps the number', async ({
    page,
    server,
  }) => {
    await signIn(page, server, DOCTORS.li.phone);
    await openStatistics(page, '86.00');
    await cardBox(page).getByText('立即绑定').click();
    // Fifteen digits, one fewer than the server accepts. The first step lets the number through,
    // so the refusal comes only with the reply to the submission.
    await box(page, '请用本人银行卡号').fill('012345678901234');
    await page.locator('app-paddcard').getByText('下一步').click();
    await expect(page).toHaveURL(atHash('/paddcardeditor?carid=012345678901234'));

    const editor = page.locator('app-paddcardeditor');
    await box(page, '银行名称').fill('建设银行');
    await box(page, '请输入持卡人姓名').fill('李华');
    await box(page, '请输入银行预留手机号').fill('13912345678');
    await editor.getByText('提交').click();
    await expect(page.getByText('银行卡号应为16至19位数字')).toBeVisible();
    // The refusal must not navigate: the editor stays open with its values, so the doctor can
    // correct them without typing everything again.
    await expect(page).toHaveURL(/#\/paddcardeditor\?/);
    await expect(box(page, '银行名称')).toHaveValue('建设银行');
    await expect(box(page, '请输入持卡人姓名')).toHaveValue('李华');
    await expect(box(page, '请输入银行预留手机号')).toHaveValue('13912345678');
    // The number was sent as typed, which shows that the message answers this request.
    expect((await calls(server, 'doctorBank'))[0].body.a04).toBe('012345678901234');

    await editor.locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/paddcard'));
    // Going back must find the number still in its box, ready to be corrected.
    await expect(box(page, '请用本人银行卡号')).toHaveValue('012345678901234');
    await page.locator('app-paddcard .backIcon').click();
    await expect(page).toHaveURL(atHash('/workstatistics'));
    await expect(cardBox(page).getByText('立即绑定')).toBeVisible();
  });

  test('withdrawal under the busy overlay with the card by meaning; the balance reloads; a second one is refused', async ({
    page,
    server,
  }) => {
    await signIn(page, server, DOCTORS.zhang.phone);
    await openStatistics(page, '1280.50');
    await expect(cardBox(page)).toContainText('招商银行(6225880112345678)');
    await expect(cardBox(page)).toContainText('开户人：张明');
    await expect(cardBox(page)).toContainText('开户行：招商银行北京分行朝阳支行');
    await expect(cardBox(page)).toContainText('联系电话：13800000001');

    // Set up before the tap, so that the withdrawal's reply is already being held when the request
    // goes out.
    const cash = await holdReply(page, 'doctor/getCash.do');
    const loadsBefore = (await calls(server, 'doctorRevenue')).length;
    await statistics(page).getByText('立即提现').click();
    await expect(page.locator('#loading')).toBeVisible();
    // Resolves once the request is on its way with its reply still held. The overlay is checked
    // before and after this point, so it has to last for the whole wait.
    await cash.caught();
    await expect(page.locator('#loading')).toBeVisible();
    // The fields go by meaning: a02 bank, a03 holder, a04 card number, a05 branch, a06 phone. Two
    // of them swapped would still look like valid text, so the whole body is compared.
    expect((await calls(server, 'getCash'))[0].body).toEqual({
      a01: DOCTORS.zhang.ysid,
      a02: '招商银行',
      a03: '张明',
      a04: '6225880112345678',
      a05: '招商银行北京分行朝阳支行',
      a06: '13800000001',
    });
    await cash.release();
    await expect(page.getByText('提交成功！')).toBeVisible();
    await expect(page.locator('#loading')).toBeHidden();
    await expect(statistics(page).locator('.balance')).toHaveText('0.00');
    // One further revenue load after the withdrawal: the 0.00 is read again from the server.
    expect((await calls(server, 'doctorRevenue')).length).toBe(loadsBefore + 1);
    // The first toast has to be gone before the second attempt, so that the messages of the two do
    // not overlap.
    await expect(page.getByText('提交成功！')).toHaveCount(0);

    await statistics(page).getByText('立即提现').click();
    await expect(page.getByText('暂无可提现余额')).toBeVisible();
    // Two calls, although the second attempt failed: the app sends it, and the refusal comes from
    // the server.
    expect(await calls(server, 'getCash')).toHaveLength(2);
  });

  test('unbinding: "暂不解绑" and the backdrop send nothing; "立即解绑" drops the card', async ({
    page,
    server,
  }) => {
    await signIn(page, server, DOCTORS.zhang.phone);
    await openStatistics(page, '1280.50');

    await cardBox(page).getByText('解绑').click();
    await expect(layer(page)).toContainText('是否解绑银行卡');
    await expect(layer(page).locator('img')).toBeVisible();
    await layer(page).getByText('暂不解绑').click();
    await expect(layer(page)).toHaveCount(0);

    await cardBox(page).getByText('解绑').click();
    await expect(layer(page)).toBeVisible();
    // Clicks near the corner of the backdrop. A click without a position goes to the centre, where
    // the dialog itself lies.
    await page.locator('.layer-dialog .layer-flex-bg').click({ position: { x: 20, y: 20 } });
    await expect(layer(page)).toHaveCount(0);
    // Read after both ways of closing, so one check covers the button and the backdrop.
    expect(await calls(server, 'doctorBank')).toHaveLength(0);

    await cardBox(page).getByText('解绑').click();
    await layer(page).getByText('立即解绑').click();
    await expect(cardBox(page).getByText('立即绑定')).toBeVisible();
    // Unbinding uses the same action as binding, with the card fields emptied and no a06 at all.
    const [unbind] = await calls(server, 'doctorBank');
    expect(unbind.body).toEqual({ a01: DOCTORS.zhang.ysid, a02: '', a03: '', a04: '', a05: '' });
    await expect(cardBox(page)).not.toContainText('6225880112345678');

    // The next "立即提现" finds no card: the notice, nothing sent.
    await statistics(page).getByText('立即提现').click();
    await expect(layer(page)).toContainText('您还未绑定银行卡');
    expect(await calls(server, 'getCash')).toHaveLength(0);
  });

  test('the back arrow opens the personal-centre tab', async ({ page, server }) => {
    await signIn(page, server, DOCTORS.zhang.phone);
    await openStatistics(page, '1280.50');
    await statistics(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash(PERSONAL));
    await expect(
      page.locator('app-orvpersonal .orv-list-item').filter({ hasText: '工作统计' }),
    ).toBeVisible();
  });

  test('the card rules and the bill detail show their fixed texts and send nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, server, DOCTORS.zhang.phone);
    await page.goto('/#/pmycard');
    const rules = page.locator('app-pmycard');
    await expect(rules.locator('.header')).toContainText('我的银行卡');
    for (const text of [
      '添加银行卡',
      '招行银行卡储蓄卡',
      '**** **** **** 8768',
      '更换银行卡',
      '解绑银行卡',
      '温馨提示',
      '只能绑定一张储蓄卡',
      '绑定后只能使用该张卡进行提现',
    ]) {
      await expect(rules.getByText(text, { exact: true })).toBeVisible();
    }
    // These two entries are plain text on this screen; the check after the taps is that the
    // address has not changed.
    await rules.getByText('更换银行卡').click();
    await rules.getByText('解绑银行卡').click();
    await expect(page).toHaveURL(atHash('/pmycard'));

    await page.goto('/#/particularsdetail');
    const detail = page.locator('app-particularsdetail');
    await expect(detail.locator('.header')).toContainText('账单详情');
    await expect(detail).toContainText('订单信息');
    for (const label of ['商品名称：', '付款用户：', '创建时间：', '支付金额：']) {
      await expect(detail.getByText(label, { exact: true })).toBeVisible();
    }
    // The count below is of calls that should not happen, so it waits until the network is quiet.
    await page.waitForLoadState('networkidle');
    expect((await server.requests()).filter((r) => r.path.startsWith('doctor/'))).toHaveLength(0);

    await detail.locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/particulars'));
    await page.goto('/#/pmycard');
    await page.locator('app-pmycard').getByText('添加银行卡').click();
    await expect(page).toHaveURL(atHash('/paddcard'));
    await page.goto('/#/pmycard');
    await page.locator('app-pmycard .backIcon').click();
    await expect(page).toHaveURL(atHash('/workstatistics'));
  });
});

const particulars = (page: Page) => page.locator('app-particulars');
/**
 * The months asked for, in the order of the requests. Repeated months stay in the list, so it also
 * shows whether a month was loaded twice.
 */
const monthLoads = async (server: StandIn) =>
  (await calls(server, 'doctorRevenueDetail')).map((r) => r.body.a02);

/**
 * The wheel shows month names instead of numbers. The position is the month less one, so "12"
 * picks entry 11, 十二月.
 */
const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

/** "筛选", then the month picker: it must open on `opensOn`; `pick` a month with "完成", or null for "取消". */
async function pickMonth(page: Page, opensOn: string, pick: string | null) {
  await particulars(page).getByText('筛选').click();
  const sheet = page.locator('ion-modal.picker-modal');
  const wheels = sheet.locator('ion-datetime');
  await expect(sheet.getByRole('button', { name: '完成' })).toBeVisible();
  // The chosen value is a property of the element, not an attribute, so it is read in the page. It
  // must equal the month now in force, which makes each call of this helper also a check of what
  // was chosen before.
  await expect
    .poll(() => wheels.evaluate((el) => (el as HTMLElement & { value?: string }).value))
    .toBe(opensOn);
  if (pick === null) {
    await sheet.getByRole('button', { name: '取消' }).click();
  } else {
    const [year, month] = pick.split('-');
    // Anchored at both ends, because "一月" is also the end of "十一月" and "二月" of "十二月"; a loose
    // match would find two options.
    const option = (text: string) =>
      sheet.locator('ion-picker-column-option', { hasText: new RegExp('^' + text + '$') });
    // A wheel that already stands on the wanted value is left alone. From '2026-01' to '2025-12'
    // both are tapped; from '2025-11' to '2025-12' just the month. The sign 年 after the year is
    // optional.
    if (year !== opensOn.slice(0, 4)) await option(year + '年?').click();
    if (month !== opensOn.slice(5)) await option(MONTH_NAMES[Number(month) - 1]).click();
    // The wheels take time to settle, and "完成" pressed earlier could confirm the old month. The
    // value may have grown to a full date by then, so its first seven characters are compared.
    await expect
      .poll(() =>
        wheels.evaluate((el) => (el as HTMLElement & { value?: string }).value?.slice(0, 7)),
      )
      .toBe(pick);
    await sheet.getByRole('button', { name: '完成' }).click();
  }
  // The sheet has to be gone before the next step, or it would cover the screen and be found again
  // by the next call.
  await expect(sheet).toHaveCount(0);
}

test.describe('monthly particulars', () => {
  test.beforeEach(async ({ page, server }) => {
    // Fixes what the app reads as the current time, so January 2026 is the month loaded first. The
    // middle of the month keeps that true in any time zone.
    await page.clock.setFixedTime(new Date('2026-01-15T10:00:00'));
    await signIn(page, server, DOCTORS.zhang.phone);
  });

  test('the current month first, then months picked with "完成"; "取消" and the same month send nothing', async ({
    page,
    server,
  }) => {
    await openStatistics(page, '1280.50');
    await statistics(page).getByText('收支明细').click();
    await expect(page).toHaveURL(atHash('/particulars'));
    const summary = particulars(page).locator('.summary');
    const rows = particulars(page).locator('.row-block');
    await expect(summary).toContainText('2026-01-01 至 2026-01-31');
    await expect(summary).toContainText('1065.00');
    await expect(summary).toContainText('154.25');
    await expect(summary).toContainText('开单金额（元）');
    await expect(summary).toContainText('提成金额（元）');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('图文问诊 8 次');
    await expect(rows.first()).toContainText('2026-01-05');
    await expect(rows.first()).toContainText('开单金额：¥160.00');
    await expect(rows.first()).toContainText('提成金额：¥64.00');
    expect(await monthLoads(server)).toEqual(['2026-01']);
    expect((await calls(server, 'doctorRevenueDetail'))[0].body.a01).toBe(DOCTORS.zhang.ysid);

    // The picker's tap area: the header's top-right 100 × 50 px, with "筛选" in it.
    const area = particulars(page).getByRole('button', { name: '筛选' });
    // The box's values come in the order x, y, width, height. 275 + 100 reaches the right edge at
    // 375 px. Rounding absorbs fractions, and a missing box gives an empty list, so the poll goes
    // on.
    await expect
      .poll(async () => Object.values((await area.boundingBox()) ?? {}).map(Math.round))
      .toEqual([275, 0, 100, 50]);
    await pickMonth(page, '2026-01', null);
    // Opens on 2026-01 again, so the cancelled choice before it changed nothing.
    await pickMonth(page, '2026-01', '2025-12');
    await expect(summary).toContainText('2025-12-01 至 2025-12-31');
    await expect(summary).toContainText('570.00');
    await expect(summary).toContainText('58.50');
    await expect(rows).toHaveCount(2);
    // A row whose count is empty still says "次".
    await expect(rows.nth(1)).toContainText('检查开单 次');
    await expect(rows.nth(1)).toContainText('提成金额：¥18.50');

    await pickMonth(page, '2025-12', '2025-12');
    // February of a leap year: the period must end on the 29th. It also has no entries, which
    // shows the empty state with zero sums.
    await pickMonth(page, '2025-12', '2024-02');
    await expect(summary).toContainText('2024-02-01 至 2024-02-29');
    await expect(summary).toContainText('0.00');
    await expect(rows).toHaveCount(0);
    // Four uses of the picker, but just two further loads: cancelling and confirming the month
    // already shown add none.
    expect(await monthLoads(server)).toEqual(['2026-01', '2025-12', '2024-02']);

    const revenueLoads = (await calls(server, 'doctorRevenue')).length;
    await particulars(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/workstatistics'));
    await expect
      .poll(async () => (await calls(server, 'doctorRevenue')).length)
      .toBe(revenueLoads + 1);
    await expect(page.locator('app-particulars')).toHaveCount(0);
  });

  test("a month's late reply does not replace the month asked for after it", async ({
    page,
    server,
  }) => {
    await page.goto('/#/particulars');
    const summary = particulars(page).locator('.summary');
    await expect(summary).toContainText('2026-01-01 至 2026-01-31');

    // Started after January has been shown, so that the first load is not held up; from here on
    // the replies wait until they are released.
    const held = await holdReply(page, 'doctor/doctorRevenueDetail.do');
    await pickMonth(page, '2026-01', '2025-11');
    // The picker already opens on 2025-11 although that reply is still held: the choice takes
    // effect at once, not with the answer.
    await pickMonth(page, '2025-11', '2025-12');
    await held.caught(2);
    // Held replies are numbered in the order of their requests: 0 is November, 1 is December.
    // Releasing 1 first makes November the late one.
    await held.releaseOne(1);
    await expect(summary).toContainText('2025-12-01 至 2025-12-31');
    // Registered before the release, as the reply could otherwise finish unnoticed. The request
    // body tells November's request from December's.
    const late = page.waitForEvent('requestfinished', (r) => r.postDataJSON()?.a02 === '2025-11');
    await held.releaseOne(0);
    await late;
    await held.release();
    // One animation frame gives the app the chance to act on the late reply. Without it, the
    // checks below could pass simply because nothing had been drawn yet.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    // November has two rows as well, so the count alone would not reveal a mix-up; the period and
    // the entry text below settle it.
    await expect(particulars(page).locator('.row-block')).toHaveCount(2);
    await expect(summary).toContainText('2025-12-01 至 2025-12-31');
    await expect(particulars(page)).not.toContainText('视频问诊');
    expect(await monthLoads(server)).toEqual(['2026-01', '2025-11', '2025-12']);
  });

  test('after a failed load no other month\'s record shows under the chosen one; "完成" on that month loads it again', async ({
    page,
    server,
  }) => {
    await page.goto('/#/particulars');
    const summary = particulars(page).locator('.summary');
    const rows = particulars(page).locator('.row-block');
    await expect(summary).toContainText('2026-01-01 至 2026-01-31');
    await expect(rows).toHaveCount(3);

    // December gets no answer: January's record does not stay under it.
    await page.route('**/KorRest/doctor/doctorRevenueDetail.do', (route) => route.abort(), {
      times: 1,
    });
    const failed = page.waitForEvent('requestfailed', (r) =>
      r.url().includes('doctorRevenueDetail'),
    );
    await pickMonth(page, '2026-01', '2025-12');
    await failed;
    // Waits for January's period and sums to disappear. The labels must remain, so the summary is
    // emptied rather than removed.
    await expect(summary).not.toContainText('2026-01');
    await expect(summary).not.toContainText('1065.00');
    await expect(rows).toHaveCount(0);
    await expect(summary).toContainText('开单金额（元）');

    // "完成" on December again asks for it, and it shows; once shown, the same month sends nothing.
    await pickMonth(page, '2025-12', '2025-12');
    await expect(summary).toContainText('2025-12-01 至 2025-12-31');
    await expect(rows).toHaveCount(2);
    await pickMonth(page, '2025-12', '2025-12');
    await pickMonth(page, '2025-12', null);
    // December was confirmed three times but is recorded once: the first request was aborted
    // before it reached the server, the second loaded the month, and the third found it already
    // shown.
    expect(await monthLoads(server)).toEqual(['2026-01', '2025-12']);
  });

  test('a navigation that ends at the particulars reloads the chosen month, not the current one', async ({
    page,
    server,
  }) => {
    await page.goto('/#/particulars');
    await expect(particulars(page).locator('.row-block')).toHaveCount(3);
    await pickMonth(page, '2026-01', '2025-11');
    const summary = particulars(page).locator('.summary');
    await expect(summary).toContainText('2025-11-01 至 2025-11-30');

    // Changes just the query, so the navigation ends at the screen that is already open, with
    // 2025-11 still chosen.
    await page.evaluate(() => (location.hash = '#/particulars?from=notice'));
    // The third load repeats 2025-11; a screen that started afresh would ask for 2026-01 here.
    await expect.poll(() => monthLoads(server)).toEqual(['2026-01', '2025-11', '2025-11']);
    await expect(summary).toContainText('2025-11-01 至 2025-11-30');
    await expect(particulars(page).locator('.row-block')).toHaveCount(2);
    // Cancelled at once: the call is made for its check that the picker, too, still opens on the
    // chosen month.
    await pickMonth(page, '2025-11', null);
  });
});

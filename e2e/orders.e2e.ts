import { expect, test, type Page, type StandIn } from './fixtures';
import { DOCTORS, atHash, escapeRe, requestsTo, signIn } from './helpers';

/** 陈晓燕's open visit with 张明; her orders are in the orders fixture (devserver/src/data/orders.ts). */
const VISIT = { brid: 'P2001', lsh: 'GH3001' };
/**
 * Opens screens and is also part of the addresses the tests expect, so brid before lsh is the
 * order the app has to keep when it builds an address itself.
 */
const AT_VISIT = `brid=${VISIT.brid}&lsh=${VISIT.lsh}`;
/**
 * Holds the patient's id but no visit number. The chat-road test still expects the way back to
 * carry lsh GH3001, so the treatment screen has to find the visit itself.
 */
const CHAT = { lx: '2', gid: 'J5001', id: 'P2001', name: '陈晓燕', img: '' };

/**
 * `toHaveCSS` compares computed values, which browsers report in this `rgb(r, g, b)` form; a hex
 * colour here would not match.
 */
const ORANGE = 'rgb(255, 94, 0)';
const GREY = 'rgb(102, 102, 102)';
const GREEN = 'rgb(27, 179, 102)';

/**
 * Screens are scoped to their own element because the Ionic stack can keep a left screen in the
 * DOM below the new one. An unscoped `.header .title` could then match twice, which Playwright's
 * strict mode rejects.
 */
const treatment = (page: Page) => page.locator('app-seedoctor');
const orders = (page: Page) => page.locator('app-orvblyizhu');
const detail = (page: Page) => page.locator('app-orvblyizhudetail');
const history = (page: Page) => page.locator('app-orvblhistory');
const record = (page: Page) => page.locator('app-orvbldetail');
/** The order card holding a line named `line`. */
const card = (page: Page, line: string) =>
  orders(page)
    .locator('.order-card')
    .filter({ has: page.locator('.line-name', { hasText: line }) });
/**
 * With `exact` the whole text must match, so a longer message that merely contains `text` does not
 * pass for it.
 */
const toast = (page: Page, text: string) =>
  page.locator('ion-toast').getByText(text, { exact: true });
const barButton = (page: Page) => detail(page).locator('.bar-button');
/**
 * Takes the screen rather than the page, since a screen kept below may have a "返回" of its own. The
 * parameter type is simply Playwright's `Locator`, derived from a helper.
 */
const back = (screen: ReturnType<typeof orders>) => screen.getByLabel('返回').click();

/** The requests to exactly this operation address (after "/KorRest/"). */
const calls = async (server: StandIn, path: string) =>
  (await requestsTo(server, path)).filter((r) => r.path === path);

/** Opens the treatment screen of the visit and, through its door `door`, the screen behind it. */
async function throughDoor(
  page: Page,
  door: '查看医嘱' | '历史病历',
  address = `/#/seedoctor?${AT_VISIT}`,
) {
  await page.goto(address);
  // Waiting for the name puts the tap after the visit has loaded. On the chat road the address
  // holds no lsh, so an earlier tap could leave before the visit is known.
  await expect(treatment(page).locator('.name')).toHaveText('陈晓燕');
  await treatment(page).getByText(door, { exact: true }).click();
}

/**
 * Returns only after a known card is visible, so callers start from a loaded list. That load is
 * the first getPrescribe.do request in the tests that count them.
 */
async function openOrders(page: Page) {
  await throughDoor(page, '查看医嘱');
  await expect(page).toHaveURL(atHash(`/orvblyizhu?${AT_VISIT}`));
  await expect(orders(page).locator('.header .title')).toHaveText('病人医嘱');
  await expect(card(page, '血常规')).toBeVisible();
}

/** The patient pays the order, as only the patient's side of the service can. */
async function pay(page: Page, server: StandIn, ddid: string) {
  const res = await page.request.post(server.url + '/__test/pay', { data: { ddid } });
  // A payment that did not go through stops the test here instead of surfacing later as a puzzling
  // status.
  expect(await res.json()).toEqual({ state: true });
}

/** Opens `address` with the per-run return key the consultation screen writes. */
async function fromConsultation(page: Page, address: string) {
  // An init script runs before the page's own scripts on every document load, so the key is there
  // when the app first looks for it. Setting it after `goto` would need a loaded page and could
  // come too late.
  await page.addInitScript(() => sessionStorage.setItem('backurls', '/orvhzinfo'));
  await page.goto('/#' + address);
}

test.describe('as 张明', () => {
  test.beforeEach(async ({ page, server }) => {
    // Without a phone number this signs in the doctor whose id the refund test later expects in
    // `a02`, `DOCTORS.zhang.ysid`.
    await signIn(page, server);
  });

  test.describe('the patient orders', () => {
    test('from "查看医嘱": the visit groups with "流水号：", no group without orders, each card by its status', async ({
      page,
      server,
    }) => {
      // An order in a status the payments never give (0), with a line that carries no amount.
      await server.seed('orders', [
        {
          ddid: 'DD5900',
          ddlx: '1',
          brid: 'P2001',
          ghlsh: 'GH3007',
          ysid: '1001',
          zt: 0,
          kzsj: 'today-45 09:10:00',
          zfsj: '',
          payer: '0',
          hjje: '0.00',
          lines: [{ yzdm: '399', mc: '护理评估', sl: '1', dj: '' }],
        },
      ]);
      // The order has to be seeded before this call: the list is read on entry and nothing later
      // in the test reloads it.
      await openOrders(page);
      const heads = orders(page).locator('.group-head');
      // An array given to `toHaveText` fixes the number of elements and their order as well as the
      // texts, so a fourth group would fail here.
      await expect(heads.locator('.serial')).toHaveText([
        '流水号：GH3001',
        '流水号：GH3021',
        '流水号：GH3007',
      ]);
      await expect(heads.locator('.serial').first()).toHaveCSS('color', 'rgb(153, 153, 153)');
      // GH3008 has no orders: neither its line nor a card.
      await expect(orders(page)).not.toContainText('GH3008');
      // The request names the patient and no visit, which is why a list opened from GH3001 also
      // holds the groups GH3021 and GH3007.
      const [gh3001] = await calls(server, 'prescribe/getPrescribe.do');
      expect(gh3001.body).toEqual({ a01: 'P2001' });

      // In the last column `null` means the card has no action element, while an empty string
      // means the element is there without text. The order with status 0 is the second case: no
      // status name, the default orange and an empty action line. The refunded orders are the
      // first.
      const table: [string, string, string, string, string | null][] = [
        // a line of the card, status name, its colour, total, action line
        ['血常规', '未支付', ORANGE, '合计：¥80.00', '作废医嘱'],
        ['阿司匹林肠溶片', '已支付', ORANGE, '合计：¥56.70', '申请退款'],
        ['护理评估', '', ORANGE, '合计：¥0.00', ''],
        ['常规心电图', '已退款', GREY, '合计：¥0.00', null],
        ['阿莫西林胶囊', '已退款', GREY, '合计：¥12.50', null],
      ];
      for (const [line, status, colour, total, action] of table) {
        const it = card(page, line);
        // The second argument of `expect` is a message; it names the table row in a failure, which
        // the loop would otherwise hide.
        await expect(it.locator('.status'), line).toHaveText(status);
        await expect(it.locator('.status'), line).toHaveCSS('color', colour);
        await expect(it.locator('.total'), line).toHaveText(total);
        // The two cases cannot share a check: `toHaveText('')` needs an element to look at and
        // fails when there is none.
        if (action === null) {
          await expect(it.locator('.actions'), line).toHaveCount(0);
        } else {
          await expect(it.locator('.actions'), line).toHaveText(action);
        }
      }
      // Seeded times can be relative to the day of the run, like `today-45 09:10:00` above, so the
      // date is checked by shape and the time of day in full.
      await expect(card(page, '血常规').locator('.order-time')).toHaveText(
        /^开嘱时间：\d{4}-\d\d-\d\d 09:35:00$/,
      );
      // Name and amount are separate elements whose texts join without a space. The amounts 20.00
      // and 60.00 add up to the 80.00 that the table expects as this card's total.
      await expect(card(page, '血常规').locator('.line')).toHaveText([
        '血常规¥20.00',
        '肝功能¥60.00',
      ]);
      // No amount, and an amount of 0: "¥0".
      await expect(card(page, '护理评估').locator('.line-amount')).toHaveText('¥0');
      await expect(card(page, '常规心电图').locator('.line-amount')).toHaveText('¥0');
    });

    test('an inspection ordered on "开检查" shows unpaid with "作废医嘱"; the void shows "操作成功" and the reload no longer holds it', async ({
      page,
      server,
    }) => {
      await page.goto(`/#/seedoctor?${AT_VISIT}`);
      await treatment(page).getByText('开检查', { exact: true }).click();
      const ordering = page.locator('app-turnoninspect');
      await ordering.locator('.item-row .item-name').getByText('空腹血糖', { exact: true }).click();
      await page.locator('app-item-form .item-form').getByText('添加', { exact: true }).click();
      await ordering.locator('.bar-submit').click();
      await expect(toast(page, '添加成功！')).toBeVisible();
      // After a successful order the app goes back to the treatment screen by itself; waiting for
      // that address keeps the next tap from landing on the screen being left.
      await expect(page).toHaveURL(atHash(`/seedoctor?${AT_VISIT}`));

      await treatment(page).getByText('查看医嘱', { exact: true }).click();
      const ordered = card(page, '空腹血糖');
      await expect(ordered.locator('.status')).toHaveText('未支付');
      await expect(ordered.locator('.status')).toHaveCSS('color', ORANGE);
      await expect(ordered.locator('.line')).toHaveText('空腹血糖¥8.00');
      await ordered.getByText('作废医嘱', { exact: true }).click();
      await expect(toast(page, '操作成功')).toBeVisible();
      await expect(ordered).toHaveCount(0);
      // `toHaveCount(0)` would also pass on a list that is momentarily empty. A card that has to
      // be there shows that the list is filled and lacks just the voided order.
      await expect(card(page, '血常规')).toBeVisible();
      // One request for opening the list and one for the reload after the void.
      expect(await calls(server, 'prescribe/getPrescribe.do')).toHaveLength(2);
      const [voided] = await calls(server, 'prescribe/delPrescribe.do');
      const saved = (await server.data()).orders.find(
        (o: any) => o.lines[0].mc === '空腹血糖' && o.brid === 'P2001',
      );
      expect(voided.body).toEqual({ a01: saved.ddid });
    });

    test('a void the stand-in refuses (the order paid meanwhile) shows its message; the list stays', async ({
      page,
      server,
    }) => {
      await openOrders(page);
      // The open list does not learn of this payment, so its card still offers "作废医嘱" and the
      // refusal can be provoked.
      await pay(page, server, 'DD5001');
      await card(page, '血常规').getByText('作废医嘱', { exact: true }).click();
      await expect(toast(page, '该医嘱已支付，不能作废，请申请退款')).toBeVisible();
      await expect(card(page, '血常规').locator('.status')).toHaveText('未支付');
      // The count stays at the opening request: a refused void does not reload, which is also why
      // the card above still reads "未支付" although the order is paid.
      expect(await calls(server, 'prescribe/getPrescribe.do')).toHaveLength(1);
    });

    test('orders sharing an id each keep their own card through a reload that reorders them; each tap acts on its own', async ({
      page,
      consoleLines,
    }) => {
      // Both orders get the id DD9, the same time and the same amount; type, status and line name
      // tell them apart. A list that tracks its cards by id alone would meet a duplicate key.
      const order = (sddlx: string, szt: number, sztmc: string, yzmc: string) => ({
        sddid: 'DD9',
        sddlx,
        szt,
        sztmc,
        shjje: '20.00',
        mxitem: [{ kzsj: '2027-01-02 09:35:00', yzmc, yzje: '20.00' }],
      });
      const unpaid = order('1', 1, '未支付', '血常规');
      const paid = order('7', 2, '已支付', '阿司匹林肠溶片');
      // The route handler below reads this variable on each request, so assigning a new array
      // changes the next reply without a new route.
      let dditem = [unpaid, paid];
      await page.route(/\/KorRest\/prescribe\/getPrescribe\.do/, (route) =>
        route.fulfill({ json: [{ sghsj: '2027-01-02 09:20:00', sghlsh: VISIT.lsh, dditem }] }),
      );
      const voids: unknown[] = [];
      // Answers success without touching `dditem`, so the list keeps both cards after the void and
      // the recorded bodies are what is left to check.
      await page.route(/\/KorRest\/prescribe\/delPrescribe\.do/, (route) => {
        voids.push(route.request().postDataJSON());
        return route.fulfill({ json: { state: true } });
      });
      const statuses = orders(page).locator('.order-card .status');
      await page.goto(`/#/orvblyizhu?${AT_VISIT}`);
      await expect(statuses).toHaveText(['未支付', '已支付']);

      // The reply comes back in the other order: each card still shows and opens its own order.
      dditem = [paid, unpaid];
      // The tap lands on a card drawn from the first reply; the reversed one is fetched when the
      // list reloads on the way back.
      await card(page, '阿司匹林肠溶片').locator('.lines').click();
      // With equal ids, `lx` is what separates the two details: it takes the order's `sddlx`, 7
      // for the drug order here and 1 for the other below.
      await expect(page).toHaveURL(atHash(`/orvblyizhudetail?${AT_VISIT}&id=DD9&lx=7`));
      await back(detail(page));
      await expect(statuses).toHaveText(['已支付', '未支付']);
      // The action has to move along with its order. A card paired up by DD9 alone could keep the
      // button of the other one.
      await expect(card(page, '阿司匹林肠溶片')).toContainText('申请退款');
      await expect(card(page, '阿司匹林肠溶片')).not.toContainText('作废医嘱');
      await card(page, '血常规').locator('.lines').click();
      await expect(page).toHaveURL(atHash(`/orvblyizhudetail?${AT_VISIT}&id=DD9&lx=1`));
      await back(detail(page));
      await expect(statuses).toHaveText(['已支付', '未支付']);
      await card(page, '血常规').getByText('作废医嘱', { exact: true }).click();
      await expect(toast(page, '操作成功')).toBeVisible();
      // One entry shows that the tap sent a single void. The body carries the id alone, not the
      // type.
      expect(voids).toEqual([{ a01: 'DD9' }]);
      // NG0955 is Angular's console warning for duplicate keys in a tracked list; one such line
      // would mean that the cards are tracked by something the two orders share.
      expect(consoleLines.filter((line) => line.includes('NG0955'))).toEqual([]);
    });
  });

  test.describe('the order detail', () => {
    test('a paid prescription: its status on every card; the green "申请退款" shows "申请成功" and the list reloaded', async ({
      page,
      server,
    }) => {
      await openOrders(page);
      // "申请退款" of a drug prescription opens the drug lines, as its lines do.
      await card(page, '阿司匹林肠溶片').getByText('申请退款', { exact: true }).click();
      await expect(page).toHaveURL(atHash(`/orvblyizhudetail?${AT_VISIT}&id=DD5002&lx=7`));
      await expect(detail(page).locator('.header .title')).toHaveText('医嘱详情');
      await expect(detail(page).locator('.drug-name')).toHaveText([
        '阿司匹林肠溶片',
        '布洛芬缓释胶囊',
        '奥美拉唑肠溶胶囊',
      ]);
      await expect(detail(page).locator('.drug-status')).toHaveText(['已支付', '已支付', '已支付']);
      const first = detail(page).locator('.drug').first();
      // The price sits in the same row as the manufacturer, so the two texts run together in the
      // second entry.
      await expect(first.locator('.row')).toHaveText([
        '规格：100mg*30片',
        '厂家：拜耳医药单价：¥18.90',
      ]);
      await expect(first.locator('.price')).toHaveCSS('color', ORANGE);
      await expect(first.locator('.field')).toHaveText([
        '剂量：100mg',
        '用法：口服',
        '频度：每日一次',
        '天数：30',
      ]);
      await expect(first.locator('.note-label')).toHaveText('用法说明：');
      await expect(first.locator('.note')).toHaveText('早餐后服用');
      // 18.90 + 15.60 + 22.20 = 56.70; these are the amounts the test without `lx` reads for the
      // same order DD5002.
      await expect(detail(page).locator('.bar-total')).toHaveText('合计：¥56.70');
      await expect(barButton(page)).toHaveText('申请退款');
      await expect(barButton(page)).toHaveCSS('background-color', GREEN);

      await barButton(page).click();
      await expect(toast(page, '申请成功')).toBeVisible();
      // The app returns to the list on its own after the refund. Nothing here taps back, so this
      // also checks that navigation.
      await expect(page).toHaveURL(atHash(`/orvblyizhu?${AT_VISIT}`));
      const [refund] = await calls(server, 'prescribe/applyRefund.do');
      expect(refund.body).toEqual({ a01: 'DD5002', a02: DOCTORS.zhang.ysid, a03: '' });
      const refunded = card(page, '阿司匹林肠溶片');
      await expect(refunded.locator('.status')).toHaveText('已退款');
      await expect(refunded.locator('.status')).toHaveCSS('color', GREY);
      await expect(refunded.locator('.actions')).toHaveCount(0);
      // The first load and the one on return; the refunded status above can come only from the
      // second.
      expect(await calls(server, 'prescribe/getPrescribe.do')).toHaveLength(2);
    });

    test('an unpaid order: the grey "作废医嘱" shows "作废成功" and opens the list without it', async ({
      page,
      server,
    }) => {
      await openOrders(page);
      await card(page, '血常规').locator('.lines').click();
      await expect(page).toHaveURL(atHash(`/orvblyizhudetail?${AT_VISIT}&id=DD5001&lx=1`));
      // With `lx=1` the detail shows a heading and `.item` rows in an `.order-card`, not the
      // `.drug` blocks of a prescription with `lx=7`.
      const body = detail(page).locator('.order-card');
      await expect(body.locator('.order-heading')).toHaveText('张明');
      await expect(body.locator('.split span')).toHaveText(['开嘱医生：张明', '支付状态：未支付']);
      await expect(body.locator('.item')).toHaveText(['血常规x 1¥20.00', '肝功能x 1¥60.00']);
      // Strings are compared with the whole text and the pattern is anchored at both ends. The
      // last entry therefore checks that nothing follows "支付时间：" while the order is unpaid.
      await expect(body.locator('.right')).toHaveText([
        '合计：¥80.00',
        /^开嘱时间：\d{4}-\d\d-\d\d 09:35:00$/,
        '支付时间：',
      ]);
      await expect(barButton(page)).toHaveText('作废医嘱');
      await expect(barButton(page)).toHaveCSS('background-color', GREY);
      await barButton(page).click();
      await expect(toast(page, '作废成功')).toBeVisible();
      await expect(page).toHaveURL(atHash(`/orvblyizhu?${AT_VISIT}`));
      // This card is awaited first so that the absence checked next is that of a loaded list and
      // not of one still empty.
      await expect(card(page, '阿司匹林肠溶片')).toBeVisible();
      await expect(card(page, '血常规')).toHaveCount(0);
      expect((await calls(server, 'prescribe/delPrescribe.do')).map((r) => r.body)).toEqual([
        { a01: 'DD5001' },
      ]);
    });

    test('"已退款" is grey and does nothing; a status outside the table shows no button, the total all the same', async ({
      page,
      server,
    }) => {
      // Status 0 lies outside the ones that give a button. The line has a quantity of 2 at 15.00,
      // so `je` and `hjje` are 30.00 and the detail has to show "x 2" with "¥30.00".
      await server.seed('orders', [
        {
          ddid: 'DD5900',
          ddlx: '1',
          brid: 'P2001',
          ghlsh: 'GH3001',
          ysid: '1001',
          zt: 0,
          kzsj: 'today 09:10:00',
          zfsj: '',
          payer: '0',
          hjje: '30.00',
          lines: [{ yzdm: '399', mc: '护理评估', sl: '2', dj: '15.00', je: '30.00' }],
        },
      ]);
      await openOrders(page);
      await card(page, '常规心电图').locator('.lines').click();
      await expect(barButton(page)).toHaveText('已退款');
      await expect(barButton(page)).toHaveCSS('background-color', GREY);
      await barButton(page).click();
      await expect(page).toHaveURL(atHash(`/orvblyizhudetail?${AT_VISIT}&id=DD5003&lx=1`));
      // Waits until no busy overlay is left before looking for requests, so that work started by
      // the tap is not overlooked.
      await expect(page.locator('#loading')).toBeHidden();
      // The paths go without `.do` and straight to `requestsTo`, which matches more loosely than
      // `calls`; for proving that nothing was sent, the wider match is the stricter check.
      expect(await requestsTo(server, 'prescribe/applyRefund')).toEqual([]);
      expect(await requestsTo(server, 'prescribe/delPrescribe')).toEqual([]);

      await back(detail(page));
      await card(page, '护理评估').locator('.lines').click();
      await expect(detail(page).locator('.item')).toHaveText(['护理评估x 2¥30.00']);
      await expect(detail(page).locator('.bar-total')).toHaveText('合计：¥30.00');
      await expect(barButton(page)).toHaveCount(0);
    });

    test('without lx the detail comes from prescribe/getDoctorAdviserMx.do, as an order that is not a prescription', async ({
      page,
      server,
    }) => {
      // DD5002 is the order that `lx=7` shows as drug blocks. Without the parameter the same order
      // has to appear as plain items with quantity and amount.
      await page.goto(`/#/orvblyizhudetail?${AT_VISIT}&id=DD5002`);
      await expect(detail(page).locator('.item')).toHaveText([
        '阿司匹林肠溶片x 1¥18.90',
        '布洛芬缓释胶囊x 1¥15.60',
        '奥美拉唑肠溶胶囊x 1¥22.20',
      ]);
      expect((await calls(server, 'prescribe/getDoctorAdviserMx.do')).map((r) => r.body)).toEqual([
        { a01: 'DD5002' },
      ]);
      expect(await requestsTo(server, 'prescribe/getPrescribeMx')).toEqual([]);
      await expect(barButton(page)).toHaveText('申请退款');
    });
  });

  test.describe('the ways back', () => {
    // The rows hold plain values because locators need a `page`, which exists only inside a test.
    // The position of `sqid` differs between the two next addresses and is part of what is
    // checked.
    const table: [string, string, RegExp, string, string][] = [
      // screen, its address, the tap target of the next screen, the next screen's address, the title there
      [
        'orders',
        `/orvblyizhu?${AT_VISIT}&sqid=S1`,
        /阿司匹林肠溶片/,
        `/orvblyizhudetail?${AT_VISIT}&id=DD5002&lx=7&sqid=S1`,
        '医嘱详情',
      ],
      [
        'history',
        `/orvblhistory?${AT_VISIT}&sqid=S1`,
        /头痛3天/,
        `/orvbldetail?${AT_VISIT}&sqid=S1&id=GH3007&zbrq=`,
        '历史详情',
      ],
    ];
    for (const [name, address, target, next, title] of table) {
      test(`from the consultation screen: ${name}, its detail, back, back ends on #/orvhzinfo with sqid`, async ({
        page,
      }) => {
        await fromConsultation(page, address);
        // The name picks both screens: list and detail for the orders, history and record
        // otherwise.
        const first = name === 'orders' ? orders(page) : history(page);
        const second = name === 'orders' ? detail(page) : record(page);
        // The pattern may match more than one element, and `first()` keeps the tap within strict
        // mode.
        await first.getByText(target).first().click();
        // The pattern is left open at its end because the history address goes on with the card's
        // date after `zbrq=`. `escapeRe` keeps characters such as "?" literal.
        await expect(page).toHaveURL(new RegExp('#' + escapeRe(next)));
        await expect(second.locator('.header .title')).toHaveText(title);
        await back(second);
        await expect(page).toHaveURL(atHash(address));
        await expect(first.getByText(target).first()).toBeVisible();
        await back(first);
        // The path is the value stored under `backurls` before the app started; brid, lsh and sqid
        // have to come along from the list's own address.
        await expect(page).toHaveURL(atHash(`/orvhzinfo?${AT_VISIT}&sqid=S1`));
      });
    }

    for (const door of ['查看医嘱', '历史病历'] as const) {
      test(`from a treatment screen on the chat road, "${door}" and back give #/seedoctor with brid and lsh only; its back opens the visits tab`, async ({
        page,
      }) => {
        // The chat data travels as JSON inside one query value, so it is encoded; its quotes and
        // braces would otherwise be left raw in the address.
        await throughDoor(
          page,
          door,
          '/#/seedoctor?state=1&jstr=' + encodeURIComponent(JSON.stringify(CHAT)),
        );
        const screen = door === '查看医嘱' ? orders(page) : history(page);
        // The chat parameters are still in the address behind the door. The address before the tap
        // has them as well, so the title check that follows is what shows that the new screen is
        // open.
        await expect(page).toHaveURL(/[?&]state=1&jstr=/);
        await expect(screen.locator('.header .title')).toHaveText(
          door === '查看医嘱' ? '病人医嘱' : '历史病历',
        );
        await back(screen);
        // On the way back the chat parameters have been exchanged for the visit: `CHAT.id` P2001
        // returns as brid, and GH3001 has been added as lsh.
        await expect(page).toHaveURL(atHash(`/seedoctor?${AT_VISIT}`));
        await expect(treatment(page).locator('.name')).toHaveText('陈晓燕');
        await back(treatment(page));
        // The parentheses are Angular's notation for a named outlet: the path `template` in the
        // outlet `template`.
        await expect(page).toHaveURL(atHash('/tabs/(template:template)'));
      });
    }
  });

  test.describe('the record history', () => {
    test('from "历史病历": two earlier visits open two records; back reloads the list and keeps the target; no sqid anywhere', async ({
      page,
      server,
    }) => {
      await throughDoor(page, '历史病历');
      await expect(page).toHaveURL(atHash(`/orvblhistory?${AT_VISIT}`));
      await expect(history(page).locator('.header .title')).toHaveText('历史病历');
      // A locator is evaluated anew at each use, so `cards` stays valid after the list has been
      // left and reloaded.
      const cards = history(page).locator('.record-card');
      await expect(cards.locator('.complaint')).toHaveText([
        '反复头晕2周，晨起自测血压150/95mmHg，伴睡眠差。',
        '咳嗽咳痰5天，夜间加重。',
        '头痛3天，血压偏高。',
        '体检发现血压升高。',
      ]);
      await expect(cards.first().locator('.kind')).toHaveText('门诊病历');
      await expect(cards.first().locator('.plain')).toHaveText('普通病例');
      await expect(cards.first().locator('.label')).toHaveText('主诉/现病史');
      await expect(cards.first().locator('.date')).toHaveCSS('color', 'rgb(153, 153, 153)');
      // `allTextContents` does not wait, so it has to come after the checks above have seen the
      // filled list. The dates are read from the page because they are expected again in the
      // record addresses.
      const dates = await cards.locator('.date').allTextContents();

      // Counting starts at 0: this is the third card, "头痛3天", and its date is `dates[2]`.
      await cards.nth(2).click();
      await expect(page).toHaveURL(atHash(`/orvbldetail?${AT_VISIT}&id=GH3007&zbrq=${dates[2]}`));
      await expect(record(page).locator('.section-text').first()).toHaveText('头痛3天，血压偏高。');
      await back(record(page));
      await expect(page).toHaveURL(atHash(`/orvblhistory?${AT_VISIT}`));
      // Polled because the address changes before the reload's request has necessarily arrived.
      // Two means the opening and the return.
      await expect
        .poll(async () => (await calls(server, 'medicalRecord/hisGyRecord.do')).length)
        .toBe(2);

      await cards.nth(3).click();
      await expect(page).toHaveURL(atHash(`/orvbldetail?${AT_VISIT}&id=GH3008&zbrq=${dates[3]}`));
      await expect(record(page).locator('.section-text').first()).toHaveText('体检发现血压升高。');
      // The first id comes from the treatment screen, which `throughDoor` opened for GH3001; the
      // other two are the records tapped, in that order.
      expect((await calls(server, 'medicalRecord/getCurrent.do')).map((r) => r.body.a01)).toEqual([
        'GH3001',
        'GH3007',
        'GH3008',
      ]);
      await back(record(page));
      await back(history(page));
      await expect(page).toHaveURL(atHash(`/seedoctor?${AT_VISIT}`));
    });

    test('the record detail: "历史详情", the card date after "时间：", the sections, the pictures full size', async ({
      page,
    }) => {
      await throughDoor(page, '历史病历');
      // Shadows the outer `card` helper, which looks for order cards, within this test.
      const card = history(page).locator('.record-card').filter({ hasText: '体检发现血压升高。' });
      // Read before the tap, while the list is the open screen, to be compared with "时间：" on the
      // detail.
      const date = await card.locator('.date').textContent();
      await card.click();
      await expect(record(page).locator('.header .title')).toHaveText('历史详情');
      await expect(record(page).locator('.record-head .cell')).toHaveText([
        '姓名：陈晓燕',
        `时间：${date}`,
        '姓别：女',
        '年龄：34',
      ]);
      await expect(record(page).locator('.section-title')).toHaveText([
        '主诉/现病史',
        '既往史',
        '过敏史',
        '检验检查',
        '体格检查',
        '诊断',
        '医嘱小结',
      ]);
      // Sections without text keep their place, so position ties each text to its title: the
      // sixth, "高血压待查", belongs to "诊断".
      await expect(record(page).locator('.section-text')).toHaveText([
        '体检发现血压升高。',
        '',
        '',
        '',
        '',
        '高血压待查',
        '监测血压一周。',
      ]);
      await expect(record(page).locator('.record-pictures .section-title')).toHaveCount(0);
      const thumbnails = record(page).locator('.imgload img');
      await expect(thumbnails).toHaveCount(2);
      const src = await thumbnails.first().getAttribute('src');
      expect(src).toMatch(/_min\.jpg$/);
      // `naturalWidth` stays 0 until an image has loaded and also when loading fails, so a value
      // above 0 proves that the thumbnail really arrived.
      await expect
        .poll(() => thumbnails.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await thumbnails.first().click();
      const viewer = page.locator('.bigimgview');
      // The full picture has the thumbnail's address without `_min`, so a name ending in
      // `_min.jpg` becomes one ending in `.jpg`.
      await expect(viewer.locator('img')).toHaveAttribute('src', src!.replace('_min', ''));
      await viewer.click();
      await expect(viewer).toHaveCount(0);
    });

    test('a complaint holding markup shows as typed', async ({ page, server }) => {
      const { visits } = await server.data();
      const markup = '<img src=x onerror=alert(1)>';
      // The full list goes back in the order it was read, with just the complaint of GH3007
      // changed, so its card is still the third one.
      await server.seed(
        'visits',
        visits.map((v: any) =>
          v.ghlsh === 'GH3007' ? { ...v, record: { ...v.record, zs: markup } } : v,
        ),
        true,
      );
      const dialogs: string[] = [];
      // The listener has to be in place before the history opens. Once a listener exists,
      // Playwright leaves dialogs to it, and one that is not dismissed would block the page.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await throughDoor(page, '历史病历');
      const card = history(page).locator('.record-card').nth(2);
      // Markup taken as HTML would leave no text here. The full string together with the missing
      // `img` shows that it was put in as text.
      await expect(card.locator('.complaint')).toHaveText(markup);
      await expect(card.locator('img')).toHaveCount(0);
      await card.click();
      await expect(record(page).locator('.section-text').first()).toHaveText(markup);
      await expect(record(page).locator('.record-sections img')).toHaveCount(0);
      expect(dialogs).toEqual([]);
    });
  });
});

test.describe('as 李华, who neither treats nor consults on 刘建国 (P2002)', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, server, DOCTORS.li.phone);
  });

  test('a detail the stand-in refuses: the labels with nothing after them, "合计：" "¥", no button, no message', async ({
    page,
    server,
  }) => {
    await page.goto(`/#/orvblyizhudetail?brid=P2002&lsh=GH3002&id=DD5007&lx=1`);
    // A refusal changes nothing visible, so the recorded request is the sign that loading has
    // begun and the hidden overlay below the sign that it has ended. Without both, the empty texts
    // could be those of a screen that has not loaded yet.
    await expect
      .poll(async () => (await calls(server, 'prescribe/getDoctorAdviserMx.do')).length)
      .toBe(1);
    await expect(page.locator('#loading')).toBeHidden();
    const body = detail(page).locator('.order-card');
    await expect(body.locator('.order-heading')).toHaveText('');
    await expect(body.locator('.split span')).toHaveText(['开嘱医生：', '支付状态：']);
    await expect(body.locator('.right')).toHaveText(['合计：¥', '开嘱时间：', '支付时间：']);
    await expect(detail(page).locator('.bar-total')).toHaveText('合计：¥');
    await expect(barButton(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('refusals of the stand-in: the history shows no cards and no error; the record its titles with empty texts', async ({
    page,
    server,
  }) => {
    await page.goto('/#/orvblhistory?brid=P2002&lsh=GH3002');
    await expect(history(page).locator('.header .title')).toHaveText('历史病历');
    await expect
      .poll(async () => (await calls(server, 'medicalRecord/hisGyRecord.do')).length)
      .toBe(1);
    // Zero cards is also what an unloaded list shows; the poll above makes sure that the history
    // was asked for first.
    await expect(history(page).locator('.record-card')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await page.goto('/#/orvbldetail?brid=P2002&lsh=GH3002&id=GH3010&zbrq=2026-01-01');
    // The date comes from `zbrq` in the address and not from the record, so it shows even though
    // the record is refused.
    await expect(record(page).locator('.record-head .cell').nth(1)).toHaveText('时间：2026-01-01');
    await expect
      .poll(async () => (await calls(server, 'medicalRecord/getCurrent.do')).length)
      .toBe(1);
    await expect(record(page).locator('.section-title')).toHaveCount(7);
    await expect(record(page).locator('.section-text')).toHaveText(['', '', '', '', '', '', '']);
    await expect(record(page).locator('.imgload img')).toHaveCount(0);
  });
});

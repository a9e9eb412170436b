/*
 * Walks through the doctor's fee settings, the review of drug-purchase requests, and the supplier
 * list with its catalogue. Each test begins signed in as `ME` and usually enters from the personal
 * tab, which stores the doctor record before the screen opens. The tests compare three things:
 * what the page shows, the bodies that were sent, and the data the server holds afterwards. Where
 * the order of replies matters, `holdReply` keeps them back and lets them go in a chosen order,
 * and `received` tells when a late one has reached the page.
 */
import { expect, test, type Page } from './fixtures';
import { DOCTORS, atHash, holdReply, requestsTo, signIn } from './helpers';

const PERSONAL = '/tabs/(personal:personal)';
const ME = DOCTORS.zhang;

/** How many replies to addresses holding `part` the page has received so far. */
const received = (page: Page, part: string) =>
  page.evaluate(
    (p) => performance.getEntriesByType('resource').filter((e) => e.name.includes(p)).length,
    part,
  );

const personalRow = (page: Page, title: string) =>
  page.locator('app-orvpersonal .orv-list-item').filter({ hasText: title });
const busy = (page: Page) => page.locator('#loading');

/** Opens the personal-centre tab (which stores the doctor record) and one of its rows. */
async function fromPersonal(page: Page, title: string) {
  await page.goto('/#' + PERSONAL);
  // Waits until the card shows the doctor's details before tapping a row. A quicker tap could open
  // the next screen before the doctor record has been stored.
  await expect(page.locator('app-orvpersonal .card')).toContainText('医生工号');
  await personalRow(page, title).click();
}

async function backToPersonal(page: Page, screen: string) {
  await page.locator(screen + ' .backIcon').click();
  await expect(page).toHaveURL(atHash(PERSONAL));
  await expect(personalRow(page, '收费管理')).toBeVisible();
}

test.beforeEach(async ({ page, server }) => {
  await signIn(page, server, ME.phone);
});

test.describe('fee settings', () => {
  const fees = (page: Page) => page.locator('app-tollmanage .toll-fee');
  const card = (page: Page, name: string) =>
    page.locator('app-tollmanage .toll-card').filter({ hasText: name });
  const layer = (page: Page) => page.locator('app-tollmanage .toll-layer');
  const field = (page: Page) => layer(page).getByLabel('金额');
  const confirm = (page: Page) => layer(page).getByText('确定', { exact: true });

  /** Taps "确定" and waits for the setting's reply; returns the body sent. */
  async function submit(page: Page) {
    // The wait is set up before the tap so that a quick reply is not missed. The body is then
    // taken from the request behind that very reply, which keeps several submissions in one test
    // apart.
    const reply = page.waitForResponse((r) => r.url().includes('personal/updateDoctorCharge.do'));
    await confirm(page).click();
    return (await reply).request().postDataJSON();
  }

  test('the load is a GET under the busy overlay; until it answers the cards show "¥" alone', async ({
    page,
    server,
  }) => {
    // Holding has to start before the screen opens, because the fees are requested on entry.
    const first = await holdReply(page, 'personal/getDoctorCharge/');
    await fromPersonal(page, '收费管理');
    await first.caught();
    await expect(fees(page)).toHaveText(['¥', '¥', '¥']);
    await expect(busy(page)).toBeVisible();
    await first.release();
    await expect(fees(page)).toHaveText(['¥8.0', '¥20.0', '¥100.0']);
    await expect(busy(page)).toBeHidden();
    await expect(page.locator('app-tollmanage .toll-name')).toHaveText([
      '挂号费',
      '咨询费',
      '远程视频费用',
    ]);
    // Comparing the whole array also shows that the fees were loaded exactly once, with the token
    // sent along.
    const loads = await requestsTo(server, 'personal/getDoctorCharge/');
    expect(loads.map((r) => [r.method, r.path, r.token])).toEqual([
      ['GET', 'personal/getDoctorCharge/1001.do', true],
    ]);
  });

  test('an untouched field sends the loaded fee; typed amounts go as numbers and show as stored', async ({
    page,
  }) => {
    await fromPersonal(page, '收费管理');
    await expect(fees(page)).toHaveText(['¥8.0', '¥20.0', '¥100.0']);

    await card(page, '咨询费').click();
    await expect(layer(page).locator('.title')).toHaveText('设置您要收取的咨询费');
    await expect(field(page)).toHaveValue('20.0');
    // `a01` picks the fee: '1' for 挂号费, '2' for 咨询费, '3' for 远程视频费用. The untouched amount goes out
    // as the loaded string '20.0', whereas a typed one goes out as a number.
    expect(await submit(page)).toEqual({ a01: '2', a02: ME.ysid, a03: '20.0' });
    await expect(layer(page)).not.toBeInViewport();
    await expect(card(page, '咨询费').locator('.toll-fee')).toHaveText('¥20.0');

    // Each row holds the card, the typed text, the number sent and the text shown afterwards.
    // '8.00' is sent as 8 and comes back as '¥8.0', so the card shows the stored form and not what
    // was typed.
    for (const [name, typed, sent, shown] of [
      ['挂号费', '8.00', 8, '¥8.0'],
      ['远程视频费用', '12.5', 12.5, '¥12.5'],
    ] as const) {
      await card(page, name).click();
      await field(page).fill(typed);
      expect(await submit(page)).toEqual({
        a01: name === '挂号费' ? '1' : '3',
        a02: ME.ysid,
        a03: sent,
      });
      await expect(card(page, name).locator('.toll-fee')).toHaveText(shown);
    }
    // Looks at the three cards together: only the video fee has moved, from 100.0 to 12.5, so no
    // setting has spilled over to another card.
    await expect(fees(page)).toHaveText(['¥8.0', '¥20.0', '¥12.5']);
  });

  test('an emptied field sends null and a negative amount is refused: the layer stays as left', async ({
    page,
    server,
  }) => {
    await fromPersonal(page, '收费管理');
    await expect(fees(page)).toHaveText(['¥8.0', '¥20.0', '¥100.0']);
    await card(page, '咨询费').click();
    await field(page).fill('');
    // An emptied field is not the same as an untouched one: it sends null, not the loaded '20.0'
    // and not 0.
    expect(await submit(page)).toEqual({ a01: '2', a02: ME.ysid, a03: null });
    await expect(layer(page)).toBeInViewport();
    await expect(field(page)).toHaveValue('');

    await field(page).fill('-3');
    expect(await submit(page)).toEqual({ a01: '2', a02: ME.ysid, a03: -3 });
    await expect(layer(page)).toBeInViewport();
    await expect(field(page)).toHaveValue('-3');
    // Reads the fees from the server's own data, which shows that neither null nor -3 was stored.
    const replies = (await server.data()).charges
      .filter((c: any) => c.ysid === ME.ysid)
      .map((c: any) => c.je);
    expect(replies).toEqual(['8.0', '20.0', '100.0']);
    // No reload after a refusal, and no message.
    expect(await requestsTo(server, 'personal/getDoctorCharge/')).toHaveLength(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a tap on the backdrop sends nothing; opening again shows the loaded fee; back opens the tab', async ({
    page,
    server,
  }) => {
    await fromPersonal(page, '收费管理');
    await expect(fees(page)).toHaveText(['¥8.0', '¥20.0', '¥100.0']);
    await card(page, '远程视频费用').click();
    await field(page).fill('66');
    // Taps a point near the top left corner of the backdrop, since a click at its centre, the
    // default, could meet the layer instead.
    await page.locator('app-tollmanage .toll-bg').click({ position: { x: 20, y: 80 } });
    await expect(layer(page)).not.toBeInViewport();
    await card(page, '远程视频费用').click();
    // The abandoned 66 is gone: opening the layer fills the field from the loaded fee again.
    await expect(field(page)).toHaveValue('100.0');
    await page.locator('app-tollmanage .toll-bg').click({ position: { x: 20, y: 80 } });
    expect(await requestsTo(server, 'personal/updateDoctorCharge')).toEqual([]);
    await backToPersonal(page, 'app-tollmanage');
  });
});

test.describe('drug-purchase request review', () => {
  const cards = (page: Page) => page.locator('app-docsign .sign-card');
  // The title has the form 'name | time', so the added ' |' ties the match to the name in the
  // title rather than to a longer name or other text on the card.
  const card = (page: Page, name: string) => cards(page).filter({ hasText: name + ' |' });
  const titles = (page: Page) => page.locator('app-docsign .sign-title');
  const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
  const ALL = [
    '陈晓燕 | 2026-03-02 10:20',
    '刘建国 | 2026-03-01 16:05',
    '周婷 | 2026-02-28 09:40',
    '孙伟 | 2026-02-27 15:12',
  ];

  /** Taps a decision button and waits for its reply. */
  async function decide(page: Page, name: string, label: '通过' | '驳回', pair = 0) {
    // One pattern covers both decisions, so the helper serves either label. `pair` counts the drug
    // lines from 0 and chooses whose buttons are tapped. The wait starts before the tap, and the
    // returned value is the body that was sent.
    const reply = page.waitForResponse((r) => /doctor\/(confirm|cancel)Sign\.do/.test(r.url()));
    await card(page, name).getByRole('button', { name: label }).nth(pair).click();
    return (await reply).request().postDataJSON();
  }

  test('cards with a pair of buttons under every drug line, each pair acting on the whole request', async ({
    page,
  }) => {
    await fromPersonal(page, '药品申请管理');
    await expect(page).toHaveURL(atHash('/docsign'));
    await expect(page.locator('app-docsign .header .title')).toHaveText('药品审核');
    await expect(titles(page)).toHaveText(ALL);

    const chen = card(page, '陈晓燕');
    await expect(chen.locator('.sign-drug')).toHaveText([
      '阿莫西林胶囊',
      '布洛芬缓释胶囊',
      '维生素C片',
    ]);
    await expect(chen.locator('.sign-price')).toHaveText(['¥31.00', '¥18.50', '¥6.80']);
    await expect(chen.locator('.sign-spec').first()).toHaveText('规格 0.25g*24粒');
    await expect(chen.locator('.sign-count')).toHaveText(['数量 2盒', '数量 1盒', '数量 1瓶']);
    // One pair for each of the three drug lines, although a decision concerns the whole request.
    await expect(chen.getByRole('button', { name: '驳回' })).toHaveCount(3);
    await expect(chen.getByRole('button', { name: '通过' })).toHaveCount(3);
    await expect(card(page, '刘建国').locator('button')).toHaveCount(0);
    // This line shows the bare number, where the lines above carry a unit, as in '2盒'.
    await expect(card(page, '周婷').locator('.sign-count')).toHaveText('数量 3');

    // Every pair sends the same request: refused here by the test, so the list stays for the next.
    const sent: unknown[] = [];
    await page.route(/doctor\/(confirm|cancel)Sign\.do/, async (route) => {
      sent.push(route.request().postDataJSON());
      await route.fulfill({ json: { state: false, errorMsg: '测试：暂不处理' } });
    });
    for (const pair of [0, 1, 2]) {
      for (const label of ['驳回', '通过'] as const) {
        await decide(page, '陈晓燕', label, pair);
        // Waits for the overlay to go before the next tap, which it could otherwise block.
        await expect(busy(page)).toBeHidden();
      }
    }
    // Three pairs times two labels give six bodies, and they are equal: request id, doctor's code,
    // doctor's name. Approval and refusal differ in the address called, not in the body.
    expect(sent).toEqual(Array(6).fill({ a01: 'SQ8001', a02: 'YS1001', a03: '张明' }));
    await expect(titles(page)).toHaveText(ALL);
  });

  test('"通过" says "提交成功！" and the request leaves; "驳回" reloads without a toast; back opens the tab', async ({
    page,
    server,
  }) => {
    await fromPersonal(page, '药品申请管理');
    await expect(titles(page)).toHaveText(ALL);
    expect(await decide(page, '周婷', '通过')).toEqual({
      a01: 'SQ8003',
      a02: 'YS1001',
      a03: '张明',
    });
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(card(page, '周婷')).toHaveCount(0);
    // Lets the first toast disappear, so that the check for no toast further down speaks about the
    // refusal alone.
    await expect(toast(page, '提交成功！')).toHaveCount(0);

    expect(await decide(page, '陈晓燕', '驳回', 1)).toEqual({
      a01: 'SQ8001',
      a02: 'YS1001',
      a03: '张明',
    });
    // Entries 0 and 2 have been decided, which leaves the second and the fourth in their old
    // order.
    await expect(titles(page)).toHaveText([ALL[1], ALL[3]]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    const stored = (await server.data()).drugRequests;
    // The server keeps '1' for an approved request and '2' for a refused one, so this also shows
    // that each button reached its own address.
    expect(stored.find((r: any) => r.a01 === 'SQ8003').zt).toBe('1');
    expect(stored.find((r: any) => r.a01 === 'SQ8001').zt).toBe('2');
    await backToPersonal(page, 'app-docsign');
  });

  test('a slow reload after approving A cannot bring back B, approved meanwhile', async ({
    page,
  }) => {
    await fromPersonal(page, '药品申请管理');
    await expect(titles(page)).toHaveText(ALL);
    // Starts after the first load, so index 0 is the reload that follows A's approval and index 1
    // the one that follows B's.
    const reloads = await holdReply(page, 'doctor/getDoctorSignList.do');
    await decide(page, '陈晓燕', '通过');
    await reloads.caught(1);
    // The old cards stay tappable while the reload is out.
    await decide(page, '孙伟', '通过');
    await reloads.caught(2);
    // Counted before either release, so that the two replies can be recognised as `before + 2`.
    const before = await received(page, 'doctor/getDoctorSignList.do');
    await reloads.releaseOne(1);
    await expect(titles(page)).toHaveText([ALL[1], ALL[2]]);
    // The reply to A's reload, which still holds B, comes last.
    await reloads.releaseOne(0);
    // The check after this would also pass if the older reply had not arrived yet, so it waits
    // until the page has received both. Only then does an unchanged list show that the late reply
    // was ignored.
    await expect.poll(() => received(page, 'doctor/getDoctorSignList.do')).toBe(before + 2);
    await expect(titles(page)).toHaveText([ALL[1], ALL[2]]);
    await reloads.release();
  });

  test("a request decided meanwhile shows the server's message and the list stays", async ({
    page,
    server,
  }) => {
    await fromPersonal(page, '药品申请管理');
    await expect(titles(page)).toHaveText(ALL);
    // Decides the request directly on the server, so the page goes on showing a card that is no
    // longer open.
    const res = await page.request.post(server.url + '/__test/drug-request/decide', {
      data: { a01: 'SQ8004' },
    });
    expect((await res.json()).state).toBe(true);
    await decide(page, '孙伟', '通过');
    await expect(toast(page, '该药品申请已处理，请刷新列表')).toBeVisible();
    await expect(titles(page)).toHaveText(ALL);
    // The single load is the one from opening: a refused decision does not reload the list.
    expect(await requestsTo(server, 'doctor/getDoctorSignList')).toHaveLength(1);
  });

  test('requests without an id or sharing one: each card keeps its own lines and request across a reload, no duplicate key', async ({
    page,
    consoleLines,
  }) => {
    // The date follows from the id: '2026-03-02' with one, '2026-03-01' without. An undefined
    // `a01` is dropped when the reply is turned into JSON, so such a request arrives with no id
    // property at all.
    const request = (a02: string, a01?: string) => ({
      a01,
      a02,
      a03: '2026-03-0' + (a01 ? '2' : '1'),
      mxlist: [{ a03: a02 + '用药', a04: '1盒', a05: '1', a06: '9.90', mzdw: '盒' }],
    });
    const lists = [
      [request('甲'), request('乙'), request('丙', 'SQX'), request('丁', 'SQX')],
      [request('乙'), request('丁', 'SQX')],
    ];
    let load = 0;
    // The first load gets the list of four, and each later one gets the list of two, because the
    // index stops at 1.
    await page.route('**/KorRest/doctor/getDoctorSignList.do', (route) =>
      route.fulfill({ json: { state: true, gylist: lists[Math.min(load++, 1)] } }),
    );
    await page.route('**/KorRest/doctor/confirmSign.do', (route) =>
      route.fulfill({ json: { state: true } }),
    );
    await page.goto('/#/docsign');
    await expect(titles(page)).toHaveText([
      '甲 | 2026-03-01',
      '乙 | 2026-03-01',
      '丙 | 2026-03-02',
      '丁 | 2026-03-02',
    ]);
    expect((await decide(page, '丙', '通过')).a01).toBe('SQX');
    // The two that remain are the later of each look-alike pair: 乙 shares its missing id with 甲,
    // and 丁 shares 'SQX' with 丙. If cards were told apart by id alone, they could be left with the
    // lines of the one removed.
    await expect(titles(page)).toHaveText(['乙 | 2026-03-01', '丁 | 2026-03-02']);
    for (const name of ['乙', '丁']) {
      await expect(card(page, name).locator('.sign-drug')).toHaveText(name + '用药');
    }
    // Without an id the property is missing from the body; it is not sent as an empty text or as
    // another request's id.
    expect(await decide(page, '乙', '通过')).not.toHaveProperty('a01');
    expect(consoleLines.filter((line) => line.includes('NG0955'))).toEqual([]);
  });

  test('opened from the chat card before any tab stored the doctor record, it signs with the sign-in name', async ({
    page,
    server,
  }) => {
    await page.goto(
      '/#/orvmessage?lx=2&gid=J-P2005&id=P2005&name=' + encodeURIComponent('吴秀兰') + '&img=',
    );
    await expect(page.locator('app-orvmessage .drug-card')).toContainText(
      '您收到了新的药品审核申请',
    );
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('orvuserinfo')!));
    // At this point the record has no `xm`, since the personal tab has not been opened. The name
    // that is signed must therefore come from `ysxm`, as the sent body shows.
    expect(record.xm).toBeUndefined();
    await page.locator('app-orvmessage .drug-card').getByText('前往审核').click();
    await expect(page).toHaveURL(atHash('/docsign'));
    await expect(titles(page)).toHaveText(ALL);
    expect(await decide(page, '陈晓燕', '通过', 2)).toEqual({
      a01: 'SQ8001',
      a02: 'YS1001',
      a03: record.ysxm,
    });
    expect(record.ysxm).toBe('张明');
    await expect(card(page, '陈晓燕')).toHaveCount(0);
    // The signing name also has to arrive in the stored request, not only in the body.
    expect((await server.data()).drugRequests.find((r: any) => r.a01 === 'SQ8001').qmysxm).toBe(
      '张明',
    );
    // Back leads to the personal tab even though this visit came from the chat and never opened
    // that tab before.
    await backToPersonal(page, 'app-docsign');
  });
});

test.describe('supplier list and catalogue', () => {
  const rows = (page: Page) => page.locator('app-docsignlist .supplier-row');
  const entries = (page: Page) => page.locator('app-gyslist .gys-row .title');
  const search = (page: Page) => page.locator('app-gyslist').getByPlaceholder('请输入关键字');
  const clearIcon = (page: Page) => page.locator('app-gyslist .gys-clear');
  // The number is part of the row text, so comparing with this list checks order and numbering
  // together.
  const MINE = ['1、仁和大药房', '2、同仁堂药店', '3、老百姓大药房', '4、益丰大药房'];
  const CATALOGUE = 12;

  async function openCatalogue(page: Page) {
    await fromPersonal(page, '供应商管理');
    await expect(rows(page)).toHaveText(MINE);
    await page.locator('app-docsignlist .header').getByText('新增').click();
    await expect(page).toHaveURL(atHash('/gyslist'));
    // Waits for the full catalogue, so that a request held or counted afterwards is not the
    // opening one.
    await expect(entries(page)).toHaveCount(CATALOGUE);
  }

  test("rows in the server's order; a tap on the third pins it first; back opens the tab", async ({
    page,
    server,
  }) => {
    await fromPersonal(page, '供应商管理');
    await expect(page.locator('app-docsignlist .header .title')).toHaveText('供应商管理');
    await expect(rows(page)).toHaveText(MINE);
    // Positions count from 0, so 2 is the third row. It moves to the front, and the two rows it
    // passes slide down by one and are renumbered.
    await rows(page).nth(2).click();
    await expect(rows(page)).toHaveText([
      '1、老百姓大药房',
      '2、仁和大药房',
      '3、同仁堂药店',
      '4、益丰大药房',
    ]);
    const pins = await requestsTo(server, 'doctor/topDocGys');
    expect(pins.map((r) => r.body)).toEqual([{ a01: 'YS1001', a02: '3003' }]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await backToPersonal(page, 'app-docsignlist');
  });

  test('"新增" shows the whole catalogue with pictures; a tap adds an entry at the end of the list', async ({
    page,
    server,
  }) => {
    await openCatalogue(page);
    const asked = await requestsTo(server, 'pharmacy/getShop');
    // `a03` carries the search text and is empty on opening, which brings the whole catalogue.
    expect(asked.map((r) => r.body)).toEqual([{ a01: '0', a02: '0', a03: '' }]);
    const picture = page.locator('app-gyslist .gys-row img').first();
    // `complete` is also true for a picture that failed to load; only the natural width above 0 on
    // the next line proves that it was decoded.
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await entries(page).filter({ hasText: '康爱多大药房' }).click();
    await expect(page).toHaveURL(atHash('/docsignlist'));
    await expect(rows(page)).toHaveText([...MINE, '5、康爱多大药房']);
    expect((await requestsTo(server, 'doctor/addDocGys')).map((r) => r.body)).toEqual([
      { a01: 'YS1001', a02: '3006' },
    ]);
  });

  test('three letters typed in turn, the second reply held until after the third: the third stays', async ({
    page,
    server,
  }) => {
    await openCatalogue(page);
    const shop = 'pharmacy/getShop.do';
    // The opening request has already been answered, so index 0 belongs to '康', 1 to '康爱' and 2 to
    // '康爱多'.
    const searches = await holdReply(page, shop);
    await search(page).click();
    await page.keyboard.type('康');
    await expect(clearIcon(page)).toBeVisible();
    await searches.caught(1);
    await searches.releaseOne(0);
    // The text may stand anywhere in the name: '健康人大药房' matches as well.
    await expect(entries(page)).toHaveText([
      '康爱多大药房',
      '康爱堂药店',
      '康美药业',
      '健康人大药房',
    ]);
    await page.keyboard.type('爱');
    await searches.caught(2);
    await expect(busy(page)).toBeVisible();
    await page.keyboard.type('多');
    await searches.caught(3);
    const before = await received(page, shop);
    // The newest search is answered while the one for '康爱' is still out. The overlay has to go
    // with this reply and must not wait for the older one.
    await searches.releaseOne(2);
    await expect(entries(page)).toHaveText(['康爱多大药房']);
    await expect(busy(page)).toBeHidden();
    // The reply to the second text comes last: it neither fills the list nor touches the overlay.
    await searches.releaseOne(1);
    // Makes sure the outdated reply has reached the page before the list is looked at again.
    // Otherwise the list would be unchanged simply because nothing had arrived.
    await expect.poll(() => received(page, shop)).toBe(before + 2);
    await expect(entries(page)).toHaveText(['康爱多大药房']);
    await expect(busy(page)).toBeHidden();
    await searches.release();
    const texts = (await requestsTo(server, 'pharmacy/getShop')).map((r) => r.body.a03);
    // The leading empty text is the opening request; after it, each letter typed sent exactly one
    // search.
    expect(texts).toEqual(['', '康', '康爱', '康爱多']);

    // Deleting the letters with the keyboard: the last one hides the icon and brings back everything.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
    await expect(clearIcon(page)).toBeHidden();
    await expect(entries(page)).toHaveCount(CATALOGUE);
    await expect(busy(page)).toBeHidden();
  });

  test('the clear icon empties the field, hides itself and shows the whole catalogue', async ({
    page,
    server,
  }) => {
    await openCatalogue(page);
    await search(page).fill('大参林');
    await expect(entries(page)).toHaveText(['大参林药店']);
    await clearIcon(page).click();
    await expect(search(page)).toHaveValue('');
    await expect(clearIcon(page)).toBeHidden();
    await expect(entries(page)).toHaveCount(CATALOGUE);
    // The last request carries the empty text, so the full catalogue was asked for again and not
    // merely shown from memory.
    expect((await requestsTo(server, 'pharmacy/getShop')).map((r) => r.body.a03).at(-1)).toBe('');
  });

  test('a double tap on an entry sends one addition', async ({ page, server }) => {
    await openCatalogue(page);
    // Keeping the reply back makes the second tap fall while the first addition is still under
    // way, which is when a repeat would be sent.
    const addition = await holdReply(page, 'doctor/addDocGys.do');
    await entries(page).filter({ hasText: '九州通医药' }).dblclick();
    await addition.caught();
    await addition.release();
    await expect(page).toHaveURL(atHash('/docsignlist'));
    await expect(rows(page)).toHaveText([...MINE, '5、九州通医药']);
    expect(await requestsTo(server, 'doctor/addDocGys')).toHaveLength(1);
  });

  test("a supplier already on the list: the server's message, the catalogue kept with its text", async ({
    page,
  }) => {
    await openCatalogue(page);
    await search(page).fill('仁和');
    await expect(entries(page)).toHaveText(['仁和大药房']);
    await entries(page).first().click();
    await expect(
      page.locator('ion-toast').filter({ hasText: '该供应商已在您的供应商列表中' }),
    ).toBeVisible();
    await expect(page).toHaveURL(atHash('/gyslist'));
    await expect(search(page)).toHaveValue('仁和');
    await expect(entries(page)).toHaveText(['仁和大药房']);
    // The rows take taps again after the refusal.
    await search(page).fill('一心堂');
    await entries(page).filter({ hasText: '一心堂药业' }).click();
    await expect(rows(page)).toHaveText([...MINE, '5、一心堂药业']);
  });

  test('a refused list load shows its message and keeps the rows', async ({ page }) => {
    await openCatalogue(page);
    // Set up after the supplier list has loaded once, so only the reload on the way back is
    // refused. The rows shown then are those of the earlier load.
    await page.route('**/KorRest/doctor/getDocGys.do', (route) =>
      route.fulfill({ json: { state: false, errorMsg: '供应商服务暂不可用' } }),
    );
    await page.locator('app-gyslist .backIcon').click();
    await expect(page).toHaveURL(atHash('/docsignlist'));
    await expect(page.locator('ion-toast').filter({ hasText: '供应商服务暂不可用' })).toBeVisible();
    await expect(rows(page)).toHaveText(MINE);
    await expect(busy(page)).toBeHidden();
  });
  test('long lists keep only the rows near the view; the last row is reached by scrolling and works', async ({
    page,
    server,
  }) => {
    // Takes a picture from an existing pharmacy, so the seeded rows carry a value of the kind the
    // fixture uses.
    const picture = (await server.data()).pharmacies[0].tp;
    // The name runs one ahead of the index: entry 299 has id '5299' and is called 连锁药房300.
    const many = Array.from({ length: 300 }, (_, i) => ({
      gysid: String(5000 + i),
      mc: '连锁药房' + String(i + 1).padStart(3, '0'),
      tp: picture,
    }));
    await server.seed('pharmacies', many);
    // Only the first 200 of the 300 are put on the doctor's list, so the others can still be added
    // from the catalogue.
    await server.seed(
      'doctorSuppliers',
      many.slice(0, 200).map((p) => ({ ysdm: 'YS1001', gysid: p.gysid })),
    );
    const toEnd = (selector: string) =>
      page.locator(selector).evaluate((el) => el.scrollTo(0, el.scrollHeight));

    await fromPersonal(page, '供应商管理');
    await expect(rows(page).first()).toHaveText('1、仁和大药房');
    expect(await rows(page).count()).toBeLessThan(60);
    await toEnd('app-docsignlist cdk-virtual-scroll-viewport');
    // Row 204 follows from the fixture's 4 suppliers plus the 200 added, which makes 连锁药房200 the
    // last.
    const last = rows(page).filter({ hasText: '204、连锁药房200' });
    await expect(last).toBeVisible();
    await last.click();
    // With the last row pinned to the front the others move down by one, so number 204 now belongs
    // to 连锁药房199, formerly 203.
    await expect(rows(page).filter({ hasText: '204、' })).toHaveText('204、连锁药房199');
    // The pinned row is now at the far end of the scroll range and may not be drawn, so the view
    // has to go back to the top before it can be checked.
    await page
      .locator('app-docsignlist cdk-virtual-scroll-viewport')
      .evaluate((el) => el.scrollTo(0, 0));
    await expect(rows(page).first()).toHaveText('1、连锁药房200');
    expect(await rows(page).count()).toBeLessThan(60);

    await page.locator('app-docsignlist .header').getByText('新增').click();
    await expect(entries(page).first()).toHaveText('仁和大药房');
    expect(await entries(page).count()).toBeLessThan(60);
    await toEnd('app-gyslist cdk-virtual-scroll-viewport');
    await entries(page).filter({ hasText: '连锁药房300' }).click();
    await expect(page).toHaveURL(atHash('/docsignlist'));
    // Id '5299' belongs to 连锁药房300. A row reached by scrolling must pass on its own entry, not
    // that of a row drawn earlier in the same place.
    expect((await requestsTo(server, 'doctor/addDocGys')).map((r) => r.body)).toEqual([
      { a01: 'YS1001', a02: '5299' },
    ]);
    // The new supplier joins at the end as number 205, outside the rows drawn at the top, so the
    // list is scrolled down again first.
    await toEnd('app-docsignlist cdk-virtual-scroll-viewport');
    await expect(rows(page).filter({ hasText: '205、连锁药房300' })).toBeVisible();
  });
});

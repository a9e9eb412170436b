import { expect, test, type Page, type StandIn } from './fixtures';
import { atHash, holdReply, requestsTo, signIn } from './helpers';

/** Doctor 1001's visit of patient P2001 (陈晓燕), in the visits fixture. */
const VISIT = { ghlsh: 'GH3001', brid: 'P2001', ysid: '1001' };

/**
 * A locator looks the element up again at every use, so these functions can be called before the
 * element exists, and a stored result stays usable after the page redraws.
 */
const screen = (page: Page) => page.locator('app-turnoninspect');
const treatment = (page: Page) => page.locator('app-seedoctor');
const form = (page: Page) => page.locator('app-item-form .item-form');
const recipe = (page: Page) => page.locator('app-recipe-popup .recipe-popup');
const cartPanel = (page: Page) => page.locator('app-cart-panel .cart-panel');
const badge = (page: Page) => screen(page).locator('.cart-icon .badge');
const barText = (page: Page) => screen(page).locator('.bar-text');
const submit = (page: Page) => screen(page).locator('.bar-submit');
const classEntries = (page: Page) => screen(page).locator('.class-entry');
const itemNames = (page: Page) => screen(page).locator('.item-row .item-name');
/**
 * Searches all toasts on show and matches the whole text. An old toast with the same text would
 * match as well, hence `dismissToasts` between repeated messages.
 */
const toast = (page: Page, text: string) =>
  page.locator('ion-toast').getByText(text, { exact: true });

/** Opens the ordering screen through the treatment screen's door "开检查" (1) or "开西药" (2). */
async function openOrdering(page: Page, type: '1' | '2') {
  // Coming back from a save or the back control, the page is already on the treatment screen and
  // no navigation is made. From the ordering screen itself, as between the two halves of the
  // templates test, it has to go there first.
  if (!/#\/seedoctor\?/.test(page.url())) {
    await page.goto(`/#/seedoctor?brid=${VISIT.brid}&lsh=${VISIT.ghlsh}`);
  }
  // The door is clicked after the patient's name is on show, so the treatment screen has its data
  // by then.
  await expect(treatment(page)).toContainText('陈晓燕');
  await treatment(page)
    .getByText(type === '1' ? '开检查' : '开西药', { exact: true })
    .click();
  // Checks that the door hands on the patient, the visit and the type; the saves sent later carry
  // the same patient and visit ids.
  await expect(page).toHaveURL(
    atHash(`/turnoninspect?brid=${VISIT.brid}&lsh=${VISIT.ghlsh}&type=${type}`),
  );
  await expect(screen(page).locator('.ordering-title')).toHaveText(
    type === '1' ? '开检查' : '开西药',
  );
}

/** Dismisses the toasts on show, so that the next one can be told apart. */
async function dismissToasts(page: Page) {
  // Starts every dismissal at once and waits for them together. The count check after it then
  // waits until no toast element is left in the page.
  await page.evaluate(() =>
    Promise.all(Array.from(document.querySelectorAll('ion-toast')).map((t: any) => t.dismiss())),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Opens the cart panel, runs `check`, and slides the panel down again by its dimmed part. */
async function inCartPanel(page: Page, check: () => Promise<void>) {
  // The button's name ends with the number of items, such as "已选项目 1". A name given as a string
  // matches part of the text, so this works for any cart size.
  await screen(page).getByRole('button', { name: '已选项目' }).click();
  await expect(cartPanel(page)).toBeInViewport();
  await check();
  // The position counts from the layer's top left corner, which is dimmed background; a click
  // without it would land on the middle of the layer.
  await page.locator('app-cart-panel .cart-layer').click({ position: { x: 20, y: 20 } });
  await expect(cartPanel(page)).not.toBeInViewport();
}

/**
 * Leaves the form without adding anything. It waits until the form is out of view because the
 * callers go on to click the list or the bar behind it.
 */
async function closeForm(page: Page) {
  await page.locator('app-item-form .item-form-bg').click({ position: { x: 20, y: 20 } });
  await expect(form(page)).not.toBeInViewport();
}

/** The ids of the fixture's orders, which are stored before any the test saves. */
let fixtureOrders = new Set<string>();

/** The orders the test's saves stored. */
async function savedOrders(server: StandIn): Promise<any[]> {
  // Reads the server's data afresh on each call and keeps its order, so a test that saved one
  // order finds it at index 0.
  return (await server.data()).orders.filter((o: any) => !fixtureOrders.has(o.ddid));
}

test.beforeEach(async ({ page, server }) => {
  // Must run before the test saves anything, or its own orders would count as fixture orders and
  // drop out of `savedOrders`.
  fixtureOrders = new Set((await server.data()).orders.map((o: any) => o.ddid));
  await signIn(page, server);
});

test('inspections: the first class’s rows, a quantity kept for the next form, duplicates refused, the order saved unpaid', async ({
  page,
  server,
}) => {
  await openOrdering(page, '1');
  await expect(screen(page).locator('.tab')).toHaveText(['按分类', '按模版']);
  await expect(classEntries(page)).toHaveText(['检验', '影像检查', '心电检查', '护理']);
  await expect(itemNames(page)).toHaveText(['血常规', '尿常规', '肝功能', '空腹血糖']);
  await expect(screen(page).locator('.item-row').first()).toContainText('标本类型：血液');
  await expect(screen(page).locator('.item-row').first()).toContainText('¥20.00');

  await itemNames(page).getByText('血常规', { exact: true }).click();
  await expect(form(page)).toBeInViewport();
  await expect(form(page)).toContainText('医嘱类别：血常规');
  await expect(form(page)).toContainText('医嘱代码：301');
  await expect(form(page).getByLabel('数量')).toHaveValue('1');
  await form(page).getByLabel('数量').fill('3');
  await form(page).getByText('添加', { exact: true }).click();
  await expect(form(page)).not.toBeInViewport();
  await expect(badge(page)).toHaveText('1');
  await expect(barText(page)).toHaveText('已选择1个项目');
  // The grey class marks an empty cart; one item is enough to clear it.
  await expect(submit(page)).not.toHaveClass(/grey/);
  await inCartPanel(page, async () => {
    const row = cartPanel(page).locator('.cart-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('血常规');
    await expect(row.locator('.cart-qty')).toHaveText('x 3');
    // An order row shows the price of one unit: with a quantity of 3 it still reads 20.00, not
    // 60.00. The drug row in the next test differs.
    await expect(row.locator('.cart-price')).toHaveText('¥ 20.00');
  });

  await itemNames(page).getByText('尿常规', { exact: true }).click();
  // The 3 typed for 血常规 is carried into the form of another row. That form is closed without
  // adding, so the cart still holds one item.
  await expect(form(page).getByLabel('数量')).toHaveValue('3');
  await closeForm(page);
  await itemNames(page).getByText('血常规', { exact: true }).click();
  await form(page).getByText('添加', { exact: true }).click();
  // A refused duplicate leaves the form open and the badge unchanged, so the test has to close the
  // form itself before it can reach the bar.
  await expect(toast(page, '请勿重复添加！')).toBeVisible();
  await expect(form(page)).toBeInViewport();
  await expect(badge(page)).toHaveText('1');
  await closeForm(page);

  await submit(page).click();
  await expect(toast(page, '添加成功！')).toBeVisible();
  await expect(page).toHaveURL(atHash('/seedoctor?brid=P2001&lsh=GH3001'));
  const saves = await requestsTo(server, 'prescribe/addInspect');
  // Comparing the whole list also proves that a single save was sent. Each cart line becomes a
  // code and a quantity closed by a semicolon: 301 with 3 gives "YZDM:301,SL:3;".
  expect(saves.map((r) => r.body)).toEqual([
    { a01: 'P2001', a02: 'GH3001', a03: '1001', a04: '0', a05: 'YZDM:301,SL:3;' },
  ]);
  const orders = await savedOrders(server);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    brid: 'P2001',
    ghlsh: 'GH3001',
    zt: 1,
    lines: [{ yzdm: '301', sl: '3' }],
  });
});

test('drugs: only the first failed check of the form shows; the calculation prices the row; a refusal adds nothing', async ({
  page,
  server,
}) => {
  await openOrdering(page, '2');
  await expect(screen(page).locator('.tab')).toHaveText(['按分类', '按模版', '按处方']);
  await classEntries(page).getByText('消化系统用药').click();
  await expect(itemNames(page)).toHaveText(['奥美拉唑肠溶胶囊', '蒙脱石散']);

  // 蒙脱石散 has no default dose, usage, frequency or days: its form opens empty.
  const cases: [Partial<Record<'dose' | 'usage' | 'frequency' | 'days', string>>, string][] = [
    [{}, '请输入剂量！'],
    [{ dose: '3' }, '请选择用法！'],
    [{ dose: '3', usage: '口服' }, '请选择频度！'],
    [{ dose: '3', usage: '口服', frequency: '每日三次' }, '输入天数！'],
    [{ usage: '口服', frequency: '每日三次', days: '3' }, '请输入剂量！'],
    [{ dose: '3', days: '3' }, '请选择用法！'],
  ];
  // Every message the form's checks can give in these cases, so that each case can also prove the
  // other three absent.
  const messages = ['请输入剂量！', '请选择用法！', '请选择频度！', '输入天数！'];
  // The checks run in the order dose, usage, frequency, days, and stop at the first failure. With
  // dose 3 and days 3, both usage and frequency are missing, yet just "请选择用法！" appears.
  for (const [values, message] of cases) {
    await itemNames(page).getByText('蒙脱石散').click();
    // Unlike the quantity of an inspection, a dose typed in an earlier case is not kept: the form
    // opens empty again.
    await expect(form(page).getByLabel('剂量')).toHaveValue('');
    if (values.dose) await form(page).getByLabel('剂量').fill(values.dose);
    if (values.usage)
      await form(page).getByLabel('用法', { exact: true }).selectOption({ label: values.usage });
    if (values.frequency)
      await form(page).getByLabel('频度').selectOption({ label: values.frequency });
    if (values.days) await form(page).getByLabel('天数').fill(values.days);
    await form(page).getByText('添加', { exact: true }).click();
    await expect(toast(page, message)).toBeVisible();
    // An absence check passes at once when nothing is there, so it comes after the expected toast
    // is visible and the click has had its effect.
    for (const other of messages.filter((m) => m !== message))
      await expect(toast(page, other)).toHaveCount(0);
    await expect(form(page)).toBeInViewport();
    // Without this, the first case's "请输入剂量！" could still be on show in the second case and fail
    // its absence check.
    await dismissToasts(page);
    await closeForm(page);
  }
  // None of the six incomplete forms got as far as asking the server for a calculation.
  expect(await requestsTo(server, 'prescribe/drugsCalculated')).toEqual([]);

  // A refused calculation: its message, nothing added, the code free again.
  await classEntries(page).getByText('抗感染药').click();
  await itemNames(page).getByText('阿莫西林胶囊').click();
  // A 0 is not an empty field, so it passes the form's own check for days and is turned down by
  // the calculation instead.
  await form(page).getByLabel('天数').fill('0');
  await form(page).getByText('添加', { exact: true }).click();
  await expect(toast(page, '天数必须为大于0的数字')).toBeVisible();
  await expect(badge(page)).toHaveText('0');
  await dismissToasts(page);

  // Prefilled from the row; the usage note loses its commas, semicolons and colons.
  await itemNames(page).getByText('阿莫西林胶囊').click();
  await expect(form(page).getByLabel('剂量')).toHaveValue('0.5');
  // The exact match is needed because "用法" is also part of the label "用法说明".
  await expect(form(page).getByLabel('用法', { exact: true })).toHaveValue('KF');
  await expect(form(page).getByLabel('用法说明')).toHaveValue('口服');
  await expect(form(page).getByLabel('频度')).toHaveValue('TID');
  await expect(form(page).getByLabel('天数')).toHaveValue('7');
  // Commas, semicolons and colons separate the fields, lines and values of the saved text, so a
  // note containing them would break it up. "a,b;c:d" is saved as "abcd".
  await form(page).getByLabel('用法说明').fill('a,b;c:d');
  await form(page).getByText('添加', { exact: true }).click();
  await expect(badge(page)).toHaveText('1');
  await inCartPanel(page, async () => {
    const row = cartPanel(page).locator('.cart-row');
    await expect(row.locator('.cart-name')).toHaveText('阿莫西林胶囊');
    // The quantity comes from the calculation, not from the form. It agrees with the dose: 0.5 g
    // three times a day for 7 days is 42 capsules of 0.25 g, and at 24 a box that takes 2 boxes.
    await expect(row.locator('.cart-qty')).toHaveText('x 2');
    // A drug row shows the price of the whole line: 2 boxes at 12.50 make 25.00, which is also the
    // total of the stored order.
    await expect(row.locator('.cart-price')).toHaveText('¥ 25.00');
    await expect(row.locator('.cart-details')).toHaveText('厂家：华北制药  规格：0.25g*24粒');
  });

  await submit(page).click();
  await expect(page).toHaveURL(atHash('/seedoctor?brid=P2001&lsh=GH3001'));
  const [save] = await requestsTo(server, 'prescribe/addPrescribe');
  expect(save.body).toEqual({
    a01: 'P2001',
    a02: 'GH3001',
    a03: '1001',
    a04: '西药',
    a05: '1',
    a06: '0',
    a07: 'ZH:"",XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:abcd,PD:TID,TS:7;',
  });
  expect((await savedOrders(server))[0]).toMatchObject({ ddlx: '7', zt: 1, hjje: '25.00' });
});

test('templates: the doctor’s templates with their lines; prescription templates ticked line by line', async ({
  page,
  server,
}) => {
  await openOrdering(page, '1');
  await screen(page).getByText('按模版').click();
  await expect(classEntries(page)).toHaveText(['入院常规检查', '心肺检查']);
  await expect(itemNames(page)).toHaveText(['血常规', '尿常规', '肝功能']);
  // The same test reads 静脉血 here but 血液 in the class list, so the two lists show different
  // specimen texts.
  await expect(screen(page).locator('.item-row').first()).toContainText('标本类型：静脉血');
  await classEntries(page).getByText('心肺检查').click();
  await expect(itemNames(page)).toHaveText(['常规心电图', '胸部正位片']);
  await expect(screen(page).locator('.item-row').first()).toContainText('¥0');

  await openOrdering(page, '2');
  await screen(page).getByText('按模版').click();
  await expect(classEntries(page)).toHaveText(['感冒常用药', '胃病常用药']);
  await expect(itemNames(page)).toHaveText(['布洛芬缓释胶囊', '对乙酰氨基酚片']);

  await screen(page).getByText('按处方').click();
  await expect(classEntries(page)).toHaveText(['呼吸系统', '消化系统', '皮肤科']);
  await expect(itemNames(page)).toHaveText(['上呼吸道感染', '急性支气管炎']);
  await expect(screen(page).locator('.item-row').first()).toContainText('成人一周用量');
  await itemNames(page).getByText('上呼吸道感染').click();
  await expect(recipe(page)).toBeInViewport();
  await expect(recipe(page)).toContainText('处方名字');
  const lines = recipe(page).locator('.recipe-line');
  await expect(lines).toHaveCount(2);
  await expect(lines.first()).toContainText('阿莫西林胶囊(0.25g*24粒)');
  // Both checkbox locators are reused after the popup has been closed and opened again; they then
  // find the newly drawn boxes.
  const amoxicillin = recipe(page).getByRole('checkbox', { name: '阿莫西林胶囊' });
  const ibuprofen = recipe(page).getByRole('checkbox', { name: '布洛芬缓释胶囊' });
  for (const [label, value] of [
    ['剂量：', '0.5g'],
    ['用法：', '口服'],
    ['频度：', '每日三次'],
    ['数量：', '2盒'],
    ['天数：', '7'],
    ['单价：', '12.50'],
    ['用法说明：', '饭后服用'],
  ]) {
    // The colon keeps the labels apart: "用法：" is not part of "用法说明：", so no exact match is needed.
    const field = lines.first().getByLabel(label);
    await expect(field).toHaveValue(value);
    await expect(field).not.toBeEditable();
  }

  await amoxicillin.click();
  await ibuprofen.click();
  await expect(amoxicillin).toHaveAttribute('aria-checked', 'true');
  // A tick puts the line into the cart at once; the popup's buttons are not needed to confirm it.
  await expect(badge(page)).toHaveText('2');
  await recipe(page).getByText('返回').click();
  await expect(recipe(page)).not.toBeInViewport();
  await inCartPanel(page, async () => {
    await expect(cartPanel(page).locator('.cart-row .cart-qty')).toHaveText(['x 2', 'x 1']);
    await cartPanel(page).getByLabel('删除阿莫西林胶囊').click();
    await expect(cartPanel(page).locator('.cart-name')).toHaveText(['布洛芬缓释胶囊']);
  });
  // Opened again, the popup takes its ticks from the cart: the line deleted in the panel is
  // unticked, the other still ticked.
  await itemNames(page).getByText('上呼吸道感染').click();
  await expect(lines).toHaveCount(2);
  await expect(amoxicillin).toHaveAttribute('aria-checked', 'false');
  await expect(ibuprofen).toHaveAttribute('aria-checked', 'true');

  // A line whose drug the cart holds already, added from the list.
  await recipe(page).getByText('确定').click();
  await screen(page).getByText('按分类').click();
  await itemNames(page).getByText('阿莫西林胶囊').click();
  await form(page).getByText('添加', { exact: true }).click();
  await expect(badge(page)).toHaveText('2');
  await screen(page).getByText('按处方').click();
  await itemNames(page).getByText('上呼吸道感染').click();
  await expect(lines).toHaveCount(2);
  await amoxicillin.click();
  await expect(toast(page, '请勿重复添加！')).toBeVisible();
  // The duplicate check covers both ways into the cart. The drug added through the form blocks the
  // same drug's template line, whose box stays unticked.
  await expect(amoxicillin).toHaveAttribute('aria-checked', 'false');
  await expect(badge(page)).toHaveText('2');

  // The popup is still open after the refused tick and has to go before the bar can be clicked.
  await page.locator('app-recipe-popup .recipe-bg').click({ position: { x: 10, y: 10 } });
  await submit(page).click();
  await expect(page).toHaveURL(/#\/seedoctor\?/);
  const [save] = await requestsTo(server, 'prescribe/addPrescribe');
  // Lines are saved in cart order. Drug 130 comes first because 120 was deleted and added again,
  // and 120 carries the form's note 口服 instead of the template's 饭后服用.
  expect(save.body.a07).toBe(
    'ZH:"",XH:1,YPBM:130,JL:0.3,YF:KF,YFSM:,PD:BID,TS:3;ZH:"",XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:口服,PD:TID,TS:7;',
  );
});

test('a refused save empties the cart; two fast taps send one save; an empty cart is not saved', async ({
  page,
  server,
}) => {
  await openOrdering(page, '1');
  await submit(page).click();
  await expect(toast(page, '请选择项目！')).toBeVisible();
  await expect(submit(page)).toHaveClass(/grey/);
  // The same message is expected again after the double tap, so the one from the empty cart must
  // be gone by then.
  await dismissToasts(page);

  await itemNames(page).getByText('肝功能').click();
  // The form accepts a quantity of 0 and the cart takes it; the refusal comes with the save.
  await form(page).getByLabel('数量').fill('0');
  await form(page).getByText('添加', { exact: true }).click();
  await expect(badge(page)).toHaveText('1');
  await submit(page).dblclick();
  await expect(toast(page, '数量必须为大于0的数字')).toBeVisible();
  // Comes from the second tap: the first has already emptied the cart, so the second finds nothing
  // to save and sends no request.
  await expect(toast(page, '请选择项目！')).toBeVisible();
  await expect(badge(page)).toHaveText('0');
  await expect(barText(page)).toHaveText('已选择0个项目');
  await expect(submit(page)).toHaveClass(/grey/);
  await expect(page).toHaveURL(/#\/turnoninspect\?/);
  expect((await requestsTo(server, 'prescribe/addInspect')).map((r) => r.body.a05)).toEqual([
    'YZDM:303,SL:0;',
  ]);
  expect(await savedOrders(server)).toEqual([]);
});

test('the latest keystroke’s reply fills the list; an emptied field still searches; a tab tap brings the classes back', async ({
  page,
  server,
}) => {
  await openOrdering(page, '2');
  await expect(itemNames(page).first()).toHaveText('阿莫西林胶囊');
  // Replies are held from here on, after the first list has loaded; held any earlier, that list
  // would never fill.
  const held = await holdReply(page, 'dictionary/getDrugs.do');
  const search = screen(page).getByPlaceholder('请输入药品、检查或处方');
  // Types key by key, so "a" and "ab" each send a search. Setting the value in one step would give
  // a single request and no race to test.
  await search.pressSequentially('ab');
  await held.caught(2);
  // Answers the searches in reverse: index 1 is "ab", index 0 the earlier "a".
  await held.releaseOne(1);
  await expect(itemNames(page)).toHaveText(['阿苯达唑片']);
  await expect(classEntries(page)).toHaveCount(0);
  // The late reply for "a" (six drugs) must not replace the rows of "ab".
  const late = page.waitForResponse(
    (r) => r.url().endsWith('getDrugs.do') && r.request().postDataJSON()?.a02 === 'a',
  );
  // The wait for this reply is set up before it is let go, since a response that arrives before
  // anyone listens would be missed.
  await held.releaseOne(0);
  await late;
  await expect(itemNames(page)).toHaveText(['阿苯达唑片']);
  await held.release();

  await search.fill('');
  await expect(itemNames(page)).toHaveCount(0);
  await expect(screen(page).getByRole('img', { name: '暂无数据' })).toBeVisible();
  const searches = (await requestsTo(server, 'dictionary/getDrugs')).map((r) => r.body);
  // The first request is the list loaded on opening the screen, so it is left out; the rest are
  // the two keystrokes and the emptied field.
  expect(searches.slice(1)).toEqual([
    { a01: '2', a02: 'a' },
    { a01: '2', a02: 'ab' },
    { a01: '2', a02: '' },
  ]);
  await screen(page).getByText('按分类').click();
  await expect(classEntries(page)).toHaveText([
    '抗感染药',
    '解热镇痛药',
    '消化系统用药',
    '驱虫药',
    '中成药',
  ]);
  await expect(itemNames(page).first()).toHaveText('阿莫西林胶囊');
  await expect(search).toHaveValue('');
});

test('opened again it starts on "按分类" with an empty cart; the back control leaves at once with a full cart', async ({
  page,
}) => {
  let dialogs = 0;
  // Counts the browser's own dialogs. A confirmation drawn by the page would be an `ion-alert`
  // element, which is looked for separately.
  page.on('dialog', () => dialogs++);
  await openOrdering(page, '2');
  await screen(page).getByText('按模版').click();
  await itemNames(page).getByText('布洛芬缓释胶囊').click();
  await form(page).getByText('添加', { exact: true }).click();
  await expect(badge(page)).toHaveText('1');
  // Leaves text in the search field so that, with the other tab and the full cart, there are three
  // things the screen must have reset when it opens again.
  await screen(page).getByPlaceholder('请输入药品、检查或处方').fill('am');
  await screen(page).getByLabel('返回').click();
  await expect(page).toHaveURL(atHash('/seedoctor?brid=P2001&lsh=GH3001'));
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(dialogs).toBe(0);

  // The page is already on the treatment screen, so the app is not reloaded and an old cart, tab
  // or search text would show if it had been kept.
  await openOrdering(page, '2');
  await expect(screen(page).locator('.tab.active')).toHaveText('按分类');
  await expect(badge(page)).toHaveText('0');
  await expect(submit(page)).toHaveClass(/grey/);
  await expect(classEntries(page).first()).toHaveText('抗感染药');
  await expect(screen(page).getByPlaceholder('请输入药品、检查或处方')).toHaveValue('');
});

test('by keyboard alone: a class, a row and "添加" are buttons that Enter and Space press; the cart saves', async ({
  page,
  server,
}) => {
  await openOrdering(page, '1');
  await screen(page).getByRole('button', { name: '影像检查' }).focus();
  await page.keyboard.press('Enter');
  await expect(classEntries(page).filter({ hasText: '影像检查' })).toHaveClass(/active/);
  // The active class alone would not prove that the rows changed with it.
  await expect(itemNames(page).first()).not.toHaveText('血常规');
  await screen(page).getByRole('button', { name: '按分类' }).focus();
  // The tab is already the chosen one; pressing it still goes back to the first class, as the
  // return of 血常规 shows.
  await page.keyboard.press('Space');
  await expect(itemNames(page).first()).toHaveText('血常规');
  await screen(page)
    .getByRole('button', { name: /血常规/ })
    .focus();
  await page.keyboard.press('Space');
  await expect(form(page)).toBeInViewport();
  await form(page).getByRole('button', { name: '添加' }).focus();
  await page.keyboard.press('Enter');
  await expect(badge(page)).toHaveText('1');
  await screen(page).getByRole('button', { name: '确定' }).focus();
  await page.keyboard.press('Enter');
  await expect(toast(page, '添加成功！')).toBeVisible();
  // No quantity was typed, so the form's starting value of 1 is what gets saved.
  expect((await requestsTo(server, 'prescribe/addInspect')).map((r) => r.body.a05)).toEqual([
    'YZDM:301,SL:1;',
  ]);
});

/*
 * Drives the doctor's template screens in a browser through Playwright and checks both what the
 * page shows and which requests reached the test server. The tests sign in, reach the template
 * tab, the builder, the editor or the category screen, act on it, and then compare texts, URLs and
 * request bodies. The small functions above the tests return locators, which are looked up afresh
 * at each use, so one stays valid while screens and popups come and go. Toasts are cleared after
 * they are checked, because the same text can come up again within a test. The list of browser
 * dialogs is shared by the hooks: emptied before a test, filled by a page listener and required to
 * be empty afterwards.
 */
import { expect, test, type Page } from './fixtures';
import { DOCTORS, atHash, holdReply, requestsTo, signIn } from './helpers';

/** 陈立新 (1005, YS1005): the fixture doctor whose templates these tests read and change. */
const CHEN = { ysid: '1005', phone: '13700000005' };
/**
 * Compared as plain text with a seeded template title and a seeded category name, so it has to
 * match the fixture data character for character.
 */
const XSS = '<img src=x onerror=alert(1)>';
/**
 * Kept without the leading "#": openTab adds it for navigation, while atHash is given the bare
 * route.
 */
const RECORDS = '/tabs/(records:records)';

const tab = (page: Page) => page.locator('app-tabs app-orvrecords');
const cards = (page: Page) => tab(page).locator('.template-card');
/**
 * The title is matched whole, not as a substring. On the prescription list a title reads "category
 * | name", so the caller must pass both parts: card(page, XSS) does not find the card titled XSS +
 * " | 夜间退热".
 */
const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.locator('.card-title').getByText(title, { exact: true }) });
const builder = (page: Page) => page.locator('app-orvaddmedicine');
const editor = (page: Page) => page.locator('app-orvtemplateeditor');
const categories = (page: Page) => page.locator('app-cfset');
/**
 * Looked up from the page rather than from one screen, since the builder's name popup, the
 * category name popup and the voiding question are all found through it.
 */
const dialog = (page: Page) => page.locator('.layer-dialog');
const sheet = (page: Page) => builder(page).locator('app-item-sheet .item-form');
const rows = (page: Page) => builder(page).locator('.item-row');
/**
 * An exact name keeps a row from being matched by a longer name that contains it, which would make
 * the click ambiguous.
 */
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.locator('.item-name').getByText(name, { exact: true }) });
const badge = (page: Page) => builder(page).locator('.cart-icon .badge');
const toast = (page: Page, text: string) =>
  page.locator('ion-toast').getByText(text, { exact: true });
const footerItem = (page: Page, label: string) =>
  page.locator('app-tabs .footer-item').filter({ hasText: label });

/** Dismisses the toasts on show, so that the next one can be told apart. */
async function dismissToasts(page: Page) {
  // The toasts are dismissed inside the browser, all at once, and the promises are awaited
  // together. With no toast on show the list is empty and this resolves immediately. The count
  // check that follows then waits until the elements have left the page.
  await page.evaluate(() =>
    Promise.all(Array.from(document.querySelectorAll('ion-toast')).map((t: any) => t.dismiss())),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/**
 * Waits for the toast before dismissing it; the other way round, a toast that came late would stay
 * and could satisfy a later check. The text must match in full, including the full-width "！" where
 * there is one.
 */
async function seesToast(page: Page, text: string) {
  await expect(toast(page, text)).toBeVisible();
  await dismissToasts(page);
}

/**
 * Needs a signed-in page. Waiting for the header makes sure the tab is rendered before the caller
 * starts to look for cards.
 */
async function openTab(page: Page) {
  await page.goto('/#' + RECORDS);
  await expect(tab(page).locator('.header .title')).toHaveText('模版管理');
}

/** Picks a catalogue row into the cart through its item popup. */
async function pick(page: Page, name: string) {
  await row(page, name).click();
  await expect(sheet(page)).toBeInViewport();
  await sheet(page).getByText('加入模版', { exact: true }).click();
  await expect(sheet(page)).not.toBeInViewport();
}

/** The name popup's tick and close mark, and its field. */
const tick = (page: Page) => dialog(page).getByLabel('保存');
/**
 * The category popup on "处方设置" has the same placeholder, so the tests of that screen use this
 * locator too.
 */
const nameField = (page: Page) => dialog(page).getByPlaceholder('请输入模版名称');

// Names holding markup must stay text: an alert would mean they ran.
let pageDialogs: string[] = [];
test.beforeEach(async ({ page }) => {
  pageDialogs = [];
  // Once a listener is registered Playwright no longer dismisses dialogs by itself, and an open
  // one blocks the page. So the message is noted first and the dialog then dismissed, which lets
  // the test run on to the check at its end.
  page.on('dialog', (d) => {
    pageDialogs.push(d.message());
    void d.dismiss();
  });
});
test.afterEach(() => {
  expect(pageDialogs).toEqual([]);
});

test('the tab lists the kind’s templates as folding cards; a return folds them; prescription titles name the category', async ({
  page,
  server,
}) => {
  await signIn(page, server, CHEN.phone);
  await page.goto('/');
  await footerItem(page, '模板').click();
  await expect(tab(page).locator('.header .title')).toHaveText('模版管理');
  await expect(tab(page).locator('.kind')).toHaveText(['常用检查', '常用药品', '常用处方']);
  await expect(tab(page).locator('.kind.active')).toHaveText('常用检查');
  // An array given to toHaveText fixes the number of matches and their order as well as the texts,
  // so an extra or misplaced card fails here.
  await expect(tab(page).locator('.card-title')).toHaveText(['血液五项', 'A&B=#?%', XSS]);
  const five = card(page, '血液五项');
  // A folded card shows the first two lines; unfolding the same card below brings out all five.
  await expect(five.locator('.line-name')).toHaveText(['血常规', '尿常规']);
  await expect(five.locator('.line-price')).toHaveText(['¥20.00', '¥15.00']);
  await five.getByText('展开', { exact: true }).click();
  await expect(five.locator('.line-name')).toHaveText([
    '血常规',
    '尿常规',
    '肝功能',
    '空腹血糖',
    '常规心电图',
  ]);
  // An inspection line without a price shows 0.
  await expect(five.locator('.line-price').last()).toHaveText('¥0');
  await expect(five.locator('.card-fold')).toHaveText('收起');

  // Leaving through the footer and coming back folds the card again, while the end of this test
  // shows that the chosen kind survives the same trip.
  await footerItem(page, '沟通').click();
  await footerItem(page, '模板').click();
  await expect(five.locator('.line-name')).toHaveCount(2);
  await expect(five.locator('.card-fold')).toHaveText('展开');

  await tab(page).getByText('常用药品', { exact: true }).click();
  await expect(tab(page).locator('.card-title')).toHaveText(['家庭常备药']);
  // A drug line without a price shows "¥" alone.
  await expect(card(page, '家庭常备药').locator('.line-price')).toHaveText(['¥6.80', '¥']);
  await expect(card(page, '家庭常备药')).toContainText('厂家：强生制药');

  await tab(page).getByText('常用处方', { exact: true }).click();
  await expect(tab(page).locator('.card-title')).toHaveText([
    XSS + ' | 夜间退热',
    '儿科 | 小儿腹泻',
  ]);
  const night = card(page, XSS + ' | 夜间退热');
  await expect(night.locator('.card-line').first()).toContainText('剂量:0.5g');
  await expect(night.locator('.card-line').first()).toContainText('频度:必要时');
  await expect(night.locator('.card-line').first()).toContainText('用法:口服');
  await expect(night.locator('.card-line').first()).toContainText('天数:3');
  await expect(night.locator('.card-line').first()).toContainText('数量1盒');

  // The lists go by the work number; the selected kind is kept while the tab lives.
  const lists = [
    ...(await requestsTo(server, 'template/getInspect.do')),
    ...(await requestsTo(server, 'template/getPrescribe.do')),
  ];
  expect(lists.every((r) => r.body?.a01 === 'YS1005')).toBe(true);
  await footerItem(page, '沟通').click();
  await footerItem(page, '模板').click();
  await expect(tab(page).locator('.kind.active')).toHaveText('常用处方');
  await expect(night).toBeVisible();
});

test('"管理" opens the editor with a name holding & = # ? % whole, also after a visit to the builder', async ({
  page,
  server,
}) => {
  await signIn(page, server, CHEN.phone);
  await openTab(page);
  await card(page, 'A&B=#?%').getByText('管理', { exact: true }).click();
  await expect(editor(page).locator('.card-head')).toHaveText('A&B=#?%');
  await expect(editor(page).locator('.line-name')).toHaveText(['胸部正位片']);
  await editor(page).getByText('添加检查').click();
  // The pattern ends right after the id, so the name must not be passed on to the builder. The
  // editor still has to show it whole on return.
  await expect(page).toHaveURL(/#\/orvaddmedicine\?type=1&id=T502$/);
  await expect(row(page, '血常规')).toBeVisible();
  await builder(page).getByLabel('返回').click();
  await expect(editor(page).locator('.card-head')).toHaveText('A&B=#?%');
  // The name travels in the query, so its reserved characters must be escaped: & becomes %26, =
  // %3D, # %23, ? %3F and % %25. Unescaped, the & would end the parameter after "A".
  await expect(page).toHaveURL(atHash('/orvtemplateeditor?type=1&id=T502&name=A%26B%3D%23%3F%25'));
  await editor(page).getByLabel('返回').click();
  await expect(page).toHaveURL(atHash(RECORDS));
});

// Registers one test per doctor; the review state in the title keeps the two names apart.
for (const who of [DOCTORS.wang, DOCTORS.zhao]) {
  test(`review state ${who.zt}: the prompt with "去认证" only; without a work number no list is asked for`, async ({
    page,
    server,
  }) => {
    await signIn(page, server, who.phone);
    await openTab(page);
    const prompt = tab(page).locator('.cert-prompt');
    await expect(prompt).toBeInViewport();
    await expect(prompt.locator('.button')).toHaveText(['去认证']);
    // Waits until the doctor's details have been asked for. Without this the check for no list
    // requests could pass just because the page had not sent anything yet.
    await expect
      .poll(async () => (await requestsTo(server, 'personal/getDoctorDetails/')).length)
      .toBe(1);
    expect(await requestsTo(server, 'template/get')).toEqual([]);
    await expect(cards(page)).toHaveCount(0);
    // The prompt covers the tab, not the footer.
    await footerItem(page, '个人中心').click();
    await expect(page.locator('app-tabs app-orvpersonal')).toBeVisible();
    await footerItem(page, '模板').click();
    await prompt.getByText('去认证', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/orvputrecords'));
  });
}

test('review state 3: no prompt', async ({ page, server }) => {
  await signIn(page, server, CHEN.phone);
  await openTab(page);
  // The cards are awaited first, because the negative check after them would also pass on a page
  // that had not rendered.
  await expect(cards(page)).toHaveCount(3);
  await expect(tab(page).locator('.cert-prompt')).not.toBeInViewport();
});

test('a new inspection template: marked picks, the tick’s checks in order, and the tab lists it', async ({
  page,
  server,
}) => {
  await signIn(page, server, CHEN.phone);
  await openTab(page);
  await tab(page).getByLabel('新建模版').click();
  await expect(page).toHaveURL(atHash('/orvaddmedicine?type=1'));
  await expect(builder(page).locator('.class-entry')).toHaveText([
    '检验',
    '影像检查',
    '心电检查',
    '护理',
  ]);
  await expect(row(page, '血常规')).toContainText('规格：次');
  await expect(row(page, '血常规')).toContainText('¥20.00');

  // An empty cart: the tick says so before anything else.
  await builder(page).locator('.bar-submit').click();
  await expect(dialog(page)).toContainText('新建模版');
  await tick(page).click();
  await seesToast(page, '请选择项目！');
  await dialog(page).getByLabel('关闭').click();
  await expect(dialog(page)).toHaveCount(0);

  await row(page, '血常规').click();
  await expect(sheet(page)).toContainText('单位：次');
  await expect(sheet(page)).toContainText('医嘱代码：301');
  await sheet(page).getByText('加入模版', { exact: true }).click();
  await expect(row(page, '血常规')).toHaveClass(/select/);
  await expect(row(page, '尿常规')).not.toHaveClass(/select/);
  // Picked again: nothing added, nothing said, the popup closes.
  await pick(page, '血常规');
  await expect(badge(page)).toHaveText('1');
  await pick(page, '肝功能');
  await expect(builder(page).locator('.bar-text')).toHaveText('已选择2个项目');
  await builder(page).getByRole('button', { name: '已选项目' }).click();
  const panel = builder(page).locator('app-cart-panel .cart-panel');
  await expect(panel.locator('.cart-name')).toHaveText(['血常规', '肝功能']);
  await expect(panel.locator('.cart-price')).toHaveCount(0);
  await panel.getByLabel('删除肝功能').click();
  await expect(panel.locator('.cart-name')).toHaveText(['血常规']);
  // Clicks near the layer's top left corner to close the panel; a click at the centre, which is
  // the default, could land on the panel itself.
  await builder(page)
    .locator('app-cart-panel .cart-layer')
    .click({ position: { x: 20, y: 20 } });
  await expect(row(page, '肝功能')).not.toHaveClass(/select/);

  await builder(page).locator('.bar-submit').click();
  await tick(page).click();
  await seesToast(page, '模版名称不能为空！');
  // Ten characters twice plus one more make 21. The field accepts the extra character and the
  // counter shows 21/20; the limit is applied by the tick, which leaves the popup open so that the
  // name can be corrected.
  await nameField(page).fill('一二三四五六七八九十一二三四五六七八九十一');
  await expect(dialog(page).locator('.counter')).toHaveText('21/20');
  await tick(page).click();
  await seesToast(page, '模版名称不能超过20个字符！');
  // Exactly 20 characters is the longest name that passes, so the two fills test both sides of the
  // limit.
  await nameField(page).fill('一二三四五六七八九十一二三四五六七八九十');
  await expect(dialog(page).locator('.counter')).toHaveText('20/20');
  await tick(page).click();
  await seesToast(page, '添加成功！');
  await expect(page).toHaveURL(atHash(RECORDS));
  await expect(dialog(page)).toHaveCount(0);
  await expect(tab(page).locator('.card-title').last()).toHaveText(
    '一二三四五六七八九十一二三四五六七八九十',
  );
  const creates = await requestsTo(server, 'template/newInspect.do');
  // Comparing the whole list shows that the refused ticks sent nothing and that one create went
  // out. Its items are "YZDM:301;", the order code the popup showed for 血常规; 肝功能, removed in the
  // cart panel, is absent.
  expect(creates.map((r) => r.body)).toEqual([
    {
      a01: 'YS1005',
      a02: '陈立新',
      a03: '一二三四五六七八九十一二三四五六七八九十',
      a04: 'YZDM:301;',
    },
  ]);

  // The ordering screen's "按模版" lists it too.
  await page.goto('/#/turnoninspect?brid=P2001&lsh=GH3001&type=1');
  await page.locator('app-turnoninspect .tab').getByText('按模版', { exact: true }).click();
  await expect(page.locator('app-turnoninspect .class-entry').last()).toHaveText(
    '一二三四五六七八九十一二三四五六七八九十',
  );
});

test('a new prescription template: the line checks, the categories, a refusal leaves the cart empty; the ordering screen lists it', async ({
  page,
  server,
}) => {
  await signIn(page, server, CHEN.phone);
  await openTab(page);
  await tab(page).getByText('常用处方', { exact: true }).click();
  await tab(page).getByLabel('新建模版').click();
  await expect(page).toHaveURL(atHash('/orvaddmedicine?type=3'));
  await expect(builder(page).locator('.class-entry').first()).toHaveText('抗感染药');

  await row(page, '阿莫西林胶囊').click();
  await expect(sheet(page)).toContainText('零售价：¥12.50');
  await expect(sheet(page)).toContainText('剂型：胶囊剂');
  await expect(sheet(page).getByLabel('剂量')).toHaveValue('0.5');
  await expect(sheet(page).locator('.unit')).toHaveText('g');
  await expect(sheet(page).getByLabel('用法', { exact: true })).toHaveValue('KF');
  await expect(sheet(page).getByLabel('频度')).toHaveValue('TID');
  await expect(sheet(page).getByLabel('用法说明')).toHaveValue('');
  // The days field starts filled for this drug, so it is emptied to provoke the refusal. The popup
  // must stay in view, with the other values kept for the second try.
  await sheet(page).getByLabel('天数').fill('');
  await sheet(page).getByText('加入模版', { exact: true }).click();
  await seesToast(page, '输入天数！');
  await expect(sheet(page)).toBeInViewport();
  await sheet(page).getByLabel('天数').fill('7');
  await sheet(page).getByText('加入模版', { exact: true }).click();
  await expect(badge(page)).toHaveText('1');

  await builder(page).locator('.bar-submit').click();
  // Used again after the popup has been closed and reopened; the locator finds the select of
  // whichever popup is open at that moment.
  const choice = dialog(page).getByLabel('选择分类');
  await expect(choice.locator('option')).toHaveText(['请选择', XSS, '儿科']);
  await expect(choice).toHaveValue('');
  await nameField(page).fill('夜咳');
  // Unlike an empty cart or an empty name, a missing category does not stop the request: it goes
  // out with an empty a03, the message follows, and the popup closes.
  await tick(page).click();
  await seesToast(page, '请选择处方分类');
  await expect(dialog(page)).toHaveCount(0);
  // The cart went with the create (the template might have been made): it stays empty.
  await expect(badge(page)).toHaveText('0');
  const refused = await requestsTo(server, 'template/newPrescribe.do');
  // The line is built from the popup's fields: dose 0.5 gives JL:0.5, usage KF gives YF:KF, the
  // blank usage note gives an empty YFSM, frequency TID gives PD:TID, and the days entered on the
  // second try give TS:7. Fields are parted by commas and the line ends with a semicolon.
  expect(refused.map((r) => r.body)).toEqual([
    {
      a01: 'YS1005',
      a02: '陈立新',
      a03: '',
      a04: '夜咳',
      a05: 'XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;',
    },
  ]);

  // The name is kept; the drug is picked again, and a category chosen now goes with the next tick.
  await builder(page).locator('.bar-submit').click();
  await expect(nameField(page)).toHaveValue('夜咳');
  // With the name kept and the cart empty, the tick stops at the cart check and leaves the popup
  // open, so it has to be closed by hand before the drug can be picked again.
  await tick(page).click();
  await seesToast(page, '请选择项目！');
  await dialog(page).getByLabel('关闭').click();
  await pick(page, '阿莫西林胶囊');
  await builder(page).locator('.bar-submit').click();
  await expect(nameField(page)).toHaveValue('夜咳');
  await choice.selectOption({ label: '儿科' });
  await tick(page).click();
  await seesToast(page, '添加成功！');
  await expect(page).toHaveURL(atHash(RECORDS));
  await expect(tab(page).locator('.card-title').last()).toHaveText('儿科 | 夜咳');

  await page.goto('/#/turnoninspect?brid=P2001&lsh=GH3001&type=2');
  const ordering = page.locator('app-turnoninspect');
  await ordering.locator('.tab').getByText('按处方', { exact: true }).click();
  await ordering.locator('.class-entry').getByText('儿科', { exact: true }).click();
  await expect(ordering.locator('.item-row .item-name')).toHaveText(['小儿腹泻', '夜咳']);
});

test('the note link opens "处方设置" without a dialog over it; its back returns to the builder with an empty cart', async ({
  page,
  server,
}) => {
  await signIn(page, server, CHEN.phone);
  await page.goto('/#/orvaddmedicine?type=3');
  await pick(page, '阿莫西林胶囊');
  await builder(page).locator('.bar-submit').click();
  // The link navigates away while the popup is open. The popup is found from the page, not from
  // the builder, so the count of 0 below shows that it does not stay over the new screen.
  await dialog(page).getByText('个人中心-处方分类管理', { exact: true }).click();
  await expect(page).toHaveURL(atHash('/cfset?type=0'));
  await expect(categories(page).locator('.header .title')).toHaveText('处方设置');
  await expect(dialog(page)).toHaveCount(0);
  await expect(categories(page).locator('.category-name')).toHaveText([XSS, '儿科']);
  await categories(page).getByLabel('返回').click();
  await expect(page).toHaveURL(atHash('/orvaddmedicine?type=3'));
  await expect(badge(page)).toHaveText('0');
  await expect(builder(page).locator('.class-entry.active')).toHaveText('抗感染药');
  await expect(rows(page).first()).not.toHaveClass(/select/);
  await expect(dialog(page)).toHaveCount(0);
});

test('adding to a template: no name popup, one add for two fast taps, back to the editor with the new line', async ({
  page,
  server,
}) => {
  await signIn(page, server, CHEN.phone);
  await openTab(page);
  await tab(page).getByText('常用药品', { exact: true }).click();
  await card(page, '家庭常备药').getByText('管理', { exact: true }).click();
  await expect(editor(page).locator('.line-name')).toHaveText(['对乙酰氨基酚片', '蒙脱石散']);
  await editor(page).getByText('添加药品').click();
  await expect(page).toHaveURL(atHash('/orvaddmedicine?type=2&id=T511'));
  // Kind 2 takes the row without a line form.
  await row(page, '阿莫西林胶囊').click();
  await expect(sheet(page).getByLabel('剂量')).toHaveCount(0);
  await sheet(page).getByText('加入模版', { exact: true }).click();
  await expect(badge(page)).toHaveText('1');

  // Must be set up before the first tap. Holding the reply keeps the first add in flight while the
  // second tap lands; caught() then confirms that the request was made, the absence of a popup is
  // checked while it is pending, and release() lets the answer through.
  const held = await holdReply(page, 'template/addDrugs.do');
  await builder(page).locator('.bar-submit').click();
  await builder(page).locator('.bar-submit').click();
  await held.caught();
  await expect(dialog(page)).toHaveCount(0);
  await held.release();
  await seesToast(page, '添加成功！');
  await expect(editor(page).locator('.line-name')).toHaveText([
    '对乙酰氨基酚片',
    '蒙脱石散',
    '阿莫西林胶囊',
  ]);
  const adds = await requestsTo(server, 'template/addDrugs.do');
  // Two taps give one request. It carries the template's id from the URL and just the newly picked
  // drug, not the two lines the template already had.
  expect(adds.map((r) => r.body)).toEqual([{ a01: 'T511', a02: 'YPBM:120;' }]);
});

test('the editor: a line removed at once, a refusal keeps the editor, the template deleted; prescription lines show the frequency code', async ({
  page,
  server,
}) => {
  await signIn(page, server, CHEN.phone);
  await openTab(page);
  await tab(page).getByText('常用处方', { exact: true }).click();
  await card(page, XSS + ' | 夜间退热')
    .getByText('管理', { exact: true })
    .click();
  // The title is the template's name, never its category.
  await expect(editor(page).locator('.card-head')).toHaveText('夜间退热');
  const first = editor(page).locator('.card-line').first();
  await expect(first).toContainText('剂量:0.5');
  // The editor shows the code PRN, where the card on the tab shows the wording 必要时.
  await expect(first).toContainText('频度:PRN');
  await expect(first).toContainText('用法:口服');
  await expect(editor(page).locator('.add-button')).toHaveText('添加处方');

  await first.getByText('删除', { exact: true }).click();
  await seesToast(page, '删除成功！');
  await expect(editor(page).locator('.line-name')).toHaveText(['布洛芬缓释胶囊']);

  // Deleted behind the editor's back: the server refuses, the editor stays.
  const data = await server.data();
  await server.seed(
    'templates',
    data.templates.filter((t: any) => t.mbbm !== 'T521'),
    true,
  );
  await editor(page).getByText('删除模版', { exact: true }).click();
  await seesToast(page, '模版不存在');
  await expect(page).toHaveURL(/#\/orvtemplateeditor\?/);
  // With the template back on the server, the same button on the same open editor must now
  // succeed, which shows that the refusal left the editor usable.
  await server.seed('templates', data.templates, true);

  await editor(page).getByText('删除模版', { exact: true }).click();
  await seesToast(page, '删除成功！');
  await expect(page).toHaveURL(atHash(RECORDS));
  await expect(tab(page).locator('.card-title')).toHaveText(['儿科 | 小儿腹泻']);
});

test('categories from the personal centre: made, renamed and voided; the back leads to the personal centre', async ({
  page,
  server,
}) => {
  await signIn(page, server, CHEN.phone);
  await page.goto('/#/tabs/(personal:personal)');
  await page.locator('app-orvpersonal').getByText('处方分类管理', { exact: true }).click();
  await expect(categories(page).locator('.header .title')).toHaveText('处方设置');
  await expect(categories(page).locator('.category-name')).toHaveText([XSS, '儿科']);

  await categories(page).getByText('新建', { exact: true }).click();
  await expect(dialog(page)).toContainText('新建模版');
  // 25 characters, ten twice and then five. The limit is the same as for template names but is met
  // differently here: the tick sends the long name, the message comes up and the popup closes, so
  // the request list holds one entry.
  const long = '一二三四五六七八九十一二三四五六七八九十一二三四五';
  await nameField(page).fill(long);
  await expect(dialog(page).locator('.counter')).toHaveText('25/20');
  await tick(page).click();
  await seesToast(page, '分类名称不能超过20个字符');
  await expect(dialog(page)).toHaveCount(0);
  expect((await requestsTo(server, 'template/newPrescribeType.do')).map((r) => r.body)).toEqual([
    { a01: 'YS1005', a02: long },
  ]);

  await categories(page).getByText('新建', { exact: true }).click();
  // The refused name is not kept here, whereas the builder's popup keeps its name after a refusal.
  await expect(nameField(page)).toHaveValue('');
  await nameField(page).fill('外科');
  await tick(page).click();
  await seesToast(page, '添加成功！');
  await expect(categories(page).locator('.category-name')).toHaveText([XSS, '儿科', '外科']);

  // hasText matches substrings, so this relies on no other category name containing 儿科 at the time
  // of the click.
  const child = categories(page).locator('.category-card').filter({ hasText: '儿科' });
  await child.getByText('修改名称').click();
  await expect(nameField(page)).toHaveValue('儿科');
  await expect(dialog(page).locator('.counter')).toHaveText('2/20');
  await nameField(page).fill('小儿科');
  await tick(page).click();
  await seesToast(page, '修改成功！');
  await expect(categories(page).locator('.category-name')).toHaveText([XSS, '小儿科', '外科']);

  const surgery = categories(page).locator('.category-card').filter({ hasText: '外科' });
  await surgery.getByText('作废分类').click();
  await expect(dialog(page)).toContainText('确定要作废该分类吗？');
  // Cancelling must close the question without a request. The popup's disappearance is awaited
  // before the request list is read.
  await dialog(page).getByText('取消', { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await requestsTo(server, 'template/delPrescribeType.do')).toEqual([]);
  await surgery.getByText('作废分类').click();
  // The exact match is needed because the question in the same popup also contains 作废.
  await dialog(page).getByText('作废', { exact: true }).click();
  await seesToast(page, '删除成功！');
  await expect(categories(page).locator('.category-name')).toHaveText([XSS, '小儿科']);

  await categories(page).getByLabel('返回').click();
  await expect(page).toHaveURL(atHash('/tabs/(personal:personal)'));
});

test('names holding markup show as text on the tab, the editor, "选择分类" and "处方设置"; a template "<b>x</b>" made here too', async ({
  page,
  server,
}) => {
  await signIn(page, server, CHEN.phone);
  await openTab(page);
  await expect(card(page, XSS)).toBeVisible();
  // Complements the dialog check: an img element here would mean the name was parsed as markup,
  // even if its handler never ran. It works because the tab has no images of its own, and the card
  // is awaited first so that an unrendered list cannot pass.
  await expect(tab(page).locator('img')).toHaveCount(0);
  await card(page, XSS).getByText('管理', { exact: true }).click();
  await expect(editor(page).locator('.card-head')).toHaveText(XSS);
  await expect(editor(page).locator('img')).toHaveCount(0);

  await editor(page).getByLabel('返回').click();
  await tab(page).getByText('常用处方', { exact: true }).click();
  await expect(card(page, XSS + ' | 夜间退热')).toBeVisible();
  await tab(page).getByLabel('新建模版').click();
  await pick(page, '阿莫西林胶囊');
  await builder(page).locator('.bar-submit').click();
  // Option 0 is the "请选择" entry, so the first real category is at index 1.
  await expect(dialog(page).getByLabel('选择分类').locator('option').nth(1)).toHaveText(XSS);
  await dialog(page).getByText('个人中心-处方分类管理', { exact: true }).click();
  await expect(categories(page).locator('.category-name').first()).toHaveText(XSS);
  await expect(categories(page).locator('img')).toHaveCount(0);
  // Two steps back are needed: the first goes from the categories to the builder, the second from
  // the builder to the tab.
  await categories(page).getByLabel('返回').click();
  await builder(page).getByLabel('返回').click();
  await expect(page).toHaveURL(atHash(RECORDS));

  // The tab still has the prescriptions selected after the trip, so the inspections must be chosen
  // again for the new template to be of that kind.
  await tab(page).getByText('常用检查', { exact: true }).click();
  await tab(page).getByLabel('新建模版').click();
  await pick(page, '血常规');
  await builder(page).locator('.bar-submit').click();
  await nameField(page).fill('<b>x</b>');
  await tick(page).click();
  await seesToast(page, '添加成功！');
  await expect(page).toHaveURL(atHash(RECORDS));
  await expect(card(page, '<b>x</b>')).toBeVisible();
  // As with the images, a b element on the tab would mean the new name was rendered as markup
  // instead of text.
  await expect(tab(page).locator('b')).toHaveCount(0);
});

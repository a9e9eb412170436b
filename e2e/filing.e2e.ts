import { expect, test, type Page, type StandIn } from './fixtures';
import { DOCTORS, atHash, drawnPicture, holdReply, requestsTo, signIn } from './helpers';

/**
 * Route behind the hash. The tests open it as '/#' + HUB; after a return by the back arrow of an
 * upload screen the address is HUB + '?type=1' instead.
 */
const HUB = '/orvputrecords';
const PERSONAL = '/tabs/(personal:personal)';
const ZHAO = DOCTORS.zhao;
/**
 * Picture content for papers stored directly on the server. The test that uses it looks at the row
 * marks and not at the picture.
 */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The screen locators are scoped by component element, because the hub stays in the page beneath
 * an upload screen and an unscoped `.backIcon` or `.fixed-bottom-btn` could match in both.
 */
const hub = (page: Page) => page.locator('app-orvputrecords');
const idCard = (page: Page) => page.locator('app-orvuploadidcard');
const qualification = (page: Page) => page.locator('app-orvyszgz');
const practising = (page: Page) => page.locator('app-orvyszhiyez');
const title = (screen: ReturnType<typeof hub>) => screen.locator('.header .title');
const rowLabels = (page: Page) => hub(page).locator('.putrecords-row .title');
/**
 * `hasText` matches a substring, so '身份证' still finds the row once its label reads '身份证 (已上传)'.
 */
const row = (page: Page, label: string) =>
  hub(page).locator('.putrecords-row').filter({ hasText: label });
const box = (page: Page) => hub(page).locator('.putrecords-box i');
const submit = (page: Page) => hub(page).locator('.fixed-bottom-btn');
/** The icons of the agreement box. */
const EMPTY_BOX = /(^|\s)icon-beian_xuanzeanniu(\s|$)/;
/**
 * The ticked class name begins with the whole unticked one, so both patterns demand a space or the
 * end of the string after the name. Without that, EMPTY_BOX would match a ticked box too.
 */
const TICKED_BOX = /(^|\s)icon-beian_xuanzeanniuxuanzhong(\s|$)/;

/**
 * What a test needs to act as the signed-in doctor outside the app: the id goes into request
 * bodies and, with the token, into the request header.
 */
interface Session {
  ysid: string;
  token: string;
}

/** Signs 赵 (review state '1', no pictures stored) in. */
async function signInZhao(page: Page, server: StandIn): Promise<Session> {
  const reply = await signIn(page, server, ZHAO.phone);
  return { ysid: reply.ysid, token: reply.token };
}

/** Stores a picture of `kind` for the doctor behind the app's back, as an earlier visit would have. */
async function storePaper(page: Page, server: StandIn, who: Session, kind: string) {
  // The `token` header is an object literal in single quotes holding token and id, not JSON. In
  // the body a01 is the doctor, a02 the picture and a03 the kind: '2' the ID card's front, '3' its
  // back, '5' the qualification, '6' the practising certificate.
  const res = await page.request.post(server.url + '/KorRest/wjgl/zjzp.do', {
    headers: { token: `{'token':'${who.token}','ysid':'${who.ysid}'}` },
    data: { a01: who.ysid, a02: PIXEL, a03: kind },
  });
  // Fails here when the server refuses the picture, rather than later at a row label that lacks
  // its mark.
  expect((await res.json()).state).toBe(true);
}

/** A real JPEG, drawn by the browser. */
const photo = (page: Page) =>
  drawnPicture(page, 'image/jpeg', 86, 54, {
    ground: '#4a90d9',
    mark: [60, 8, 18, 24],
    quality: 0.9,
  });

/** Opens the hub and confirms its explanation. */
async function openHub(page: Page) {
  await page.goto('/#' + HUB);
  // The explanation covers the rows and the submit button, so a test has to confirm it before it
  // can tap anything on the hub.
  await hub(page).getByText('确认', { exact: true }).click();
  await expect(hub(page).locator('.info-box-one')).toBeHidden();
  // Only the count is awaited, since the labels differ with the papers the doctor has stored.
  await expect(rowLabels(page)).toHaveCount(3);
}

/**
 * On an upload screen: taps `slot`, then "本地上传", and picks a JPEG in the chooser that opens.
 * Returns which of the screen's choosers opened (0 the first), the body sent and the address stored.
 */
async function uploadThrough(page: Page, screen: ReturnType<typeof hub>, slot: string) {
  // Tapping the slot's picture opens a sheet with the sources; the dimmed background shows that it
  // is up before an entry is tapped.
  await screen.locator('.cert-slot').filter({ hasText: slot }).locator('img').click();
  await expect(screen.locator('.layer-flex-bg')).toBeVisible();
  // Starts listening before the tap and is awaited after it; the other way round, the chooser
  // could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByText('本地上传', { exact: true }).click();
  const picker = await chooser;
  // The position of the chooser's input among all file inputs of its own page. On the ID card
  // screen the front's input gives 0 and the back's gives 1, which shows that the tapped slot
  // opened its own chooser.
  const index = await picker
    .element()
    .evaluate((input) =>
      [...input.closest('.ion-page')!.querySelectorAll('input[type=file]')].indexOf(
        input as HTMLInputElement,
      ),
    );
  // Choosing the file starts the upload without a further tap, so the reply has to be awaited from
  // before `setFiles`.
  const reply = page.waitForResponse((r) => r.url().includes('wjgl/zjzp.do'));
  await picker.setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
  const response = await reply;
  // The field a02 changes meaning on the way: the request carries the picture as a data URL in it,
  // the reply the address under which it is stored.
  const stored: string = (await response.json()).a02;
  return { index, body: response.request().postDataJSON(), stored };
}

/** The slot picture is the stored one, loaded and drawn. */
async function expectShown(slot: ReturnType<typeof hub>, address: string) {
  // A matching address alone would pass for a broken picture. A failed image counts as complete
  // with a natural width of 0, so the poll below goes on until real pixels have arrived.
  await expect(slot).toHaveAttribute('src', address);
  await expect
    .poll(() => slot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

/** What a tap at the middle of `target` reaches: a layer by its name, else the text of the element hit. */
async function hit(page: Page, target: ReturnType<typeof hub>): Promise<string> {
  // The box is null for an element that isn't rendered, and the assertion then makes the helper
  // throw. The target also has to lie inside the viewport, because `elementFromPoint` finds
  // nothing outside it.
  const r = (await target.boundingBox())!;
  return page.evaluate(
    ([x, y]) => {
      // Takes the topmost element at the point, whoever it belongs to. For a row still under the
      // explanation the result is 'explanation'; once that is closed, it is the row's own label.
      const el = document.elementFromPoint(x, y)!;
      if (el.closest('.info-box-one')) return 'explanation';
      if (el.closest('.agreement-layer')) return 'agreement';
      return el.textContent!.trim();
    },
    [r.x + r.width / 2, r.y + r.height / 2],
  );
}

test.describe('the filing hub', () => {
  test('from the friends prompt "去认证" opens the hub in its explanation; nothing under it reacts until "确认"; the back arrow opens the personal centre', async ({
    page,
    server,
  }) => {
    await signInZhao(page, server);
    // The way a doctor gets there: the home tab's doctor friends.
    await page.goto('/');
    await page.getByTitle('医生朋友').click();
    await expect(page).toHaveURL(atHash('/orvfriends'));
    const prompt = page.locator('app-orvfriends .cert-prompt');
    await expect(prompt.getByText('成为注册医师后才能体验更多功能哦！')).toBeInViewport();
    await prompt.getByText('去认证').click();
    await expect(page).toHaveURL(atHash(HUB));
    await expect(title(hub(page))).toHaveText('门诊部备案');
    const explanation = hub(page).locator('.info-box-one img');
    await expect(explanation).toBeInViewport();
    // The picture's size is settled only after loading, so its width is measured once it has
    // pixels.
    await expect
      .poll(() => explanation.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect((await explanation.boundingBox())!.width).toBe(375);

    // What lies at the rows and at "提交" is the explanation and its "确认".
    await expect(rowLabels(page)).toHaveText(['身份证', '医师资格证', '医师执业证']);
    for (const label of ['身份证', '医师资格证', '医师执业证']) {
      await expect.poll(() => hit(page, row(page, label))).toBe('explanation');
      const r = (await row(page, label).boundingBox())!;
      // A raw mouse click, because a locator's click would wait for the covered row to receive
      // events and time out. This one lands on whatever is on top, as a finger would.
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    }
    // The confirm button lies exactly over the submit button and outside `.info-box-one`, so `hit`
    // returns its text here and not 'explanation'.
    await expect.poll(() => hit(page, submit(page))).toBe('确认');
    await expect(page).toHaveURL(atHash(HUB));
    expect(await requestsTo(server, 'applyDoctor')).toEqual([]);

    await hub(page).getByText('确认', { exact: true }).click();
    await expect(hub(page).locator('.info-box-one')).toBeHidden();
    // The same two points are probed again, now with the layer gone, which shows that the layer
    // and nothing else was holding the taps back.
    await expect.poll(() => hit(page, row(page, '身份证'))).toBe('身份证');
    await expect.poll(() => hit(page, submit(page))).toBe('提交');

    await hub(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash(PERSONAL));
    await expect(page.locator('app-orvpersonal .card-state')).toHaveText('您尚未成为签约医师');

    // A new visit finds the hub afresh: the explanation again, the box unticked.
    await expect(page.locator('app-orvputrecords')).toHaveCount(0);
    // The old hub has left the DOM by now, so what appears next comes from a new instance and not
    // from one kept in the stack.
    await page.goto('/#' + HUB);
    await expect(hub(page).locator('.info-box-one img')).toBeInViewport();
    await expect(box(page)).toHaveClass(EMPTY_BOX);
  });

  test('documents: the uploads go up by kind and mark their rows; the hub keeps its state beneath them', async ({
    page,
    server,
  }) => {
    await signInZhao(page, server);
    await openHub(page);
    await expect(rowLabels(page)).toHaveText(['身份证', '医师资格证', '医师执业证']);
    // Ticked before any upload so that the tick can serve as a trace: it is still there later only
    // if the same hub instance survived beneath the upload screens.
    await box(page).click();
    await expect(box(page)).toHaveClass(TICKED_BOX);

    await row(page, '身份证').click();
    await expect(page).toHaveURL(atHash('/orvuploadidcard?type=1'));
    await expect(title(idCard(page))).toHaveText('上传身份证');
    const front = idCard(page).locator('.cert-slot img').first();
    const back = idCard(page).locator('.cert-slot img').last();
    // Until a picture is stored, each slot shows its drawn sample; the file name in `src` tells
    // the two sides apart.
    await expect(front).toHaveAttribute('src', /idcard-front\.svg$/);
    await expect(back).toHaveAttribute('src', /idcard-back\.svg$/);
    await expect(idCard(page).locator('.cert-slot figcaption')).toHaveText([
      '点击上传正面',
      '点击上传背面',
    ]);
    await expect(idCard(page).locator('.cert-requirements figcaption')).toHaveText([
      '标准',
      '边框缺失',
      '照片模糊',
      '闪光强烈',
    ]);

    // The back goes first on purpose: second input, kind '3'. An upload that used the first input
    // or the front's kind whatever the slot would be caught here.
    const backUpload = await uploadThrough(page, idCard(page), '点击上传背面');
    expect(backUpload.index).toBe(1);
    expect(backUpload.body).toMatchObject({ a01: ZHAO.ysid, a03: '3' });
    expect(backUpload.body.a02).toMatch(/^data:image\/jpeg;base64,/);
    await expectShown(back, backUpload.stored);
    // The front must keep its sample, so the new picture went into one slot only.
    await expect(front).toHaveAttribute('src', /idcard-front\.svg$/);

    // Back on the very hub: its documents, the box as it was left, the marks reloaded.
    await idCard(page).locator('.backIcon').click();
    // The arrow leads to the address with '?type=1', and the explanation stays closed there,
    // unlike on a fresh visit.
    await expect(page).toHaveURL(atHash(HUB + '?type=1'));
    await expect(hub(page).locator('.info-box-one')).toBeHidden();
    await expect(box(page)).toHaveClass(TICKED_BOX);
    // One side of the ID card isn't enough: with kind '3' stored and '2' still absent the row has
    // no mark. It gets '(已上传)' after the front is uploaded below.
    await expect(rowLabels(page)).toHaveText(['身份证', '医师资格证', '医师执业证']);

    await row(page, '身份证').click();
    // The screen has been opened anew, so the address shown now comes from what the server stored
    // and not from the earlier upload's local state.
    await expectShown(idCard(page).locator('.cert-slot img').last(), backUpload.stored);
    const frontUpload = await uploadThrough(page, idCard(page), '点击上传正面');
    expect([frontUpload.index, frontUpload.body.a03]).toEqual([0, '2']);
    await idCard(page).locator('.backIcon').click();
    await expect(rowLabels(page)).toHaveText(['身份证 (已上传)', '医师资格证', '医师执业证']);

    await row(page, '医师资格证').click();
    await expect(page).toHaveURL(atHash('/orvyszgz?type=1'));
    await expect(title(qualification(page))).toHaveText('上传医师资格证');
    // This doctor has no qualification number yet, so the field starts empty.
    await expect(qualification(page).getByPlaceholder('请输入资格证号')).toHaveValue('');
    await expect(qualification(page).locator('.cert-pictures-title')).toHaveText(
      '请上传资格证图片',
    );
    await expect(qualification(page).locator('.cert-requirements-line')).toHaveText(
      '拍摄时确保身份证边框完整，字体清晰，亮度均匀；',
    );
    await expect(qualification(page).locator('.cert-slot img')).toHaveAttribute(
      'src',
      /cert-qualification\.svg$/,
    );
    const qualified = await uploadThrough(page, qualification(page), '点击上传');
    expect(qualified.body.a03).toBe('5');
    await expectShown(qualification(page).locator('.cert-slot img'), qualified.stored);
    await qualification(page).locator('.backIcon').click();
    await expect(rowLabels(page)).toHaveText([
      '身份证 (已上传)',
      '医师资格证 (已上传)',
      '医师执业证',
    ]);

    // The practising screen after the qualification screen: its own sheet dims and closes.
    await row(page, '医师执业证').click();
    await expect(title(practising(page))).toHaveText('上传职业证书');
    await expect(practising(page).getByPlaceholder('请输入职业证书编码')).toBeVisible();
    await practising(page).locator('.cert-slot img').click();
    const dim = practising(page).locator('.layer-flex-bg');
    await expect(dim).toBeVisible();
    // Checked by viewport and not by visibility, because a sheet that has slid below the screen
    // edge still counts as visible to Playwright.
    await expect(practising(page).getByText('拍摄上传', { exact: true })).toBeInViewport();
    // A point near the top of the screen, on the dimmed background and above the sheet; tapping
    // there has to close the sheet without choosing anything.
    await page.mouse.click(187, 80);
    await expect(dim).toBeHidden();
    await expect(practising(page).getByText('拍摄上传', { exact: true })).not.toBeInViewport();
    // The sheet opens again after being dismissed, so closing it by the background leaves the
    // screen usable.
    const practised = await uploadThrough(page, practising(page), '点击上传');
    expect(practised.body.a03).toBe('6');
    await practising(page).locator('.backIcon').click();
    await expect(rowLabels(page)).toHaveText([
      '身份证 (已上传)',
      '医师资格证 (已上传)',
      '医师执业证 (已上传)',
    ]);
    // The log keeps the order of the uploads: back, front, qualification, practising. Exactly four
    // entries also means that going back and reopening a screen sent no picture again.
    expect((await requestsTo(server, 'wjgl/zjzp')).map((r) => r.body.a03)).toEqual([
      '3',
      '2',
      '5',
      '6',
    ]);
  });

  test('agreement: unticked "提交" only alerts; the agreement shows its clauses and leaving it ticks the box', async ({
    page,
    server,
  }) => {
    await signInZhao(page, server);
    await openHub(page);
    // The button is disabled in looks only, by a class. It still takes the tap below and answers
    // with the alert.
    await expect(submit(page)).toHaveClass(/disabled/);
    await submit(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('提示');
    await expect(alert).toContainText('请先查看备案协议！');
    await alert.getByRole('button', { name: '关闭' }).click();
    // The alert has to be gone from the DOM before the next taps, since its backdrop would catch
    // them.
    await expect(alert).toHaveCount(0);
    expect(await requestsTo(server, 'applyDoctor')).toEqual([]);

    // Two taps tick and untick the box.
    await box(page).click();
    await expect(box(page)).toHaveClass(TICKED_BOX);
    await expect(submit(page)).not.toHaveClass(/disabled/);
    await box(page).click();
    await expect(box(page)).toHaveClass(EMPTY_BOX);
    await expect(submit(page)).toHaveClass(/disabled/);

    await hub(page).getByText('您已同意《互联网医疗备案协议》').click();
    // The agreement is a layer inside the hub and not a route: the hub's own title changes while
    // the address stays the same, as the last line of this test confirms.
    await expect(title(hub(page))).toHaveText('备案协议');
    const layer = hub(page).locator('.agreement-layer');
    await expect(layer.locator('.agreement-title')).toBeInViewport();
    await expect(layer.locator('.agreement-title')).toContainText('合作协议');
    await expect(layer).toContainText('甲方：泰尔马林门诊部');
    const clauses = layer.locator('.agreement-clause');
    // Waits for the clauses to be rendered; `allTextContents` below reads them once without
    // retrying.
    await expect(clauses).toHaveCount(12);
    const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
    // Cuts each clause at its first '、' to leave the numeral, so a clause that starts with '十一、'
    // gives '十一'. Comparing the whole list checks numbering and order together.
    expect((await clauses.allTextContents()).map((t) => t.trim().split('、')[0])).toEqual(numerals);
    // The agreement covers "提交" too.
    await expect.poll(() => hit(page, submit(page))).toBe('agreement');

    // With the layer open the arrow closes it instead of leaving the hub. The box was unticked
    // just before, so the tick that follows comes from having opened the agreement.
    await hub(page).locator('.backIcon').click();
    await expect(title(hub(page))).toHaveText('门诊部备案');
    await expect(layer).toBeHidden();
    await expect(box(page)).toHaveClass(TICKED_BOX);
    await expect(submit(page)).not.toHaveClass(/disabled/);
    await expect(page).toHaveURL(atHash(HUB));
  });

  test('by keyboard: "确认", the rows and the agreement box are buttons and a checkbox that answer Enter and Space', async ({
    page,
    server,
  }) => {
    await signInZhao(page, server);
    await page.goto('/#' + HUB);
    // Focus is set directly and the rest is done by keys, so an element that handles pointer
    // events alone would fail. Looking it up by role also checks what assistive technology is
    // told.
    await hub(page).getByRole('button', { name: '确认' }).focus();
    await page.keyboard.press('Enter');
    await expect(hub(page).locator('.info-box-one')).toBeHidden();
    // The accessible name differs from the visible sentence beside the box, which opens the
    // agreement when tapped.
    const checkbox = hub(page).getByRole('checkbox', { name: '同意备案协议' });
    await checkbox.focus();
    await page.keyboard.press('Space');
    await expect(box(page)).toHaveClass(TICKED_BOX);
    // The icon class is what the eye sees and the checked state what a screen reader gets; both
    // have to follow the key.
    await expect(checkbox).toBeChecked();
    await expect(submit(page)).not.toHaveClass(/disabled/);
    await hub(page).getByRole('button', { name: '医师资格证' }).focus();
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(atHash('/orvyszgz?type=1'));
    await qualification(page).getByRole('button', { name: '返回' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(atHash(HUB + '?type=1'));
    await expect(box(page)).toHaveClass(TICKED_BOX);
  });

  test('filing: refused while a certificate is missing; with all four one PUT of the bare id, zt "2" kept with the token, and the under-review screen', async ({
    page,
    server,
  }) => {
    const zhao = await signInZhao(page, server);
    // Both sides of the ID card and the qualification, stored before the hub opens so that its
    // first load already shows the marks. Kind '6' is left out to provoke the refusal.
    for (const kind of ['2', '3', '5']) await storePaper(page, server, zhao, kind);
    await openHub(page);
    await expect(rowLabels(page)).toHaveText([
      '身份证 (已上传)',
      '医师资格证 (已上传)',
      '医师执业证',
    ]);
    await box(page).click();
    await submit(page).click();
    await expect(page.getByText('请先上传医师执业证后再提交审核')).toBeVisible();
    await expect(page).toHaveURL(atHash(HUB));
    await expect(box(page)).toHaveClass(TICKED_BOX);
    // The request did go out: the missing certificate doesn't stop the hub from sending. The count
    // then serves as the offset that separates this attempt from the next.
    const refused = (await requestsTo(server, 'personal/applyDoctor')).length;
    expect(refused).toBe(1);

    // The paper is added without reopening the hub, so the second attempt succeeds on what the
    // server holds.
    await storePaper(page, server, zhao, '6');
    // Keeps the reply back so that the two further taps fall while the first request is still
    // unanswered. Without the hold, the reply could arrive first and the taps would prove nothing.
    const held = await holdReply(page, 'personal/applyDoctor/');
    await submit(page).click();
    await held.caught();
    await submit(page).click();
    await submit(page).click();
    await held.release();
    await expect(page).toHaveURL(atHash(PERSONAL));
    await expect(page.getByText('提交成功')).toBeVisible();
    // Skips the refused attempt. Of the three taps since then one request may remain, with the id
    // as its bare body.
    const filings = (await requestsTo(server, 'personal/applyDoctor')).slice(refused);
    expect(filings.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', 'personal/applyDoctor/1004.do', '1004'],
    ]);
    // The stored record must show the new state '2' and still carry the sign-in token; losing the
    // token here would leave the doctor without a session.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvuserinfo')!));
    expect(stored).toMatchObject({ ysid: '1004', zt: '2', token: zhao.token });

    // Under review: "立即签约" leads to the under-review screen, whose picture leads back.
    await page.locator('app-orvpersonal .card-sign').getByText('立即签约').click();
    await expect(page).toHaveURL(atHash('/shzimg'));
    const picture = page.locator('app-shzimg img');
    await expect(picture).toBeInViewport();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const r = (await picture.boundingBox())!;
    // A point 60 pixels below the picture's lower edge. The address must not change, which shows
    // that the picture itself leads back and not the whole screen.
    await page.mouse.click(187, r.y + r.height + 60);
    await expect(page).toHaveURL(atHash('/shzimg'));
    await picture.click();
    await expect(page).toHaveURL(atHash(PERSONAL));
    await expect(page.locator('app-orvpersonal .card-sign')).toBeVisible();
  });
});

test.describe('the numbers', () => {
  // Returns a promise to be created before the tap that saves and awaited afterwards; the
  // request's body is then read from it.
  const save = (page: Page) => page.waitForRequest((r) => r.url().includes('personal/save.do'));

  test('an ID number typed is saved by "提交" with the pictures uploaded there, and shows on the next visit; a refused save keeps the doctor there', async ({
    page,
    server,
  }) => {
    await signInZhao(page, server);
    await openHub(page);
    await row(page, '身份证').click();
    const field = idCard(page).getByPlaceholder('请输入身份证号（X用*号代替）');
    await expect(field).toHaveValue('');
    // Uploaded before the save so that the address in the reply can be compared with the one the
    // save sends.
    const front = await uploadThrough(page, idCard(page), '点击上传正面');

    // Refused (the test's reply): the doctor stays with the text.
    await page.route('**/personal/save.do', (route) =>
      route.fulfill({ json: { state: false, errorMsg: '身份证号码格式不正确' } }),
    );
    // The route above answers in the server's place, so this attempt doesn't appear in the
    // server's log.
    await field.fill('12345');
    await idCard(page).locator('.fixed-bottom-btn').click();
    await expect(page.getByText('身份证号码格式不正确')).toBeVisible();
    await expect(page).toHaveURL(atHash('/orvuploadidcard?type=1'));
    await page.unroute('**/personal/save.do');

    // The route is removed by now and this save reaches the server.
    await field.fill('32010219900303342*');
    const sent = save(page);
    await idCard(page).locator('.fixed-bottom-btn').click();
    const body = (await sent).postDataJSON();
    // The save carries more than the typed number: name, front picture and the unchanged state '1'
    // go along with it.
    expect(body).toMatchObject({
      ysid: '1004',
      xm: '赵强',
      sfzh: '32010219900303342*',
      picsfzzmUrl: front.stored,
      zt: '1',
    });
    // Saving leads to the plain hub address, whereas the back arrow leads to the one with
    // '?type=1'.
    await expect(page).toHaveURL(atHash(HUB));
    await expect(rowLabels(page)).toHaveText(['身份证', '医师资格证', '医师执业证']);
    const zhao = (await server.data()).doctors.find((d: any) => d.ysid === '1004');
    expect(zhao.sfzh).toBe('32010219900303342*');

    // The row can be tapped at once, without confirming the explanation a second time.
    await row(page, '身份证').click();
    await expect(idCard(page).getByPlaceholder('请输入身份证号（X用*号代替）')).toHaveValue(
      '32010219900303342*',
    );
    await expect(idCard(page).locator('.cert-slot img').first()).toHaveAttribute(
      'src',
      front.stored,
    );
    // One entry for two taps on the button, because the refused save was answered inside the
    // browser.
    expect(await requestsTo(server, 'personal/save')).toHaveLength(1);
  });

  test('on a certificate screen the back arrow saves a changed number and returns to the hub, after a refusal too; untouched, nothing is saved', async ({
    page,
    server,
  }) => {
    await signInZhao(page, server);
    await openHub(page);

    await row(page, '医师资格证').click();
    await qualification(page).getByPlaceholder('请输入资格证号').fill('110320000100404');
    // The arrow itself triggers the save, so the listener has to be in place before it is tapped.
    const sent = save(page);
    await qualification(page).locator('.backIcon').click();
    expect((await sent).postDataJSON()).toMatchObject({ ysid: '1004', yszgzh: '110320000100404' });
    await expect(page).toHaveURL(atHash(HUB + '?type=1'));
    expect((await server.data()).doctors.find((d: any) => d.ysid === '1004').yszgzh).toBe(
      '110320000100404',
    );

    await page.route('**/personal/save.do', (route) =>
      route.fulfill({ json: { state: false, errorMsg: '证书编码格式不正确' } }),
    );
    await row(page, '医师执业证').click();
    await expect(practising(page).getByPlaceholder('请输入职业证书编码')).toHaveValue('');
    await practising(page).getByPlaceholder('请输入职业证书编码').fill('ZY-0404');
    await practising(page).locator('.backIcon').click();
    // A refusal doesn't hold the doctor on a certificate screen as it does on the ID card screen:
    // the hub opens and the message appears there.
    await expect(page).toHaveURL(atHash(HUB + '?type=1'));
    await expect(page.getByText('证书编码格式不正确')).toBeVisible();
    await page.unroute('**/personal/save.do');

    // Untouched (or typed back to what it was): nothing is saved.
    const before = (await requestsTo(server, 'personal/save')).length;
    await row(page, '医师资格证').click();
    const field = qualification(page).getByPlaceholder('请输入资格证号');
    await expect(field).toHaveValue('110320000100404');
    await field.fill('110320000100404x');
    // Back to the stored value after an edit. The screen has to compare values; one that merely
    // noted that something was typed would save here.
    await field.fill('110320000100404');
    await qualification(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash(HUB + '?type=1'));
    // The number refused earlier was not stored, and opening and leaving this screen must not send
    // it again.
    await row(page, '医师执业证').click();
    await expect(title(practising(page))).toHaveText('上传职业证书');
    await practising(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash(HUB + '?type=1'));
    expect(await requestsTo(server, 'personal/save')).toHaveLength(before);
  });
});

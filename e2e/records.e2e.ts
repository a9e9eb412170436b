/*
 * Drives the medical record screens in a browser and checks both what the page shows and what the
 * server received or stored. Most tests sign in, reach the editor through the treatment screen,
 * act on a row or a picture, then compare screen text, address and logged requests. Server data is
 * seeded before a screen loads, or changed behind an open page to provoke a refusal. Replies that
 * are held, aborted or answered by the test itself must be arranged before the tap or navigation
 * that sends the request.
 */
import { expect, test, type Page, type StandIn } from './fixtures';
import { atHash, drawnPicture, dropNext, holdReply, requestsTo, signIn } from './helpers';

/** 陈晓燕's open visit with 张明, with a full record (texts, no pictures). */
const VISIT = { brid: 'P2001', lsh: 'GH3001' };
/**
 * The order matters: rowBox turns a label into its position here. A label that isn't in the list
 * gives -1, which nth() takes as the last row, so a typo would pick the wrong row instead of
 * failing. The preview titles spell the second entry differently, so this list can't be reused
 * there.
 */
const ROW_LABELS = ['主诉/现病史', '即往史', '过敏史', '检验检查', '体格检查', '诊断', '医嘱小结'];

/**
 * Screens are found by component tag because they share classes such as .header and .backIcon;
 * each later lookup stays inside one screen.
 */
const editor = (page: Page) => page.locator('app-orvaddbingli');
const field = (page: Page) => page.locator('app-orvsavebingli');
const preview = (page: Page) => page.locator('app-blpreview');
const popup = (page: Page) => page.locator('.layer-dialog');
/**
 * Rows are picked by position, since a row's own text is its content and not its label. For
 * example "诊断" has index 5 and gives the sixth .record-row.
 */
const rowBox = (page: Page, label: string) =>
  editor(page).locator('.record-row').nth(ROW_LABELS.indexOf(label));
/**
 * Matches img elements only, so an attachment drawn as a file tile counts as zero thumbnails.
 */
const thumbnails = (page: Page) => editor(page).locator('.picture-row .img img');
const fieldText = (page: Page) => field(page).locator('textarea');
const entries = (page: Page) => field(page).locator('.ct-text');
/**
 * The match is exact. The edit link reads "编辑" outside edit mode and "完成" within it, so the tests
 * read the mode from which of the two is visible.
 */
const bar = (page: Page, text: string) =>
  field(page).locator('.ct-bar').getByText(text, { exact: true });

/** The operations that change a record. */
const RECORD_WRITES = /recordSave|imageRecordSave|delImageRecod|imageUpload/;

/** The requests to exactly this operation address (after "/KorRest/"). */
const calls = async (server: StandIn, path: string) =>
  (await requestsTo(server, path)).filter((r) => r.path === path);

/** The visit's record replaced by `record` in the stand-in's data. */
async function setRecord(
  server: StandIn,
  ghlsh: string,
  record: Record<string, unknown>,
): Promise<void> {
  // The whole visit list is read, one entry swapped, and the full list sent back. The record is
  // replaced, not merged: a field left out of `record` is gone, so a caller who wants to keep the
  // others must spread the old record in.
  const { visits } = await server.data();
  await server.seed(
    'visits',
    visits.map((v: any) => (v.ghlsh === ghlsh ? { ...v, record } : v)),
    true,
  );
}

/** Signs 张明 in and opens the record editor of the visit from the treatment screen's "录入病历". */
async function openEditor(page: Page, server: StandIn, visit = VISIT): Promise<void> {
  await signIn(page, server);
  await page.goto(`/#/seedoctor?brid=${visit.brid}&lsh=${visit.lsh}`);
  await page.locator('app-seedoctor').getByText('录入病历', { exact: true }).click();
  // The address and then the title are awaited, so later steps start on the editor and not on the
  // treatment screen that is being left.
  await expect(page).toHaveURL(atHash(`/orvaddbingli?brid=${visit.brid}&lsh=${visit.lsh}`));
  await expect(editor(page).locator('.header .title')).toHaveText('添加病历');
}

/** Opens a row of the editor in the field editor. */
async function openRow(page: Page, label: string): Promise<void> {
  await rowBox(page, label).click();
  // Because the row was chosen by index, the title equal to the label also proves that the right
  // row opened.
  await expect(field(page).locator('.header .title')).toHaveText(label);
}

/** The alert "提示" with `message`, closed with "关闭". */
async function closeAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('提示');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: '关闭' }).click();
  // Waits until the alert has gone, so that it can't take the next tap meant for the screen below.
  await expect(alert).toHaveCount(0);
}

/** Chooses a file through the add tile's "本地上传". */
async function uploadFile(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await editor(page).getByLabel('添加图片').click();
  // The wait is started without await before the tap that opens the chooser. Started afterwards it
  // could miss the event; awaited here it would block before the tap happens.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).getByText('本地上传', { exact: true }).click();
  await (await chooser).setFiles(file);
}

test.describe('record editor: rows', () => {
  test('seven rows in order; a text with & = ? # % and a line break reaches the field editor whole; an empty one opens empty', async ({
    page,
    server,
  }) => {
    // These characters separate or end parts of an address, and the line break is easily lost as
    // well, so the text would arrive cut or changed if it were passed on unescaped.
    const text = 'a&b=c?#%\n第二行';
    // Seeded before the editor opens, because the record is loaded on arrival. Only two fields are
    // given, which leaves "即往史" empty for the checks below.
    await setRecord(server, 'GH3001', { zs: text, gms: '青霉素过敏。' });
    await openEditor(page, server);
    await expect(editor(page).locator('.editor-lable')).toHaveText(ROW_LABELS);
    await expect(rowBox(page, '主诉/现病史')).toContainText('a&b=c?#%');
    await expect(rowBox(page, '过敏史')).toHaveText('青霉素过敏。');
    await expect(rowBox(page, '即往史')).toHaveText('请输入');

    await openRow(page, '主诉/现病史');
    await expect(fieldText(page)).toHaveValue(text);
    await field(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/orvaddbingli?brid=P2001&lsh=GH3001'));

    // The row shows "请输入" as its text, but in the field editor it must be the placeholder with an
    // empty value; otherwise the prompt could be saved as content.
    await openRow(page, '即往史');
    await expect(fieldText(page)).toHaveValue('');
    await expect(fieldText(page)).toHaveAttribute('placeholder', '请输入');
  });

  test('"提交" and the back arrow open the treatment screen with brid and lsh and send nothing', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    await expect(rowBox(page, '诊断')).toHaveText('原发性高血压');
    // Marks the end of the log so far; slicing from here leaves out whatever signing in and the
    // first load sent.
    const before = (await server.requests()).length;
    await editor(page).getByText('提交', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/seedoctor?brid=P2001&lsh=GH3001'));

    await page.locator('app-seedoctor').getByText('录入病历', { exact: true }).click();
    await expect(rowBox(page, '诊断')).toHaveText('原发性高血压');
    await editor(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/seedoctor?brid=P2001&lsh=GH3001'));
    // Only requests that change a record are forbidden. Reopening the editor may read as often as
    // it needs.
    expect(
      (await server.requests()).slice(before).filter((r) => RECORD_WRITES.test(r.path)),
    ).toEqual([]);
  });
});

test.describe('record editor: rows wait for the record', () => {
  test("a row tapped before this arrival's record arrives opens nothing; after a failed load none opens until the next arrival", async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    await expect(rowBox(page, '过敏史')).toHaveText('青霉素过敏。');
    await openRow(page, '过敏史');
    await fieldText(page).fill('头孢过敏。');
    // Set before "确定" is tapped, because the save leads straight back to the editor, which loads
    // at once; a later hold could miss that request.
    const held = await holdReply(page, 'medicalRecord/getCurrent.do');
    await field(page).getByText('确定', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/orvaddbingli?brid=P2001&lsh=GH3001'));
    // Once the load is caught, its reply is known to be pending. The old text seen next is
    // therefore the state while waiting, not a moment before the load began.
    await held.caught();
    // The saved text is on its way back: the row shows the earlier load's, and opens nothing.
    await expect(rowBox(page, '过敏史')).toHaveText('青霉素过敏。');
    // Opening the row now would put "青霉素过敏。" into the field editor, and saving that would
    // overwrite the newer "头孢过敏。".
    await rowBox(page, '过敏史').click();
    await expect(page).toHaveURL(atHash('/orvaddbingli?brid=P2001&lsh=GH3001'));
    await held.release();
    await expect(rowBox(page, '过敏史')).toHaveText('头孢过敏。');
    await openRow(page, '过敏史');
    await expect(fieldText(page)).toHaveValue('头孢过敏。');

    // Back with a load that fails: the rows stay shut, whatever is tapped.
    await page.route('**/KorRest/medicalRecord/getCurrent.do', (route) => route.abort(), {
      times: 1,
    });
    // This arrival's load is the one the route above aborts. The route applies once, so the later
    // return from the preview loads normally.
    await field(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/orvaddbingli?brid=P2001&lsh=GH3001'));
    await expect
      .poll(async () => (await calls(server, 'medicalRecord/getCurrent.do')).length)
      .toBe(3);
    await rowBox(page, '过敏史').click();
    await rowBox(page, '主诉/现病史').click();
    await expect(page).toHaveURL(atHash('/orvaddbingli?brid=P2001&lsh=GH3001'));

    // The next arrival (back from the preview) loads again and opens them.
    await editor(page).getByText('预览', { exact: true }).click();
    await preview(page).locator('.backIcon').click();
    await openRow(page, '过敏史');
    await expect(fieldText(page)).toHaveValue('头孢过敏。');
    // Reads the stored record too, so the text is shown to have survived the failed load on the
    // server and not only on the screen.
    const { visits } = await server.data();
    expect(visits.find((v: any) => v.ghlsh === 'GH3001').record.gms).toBe('头孢过敏。');
  });
});

test.describe('field editor', () => {
  test('"即往史" lists the phrases of type 6; a tap appends, twice twice; "确定" saves and the row shows it', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    await openRow(page, '即往史');
    await expect(entries(page)).toHaveText(['高血压病史', '糖尿病史', '否认肝炎、结核等传染病史']);
    await expect(field(page).locator('.strip span')).toHaveText(['常用语句', '患者描述']);
    // Comparing the whole list also proves that the phrases were requested just once. The 6 is the
    // row's phrase type and 1001 the signed-in doctor, the same id that new phrases are stored
    // under.
    expect((await calls(server, 'dictionary/getWordEntry.do')).map((r) => r.body)).toEqual([
      { a01: '6', a02: '1001' },
    ]);

    const start = '高血压病史5年，规律服用氨氯地平。';
    await expect(fieldText(page)).toHaveValue(start);
    // A phrase is appended with no separator and no check for repeats: the starting text ends in
    // "。" and becomes "…氨氯地平。糖尿病史糖尿病史" after two taps.
    await entries(page).nth(1).click();
    await entries(page).nth(1).click();
    await expect(fieldText(page)).toHaveValue(start + '糖尿病史糖尿病史');
    // pressSequentially types at the caret, so the caret is first moved behind the appended
    // phrases.
    await fieldText(page).press('End');
    await fieldText(page).pressSequentially('，已控制');

    await field(page).getByText('确定', { exact: true }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(page).toHaveURL(atHash('/orvaddbingli?brid=P2001&lsh=GH3001'));
    await expect(rowBox(page, '即往史')).toHaveText(start + '糖尿病史糖尿病史，已控制');
    // The save sends the full text of the field, not just what was added, together with the visit
    // serial and the same type 6 that selected the phrases.
    expect((await calls(server, 'medicalRecord/recordSave.do')).map((r) => r.body)).toEqual([
      { a01: 'GH3001', a02: '6', a03: start + '糖尿病史糖尿病史，已控制' },
    ]);
  });

  test('a save the stand-in refuses shows "提示" with its message; the text stays', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    await openRow(page, '主诉/现病史');
    await fieldText(page).fill('新的主诉');
    // Meanwhile the visit went to another doctor.
    const { visits } = await server.data();
    // Changes the visit's doctor from 1001 to 1002 while the field editor is open. The page has
    // already loaded, so the refusal can only come from the server's answer to the save.
    await server.seed(
      'visits',
      visits.map((v: any) => (v.ghlsh === 'GH3001' ? { ...v, ysid: '1002' } : v)),
      true,
    );
    await field(page).getByText('确定', { exact: true }).click();
    await closeAlert(page, '无权修改该患者的病历');
    await expect(fieldText(page)).toHaveValue('新的主诉');
    // The query is left open in the pattern; what matters is that the user stays in the field
    // editor with the unsaved text.
    await expect(page).toHaveURL(/#\/orvsavebingli\?/);
  });

  test('phrases: edit link inert on an empty list; add through the popup, "X" keeps its text; delete in edit mode', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    await openRow(page, '检验检查');
    await expect(bar(page, '编辑')).toBeVisible();
    // With no phrases there is nothing to delete, so the tap must leave the link at "编辑" instead
    // of turning it into "完成".
    await bar(page, '编辑').click();
    await expect(bar(page, '编辑')).toBeVisible();
    await expect(entries(page)).toHaveCount(0);

    await bar(page, '添加').click();
    await expect(popup(page)).toContainText('编辑常用语句');
    await popup(page).getByPlaceholder('请输入').fill('血常规');
    // "X" closes the popup but keeps the draft, which the next opening shows again. Saving clears
    // it, so the opening after that starts empty.
    await popup(page).getByText('X', { exact: true }).click();
    await expect(popup(page)).toHaveCount(0);
    await bar(page, '添加').click();
    await expect(popup(page).getByPlaceholder('请输入')).toHaveValue('血常规');
    await popup(page).getByText('保存', { exact: true }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(popup(page)).toHaveCount(0);
    await expect(entries(page)).toHaveText(['血常规']);
    await expect(bar(page, '编辑')).toBeVisible();

    // Added while in edit mode: the list comes back out of it.
    await bar(page, '编辑').click();
    // Delete marks exist only in edit mode, one to an entry, so their count shows both the mode
    // and the length of the list.
    await expect(field(page).locator('.ct-del')).toHaveCount(1);
    await bar(page, '添加').click();
    await expect(popup(page).getByPlaceholder('请输入')).toHaveValue('');
    await popup(page).getByPlaceholder('请输入').fill('尿常规');
    await popup(page).getByText('保存', { exact: true }).click();
    await expect(entries(page)).toHaveText(['血常规', '尿常规']);
    await expect(bar(page, '编辑')).toBeVisible();
    await expect(field(page).locator('.ct-del')).toHaveCount(0);

    // Leaves a draft behind on purpose. After the deletion further down the popup must open empty,
    // so a draft kept by "X" does not outlast a deletion.
    await bar(page, '添加').click();
    await popup(page).getByPlaceholder('请输入').fill('未保存');
    await popup(page).getByText('X', { exact: true }).click();
    await bar(page, '编辑').click();
    await expect(bar(page, '完成')).toBeVisible();
    await field(page).locator('.ct-del').first().click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(entries(page)).toHaveText(['尿常规']);
    await expect(bar(page, '编辑')).toBeVisible();
    await bar(page, '添加').click();
    await expect(popup(page).getByPlaceholder('请输入')).toHaveValue('');
    // Checks the stored phrases of type 8, the ones this row uses. Two were added and one deleted,
    // so a single entry remains, owned by the signed-in doctor.
    const { wordEntries } = await server.data();
    expect(wordEntries.filter((w: any) => w.lx === '8').map((w: any) => [w.ysid, w.dmmc])).toEqual([
      ['1001', '尿常规'],
    ]);
  });

  test('"诊断": the common diagnoses; "GXY" lists catalogue matches; one chosen joins the list; its red mark removes it', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    await openRow(page, '诊断');
    await expect(field(page).locator('.strip span')).toHaveText(['常用诊断', '标准诊断']);
    await expect(entries(page)).toHaveText(['原发性高血压', '急性上呼吸道感染', '2型糖尿病']);

    // The field starts with the visit's diagnosis, "原发性高血压", and the tapped entry is joined
    // directly to it, as with ordinary phrases.
    await entries(page).nth(1).click();
    await expect(fieldText(page)).toHaveValue('原发性高血压急性上呼吸道感染');

    await bar(page, '添加').click();
    await expect(popup(page)).toContainText('编辑常用语句');
    // Typed key by key, as a user would, so the search has to cope with the partial inputs "G" and
    // "GX".
    await popup(page).getByPlaceholder('请输入').pressSequentially('GXY');
    const matches = popup(page).locator('.ct-match');
    await expect(matches).toHaveText(['高血压', '高血压心脏病', '高血压肾病', '原发性高血压']);
    // `calls` compares the full path, so a search for "G" or "GX" would not be counted here; the
    // finished code must be looked up exactly once.
    expect((await calls(server, 'dictionary/diagnosis/GXY.do')).length).toBe(1);
    // The match must be exact because "高血压" is part of all four names listed.
    await matches.getByText('高血压心脏病', { exact: true }).click();
    await expect(popup(page).getByPlaceholder('请输入')).toHaveValue('高血压心脏病');
    await popup(page).getByText('保存', { exact: true }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(entries(page)).toHaveText([
      '原发性高血压',
      '急性上呼吸道感染',
      '2型糖尿病',
      '高血压心脏病',
    ]);
    // The popup shows the chosen name, but the save sends its code ZD7003. The deletion below has
    // to send the same code.
    expect((await calls(server, 'dictionary/addDiagnosis.do')).map((r) => r.body)).toEqual([
      { a01: '1001', a02: 'ZD7003' },
    ]);

    await bar(page, '编辑').click();
    // Finds the row by its text first and then its own mark, so the deletion does not depend on
    // the position in the list.
    await field(page)
      .locator('.ct-row')
      .filter({ hasText: '高血压心脏病' })
      .locator('.ct-del')
      .click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(entries(page)).toHaveText(['原发性高血压', '急性上呼吸道感染', '2型糖尿病']);
    expect((await calls(server, 'dictionary/delDiagnosis.do')).map((r) => r.body)).toEqual([
      { a01: '1001', a02: 'ZD7003' },
    ]);
  });
});

test.describe('record editor: pictures', () => {
  test('the add tile opens the sheet; "取消" and the backdrop close it and send nothing', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    // The sheet is judged by whether it is in the viewport: Playwright still calls an element
    // visible when it has merely been moved off screen.
    const sheet = editor(page).locator('.camera-select-box');
    await editor(page).getByLabel('添加图片').click();
    await expect(sheet).toBeInViewport();
    await expect(sheet.locator('.item')).toHaveText(['拍摄上传', '本地上传', '取消']);
    await sheet.getByText('取消', { exact: true }).click();
    await expect(sheet).not.toBeInViewport();

    await editor(page).getByLabel('添加图片').click();
    await expect(sheet).toBeInViewport();
    // Tapped near the top left corner, because a plain click lands in the middle of the backdrop,
    // where the sheet could be in the way.
    await editor(page)
      .locator('.layer-flex-bg')
      .click({ position: { x: 20, y: 20 } });
    await expect(sheet).not.toBeInViewport();
    expect(await calls(server, 'wjgl/imageUpload.do')).toEqual([]);
    await expect(thumbnails(page)).toHaveCount(0);
  });

  test('a JPEG through "本地上传" is uploaded, linked, shown, still there after a reload; full size on a tap', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    const jpeg = await drawnPicture(page, 'image/jpeg');
    await uploadFile(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(thumbnails(page)).toHaveCount(1);
    const [upload] = await calls(server, 'wjgl/imageUpload.do');
    // The data URL must hold exactly the bytes of the chosen file, so a JPEG taken from storage is
    // sent on without being encoded again.
    expect(upload.body).toEqual({
      a01: '1001',
      a02: 'data:image/jpeg;base64,' + jpeg.toString('base64'),
    });
    const src = await thumbnails(page).getAttribute('src');
    // The row uses the reduced picture. The full size address is the same without "_min":
    // "x_min.jpg" becomes "x.jpg", which the viewer is checked for below.
    expect(src).toMatch(/_min\.jpg$/);
    // Linking is a second request after the upload, and the thumbnail can appear before it reaches
    // the server, so the log is polled.
    await expect
      .poll(async () => (await calls(server, 'medicalRecord/imageRecordSave.do')).length)
      .toBe(1);
    const [linked] = await calls(server, 'medicalRecord/imageRecordSave.do');
    expect(linked.body).toEqual({
      a01: 'P2001',
      a02: 'GH3001',
      a03: '1001',
      a04: expect.any(String),
      a05: '医生上传',
      a06: '1',
    });

    // A reload discards what the page held in memory, so the thumbnail can only return from the
    // stored record. That is why the link request is awaited first.
    await page.reload();
    await expect(thumbnails(page)).toHaveCount(1);
    await expect(thumbnails(page)).toHaveAttribute('src', src!);

    await thumbnails(page).click();
    const viewer = page.locator('.bigimgview');
    await expect(viewer.locator('img')).toHaveAttribute('src', src!.replace('_min', ''));
    await viewer.click();
    await expect(viewer).toHaveCount(0);
  });

  test('"拍摄上传" through the camera view\'s picture fallback uploads a JPEG and links it', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    const png = await drawnPicture(page, 'image/png', 1000, 400);
    await editor(page).getByLabel('添加图片').click();
    // Registered before the camera view opens and awaited only after its choose option is tapped;
    // the chooser appears at that second tap.
    const chooser = page.waitForEvent('filechooser');
    await editor(page).getByText('拍摄上传', { exact: true }).click();
    // Without a camera the browser's camera view offers to choose a picture instead.
    await page
      .locator('pwa-camera-modal-instance')
      .getByText(/choose|image|选择/i)
      .first()
      .click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png });

    await expect(thumbnails(page)).toHaveCount(1);
    const [upload] = await calls(server, 'wjgl/imageUpload.do');
    // A PNG goes in and a JPEG must come out. Only the prefix is compared, since converted bytes
    // can't equal those of the source.
    expect(upload.body.a02).toMatch(/^data:image\/jpeg;base64,/);
    await expect
      .poll(async () => (await calls(server, 'medicalRecord/imageRecordSave.do')).length)
      .toBe(1);
    await page.reload();
    await expect(thumbnails(page)).toHaveCount(1);
  });

  test('a text file through "本地上传" is sent as its own data URL and shows as a file tile, whole; the tap still opens it', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    const text = Buffer.from('化验单：正常');
    await uploadFile(page, { name: 'report.txt', mimeType: 'text/plain', buffer: text });
    // The upload is polled for directly, because a text file never yields the thumbnail the
    // picture tests wait on.
    await expect.poll(async () => (await calls(server, 'wjgl/imageUpload.do')).length).toBe(1);
    const [upload] = await calls(server, 'wjgl/imageUpload.do');
    expect(upload.body.a02).toBe('data:text/plain;base64,' + text.toString('base64'));
    const tile = editor(page).locator('.picture-row .img .file-tile');
    await expect(tile).toHaveText('病历图片');
    await expect(thumbnails(page)).toHaveCount(0);
    // The whole text stands inside the tile, nothing cut off.
    const [inner, outer] = await tile.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(inner).toBeLessThanOrEqual(outer);
    await tile.click();
    await expect(page.locator('.bigimgview')).toHaveCount(1);
    await page.locator('.bigimgview').click();

    // The record's preview shows the same tile.
    await expect
      .poll(async () => (await calls(server, 'medicalRecord/imageRecordSave.do')).length)
      .toBe(1);
    // The preview is opened only after the link request has been logged, so the file is on the
    // record that the preview shows.
    await editor(page).getByText('预览', { exact: true }).click();
    await expect(preview(page).locator('.record-pictures .file-tile')).toHaveText('病历图片');
    await expect(preview(page).locator('.record-pictures img')).toHaveCount(0);
  });

  test('an upload answered without a picture id adds and links nothing and shows its message', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    // The route answers in the server's place, so the upload never reaches it; the reply has an
    // error message and no picture id.
    await page.route('**/KorRest/wjgl/imageUpload.do', (route) =>
      route.fulfill({ json: { state: false, errorMsg: '图片太大，请重新选择' } }),
    );
    await uploadFile(page, {
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawnPicture(page, 'image/jpeg'),
    });
    await expect(page.getByText('图片太大，请重新选择')).toBeVisible();
    // Waiting for the overlay to go means the reply has been dealt with, so the zero counts that
    // follow are not simply taken too early.
    await expect(page.locator('#loading')).toBeHidden();
    await expect(thumbnails(page)).toHaveCount(0);
    expect(await calls(server, 'medicalRecord/imageRecordSave.do')).toEqual([]);
  });

  test('an upload answering after the screen was left is still linked to the record', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    const held = await holdReply(page, 'wjgl/imageUpload.do');
    await uploadFile(page, {
      name: 'a.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawnPicture(page, 'image/jpeg'),
    });
    // Makes sure the upload is under way before the screen is left; otherwise leaving might come
    // before the request was sent.
    await held.caught();
    await expect(page.locator('#loading')).toBeVisible();
    // The phone's back key: the busy overlay takes every tap on the screen.
    await page.evaluate(() => (location.hash = '#/seedoctor?brid=P2001&lsh=GH3001'));
    await expect(page).toHaveURL(atHash('/seedoctor?brid=P2001&lsh=GH3001'));
    await held.release();
    await expect(page.locator('#loading')).toBeHidden();
    await expect
      .poll(async () => (await calls(server, 'medicalRecord/imageRecordSave.do')).length)
      .toBe(1);
    // The editor is opened again to show that the picture belongs to the record, although its
    // screen was gone when the reply came.
    await page.locator('app-seedoctor').getByText('录入病历', { exact: true }).click();
    await expect(thumbnails(page)).toHaveCount(1);
  });

  test('the red cross removes a picture; one the stand-in refuses to delete stays with its message', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    const jpeg = await drawnPicture(page, 'image/jpeg');
    await uploadFile(page, { name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(thumbnails(page)).toHaveCount(1);
    await uploadFile(page, { name: 'b.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect(thumbnails(page)).toHaveCount(2);
    // Both pictures must be on the record before one is deleted: the server refuses to delete a
    // picture the record doesn't hold, as the last part of this test shows.
    await expect
      .poll(async () => (await calls(server, 'medicalRecord/imageRecordSave.do')).length)
      .toBe(2);
    // Noted before the deletion, so the address of the remaining thumbnail tells which of the two
    // was removed.
    const second = await thumbnails(page).nth(1).getAttribute('src');

    await editor(page).getByLabel('删除图片').first().click();
    await expect(thumbnails(page)).toHaveCount(1);
    await expect(thumbnails(page)).toHaveAttribute('src', second!);

    // The picture is taken off the record meanwhile: the deletion is refused, the thumbnail stays.
    const { visits } = await server.data();
    const record = visits.find((v: any) => v.ghlsh === 'GH3001').record;
    // The old record is spread in and only its picture list emptied, behind the open editor, which
    // still shows the thumbnail.
    await setRecord(server, 'GH3001', { ...record, tpitem: [] });
    await editor(page).getByLabel('删除图片').click();
    await expect(page.getByText('图片不存在')).toBeVisible();
    await expect(thumbnails(page)).toHaveCount(1);
    // Two entries prove that the refused deletion was really sent, so the message is the server's
    // answer.
    expect((await calls(server, 'medicalRecord/delImageRecod.do')).map((r) => r.body.a02)).toEqual([
      '1',
      '1',
    ]);
  });
});

test.describe('record preview and detail: another patient or visit', () => {
  /** Fails the next patient and record loads, as a network that drops; the function waits for both. */
  const dropNextLoads = (page: Page) =>
    dropNext(page, ['patients/getPatientsByID/**', 'medicalRecord/getCurrent.do']);

  test('a preview of another visit whose loads fail shows nothing of the last one; the same visit keeps it', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto('/#/blpreview?brid=P2001&lsh=GH3001');
    const name = preview(page).locator('.record-head .cell').first();
    await expect(name).toHaveText('姓名：陈晓燕');
    await expect(preview(page).locator('.section-text').first()).toContainText('反复头晕');

    // The failure is set up before the address changes, and the returned function is awaited after
    // it. Without that wait, the check that the old content stays would pass before the loads had
    // failed.
    let failed = await dropNextLoads(page);
    // The extra x=1 changes the address but not the patient or visit, which makes the screen load
    // again for the same record. A failure then keeps what is shown.
    await page.evaluate(() => (location.hash = '#/blpreview?brid=P2001&lsh=GH3001&x=1'));
    await failed();
    await expect(name).toHaveText('姓名：陈晓燕');
    await expect(preview(page).locator('.section-text').first()).toContainText('反复头晕');

    // Set up again, because the first one covered only the loads of the previous step.
    failed = await dropNextLoads(page);
    await page.evaluate(() => (location.hash = '#/blpreview?brid=P2003&lsh=GH3003'));
    await failed();
    // Only the bare label may remain: another patient's name or text under this address would be
    // taken for this patient's.
    await expect(name).toHaveText('姓名：');
    await expect(preview(page).locator('.section-text')).toHaveText(['', '', '', '', '', '', '']);
  });

  test('a record detail of another visit whose loads fail shows nothing of the last one', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto('/#/orvbldetail?brid=P2001&lsh=GH3001&id=GH3007');
    const detail = page.locator('app-orvbldetail');
    await expect(detail.locator('.record-head .cell').first()).toHaveText('姓名：陈晓燕');
    await expect(detail.locator('.section-text').first()).toHaveText('头痛3天，血压偏高。');
    const failed = await dropNextLoads(page);
    // Patient and lsh stay the same and only id changes, from GH3007 to GH3008. That alone must
    // count as another record and clear the screen.
    await page.evaluate(() => (location.hash = '#/orvbldetail?brid=P2001&lsh=GH3001&id=GH3008'));
    await failed();
    await expect(detail.locator('.record-head .cell').first()).toHaveText('姓名：');
    await expect(detail.locator('.section-text').first()).toHaveText('');
    await expect(detail.locator('.imgload .img')).toHaveCount(0);
  });
});

test.describe('record history: entries sharing a visit serial', () => {
  test('each entry has its card and opens its visit; no duplicate-key warning', async ({
    page,
    server,
  }) => {
    const warnings: string[] = [];
    // NG0955 is Angular's warning for duplicate keys in a tracked list, NG0956 the one for a list
    // rebuilt entirely. Listening starts before sign-in so that no early message is missed.
    page.on('console', (msg) => {
      if (/NG0955|NG0956/.test(msg.text())) warnings.push(msg.text());
    });
    await signIn(page, server);
    // The service lists two records of one visit (a first record and its revision).
    await page.route('**/KorRest/medicalRecord/hisGyRecord.do', async (route) => {
      // The real reply is fetched and extended. Entry 2 is copied with a new type and complaint
      // but keeps its visit serial, and goes in right behind the original, so four entries become
      // five.
      const entries = await (await route.fetch()).json();
      const revised = { ...entries[2], bllx: '复诊病历', zs: '头痛3天，复诊。' };
      await route.fulfill({ json: [...entries.slice(0, 3), revised, ...entries.slice(3)] });
    });
    await page.goto('/#/orvblhistory?brid=P2001&lsh=GH3001');
    const cards = page.locator('app-orvblhistory .record-card');
    await expect(cards.locator('.complaint')).toHaveText([
      '反复头晕2周，晨起自测血压150/95mmHg，伴睡眠差。',
      '咳嗽咳痰5天，夜间加重。',
      '头痛3天，血压偏高。',
      '头痛3天，复诊。',
      '体检发现血压升高。',
    ]);
    // Card 3 is the copy, so it has to open GH3007, the visit it shares with card 2.
    await cards.nth(3).click();
    await expect(page).toHaveURL(/#\/orvbldetail\?brid=P2001&lsh=GH3001&id=GH3007&/);
    await page.locator('app-orvbldetail .backIcon').click();
    await expect(cards).toHaveCount(5);
    // Card 4 follows the copy. Opening GH3008 shows that the repeated serial did not shift or mix
    // up the later cards.
    await cards.nth(4).click();
    await expect(page).toHaveURL(/#\/orvbldetail\?brid=P2001&lsh=GH3001&id=GH3008&/);
    // Checked last, so it also covers drawing the list again after coming back from the detail.
    expect(warnings).toEqual([]);
  });
});

test.describe('record preview', () => {
  test('"预览" shows the visit\'s record with markup as typed; "相关图片" without pictures; back to the editor', async ({
    page,
    server,
  }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      // With a listener attached, Playwright leaves the dialog to the test, and the page would
      // hang until it is answered, so each one is recorded and dismissed.
      dialogs.push(d.message());
      void d.dismiss();
    });
    // Parsed as HTML, the first text would run its script and raise an alert, and the second would
    // turn bold. Both must appear as the characters typed.
    await setRecord(server, 'GH3001', {
      zs: '<img src=x onerror=alert(1)>',
      yws: '<b>x</b>',
      cbzd: '原发性高血压',
      ysjy: '低盐饮食 & 复诊',
      tpitem: [],
    });
    await openEditor(page, server);
    await editor(page).getByText('预览', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/blpreview?brid=P2001&lsh=GH3001'));
    await expect(preview(page).locator('.header .title')).toHaveText('预览');
    await expect(preview(page).locator('.record-head .cell')).toHaveText([
      '姓名：陈晓燕',
      '时间：',
      '姓别：女',
      '年龄：34',
    ]);
    await expect(preview(page).locator('.section-title')).toHaveText([
      '主诉/现病史',
      '既往史',
      '过敏史',
      '检验检查',
      '体格检查',
      '诊断',
      '医嘱小结',
      '相关图片',
    ]);
    // Missing fields keep their place as empty strings, so each text stays under its own title.
    await expect(preview(page).locator('.section-text')).toHaveText([
      '<img src=x onerror=alert(1)>',
      '<b>x</b>',
      '',
      '',
      '',
      '原发性高血压',
      '低盐饮食 & 复诊',
    ]);
    // Looks for real elements as well, because markup could be parsed without ever raising a
    // dialog.
    await expect(preview(page).locator('.record-section b, .record-section img')).toHaveCount(0);
    await expect(preview(page).locator('.record-pictures .img')).toHaveCount(0);
    expect(dialogs).toEqual([]);

    await preview(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/orvaddbingli?brid=P2001&lsh=GH3001'));
    await expect(editor(page).locator('.header .title')).toHaveText('添加病历');
  });

  test('the record\'s pictures show under "相关图片" and open full size', async ({
    page,
    server,
  }) => {
    await openEditor(page, server);
    await uploadFile(page, {
      name: 'a.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawnPicture(page, 'image/jpeg'),
    });
    await expect
      .poll(async () => (await calls(server, 'medicalRecord/imageRecordSave.do')).length)
      .toBe(1);
    // Read before leaving the editor, so the preview can be shown to use the same reduced picture.
    const src = await thumbnails(page).getAttribute('src');
    await editor(page).getByText('预览', { exact: true }).click();
    const picture = preview(page).locator('.record-pictures .img img');
    await expect(picture).toHaveAttribute('src', src!);
    await picture.click();
    const viewer = page.locator('.bigimgview');
    await expect(viewer.locator('img')).toHaveAttribute('src', src!.replace('_min', ''));
    await viewer.click();
    await expect(viewer).toHaveCount(0);
  });

  test('#/orvblpreview shows "病历预览" with the bare labels; its back opens #/seedoctor', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto('/#/orvblpreview');
    const screen = page.locator('app-orvblpreview');
    await expect(screen.locator('.header .title')).toHaveText('病历预览');
    await expect(screen.locator('.record-head .cell')).toHaveText([
      '姓名：',
      '时间：',
      '性别：',
      '年龄：',
    ]);
    await expect(screen.locator('.section-title')).toHaveText([
      '主诉/现病史',
      '即往史',
      '检查指标',
      '诊断',
      '医嘱小结',
    ]);
    // There are six sections but only five titles, so one section stands without a title.
    await expect(screen.locator('.record-section')).toHaveCount(6);
    const before = (await server.requests()).length;
    // On this screen "提交" neither leaves the address nor, as the final check confirms, changes a
    // record.
    await screen.getByText('提交', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/orvblpreview'));
    await screen.locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/seedoctor'));
    expect(
      (await server.requests()).slice(before).filter((r) => RECORD_WRITES.test(r.path)),
    ).toEqual([]);
  });
});

/*
 * Drives the app in a browser through the vital-sign editor, the list of inspection results, the
 * upload of a new result and the page that shows a single one. The locator helpers tie each query
 * to one screen's element, so text on a screen still alive beneath another does not match. Tests
 * sign in, reach a screen from the treatment screen or by its address, act as a user would, then
 * compare what is shown with the requests the server recorded. Waits are set up before the click
 * that triggers them, and recorded requests are read after the page has visibly reacted.
 */
import { expect, test, type Page } from './fixtures';
import { DOCTORS, atHash, requestsTo, screenQuery, signIn } from './helpers';

// Fixture ids (devserver/src/data/visits.ts, devserver/src/data/inspections.ts): 张明 (1001) treats
// P2001 陈晓燕 in GH3001 (every vital sign), P2002 刘建国 in GH3002 (empty record, no results) and
// P2003 周婷 in GH3003 (temperature only); P2001 has the results 血常规, 肝功能 and 胸部X线. 李华's
// (1002) visit GH3021 of P2001 is one 张明 is asked to consult on, not one he treats.

const treatment = (page: Page) => page.locator('app-seedoctor');
const editor = (page: Page) => page.locator('app-orvbrinfoeditor');
const results = (page: Page) => page.locator('app-jcinspection');
const upload = (page: Page) => page.locator('app-jcinspectionupload');
const details = (page: Page) => page.locator('app-details');
/**
 * Looked up from the page and not inside the editor, because Ionic presents a modal outside the
 * screen that opened it.
 */
const pickerModal = (page: Page) => page.locator('ion-modal.picker-modal');

/** A small PNG, as a file chosen on the phone. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Addressed by position: 0 height, 1 weight, 2 temperature, 3 and 4 the two pressures, 5 pulse, 6
 * the last value. Position n is saved as a0(n+2), so the temperature at 2 goes out as `a04`.
 */
const fields = (page: Page) => editor(page).locator('input');
const cards = (page: Page) => results(page).locator('.result-card');

/**
 * A hash address resolves before the screen has its data, so this waits for the patient's name.
 * Callers may click on the treatment screen as soon as it returns.
 */
async function openTreatment(page: Page, brid: string, lsh: string) {
  await page.goto(`/#/seedoctor?brid=${brid}&lsh=${lsh}`);
  await expect(treatment(page).locator('.name')).not.toBeEmpty();
}

/** Chooses a picture through the add tile's "本地上传" and answers the id the server gave it. */
async function addPicture(page: Page, name = 'result.png'): Promise<string> {
  // The tile opens a sheet of choices, not the file dialog itself; the dialog comes from the
  // second click.
  await upload(page).getByLabel('添加图片').click();
  const sheet = upload(page).locator('.camera-select-box');
  await expect(sheet.locator('.item')).toHaveText(['拍摄上传', '本地上传', '取消']);
  // Both waits start before the click and are awaited after it. Awaiting them here would hang,
  // since nothing has been clicked yet, and starting them later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  const reply = page.waitForResponse((r) => r.url().includes('wjgl/imageUpload'));
  await sheet.getByText('本地上传', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  const stored = await (await reply).json();
  // An upload the server turned down fails here and not later in the caller, which needs the id
  // for the bodies it expects.
  expect(stored.state).toBe(true);
  return stored.a01;
}

/** A toast with `text`, waited for until it has gone again. */
async function toastShown(page: Page, text: string) {
  // Waiting for the toast to go matters to later steps: the same text may be expected again, or a
  // check may demand that no toast is on screen.
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByText(text)).toHaveCount(0);
}

test.describe('vital signs', () => {
  test('"医生录入" opens the stored values; what is typed and picked goes as it is; "保存成功！" and the treatment screen shows it', async ({
    page,
    server,
  }) => {
    // Pins the page's date but leaves timers running, so toasts and transitions still end. The
    // picker step chooses only a day, yet the test expects the full date 2026-03-05.
    await page.clock.setFixedTime(new Date('2026-03-10T10:00:00'));
    await signIn(page, server);
    await openTreatment(page, 'P2001', 'GH3001');
    await treatment(page).getByText('医生录入', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/orvbrinfoeditor?brid=P2001&lsh=GH3001'));
    await expect(editor(page).locator('.header .title')).toHaveText('资料填写');
    // This check retries until the record has loaded. The `evaluateAll` after it reads the inputs
    // once, without retrying, and would find empty texts if it ran too early.
    await expect(fields(page).nth(0)).toHaveValue('162');
    expect(
      await fields(page).evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value)),
    ).toEqual(['162', '58', '36.6', '150', '95', '78', '18']);
    // Only the shape of the stored date is checked; its exact day is not assumed.
    await expect(editor(page).locator('.date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

    // A table of typed values: text that is no number, a cleared field, a space, as typed.
    const typed: [string, string][] = [
      ['身高(CM)', 'abc'],
      ['体重(KG)', ''],
      ['收缩压', '120'],
      ['舒张压', '80'],
      ['脉搏(次/分)', ' 72'],
    ];
    // Temperature and the last field are left out on purpose: their loaded values 36.6 and 18 must
    // go out with the typed ones.
    for (const [label, text] of typed) {
      await editor(page).getByLabel(label).fill(text);
    }
    await editor(page).getByText('发病日期').click();
    // The pattern is anchored at both ends, since a plain "5日" would also match 15日 and 25日.
    await pickerModal(page).locator('ion-picker-column-option', { hasText: /^5日$/ }).click();
    await pickerModal(page).getByRole('button', { name: '确认' }).click();
    await expect(editor(page).locator('.date')).toHaveText('2026-03-05');

    await editor(page).getByText('确定', { exact: true }).click();
    // The toast is checked before the address because it disappears by itself, while the address
    // stays.
    await expect(page.getByText('保存成功！')).toBeVisible();
    await expect(page).toHaveURL(atHash('/seedoctor?brid=P2001&lsh=GH3001'));
    const [save] = await requestsTo(server, 'medicalRecord/checkup');
    // Values go out as strings, unconverted: "abc" is not rejected, the cleared weight is sent as
    // an empty text and not left out, and the space before 72 survives.
    expect(save.body).toEqual({
      a01: 'GH3001',
      a02: 'abc',
      a03: '',
      a04: '36.6',
      a05: '120',
      a06: '80',
      a07: ' 72',
      a08: '18',
      a09: '2026-03-05',
    });
    // Seven fields become six cells, as the two pressures are joined to "120 / 80" and the empty
    // weight shows as "-". Playwright normalizes white space in this comparison, so "72" also
    // matches the value saved with a leading space.
    await expect(treatment(page).locator('.cell .value')).toHaveText([
      'abc',
      '-',
      '36.6',
      '120 / 80',
      '72',
      '18',
    ]);
  });

  test('a record with one value: "请输入" elsewhere and "请选择日期"; a save untouched sends the empty texts; back', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await openTreatment(page, 'P2003', 'GH3003');
    await treatment(page).getByText('医生录入', { exact: true }).click();
    await expect(fields(page).nth(2)).toHaveValue('38.2');
    // Index 2 is skipped because it holds the temperature, the one value this record has.
    for (const index of [0, 1, 3, 4, 5, 6]) {
      await expect(fields(page).nth(index)).toHaveValue('');
      await expect(fields(page).nth(index)).toHaveAttribute('placeholder', '请输入');
    }
    await expect(editor(page).locator('.date')).toHaveText('请选择日期');
    await editor(page).getByText('确定', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/seedoctor?brid=P2003&lsh=GH3003'));
    const [save] = await requestsTo(server, 'medicalRecord/checkup');
    // Fields without a value are sent as empty texts, and the date prompt seen on screen must not
    // leak into `a09`.
    expect(save.body).toEqual({
      a01: 'GH3003',
      a02: '',
      a03: '',
      a04: '38.2',
      a05: '',
      a06: '',
      a07: '',
      a08: '',
      a09: '',
    });

    // Opening the editor again shows that the save with empty fields left the temperature in
    // place. Leaving by the back button must then add no second save, so the count stays at one.
    await treatment(page).getByText('医生录入', { exact: true }).click();
    await expect(fields(page).nth(2)).toHaveValue('38.2');
    await editor(page).getByLabel('返回').click();
    await expect(page).toHaveURL(atHash('/seedoctor?brid=P2003&lsh=GH3003'));
    expect(await requestsTo(server, 'medicalRecord/checkup')).toHaveLength(1);
  });

  test('a save the stand-in refuses shows the alert "提示" with its errorMsg and keeps everything', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    // 张明 may read the visit he is asked to consult on, not write to it.
    await page.goto('/#/orvbrinfoeditor?brid=P2001&lsh=GH3021');
    // Shows that reading this visit is allowed, and makes sure the form is filled before anything
    // is typed into it.
    await expect(fields(page).nth(2)).toHaveValue('37.8');
    await editor(page).getByLabel('身高(CM)').fill('160');
    await editor(page).getByText('确定', { exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('提示');
    await expect(alert).toContainText('无权修改该患者的病历');
    await alert.getByRole('button', { name: '关闭' }).click();
    await expect(alert).toHaveCount(0);
    // A refusal must not navigate: the address, the typed 160 and the loaded 37.8 are all still
    // there once the alert is closed.
    await expect(page).toHaveURL(atHash('/orvbrinfoeditor?brid=P2001&lsh=GH3021'));
    await expect(editor(page).getByLabel('身高(CM)')).toHaveValue('160');
    await expect(fields(page).nth(2)).toHaveValue('37.8');
    // Looks into the server's own data, as the alert alone does not prove that nothing was
    // written. If the visit were not found, the next check would throw and not pass by accident.
    const visit = (await server.data()).visits.find((v: any) => v.ghlsh === 'GH3021');
    expect(visit.record.sg).toBeUndefined();
  });
});

test.describe('inspection results', () => {
  test('"检查结果" lists the results; a thumbnail opens the full picture without "_min"; back', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await openTreatment(page, 'P2001', 'GH3001');
    await treatment(page).getByText('检查结果', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/jcinspection?brid=P2001&lsh=GH3001'));
    await expect(results(page).locator('.header .title')).toHaveText('检查结果');
    // A list of texts must match in number and order, so this also proves there are exactly three
    // cards and lets the uploader labels be paired with the titles by position.
    await expect(cards(page).locator('.result-title')).toHaveText(['血常规', '肝功能', '胸部X线']);
    await expect(cards(page).locator('.result-line .right')).toHaveText([
      '医生上传',
      '患者上传',
      '医生上传',
    ]);
    await expect(cards(page).locator('.result-line .left').first()).toHaveText(
      /^\d{4}-\d{2}-\d{2}$/,
    );

    const thumb = cards(page).nth(1).locator('.thumb img');
    // Read once and kept, because the address of the full picture is derived from it: the same
    // text with "_min" taken out.
    const src = (await thumb.getAttribute('src'))!;
    expect(src).toContain('_min');
    // The laid-out size, not a bounding box taken while the page may still be sliding in.
    await expect(thumb).toHaveCSS('width', '50px');
    await expect(thumb).toHaveCSS('height', '50px');
    await expect(thumb).toHaveCSS('object-fit', 'cover');
    await thumb.click();
    const full = page.locator('#bigimgview img');
    await expect(full).toHaveAttribute('src', src.replace('_min', ''));
    // An image element exists before its picture has loaded, and its natural width is 0 until
    // then. Polling for more than 0 proves that the derived address really delivers a picture.
    await expect
      .poll(() => full.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // The position counts from the view's top left corner; without it Playwright would click the
    // centre.
    await page.locator('#bigimgview .bigimgview').click({ position: { x: 20, y: 20 } });
    await expect(page.locator('#bigimgview')).toHaveCount(0);

    await results(page).getByLabel('返回').click();
    await expect(page).toHaveURL(atHash('/seedoctor?brid=P2001&lsh=GH3001'));
  });

  test('a patient without results sees only the header and "上传检验结果"', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await openTreatment(page, 'P2002', 'GH3002');
    await treatment(page).getByText('检查结果', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/jcinspection?brid=P2002&lsh=GH3002'));
    // Zero cards would also be true before the list was ever requested. So the test first waits
    // for the request, which must occur exactly once, and then for the loading sign to go.
    await expect
      .poll(async () => (await requestsTo(server, 'inspectionResult/P2002')).length)
      .toBe(1);
    await expect(page.locator('#loading')).toBeHidden();
    await expect(cards(page)).toHaveCount(0);
    // The list stays blank for a patient without results, with no message in its place. The upload
    // button checked next therefore lies outside the content area.
    await expect(results(page).locator('ion-content')).toHaveText('');
    await expect(results(page).getByText('上传检验结果', { exact: true })).toBeVisible();
  });
});

test.describe('inspection-result upload', () => {
  test('two pictures, the first deleted: the submit carries the second id only; "血常规" is listed back on "检查结果"', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await openTreatment(page, 'P2002', 'GH3002');
    await treatment(page).getByText('检查结果', { exact: true }).click();
    await results(page).getByText('上传检验结果', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/jcinspectionupload?brid=P2002&lsh=GH3002'));
    await expect(upload(page).locator('.header .title')).toHaveText('上传检查结果');
    await expect(upload(page).getByText('填写检验名称')).toBeVisible();
    await expect(upload(page).getByText('上传检验结果图片')).toBeVisible();

    // Uploaded one after the other, so each wait for a reply catches its own. Both pictures have
    // the same bytes; only the ids tell them apart.
    const first = await addPicture(page);
    const second = await addPicture(page);
    const tiles = upload(page).locator('.img img');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.first()).toHaveCSS('width', '50px');
    await expect(tiles.first()).toHaveCSS('height', '50px');
    await upload(page).getByLabel('删除图片').first().click();
    await expect(tiles).toHaveCount(1);
    // The remaining tile must carry the second id; the count alone would not show which picture
    // was removed.
    await expect(tiles).toHaveAttribute('src', new RegExp(second));
    const [deletion] = await requestsTo(server, 'delImageRecod');
    expect(deletion.body).toEqual({ a01: first, a02: '2' });

    await upload(page).getByLabel('填写检验名称').fill('血常规');
    await upload(page).getByText('提交', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/jcinspection?brid=P2002&lsh=GH3002'));
    const [filed] = await requestsTo(server, 'inspectionResultUpload');
    // Each id is followed by "|", so even a single picture leaves a trailing separator. The
    // deleted first id must not appear.
    expect(filed.body).toEqual({ a01: 'P2002', a02: second + '|', a03: '血常规', a04: '1' });
    await expect(cards(page).locator('.result-title')).toHaveText(['血常规']);
    await expect(cards(page).locator('.thumb img')).toHaveAttribute(
      'src',
      new RegExp(second + '_min'),
    );
  });

  test('a report that is no picture: a file tile with its text whole on the upload and on "检查结果", whose tap still opens it', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto('/#/jcinspectionupload?brid=P2002&lsh=GH3002');
    await upload(page).getByLabel('添加图片').click();
    const chooser = page.waitForEvent('filechooser');
    // `addPicture` is not used here because it sends a PNG, while this test needs a file that
    // cannot be drawn as a picture.
    await upload(page).getByText('本地上传', { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'report.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 化验单'),
    });
    const tile = upload(page).locator('.picture-row .file-tile');
    await expect(tile).toHaveText('检验结果图片');
    // A scroll height above the client height would mean the text runs out of its tile and is cut
    // off.
    const [inner, outer] = await tile.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    expect(inner).toBeLessThanOrEqual(outer);
    await upload(page).getByLabel('填写检验名称').fill('化验单');
    await upload(page).getByText('提交', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/jcinspection?brid=P2002&lsh=GH3002'));
    const card = cards(page).filter({ hasText: '化验单' });
    // The two screens word the tile differently: 检验结果图片 on the upload, 检查结果图片 in the list.
    await expect(card.locator('.file-tile')).toHaveText('检查结果图片');
    await expect(card.locator('img')).toHaveCount(0);
    await card.locator('.file-tile').click();
    await expect(page.locator('.bigimgview')).toHaveCount(1);
  });

  test('an empty submit goes as it is and shows the refusal; a picture deleted behind the screen: its cross refused silently, its filing refused, name and pictures kept', async ({
    page,
    server,
  }) => {
    const doctor = await signIn(page, server);
    await page.goto('/#/jcinspectionupload?brid=P2001&lsh=GH3001');
    // The screen does not hold back an empty form: the request goes out with empty `a02` and
    // `a03`, as the recorded body shows.
    await upload(page).getByText('提交', { exact: true }).click();
    await toastShown(page, '请上传检验结果图片');
    const [empty] = await requestsTo(server, 'inspectionResultUpload');
    expect(empty.body).toEqual({ a01: 'P2001', a02: '', a03: '', a04: '1' });

    const gone = await addPicture(page);
    // Deletes the picture past the screen, which goes on showing its tile. A request made this way
    // does not get the app's own headers, so the token header is built from the signed-in doctor.
    const behind = await page.request.post(server.url + '/KorRest/medicalRecord/delImageRecod.do', {
      headers: { token: `{'token':'${doctor.token}','ysid':'${doctor.ysid}'}` },
      data: { a01: gone, a02: '2' },
    });
    expect((await behind.json()).state).toBe(true);
    const refused = page.waitForResponse((r) => r.url().includes('delImageRecod'));
    await upload(page).getByLabel('删除图片').click();
    expect(await (await refused).json()).toEqual({ state: false, errorMsg: '图片不存在' });
    // The tile stays when the server refuses the deletion, and no toast reports it. That second
    // check relies on the earlier toast having been waited out.
    await expect(upload(page).locator('.img')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    const kept = await addPicture(page);
    await upload(page).getByLabel('填写检验名称').fill('尿常规');
    await upload(page).getByText('提交', { exact: true }).click();
    await toastShown(page, '图片不存在');
    // The last request is taken, since the empty submit was recorded first.
    const again = (await requestsTo(server, 'inspectionResultUpload')).at(-1)!;
    // The deleted id is still sent beside the valid one, and the server refuses the filing as a
    // whole.
    expect(again.body).toEqual({ a01: 'P2001', a02: `${gone}|${kept}|`, a03: '尿常规', a04: '1' });
    await expect(page).toHaveURL(atHash('/jcinspectionupload?brid=P2001&lsh=GH3001'));
    await expect(upload(page).getByLabel('填写检验名称')).toHaveValue('尿常规');
    await expect(upload(page).locator('.img')).toHaveCount(2);
    // Counts the results the server holds for all patients; a filing with just the valid picture
    // would make one more.
    expect((await server.data()).inspectionResults).toHaveLength(5);
  });

  test('after a filing the upload screen left beneath the results opens again empty', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    // Opened on its own, the upload screen stays alive beneath the results its submit opens.
    await page.goto('/#/jcinspectionupload?brid=P2001&lsh=GH3001');
    const kept = await addPicture(page);
    await upload(page).getByLabel('填写检验名称').fill('尿常规');
    await upload(page).getByText('提交', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/jcinspection?brid=P2001&lsh=GH3001'));
    await expect(cards(page).locator('.result-title')).toHaveText([
      '血常规',
      '肝功能',
      '胸部X线',
      '尿常规',
    ]);
    const [filed] = await requestsTo(server, 'inspectionResultUpload');
    expect(filed.body).toEqual({ a01: 'P2001', a02: kept + '|', a03: '尿常规', a04: '1' });

    await results(page).getByText('上传检验结果', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/jcinspectionupload?brid=P2001&lsh=GH3001'));
    // A second upload screen stacked on the old one would count as two.
    await expect(upload(page)).toHaveCount(1);
    await expect(upload(page).getByLabel('填写检验名称')).toHaveValue('');
    await expect(upload(page).locator('.img')).toHaveCount(0);
    // Submitting again shows that the ids are really gone and not merely hidden: an old id left in
    // memory would appear in `a02`.
    await upload(page).getByText('提交', { exact: true }).click();
    await toastShown(page, '请上传检验结果图片');
    expect((await requestsTo(server, 'inspectionResultUpload')).at(-1)!.body).toMatchObject({
      a02: '',
      a03: '',
    });
  });

  test("a submit the stand-in refuses for another doctor's patient shows its errorMsg and keeps name and pictures", async ({
    page,
    server,
  }) => {
    await signIn(page, server, DOCTORS.li.phone);
    await page.goto('/#/jcinspectionupload?brid=P2002&lsh=GH3002');
    // The upload itself succeeds for this doctor, as the helper checks; the refusal comes with the
    // filing, which names the patient.
    await addPicture(page);
    await upload(page).getByLabel('填写检验名称').fill('血常规');
    await upload(page).getByText('提交', { exact: true }).click();
    await toastShown(page, '无权查看该患者的信息');
    await expect(page).toHaveURL(atHash('/jcinspectionupload?brid=P2002&lsh=GH3002'));
    await expect(upload(page).getByLabel('填写检验名称')).toHaveValue('血常规');
    await expect(upload(page).locator('.img')).toHaveCount(1);
    await upload(page).getByLabel('返回').click();
    await expect(page).toHaveURL(atHash('/jcinspection?brid=P2002&lsh=GH3002'));
    // Leaving the screen by the back button sends no deletion for a picture that was uploaded but
    // not filed.
    expect(await requestsTo(server, 'delImageRecod')).toEqual([]);
  });

  test('the chat road: state and a jstr holding & = ? # travel through the results, the upload and a submit, and back to the chat', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    // The name holds characters that would split the address if any step failed to encode them,
    // and the empty `img` must come back as an empty text, not vanish.
    const chat = { lx: '2', gid: 'J5001', id: 'P2001', name: '陈晓燕&a=b?c#d', img: '' };
    // `URLSearchParams` writes a space as "+" and a real plus as "%2B", so the replacement touches
    // only spaces.
    const chatAddress = '/orvmessage?' + new URLSearchParams(chat).toString().replace(/\+/g, '%20');
    await page.goto('/#' + chatAddress);
    await expect(page.locator('app-orvmessage .title')).toHaveText(chat.name);
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByText('开医嘱').click();
    await expect(page).toHaveURL(/#\/seedoctor\?/);
    await expect(treatment(page).locator('.name')).toHaveText('陈晓燕');
    const road = await screenQuery(page);
    // From the chat the treatment screen opens without patient or visit in its address; the whole
    // chat travels as JSON text in `jstr`.
    expect(road).toEqual({ state: '1', jstr: JSON.stringify(chat) });
    // From here on the address also carries the patient and the visit, and these four values must
    // stay the same on each further screen.
    const along = { brid: 'P2001', lsh: 'GH3001', state: '1', jstr: road['jstr'] };

    await treatment(page).getByText('检查结果', { exact: true }).click();
    await expect(page).toHaveURL(/#\/jcinspection\?/);
    expect(await screenQuery(page)).toEqual(along);
    await expect(cards(page)).toHaveCount(3);

    await results(page).getByText('上传检验结果', { exact: true }).click();
    await expect(page).toHaveURL(/#\/jcinspectionupload\?/);
    expect(await screenQuery(page)).toEqual(along);
    await addPicture(page);
    await upload(page).getByLabel('填写检验名称').fill('血糖');
    await upload(page).getByText('提交', { exact: true }).click();
    await expect(page).toHaveURL(/#\/jcinspection\?/);
    expect(await screenQuery(page)).toEqual(along);
    await expect(cards(page).locator('.result-title')).toHaveText([
      '血常规',
      '肝功能',
      '胸部X线',
      '血糖',
    ]);

    await results(page).getByLabel('返回').click();
    await expect(page).toHaveURL(/#\/seedoctor\?/);
    expect(await screenQuery(page)).toEqual(along);
    await expect(treatment(page).locator('.name')).toHaveText('陈晓燕');
    await treatment(page).getByLabel('返回').click();
    await expect(page).toHaveURL(/#\/orvmessage\?/);
    // The last step back unpacks `jstr` into the chat's own parameters, which must equal those it
    // was opened with.
    expect(await screenQuery(page)).toEqual(chat);
    await expect(page.locator('app-orvmessage .title')).toHaveText(chat.name);
  });
});

test.describe('first inspection result', () => {
  test('with sqid: the first of three results, its picture at card width; back to the consultation screen', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto(
      '/#/details?brid=P2001&lsh=GH3001&sqid=S1&title=' + encodeURIComponent('检查结果'),
    );
    const screen = details(page);
    await expect(screen.locator('.header .title')).toHaveText('检查结果');
    await expect(screen.locator('.result-title')).toHaveText(['血常规']);
    await expect(screen.locator('.result-line .left')).toHaveText('结果图片');
    await expect(screen.locator('.result-line .right')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    const picture = screen.locator('img.picture');
    await expect(picture).toHaveCount(1);
    await expect(picture).toHaveAttribute('src', /_min\.jpg$/);
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // Measured only after the picture has loaded, when its layout size is settled.
    const [img, card] = [
      (await picture.boundingBox())!,
      (await screen.locator('.result-card').boundingBox())!,
    ];
    // The picture fills the card except for 30 pixels: a card 360 wide would hold a picture of
    // 330. Rounding absorbs fractions of a pixel.
    expect(Math.round(img.width)).toBe(Math.round(card.width - 30));
    // Unlike the thumbnails in the list, this picture does not open the full view when tapped.
    await picture.click();
    await expect(page.locator('#bigimgview')).toHaveCount(0);
    await expect(page.locator('#loading')).toBeHidden();

    await screen.getByLabel('返回').click();
    // `sqid` decides where back leads: with it to the consultation screen, which gets it passed
    // on, without it to the treatment screen. The title is dropped.
    await expect(page).toHaveURL(atHash('/orvhzinfo?brid=P2001&lsh=GH3001&sqid=S1'));
  });

  test('without sqid back opens the treatment screen; no results; another title; markup in the title as text', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    const screen = details(page);
    await page.goto('/#/details?brid=P2002&lsh=GH3002&title=' + encodeURIComponent('检查结果'));
    await expect(screen.getByText('当前无检查结果')).toBeVisible();
    await expect(screen.locator('.result-card')).toHaveCount(0);
    await screen.getByLabel('返回').click();
    await expect(page).toHaveURL(atHash('/seedoctor?brid=P2002&lsh=GH3002'));

    // This patient has results, yet under any title but 检查结果 the content must stay blank, without
    // cards or the message for no results.
    for (const title of ['其他', '<b>x</b>']) {
      // Requests add up over both rounds, so each compares with its own starting count: 0 to 1,
      // then 1 to 2.
      const before = (await requestsTo(server, 'inspectionResult/P2001')).length;
      await page.goto('/#/details?brid=P2001&lsh=GH3001&title=' + encodeURIComponent(title));
      await expect(screen.locator('.header .title')).toHaveText(title);
      // Had the title been inserted as HTML, `<b>x</b>` would have made a bold element here.
      await expect(screen.locator('.header .title b')).toHaveCount(0);
      await expect
        .poll(async () => (await requestsTo(server, 'inspectionResult/P2001')).length)
        .toBe(before + 1);
      await expect(screen.locator('ion-content')).toHaveText('');
    }
  });
});

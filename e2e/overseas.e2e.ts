import { expect, test, type Page, type StandIn } from './fixtures';
import { atHash, drawnPicture, holdReply, requestsTo, rowLayout, signIn } from './helpers';

// 张明 (1001) applies for an overseas consultation on a visit of his own. The stand-in's foreign-drug
// catalogue (devserver/fixtures/consultations.json) begins with W1, W10 and W100.

const VISIT = { ghlsh: 'GH9101', brid: 'P2001' };
/**
 * The ampersand would end the query value early if the app put the diagnosis into an address
 * without encoding it.
 */
const DIAGNOSIS = '肺炎&咳嗽';
/**
 * Collects characters that break a careless round trip: "&", "=" and "#" divide an address, "%"
 * starts an escape, and the double quote ends a JSON string.
 */
const SUGGESTION = 'a&b=c#d%"e';

const application = (page: Page) => page.locator('app-orvhzjingwai');
const suggestionScreen = (page: Page) => page.locator('app-orvhzclinicjy');
const diagnosisField = (page: Page) => application(page).getByLabel('初步诊断');
/**
 * A role name given as a string matches part of the accessible name. That is needed here, because
 * the name grows to "临床建议 建议Enter" once a suggestion has been filled in.
 */
const suggestionField = (page: Page) => application(page).getByRole('button', { name: '临床建议' });
/** The text the suggestion field shows. */
const suggestionText = (page: Page) => suggestionField(page).locator('input');
const tags = (page: Page) => application(page).locator('.drug-tag');
const thumbnails = (page: Page) => application(page).locator('.picture-row .img img');
const sheetItem = (page: Page, text: string) =>
  application(page).locator('.camera-select .item', { hasText: text });
const backdrop = (page: Page) => application(page).locator('.layer-flex-bg');
const overlay = (page: Page) => page.locator('#loading');
/**
 * The name is matched exactly, so a drug whose name merely contains another drug's name is not
 * taken for it.
 */
const drugRow = (page: Page, name: string) =>
  suggestionScreen(page)
    .locator('.drug-row')
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * A ticked row is recognised by the class `on` on its name. Compared with an array, this gives the
 * ticked drugs in the order of the list and not of the taps.
 */
const tickedNames = (page: Page) => suggestionScreen(page).locator('.drug-row .name.on');
const uploads = (server: StandIn) => requestsTo(server, 'wjgl/imageUpload.do');

/** A visit of 张明 whose record holds `cbzd`. */
async function seedVisit(server: StandIn, cbzd = DIAGNOSIS) {
  // `cbzd` is the text the application's diagnosis field is expected to start with.
  await server.seed('visits', [
    { ...VISIT, ysid: '1001', ghsj: 'today 10:00:00', izt: '2', record: { cbzd } },
  ]);
}

/** Signs in, opens the visit's treatment screen and takes the overseas entry of "选择会诊". */
async function openApplication(page: Page, server: StandIn) {
  // The visit has to exist before the treatment screen asks for it, so seeding comes ahead of the
  // navigation.
  await seedVisit(server);
  await signIn(page, server);
  await page.goto(`/#/seedoctor?brid=${VISIT.brid}&lsh=${VISIT.ghlsh}`);
  const treatment = page.locator('app-seedoctor');
  await expect(treatment.locator('.name')).toHaveText('陈晓燕');
  // `exact` leaves out longer texts that contain "会诊", such as "选择会诊".
  await treatment.getByText('会诊', { exact: true }).click();
  await treatment.getByAltText('境外会诊').click();
  await expect(page).toHaveURL(/#\/orvhzjingwai\?/);
  await expect(application(page).locator('.header .title')).toHaveText('申请境外会诊');
}

/** The catalogue as the stand-in holds it. */
async function catalogue(server: StandIn): Promise<{ dm: string; dmmc: string }[]> {
  return (await server.data()).foreignDrugs;
}

/** The add tile, "本地上传", and `file` set on the chooser that opens: this screen's own. */
async function uploadFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await application(page).getByLabel('添加图片').click();
  // The promise is created before the tap and awaited after it; a wait that started later could
  // miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await sheetItem(page, '本地上传').click();
  const picker = await chooser;
  // Screens kept in the DOM may bring file inputs of their own, so the input behind the chooser is
  // checked to sit inside the application screen.
  expect(await picker.element().evaluate((input) => !!input.closest('app-orvhzjingwai'))).toBe(
    true,
  );
  await picker.setFiles(file);
}

async function uploadJpeg(page: Page) {
  await uploadFile(page, {
    name: 'lab.jpg',
    mimeType: 'image/jpeg',
    buffer: await drawnPicture(page),
  });
}

/** The picture at `img` has been loaded and drawn. */
async function expectDrawn(img: ReturnType<typeof thumbnails>) {
  // `complete` also becomes true for a picture that failed to load, but its `naturalWidth` is then
  // 0, so the width decides.
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
    .toBeGreaterThan(0);
}

/** What a tap at the middle of `target` reaches: the busy overlay by its id, else the text hit. */
async function hit(page: Page, target: ReturnType<typeof application>): Promise<string> {
  // `boundingBox` and `elementFromPoint` both count from the viewport's corner, so the box can be
  // used as it is. For a box at x 10 with width 100 the point lies at x 60.
  const r = (await target.boundingBox())!;
  return page.evaluate(
    ([x, y]) => {
      // Gives the topmost element at the point, which is what a real tap would reach, whatever
      // lies underneath.
      const el = document.elementFromPoint(x, y)!;
      return el.id === 'loading' ? 'loading' : el.textContent!.trim();
    },
    [r.x + r.width / 2, r.y + r.height / 2],
  );
}

test.describe('the picture source sheet of the overseas application', () => {
  test('the add tile opens the sheet over its backdrop; the backdrop and "取消" close it with no request', async ({
    page,
    server,
  }) => {
    await openApplication(page, server);
    await expect(backdrop(page)).toBeHidden();
    // The closed sheet is tested by its position because it may be moved off the screen while
    // still counting as visible for `toBeVisible`.
    await expect(sheetItem(page, '拍摄上传')).not.toBeInViewport();
    // The catalogue request belongs to opening the screen. Waiting for it keeps it from arriving
    // after the count below and looking like a request of the sheet.
    await expect
      .poll(async () => (await requestsTo(server, 'dictionary/foreignDrugs')).length)
      .toBe(1);
    const before = (await server.requests()).length;

    await application(page).getByLabel('添加图片').click();
    await expect(backdrop(page)).toBeVisible();
    for (const text of ['拍摄上传', '本地上传', '取消']) {
      await expect(sheetItem(page, text)).toBeInViewport();
    }
    // Clicks near the backdrop's corner; its middle, the default, could be covered by the sheet.
    await backdrop(page).click({ position: { x: 20, y: 20 } });
    await expect(backdrop(page)).toBeHidden();
    await expect(sheetItem(page, '拍摄上传')).not.toBeInViewport();

    await application(page).getByLabel('添加图片').click();
    // Waits until the sheet has slid into view, so the tap on "取消" meets an open sheet.
    await expect(sheetItem(page, '取消')).toBeInViewport();
    await sheetItem(page, '取消').click();
    await expect(backdrop(page)).toBeHidden();
    await expect(sheetItem(page, '取消')).not.toBeInViewport();
    // Compares the total number of requests, whatever their address, so opening and closing the
    // sheet twice must have sent nothing at all.
    expect((await server.requests()).length).toBe(before);
    await expect(thumbnails(page)).toHaveCount(0);
  });

  test('"本地上传" of a JPEG uploads under the busy overlay, "提交" meanwhile sends nothing, and the stored picture shows', async ({
    page,
    server,
  }) => {
    await openApplication(page, server);
    const jpeg = await drawnPicture(page);
    // The hold comes before the upload; it keeps the reply back so that the busy state lasts while
    // the overlay and the button are examined.
    const held = await holdReply(page, 'wjgl/imageUpload.do');
    await uploadFile(page, { name: 'lab.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await held.caught();
    await expect(overlay(page)).toBeVisible();
    const submit = page.locator('app-orvhzjingwai .fixed-bottom-btn');
    expect(await hit(page, submit)).toBe('loading');
    const box = (await submit.boundingBox())!;
    // A raw mouse click lands at once on whatever is on top. `submit.click()` would wait until the
    // overlay is gone and then really submit.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await held.release();
    await expect(overlay(page)).toBeHidden();

    const [upload] = await uploads(server);
    // The base64 text equals the file's own bytes, so the JPEG is sent as chosen and is not
    // encoded again. `a01` is the doctor's id.
    expect(upload.body).toEqual({
      a01: '1001',
      a02: 'data:image/jpeg;base64,' + jpeg.toString('base64'),
    });
    const { files } = await server.data();
    // The newest stored file is the last one; its id has to reappear in the thumbnail's address,
    // followed by `_min.jpg`.
    const stored = files.at(-1);
    await expect(thumbnails(page)).toHaveCount(1);
    await expect(thumbnails(page)).toHaveAttribute('src', new RegExp(stored.id + '_min\\.jpg$'));
    await expectDrawn(thumbnails(page));
    // Checked after the overlay has gone, so a submission that was merely put off by the upload
    // would be noticed too.
    expect(await requestsTo(server, 'consultation/applyAbroad')).toEqual([]);
  });

  test('a PDF goes up whole with its own media type', async ({ page, server }) => {
    await openApplication(page, server);
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF');
    await uploadFile(page, { name: 'report.pdf', mimeType: 'application/pdf', buffer: pdf });
    // A file that is no picture shows as a file tile in the row.
    await expect(application(page).locator('.picture-row .img .file-tile')).toHaveCount(1);
    // The media type in the data URL has to be the file's own, and the bytes have to match from
    // first to last.
    const [upload] = await uploads(server);
    expect(upload.body.a02).toBe('data:application/pdf;base64,' + pdf.toString('base64'));
  });

  test('"拍摄上传" uploads the camera\'s JPEG once; a closed camera uploads nothing and shows no overlay', async ({
    page,
    server,
  }) => {
    await openApplication(page, server);
    // This element belongs to the web version of the Capacitor camera. Playwright's CSS and text
    // locators reach into its open shadow root.
    const camera = page.locator('pwa-camera-modal-instance');

    // Closed without a picture.
    await application(page).getByLabel('添加图片').click();
    await sheetItem(page, '拍摄上传').click();
    await expect(backdrop(page)).toBeHidden();
    await camera.locator('.close').click();
    await expect(camera).toHaveCount(0);
    await expect(overlay(page)).toBeHidden();

    // Without a camera the browser's camera view offers to choose a picture instead.
    await application(page).getByLabel('添加图片').click();
    const chooser = page.waitForEvent('filechooser');
    await sheetItem(page, '拍摄上传').click();
    await camera
      .getByText(/choose|image|选择/i)
      .first()
      .click();
    // A PNG goes in on purpose: the upload below is expected to be a JPEG, so the picture must be
    // converted on the way.
    const png = await drawnPicture(page, 'image/png', 200, 100);
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png });

    // The count runs from the start of the test, so exactly one also confirms that the camera
    // closed earlier uploaded nothing.
    await expect.poll(async () => (await uploads(server)).length).toBe(1);
    const sent: string = (await uploads(server))[0].body.a02;
    expect(sent).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/);
    // One "data:" splits the text into two parts; a prefix added twice would give three.
    expect(sent.split('data:')).toHaveLength(2);
    await expect(thumbnails(page)).toHaveCount(1);
    await expectDrawn(thumbnails(page));
  });

  test('an upload the stand-in refuses adds no thumbnail and shows its errorMsg; without one the general text', async ({
    page,
    server,
  }) => {
    await openApplication(page, server);
    // The refusal is set for the next upload, so it has to come before the picture is chosen. This
    // one carries a message of its own, the second further down does not and must lead to the
    // general text.
    await server.refuseNext('wjgl/imageUpload', '图片过大，请重新选择');
    await uploadJpeg(page);
    await expect(page.getByText('图片过大，请重新选择')).toBeVisible();
    await expect(overlay(page)).toBeHidden();
    await expect(thumbnails(page)).toHaveCount(0);

    await server.refuseNext('wjgl/imageUpload');
    await uploadJpeg(page);
    await expect(page.getByText('操作失败，请稍后重试')).toBeVisible();
    await expect(thumbnails(page)).toHaveCount(0);
    expect((await uploads(server)).length).toBe(2);
    expect((await server.data()).files.filter((f: any) => f.ysid === '1001' && f.via)).toHaveLength(
      1,
    );
  });
});

test.describe('the overseas road', () => {
  test('diagnosis from the record, pictures, the clinical suggestion above the application, and "提交"', async ({
    page,
    server,
  }) => {
    const drugs = await catalogue(server);
    // Looks names up by id so that the test does not repeat the catalogue's texts. An unknown id
    // makes it fail right here.
    const name = (dm: string) => drugs.find((d) => d.dm === dm)!.dmmc;
    await openApplication(page, server);
    await expect(diagnosisField(page)).toHaveValue(DIAGNOSIS);
    await expect(diagnosisField(page)).toHaveAttribute('placeholder', '请输入');
    await expect(suggestionText(page)).toHaveValue('');
    await expect(tags(page)).toHaveCount(0);
    await expect
      .poll(async () => (await requestsTo(server, 'dictionary/foreignDrugs')).length)
      .toBe(1);

    // Two pictures; the first deleted.
    await uploadJpeg(page);
    await expect(thumbnails(page)).toHaveCount(1);
    await uploadJpeg(page);
    await expect(thumbnails(page)).toHaveCount(2);
    // The last two stored files are the two uploads, in the order they were made, so `first` is
    // the one behind the first thumbnail.
    const [first, second] = (await server.data()).files.slice(-2);
    await application(page).getByLabel('删除图片').first().click();
    await expect(thumbnails(page)).toHaveCount(1);
    await expect(thumbnails(page)).toHaveAttribute('src', new RegExp(second.id + '_min'));
    const [deleted] = await requestsTo(server, 'medicalRecord/delImageRecod');
    expect(deleted.body).toEqual({ a01: first.id, a02: '3' });

    // A refused delete keeps the picture and says nothing.
    await page.route('**/medicalRecord/delImageRecod.do', (route) =>
      route.fulfill({ json: { state: false, errorMsg: '删除失败' } }),
    );
    // Waits for the refusal to come back before counting. The thumbnail is there before the reply
    // as well, so counting at once would prove nothing.
    const refused = page.waitForResponse('**/medicalRecord/delImageRecod.do');
    await application(page).getByLabel('删除图片').click();
    await refused;
    await page.unroute('**/medicalRecord/delImageRecod.do');
    await expect(thumbnails(page)).toHaveCount(1);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);

    // The suggestion screen opens above the application, the whole catalogue unticked.
    await application(page).evaluate((el) => el.setAttribute('data-marked', 'still-here'));
    await suggestionField(page).click();
    await expect(page).toHaveURL(/#\/orvhzclinicjy\?/);
    const screen = suggestionScreen(page);
    await expect(screen.locator('.header .title')).toHaveText('临床建议');
    await expect(screen.getByText('填写临床建议')).toBeVisible();
    await expect(screen.getByText('国外最新药品一览表')).toBeVisible();
    await expect(screen.locator('.drug-row').first()).toContainText(name('W1'));
    await expect(screen.locator('.drug-button', { hasText: '取消' })).toHaveCount(0);
    await expect(drugRow(page, name('W1')).locator('.spec')).toHaveText('规格：');
    // Rows far from the visible part need not be in the DOM, as the test with 150 entries shows,
    // so the end of the list is checked after scrolling there.
    await screen.locator('.drug-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(drugRow(page, drugs.at(-1)!.dmmc).getByText('添加')).toBeVisible();
    await expect(screen.locator('.drug-button', { hasText: '取消' })).toHaveCount(0);
    // Returns to the top so that the rows of W1 and W10 are rendered again for the taps.
    await screen.locator('.drug-list').evaluate((el) => (el.scrollTop = 0));

    // W10 is ticked before W1 on purpose: the names, the tags and later `a05` must follow the
    // catalogue's order and not that of the taps.
    await drugRow(page, name('W10')).getByText('添加').click();
    await drugRow(page, name('W1')).getByText('添加').click();
    await expect(tickedNames(page)).toHaveText([name('W1'), name('W10')]);
    await screen.getByPlaceholder('请输入您建议的药品').fill(SUGGESTION);
    await screen.getByText('确定', { exact: true }).click();

    // Back on the same application: the picture is still there.
    await expect(page).toHaveURL(/#\/orvhzjingwai\?/);
    // The pictures are not part of what the suggestion screen hands back, so they survive because
    // the application screen itself does.
    await expect(application(page)).toHaveAttribute('data-marked', 'still-here');
    await expect(thumbnails(page)).toHaveCount(1);
    await expect(thumbnails(page)).toHaveAttribute('src', new RegExp(second.id + '_min'));
    await expect(suggestionText(page)).toHaveValue(SUGGESTION);
    await expect(tags(page)).toHaveText([name('W1'), name('W10')]);
    await expect(diagnosisField(page)).toHaveValue(DIAGNOSIS);

    // Opened again: the text and exactly W1 and W10 ticked, not W100.
    await suggestionField(page).click();
    await expect(screen.getByPlaceholder('请输入您建议的药品')).toHaveValue(SUGGESTION);
    // W1, W10 and W100 begin with one another, so ids compared by prefix would tick W100 here as
    // well; they have to be compared whole.
    await expect(tickedNames(page)).toHaveText([name('W1'), name('W10')]);
    await expect(drugRow(page, name('W100')).getByText('添加')).toBeVisible();

    // Changes left by the back arrow leave the application as it was.
    await drugRow(page, name('W100')).getByText('添加').click();
    await drugRow(page, name('W1')).getByText('取消').click();
    await screen.getByPlaceholder('请输入您建议的药品').fill('另一个建议');
    await screen.getByLabel('返回').click();
    await expect(page).toHaveURL(/#\/orvhzjingwai\?/);
    await expect(suggestionText(page)).toHaveValue(SUGGESTION);
    await expect(tags(page)).toHaveText([name('W1'), name('W10')]);
    await expect(thumbnails(page)).toHaveCount(1);

    // "提交", tapped twice, sends one application.
    const held = await holdReply(page, 'consultation/applyAbroad.do');
    await page.locator('app-orvhzjingwai .fixed-bottom-btn').dblclick();
    await held.caught();
    await page.locator('app-orvhzjingwai .fixed-bottom-btn').click();
    const sent = await requestsTo(server, 'consultation/applyAbroad');
    // Lists go out as ids with a comma after each, the last included: W1 and W10 become "W1,W10,",
    // and the one remaining picture becomes its id and a comma.
    expect(sent.map((r) => r.body)).toEqual([
      {
        a01: VISIT.ghlsh,
        a02: '1001',
        a03: DIAGNOSIS,
        a04: SUGGESTION,
        a05: 'W1,W10,',
        a06: second.id + ',',
        a07: '1',
      },
    ]);
    await held.release();
    await expect(page.getByText('添加成功！')).toBeVisible();
    // The diagnosis goes along as `type` in encoded form; unencoded, its "&" would cut the value
    // after "肺炎".
    await expect(page).toHaveURL(
      atHash(
        `/seedoctor?brid=${VISIT.brid}&lsh=${VISIT.ghlsh}&type=${encodeURIComponent(DIAGNOSIS)}`,
      ),
    );
    await expect(page.locator('app-seedoctor .name')).toHaveText('陈晓燕');
    const { abroadApplications } = await server.data();
    expect(abroadApplications).toEqual([
      expect.objectContaining({
        ghlsh: VISIT.ghlsh,
        ypdm: ['W1', 'W10'],
        tpid: [second.id],
        izt: '1',
      }),
    ]);
  });

  test('a refused application shows the alert and keeps diagnosis, suggestion, tags and pictures', async ({
    page,
    server,
  }) => {
    const drugs = await catalogue(server);
    await openApplication(page, server);
    await uploadJpeg(page);
    await expect(thumbnails(page)).toHaveCount(1);
    await suggestionField(page).click();
    await drugRow(page, drugs[0].dmmc).getByText('添加').click();
    await suggestionScreen(page).getByPlaceholder('请输入您建议的药品').fill(SUGGESTION);
    await suggestionScreen(page).getByText('确定', { exact: true }).click();
    await expect(tags(page)).toHaveText([drugs[0].dmmc]);

    // Set after the upload and the suggestion are done, right before the tap that sends the
    // application.
    await server.refuseNext('consultation/applyAbroad', '会诊申请提交失败');
    await page.locator('app-orvhzjingwai .fixed-bottom-btn').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('提示');
    await expect(alert.locator('.alert-message')).toHaveText('会诊申请提交失败');
    await alert.getByRole('button', { name: '关闭' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/#\/orvhzjingwai\?/);
    await expect(diagnosisField(page)).toHaveValue(DIAGNOSIS);
    await expect(suggestionText(page)).toHaveValue(SUGGESTION);
    await expect(tags(page)).toHaveText([drugs[0].dmmc]);
    await expect(thumbnails(page)).toHaveCount(1);
    // The property may be missing as long as no application has been stored, hence the fallback to
    // an empty list.
    expect((await server.data()).abroadApplications ?? []).toEqual([]);

    // Sent again, it is taken.
    await page.locator('app-orvhzjingwai .fixed-bottom-btn').click();
    // The form is sent again without filling in anything, so this succeeds only if the refusal
    // left the entries usable and the button enabled.
    await expect(page.getByText('添加成功！')).toBeVisible();
    expect((await server.data()).abroadApplications).toHaveLength(1);
  });

  test('an address whose obj is not JSON asks for no catalogue and shows an empty suggestion', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    // `type` decodes to "肺炎" and `obj` to "{not-json", which `JSON.parse` rejects. The diagnosis
    // has to show all the same, so a bad `obj` must not stop the rest of the address from being
    // read.
    await page.goto(
      '/#/orvhzjingwai?brid=P2001&lsh=GH3001&type=%E8%82%BA%E7%82%8E&obj=%7Bnot-json',
    );
    await expect(diagnosisField(page)).toHaveValue('肺炎');
    await expect(suggestionText(page)).toHaveValue('');
    await expect(tags(page)).toHaveCount(0);
    expect(await requestsTo(server, 'dictionary/foreignDrugs')).toEqual([]);
  });

  test('the suggestion field is a button named with its text: a tap, Enter and Space each open the suggestion screen', async ({
    page,
    server,
  }) => {
    await openApplication(page, server);
    await expect(suggestionField(page)).toHaveAccessibleName('临床建议');
    // The single space is the name Playwright and the browser use for the Space key. Enter and
    // Space are what a native button answers to, so the field has to do the same.
    for (const key of ['tap', 'Enter', ' ']) {
      if (key === 'tap') await suggestionField(page).tap();
      else {
        // Focus is set by hand because the screen was left and reopened in the pass before.
        await suggestionField(page).focus();
        await suggestionField(page).press(key);
      }
      await expect(page).toHaveURL(/#\/orvhzclinicjy\?/);
      // The screen left before has gone once its transition ends.
      await expect(suggestionScreen(page)).toHaveCount(1);
      // `key.trim()` makes the text differ between passes: "建议tap", "建议Enter" and, for the space,
      // plain "建议".
      await suggestionScreen(page)
        .getByPlaceholder('请输入您建议的药品')
        .fill('建议' + key.trim());
      await suggestionScreen(page).getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL(/#\/orvhzjingwai\?/);
      // Given a string, this compares the full name, so both the label and the current text must
      // be in it, separated by one space.
      await expect(suggestionField(page)).toHaveAccessibleName('临床建议 建议' + key.trim());
    }
  });

  test('a diagnosis edited before "临床建议" stays after "确定" and after the back arrow, and goes out as a03', async ({
    page,
    server,
  }) => {
    // Differs from the seeded diagnosis and adds spaces, "?" and "#", so a screen that falls back
    // to the record or cuts the address at one of these is found out.
    const edited = '肺炎 & 咳嗽? 待查#1';
    await openApplication(page, server);
    await diagnosisField(page).fill(edited);

    await suggestionField(page).click();
    // Confirmed without a change on the suggestion screen, so an altered diagnosis could come only
    // from the trip itself.
    await suggestionScreen(page).getByText('确定', { exact: true }).click();
    await expect(page).toHaveURL(/#\/orvhzjingwai\?/);
    await expect(diagnosisField(page)).toHaveValue(edited);

    await suggestionField(page).click();
    await expect(page).toHaveURL(/#\/orvhzclinicjy\?/);
    await suggestionScreen(page).getByLabel('返回').click();
    await expect(page).toHaveURL(/#\/orvhzjingwai\?/);
    await expect(diagnosisField(page)).toHaveValue(edited);

    await page.locator('app-orvhzjingwai .fixed-bottom-btn').click();
    await expect(page.getByText('添加成功！')).toBeVisible();
    const [sent] = await requestsTo(server, 'consultation/applyAbroad');
    expect(sent.body.a03).toBe(edited);
    await expect(page).toHaveURL(/#\/seedoctor\?/);
    // Takes everything after `type=`, which relies on it being the last parameter of the address.
    expect(decodeURIComponent(page.url().split('type=')[1])).toBe(edited);
  });
});

test.describe('the clinical suggestion', () => {
  // The form of `obj` as the suggestion screen hands it over: the text and the ids with a comma
  // after each.
  const RECEIVED = { medjy: '已有建议 a&b', ids: 'W1,W10,' };
  // Opens the application as if it had just come back from the suggestion screen. The JSON is
  // encoded because the text contains "&".
  const received = () =>
    `/#/orvhzjingwai?brid=${VISIT.brid}&lsh=${VISIT.ghlsh}&type=${encodeURIComponent(DIAGNOSIS)}` +
    `&obj=${encodeURIComponent(JSON.stringify(RECEIVED))}`;

  test('after a failed catalogue "确定" keeps the received drugs, with the typed text or else the received one, and says nothing', async ({
    page,
    server,
  }) => {
    await seedVisit(server);
    await signIn(page, server);
    const drugs = await catalogue(server);
    const name = (dm: string) => drugs.find((d) => d.dm === dm)!.dmmc;
    await page.goto(received());
    // The names are not in the address, only the ids, so these tags show that the application's
    // own catalogue request succeeded before the failures begin.
    await expect(tags(page)).toHaveText([name('W1'), name('W10')]);

    // The first pass leaves the text untouched, the second types a new one; both must keep the
    // drugs although the suggestion screen has no rows to take them from.
    for (const typed of [null, '新的建议&=?']) {
      // Starts waiting before the tap, so the request made on entry to the screen cannot slip
      // past.
      const failed = page.waitForRequest('**/dictionary/foreignDrugs.do');
      // With `times: 1` the route aborts a single request and then lets later ones through; the
      // second pass therefore sets it up again.
      await page.route('**/dictionary/foreignDrugs.do', (route) => route.abort('failed'), {
        times: 1,
      });
      await suggestionField(page).click();
      await expect(page).toHaveURL(/#\/orvhzclinicjy\?/);
      await failed;
      await expect(suggestionScreen(page).getByText('国外最新药品一览表')).toBeVisible();
      await expect(suggestionScreen(page).locator('.drug-row')).toHaveCount(0);
      if (typed !== null) {
        await suggestionScreen(page).getByPlaceholder('请输入您建议的药品').fill(typed);
      }
      await suggestionScreen(page).getByText('确定', { exact: true }).click();
      await expect(page).toHaveURL(/#\/orvhzjingwai\?/);
      // `null` stands for nothing typed and falls back to the received text; the second pass
      // expects what was typed.
      await expect(suggestionText(page)).toHaveValue(typed ?? RECEIVED.medjy);
      await expect(tags(page)).toHaveText([name('W1'), name('W10')]);
      await expect(diagnosisField(page)).toHaveValue(DIAGNOSIS);
    }
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);

    await page.locator('app-orvhzjingwai .fixed-bottom-btn').click();
    await expect(page.getByText('添加成功！')).toBeVisible();
    const [sent] = await requestsTo(server, 'consultation/applyAbroad');
    // The text comes from the second pass, and the ids are those of the address, unchanged by two
    // failed catalogues.
    expect([sent.body.a04, sent.body.a05]).toEqual(['新的建议&=?', 'W1,W10,']);
  });

  test('a long drug name wraps whole in a row of the screen\'s width, "添加" stays on the screen, and the long list scrolls to its end', async ({
    page,
    server,
  }) => {
    const long = '注射用重组人源化抗人表皮生长因子受体二单克隆抗体偶联药物冻干粉针剂型号甲乙丙丁';
    // Spreading counts characters by code point. The check guards the length the test relies on to
    // force a second line.
    expect([...long]).toHaveLength(39);
    // Every third entry, 0, 3 and so on up to 147, has the long name, so tall and single-line rows
    // alternate. The last, 149, is a short one.
    const entries = Array.from({ length: 150 }, (_, i) => ({
      dm: 'L' + i,
      dmmc: i % 3 === 0 ? long + i : '药品' + i,
    }));
    await signIn(page, server);
    await page.route('**/dictionary/foreignDrugs.do', (route) => route.fulfill({ json: entries }));
    await page.goto(
      `/#/orvhzclinicjy?brid=${VISIT.brid}&lsh=${VISIT.ghlsh}&obj=${encodeURIComponent('{"medjy":"","ids":""}')}`,
    );
    const rows = suggestionScreen(page).locator('.drug-row');
    await expect(rows.first()).toContainText(long);

    // Runs at the top and again at the end of the list, since the rows rendered there are others.
    // It returns the measurements for further checks.
    const check = async () => {
      const layout = await rowLayout(
        page.locator('app-orvhzclinicjy .drug-row'),
        '.name',
        '.drug-button',
      );
      const width = page.viewportSize()!.width;
      for (const [i, row] of layout.entries()) {
        expect(row.left, row.name).toBeGreaterThanOrEqual(0);
        expect(row.right, row.name).toBeLessThanOrEqual(width);
        expect(row.buttonRight, row.name).toBeLessThanOrEqual(width);
        expect(row.cut, row.name).toBe(false);
        expect(row.nameBottom, row.name).toBeLessThanOrEqual(row.bottom);
        // A row may start at most one pixel above the end of the one before, which allows for
        // rounding but not for overlapping rows.
        if (i > 0) expect(row.top, row.name).toBeGreaterThanOrEqual(layout[i - 1].bottom - 1);
      }
      return layout;
    };
    const top = await check();
    // Entry 0 has the long name and has to wrap; entry 1, "药品1", fits on one line. Rows of both
    // heights are thus in play.
    expect(top[0].nameLines).toBeGreaterThan(1);
    expect(top[1].nameLines).toBe(1);
    // Far fewer rows than the 150 entries are in the DOM: the list renders just a part of itself,
    // so rows must be scrolled to before they can be found.
    expect(await rows.count()).toBeLessThan(60);
    // A name that did not wrap would widen the document and make the whole page scroll sideways.
    await expect(page.locator('html')).toHaveJSProperty('scrollWidth', 375);

    // Rows measured taller on the way down lengthen the list: to its end until it stands.
    await expect(async () => {
      await suggestionScreen(page)
        .locator('.drug-list')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The short timeout lets a failed pass end soon, so that `toPass` scrolls again to the end,
      // which may have moved by then.
      await expect(drugRow(page, '药品149')).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(drugRow(page, long + 147)).toBeVisible();
    await check();
    await drugRow(page, long + 147)
      .getByText('添加')
      .click();
    await expect(tickedNames(page)).toHaveText([long + 147]);
    await suggestionScreen(page).getByText('确定', { exact: true }).click();
    await expect(page).toHaveURL(/#\/orvhzjingwai\?/);
    // Everything after "#" is the fragment, which `searchParams` does not read. Removing "#/"
    // turns the route's query into the address's own, so `obj` can be taken from it already
    // decoded.
    expect(JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('obj')!)).toEqual({
      medjy: '',
      ids: 'L147,',
    });
  });
});

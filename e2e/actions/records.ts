/*
 * Builds the table rows for the medical record: vital signs, pictures, record texts, phrases,
 * diagnoses and inspection results. Each open waits for a known fixture value before it changes
 * anything, and the checks afterwards look for the typed text on the screen and, in several rows,
 * for the old value in the server's data. Adding a picture to the record takes two requests, the
 * upload and then the link, and each has its own row with the same tap. No row needs an again,
 * because the popup, edit mode or form stays open after a failure.
 */
import { expect, type Page, type StandIn } from '../fixtures';
import { drawnPicture, requestsTo, signIn } from '../helpers';
import { REFUSED_NO_MESSAGE, type ActionRow } from './harness';

/** 陈晓燕's open visit with 张明, with a full record and no pictures. */
const VISIT = 'brid=P2001&lsh=GH3001';

const treatment = (page: Page) => page.locator('app-seedoctor');
const vitals = (page: Page) => page.locator('app-orvbrinfoeditor');
const editor = (page: Page) => page.locator('app-orvaddbingli');
const field = (page: Page) => page.locator('app-orvsavebingli');
const upload = (page: Page) => page.locator('app-jcinspectionupload');
const popup = (page: Page) => page.locator('.layer-dialog');
const entries = (page: Page) => field(page).locator('.ct-text');

/** The requests to exactly this operation address (after "/KorRest/"). */
const calls = async (server: StandIn, path: string) =>
  (await requestsTo(server, path)).filter((r) => r.path === path);

/** Chooses a drawn JPEG through the add tile's "本地上传" of the screen `screen`. */
async function addPicture(page: Page, screen: ReturnType<Page['locator']>): Promise<void> {
  const jpeg = await drawnPicture(page, 'image/jpeg');
  await screen.getByLabel('添加图片').click();
  // The wait has to begin before 本地上传 is tapped, or a chooser that opens at once would be missed.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByText('本地上传', { exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

/** Signs 张明 in and opens the record editor of the visit, its record shown. */
async function openEditor(page: Page, server: StandIn): Promise<void> {
  await signIn(page, server);
  await page.goto(`/#/orvaddbingli?${VISIT}`);
  // The complaint's text shows that the record has arrived, not just the empty editor.
  await expect(editor(page).locator('.record-row').first()).toContainText('反复头晕');
}

/** The record editor, then one of its rows in the field editor with its list loaded. */
async function openField(page: Page, server: StandIn, label: string, first: string) {
  await openEditor(page, server);
  // The row is found by its content and not by its label. 诊断 leads to the row with 原发性高血压 and any
  // other label to 高血压病史5年, so a further field needs its own case here.
  await editor(page)
    .locator('.record-row')
    .filter({ hasText: label === '诊断' ? '原发性高血压' : '高血压病史5年' })
    .click();
  await expect(field(page).locator('.header .title')).toHaveText(label);
  // The first entry is compared as a whole text, which shows that the list for this field has
  // loaded before a row counts or edits its entries.
  await expect(entries(page).first()).toHaveText(first);
}

/** The inspection-result upload of the visit. */
async function openUpload(page: Page, server: StandIn): Promise<void> {
  await signIn(page, server);
  await page.goto(`/#/jcinspectionupload?${VISIT}`);
  await expect(upload(page).locator('.header .title')).toHaveText('上传检查结果');
}

const thumbnails = (page: Page, screen: ReturnType<Page['locator']>) =>
  screen.locator('.picture-row .img');

export const recordsRows: ActionRow[] = [
  {
    screen: '诊疗页面',
    action: '"患者录入"',
    op: 'HisSocket/sendAsk',
    async open(page, server) {
      await signIn(page, server);
      await page.goto(`/#/seedoctor?${VISIT}`);
      await expect(treatment(page).locator('.name')).toHaveText('陈晓燕');
    },
    // With no notSucceeded, this row rests on the harness's own checks: the message told, or none,
    // and the busy overlay gone.
    tap: (page) => treatment(page).getByText('患者录入', { exact: true }).click(),
    // Any reply but a success shows nothing.
    reply: null,
  },
  {
    screen: '资料填写',
    action: '"确定" on the vital signs',
    op: 'medicalRecord/checkup',
    async open(page, server) {
      await signIn(page, server);
      await page.goto(`/#/orvbrinfoeditor?${VISIT}`);
      // The stored height 162 has to be shown before 170 is typed, as a record loading later could
      // overwrite the new value.
      await expect(vitals(page).getByLabel('身高(CM)')).toHaveValue('162');
      await vitals(page).getByLabel('身高(CM)').fill('170');
    },
    tap: (page) => vitals(page).getByText('确定', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      await expect(page).toHaveURL(/#\/orvbrinfoeditor\?/);
      await expect(vitals(page).getByLabel('身高(CM)')).toHaveValue('170');
      const { visits } = await server.data();
      // The screen keeps the typed 170 while the server still holds 162, so the two checks
      // together tell unsaved input from a saved change.
      expect(visits.find((v: any) => v.ghlsh === 'GH3001').record.sg).toBe('162');
    },
  },
  {
    screen: '添加病历',
    action: 'a picture through "本地上传"',
    op: 'wjgl/imageUpload',
    open: openEditor,
    tap: (page) => addPicture(page, editor(page)),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      await expect(thumbnails(page, editor(page))).toHaveCount(0);
      // A picture whose upload failed must not be linked to the record, so no link request may
      // have been sent at all.
      expect(await calls(server, 'medicalRecord/imageRecordSave.do')).toEqual([]);
    },
  },
  {
    screen: '添加病历',
    action: "the uploaded picture's link to the record",
    op: 'medicalRecord/imageRecordSave',
    open: openEditor,
    // The same tap as in the row above, but here the upload goes through and the fault meets the
    // second request, the link.
    tap: (page) => addPicture(page, editor(page)),
    // A link refused or unanswered takes the picture off: the record will not show it.
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      await expect(thumbnails(page, editor(page))).toHaveCount(0);
      const { visits } = await server.data();
      // The record may have no picture list or an empty one; both count as no picture linked.
      expect(visits.find((v: any) => v.ghlsh === 'GH3001').record.tpitem ?? []).toEqual([]);
    },
  },
  {
    screen: '添加病历',
    action: "a picture's red cross",
    op: 'medicalRecord/delImageRecod',
    async open(page, server) {
      await openEditor(page, server);
      await addPicture(page, editor(page));
      await expect(thumbnails(page, editor(page))).toHaveCount(1);
      // The thumbnail alone does not show that the link request has gone out, so that request is
      // polled for. Otherwise the red cross could be tapped while the picture is still being
      // linked.
      await expect
        .poll(async () => (await calls(server, 'medicalRecord/imageRecordSave.do')).length)
        .toBe(1);
    },
    tap: (page) => editor(page).getByLabel('删除图片').click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      await expect(thumbnails(page, editor(page))).toHaveCount(1);
      const { visits } = await server.data();
      // The picture must remain on the server as well as on the screen, and the one cross still
      // shown serves the next fault.
      expect(visits.find((v: any) => v.ghlsh === 'GH3001').record.tpitem).toHaveLength(1);
    },
  },
  {
    screen: '即往史',
    action: '"确定" on the text',
    op: 'medicalRecord/recordSave',
    async open(page, server) {
      await openField(page, server, '即往史', '高血压病史');
      // The new text differs from the stored one, so notSucceeded can tell a saved text from an
      // unsaved one.
      await field(page).locator('textarea').fill('否认高血压病史');
    },
    tap: (page) => field(page).getByText('确定', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      await expect(page).toHaveURL(/#\/orvsavebingli\?/);
      await expect(field(page).locator('textarea')).toHaveValue('否认高血压病史');
      const { visits } = await server.data();
      expect(visits.find((v: any) => v.ghlsh === 'GH3001').record.yws).toBe(
        '高血压病史5年，规律服用氨氯地平。',
      );
    },
  },
  {
    screen: '即往史',
    action: '"保存" of a phrase',
    op: 'dictionary/addWordEntry',
    async open(page, server) {
      await openField(page, server, '即往史', '高血压病史');
      await field(page).locator('.ct-bar').getByText('添加', { exact: true }).click();
      await popup(page).getByPlaceholder('请输入').fill('冠心病史');
    },
    tap: (page) => popup(page).getByText('保存', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(popup(page).getByPlaceholder('请输入')).toHaveValue('冠心病史');
      // The fixture has three phrases; a fourth would mean that the refused one had been added to
      // the list.
      await expect(entries(page)).toHaveCount(3);
    },
  },
  {
    screen: '即往史',
    action: "a phrase's red mark",
    op: 'dictionary/delWordEntry',
    async open(page, server) {
      await openField(page, server, '即往史', '高血压病史');
      // The red marks that the tap looks for belong to the list's edit mode, so 编辑 comes first.
      await field(page).locator('.ct-bar').getByText('编辑', { exact: true }).click();
    },
    tap: (page) => field(page).getByLabel('删除').first().click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(entries(page)).toHaveText([
        '高血压病史',
        '糖尿病史',
        '否认肝炎、结核等传染病史',
      ]);
      // 完成 in the bar shows that edit mode is still on, which the next fault needs to find a red
      // mark again.
      await expect(field(page).locator('.ct-bar').getByText('完成', { exact: true })).toBeVisible();
    },
  },
  {
    screen: '诊断',
    action: '"保存" of a chosen diagnosis',
    op: 'dictionary/addDiagnosis',
    async open(page, server) {
      await openField(page, server, '诊断', '原发性高血压');
      await field(page).locator('.ct-bar').getByText('添加', { exact: true }).click();
      // The letters are typed one by one, as a keyboard would send them, where fill would set the
      // text in a single step. The list of matches then offers 高血压心脏病.
      await popup(page).getByPlaceholder('请输入').pressSequentially('GXY');
      await popup(page).locator('.ct-match').getByText('高血压心脏病', { exact: true }).click();
    },
    tap: (page) => popup(page).getByText('保存', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      // The field holds the chosen diagnosis and not the typed GXY, so 保存 can be tapped again
      // without a new search.
      await expect(popup(page).getByPlaceholder('请输入')).toHaveValue('高血压心脏病');
      await expect(entries(page)).toHaveCount(3);
    },
  },
  {
    screen: '诊断',
    action: "a diagnosis's red mark",
    op: 'dictionary/delDiagnosis',
    async open(page, server) {
      await openField(page, server, '诊断', '原发性高血压');
      await field(page).locator('.ct-bar').getByText('编辑', { exact: true }).click();
    },
    tap: (page) => field(page).getByLabel('删除').first().click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      // The whole list is compared in order, so the check also notices a wrong entry removed or
      // the entries rearranged.
      await expect(entries(page)).toHaveText(['原发性高血压', '急性上呼吸道感染', '2型糖尿病']);
    },
  },
  {
    screen: '上传检查结果',
    action: 'a picture through "本地上传"',
    op: 'wjgl/imageUpload',
    open: openUpload,
    tap: (page) => addPicture(page, upload(page)),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(thumbnails(page, upload(page))).toHaveCount(0);
    },
  },
  {
    screen: '上传检查结果',
    action: "a picture's cross",
    op: 'medicalRecord/delImageRecod',
    async open(page, server) {
      await openUpload(page, server);
      await addPicture(page, upload(page));
      // The cross to be tapped belongs to a thumbnail, so the upload has to be finished and shown
      // first.
      await expect(thumbnails(page, upload(page))).toHaveCount(1);
    },
    tap: (page) => upload(page).getByLabel('删除图片').click(),
    // A deletion the server does not confirm leaves the picture, silently.
    reply: null,
    async notSucceeded(page) {
      await expect(thumbnails(page, upload(page))).toHaveCount(1);
    },
  },
  {
    screen: '上传检查结果',
    action: '"提交"',
    op: 'medicalRecord/inspectionResultUpload',
    async open(page, server) {
      await openUpload(page, server);
      await upload(page).getByLabel('填写检验名称').fill('血常规复查');
      // The name and the picture are both in place before 提交, and both must still be there after
      // each fault, since nothing enters them again.
      await addPicture(page, upload(page));
      await expect(thumbnails(page, upload(page))).toHaveCount(1);
    },
    tap: (page) => upload(page).getByText('提交', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      await expect(page).toHaveURL(/#\/jcinspectionupload\?/);
      await expect(upload(page).getByLabel('填写检验名称')).toHaveValue('血常规复查');
      await expect(thumbnails(page, upload(page))).toHaveCount(1);
      const { inspectionResults } = await server.data();
      // Only results under the typed name are counted, so others already in the fixture do not
      // matter, and a missing list counts as empty.
      expect((inspectionResults ?? []).filter((r: any) => r.dmmc === '血常规复查')).toHaveLength(0);
    },
  },
];

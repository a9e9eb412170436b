import { expect, type Page, type StandIn } from '../fixtures';
import { DOCTORS, drawnPicture, signIn } from '../helpers';
import { type ActionRow, REFUSED_NO_MESSAGE } from './harness';

/**
 * Encoding keeps the Chinese text and the quotes and braces of the JSON inside a single query
 * value.
 */
const enc = encodeURIComponent;

// 张明 (1001) answers S4006, 李华's request on P2004 孙伟 (GH3022); 陈立新 (1005) applies on his
// visit GH3055 of P2007 黄志强; 张明 applies overseas on a visit of his own, seeded here.
const OPINION = '/orvhzidea?brid=P2004&lsh=GH3022&sqid=S4006&hzyj=' + enc('原意见');
const TEXTS = { cbzd: '高血压', hzmd: '会诊目的', bqjj: '头晕' };
const PREVIEW = `/orvhzycdetail?brid=P2007&lsh=GH3055&hzysid=1002&obj=${enc(JSON.stringify(TEXTS))}`;
/**
 * The seeded visit and the address both take their ids from here, so they cannot drift apart.
 */
const OVERSEAS = { ghlsh: 'GH9101', brid: 'P2001' };
const APPLICATION =
  `/orvhzjingwai?brid=${OVERSEAS.brid}&lsh=${OVERSEAS.ghlsh}&type=${enc('肺炎')}` +
  `&obj=${enc('{"medjy":"建议","ids":""}')}`;

/**
 * Lookups are scoped to one screen's element because Ionic can keep an earlier page in the DOM,
 * where a label such as 提交 might match too.
 */
const idea = (page: Page) => page.locator('app-orvhzidea');
const preview = (page: Page) => page.locator('app-orvhzycdetail');
const application = (page: Page) => page.locator('app-orvhzjingwai');
const thumbnails = (page: Page) => application(page).locator('.picture-row .img img');

async function openApplication(page: Page, server: StandIn) {
  // The visit is seeded before the page opens, so it is already there when the application loads.
  await server.seed('visits', [
    { ...OVERSEAS, ysid: '1001', ghsj: 'today 10:00:00', izt: '2', record: { cbzd: '肺炎' } },
  ]);
  await signIn(page, server);
  await page.goto('/#' + APPLICATION);
  // The suggestion comes from medjy in the address; waiting for it means the form is filled before
  // a tap.
  await expect(
    application(page).getByRole('button', { name: '临床建议' }).locator('input'),
  ).toHaveValue('建议');
}

/** The add tile, "本地上传" and a JPEG set on the chooser. */
async function uploadPicture(page: Page) {
  const buffer = await drawnPicture(page);
  await application(page).getByLabel('添加图片').click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards:
  // started later it could miss the event, and awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await application(page).locator('.camera-select .item', { hasText: '本地上传' }).click();
  await (await chooser).setFiles({ name: 'lab.jpg', mimeType: 'image/jpeg', buffer });
}

/** The application stays as it was: the diagnosis and the suggestion in place, no navigation. */
async function applicationKept(page: Page) {
  await expect(page).toHaveURL(/#\/orvhzjingwai\?/);
  await expect(application(page).getByLabel('初步诊断')).toHaveValue('肺炎');
  await expect(
    application(page).getByRole('button', { name: '临床建议' }).locator('input'),
  ).toHaveValue('建议');
}

export const consultationRows: ActionRow[] = [
  {
    screen: '会诊意见',
    action: '提交 of the opinion',
    op: 'consultation/doctorProposal',
    async open(page, server) {
      await signIn(page, server);
      await page.goto('/#' + OPINION);
      // The text differs from the 原意见 in the address, so finding it in the stored request could
      // only mean that this submission got through.
      await idea(page).getByLabel('会诊意见').fill('新的会诊意见');
    },
    tap: (page) => idea(page).getByText('提交', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      await expect(page).toHaveURL(/#\/orvhzidea\?/);
      await expect(idea(page).getByLabel('会诊意见')).toHaveValue('新的会诊意见');
      const s4006 = (await server.data()).consultations.find((c: any) => c.sqid === 'S4006');
      // The whole request is searched as JSON, so the new text is caught in whichever field it
      // might land.
      expect(JSON.stringify(s4006)).not.toContain('新的会诊意见');
    },
  },
  {
    screen: '会诊申请预览',
    action: '提交 of the domestic application',
    op: 'consultation/applyDomestic',
    async open(page, server) {
      // The visit GH3055 is 陈立新's, so this row signs in with his phone.
      await signIn(page, server, DOCTORS.chen.phone);
      await page.goto('/#' + PREVIEW);
      await expect(preview(page).getByText('李华医生会诊')).toBeVisible();
    },
    tap: (page) => preview(page).getByText('提交', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      await expect(page).toHaveURL(/#\/orvhzycdetail\?/);
      await expect(preview(page).getByText('头晕', { exact: true })).toBeVisible();
      // Filtering by the visit leaves out consultations that exist anyway, such as S4006.
      const filed = (await server.data()).consultations.filter((c: any) => c.ghlsh === 'GH3055');
      expect(filed).toEqual([]);
    },
  },
  {
    screen: '申请境外会诊',
    action: '提交 of the overseas application',
    op: 'consultation/applyAbroad',
    open: openApplication,
    tap: (page) => application(page).getByText('提交', { exact: true }).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page, server) {
      await applicationKept(page);
      // An absent list counts as nothing filed.
      expect((await server.data()).abroadApplications ?? []).toEqual([]);
    },
  },
  {
    screen: '申请境外会诊',
    action: '本地上传 of a laboratory picture',
    op: 'wjgl/imageUpload',
    open: openApplication,
    tap: uploadPicture,
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(thumbnails(page)).toHaveCount(0);
      await applicationKept(page);
    },
  },
  {
    screen: '申请境外会诊',
    action: 'the delete mark of a laboratory picture',
    op: 'medicalRecord/delImageRecod',
    // A picture is really uploaded first, and its thumbnail awaited, so that the tap has a delete
    // mark to press.
    async open(page, server) {
      await openApplication(page, server);
      await uploadPicture(page);
      await expect(thumbnails(page)).toHaveCount(1);
    },
    tap: (page) => application(page).getByLabel('删除图片').click(),
    // A refused delete keeps the picture without a word.
    reply: null,
    async notSucceeded(page, server) {
      await expect(thumbnails(page)).toHaveCount(1);
      // The last stored file is taken as the picture uploaded in open; the remaining thumbnail
      // must carry its id followed by _min, which shows it is still that picture.
      const [stored] = (await server.data()).files.slice(-1);
      await expect(thumbnails(page)).toHaveAttribute('src', new RegExp(stored.id + '_min'));
    },
  },
];

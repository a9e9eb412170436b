import { expect, type Page, type StandIn } from '../fixtures';
import { DOCTORS, requestsTo, signIn } from '../helpers';
import type { ActionRow } from './harness';

const ME = DOCTORS.zhang.ysid;
/** 陈晓燕 (P2001) has paid both fees; three of her messages wait on the server (fixture). */
const CHEN = { lx: '2', gid: 'J5001', id: 'P2001', name: '陈晓燕', img: '' };
const TYPED = '药按时吃，一周后复诊';
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in and opens the chat with 陈晓燕, once her waiting messages are in and the socket is open. */
async function openChat(page: Page, server: StandIn, panel = false): Promise<void> {
  await signIn(page, server);
  const query = Object.entries(CHEN)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  await page.goto('/#/orvmessage?' + query);
  await expect(page.locator('app-orvmessage .title')).toHaveText(CHEN.name);
  await expect(page.locator('app-orvmessage .bubble')).toHaveCount(3);
  await expect.poll(async () => (await server.sockets()).open[ME] ?? 0).toBe(1);
  if (panel) {
    await page.getByRole('button', { name: '更多' }).click();
    await expect(page.getByText('相册')).toBeInViewport();
  }
}

const textBox = (page: Page) => page.locator('app-orvmessage input.send-text');
const ownRows = (page: Page) => page.locator('app-orvmessage .msg-row.right');
const storedChen = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('orvhistoryMsg') ?? '{}')['P2001'] ?? []);

/** Nothing was relayed or listed as sent, and the typed text is in the box for the next tap. */
async function notSent(page: Page, server: StandIn) {
  await expect(textBox(page)).toHaveValue(TYPED);
  await expect(ownRows(page)).toHaveCount(0);
  expect((await storedChen(page)).map((m: { msgcontent?: string }) => m.msgcontent)).not.toContain(
    TYPED,
  );
  void server;
}

export const chatRows: ActionRow[] = [
  {
    screen: 'orvmessage',
    action: '发 送: the conversation check',
    op: 'HisSocket/getLock',
    async open(page, server) {
      await openChat(page, server);
      await textBox(page).fill(TYPED);
    },
    tap: (page) => page.getByRole('button', { name: '发 送' }).click(),
    reply: '操作失败，请稍后重试',
    async notSucceeded(page, server) {
      await notSent(page, server);
      expect(await requestsTo(server, 'HisSocket/sendText.do')).toEqual([]);
    },
  },
  {
    screen: 'orvmessage',
    action: '发 送: the relay',
    op: 'HisSocket/sendText',
    async open(page, server) {
      await openChat(page, server);
      await textBox(page).fill(TYPED);
    },
    tap: (page) => page.getByRole('button', { name: '发 送' }).click(),
    reply: '消息发送失败',
    notSucceeded: notSent,
  },
  {
    screen: 'orvmessage',
    action: '相册: the picture upload',
    op: 'HisSocket/sendImageMsg',
    open: (page, server) => openChat(page, server, true),
    tap: (page) =>
      page
        .locator('app-orvmessage input[type=file]')
        .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG }),
    // A refused upload adds nothing and shows nothing.
    reply: null,
    async notSucceeded(page) {
      await expect(ownRows(page)).toHaveCount(0);
      expect(await storedChen(page)).toHaveLength(3);
    },
  },
  {
    screen: 'orvmessage',
    action: '咨询费',
    op: 'HisSocket/sendYwMsg',
    open: (page, server) => openChat(page, server, true),
    tap: (page) => page.getByText('咨询费', { exact: true }).click(),
    // A refusal (any reply but the success) stays as an error line in the list.
    reply: null,
    async notSucceeded(page) {
      const lines = await page.locator('app-orvmessage .msg-hint.error').allTextContents();
      expect(lines.every((line) => line === '操作失败，请稍后重试')).toBe(true);
      expect(lines.length).toBeLessThanOrEqual(4);
    },
  },
  {
    screen: 'orvmessage',
    action: '开医嘱: the registration-fee check',
    op: 'HisSocket/getLock',
    open: (page, server) => openChat(page, server, true),
    tap: (page) => page.getByText('开医嘱', { exact: true }).click(),
    reply: '病人还未支付挂号费！',
    async notSucceeded(page) {
      await expect(page).toHaveURL(/#\/orvmessage\?/);
      await expect(page.locator('app-orvmessage .title')).toHaveText(CHEN.name);
    },
  },
];

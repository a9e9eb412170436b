import type { Page, Route } from '@playwright/test';

import { expect, type StandIn } from '../fixtures';
import { letReplyLand } from '../helpers';

/**
 * The faults every action meets in the table: three transport failures (no answer, an HTTP
 * error, a body that is not JSON) and four replies the service never gives for a success.
 */
export const FAULTS = [
  'aborted',
  'HTTP 500',
  'not JSON',
  'null',
  '{}',
  '[]',
  '{"state":false}',
] as const;
export type Fault = (typeof FAULTS)[number];

/** The faults that are no usable answer at all. */
export const TRANSPORT_FAULTS: readonly Fault[] = ['aborted', 'HTTP 500', 'not JSON'];

export const NETWORK_FAILURE = '网络异常，请稍后重试';
export const REFUSED_NO_MESSAGE = '操作失败，请稍后重试';

/** What the doctor is told: the text of one toast or one alert, or nothing at all (null). */
export type Told = string | null;

/** One action of the app, as the doctor takes it. */
export interface ActionRow {
  /** The screen's title or route, to group the rows. */
  screen: string;
  /** What the doctor taps, as the screen names it. */
  action: string;
  /** The operation's address part, e.g. 'revenue/updateDoctorCharge' (matched within `/KorRest/…`). */
  op: string;
  /** Signs in and brings the screen to the moment before the tap. */
  open(page: Page, server: StandIn): Promise<void>;
  /** The tap that sends the request (typing again what the screen forgets after a failure). */
  tap(page: Page): Promise<void>;
  /** Told on a transport failure; defaults to "网络异常，请稍后重试". */
  transport?: Told;
  /** Told on each reply fault (null, {}, [], {"state":false}); a function tells per fault. */
  reply: Told | ((fault: Fault) => Told);
  /** Checks after each fault that nothing is shown, stored or acted on as success. */
  notSucceeded?(page: Page, server: StandIn): Promise<void>;
  /** Brings the screen back to the moment before the tap after a fault, when the fault closed a layer. */
  again?(page: Page): Promise<void>;
}

/** Answers one request to the route as `fault` says. */
export async function answerWith(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case 'aborted':
      return route.abort('failed');
    case 'HTTP 500':
      return route.fulfill({
        status: 500,
        contentType: 'text/plain',
        body: 'Internal Server Error',
      });
    case 'not JSON':
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>gateway</body></html>',
      });
    default:
      return route.fulfill({ status: 200, contentType: 'application/json', body: fault });
  }
}

/** Keeps the text of every toast and alert the page shows in `window.__told`, from the first page on. */
export async function recordTold(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const told: string[] = ((window as unknown as { __told: string[] }).__told = []);
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (
            node instanceof HTMLElement &&
            (node.tagName === 'ION-TOAST' || node.tagName === 'ION-ALERT')
          ) {
            told.push(String((node as any).message ?? ''));
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const toldSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __told: string[] }).__told.slice());

/** Closes every toast and alert on the page. */
export async function dismissTold(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.querySelectorAll('ion-toast, ion-alert')).map((overlay) =>
        (overlay as any).dismiss?.(),
      ),
    ),
  );
  await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
}

/** Runs every fault of `FAULTS` against one action, in one page: each tap must send again. */
export async function runActionRow(page: Page, server: StandIn, row: ActionRow): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await recordTold(page);
  await row.open(page, server);
  const pattern = new RegExp(
    '/KorRest/' + row.op.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(/[^?]*)?\\.do',
  );
  for (const fault of FAULTS) {
    const before = (await toldSoFar(page)).length;
    let answered!: () => void;
    const sent = new Promise<void>((done) => (answered = done));
    await page.route(
      pattern,
      async (route) => {
        await answerWith(route, fault);
        answered();
      },
      { times: 1 },
    );
    await row.tap(page);
    await expect(
      sent,
      `${row.action} sends again after the faults before "${fault}"`,
    ).resolves.toBeUndefined();
    const expected = TRANSPORT_FAULTS.includes(fault)
      ? row.transport === undefined
        ? NETWORK_FAILURE
        : row.transport
      : typeof row.reply === 'function'
        ? row.reply(fault)
        : row.reply;
    if (expected === null) {
      await letReplyLand(page);
      expect((await toldSoFar(page)).slice(before), `nothing is told on "${fault}"`).toEqual([]);
    } else {
      await expect
        .poll(async () => (await toldSoFar(page)).slice(before), { message: `told on "${fault}"` })
        .toEqual([expected]);
      // A second message (a success toast after the failure's) would join it here.
      await letReplyLand(page);
      expect((await toldSoFar(page)).slice(before), `only one message on "${fault}"`).toEqual([
        expected,
      ]);
    }
    await expect(
      page.locator('#loading'),
      `the busy overlay is gone after "${fault}"`,
    ).toBeHidden();
    await dismissTold(page);
    await row.notSucceeded?.(page, server);
    await row.again?.(page);
  }
  expect(errors, 'no page error').toEqual([]);
}

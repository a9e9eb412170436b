import type { APIResponse, Locator, Page, Route } from '@playwright/test';

import { expect, type StandIn } from './fixtures';

export const PASSWORD = 'Orv@2026';

/** Fixture doctors by review state: '3' certified, '2' under review, '1' not applied. */
export const DOCTORS = {
  zhang: { ysid: '1001', phone: '13800000001', zt: '3' },
  li: { ysid: '1002', phone: '13900000002', zt: '3' },
  wang: { ysid: '1003', phone: '16600000003', zt: '2' },
  zhao: { ysid: '1004', phone: '19900000004', zt: '1' },
  chen: { ysid: '1005', phone: '13700000005', zt: '3' },
} as const;

/** 陈立新 (1005) in 张明's contacts, after 李华. */
export const CHEN_AS_FRIEND = {
  jlid: 'J9001',
  ysid: '1001',
  lx: '1',
  lxrid: '1005',
  topset: 0,
  messageShield: 0,
  jssj: '2026-01-01 08:00',
};

/** Signs in over REST and stores the reply as the login record before the app starts. */
export async function signIn(
  page: Page,
  server: StandIn,
  phone: string = DOCTORS.zhang.phone,
): Promise<any> {
  const res = await page.request.post(server.url + '/KorRest/login/login.do', {
    data: { userid: phone, password: PASSWORD },
  });
  const reply = await res.json();
  if (reply.state !== true) {
    throw new Error('sign-in of ' + phone + ' refused: ' + JSON.stringify(reply));
  }
  await page.addInitScript((record) => {
    if (!sessionStorage.getItem('__signedIn')) {
      localStorage.setItem('orvuserinfo', record);
      sessionStorage.setItem('__signedIn', '1');
    }
  }, JSON.stringify(reply));
  return reply;
}

/** A text with every character that a regular expression reads as an operator escaped. */
export const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches a page address whose hash part is exactly `address`, e.g. '/tabs/(home:home)'. */
export const atHash = (address: string) => new RegExp('#' + escapeRe(address) + '$');

/**
 * The REST requests the stand-in server received since the last reset whose path (after
 * "/KorRest/", e.g. "friends/topSet.do" or "personal/getDoctorDetails/1001.do") contains `part`.
 */
export async function requestsTo(server: StandIn, part: string) {
  return (await server.requests()).filter((r) => r.path.includes(part));
}

/** The query of the current screen address, read as the app's `getparames` reads it. */
export function screenQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const hash = location.href.slice(location.href.indexOf('#') + 1);
    const out: Record<string, string> = {};
    const q = hash.indexOf('?');
    if (q < 0) return out;
    for (const piece of hash.slice(q + 1).split('&')) {
      const eq = piece.indexOf('=');
      if (eq > 0)
        out[decodeURIComponent(piece.slice(0, eq))] = decodeURIComponent(piece.slice(eq + 1));
    }
    return out;
  });
}

/** How `drawnPicture` paints: the ground colour, a white box at [x, y, width, height], the JPEG quality. */
export interface PictureLook {
  ground?: string;
  mark?: [number, number, number, number];
  quality?: number;
}

/** A picture drawn by the browser, as the bytes of a file of the given type. */
export async function drawnPicture(
  page: Page,
  type: 'image/jpeg' | 'image/png' = 'image/jpeg',
  width = 120,
  height = 80,
  look: PictureLook = {},
): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ t, w, h, ground, mark, quality }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = ground;
      ctx.fillRect(0, 0, w, h);
      if (mark) {
        ctx.fillStyle = '#fff';
        ctx.fillRect(mark[0], mark[1], mark[2], mark[3]);
      }
      return canvas.toDataURL(t, quality).split(',')[1];
    },
    {
      t: type,
      w: width,
      h: height,
      ground: look.ground ?? '#3a7',
      mark: look.mark ?? null,
      quality: look.quality,
    },
  );
  return Buffer.from(base64, 'base64');
}

/** The replies that `holdReply` keeps back. */
export interface HeldReplies {
  /** How many requests were caught so far. */
  readonly count: number;
  /** The addresses of the caught requests, in the order they came. */
  readonly urls: readonly string[];
  /** Waits (as an `expect.poll`) until at least `count` requests were caught and the server answered them. */
  caught(count?: number): Promise<void>;
  /** Hands the page the reply of the caught request number `index` (0: the first); the others stay held. */
  releaseOne(index: number): Promise<void>;
  /** Hands the page every reply still held, in the order the requests came, and stops holding. */
  release(): Promise<void>;
}

/**
 * Holds back the replies to the page's requests whose address contains `urlPart` until the
 * test lets them go: for replies that must answer late, after something else happened on the
 * screen (a sign-out, a newer request, a switch of partner).
 *
 * Each such request goes on to the stand-in server at once, so the server acts on it and logs
 * it as without the hold (once `caught()` returns, it has); only its reply is kept from the
 * page. `release()` lets every held reply through and ends the holding; `releaseOne(i)` answers
 * one of them, so replies can be made to arrive in any order. A request the server could not
 * be reached for fails on the page as a transport failure; a reply whose page is gone by then
 * is dropped without error.
 *
 *   const held = await holdReply(page, 'personal/getDoctorDetails/');
 *   await page.goto('/#/tabs/(personal:personal)');
 *   await held.caught();
 *   ...sign out...
 *   await held.release();
 */
export async function holdReply(page: Page, urlPart: string): Promise<HeldReplies> {
  type Caught = {
    route: Route;
    reply: Promise<APIResponse | null>;
    answered: boolean;
    done: boolean;
  };
  const caught: Caught[] = [];
  let holding = true;

  const matches = (url: URL) => url.href.includes(urlPart);
  const handler = async (route: Route) => {
    if (!holding) {
      await route.continue().catch(() => undefined);
      return;
    }
    const entry: Caught = { route, reply: Promise.resolve(null), answered: false, done: false };
    entry.reply = route
      .fetch()
      .catch(() => null)
      .finally(() => (entry.answered = true));
    caught.push(entry);
  };
  await page.route(matches, handler);

  const answer = async (entry: Caught) => {
    if (entry.done) {
      return;
    }
    entry.done = true;
    const response = await entry.reply;
    // The page may be closed or have navigated away meanwhile: then nothing waits for the reply.
    await (response ? entry.route.fulfill({ response }) : entry.route.abort()).catch(
      () => undefined,
    );
  };

  return {
    get count() {
      return caught.length;
    },
    get urls() {
      return caught.map((entry) => entry.route.request().url());
    },
    caught: async (count = 1) => {
      const answered = () => caught.filter((entry) => entry.answered).length;
      await expect
        .poll(answered, { message: `requests to ${urlPart} caught and answered` })
        .toBeGreaterThanOrEqual(count);
    },
    releaseOne: async (index) => {
      const entry = caught[index];
      if (!entry) {
        throw new Error(
          `no request number ${index} to ${urlPart} was caught (${caught.length} so far)`,
        );
      }
      await answer(entry);
    },
    release: async () => {
      holding = false;
      for (const entry of caught) {
        await answer(entry);
      }
      // Only then: removing the last route lets the browser send paused requests on to the
      // server a second time, and hands the page that second reply instead of the held one.
      await page.unroute(matches, handler).catch(() => undefined);
    },
  };
}

/** Swipes a list item (an `ion-item`) to the left with a finger, revealing its actions. */
export async function swipeLeft(page: Page, item: Locator): Promise<void> {
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    } as never);
  await touch('touchStart', box.x + box.width - 20);
  for (let x = box.x + box.width - 40; x >= box.x + 40; x -= 30) await touch('touchMove', x);
  await touch('touchEnd', box.x + 40);
  await cdp.detach();
}

/**
 * Has every screen marked once the stack has brought it in (Ionic tells the page when its entry
 * has ended): before that a screen may still be hidden or sliding up from below the screen, and
 * the slide can begin some frames after the screen is in the page.
 */
export async function markScreensComeIn(page: Page): Promise<void> {
  await page.addInitScript(() =>
    document.addEventListener(
      'ionViewDidEnter',
      (e) => (e.target as Element).setAttribute('data-come-in', ''),
      true,
    ),
  );
}

/** Waits until a screen has come in (`markScreensComeIn` must run before the app starts). */
export async function screenHasComeIn(screen: Locator): Promise<void> {
  await expect(screen).toHaveAttribute('data-come-in', '');
}

/**
 * Lets a reply that has been answered take its effect: two frames and a short pause, so that what
 * the reply would change or raise (a toast, an alert) is on the page before the test looks.
 */
export async function letReplyLand(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150))),
      ),
  );
}

/**
 * Fails the next request to each of `addresses` (patterns below `/KorRest/`), as a network that
 * drops; the function it gives waits until each has failed and the screen has taken it.
 */
export async function dropNext(page: Page, addresses: string[]): Promise<() => Promise<void>> {
  const dropped = addresses.map(
    (address) =>
      new Promise<void>((done) => {
        void page.route(
          '**/KorRest/' + address,
          async (route) => {
            await route.abort();
            done();
          },
          { times: 1 },
        );
      }),
  );
  return async () => {
    await Promise.all(dropped);
    await letReplyLand(page);
  };
}

/**
 * Where each rendered row of `rows` lies, with its text `name` (its lines, whether it is cut) and
 * its button `button`.
 */
export async function rowLayout(rows: Locator, name: string, button: string) {
  return rows.evaluateAll(
    (rows, [nameSel, buttonSel]) =>
      rows.map((r) => {
        const box = r.getBoundingClientRect();
        const text = r.querySelector(nameSel)!;
        const t = text.getBoundingClientRect();
        const b = r.querySelector(buttonSel)!.getBoundingClientRect();
        return {
          name: text.textContent!.trim(),
          left: box.left,
          right: box.right,
          top: box.top,
          bottom: box.bottom,
          nameBottom: t.bottom,
          nameLines: Math.round(t.height / parseFloat(getComputedStyle(text).lineHeight)),
          cut:
            text.scrollWidth > text.clientWidth ||
            getComputedStyle(text).textOverflow === 'ellipsis',
          buttonRight: b.right,
        };
      }),
    [name, button],
  );
}

// Production build (talking to the server that served the page: the "bench" configuration),
// then what a doctor waits for, in headless Chromium against the stand-in
// server with seeded data (median of 7 runs each):
// - what the first page load costs: the initial JavaScript and CSS (raw and gzip) and the
//   largest lazily loaded chunk;
// - the sign-in screen standing after its page transition (no login record), with the
//   JavaScript fetched until then; the home tab standing (with a login record: its first rows
//   and the tab bar shown); both without and with 4x CPU throttling, the two alternating at 4x,
//   with the home tab's time over the sign-in's taken per run; the home tab's heap one second
//   after it stands (before any forced collection) and after a forced collection;
// - the scale figures: the home lists with 50 and 1,000 entries each (first rows, and a return
//   to the tab), the doctor friends with 50 and 1,000 entries, a chat with 50 and 5,000 stored
//   messages (newest message visible, elements and heap after) and one message sent there (also
//   at 4x CPU, the two alternating, with the ratio taken per run); the visits tab with 50 and
//   1,000 visits (first cards standing, elements and heap after).
// Not a test: prints one table of figures.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS) || 7;
const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'dist/bench');
if (!process.env.BENCH_NO_BUILD) {
  execSync(`npx ng build --configuration production,bench --stats-json --output-path ${out}`, { cwd: root, stdio: 'inherit' });
}
const browserDir = join(out, 'browser');

// ---- Sizes ----

const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
// The stylesheet is linked twice (once for print-then-all, once in <noscript>): count each file once.
const linked = [...new Set([...html.matchAll(/<(?:script[^>]*src|link[^>]*href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]))];
const sizeCache = new Map();
const size = (file) => {
  if (!sizeCache.has(file)) {
    const data = readFileSync(join(browserDir, file));
    sizeCache.set(file, { raw: data.length, gzip: gzipSync(data, { level: 9 }).length });
  }
  return sizeCache.get(file);
};
const sum = (files) => files.map(size).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
const kb = (n) => (n / 1024).toFixed(1) + ' KB';

// Initial JS: the entry and every chunk it imports statically (what loads before the first screen).
const seen = new Set();
const queue = linked.filter((f) => f.endsWith('.js'));
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(browserDir, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(m[1]);
}
const initialJs = [...seen];
const initialCss = linked.filter((f) => f.endsWith('.css'));
const allJs = readdirSync(browserDir).filter((f) => f.endsWith('.js'));
const lazy = allJs.filter((f) => !seen.has(f)).map((f) => ({ f, ...size(f) })).sort((a, b) => b.raw - a.raw);

// What each chunk holds, from the build's statistics: the app folders (or packages) it brings.
const chunkLabel = (() => {
  let stats = {};
  try {
    stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8')).outputs ?? {};
  } catch {
    return () => '';
  }
  const labels = new Map();
  for (const [path, output] of Object.entries(stats)) {
    const parts = new Set();
    for (const input of Object.keys(output.inputs ?? {})) {
      const app = /src\/app\/([^/]+)\//.exec(input);
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(input);
      if (app) parts.add(app[1]);
      else if (pkg) parts.add(pkg[1]);
    }
    labels.set(path.split('/').pop(), [...parts].slice(0, 4).join(', '));
  }
  return (file) => labels.get(file) ?? '';
})();

// ---- Stand-in server (with its test routes, to seed data) ----

const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/src/main.ts', '--port', '0', '--quiet', '--test', '--app', browserDir], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
const url = await new Promise((resolve, reject) => {
  let text = '';
  server.stdout.on('data', (c) => {
    text += c;
    const m = /listening (\S+)/.exec(text);
    if (m) resolve(m[1]);
  });
  server.on('exit', () => reject(new Error('server did not start')));
});
// The server goes with this script, however it ends.
process.on('exit', () => server.kill());
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));
const post = async (path, body) => {
  const res = await fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(path + ': HTTP ' + res.status);
  return res.json();
};
const seed = (collection, records, replace = false) => post(`/__test/db/${collection}${replace ? '?replace=1' : ''}`, records);

const DOCTOR = { ysid: '1001', phone: '13800000001', password: 'Orv@2026' };
const pad = (i) => String(i).padStart(5, '0');

/** Fixture data, plus `n` patients and `n` doctors in the contact list of the signed-in doctor. */
async function seedContacts(n) {
  await post('/__test/reset');
  const patients = [];
  const doctors = [];
  const friends = [];
  for (let i = 0; i < n; i++) {
    patients.push({ brid: 'B' + pad(i), zsxm: '患者' + pad(i), grtburl: '' });
    doctors.push({ ysid: 'D' + pad(i), ysdm: '', xm: '医生' + pad(i), zt: '3', scly: '内科', grtpurl: '' });
    const jssj = '2026-01-01 08:' + String(59 - (i % 60)).padStart(2, '0');
    friends.push({ jlid: 'JB' + pad(i), ysid: DOCTOR.ysid, lx: '2', lxrid: 'B' + pad(i), topset: 0, messageShield: 0, jssj });
    friends.push({ jlid: 'JD' + pad(i), ysid: DOCTOR.ysid, lx: '1', lxrid: 'D' + pad(i), topset: 0, messageShield: 0, jssj });
  }
  await seed('patients', patients);
  await seed('doctors', doctors);
  await seed('friends', friends);
}

/** A chat history of `n` messages with patient P2001, alternating sides, about 200 bytes each. */
function chatHistory(n) {
  const list = [];
  for (let i = 1; i <= n; i++) {
    const own = i % 2 === 0;
    list.push({
      sendid: own ? DOCTOR.ysid : 'P2001',
      receid: own ? 'P2001' : DOCTOR.ysid,
      msgtype: '1',
      msgtitle: '消息头',
      msgcontent: `第${i}条：` + '最近血压有点高，早上量是150/95，降压药需要调整剂量吗？'.repeat(1 + (i % 3)),
      sendtime: '2026-01-01 08:00:00',
      zt: '1',
      updatetime: '2026-01-01 08:' + String(Math.floor(i / 100) % 60).padStart(2, '0'),
      show: i % 100 === 1 ? 1 : 0,
    });
  }
  return { P2001: list };
}

/** A fresh sign-in (a reset forgets the tokens handed out before it). */
async function loginRecord() {
  const reply = await post('/KorRest/login/login.do', { userid: DOCTOR.phone, password: DOCTOR.password });
  if (reply.state !== true) throw new Error('sign-in refused: ' + JSON.stringify(reply));
  return JSON.stringify(reply);
}

// ---- Browser ----

const executablePath = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });

/** Page-side helpers, installed before the app's scripts run. */
function instrument() {
  const waiters = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, address, ...rest) {
    this.__address = String(address);
    return open.call(this, method, address, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    // Added after the app's own listeners: runs once the app has handled the reply.
    this.addEventListener('loadend', () => {
      for (const w of [...waiters]) {
        if (this.__address.includes(w.part)) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve(performance.now());
        }
      }
    });
    return send.apply(this, args);
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  // The next frame once all its animation-frame callbacks (the app's rendering among them) have
  // run and its layout stands: what that frame paints. (A check in a callback of its own would see
  // the page before the app's callbacks of the same frame, and so count one frame late.)
  const laidOut = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const t = performance.now();
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          resolve(t);
        });
        observer.observe(document.documentElement);
      }),
    );
  window.__bench = {
    /** Resolves when the next request whose address holds `part` has been handled by the app. */
    afterRequest: (part) => new Promise((resolve) => waiters.push({ part, resolve })),
    /**
     * Resolves with the time of the first frame after which nothing was added to or removed from
     * `selector` for a whole frame (at least two frames from now), and `shown` (when given)
     * stands with a height: the content stands.
     */
    settled: async (selector, shown = null) => {
      let changed = true;
      let target = null;
      const observer = new MutationObserver(() => (changed = true));
      const alsoShown = () => {
        const el = shown && document.querySelector(shown);
        return !shown || (!!el && el.getBoundingClientRect().height > 0);
      };
      let last = await frame();
      for (let i = 0; i < 600; i++) {
        const el = document.querySelector(selector);
        if (el !== target && el) {
          observer.disconnect();
          observer.observe(el, { childList: true, subtree: true, characterData: true });
          target = el;
          changed = true;
        }
        if (!alsoShown()) changed = true;
        const t = await frame();
        if (!changed && target) {
          observer.disconnect();
          return last;
        }
        changed = false;
        last = t;
      }
      observer.disconnect();
      return last;
    },
    /** Resolves with the time of the first frame that paints an element `selector` with `text` wholly inside `box`. */
    visibleIn: async (box, selector, text) => {
      for (;;) {
        const t = await laidOut();
        const container = document.querySelector(box);
        const rows = container ? container.querySelectorAll(selector) : [];
        const row = [...rows].reverse().find((el) => el.textContent.includes(text));
        if (container && row) {
          const a = container.getBoundingClientRect();
          const b = row.getBoundingClientRect();
          if (b.height > 0 && b.top >= a.top - 1 && b.bottom <= a.bottom + 1) return t;
        }
      }
    },
  };
  // The sign-in screen stands once its page transition has ended.
  document.addEventListener('ionViewDidEnter', (e) => {
    if (e.target instanceof Element && e.target.matches('app-orvlogin')) {
      window.__signInEntered ??= performance.now();
    }
  }, true);
}

async function newPage({ record = null, history = null, throttle = 1 } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(instrument);
  if (record || history) {
    await page.addInitScript(
      ([r, h]) => {
        if (r) localStorage.setItem('orvuserinfo', r);
        if (h) localStorage.setItem('orvhistoryMsg', h);
      },
      [record, history ? JSON.stringify(history) : null],
    );
  }
  const js = [];
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname.slice(1);
    if (path.endsWith('.js')) js.push(path);
  });
  return { page, context, cdp, js };
}

async function heapAndElements(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, elements };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
async function repeat(fn) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await fn(i));
  return runs;
}

// ---- Scenarios ----

/** No login record: until the sign-in screen stands; and which scripts arrived until then. */
async function signIn(throttle) {
  await post('/__test/reset');
  const { page, context, js } = await newPage({ throttle });
  await page.goto(url + '/');
  await page.waitForFunction(() => window.__signInEntered, null, { timeout: 30000 });
  const ms = await page.evaluate(async () => {
    const t = window.__signInEntered;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return t;
  });
  const asked = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  const lists = asked.filter((a) => /getFriends|getAdvertisement/.test(a)).length;
  const fetched = [...js];
  await context.close();
  return { ms, fetched, lists };
}

/**
 * With a login record: until the home tab stands (its first rows and the tab bar shown). With
 * `heapAfter`, also the heap one second after it stood, before any forced collection.
 */
async function homeFirstRows(n, throttle, heapAfter = false) {
  const record = await loginRecord();
  const { page, context, cdp, js } = await newPage({ record, throttle });
  await page.goto(url + '/');
  const ms = await page.evaluate(async () => {
    await window.__bench.afterRequest('getFriends');
    return window.__bench.settled('app-orvconsult .home-lists', 'app-tabs .footer');
  });
  const rows = await page.locator('app-orvconsult .patient-list ion-item-sliding').count();
  if (rows === 0) throw new Error('no home rows with ' + n + ' entries at ' + page.url());
  let heapSecondAfter = null;
  if (heapAfter) {
    await page.evaluate((t) => new Promise((r) => setTimeout(r, Math.max(0, t + 1000 - performance.now()))), ms);
    heapSecondAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }
  const after = await heapAndElements(cdp, page);
  return { ms, page, context, after, heapSecondAfter, fetched: [...js] };
}

/** From the notice list back to the home tab: until its reloaded lists stand. */
async function homeReturn(page) {
  await page.locator('app-orvconsult').getByText('MORE...').click();
  await page.locator('app-orvnotice .notice-title').first().waitFor();
  await page.evaluate(() => window.__bench.settled('app-orvnotice'));
  return page.evaluate(async () => {
    const t0 = performance.now();
    const reloaded = window.__bench.afterRequest('getFriends');
    document.querySelector('app-orvnotice .backIcon').click();
    await reloaded;
    const t1 = await window.__bench.settled('app-orvconsult .home-lists');
    return t1 - t0;
  });
}

async function homeFigures(n) {
  await seedContacts(n);
  const first = [];
  const back = [];
  let after = null;
  for (let i = 0; i < RUNS; i++) {
    const run = await homeFirstRows(n, 1);
    first.push(run.ms);
    after = run.after;
    back.push(await homeReturn(run.page));
    await run.context.close();
  }
  return { first: median(first), back: median(back), after };
}

async function friendsFigure(n) {
  await seedContacts(n);
  const record = await loginRecord();
  let after = null;
  const runs = await repeat(async () => {
    const { page, context, cdp } = await newPage({ record });
    await page.goto(url + '/#/orvfriends');
    const ms = await page.evaluate(async () => {
      await window.__bench.afterRequest('getFriends');
      return window.__bench.settled('app-orvfriends .friends-list');
    });
    if ((await page.locator('app-orvfriends .friends-list ion-item-sliding').count()) === 0) throw new Error('no friend rows');
    after = await heapAndElements(cdp, page);
    await context.close();
    return ms;
  });
  return { ms: median(runs), after };
}

const CHAT = '/#/orvmessage?lx=2&gid=J5001&id=P2001&name=%E9%99%88%E6%99%93%E7%87%95&img=';

async function chatFigures(n) {
  await post('/__test/reset');
  await seed('messages', [], true);
  const record = await loginRecord();
  const history = chatHistory(n);
  const open = [];
  const sent = [];
  let after = null;
  for (let i = 0; i < RUNS; i++) {
    const { page, context, cdp } = await newPage({ record, history });
    await page.goto(url + CHAT);
    open.push(await page.evaluate((text) => window.__bench.visibleIn('app-orvmessage .msg-lists', '.msg-row', text), `第${n}条：`));
    after = await heapAndElements(cdp, page);
    const text = '新消息' + i;
    await page.locator('app-orvmessage input.send-text').fill(text);
    sent.push(
      await page.evaluate(async (text) => {
        const t0 = performance.now();
        document.querySelector('app-orvmessage .send-btn').click();
        const t1 = await window.__bench.visibleIn('app-orvmessage .msg-lists', '.msg-row', text);
        return t1 - t0;
      }, text),
    );
    await context.close();
  }
  return { open: median(open), sent: median(sent), after };
}

/** One chat opened on `history` at `throttle`: the time from a send until the message shows. */
async function oneSend(record, history, n, throttle, text) {
  const { page, context } = await newPage({ record, history, throttle });
  await page.goto(url + CHAT);
  await page.evaluate((text) => window.__bench.visibleIn('app-orvmessage .msg-lists', '.msg-row', text), `第${n}条：`);
  await page.locator('app-orvmessage input.send-text').fill(text);
  const ms = await page.evaluate(async (text) => {
    const t0 = performance.now();
    document.querySelector('app-orvmessage .send-btn').click();
    const t1 = await window.__bench.visibleIn('app-orvmessage .msg-lists', '.msg-row', text);
    return t1 - t0;
  }, text);
  await context.close();
  return ms;
}

/** One send at 4x CPU with 50 and with 5,000 stored messages, the two alternating; the ratio per run. */
async function throttledSends() {
  await post('/__test/reset');
  await seed('messages', [], true);
  const record = await loginRecord();
  const short = chatHistory(50);
  const long = chatHistory(5000);
  const runs = { short: [], long: [], ratio: [] };
  for (let i = 0; i < RUNS; i++) {
    const a = await oneSend(record, short, 50, 4, '短消息' + i);
    const b = await oneSend(record, long, 5000, 4, '长消息' + i);
    runs.short.push(a);
    runs.long.push(b);
    runs.ratio.push(b / a);
  }
  return { short: median(runs.short), long: median(runs.long), ratio: median(runs.ratio), ratios: runs.ratio };
}

const VISITS = '/#/tabs/(template:template)';

/**
 * Fixture data, plus `n` visits of the signed-in doctor in the list's default range, newest
 * first: every fifth one a consultation awaiting his answer (the taller card), every third with
 * a long diagnosis.
 */
async function seedVisits(n) {
  await post('/__test/reset');
  const patients = [];
  const visits = [];
  for (let i = 0; i < n; i++) {
    patients.push({ brid: 'V' + pad(i), zsxm: '就诊' + pad(i), nl: String(20 + (i % 60)), grtburl: '' });
    const day = Math.floor((i * 100) / n);
    const time = String(23 - (i % 24)).padStart(2, '0') + ':' + String(59 - (i % 60)).padStart(2, '0') + ':00';
    const cbzd = i % 3 === 0 ? '原发性高血压，伴左心室肥厚及轻度肾功能不全，需长期随访' : '上呼吸道感染';
    visits.push({ ghlsh: 'GV' + pad(i), brid: 'V' + pad(i), ysid: DOCTOR.ysid, ghsj: `today-${day} ${time}`, brlx: i % 5 === 0 ? '2' : '1', izt: '2', record: { cbzd } });
  }
  await seed('patients', patients);
  await seed('visits', visits, true);
  await seed('consultations', [], true);
}

/** The visits tab opened with `n` visits: until its first cards stand; elements and heap after. */
async function visitsFigures(n) {
  await seedVisits(n);
  const record = await loginRecord();
  let after = null;
  const runs = await repeat(async () => {
    const { page, context, cdp } = await newPage({ record });
    await page.goto(url + VISITS);
    const ms = await page.evaluate(async () => {
      await window.__bench.afterRequest('medicalInfo/getPatient');
      return window.__bench.settled('app-orvtemplate .visit-list', 'app-orvtemplate .visit-card');
    });
    if ((await page.locator('app-orvtemplate .visit-card').count()) === 0) throw new Error('no visit cards');
    after = await heapAndElements(cdp, page);
    await context.close();
    return ms;
  });
  return { ms: median(runs), after };
}

// ---- Run and print ----

const rows = [];
const ms = (x) => x.toFixed(0) + ' ms';
const mib = (x) => (x / 1048576).toFixed(1) + ' MiB';
const ratio = (a, b) => (b / a).toFixed(2) + 'x';

const signInRuns = { 1: [], 4: [] };
let signInJs = [];
let signInLists = 0;
const homeThrottled = { 1: [], 4: [] };
const homeOverSignIn = [];
const homeHeap = { second: [], collected: [] };
let homeJs = [];
async function oneSignIn(throttle) {
  const run = await signIn(throttle);
  signInRuns[throttle].push(run.ms);
  signInJs = run.fetched;
  signInLists += run.lists;
  return run.ms;
}
async function oneHome(throttle) {
  // The sign-in runs reset the server: the contacts are seeded again for each run.
  await seedContacts(50);
  const run = await homeFirstRows(50, throttle, throttle === 4);
  homeThrottled[throttle].push(run.ms);
  homeJs = run.fetched;
  if (run.heapSecondAfter !== null) {
    homeHeap.second.push(run.heapSecondAfter);
    homeHeap.collected.push(run.after.heap);
  }
  await run.context.close();
  return run.ms;
}
for (let i = 0; i < RUNS; i++) await oneSignIn(1);
for (let i = 0; i < RUNS; i++) await oneHome(1);
// At 4x the two alternate, so that each ratio compares runs made under the same conditions.
for (let i = 0; i < RUNS; i++) {
  const sign = await oneSignIn(4);
  homeOverSignIn.push((await oneHome(4)) / sign);
}

const home50 = await homeFigures(50);
const home1000 = await homeFigures(1000);
const friends50 = await friendsFigure(50);
const friends1000 = await friendsFigure(1000);
const chat50 = await chatFigures(50);
const chat5000 = await chatFigures(5000);
const chatSend4x = await throttledSends();
const visits50 = await visitsFigures(50);
const visits1000 = await visitsFigures(1000);

await browser.close();
server.kill();

const js = sum(initialJs);
const css = sum(initialCss);
const signInSize = sum(signInJs);
const beyond = signInJs.filter((f) => !seen.has(f));
console.log('\nInitial JavaScript: %s raw, %s gzip (%d files)', kb(js.raw), kb(js.gzip), initialJs.length);
console.log('Initial CSS:        %s raw, %s gzip (%d file%s)', kb(css.raw), kb(css.gzip), initialCss.length, initialCss.length === 1 ? '' : 's');
if (lazy[0]) console.log('Largest lazy chunk: %s raw, %s gzip (%s: %s)', kb(lazy[0].raw), kb(lazy[0].gzip), lazy[0].f, chunkLabel(lazy[0].f));
console.log('JavaScript fetched until the sign-in stands: %s gzip (%d files)%s', kb(signInSize.gzip), signInJs.length,
  beyond.length ? '; beyond the first load: ' + beyond.map((f) => `${f} (${chunkLabel(f)})`).join(', ') : '; nothing beyond the first load');
console.log('List requests before the sign-in: %d', signInLists);
console.log('JavaScript fetched until the home tab\'s first rows stand (login record): %s gzip (%d files)', kb(sum(homeJs).gzip), homeJs.length);

rows.push(['Sign-in standing (no login record)', ms(median(signInRuns[1])), ms(median(signInRuns[4])) + ' at 4x CPU', '']);
rows.push(['Home tab standing (login record, 50)', ms(median(homeThrottled[1])), ms(median(homeThrottled[4])) + ' at 4x CPU', '']);
rows.push(['Home tab over the sign-in, per run, 4x CPU', '', median(homeOverSignIn).toFixed(2) + 'x', '']);
rows.push(['Home tab heap at 4x: 1 s after, collected', mib(median(homeHeap.second)), mib(median(homeHeap.collected)), '']);
rows.push(['Home lists, first rows standing', ms(home50.first), ms(home1000.first), ratio(home50.first, home1000.first)]);
rows.push(['Home lists, a return to the tab', ms(home50.back), ms(home1000.back), ratio(home50.back, home1000.back)]);
rows.push(['Home lists, elements in the page', String(home50.after.elements), String(home1000.after.elements), ratio(home50.after.elements, home1000.after.elements)]);
rows.push(['Home lists, heap', mib(home50.after.heap), mib(home1000.after.heap), ratio(home50.after.heap, home1000.after.heap)]);
rows.push(['Doctor friends, list standing', ms(friends50.ms), ms(friends1000.ms), ratio(friends50.ms, friends1000.ms)]);
rows.push(['Doctor friends, elements in the page', String(friends50.after.elements), String(friends1000.after.elements), ratio(friends50.after.elements, friends1000.after.elements)]);
rows.push(['Chat, newest message visible', ms(chat50.open), ms(chat5000.open), ratio(chat50.open, chat5000.open)]);
rows.push(['Chat, elements in the page', String(chat50.after.elements), String(chat5000.after.elements), ratio(chat50.after.elements, chat5000.after.elements)]);
rows.push(['Chat, heap after opening', mib(chat50.after.heap), mib(chat5000.after.heap), ratio(chat50.after.heap, chat5000.after.heap)]);
rows.push(['Chat, one message sent until shown', ms(chat50.sent), ms(chat5000.sent), ratio(chat50.sent, chat5000.sent)]);
rows.push(['Chat, one message sent at 4x CPU (ratio per run)', ms(chatSend4x.short), ms(chatSend4x.long), chatSend4x.ratio.toFixed(2) + 'x']);
rows.push(['Visits tab, first cards standing', ms(visits50.ms), ms(visits1000.ms), ratio(visits50.ms, visits1000.ms)]);
rows.push(['Visits tab, elements in the page', String(visits50.after.elements), String(visits1000.after.elements), ratio(visits50.after.elements, visits1000.after.elements)]);
rows.push(['Visits tab, heap', mib(visits50.after.heap), mib(visits1000.after.heap), ratio(visits50.after.heap, visits1000.after.heap)]);

const head = ['Figure (median of ' + RUNS + ')', '50 entries / 50 messages', '1,000 each / 5,000 messages', 'ratio'];
const table = [head, ...rows];
const widths = head.map((_, c) => Math.max(...table.map((r) => r[c].length)));
const line = (r) => '| ' + r.map((cell, c) => cell.padEnd(widths[c])).join(' | ') + ' |';
console.log('\n' + line(head));
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const r of rows) console.log(line(r));
console.log('(The first two rows: unthrottled, and at 4x CPU throttling. The home tab\'s heap: one second after it');
console.log(' stands, before any forced collection, and after one. The visits tab: 50 against 1,000 visits.)');
console.log('One message sent at 4x CPU, 5,000 over 50 stored messages, per run: %s', chatSend4x.ratios.map((r) => r.toFixed(2) + 'x').join(', '));

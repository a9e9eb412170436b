// Production build, then what the first page load costs: the initial JavaScript and CSS
// (raw and gzip), the largest lazily loaded chunk, and the time from navigation to the first
// screen standing in headless Chromium (median of 7 runs, without and with 4x CPU throttling).
// Not a test: prints figures only.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'dist/bench');
execSync(`npx ng build --configuration production --output-path ${out}`, { cwd: root, stdio: 'inherit' });
const browserDir = join(out, 'browser');

const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<(?:script[^>]*src|link[^>]*href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
// Module preloads of the entry count as initial too.
const size = (file) => {
  const data = readFileSync(join(browserDir, file));
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
};
const sum = (files) => files.map(size).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 });
const kb = (n) => (n / 1024).toFixed(1) + ' KB';

// Initial JS: the entry and every chunk it imports statically (what loads before the first screen).
const entryFiles = initial.filter((f) => f.endsWith('.js'));
const seen = new Set();
const queue = [...entryFiles];
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(browserDir, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(m[1]);
}
const initialJs = [...seen];
const initialCss = initial.filter((f) => f.endsWith('.css'));
const allJs = readdirSync(browserDir).filter((f) => f.endsWith('.js'));
const lazy = allJs.filter((f) => !seen.has(f)).map((f) => ({ f, ...size(f) })).sort((a, b) => b.raw - a.raw);

const js = sum(initialJs);
const css = sum(initialCss);
console.log('\nInitial JavaScript: %s raw, %s gzip (%d files)', kb(js.raw), kb(js.gzip), initialJs.length);
console.log('Initial CSS:        %s raw, %s gzip', kb(css.raw), kb(css.gzip));
if (lazy[0]) console.log('Largest lazy chunk: %s raw, %s gzip (%s)', kb(lazy[0].raw), kb(lazy[0].gzip), lazy[0].f);

// Serve the production build with the stand-in server and time the first screen.
const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/src/main.ts', '--port', '0', '--quiet', '--app', browserDir], {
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

const executablePath = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
async function firstScreen(throttle) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(() => {
    const check = () => {
      if (!window.__firstScreen && document.querySelector('app-tabs .footer, app-orvlogin')) {
        window.__firstScreen = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url + '/');
  await page.waitForFunction(() => window.__firstScreen, null, { timeout: 30000 });
  const ms = await page.evaluate(() => window.__firstScreen);
  await context.close();
  return ms;
}
const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
for (const throttle of [1, 4]) {
  const runs = [];
  for (let i = 0; i < 7; i++) runs.push(await firstScreen(throttle));
  console.log('First screen%s: %s ms (median of 7)', throttle > 1 ? ' at 4x CPU throttling' : '', median(runs).toFixed(0));
}
await browser.close();
server.kill();

import { type APIRequestContext, type Page, test as base, expect } from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** A stand-in server started for one test worker, serving the built app. */
export interface StandIn {
  url: string;
  /** Empties the data back to the fixture and forgets logged requests. */
  reset(): Promise<void>;
  /** REST requests the server received since the last reset. */
  requests(): Promise<{ method: string; path: string; body: any; token: boolean }[]>;
  /** Pushes one socket frame to a doctor; true when a socket of theirs was open. */
  push(to: string, text: string): Promise<boolean>;
  sockets(): Promise<{ open: Record<string, number>; closed: { userid: string; at: number }[] }>;
  data(): Promise<any>;
  /**
   * Appends records to a collection of the server's data (`replace` swaps it whole). Relative
   * times in them ("today-3 09:20:00") are read against `today` (yyyy-MM-dd), by default the
   * server's own day: a test that fixes the browser's clock passes that day.
   */
  seed(collection: string, records: unknown, replace?: boolean, today?: string): Promise<void>;
  /** Ends every session of a doctor, as an expired sign-in: their token gets 401 from then on. */
  endSession(ysid: string): Promise<void>;
  /**
   * Has the next request to an operation (its path, e.g. 'wjgl/imageUpload') refused with
   * `errorMsg` (none given: a refusal without a message), before it changes anything.
   */
  refuseNext(op: string, errorMsg?: string): Promise<void>;
}

function startServer(): Promise<{ url: string; child: ChildProcess }> {
  return new Promise((resolveStart, reject) => {
    const child = spawn(
      process.execPath,
      [resolve(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/src/main.ts', '--port', '0', '--test', '--quiet'],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening (http:\/\/\S+)/.exec(out);
      if (match) resolveStart({ url: match[1], child });
    });
    child.on('exit', (code) => reject(new Error('stand-in server exited with ' + code + ': ' + out)));
  });
}

function standIn(url: string, request: APIRequestContext): StandIn {
  const json = async (res: Awaited<ReturnType<APIRequestContext['get']>>) => {
    expect(res.ok()).toBeTruthy();
    return res.json();
  };
  return {
    url,
    reset: async () => void (await json(await request.post(url + '/__test/reset'))),
    requests: async () => json(await request.get(url + '/__test/requests')),
    push: async (to, text) => (await json(await request.post(url + '/__test/push', { data: { to, text } }))).state,
    sockets: async () => json(await request.get(url + '/__test/sockets')),
    data: async () => json(await request.get(url + '/__test/db')),
    seed: async (collection, records, replace = false, today?: string) => {
      const query = new URLSearchParams();
      if (replace) query.set('replace', '1');
      if (today) query.set('today', today);
      const search = query.size ? '?' + query.toString() : '';
      await json(await request.post(`${url}/__test/db/${collection}${search}`, { data: records }));
    },
    endSession: async (ysid) => void (await json(await request.post(url + '/__test/end-session', { data: { ysid } }))),
    refuseNext: async (op, errorMsg) => {
      const reply = await json(await request.post(url + '/__test/refuse-next', { data: { op, errorMsg } }));
      expect(reply.state, JSON.stringify(reply)).toBe(true);
    },
  };
}

export const test = base.extend<{ server: StandIn; consoleLines: string[] }, { serverUrl: string }>({
  serverUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { url, child } = await startServer();
      await use(url);
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serverUrl }, use) => use(serverUrl),
  server: async ({ serverUrl, playwright }, use) => {
    const request = await playwright.request.newContext();
    const server = standIn(serverUrl, request);
    await server.reset();
    await use(server);
    await request.dispose();
  },
  // Every console line and uncaught error of the page, for tests that check what is logged.
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    page.on('pageerror', (err) => lines.push('pageerror: ' + err.message));
    await use(lines);
  },
});

export { expect };
export type { Page };

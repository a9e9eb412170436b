// The stand-in server for a test file: one server per file on a free port, its data put back
// before every test, and the requests the app sends (the token header, a JSON or text body).
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';

import { createDevServer, type DevServer } from '../src/server';
import type { Db } from '../src/store';

/** The password of every doctor in the fixture. */
export const PASSWORD = 'Orv@2026';

/** A 1-pixel PNG as a data address, the smallest picture an upload takes. */
export const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** A signed-in doctor, as the token header names him. */
export interface Session {
  ysid: string;
  token: string;
}

/** What login/login.do answers for a signed-in doctor. */
export interface SignedIn extends Session {
  ysdm: string;
}

export interface StandInOptions {
  /** Origins the server grants besides its own. */
  allowedOrigins?: string[];
  /** Put the fixture data back before every test (default true). */
  reset?: boolean;
  /** Takes the lines the server writes to its log. */
  log?: (line: string) => void;
}

export interface StandIn {
  /** The server's address, once it listens. */
  url(): string;
  server(): DevServer;
  /** The server's collections themselves, to read or change in place. */
  db(): Db;
  /** Sends a request to /KorRest/<path>: `raw` as plain text, else `body` as JSON; signed in as `who`. */
  call(
    verb: string,
    path: string,
    body?: unknown,
    who?: Session,
    raw?: string,
  ): Promise<{ status: number; reply: any }>;
  /** Like `call`, for a request that must be answered with status 200: answers the reply. */
  send(verb: string, path: string, body?: unknown, who?: Session, raw?: string): Promise<any>;
  /** Signs in over login/login.do and expects it to succeed. */
  signIn(phone: string, password?: string): Promise<SignedIn>;
  /** The server's collections as they are now. */
  data(): Promise<any>;
}

/** Starts a stand-in server for the tests of the file (or `describe`) it is called in. */
export function useStandIn(options: StandInOptions = {}): StandIn {
  let server: DevServer;
  let url: string;

  beforeAll(async () => {
    server = createDevServer({
      test: true,
      ...(options.allowedOrigins ? { allowedOrigins: options.allowedOrigins } : {}),
      ...(options.log ? { log: options.log } : {}),
    });
    url = await server.listen(0);
  });
  afterAll(() => server.close());
  if (options.reset !== false) {
    beforeEach(async () => {
      await fetch(url + '/__test/reset', { method: 'POST' });
    });
  }

  async function call(verb: string, path: string, body?: unknown, who?: Session, raw?: string) {
    const headers: Record<string, string> = {};
    if (who) headers['token'] = `{'token':'${who.token}','ysid':'${who.ysid}'}`;
    let payload: string | undefined;
    if (raw !== undefined) {
      headers['content-type'] = 'text/plain';
      payload = raw;
    } else if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const res = await fetch(url + '/KorRest/' + path, { method: verb, headers, body: payload });
    return { status: res.status, reply: (await res.json()) as any };
  }

  return {
    url: () => url,
    server: () => server,
    db: () => server.db(),
    call,
    async send(verb, path, body, who, raw) {
      const { status, reply } = await call(verb, path, body, who, raw);
      expect(status).toBe(200);
      return reply;
    },
    async signIn(phone, password = PASSWORD) {
      const { reply } = await call('POST', 'login/login.do', { userid: phone, password });
      expect(reply.state).toBe(true);
      return { ysid: reply.ysid, token: reply.token, ysdm: reply.ysdm };
    },
    data: async () => (await fetch(url + '/__test/db')).json(),
  };
}

/**
 * Signs every doctor of `phones` (ysid to phone) in before each test, after the data is put
 * back: the sessions, by ysid, to send requests as.
 */
export function signInEach(
  standIn: StandIn,
  phones: Record<string, string>,
): Record<string, Session> {
  const sessions: Record<string, Session> = {};
  beforeEach(async () => {
    for (const [ysid, phone] of Object.entries(phones))
      sessions[ysid] = await standIn.signIn(phone);
  });
  return sessions;
}

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { servedFile } from './data/files';
import { certify } from './data/filing';
import { payOrder } from './data/orders';
import { RequestState, decideRequest, pharmacyPicture } from './data/supply';
import { resolveFixtureTimes } from './fixture-times';
import { allOps } from './ops';
import { type Caller, OpTable, Refusal } from './rest';
import { SocketHub } from './socket';
import { type Db, FIXTURES, loadDb } from './store';

export interface DevServerOptions {
  /** Folder of the built app to serve; omitted: REST and socket only. */
  appDir?: string;
  /** Adds the /__test/ routes (reset, socket push, request log, data access). */
  test?: boolean;
  /** Folder of fixture files (default devserver/fixtures). */
  fixtures?: string;
  /** Console logging of requests. */
  logger?: boolean;
  /**
   * Other origins whose pages may call this server (e.g. a development server of the app on
   * another port, "http://127.0.0.1:4200"); the server's own origin, which serves the app, always
   * may. Default: the comma-separated list in the setting ORV_ALLOWED_ORIGINS.
   */
  allowedOrigins?: string[];
}

/** The origins named in the setting ORV_ALLOWED_ORIGINS. */
export function originsSetting(value = process.env['ORV_ALLOWED_ORIGINS'] ?? ''): string[] {
  return value
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  token: boolean;
}

export interface DevServer {
  app: FastifyInstance;
  hub: SocketHub;
  db(): Db;
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const TOKEN_HEADER = /^\{'token':'([^']*)','ysid':'([^']*)'\}$/;

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const fixture = options.fixtures ?? FIXTURES;
  let db = loadDb(fixture);
  const table = new OpTable().add(...allOps);
  const hub = new SocketHub((token) => db.sessions[token]);
  const requests: LoggedRequest[] = [];
  /** Test mode: refusals a test asked for, by operation path, each for the next request to it. */
  const refusals = new Map<string, { errorMsg?: string }[]>();

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  // Pages of this server's own origin (the app it serves) and of the origins named in the
  // setting may call it from a browser; any other page gets no grant, so it can neither send the
  // token header nor read a reply.
  const allowedOrigins = options.allowedOrigins ?? originsSetting();
  app.register(cors, {
    delegator: (req: FastifyRequest, callback: (error: Error | null, options: object) => void) => {
      const origin = req.headers.origin;
      const own = `${req.protocol}://${req.headers.host ?? ''}`;
      const granted = typeof origin === 'string' && (origin === own || allowedOrigins.includes(origin));
      callback(null, {
        origin: granted ? origin : false,
        methods: ['GET', 'POST', 'PUT', 'DELETE'],
        allowedHeaders: ['token', 'content-type'],
      });
    },
  });

  // Bodies that do not parse get the service's error reply, never a crash.
  app.setErrorHandler((error: { statusCode?: number; message: string }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ state: false, errorMsg: status === 400 ? '请求数据格式不正确' : error.message });
  });

  function callerOf(req: FastifyRequest): Caller | null {
    const header = req.headers['token'];
    const match = typeof header === 'string' ? TOKEN_HEADER.exec(header) : null;
    if (!match || !match[1] || db.sessions[match[1]] !== match[2]) {
      return null;
    }
    return { token: match[1], ysid: match[2] };
  }

  async function rest(req: FastifyRequest, reply: FastifyReply) {
    const raw = (req.raw.url ?? '').split('?')[0];
    const rest = raw.slice('/KorRest/'.length);
    if (!rest.endsWith('.do')) {
      return reply.code(404).send({ state: false, errorMsg: '没有这个服务: ' + raw });
    }
    let segments: string[];
    try {
      segments = rest.slice(0, -3).split('/').map(decodeURIComponent);
    } catch {
      return reply.code(400).send({ state: false, errorMsg: '请求地址不正确' });
    }
    const caller = callerOf(req);
    if (options.test) {
      requests.push({ method: req.method, path: rest, body: req.body, token: caller !== null });
    }
    const found = table.match(req.method, segments);
    if (!found) {
      return reply.code(404).send({ state: false, errorMsg: '没有这个服务: ' + req.method + ' ' + rest });
    }
    if (found.op.auth !== false && !caller) {
      return reply.code(401).send({ state: false, errorMsg: '登录已失效，请重新登录' });
    }
    const asked = refusals.get(found.op.path)?.shift();
    if (asked) {
      return reply.code(200).send(asked.errorMsg === undefined ? { state: false } : { state: false, errorMsg: asked.errorMsg });
    }
    try {
      const result = await found.op.handle({
        db,
        hub,
        body: req.body,
        params: found.params,
        caller: caller ?? { token: '', ysid: '' },
        origin: `${req.protocol}://${req.headers.host ?? 'localhost'}`,
      });
      return reply.code(200).send(result === undefined ? { state: true } : result);
    } catch (error) {
      if (error instanceof Refusal) {
        return reply.code(error.status).send({ state: false, errorMsg: error.message });
      }
      throw error;
    }
  }

  app.route({ method: ['GET', 'POST', 'PUT', 'DELETE'], url: '/KorRest/*', handler: rest });

  // Uploaded files: the app shows pictures in <img>, which sends no token header, so the
  // address itself (an unguessable id) is what grants access. Only raster pictures are served
  // as themselves; every other type (SVG, HTML, documents) only as a download, so that nothing
  // uploaded can run as a page or script of this origin.
  // The catalogue's pharmacy pictures, shown in <img> as well.
  app.get('/KorRest/pharmacy/picture/:name', async (req, reply) => {
    const picture = pharmacyPicture(db, (req.params as { name: string }).name);
    if (!picture) {
      return reply.code(404).send({ state: false, errorMsg: '文件不存在' });
    }
    return reply
      .header('content-type', picture.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(picture.data);
  });

  app.get('/KorRest/files/:name', async (req, reply) => {
    const file = servedFile(db, (req.params as { name: string }).name);
    if (!file) {
      return reply.code(404).send({ state: false, errorMsg: '文件不存在' });
    }
    if (file.attachment) {
      reply.header('content-disposition', 'attachment');
    }
    return reply
      .header('content-type', file.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(file.data);
  });

  if (options.test) {
    app.post('/__test/reset', async () => {
      db = loadDb(fixture);
      requests.length = 0;
      refusals.clear();
      hub.closed.length = 0;
      return { state: true };
    });
    app.get('/__test/requests', async () => requests);
    app.post('/__test/push', async (req) => {
      const { to, text } = req.body as { to: string; text: string };
      return { state: hub.push(String(to), String(text)) };
    });
    // Ends every session of a doctor, as the service does when a sign-in expires: the doctor's
    // stored token is refused from then on (REST 401, socket refused).
    app.post('/__test/end-session', async (req) => {
      const { ysid } = (req.body ?? {}) as { ysid?: string };
      let ended = 0;
      for (const [token, owner] of Object.entries(db.sessions)) {
        if (owner === String(ysid)) {
          delete db.sessions[token];
          ended++;
        }
      }
      return { state: true, a01: String(ended) };
    });
    // Decides a drug-purchase request behind the doctor's back, as a colleague or the service would.
    app.post('/__test/drug-request/decide', async (req) => {
      const { a01, cancel } = (req.body ?? {}) as { a01?: string; cancel?: boolean };
      const zt = cancel ? RequestState.cancelled : RequestState.confirmed;
      const refusal = decideRequest(db, String(a01 ?? ''), zt, { name: '药事服务中心' });
      return refusal ? { state: false, errorMsg: refusal } : { state: true };
    });
    // The patient paying an unpaid order, which only the patient's side of the service can do.
    app.post('/__test/pay', async (req) => {
      const { ddid } = (req.body ?? {}) as { ddid?: string };
      const refusal = payOrder(db, String(ddid ?? ''));
      return refusal ? { state: false, errorMsg: refusal } : { state: true };
    });
    // The service's review accepting a doctor's filing: the doctor becomes a certified doctor.
    app.post('/__test/review', async (req) => {
      const { ysid } = (req.body ?? {}) as { ysid?: string };
      const refusal = certify(db, String(ysid ?? ''));
      return refusal ? { state: false, errorMsg: refusal } : { state: true };
    });
    // Has the next request to an operation ('wjgl/imageUpload') refused, with `errorMsg` when given
    // (without one, the refusal carries none), before the operation runs: nothing changes.
    app.post('/__test/refuse-next', async (req) => {
      const { op, errorMsg } = (req.body ?? {}) as { op?: string; errorMsg?: unknown };
      if (typeof op !== 'string' || !allOps.flat().some((o) => o.path === op)) {
        return { state: false, errorMsg: '没有这个服务: ' + String(op) };
      }
      const queue = refusals.get(op) ?? [];
      queue.push(typeof errorMsg === 'string' ? { errorMsg } : {});
      refusals.set(op, queue);
      return { state: true };
    });
    app.get('/__test/sockets', async () => ({ open: hub.counts(), closed: hub.closed }));
    app.get('/__test/db', async () => db);
    // Appends records to a collection (creating it), or with ?replace=1 replaces it. With
    // ?today=yyyy-MM-dd, relative fixture times in the records ("today-3 09:20") are read
    // against that day: a test that fixes the browser's clock loads visits of its own days.
    app.post('/__test/db/:name', async (req) => {
      const { name } = req.params as { name: string };
      const query = req.query as { replace?: string; today?: string };
      const replace = query.replace === '1';
      const today = query.today ? new Date(query.today + 'T12:00:00') : new Date();
      const body = resolveFixtureTimes(req.body, isNaN(today.getTime()) ? new Date() : today);
      if (replace || !Array.isArray(db[name])) {
        db[name] = body;
      } else {
        db[name].push(...(Array.isArray(body) ? body : [body]));
      }
      return { state: true };
    });
  }

  if (options.appDir && existsSync(join(options.appDir, 'index.html'))) {
    const appDir = options.appDir;
    app.register(fastifyStatic, { root: appDir, wildcard: false, index: false });
    const sendIndex = (reply: FastifyReply) =>
      reply.header('cache-control', 'no-cache, no-store').sendFile('index.html', appDir);
    app.get('/', (_req, reply) => sendIndex(reply));
    app.get('/*', (req, reply) => {
      const path = (req.raw.url ?? '/').split('?')[0];
      let file: string;
      try {
        file = decodeURIComponent(path).replace(/^\/+/, '');
      } catch {
        return sendIndex(reply);
      }
      if (file && !file.includes('..') && existsSync(join(appDir, file)) && !file.endsWith('/')) {
        return reply.sendFile(file, appDir);
      }
      // Every other page path (the sign-in reload loads /tabs/(home:home)) answers with the app.
      return sendIndex(reply);
    });
  }

  app.server.on('upgrade', (req, socket, head) => {
    if ((req.url ?? '').startsWith('/HisSocket')) {
      hub.handleUpgrade(req, socket, head);
    } else {
      socket.destroy();
    }
  });

  return {
    app,
    hub,
    db: () => db,
    async listen(port: number, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      return `http://${host}:${actual}`;
    },
    async close() {
      hub.closeAll();
      await app.close();
    },
  };
}

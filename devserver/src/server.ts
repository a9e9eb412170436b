import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { servedFile } from './data/files';
import { pharmacyPicture } from './data/supply';
import { type LoggedRequest, frameErrors, registerOps, useJsonParser } from './frame';
import { allOps } from './ops';
import { BODY_LIMIT } from './rest';
import { SocketHub } from './socket';
import { type Db, FIXTURES, loadDb } from './store';
import { testRoutes } from './test-routes';

export type { LoggedRequest } from './frame';

export interface DevServerOptions {
  /** Folder of the built app to serve; omitted: REST and socket only. */
  appDir?: string;
  /** Adds the /__test/ routes (reset, socket push, request log, data access). */
  test?: boolean;
  /** Folder of fixture files (default devserver/fixtures). */
  fixtures?: string;
  /** Console logging of requests. */
  logger?: boolean;
  /** Where faults of a socket are written (default the console's warnings). */
  log?: (line: string) => void;
  /**
   * Other origins whose pages may call this server (e.g. a development server of the app on
   * another port, "http://127.0.0.1:4200"); the server's own origin, which serves the app, always
   * may. Default: the comma-separated list in the setting ORV_ALLOWED_ORIGINS.
   */
  allowedOrigins?: string[];
  /**
   * Origin under which stored files are handed out (e.g. "https://files.example"); default the
   * setting ORV_PUBLIC_ORIGIN, else the server's own address once it listens. Never the Host
   * header of a request.
   */
  publicOrigin?: string;
}

/** The origins named in the setting ORV_ALLOWED_ORIGINS. */
export function originsSetting(value = process.env['ORV_ALLOWED_ORIGINS'] ?? ''): string[] {
  return value
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter((origin) => origin !== '');
}

export interface DevServer {
  app: FastifyInstance;
  hub: SocketHub;
  db(): Db;
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const fixture = options.fixtures ?? FIXTURES;
  let db = loadDb(fixture);
  const hub = new SocketHub((token) => db.sessions[token], options.log);
  const requests: LoggedRequest[] = [];
  /** Test mode: refusals a test asked for, by operation path, each for the next request to it. */
  const refusals = new Map<string, { errorMsg?: string }[]>();
  let origin = (options.publicOrigin ?? process.env['ORV_PUBLIC_ORIGIN'] ?? '').replace(/\/+$/, '');

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Path ids up to the address length the HTTP server takes, so that the schema judges them.
    routerOptions: { maxParamLength: 8192 },
    // Fastify's validator as the service validates: no type coercion (its default turns 123
    // into "123"), no members silently removed, no defaults filled in.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: false,
        // Fields that take text or a number are written as a list of types.
        allowUnionTypes: true,
      },
    },
  });
  // Pages of this server's own origin (the app it serves) and of the origins named in the
  // setting may call it from a browser; any other page gets no grant, so it can neither send the
  // token header nor read a reply.
  const allowedOrigins = options.allowedOrigins ?? originsSetting();
  app.register(cors, {
    delegator: (req: FastifyRequest, callback: (error: Error | null, options: object) => void) => {
      const origin = req.headers.origin;
      const own = `${req.protocol}://${req.headers.host ?? ''}`;
      const granted =
        typeof origin === 'string' && (origin === own || allowedOrigins.includes(origin));
      callback(null, {
        origin: granted ? origin : false,
        methods: ['GET', 'POST', 'PUT', 'DELETE'],
        allowedHeaders: ['token', 'content-type'],
      });
    },
  });

  useJsonParser(app);
  app.setErrorHandler(frameErrors);
  registerOps(app, allOps.flat(), {
    db: () => db,
    hub,
    origin: () => origin,
    ...(options.test ? { requests, takeRefusal: (op: string) => refusals.get(op)?.shift() } : {}),
  });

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
    app.register(testRoutes, {
      prefix: '/__test',
      hub,
      requests,
      refusals,
      db: () => db,
      reset: () => {
        db = loadDb(fixture);
      },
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
      const own = `http://${host}:${actual}`;
      if (!origin) origin = own;
      return own;
    },
    async close() {
      hub.closeAll();
      await app.close();
    },
  };
}

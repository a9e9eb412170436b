// The REST frame: one Fastify route per operation of the tables, with its body schema, its body
// limit and its declared access. Fastify parses and validates; every failure of a body (not
// JSON, nested too deep, over the limit, against the schema) gets the service's refusal shape,
// HTTP 200 with `state` false and an `errorMsg` naming the field or the limit, and changes nothing.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';

import { checkAccess } from './access';
import { findDoctor } from './data/doctors';
import { BODY_LIMIT, type Caller, type Op, Refusal, limits } from './rest';
import type { SocketHub } from './socket';
import type { Db } from './store';

/** Deepest nesting of arrays and objects a JSON body may have. */
export const MAX_DEPTH = 32;

/**
 * Largest body the frame reads to its end in order to refuse it: a body over its route's limit
 * but within this is read and dropped, so that a client still sending gets the refusal instead of
 * a reset connection; past it, the refusal goes out and the connection closes.
 */
export const DRAIN_CAP = 64 * 1024 * 1024;

const TOKEN_HEADER = /^\{'token':'([^']*)','ysid':'([^']*)'\}$/;

export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  token: boolean;
}

/** What the frame needs of the server around it. */
export interface FrameDeps {
  db(): Db;
  hub: SocketHub;
  /** Origin under which stored files are handed out. */
  origin(): string;
  /** Test mode: the request log, and refusals asked for the next request to an operation. */
  requests?: LoggedRequest[];
  takeRefusal?(op: string): { errorMsg?: string } | undefined;
}

/** A failure of the body, answered with the refusal shape. */
class BodyRefusal extends Error {
  readonly refusal = true;
}

/**
 * Whether a JSON text nests arrays and objects deeper than `max`, read on the text itself so
 * that a body built to exhaust the parser or the validator is refused before either sees it.
 */
export function nestsDeeper(json: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (inString) {
      if (c === 92 /* \ */) i++;
      else if (c === 34 /* " */) inString = false;
    } else if (c === 34) {
      inString = true;
    } else if (c === 91 /* [ */ || c === 123 /* { */) {
      if (++depth > max) return true;
    } else if (c === 93 /* ] */ || c === 125 /* } */) {
      depth--;
    }
  }
  return false;
}

/** The Fastify address of an operation: ".do" closes the last segment, a parameter's included. */
function routeUrl(op: Op): string {
  const last = op.path.split('/').pop() ?? '';
  // A parameter last takes the whole segment ("张.三.do"); its ".do" is taken off by the frame.
  return '/KorRest/' + op.path + (last.startsWith(':') ? '' : '.do');
}

/** Field a validation error names: "a01", "ysid", or the body itself. */
function fieldName(error: { instancePath?: string; params?: Record<string, unknown> }): string {
  const path = (error.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  const member = error.params?.['missingProperty'] ?? error.params?.['additionalProperty'];
  return [path, member].filter((p) => p !== undefined && p !== '').join('.');
}

/** The refusal text of a schema failure, naming the field and what is wrong with it. */
export function validationMessage(
  errors: { keyword: string; instancePath?: string; params?: Record<string, unknown> }[],
  context: string,
): string {
  const error = errors[0];
  if (!error) return '请求数据格式不正确';
  const field = fieldName(error);
  const where = context === 'params' ? '地址参数' : '字段';
  if (field === '' && error.keyword === 'type') {
    return error.params?.['type'] === 'object' ? '请求数据应为一个记录' : '请求数据的类型不正确';
  }
  if (field === '' && error.keyword === 'maxLength') {
    return `请求数据超过长度限制（最多${String(error.params?.['limit'])}个字符）`;
  }
  switch (error.keyword) {
    case 'required':
      return `缺少${where} ${field}`;
    case 'additionalProperties':
      return `不能识别的${where} ${field}`;
    case 'maxLength':
      return `${where} ${field} 超过长度限制（最多${String(error.params?.['limit'])}个字符）`;
    case 'type':
      return `${where} ${field} 的类型不正确`;
    default:
      return `${where} ${field} 不正确`;
  }
}

/** JSON bodies: the nesting depth checked on the text, then Fastify's own (prototype-safe) parser. */
export function useJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const json = body as string;
    if (nestsDeeper(json, MAX_DEPTH)) {
      done(new BodyRefusal(`请求数据嵌套过深（最多${MAX_DEPTH}层）`), undefined);
      return;
    }
    parse(req, json, (error, value) => {
      if (error) done(new BodyRefusal('请求数据格式不正确'), undefined);
      else done(null, value);
    });
  });
}

/**
 * Every failure before a handler runs that concerns the request itself (its body, its address)
 * answers with the refusal shape; a missing sign-in keeps its 401.
 */
export function frameErrors(
  error: FastifyError & { validation?: any[]; validationContext?: string },
  _req: FastifyRequest,
  reply: FastifyReply,
) {
  if (error instanceof Refusal) {
    return reply.code(error.status).send({ state: false, errorMsg: error.message });
  }
  if (error instanceof BodyRefusal) {
    return reply.code(200).send({ state: false, errorMsg: error.message });
  }
  if (error.validation) {
    return reply.code(200).send({
      state: false,
      errorMsg: validationMessage(error.validation, error.validationContext ?? 'body'),
    });
  }
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    const limit = _req.routeOptions.bodyLimit ?? BODY_LIMIT;
    const refusal = { state: false, errorMsg: `请求数据超过大小限制（最多${limit}字节）` };
    void dropRest(_req.raw, DRAIN_CAP).then(() => reply.code(200).send(refusal));
    return reply;
  }
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (status < 500) {
    return reply.code(200).send({ state: false, errorMsg: '请求数据格式不正确' });
  }
  return reply.code(status).send({ state: false, errorMsg: error.message });
}

/**
 * Reads what is left of a request body and drops it; settles at its end, or at once when it
 * announces more than `cap` bytes, or once more than `cap` bytes came (the connection then
 * closes after the answer).
 */
function dropRest(raw: IncomingMessage, cap: number): Promise<void> {
  const announced = Number(raw.headers['content-length']);
  if (raw.readableEnded || raw.destroyed || announced > cap) return Promise.resolve();
  return new Promise((resolve) => {
    let read = 0;
    const done = () => {
      raw.off('data', onData);
      raw.off('end', done);
      raw.off('error', done);
      raw.off('close', done);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      read += chunk.length;
      if (read > cap) {
        raw.pause();
        done();
      }
    };
    raw.on('data', onData);
    raw.on('end', done);
    raw.on('error', done);
    raw.on('close', done);
    raw.resume();
  });
}

function callerOf(db: Db, req: FastifyRequest): Caller | null {
  const header = req.headers['token'];
  const match = typeof header === 'string' ? TOKEN_HEADER.exec(header) : null;
  if (!match || !match[1] || db.sessions[match[1]] !== match[2]) {
    return null;
  }
  return { token: match[1], ysid: match[2] };
}

/** The schema of an operation's path parameters: each a text of at most `paramLimit` characters. */
function paramsSchema(op: Op) {
  const names = op.path
    .split('/')
    .filter((s) => s.startsWith(':'))
    .map((s) => s.slice(1));
  if (names.length === 0) return undefined;
  const max = op.paramLimit ?? limits.id;
  return {
    type: 'object',
    properties: Object.fromEntries(names.map((n) => [n, { type: 'string', maxLength: max }])),
    required: names,
  };
}

/** Registers one route per operation. */
export function registerOps(app: FastifyInstance, ops: Op[], deps: FrameDeps): void {
  for (const op of ops) {
    const params = paramsSchema(op);
    const lastParam = (op.path.split('/').pop() ?? '').startsWith(':')
      ? (op.path.split('/').pop() as string).slice(1)
      : undefined;
    app.route({
      method: op.verb,
      url: routeUrl(op),
      bodyLimit: op.bodyLimit ?? BODY_LIMIT,
      schema: {
        ...(op.body ? { body: op.body } : {}),
        ...(params ? { params } : {}),
      },
      // The request is logged (test mode) as parsed; then the sign-in, before anything is validated.
      preValidation: async (req, reply) => {
        const caller = callerOf(deps.db(), req);
        (req as FastifyRequest & { caller?: Caller | null }).caller = caller;
        deps.requests?.push({
          method: req.method,
          path: (req.raw.url ?? '').split('?')[0].slice('/KorRest/'.length),
          body: req.body,
          token: caller !== null,
        });
        if (lastParam !== undefined) {
          const value = (req.params as Record<string, string>)[lastParam] ?? '';
          if (!value.endsWith('.do')) {
            return reply
              .code(404)
              .send({ state: false, errorMsg: '没有这个服务: ' + req.url.split('?')[0] });
          }
          // The schema judges the parameter itself, without the address's ".do".
          (req.params as Record<string, string>)[lastParam] = value.slice(0, -'.do'.length);
        }
        if (op.auth !== false && !caller) {
          return reply.code(401).send({ state: false, errorMsg: '登录已失效，请重新登录' });
        }
      },
      handler: async (req, reply) => {
        const asked = deps.takeRefusal?.(op.path);
        if (asked) {
          return reply
            .code(200)
            .send(
              asked.errorMsg === undefined
                ? { state: false }
                : { state: false, errorMsg: asked.errorMsg },
            );
        }
        const params = { ...(req.params as Record<string, string>) };
        const caller = (req as FastifyRequest & { caller?: Caller | null }).caller ?? {
          token: '',
          ysid: '',
        };
        const db = deps.db();
        const ctx = {
          db,
          hub: deps.hub,
          body: req.body,
          params,
          caller,
          me: findDoctor(db, caller.ysid)!,
          found: {},
          origin: deps.origin(),
        };
        if (op.auth !== false && !ctx.me) {
          return reply.code(401).send({ state: false, errorMsg: '登录已失效，请重新登录' });
        }
        checkAccess(ctx, op.access);
        const result = await op.handle(ctx);
        return reply.code(200).send(result === undefined ? { state: true } : result);
      },
    });
  }
  // Any other address under /KorRest/ names no operation.
  app.all('/KorRest/*', async (req, reply) => {
    deps.requests?.push({
      method: req.method,
      path: (req.raw.url ?? '').split('?')[0].slice('/KorRest/'.length),
      body: req.body,
      token: callerOf(deps.db(), req) !== null,
    });
    return reply.code(404).send({
      state: false,
      errorMsg: '没有这个服务: ' + req.method + ' ' + req.url.split('?')[0],
    });
  });
}

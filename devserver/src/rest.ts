import type { Db } from './store';
import type { SocketHub } from './socket';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The signed-in doctor a request's token header names. */
export interface Caller {
  ysid: string;
  token: string;
}

export interface OpContext {
  db: Db;
  hub: SocketHub;
  /** Parsed request body: a JSON value, a text for text/plain, or undefined. */
  body: unknown;
  /** Path parameters named in the operation's path (`:id` and the like), decoded. */
  params: Record<string, string>;
  /** The signed-in doctor; set on every operation that needs a sign-in. */
  caller: Caller;
  /** Scheme and host the request came to, for addresses of stored files (e.g. "http://127.0.0.1:8100"). */
  origin?: string;
}

/**
 * One REST operation of the service: `path` is area/action with optional `:name`
 * segments, e.g. 'friends/delfriend/:id' or 'dictionary/:type'.
 */
export interface Op {
  verb: Verb;
  path: string;
  /** false for the operations a doctor uses before signing in. */
  auth?: boolean;
  handle(ctx: OpContext): unknown | Promise<unknown>;
}

/** A refusal the real server would give: HTTP 200 with `state` false and a message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

export function refuse(message: string, status = 200): never {
  throw new Refusal(message, status);
}

/** The body as a request record (`a01`..`a09`), refusing anything that is not an object. */
export function record(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    refuse('请求数据格式不正确', 400);
  }
  return body as Record<string, unknown>;
}

/** A text field of a request record; numbers are accepted as their text. */
export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'string' ? value : String(value);
}

interface CompiledOp extends Op {
  segments: string[];
}

export class OpTable {
  private readonly ops: CompiledOp[] = [];

  add(...tables: Op[][]): this {
    for (const table of tables) {
      for (const op of table) {
        this.ops.push({ ...op, segments: op.path.split('/') });
      }
    }
    return this;
  }

  /** Finds the operation for a verb and the decoded segments after /KorRest/ (".do" removed). */
  match(verb: string, segments: string[]): { op: Op; params: Record<string, string> } | null {
    // Literal segments win over parameters: try exact paths first.
    const candidates = this.ops
      .filter((op) => op.verb === verb && op.segments.length === segments.length)
      .sort((a, b) => countParams(a) - countParams(b));
    for (const op of candidates) {
      const params: Record<string, string> = {};
      const ok = op.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          params[seg.slice(1)] = segments[i];
          return true;
        }
        return seg === segments[i];
      });
      if (ok) {
        return { op, params };
      }
    }
    return null;
  }

  list(): { verb: Verb; path: string }[] {
    return this.ops.map(({ verb, path }) => ({ verb, path }));
  }
}

function countParams(op: CompiledOp): number {
  return op.segments.filter((s) => s.startsWith(':')).length;
}

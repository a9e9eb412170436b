import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';

import { readSignIn } from '../core/sign-in';
import { logError, logLine } from './console-log';
import { SessionEnd } from './session-end';
import { restBase } from './settings';

/** Every request without a reply by then ends as a transport failure. */
export const REQUEST_TIME_LIMIT_MS = 20_000;
/** The time limit of a picture upload, whose body carries the whole picture. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A reply; an empty 2xx body gives null. */
export type Reply<T> = T | null;

/** An id placed in an address as one path segment. */
export type PathId = string | number;

/** The failure outcome of an operation: no usable response. Never carries a reply. */
export class RequestFailure extends Error {
  /** Set when this failure is the server's 401 that ends the session (the session end tells the doctor). */
  endsSession = false;
  /** Set when the request was never sent: it needs a sign-in, and nobody is signed in. */
  withoutSignIn = false;

  constructor(
    readonly operation: string,
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** One server operation as a service method describes it. */
export interface Operation {
  /** The method name, used by the failure handler. */
  op: string;
  verb: Verb;
  /** area + "/" + action, without ".do". */
  path: string;
  /** An id placed in the address as one path segment. */
  id?: PathId;
  /** A JSON body (POST). */
  body?: unknown;
  /** A plain-text body (PUT). */
  text?: string;
  /** Console label written when the operation is called. */
  label?: string;
  /** Also write the full address. */
  logUrl?: boolean;
  /** Write the reply when it arrives (true), or write what this function picks of it. */
  logReply?: boolean | ((reply: any) => unknown[]);
  /** false for the operations used before signing in: their 401 is a failure like any other. */
  needsSignIn?: boolean;
  /** A picture upload: it has `UPLOAD_TIME_LIMIT_MS` instead of `REQUEST_TIME_LIMIT_MS`. */
  upload?: boolean;
}

/**
 * What an operation writes to the console besides its failure lines: a text is the label
 * alone; the full address is written unless `logUrl` is false.
 */
export type CallOptions =
  string | Pick<Operation, 'label' | 'logUrl' | 'logReply' | 'needsSignIn' | 'upload'>;

/** A POST's options may also place an id in its address. */
export type PostOptions =
  string | Pick<Operation, 'label' | 'logUrl' | 'logReply' | 'needsSignIn' | 'upload' | 'id'>;

/** Places an id in an address as one path segment. */
export function pathSegment(id: PathId): string {
  return encodeURIComponent(String(id));
}

/**
 * What the three request services share: the base address, address forming, the `token`
 * header, the bodies, one outcome per call, the time limit, the failure handler, and the end of
 * a session the server no longer knows (a 401 to an operation that needs a sign-in).
 */
export abstract class RequestService {
  private readonly http = inject(HttpClient);
  private readonly sessionEnd = inject(SessionEnd);
  /** Base address: scheme, host, optional port and "KorRest/". */
  readonly wsurl: string;

  protected constructor(withPort: boolean) {
    this.wsurl = restBase(withPort);
  }

  /** The `token` header text: the login record's token and doctor id in fixed single-quoted pieces. */
  funToken(): string {
    const signIn = readSignIn();
    const token = signIn?.token ?? '';
    const ysid = signIn?.ysid ?? '';
    return "{'token':'" + token + "','ysid':'" + ysid + "'}";
  }

  /** The failure handler of `operation`: two console entries, then the failure to deliver. */
  handleError(operation: string): (error: unknown) => RequestFailure {
    return (error: unknown) => {
      const failure =
        error instanceof RequestFailure
          ? error
          : error instanceof HttpErrorResponse
            ? new RequestFailure(operation, error.status, error.message)
            : new RequestFailure(
                operation,
                0,
                error instanceof Error ? error.message : String(error),
              );
      logError(failure);
      logLine(operation + ' failed: ' + failure.message);
      return failure;
    };
  }

  /** The address of an operation: base + path (+ "/" + id) + ".do". */
  address(path: string, id?: PathId): string {
    return this.wsurl + path + (id === undefined ? '' : '/' + pathSegment(id)) + '.do';
  }

  // The four forms every operation of the services is written in: the verb's helper with the
  // method name, area/action, then the body or path id, then what goes to the console.

  /** POST with a JSON body (the empty record when `body` is undefined). */
  protected post<T>(
    op: string,
    path: string,
    body: unknown,
    options?: PostOptions,
  ): Promise<Reply<T>> {
    return this.call<T>({ ...callOptions(options), op, verb: 'POST', path, body });
  }

  /** GET without a body; `id` becomes the address's path segment. */
  protected get<T>(
    op: string,
    path: string,
    id?: PathId,
    options?: CallOptions,
  ): Promise<Reply<T>> {
    return this.call<T>({ ...callOptions(options), op, verb: 'GET', path, id });
  }

  /** DELETE without a body; `id` becomes the address's path segment. */
  protected delete<T>(
    op: string,
    path: string,
    id: PathId,
    options?: CallOptions,
  ): Promise<Reply<T>> {
    return this.call<T>({ ...callOptions(options), op, verb: 'DELETE', path, id });
  }

  /** PUT with a plain-text body; `id` becomes the address's path segment. */
  protected put<T>(
    op: string,
    path: string,
    id: PathId,
    text: string,
    options?: CallOptions,
  ): Promise<Reply<T>> {
    return this.call<T>({ ...callOptions(options), op, verb: 'PUT', path, id, text });
  }

  /** Carries out one operation; the request leaves at once and the promise settles once. */
  private call<T>(operation: Operation): Promise<Reply<T>> {
    const url = this.address(operation.path, operation.id);
    if (operation.label !== undefined) {
      logLine(operation.label);
    }
    if (operation.logUrl) {
      logLine(url);
    }
    let headers = new HttpHeaders({ token: this.funToken() });
    let body: unknown = null;
    if (operation.text !== undefined) {
      headers = headers.set('content-type', 'text/plain');
      body = operation.text;
    } else if (operation.verb === 'POST' || operation.verb === 'PUT') {
      headers = headers.set('content-type', 'application/json');
      body = JSON.stringify(operation.body ?? {});
    }
    const fail = this.handleError(operation.op);
    // The sign-in the request goes with; a 401 ends that session only if it is still the stored one.
    const sent = readSignIn();
    // Without a sign-in (no login record, one of no known shape, or one without a doctor id) an
    // operation that needs one is not sent with an empty id: it fails here, and nothing is told.
    if (operation.needsSignIn !== false && sent === null) {
      const failure = new RequestFailure(operation.op, 0, 'not signed in');
      failure.withoutSignIn = true;
      return Promise.reject(fail(failure));
    }
    const limit = operation.upload ? UPLOAD_TIME_LIMIT_MS : REQUEST_TIME_LIMIT_MS;
    return new Promise<Reply<T>>((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (outcome: () => void) => {
        if (!settled) {
          settled = true;
          clearTimeout(timer);
          outcome();
        }
      };
      const subscription = this.http
        .request(operation.verb, url, { body, headers, responseType: 'text', observe: 'body' })
        .subscribe({
          next: (text) =>
            settle(() => {
              let reply: unknown = null;
              if (text !== null && text.trim() !== '') {
                try {
                  reply = JSON.parse(text);
                } catch {
                  reject(fail(new RequestFailure(operation.op, 200, 'the reply is not JSON')));
                  return;
                }
              }
              if (typeof operation.logReply === 'function') {
                logLine(...operation.logReply(reply));
              } else if (operation.logReply) {
                logLine(reply);
              }
              resolve(reply as Reply<T>);
            }),
          error: (error) =>
            settle(() => {
              const failure = fail(error);
              if (failure.status === 401 && operation.needsSignIn !== false) {
                failure.endsSession = true;
                this.sessionEnd.refused(sent);
              }
              reject(failure);
            }),
        });
      // A server that never answers: the request is given up, and the caller gets its failure.
      if (!settled) {
        timer = setTimeout(
          () =>
            settle(() => {
              subscription.unsubscribe();
              reject(
                fail(new RequestFailure(operation.op, 0, `no reply within ${limit / 1000} s`)),
              );
            }),
          limit,
        );
      }
    });
  }
}

/** The console part of an operation, with the address written unless told otherwise. */
function callOptions(options: PostOptions | undefined): Exclude<PostOptions, string> {
  const picked = typeof options === 'string' ? { label: options } : (options ?? {});
  return { ...picked, logUrl: picked.logUrl ?? true };
}

import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';

import { readLoginRecord } from '../beans/login-record';
import { logError, logLine } from './console-log';
import { restBase } from './settings';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The failure outcome of an operation: no usable response. Never carries a reply. */
export class RequestFailure extends Error {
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
  id?: string | number;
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
}

/** Places an id in an address as one path segment. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/**
 * What the three request services share: the base address, address forming, the `token`
 * header, the bodies, one outcome per call and the failure handler.
 */
export abstract class RequestService {
  private readonly http = inject(HttpClient);
  /** Base address: scheme, host, optional port and "KorRest/". */
  readonly wsurl: string;

  protected constructor(withPort: boolean) {
    this.wsurl = restBase(withPort);
  }

  /** The `token` header text: the login record's token and doctor id in fixed single-quoted pieces. */
  funToken(): string {
    const record = readLoginRecord();
    const token = record?.token ?? '';
    const ysid = record?.ysid ?? '';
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
            : new RequestFailure(operation, 0, error instanceof Error ? error.message : String(error));
      logError(failure);
      logLine(operation + ' failed: ' + failure.message);
      return failure;
    };
  }

  /** The address of an operation: base + path (+ "/" + id) + ".do". */
  address(path: string, id?: string | number): string {
    return this.wsurl + path + (id === undefined ? '' : '/' + pathSegment(id)) + '.do';
  }

  /** Carries out one operation; the request leaves at once and the promise settles once. */
  protected call<T = any>(operation: Operation): Promise<T> {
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
    return new Promise<T>((resolve, reject) => {
      this.http.request(operation.verb, url, { body, headers, responseType: 'text', observe: 'body' }).subscribe({
        next: (text) => {
          let reply: any = null;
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
          resolve(reply as T);
        },
        error: (error) => reject(fail(error)),
      });
    });
  }
}

// The routes a browser or stand-in test drives the server with: registered under /__test/ only
// when the server is started for tests (`--test`).
import type { FastifyPluginAsync } from 'fastify';

import { certify } from './data/filing';
import { payOrder } from './data/orders';
import { RequestState, decideRequest } from './data/supply';
import { resolveFixtureTimes } from './fixture-times';
import type { LoggedRequest } from './frame';
import { allOps } from './ops';
import type { SocketHub } from './socket';
import type { Db } from './store';

export interface TestRouteOptions {
  hub: SocketHub;
  requests: LoggedRequest[];
  /** Refusals asked for the next request to an operation, by its path. */
  refusals: Map<string, { errorMsg?: string }[]>;
  db(): Db;
  /** Reloads the fixtures. */
  reset(): void;
}

export const testRoutes: FastifyPluginAsync<TestRouteOptions> = async (
  app,
  { hub, requests, refusals, db, reset },
) => {
  app.post('/reset', async () => {
    reset();
    requests.length = 0;
    refusals.clear();
    hub.closed.length = 0;
    return { state: true };
  });
  app.get('/requests', async () => requests);
  app.post('/push', async (req) => {
    const { to, text } = req.body as { to: string; text: string };
    return { state: hub.push(String(to), String(text)) };
  });
  // Ends every session of a doctor, as the service does when a sign-in expires: the doctor's
  // stored token is refused from then on (REST 401, socket refused).
  app.post('/end-session', async (req) => {
    const { ysid } = (req.body ?? {}) as { ysid?: string };
    const sessions = db().sessions;
    let ended = 0;
    for (const [token, owner] of Object.entries(sessions)) {
      if (owner === String(ysid)) {
        delete sessions[token];
        ended++;
      }
    }
    return { state: true, a01: String(ended) };
  });
  // Decides a drug-purchase request behind the doctor's back, as a colleague or the service would.
  app.post('/drug-request/decide', async (req) => {
    const { a01, cancel } = (req.body ?? {}) as { a01?: string; cancel?: boolean };
    const zt = cancel ? RequestState.cancelled : RequestState.confirmed;
    const refusal = decideRequest(db(), String(a01 ?? ''), zt, { name: '药事服务中心' });
    return refusal ? { state: false, errorMsg: refusal } : { state: true };
  });
  // The patient paying an unpaid order, which only the patient's side of the service can do.
  app.post('/pay', async (req) => {
    const { ddid } = (req.body ?? {}) as { ddid?: string };
    const refusal = payOrder(db(), String(ddid ?? ''));
    return refusal ? { state: false, errorMsg: refusal } : { state: true };
  });
  // The service's review accepting a doctor's filing: the doctor becomes a certified doctor.
  app.post('/review', async (req) => {
    const { ysid } = (req.body ?? {}) as { ysid?: string };
    const refusal = certify(db(), String(ysid ?? ''));
    return refusal ? { state: false, errorMsg: refusal } : { state: true };
  });
  // Has the next request to an operation ('wjgl/imageUpload') refused, with `errorMsg` when given
  // (without one, the refusal carries none), before the operation runs: nothing changes.
  app.post('/refuse-next', async (req) => {
    const { op, errorMsg } = (req.body ?? {}) as { op?: string; errorMsg?: unknown };
    if (typeof op !== 'string' || !allOps.flat().some((o) => o.path === op)) {
      return { state: false, errorMsg: '没有这个服务: ' + String(op) };
    }
    const queue = refusals.get(op) ?? [];
    queue.push(typeof errorMsg === 'string' ? { errorMsg } : {});
    refusals.set(op, queue);
    return { state: true };
  });
  app.get('/sockets', async () => ({ open: hub.counts(), closed: hub.closed }));
  app.get('/db', async () => db());
  // Appends records to a collection (creating it), or with ?replace=1 replaces it. With
  // ?today=yyyy-MM-dd, relative fixture times in the records ("today-3 09:20") are read
  // against that day: a test that fixes the browser's clock loads visits of its own days.
  app.post('/db/:name', { bodyLimit: 50 * 1024 * 1024 }, async (req) => {
    const { name } = req.params as { name: string };
    const query = req.query as { replace?: string; today?: string };
    const replace = query.replace === '1';
    const today = query.today ? new Date(query.today + 'T12:00:00') : new Date();
    const body = resolveFixtureTimes(req.body, isNaN(today.getTime()) ? new Date() : today);
    const data = db();
    if (replace || !Array.isArray(data[name])) {
      data[name] = body;
    } else {
      data[name].push(...(Array.isArray(body) ? body : [body]));
    }
    return { state: true };
  });
};

/*
 * Sends plain HTTP requests to a running server and checks its replies at the edges: an address
 * that names no operation, a body that cannot be parsed, and a browser's preflight. The tests
 * share one server, started with one extra granted origin and without the data reset, so none of
 * them may count on fresh data.
 */
import { describe, expect, it } from 'vitest';

import { useStandIn } from './stand-in';

describe('stand-in server frame', () => {
  const { url } = useStandIn({ reset: false, allowedOrigins: ['http://127.0.0.1:4200'] });

  it('answers an unknown operation with 404 and a refusal', async () => {
    const res = await fetch(url() + '/KorRest/nosuch/thing.do', {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ state: false, errorMsg: expect.any(String) });
  });

  it('answers a body that is not JSON with the refusal shape, not a crash', async () => {
    // Uses fetch directly because `call` sends its raw text as text/plain, while this broken body
    // must arrive labelled as JSON.
    const res = await fetch(url() + '/KorRest/login/login.do', {
      method: 'POST',
      body: '{oops',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ state: false, errorMsg: '请求数据格式不正确' });
  });

  it('allows the token and content-type headers to an origin it grants', async () => {
    const res = await fetch(url() + '/KorRest/login/login.do', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4200',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,content-type',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/token/);
  });
});

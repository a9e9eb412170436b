// Clients that break the rules of the wire: socket frames against the protocol, and bodies far
// over their route's limit still being sent. The offending connection gets what it deserves
// (a close code, the refusal); the process and every other client keep working.
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { type Socket, connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { type Session, useStandIn } from './stand-in';

const logged: string[] = [];
const { url, call, signIn, data } = useStandIn({ log: (line) => logged.push(line) });

const port = () => Number(new URL(url()).port);

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

/** A client frame: FIN set, the opcode, masked with a random key unless `masked` is false. */
function frame(opcode: number, payload: Buffer, masked = true): Buffer {
  const key = randomBytes(4);
  const header = Buffer.from([0x80 | opcode, (masked ? 0x80 : 0) | payload.length]);
  const body = masked ? Buffer.from(payload.map((b, i) => b ^ key[i % 4])) : payload;
  return Buffer.concat(masked ? [header, key, body] : [header, body]);
}

/** The header of a masked binary frame announcing `length` bytes (none of them sent). */
function announcing(length: number): Buffer {
  const size = Buffer.alloc(8);
  size.writeBigUInt64BE(BigInt(length));
  return Buffer.concat([Buffer.from([0x82, 0x80 | 127]), size, randomBytes(4)]);
}

/**
 * Opens the message socket on a bare TCP connection: the upgrade by hand, then every byte the
 * server sends after its 101 is collected.
 */
function rawSocket(who: Session): Promise<{ socket: Socket; received: () => Buffer }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port(), '127.0.0.1');
    let buffer = Buffer.alloc(0);
    let upgraded = false;
    socket.on('error', () => undefined);
    socket.on('data', (chunk) => {
      buffer = Buffer.concat([buffer, chunk]);
      if (upgraded) return;
      const end = buffer.indexOf('\r\n\r\n');
      if (end < 0) return;
      const head = buffer.subarray(0, end).toString();
      buffer = buffer.subarray(end + 4);
      upgraded = true;
      if (!head.startsWith('HTTP/1.1 101')) reject(new Error(head));
      else resolve({ socket, received: () => buffer });
    });
    socket.write(
      `GET /HisSocket?userid=${who.ysid}&token=${who.token} HTTP/1.1\r\n` +
        `Host: 127.0.0.1:${port()}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\n` +
        'Sec-WebSocket-Version: 13\r\n\r\n',
    );
  });
}

/** The status code of the close frame the server sent first, if it sent one. */
function closeCode(bytes: Buffer): number | undefined {
  if (bytes.length < 4 || bytes[0] !== 0x88) return undefined;
  return bytes.readUInt16BE(2);
}

function openSocket(who: Session): Promise<{ ws: WebSocket; frames: any[] }> {
  const ws = new WebSocket(
    `ws://127.0.0.1:${port()}/HisSocket?userid=${who.ysid}&token=${who.token}`,
  );
  const frames: any[] = [];
  ws.on('message', (raw) => frames.push(JSON.parse(String(raw))));
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, frames }));
    ws.on('error', reject);
  });
}

describe('a socket frame that breaks the protocol', () => {
  it.each([
    ['a text frame that is not UTF-8', 1007, frame(0x1, Buffer.from([0xff, 0xfe, 0xfd]))],
    ['a reserved opcode', 1002, frame(0x3, Buffer.alloc(0))],
    ['an unmasked client frame', 1002, frame(0x1, Buffer.from('hi'), false)],
    ['a close frame with status code 5', 1002, frame(0x8, Buffer.from([0x00, 0x05]))],
    ['a frame over the size limit', 1009, announcing(64 * 1024 + 1)],
  ])('%s closes that socket only, with %i', async (_name, code, bad) => {
    const zhang = await signIn('13800000001');
    const li = await signIn('13900000002');
    const other = await openSocket(li);
    const before = logged.length;
    try {
      const { socket, received } = await rawSocket(zhang);
      socket.write(bad);
      await until(() => closeCode(received()) !== undefined);
      expect(closeCode(received())).toBe(code);
      await until(() => logged.length > before);
      expect(logged.at(-1)).toMatch(/^socket of 1001: /);
      socket.destroy();

      // The process still answers REST, and another doctor's socket still gets a relay.
      const { reply } = await call(
        'POST',
        'HisSocket/sendText.do',
        { msgtype: '1', msgcontent: '还在吗', receid: '1002', sendid: '1001' },
        zhang,
      );
      expect(reply).toMatchObject({ msgcontent: '还在吗', receid: '1002' });
      await until(() => other.frames.length === 1);
      expect(other.frames[0]).toMatchObject({ msgcontent: '还在吗', sendid: '1001' });
    } finally {
      other.ws.close();
    }
  });
});

interface Answer {
  /** The status and reply, when one came. */
  status?: number;
  reply?: any;
  /** Whether every byte went out (false: the connection broke while sending). */
  sentAll: boolean;
}

/**
 * Posts a JSON body of `size` bytes to a route in 1 MB pieces, each written once the last is
 * taken, announced by its length or (`chunked`) not; settles once the request is done with.
 */
function postInPieces(path: string, who: Session, size: number, chunked = false): Promise<Answer> {
  return new Promise((resolve) => {
    const answer: Answer = { sentAll: false };
    let pending = 2;
    const settle = () => --pending === 0 && resolve(answer);
    const req = request({
      host: '127.0.0.1',
      port: port(),
      method: 'POST',
      path: '/KorRest/' + path,
      headers: {
        'content-type': 'application/json',
        token: `{'token':'${who.token}','ysid':'${who.ysid}'}`,
        ...(chunked ? {} : { 'content-length': String(size) }),
      },
    });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        answer.status = res.statusCode;
        answer.reply = JSON.parse(text);
        settle();
      });
    });
    req.on('finish', () => {
      answer.sentAll = true;
      settle();
    });
    req.on('error', () => {
      pending = 1;
      settle();
    });
    const body = Buffer.alloc(1024 * 1024, 'x');
    body.write('{"a01":"');
    let sent = 0;
    const next = () => {
      while (sent < size && !req.destroyed) {
        const left = size - sent;
        const part =
          left > 2 ? body.subarray(0, Math.min(body.length, left - 2)) : Buffer.from('"}');
        sent += part.length;
        if (!req.write(part)) {
          req.once('drain', next);
          return;
        }
      }
      if (!req.destroyed) req.end();
    };
    next();
  });
}

describe('a body far over its route’s limit, still being sent', () => {
  it.each([
    ['announced by its length', false],
    ['sent in chunks of unknown total', true],
  ])('30 MB on a 64 KB route, %s, gets the refusal and changes nothing', async (_n, chunked) => {
    const zhang = await signIn('13800000001');
    const before = await data();
    const answer = await postInPieces(
      'HisSocket/getOfflineTotal.do',
      zhang,
      30 * 1024 * 1024,
      chunked,
    );
    expect(answer).toEqual({
      sentAll: true,
      status: 200,
      reply: { state: false, errorMsg: '请求数据超过大小限制（最多65536字节）' },
    });
    expect(await data()).toEqual(before);
  });

  it('past the hard cap the connection may close, and the server keeps serving', async () => {
    const zhang = await signIn('13800000001');
    const before = await data();
    const answer = await postInPieces(
      'HisSocket/getOfflineTotal.do',
      zhang,
      80 * 1024 * 1024,
      true,
    );
    if (answer.reply !== undefined) expect(answer.reply).toMatchObject({ state: false });
    expect(await data()).toEqual(before);
    const after = await call('POST', 'HisSocket/getOfflineTotal.do', { a01: '1001' }, zhang);
    expect(after).toEqual({ status: 200, reply: { state: true, a01: expect.any(String) } });
  });
});

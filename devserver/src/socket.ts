import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

/**
 * Largest frame a client may send, in bytes. The app only receives on the socket (its messages
 * go over REST), so a client frame is at most a close or a ping; a larger one closes the socket
 * with 1009.
 */
export const MAX_CLIENT_FRAME = 64 * 1024;

/** Where the hub writes what goes wrong on a socket (the stand-in's log). */
export type Log = (line: string) => void;

/** The message socket: delivers frames to the doctors who have one open. */
export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_CLIENT_FRAME });
  private readonly open = new Map<string, Set<WebSocket>>();
  /** Closes seen, newest last (for tests that check a chat closed its socket). */
  readonly closed: { userid: string; at: number }[] = [];

  constructor(
    private readonly tokenOwner: (token: string) => string | undefined,
    private readonly log: Log = (line) => console.warn(line),
  ) {
    // An error of the server itself is logged; it never ends the process.
    this.wss.on('error', (error) => this.log(`socket server: ${error.message}`));
  }

  /** Takes an HTTP upgrade for /HisSocket?userid=…&token=…; refuses a token of someone else. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const userid = url.searchParams.get('userid') ?? '';
    const token = url.searchParams.get('token') ?? '';
    if (!userid || this.tokenOwner(token) !== userid) {
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      socket.destroy();
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      let set = this.open.get(userid);
      if (!set) {
        set = new Set();
        this.open.set(userid, set);
      }
      set.add(ws);
      // A frame that breaks the protocol (text that is not UTF-8, a reserved opcode, an
      // unmasked frame, a wrong close code, a frame over the limit): ws closes this socket with
      // the fitting code (1007, 1002, 1009); the error is only logged, the others keep working.
      ws.on('error', (error) => {
        this.log(`socket of ${userid}: ${error.message}`);
      });
      ws.on('close', () => {
        set.delete(ws);
        this.closed.push({ userid, at: Date.now() });
      });
    });
  }

  isOnline(userid: string): boolean {
    return (this.open.get(userid)?.size ?? 0) > 0;
  }

  /** Sends one text frame to every open socket of `userid`; false when none is open. */
  push(userid: string, text: string): boolean {
    const set = this.open.get(userid);
    if (!set || set.size === 0) {
      return false;
    }
    for (const ws of set) {
      if (ws.readyState === WebSocket.OPEN) {
        ws.send(text);
      }
    }
    return true;
  }

  counts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [id, set] of this.open) {
      if (set.size) out[id] = set.size;
    }
    return out;
  }

  closeAll(): void {
    for (const set of this.open.values()) {
      for (const ws of set) ws.terminate();
    }
    this.open.clear();
    this.wss.close();
  }
}

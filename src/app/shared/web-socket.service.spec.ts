/*
 * Drives the socket service against a hand-operated fake put in place of the global WebSocket, so
 * that each open, frame, error and close happens synchronously when a test asks for it. A test
 * subscribes through listen, raises events on the sockets collected in FakeSocket.made, and then
 * compares what reached the subscriber with what the service still holds.
 */
import { TestBed } from '@angular/core/testing';

import { WebSocketService } from './web-socket.service';

/** A stand-in for the browser's WebSocket that a test drives by hand. */
class FakeSocket {
  /**
   * The sockets in the order they were constructed, so a test finds its second connection at index
   * 1. It is emptied before each test, or the indexes would still count the sockets of earlier
   * ones.
   */
  static made: FakeSocket[] = [];
  onopen: ((e: Event) => void) | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  onclose: ((e: CloseEvent) => void) | null = null;
  closeCalls = 0;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  /**
   * Only counts, and raises no close event, so a stream that completes after wsclose was completed
   * by the service itself and not by onclose.
   */
  close(): void {
    this.closeCalls++;
  }
  // What the browser would raise, whether or not anyone still listens.
  open(): void {
    // The optional call matters: the service sets its handlers to null when it drops a connection,
    // and a late event must then pass without throwing.
    this.onopen?.(new Event('open'));
  }
  frame(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
  fail(): void {
    this.onerror?.(new Event('error'));
  }
  closed(): void {
    this.onclose?.(new CloseEvent('close'));
  }
}

/** Everything a stream delivers. */
function listen(stream: ReturnType<WebSocketService['createObservableSocket']>) {
  const seen = { frames: [] as string[], error: null as unknown, complete: false };
  stream.subscribe({
    next: (f) => seen.frames.push(f),
    error: (e) => (seen.error = e),
    complete: () => (seen.complete = true),
  });
  // The object goes on changing as the stream delivers, so a test can read it after driving the
  // socket.
  return seen;
}

describe('WebSocketService', () => {
  let service: WebSocketService;
  const original = globalThis.WebSocket;

  beforeEach(() => {
    FakeSocket.made = [];
    globalThis.WebSocket = FakeSocket as unknown as typeof WebSocket;
    service = TestBed.inject(WebSocketService);
  });

  afterEach(() => {
    globalThis.WebSocket = original;
  });

  it('opens at once, calls back on open and passes frames on unchanged, JSON or not', () => {
    const opened: Event[] = [];
    const seen = listen(service.createObservableSocket('ws://h/HisSocket?userid=1001', (e) => opened.push(e)));
    const [socket] = FakeSocket.made;
    expect(socket.url).toBe('ws://h/HisSocket?userid=1001');
    socket.open();
    expect(opened.length).toBe(1);
    socket.frame('{"sendid":"2001","msgcontent":"你好"}');
    socket.frame('not json {');
    // An empty frame is still an item; a truthiness check on the data would lose it.
    socket.frame('');
    expect(seen.frames).toEqual(['{"sendid":"2001","msgcontent":"你好"}', 'not json {', '']);
    expect(seen.complete).toBe(false);
  });

  it('an error ends the stream with it; a close completes it; later events reach nobody', () => {
    const first = listen(service.createObservableSocket('ws://h/a', () => undefined));
    const a = FakeSocket.made[0];
    a.fail();
    expect(first.error).toBeInstanceOf(Event);
    expect(service.ws).toBeNull();

    const second = listen(service.createObservableSocket('ws://h/b', () => undefined));
    const b = FakeSocket.made[1];
    b.frame('1');
    b.closed();
    b.frame('2');
    expect(second.frames).toEqual(['1']);
    expect(second.complete).toBe(true);
    expect(second.error).toBeNull();
  });

  it('a second open closes the first: its stream completes and its frames are dropped', () => {
    const calls: string[] = [];
    const first = listen(service.createObservableSocket('ws://h/1', () => calls.push('first')));
    const second = listen(service.createObservableSocket('ws://h/2', () => calls.push('second')));
    const [one, two] = FakeSocket.made;
    expect(one.closeCalls).toBe(1);
    expect(first.complete).toBe(true);
    // By now the first socket's handlers are null, so none of its events, the close included, can
    // disturb the second connection. Had that close cleared the held socket, the last check would
    // find null.
    one.open();
    one.frame('old');
    one.closed();
    two.open();
    two.frame('new');
    expect(first.frames).toEqual([]);
    expect(second.frames).toEqual(['new']);
    expect(second.complete).toBe(false);
    expect(calls).toEqual(['second']);
    expect(service.ws).toBe(two as unknown as WebSocket);
  });

  it('wsclose closes and forgets; twice, or with no connection, is harmless', () => {
    service.wsclose();
    const seen = listen(service.createObservableSocket('ws://h/1', () => undefined));
    const socket = FakeSocket.made[0];
    service.wsclose();
    service.wsclose();
    expect(socket.closeCalls).toBe(1);
    expect(seen.complete).toBe(true);
    socket.frame('late');
    socket.fail();
    expect(seen.frames).toEqual([]);
    expect(seen.error).toBeNull();
    expect(service.ws).toBeNull();
  });
});

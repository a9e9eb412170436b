import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The one message-socket connection of the app. Frames are passed on as the text that
 * arrived; the service never parses them, keeps no buffer and never reconnects.
 */
@Injectable({ providedIn: 'root' })
export class WebSocketService {
  /** The connection held, if any. */
  ws: WebSocket | null = null;
  private stream: Subject<string> | null = null;

  /**
   * Closes the connection held, opens a new one to `url` at once and returns its stream:
   * each frame is the next item, an error ends the stream with it, a close completes it; the
   * open event goes to `callback`. Listen at once: nothing is repeated to a later listener.
   */
  createObservableSocket(url: string, callback?: (event: Event) => void): Observable<string> {
    this.wsclose();
    const stream = new Subject<string>();
    const socket = new WebSocket(url);
    this.ws = socket;
    this.stream = stream;
    const current = () => this.ws === socket;
    socket.onopen = (event) => {
      if (current() && callback) {
        callback(event);
      }
    };
    socket.onmessage = (event: MessageEvent) => {
      if (current()) {
        stream.next(typeof event.data === 'string' ? event.data : String(event.data));
      }
    };
    socket.onerror = (event) => {
      if (current()) {
        this.forget(socket);
        stream.error(event);
      }
    };
    socket.onclose = () => {
      if (current()) {
        this.forget(socket);
        stream.complete();
      }
    };
    return stream.asObservable();
  }

  /** Closes the connection held and forgets it; its stream completes. Without one, nothing happens. */
  wsclose(): void {
    const socket = this.ws;
    const stream = this.stream;
    if (!socket) {
      return;
    }
    this.forget(socket);
    try {
      socket.close();
    } catch {
      // Already closing or closed.
    }
    stream?.complete();
  }

  /** Drops a connection: its later events reach nobody. */
  private forget(socket: WebSocket): void {
    socket.onopen = null;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    if (this.ws === socket) {
      this.ws = null;
      this.stream = null;
    }
  }
}

import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { logError, logLine } from '../hisws/console-log';
import { socketAddress } from '../hisws/settings';
import { textOf } from '../shared/screen';
import { WebSocketService } from '../shared/web-socket.service';
import { messageOf, parseFrame, sameId } from './chat-records';
import { ChatState } from './chat-state';

/**
 * The chat's socket session: the doctor's message socket while the chat is shown. The partner's
 * messages join the list; a message of another sender is kept in that sender's stored history
 * (the server counts it as delivered), to show when that chat opens.
 */
@Injectable()
export class ChatSocket {
  private readonly socket = inject(WebSocketService);
  private readonly state = inject(ChatState);
  private subscription: Subscription | null = null;
  /** The connection this chat opened; another screen's is never closed from here. */
  private own: WebSocket | null = null;

  /** Opens the message socket of the signed-in doctor; frames go to the receipt step. */
  msgInfo(): void {
    this.subscription?.unsubscribe();
    const url = socketAddress(this.state.ysid, textOf(this.state.userinfo.token));
    const stream = this.socket.createObservableSocket(url, () => logLine('socket_open'));
    this.own = this.socket.ws;
    this.subscription = stream.subscribe({
      next: (frame) => this.receive(frame),
      error: (error) => {
        logLine('socket error');
        logError(error);
      },
      complete: () => logLine('close'),
    });
  }

  /** The chat is left: stop listening and close the connection this chat opened. */
  close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    if (this.own && this.socket.ws === this.own) {
      this.socket.wsclose();
    }
    this.own = null;
  }

  /** One frame: a message of the partner joins the list, another sender's waits in its history. */
  receive(frame: string): void {
    const message = parseFrame(frame);
    if (!message) {
      return;
    }
    if (sameId(message['sendid'], this.state.partner)) {
      this.state.append(messageOf(message));
      return;
    }
    const sender = textOf(message['sendid']);
    if (sender !== '' && sender !== this.state.ysid) {
      this.state.storeFor(sender, messageOf(message));
    }
  }
}

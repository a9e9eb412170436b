import { Injectable, inject, signal } from '@angular/core';

import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import { ScreenActions, errorText } from '../shared/screen';
import { utilService } from '../util/util.service';
import { ChatRecord, isStoredMessage, relayRecord } from './chat-records';
import { ChatState } from './chat-state';

/** What a relay that was not taken shows when its reply carries no message. */
export const SEND_FAILED = '消息发送失败';

/**
 * The send flow of the input bar: the pending text and picture, and "发 送" (the conversation
 * check, then the relay of the pending picture or text).
 */
@Injectable()
export class ChatSend {
  private readonly state = inject(ChatState);
  private readonly hisws = inject(HiswsService);
  private readonly hisbusi = inject(HisbusiService);
  private readonly actions = inject(ScreenActions);
  private readonly util = inject(utilService);

  /** The text in the input box. */
  readonly inputText = signal('');
  /** The pending text: the box's text as last typed, until its relay is answered. */
  msgcontent = '';
  /** The address of the last uploaded picture not yet relayed. */
  msgimg = '';
  /** A send is waiting for its replies: a tap meanwhile is ignored. */
  private sending = false;

  /** Each change of the box's text: the whole text becomes the pending text. */
  sendText(value: string): void {
    this.inputText.set(value);
    this.msgcontent = value;
  }

  /** "发 送": the conversation check, then the relay of the pending picture or text. */
  async sendMessageToServer(): Promise<void> {
    if (this.sending) {
      return;
    }
    this.sending = true;
    try {
      const partner = this.state.partner;
      const check = this.hisbusi.getLock({ a01: partner, a02: this.state.ysid });
      // A refusal shows its message; nothing is sent and the box stays as it is.
      if ((await this.actions.run(check, { refused: 'toast' })) !== 'success') {
        return;
      }
      const sentText = this.msgcontent;
      const sentPicture = this.msgimg;
      if (!sentText && !sentPicture) {
        return;
      }
      const record = relayRecord({
        text: sentText,
        picture: sentPicture,
        gid: this.state.queryParams().gid,
        partner,
        ysid: this.state.ysid,
      });
      this.inputText.set('');
      await this.actions.run(this.hisws.sendSocketMsg(record), {
        success: isStoredMessage,
        done: (stored) => this.relayed(stored as ChatRecord, sentText, sentPicture),
        refused: (reply) => {
          void this.util.toast(errorText(reply).trim() ? errorText(reply) : SEND_FAILED);
          this.restoreBox(sentText);
        },
        failed: () => this.restoreBox(sentText),
      });
    } finally {
      this.sending = false;
    }
  }

  private relayed(stored: ChatRecord, sentText: string, sentPicture: string): void {
    if (sentPicture) {
      // The picture is in the list since its upload; a text typed meanwhile goes next.
      if (this.msgimg === sentPicture) {
        this.msgimg = '';
      }
      return;
    }
    this.state.append(stored);
    if (this.msgcontent === sentText) {
      this.msgcontent = '';
    }
  }

  /**
   * After a failed relay the text it carried goes back into the box and stays pending, so a
   * second tap sends it again; what the doctor typed since is never overwritten.
   */
  private restoreBox(sentText: string): void {
    if (this.inputText() === '' && sentText !== '') {
      this.inputText.set(sentText);
      this.msgcontent = sentText;
    }
  }
}

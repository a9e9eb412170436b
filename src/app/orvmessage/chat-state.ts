import { Injectable, inject, signal } from '@angular/core';

import { LoginRecord } from '../beans/login-record';
import { ParamsBean } from '../beans/params.bean';
import { ChatHistory } from '../core/storage';
import { logLine } from '../hisws/console-log';
import { readSignIn, textOf } from '../shared/screen';
import { utilService } from '../util/util.service';
import { ChatRecord } from './chat-records';
import { ShownRange, newestRange } from './chat-window';
import { DEFAULT_AVATAR } from './default-avatar';

const NO_ROOM = '手机存储空间不足，聊天记录无法保存';

/**
 * One open chat: the signed-in doctor (asked at each use), the partner
 * of the latest opening, and the message list with its one way in, the append step (display
 * time, list, stored history, scroll). The screen's other pieces act through it.
 */
@Injectable()
export class ChatState {
  private readonly util = inject(utilService);

  /** The signed-in doctor's login record ({} when nobody is signed in). */
  get userinfo(): LoginRecord {
    return readSignIn()?.record ?? {};
  }
  /** The signed-in doctor's id ('' when nobody is signed in). */
  get ysid(): string {
    return readSignIn()?.ysid ?? '';
  }
  get ownAvatar(): string {
    return textOf(this.userinfo.grtpurl) || DEFAULT_AVATAR;
  }
  get certified(): boolean {
    return textOf(this.userinfo.zt) === '3';
  }

  /** The query of the latest opening. */
  readonly queryParams = signal<ParamsBean>(new ParamsBean());
  /** The query as JSON text, handed to the treatment screen as `jstr`. */
  paramsStr = '{}';
  /** The message list, in display order. */
  readonly msgInfoData = signal<ChatRecord[]>([]);
  /** The messages in the page: the newest at first; scrolling up and down moves the range. */
  readonly shown = signal<ShownRange>({ from: 0, to: 0 });
  /** The last display time shown. */
  nowtime = '';
  /** Takes the list to its end once the rows now changing have rendered (set by the screen). */
  scrollFun: () => void = () => undefined;

  /** The stored chat history (of every partner), read afresh at each opening. */
  private readonly history = inject(ChatHistory);
  /** The doctor was told in this opening that the history could not be stored. */
  private noRoomTold = false;

  /** The partner's id: the key of the history and the partner in every request. */
  get partner(): string {
    return textOf(this.queryParams().id);
  }

  /** An opening with `query`: the stored history of its partner becomes the list. */
  open(query: ParamsBean): void {
    this.noRoomTold = false;
    this.queryParams.set(query);
    this.paramsStr = JSON.stringify(query);
    this.hisInfo();
  }

  /** The stored history of the partner becomes the list, shown from its newest messages. */
  hisInfo(): void {
    const list = this.history.records(this.partner) as ChatRecord[];
    this.msgInfoData.set(list);
    this.shown.set(newestRange(list.length));
    this.scrollFun();
  }

  /** The current local time as the list shows it (yyyy-MM-dd HH:mm). */
  displayTime(): string {
    return this.util.formatteTime(new Date()).slice(0, 16);
  }

  /** The one way a record enters the list: display time, list, history, scroll. */
  append(record: ChatRecord): void {
    const updatetime = this.displayTime();
    record.updatetime = updatetime;
    if (updatetime === this.nowtime) {
      record.show = 0;
    } else {
      record.show = 1;
      this.nowtime = updatetime;
    }
    const list = [...this.msgInfoData(), record];
    this.msgInfoData.set(list);
    this.updateMsg(record);
    // The list goes to its end: only the newest messages need to stand in the page.
    this.shown.set(newestRange(list.length));
    this.scrollFun();
  }

  /** Adds the record to the partner's stored history; a refused write leaves the list as it is. */
  updateMsg(record: ChatRecord): void {
    if (!this.history.append(this.partner, record)) {
      this.notStored();
    }
  }

  /**
   * A message for a chat that is not open goes to its partner's stored history only, its time
   * line shown unless that list's last record carries the same minute.
   */
  storeFor(partner: string, record: ChatRecord): void {
    const updatetime = this.displayTime();
    record.updatetime = updatetime;
    record.show = this.history.last(partner)?.['updatetime'] === updatetime ? 0 : 1;
    if (!this.history.append(partner, record)) {
      this.notStored();
    }
  }

  /** No room for the history, even after its oldest messages gave way: told once per opening. */
  private notStored(): void {
    logLine('chat history not stored');
    if (!this.noRoomTold) {
      this.noRoomTold = true;
      void this.util.toast(NO_ROOM);
    }
  }
}

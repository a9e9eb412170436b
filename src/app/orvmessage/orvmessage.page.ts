import {
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { LoginRecord, readLoginRecord } from '../beans/login-record';
import { ParamsBean } from '../beans/params.bean';
import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { CameraService } from '../device/camera.service';
import { logError, logLine } from '../hisws/console-log';
import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import { socketAddress } from '../hisws/settings';
import { readFileAsDataUrl, takeChosenFile } from '../shared/picture-sheet/read-file';
import {
  addressPath,
  errorText,
  isRecord,
  isRefusal,
  onArrival,
  onLaterNavigations,
  readSession,
  refusalText,
  screenAddress,
  textOf,
} from '../shared/screen';
import { WebSocketService } from '../shared/web-socket.service';
import { utilService } from '../util/util.service';
import {
  ChatRecord,
  HISTORY_KEY,
  RowKind,
  historyOf,
  isReceivable,
  isStoredMessage,
  messageOf,
  parseFrame,
  relayRecord,
  rowKind,
  sameId,
  storeForPartner,
  writeHistoryOf,
} from './chat-records';
import { DEFAULT_AVATAR } from './default-avatar';

/** The chat's own route; a completed navigation to it (query aside) opens the chat again. */
const OWN_PATH = '/orvmessage';
/** Where the back arrow leads when no return address was stored. */
const DEFAULT_BACK = '/tabs/(home:home)';
const NOT_PAID = '病人还未支付挂号费！';
const SEND_FAILED = '消息发送失败';
const NO_ROOM = '手机存储空间不足，聊天记录无法保存';

@Component({
  selector: 'app-orvmessage',
  standalone: false,
  templateUrl: 'orvmessage.page.html',
  styleUrl: 'orvmessage.page.scss',
  host: { class: 'ion-page' },
})
export class OrvmessagePage {
  private readonly router = inject(Router);
  private readonly hisws = inject(HiswsService);
  private readonly hisbusi = inject(HisbusiService);
  private readonly socket = inject(WebSocketService);
  private readonly util = inject(utilService);
  private readonly camera = inject(CameraService);

  private readonly listBox = viewChild<ElementRef<HTMLElement>>('lists');
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileImgMessage');

  /** The query of the latest opening. */
  readonly queryParams = signal<ParamsBean>(new ParamsBean());
  /** The query as JSON text, handed to the treatment screen as `jstr`. */
  paramsStr = '{}';
  /** The message list, in display order. */
  readonly msgInfoData = signal<ChatRecord[]>([]);
  /** The last display time shown. */
  nowtime = '';
  /** The text in the input box. */
  readonly inputText = signal('');
  /** The pending text: the box's text as last typed, until its relay is answered. */
  msgcontent = '';
  /** The address of the last uploaded picture not yet relayed. */
  msgimg = '';
  readonly panelOpen = signal(false);

  /** The login record as read when the screen was created. */
  readonly userinfo: LoginRecord;
  readonly backUrl: string;
  readonly ysid: string;
  readonly ownAvatar: string;
  readonly certified: boolean;

  readonly isDoctorChat = computed(() => this.queryParams().type === '1');
  readonly partnerAvatar = computed(() => this.queryParams().img || DEFAULT_AVATAR);
  readonly rows = computed(() =>
    this.msgInfoData().map((record) => ({ record, kind: rowKind(record, this.ysid) as RowKind })),
  );

  private socketSub: Subscription | null = null;
  private ownSocket: WebSocket | null = null;
  private sending = false;
  /** The doctor was told in this opening that the history could not be stored. */
  private noRoomTold = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.userinfo = readLoginRecord() ?? {};
    this.ysid = textOf(this.userinfo.ysid);
    this.ownAvatar = textOf(this.userinfo.grtpurl) || DEFAULT_AVATAR;
    this.certified = textOf(this.userinfo.zt) === '3';
    this.backUrl = readSession('msgBackUrl') || DEFAULT_BACK;

    // Every arrival opens the chat; any other completed navigation leaves it.
    onLaterNavigations((url) => {
      if (addressPath(url) !== OWN_PATH) {
        this.leave();
      }
    });
    inject(DestroyRef).onDestroy(() => {
      this.leave();
      this.timers.forEach((t) => clearTimeout(t));
      this.timers.clear();
    });
    onArrival(OWN_PATH, () => this.init());
  }

  /** Opening: socket, query, stored history, waiting messages, panel closed. */
  init(): void {
    this.noRoomTold = false;
    this.msgInfo();
    const query = this.util.getparames();
    this.queryParams.set(query);
    this.paramsStr = JSON.stringify(query);
    this.hisInfo();
    this.outlinemsg();
    this.listsFun();
  }

  private get partner(): string {
    return textOf(this.queryParams().id);
  }

  /** Opens the message socket of the signed-in doctor; frames go to the receipt step. */
  msgInfo(): void {
    this.socketSub?.unsubscribe();
    const url = socketAddress(this.ysid, textOf(this.userinfo.token));
    const stream = this.socket.createObservableSocket(url, () => logLine('socket_open'));
    this.ownSocket = this.socket.ws;
    this.socketSub = stream.subscribe({
      next: (frame) => this.receive(frame),
      error: (error) => {
        logLine('socket error');
        logError(error);
      },
      complete: () => logLine('close'),
    });
  }

  /** The chat is left: stop listening and close the connection this screen opened. */
  private leave(): void {
    this.socketSub?.unsubscribe();
    this.socketSub = null;
    if (this.ownSocket && this.socket.ws === this.ownSocket) {
      this.socket.wsclose();
    }
    this.ownSocket = null;
  }

  /**
   * A socket frame: the partner's messages join the list; a message of another sender is kept in
   * that sender's stored history (the server counts it as delivered), to show when that chat opens.
   */
  receive(frame: string): void {
    const message = parseFrame(frame);
    if (!message) {
      return;
    }
    if (sameId(message['sendid'], this.partner)) {
      this.append(messageOf(message));
      return;
    }
    const sender = textOf(message['sendid']);
    if (sender !== '' && sender !== this.ysid) {
      this.storeFor(sender, messageOf(message));
    }
  }

  /** A message for a chat that is not open goes to its partner's stored history only. */
  private storeFor(partner: string, record: ChatRecord): void {
    if (!storeForPartner(partner, record, this.displayTime())) {
      this.notStored();
    }
  }

  private displayTime(): string {
    return this.util.formatteTime(new Date()).slice(0, 16);
  }

  /** The stored history of the partner becomes the list. */
  hisInfo(): void {
    this.msgInfoData.set(historyOf(this.partner));
    let stored = false;
    try {
      stored = localStorage.getItem(HISTORY_KEY) !== null;
    } catch {
      stored = false;
    }
    if (stored) {
      this.scheduleScroll();
    }
  }

  /**
   * The messages that waited on the server, appended in their order. The server counts them as
   * delivered, so a reply that answers after the chat switched to another partner goes to the
   * stored history of the partner it was asked for, not into the list shown.
   */
  outlinemsg(): void {
    const partner = this.partner;
    this.hisws.getOfflineMsg(this.ysid, partner).then(
      (reply) => {
        if (!Array.isArray(reply)) {
          return;
        }
        for (const element of reply) {
          if (!isReceivable(element)) {
            continue;
          }
          if (partner === this.partner) {
            this.append(messageOf(element));
          } else {
            this.storeFor(partner, messageOf(element));
          }
        }
      },
      () => undefined,
    );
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
    this.updateMsg(list);
    this.scheduleScroll();
  }

  /** Rewrites the partner's member of the history; a refused write leaves the list as it is. */
  updateMsg(list: ChatRecord[]): void {
    if (!writeHistoryOf(this.partner, list)) {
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

  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  private scheduleScroll(): void {
    this.later(() => this.scrollFun(), 100);
  }

  /** Scrolls the list to its end, 200 ms from now. */
  scrollFun(): void {
    this.later(() => {
      const box = this.listBox()?.nativeElement;
      if (box) {
        box.scrollTop = box.scrollHeight;
      }
    }, 200);
  }

  // ---- Input bar and panel ----

  onText(value: string): void {
    this.inputText.set(value);
    this.msgcontent = value;
  }

  openButtonBox(): void {
    this.panelOpen.set(true);
    this.later(() => this.scrollFun(), 300);
  }

  listsFun(): void {
    this.panelOpen.set(false);
  }

  /** "发 送": the conversation check, then the relay of the pending picture or text. */
  sendMessageToServer(): void {
    if (this.sending) {
      return;
    }
    this.sending = true;
    const partner = this.partner;
    const lock: SaveInBean = { a01: partner, a02: this.ysid };
    this.hisbusi
      .getLock(lock)
      .then(
        (reply) => {
          if (!isRecord(reply) || reply.state !== true) {
            // A refusal shows its message; a reply that is neither is a check that failed.
            if (isRefusal(reply)) {
              void this.util.toast(refusalText(reply));
            } else {
              this.lockFailed();
            }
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
            gid: this.queryParams().gid,
            partner,
            ysid: this.ysid,
          });
          this.inputText.set('');
          return this.hisws.sendSocketMsg(record).then(
            (stored) => {
              if (!isStoredMessage(stored)) {
                void this.util.toast(errorText(stored).trim() ? errorText(stored) : SEND_FAILED);
                this.restoreBox();
                return;
              }
              if (sentPicture) {
                // The picture is in the list since its upload; a text typed meanwhile goes next.
                if (this.msgimg === sentPicture) {
                  this.msgimg = '';
                }
                return;
              }
              this.append(stored as ChatRecord);
              if (this.msgcontent === sentText) {
                this.msgcontent = '';
              }
            },
            () => {
              void this.util.toast(SEND_FAILED);
              this.restoreBox();
            },
          );
        },
        () => this.lockFailed(),
      )
      .finally(() => {
        this.sending = false;
      });
  }

  /** The check failed (no answer, or no reply record): nothing is sent and the text stays. */
  private lockFailed(): void {
    if (this.msgcontent || this.msgimg) {
      void this.util.toast(SEND_FAILED);
      this.restoreBox();
    }
  }

  /** After a failed relay the pending text goes back into the box, unless new text is there. */
  private restoreBox(): void {
    if (this.inputText() === '') {
      this.inputText.set(this.msgcontent);
    }
  }

  // ---- Pictures ----

  /** "拍摄": one picture from the camera at the screen's size. */
  cameraFun(): void {
    this.camera
      .getPicture({
        source: 'camera',
        quality: 100,
        width: window.screen.width,
        height: window.screen.height,
      })
      .then(
        (dataUrl) => this.sendPicture(dataUrl),
        () => undefined,
      );
  }

  /** "相册": opens the file picker. */
  fileimg(): void {
    this.fileInput()?.nativeElement.click();
  }

  fileChange(event: Event): void {
    const file = takeChosenFile(event.target as HTMLInputElement);
    if (!file) {
      return;
    }
    // The chat sends pictures only.
    if (!file.type.startsWith('image/')) {
      void this.util.toast('请选择图片');
      return;
    }
    readFileAsDataUrl(file).then(
      (dataUrl) => this.sendPicture(dataUrl),
      (error) => logError(error),
    );
  }

  /** Uploads a picture; a stored one is shown at once and relayed at the next send. */
  sendPicture(dataUrl: string): void {
    const upload: SaveInBean = { a01: this.ysid, a02: dataUrl, a03: this.partner, a04: '1' };
    this.hisws.sendImageMsg(upload).then(
      (reply) => {
        if (reply?.state === true) {
          this.imgMsgUpdate(reply);
        }
      },
      () => undefined,
    );
  }

  imgMsgUpdate(reply: ReplyBean): void {
    const address = textOf(reply.a02);
    this.append({
      sendid: this.ysid,
      receid: textOf(reply.a01),
      msgtype: '10',
      msgtitle: '',
      msgcontent: address,
      sendtime: this.util.formatteTime(new Date()).slice(0, 16),
      zt: '1',
      imgtype: '1',
    });
    this.msgimg = address;
  }

  showimg(src: string | undefined): void {
    this.util.bigimgShow(textOf(src));
  }

  // ---- Fees and the treatment screen ----

  /** "咨询费" (kind "2") and "挂号费" (kind "3"); a refusal stays as an error line. */
  consultingFee(kind: '2' | '3', amount = '0.01'): void {
    const request: SaveInBean = { a01: kind, a02: this.ysid };
    const name = this.userinfo.ysxm;
    if (name !== undefined && name !== null && name !== '') {
      request.a03 = String(name);
    }
    request.a04 = this.partner;
    request.a05 = textOf(this.queryParams().name);
    request.a06 = amount;
    this.hisws.sendYwmsg(request).then(
      (reply) => {
        if (reply?.state === true) {
          return;
        }
        this.append({ errtype: '1', errtypetext: refusalText(reply) });
      },
      () => undefined,
    );
  }

  /** "开医嘱": the registration fee must be paid before the treatment screen opens. */
  payfees(): void {
    const lock = (): SaveInBean => ({ a01: this.partner, a02: this.ysid });
    this.hisbusi.getLock(lock()).then(
      (first) => {
        if (first?.state !== true || textOf(first.a02) === '1') {
          void this.util.toast(NOT_PAID);
          return;
        }
        this.hisbusi.getLock(lock()).then(
          (second) => {
            if (second?.state === true) {
              void this.router.navigateByUrl(screenAddress('/seedoctor', { state: '1', jstr: this.paramsStr }));
            }
          },
          () => undefined,
        );
      },
      () => undefined,
    );
  }

  openDocsign(): void {
    void this.router.navigateByUrl('/docsign');
  }

  goBack(): void {
    void this.router.navigateByUrl(this.backUrl);
  }
}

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
  ScreenActions,
  errorText,
  onArrival,
  onLaterNavigations,
  readSession,
  refusalText,
  screenAddress,
  stateTrue,
  textOf,
} from '../shared/screen';
import { WebSocketService } from '../shared/web-socket.service';
import { utilService } from '../util/util.service';
import { ChatHistory } from './chat-history';
import { ChatMemory } from './chat-memory';
import {
  ChatRecord,
  RowKind,
  isReceivable,
  isStoredMessage,
  messageOf,
  parseFrame,
  relayRecord,
  rowKind,
  sameId,
} from './chat-records';
import { ChatScroll } from './chat-scroll.directive';
import { ShownRange, earlierRange, laterRange, newestRange } from './chat-window';
import { DEFAULT_AVATAR } from './default-avatar';

/** The chat's own route; a completed navigation to it (query aside) opens the chat again. */
const OWN_PATH = '/orvmessage';
/** Where the back arrow leads when no return address was stored. */
const DEFAULT_BACK = '/tabs/(home:home)';
const NOT_PAID = '病人还未支付挂号费！';
const SEND_FAILED = '消息发送失败';
const NO_ROOM = '手机存储空间不足，聊天记录无法保存';

/** One row of the list: a record, its place in the partner's history (its identity) and how it is drawn. */
export interface ChatRow {
  record: ChatRecord;
  at: number;
  kind: RowKind;
}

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
  private readonly actions = inject(ScreenActions);

  private readonly listScroll = viewChild(ChatScroll);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileImgMessage');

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
  /** The rows in the page; a record keeps its row object while it stays at its place. */
  readonly rows = computed(() => {
    const list = this.msgInfoData();
    const { from, to } = this.shown();
    const rows: ChatRow[] = [];
    for (let at = Math.min(from, list.length); at < Math.min(to, list.length); at++) {
      const record = list[at];
      let row = this.rowOf.get(record);
      if (!row || row.at !== at) {
        row = { record, at, kind: rowKind(record, this.ysid) };
        this.rowOf.set(record, row);
      }
      rows.push(row);
    }
    return rows;
  });
  /** The last message in the page is the newest. */
  readonly atNewest = computed(() => this.shown().to >= this.msgInfoData().length);

  /** The stored history of the open chat, read once per opening. */
  private readonly history = new ChatHistory(inject(ChatMemory));
  private readonly rowOf = new WeakMap<ChatRecord, ChatRow>();
  private socketSub: Subscription | null = null;
  private ownSocket: WebSocket | null = null;
  private sending = false;
  /** The doctor was told in this opening that the history could not be stored. */
  private noRoomTold = false;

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
    inject(DestroyRef).onDestroy(() => this.leave());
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
    if (!this.history.storeFor(partner, record, this.displayTime())) {
      this.notStored();
    }
  }

  private displayTime(): string {
    return this.util.formatteTime(new Date()).slice(0, 16);
  }

  /** The stored history of the partner becomes the list, shown from its newest messages. */
  hisInfo(): void {
    const list = this.history.open(this.partner);
    this.msgInfoData.set(list);
    this.shown.set(newestRange(list.length));
    this.scrollFun();
  }

  /** The doctor scrolled up near the first message in the page: earlier ones join above. */
  showEarlier(): void {
    this.moveShown(earlierRange(this.shown()));
  }

  /** The doctor scrolled down near the last message in the page, short of the newest: later ones join below. */
  showLater(): void {
    this.moveShown(laterRange(this.shown(), this.msgInfoData().length));
  }

  private moveShown(range: ShownRange | null): void {
    if (range) {
      this.listScroll()?.keepPlace();
      this.shown.set(range);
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
    this.updateMsg(record);
    // The list goes to its end: only the newest messages need to stand in the page.
    this.shown.set(newestRange(list.length));
    this.scrollFun();
  }

  /** Adds the record to the partner's stored history; a refused write leaves the list as it is. */
  updateMsg(record: ChatRecord): void {
    if (!this.history.append(record)) {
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

  /** Scrolls the list to its end once the rows now changing have rendered. */
  scrollFun(): void {
    this.listScroll()?.toEnd();
  }

  // ---- Input bar and panel ----

  onText(value: string): void {
    this.inputText.set(value);
    this.msgcontent = value;
  }

  openButtonBox(): void {
    this.panelOpen.set(true);
    this.scrollFun();
  }

  listsFun(): void {
    this.panelOpen.set(false);
  }

  /** "发 送": the conversation check, then the relay of the pending picture or text. */
  async sendMessageToServer(): Promise<void> {
    if (this.sending) {
      return;
    }
    this.sending = true;
    try {
      const partner = this.partner;
      const check = this.hisbusi.getLock({ a01: partner, a02: this.ysid });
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
        gid: this.queryParams().gid,
        partner,
        ysid: this.ysid,
      });
      this.inputText.set('');
      await this.actions.run(this.hisws.sendSocketMsg(record), {
        success: isStoredMessage,
        done: (stored) => {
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
        // No picture taken (cancelled or the camera failed): nothing happens.
        (error) => logError(error),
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
    // A refused upload adds nothing and shows nothing.
    void this.actions.run(this.hisws.sendImageMsg(upload), {
      done: (reply) => this.imgMsgUpdate(reply as ReplyBean),
    });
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
    void this.actions.run(this.hisws.sendYwmsg(request), {
      refused: (reply) => this.append({ errtype: '1', errtypetext: refusalText(reply) }),
    });
  }

  /** "开医嘱": the registration fee must be paid before the treatment screen opens. */
  payfees(): void {
    const lock = (): SaveInBean => ({ a01: this.partner, a02: this.ysid });
    void this.actions.run(this.hisbusi.getLock(lock()), {
      success: (first) => stateTrue(first) && textOf((first as ReplyBean).a02) !== '1',
      refused: () => void this.util.toast(NOT_PAID),
      done: () =>
        void this.actions.run(this.hisbusi.getLock(lock()), {
          done: () =>
            void this.router.navigateByUrl(
              screenAddress('/seedoctor', { state: '1', jstr: this.paramsStr }),
            ),
        }),
    });
  }

  openDocsign(): void {
    void this.router.navigateByUrl('/docsign');
  }

  goBack(): void {
    void this.router.navigateByUrl(this.backUrl);
  }
}

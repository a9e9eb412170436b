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

import { ParamsBean } from '../beans/params.bean';
import { HiswsService } from '../hisws/hisws.service';
import {
  addressPath,
  onArrival,
  onLaterNavigations,
  readSession,
  textOf,
  HOME_TAB,
} from '../shared/screen';
import { utilService } from '../util/util.service';
import { ChatFees } from './chat-fees';
import { ChatPictures } from './chat-pictures';
import { ChatRecord, RowKind, isReceivable, messageOf, rowKind } from './chat-records';
import { ChatScroll } from './chat-scroll.directive';
import { ChatSend } from './chat-send';
import { ChatSocket } from './chat-socket';
import { ChatState } from './chat-state';
import { ShownRange, earlierRange, laterRange } from './chat-window';
import { DEFAULT_AVATAR } from './default-avatar';

/** The chat's own route; a completed navigation to it (query aside) opens the chat again. */
const OWN_PATH = '/orvmessage';

/** One row of the list: a record, its place in the partner's history (its identity) and how it is drawn. */
export interface ChatRow {
  record: ChatRecord;
  at: number;
  kind: RowKind;
}

/**
 * The chat with one partner. The open chat's state and its append step are `ChatState`; the
 * socket session, the send flow, the pictures and the fee buttons are the pieces beside it.
 */
@Component({
  selector: 'app-orvmessage',
  standalone: false,
  templateUrl: 'orvmessage.page.html',
  styleUrl: 'orvmessage.page.scss',
  host: { class: 'ion-page' },
  providers: [ChatState, ChatSocket, ChatSend, ChatPictures, ChatFees],
})
export class OrvmessagePage {
  private readonly router = inject(Router);
  private readonly hisws = inject(HiswsService);
  private readonly util = inject(utilService);
  private readonly socket = inject(ChatSocket);

  readonly chat = inject(ChatState);
  readonly sender = inject(ChatSend);
  readonly pictures = inject(ChatPictures);
  readonly fees = inject(ChatFees);

  private readonly listScroll = viewChild(ChatScroll);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileImgMessage');

  readonly panelOpen = signal(false);
  readonly backUrl = readSession('msgBackUrl') || HOME_TAB;

  readonly isDoctorChat = computed(() => this.chat.queryParams().type === '1');
  readonly partnerAvatar = computed(() => this.chat.queryParams().img || DEFAULT_AVATAR);
  /** The rows in the page; a record keeps its row object while it stays at its place. */
  readonly rows = computed(() => {
    const list = this.chat.msgInfoData();
    const { from, to } = this.chat.shown();
    const rows: ChatRow[] = [];
    for (let at = Math.min(from, list.length); at < Math.min(to, list.length); at++) {
      const record = list[at];
      let row = this.rowOf.get(record);
      if (!row || row.at !== at) {
        row = { record, at, kind: rowKind(record, this.chat.ysid) };
        this.rowOf.set(record, row);
      }
      rows.push(row);
    }
    return rows;
  });
  /** The last message in the page is the newest. */
  readonly atNewest = computed(() => this.chat.shown().to >= this.chat.msgInfoData().length);

  private readonly rowOf = new WeakMap<ChatRecord, ChatRow>();

  constructor() {
    this.chat.scrollFun = () => this.scrollFun();
    // Every arrival opens the chat; any other completed navigation leaves it.
    onLaterNavigations((url) => {
      if (addressPath(url) !== OWN_PATH) {
        this.socket.close();
      }
    });
    inject(DestroyRef).onDestroy(() => this.socket.close());
    onArrival(OWN_PATH, (query) => this.init(query));
  }

  /** Opening: socket, query, stored history, waiting messages, panel closed. */
  init(query: ParamsBean): void {
    this.socket.msgInfo();
    this.chat.open(query);
    this.outlinemsg();
    this.listsFun();
  }

  /**
   * The messages that waited on the server, appended in their order. The server counts them as
   * delivered, so a reply that answers after the chat switched to another partner goes to the
   * stored history of the partner it was asked for, not into the list shown.
   */
  outlinemsg(): void {
    const partner = this.chat.partner;
    this.hisws.getOfflineMsg(this.chat.ysid, partner).then(
      (reply) => {
        if (!Array.isArray(reply)) {
          return;
        }
        for (const element of reply.filter(isReceivable)) {
          if (partner === this.chat.partner) {
            this.chat.append(messageOf(element));
          } else {
            this.chat.storeFor(partner, messageOf(element));
          }
        }
      },
      // A load: its failure is in the console and the list stays as it is.
      () => undefined,
    );
  }

  /** The doctor scrolled up near the first message in the page: earlier ones join above. */
  showEarlier(): void {
    this.moveShown(earlierRange(this.chat.shown()));
  }

  /** The doctor scrolled down near the last message in the page, short of the newest: later ones join below. */
  showLater(): void {
    this.moveShown(laterRange(this.chat.shown(), this.chat.msgInfoData().length));
  }

  private moveShown(range: ShownRange | null): void {
    if (range) {
      this.listScroll()?.keepPlace();
      this.chat.shown.set(range);
    }
  }

  /** Scrolls the list to its end once the rows now changing have rendered. */
  scrollFun(): void {
    this.listScroll()?.toEnd();
  }

  openButtonBox(): void {
    this.panelOpen.set(true);
    this.scrollFun();
  }

  listsFun(): void {
    this.panelOpen.set(false);
  }

  /** "相册": opens the file picker. */
  fileimg(): void {
    this.fileInput()?.nativeElement.click();
  }

  showimg(src: string | undefined): void {
    this.util.bigimgShow(textOf(src));
  }

  openDocsign(): void {
    void this.router.navigateByUrl('/docsign');
  }

  goBack(): void {
    void this.router.navigateByUrl(this.backUrl);
  }
}

// The chat's unit-test bed: the services the chat and its pieces use, as fakes a test can steer.
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { type Mock, vi } from 'vitest';

import { ParamsBean } from '../beans/params.bean';
import { CameraService } from '../device/camera.service';
import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import { screenAddress } from '../shared/screen';
import { WebSocketService } from '../shared/web-socket.service';
import { formatteTime } from '../util/dates';
import { readQuery } from '../util/query';
import { utilService } from '../util/util.service';
import { HISTORY_KEY } from './chat-records';
import { ChatState } from './chat-state';

/**
 * chatBed stores this doctor as `orvuserinfo`, so `ysid` 1001 turns up in the socket address and
 * marks the doctor's own messages. The value of `zt` decides the tool buttons: with '3' the page
 * spec sees eight, with '2' only five.
 */
export const DOCTOR = { ysid: '1001', ysxm: '张明', token: 'T', zt: '3', grtpurl: '' };
export const QUERY = { lx: '2', gid: 'J1', id: 'P1', name: '王芳', img: 'http://x/a.png' };
export const NETWORK = '网络异常，请稍后重试';

/**
 * Assigning onto a real ParamsBean leaves the class's own defaults in place for every field a test
 * does not name.
 */
export function query(values: Record<string, string>): ParamsBean {
  return Object.assign(new ParamsBean(), values);
}

/** The stored chat history as an object. */
export const stored = () => JSON.parse(localStorage.getItem(HISTORY_KEY) ?? '{}');

/**
 * The handles a test steers or inspects. `events` plays the router, `frames` delivers raw socket
 * texts, and the mocks can be given other answers before the screen is created.
 */
export interface ChatBed {
  events: Subject<unknown>;
  frames: Subject<string>;
  hisws: Record<'getOfflineMsg' | 'sendSocketMsg' | 'sendImageMsg' | 'sendYwmsg', Mock>;
  getLock: Mock;
  toast: Mock;
  navigateByUrl: Mock;
  wsclose: Mock;
  /** The socket service: `ws` is the connection it holds. */
  socketService: { ws: unknown };
  getPicture: Mock;
  /**
   * Gains one address per socket opened, so its length counts the openings.
   */
  socketUrls: string[];
  /** The chat's query in the screen address, which the next opening reads. */
  query: ParamsBean;
}

/**
 * Sets up the test bed (fake clock at 2026-05-06 09:30:10, the certified doctor signed in, empty
 * storage) with `providers` added; call in `beforeEach`, and `vi.useRealTimers()` after.
 */
export function chatBed(
  providers: unknown[] = [],
  declarations: unknown[] = [],
  imports: unknown[] = [],
): ChatBed {
  // Promises stay real, so the fakes' async replies resolve without the clock being moved; only
  // timeouts and the date stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so 4 is May. The parts are local time, which keeps '2026-05-06 09:30'
  // true in any time zone.
  vi.setSystemTime(new Date(2026, 4, 6, 9, 30, 10));
  // Both stores are emptied before the doctor is written; the other way round, nobody would be
  // signed in.
  localStorage.clear();
  sessionStorage.clear();
  localStorage.setItem('orvuserinfo', JSON.stringify(DOCTOR));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);

  // All sockets of a test share this one subject, so a frame sent after a close would still reach
  // a subscription that had not been ended.
  const frames = new Subject<string>();
  const socketService = {
    ws: null as unknown,
    // The body refers to `bed` and `fakeSocket`, which are declared further down. That works
    // because it runs only when a chat opens its socket, after both exist.
    createObservableSocket: (url: string) => {
      bed.socketUrls.push(url);
      socketService.ws = fakeSocket;
      return frames.asObservable();
    },
    wsclose: vi.fn(() => {
      socketService.ws = null;
    }),
  };
  const fakeSocket = {};
  const bed: ChatBed = {
    events: new Subject(),
    frames,
    hisws: {
      getOfflineMsg: vi.fn(async () => []),
      sendSocketMsg: vi.fn(async (bean: Record<string, unknown>) => ({
        ...bean,
        sendtime: '2026-05-06 09:30:11',
      })),
      sendImageMsg: vi.fn(async () => ({ state: true, a01: 'P1', a02: 'http://x/pic_min.jpg' })),
      sendYwmsg: vi.fn(async () => ({ state: true })),
    },
    getLock: vi.fn(async () => ({ state: true, a01: '0', a02: '0' })),
    toast: vi.fn(async () => undefined),
    navigateByUrl: vi.fn(async () => true),
    wsclose: socketService.wsclose,
    socketService,
    getPicture: vi.fn(async () => 'data:image/jpeg;base64,AAAA'),
    socketUrls: [],
    // Read from the address at each access, so it reflects whatever the address holds now rather
    // than the object last assigned.
    get query() {
      return readQuery(window.location.href);
    },
    set query(values: ParamsBean) {
      // Changing only the hash swaps the query without reloading the test page. The spread turns
      // the bean into a plain object of its own fields.
      window.location.hash = '#' + screenAddress('/orvmessage', { ...values });
    },
  };
  // Goes through the setter above, so the address already carries the partner when the first
  // screen is created.
  bed.query = query(QUERY);

  TestBed.configureTestingModule({
    declarations: declarations as never[],
    imports: imports as never[],
    providers: [
      {
        provide: Router,
        useValue: {
          events: bed.events,
          currentNavigation: signal({ id: 1 }),
          navigate: vi.fn(async () => true),
          navigateByUrl: bed.navigateByUrl,
        },
      },
      { provide: HiswsService, useValue: bed.hisws },
      { provide: HisbusiService, useValue: { getLock: bed.getLock } },
      { provide: WebSocketService, useValue: socketService },
      { provide: CameraService, useValue: { getPicture: bed.getPicture } },
      {
        provide: utilService,
        useValue: {
          formatteTime,
          toast: bed.toast,
          bigimgShow: vi.fn(),
        },
      },
      ...(providers as never[]),
    ],
  });
  return bed;
}

/** The chat's state opened on the bed's query, for the tests of one piece. */
export function openedChat(bed: ChatBed): ChatState {
  // Goes straight to the state without running the page's `init`, so this helper itself asks for
  // neither a socket nor the waiting messages.
  const state = TestBed.inject(ChatState);
  state.open(bed.query);
  return state;
}

import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { ParamsBean } from '../beans/params.bean';
import { CameraService } from '../device/camera.service';
import { HisbusiService } from '../hisws/hisbusi.service';
import { HiswsService } from '../hisws/hisws.service';
import { WebSocketService } from '../shared/web-socket.service';
import { settle } from '../testing/async';
import { formatteTime } from '../util/dates';
import { utilService } from '../util/util.service';
import { HISTORY_KEY } from './chat-records';
import { ChatScroll } from './chat-scroll.directive';
import { CHAT_PAGE } from './chat-window';
import { DEFAULT_AVATAR } from './default-avatar';
import { OrvmessagePage } from './orvmessage.page';

const DOCTOR = { ysid: '1001', ysxm: '张明', token: 'T', zt: '3', grtpurl: '' };
const QUERY = { lx: '2', gid: 'J1', id: 'P1', name: '王芳', img: 'http://x/a.png' };

function query(values: Record<string, string>): ParamsBean {
  return Object.assign(new ParamsBean(), values);
}

describe('OrvmessagePage', () => {
  let events: Subject<unknown>;
  let frames: Subject<string>;
  let hisws: Record<string, ReturnType<typeof vi.fn>>;
  let getLock: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let wsclose: ReturnType<typeof vi.fn>;
  let socketUrls: string[];
  let currentQuery: ParamsBean;
  let socketService: { ws: unknown; createObservableSocket: unknown; wsclose: unknown };

  function create(): OrvmessagePage {
    const fixture = TestBed.createComponent(OrvmessagePage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function render(): HTMLElement {
    const fixture = TestBed.createComponent(OrvmessagePage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 4, 6, 9, 30, 10));
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('orvuserinfo', JSON.stringify(DOCTOR));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    events = new Subject();
    frames = new Subject();
    socketUrls = [];
    currentQuery = query(QUERY);
    hisws = {
      getOfflineMsg: vi.fn(async () => []),
      sendSocketMsg: vi.fn(async (bean: Record<string, unknown>) => ({
        ...bean,
        sendtime: '2026-05-06 09:30:11',
      })),
      sendImageMsg: vi.fn(async () => ({ state: true, a01: 'P1', a02: 'http://x/pic_min.jpg' })),
      sendYwmsg: vi.fn(async () => ({ state: true })),
    };
    getLock = vi.fn(async () => ({ state: true, a01: '0', a02: '0' }));
    toast = vi.fn(async () => undefined);
    navigate = vi.fn(async () => true);
    navigateByUrl = vi.fn(async () => true);
    wsclose = vi.fn(() => {
      socketService.ws = null;
    });
    const fakeSocket = {};
    socketService = {
      ws: null,
      createObservableSocket: (url: string) => {
        socketUrls.push(url);
        socketService.ws = fakeSocket;
        return frames.asObservable();
      },
      wsclose,
    };

    TestBed.configureTestingModule({
      declarations: [OrvmessagePage],
      imports: [ChatScroll],
      providers: [
        {
          provide: Router,
          useValue: { events, currentNavigation: signal({ id: 1 }), navigate, navigateByUrl },
        },
        { provide: HiswsService, useValue: hisws },
        { provide: HisbusiService, useValue: { getLock } },
        { provide: WebSocketService, useValue: socketService },
        {
          provide: CameraService,
          useValue: { getPicture: vi.fn(async () => 'data:image/jpeg;base64,AAAA') },
        },
        {
          provide: utilService,
          useValue: {
            getparames: () => currentQuery,
            formatteTime,
            toast,
            bigimgShow: vi.fn(),
          },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const stored = () => JSON.parse(localStorage.getItem(HISTORY_KEY) ?? '{}');

  describe('opening and receipt', () => {
    it('lists the history, then the waiting messages with one time line, and stores them all', async () => {
      const old = {
        sendid: 'P1',
        msgtype: '1',
        msgcontent: 'old',
        updatetime: '2026-05-05 08:00',
        show: 1,
      };
      localStorage.setItem(
        HISTORY_KEY,
        JSON.stringify({ P1: [old], P9: [{ msgcontent: 'other' }] }),
      );
      hisws['getOfflineMsg'].mockResolvedValueOnce([
        { sendid: 'P1', receid: '1001', msgtype: '1', msgcontent: 'w1', extra: 'dropped' },
        { sendid: 'P1', receid: '1001', msgtype: '1', msgcontent: 'w2' },
      ]);
      const page = create();
      expect(socketUrls).toEqual([expect.stringContaining('/HisSocket?userid=1001&token=T')]);
      expect(hisws['getOfflineMsg']).toHaveBeenCalledWith('1001', 'P1');
      await settle();

      const list = page.msgInfoData();
      expect(list.map((r) => [r.msgcontent, r.show])).toEqual([
        ['old', 1],
        ['w1', 1],
        ['w2', 0],
      ]);
      expect(list[1]).toEqual({
        sendid: 'P1',
        receid: '1001',
        msgtype: '1',
        msgcontent: 'w1',
        updatetime: '2026-05-06 09:30',
        show: 1,
      });
      expect(stored()).toEqual({ P1: list, P9: [{ msgcontent: 'other' }] });
      expect(page.paramsStr).toBe(JSON.stringify(QUERY));

      // Opened again (back from the treatment screen): the stored list, nothing doubled.
      events.next(new NavigationEnd(2, '/orvmessage?x', '/orvmessage?id=P1'));
      await settle();
      expect(page.msgInfoData().map((r) => r.msgcontent)).toEqual(['old', 'w1', 'w2']);
      expect(socketUrls.length).toBe(2);
    });

    it('shows a time line when the minute changes, not within one minute', async () => {
      const page = create();
      await settle();
      const push = (content: string) =>
        frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: content }));
      push('a');
      vi.setSystemTime(new Date(2026, 4, 6, 9, 30, 59));
      push('b');
      vi.setSystemTime(new Date(2026, 4, 6, 9, 31, 0));
      push('c');
      expect(page.msgInfoData().map((r) => [r.msgcontent, r.show, r.updatetime])).toEqual([
        ['a', 1, '2026-05-06 09:30'],
        ['b', 0, '2026-05-06 09:30'],
        ['c', 1, '2026-05-06 09:31'],
      ]);
    });

    it("lists frames from the partner only, stores another sender's under that sender, survives bad frames", async () => {
      localStorage.setItem(
        HISTORY_KEY,
        JSON.stringify({ P2: [{ msgcontent: 'p2', updatetime: '2026-05-06 09:30', show: 1 }] }),
      );
      const page = create();
      await settle();
      frames.next(
        JSON.stringify({ sendid: 'P2', msgtype: '1', msgcontent: 'not for this chat', extra: 'x' }),
      );
      frames.next(
        JSON.stringify({ sendid: 'P3', receid: '1001', msgtype: '1', msgcontent: 'new partner' }),
      );
      frames.next(JSON.stringify({ sendid: '1001', msgtype: '1', msgcontent: 'own echo' }));
      frames.next(JSON.stringify({ msgtype: '1', msgcontent: 'no sender' }));
      frames.next('not json');
      frames.next('[1]');
      frames.next('null');
      // Content that is neither a text nor a number would draw "[object Object]" or an empty bubble.
      for (const content of [{ text: 'x' }, null, ['x']]) {
        frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: content }));
        frames.next(JSON.stringify({ sendid: 'P2', msgtype: '1', msgcontent: content }));
      }
      expect(page.msgInfoData()).toEqual([]);
      expect(stored()).toEqual({
        P2: [
          { msgcontent: 'p2', updatetime: '2026-05-06 09:30', show: 1 },
          {
            sendid: 'P2',
            msgtype: '1',
            msgcontent: 'not for this chat',
            updatetime: '2026-05-06 09:30',
            show: 0,
          },
        ],
        P3: [
          {
            sendid: 'P3',
            receid: '1001',
            msgtype: '1',
            msgcontent: 'new partner',
            updatetime: '2026-05-06 09:30',
            show: 1,
          },
        ],
      });
      frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'still here' }));
      expect(page.msgInfoData().map((r) => r.msgcontent)).toEqual(['still here']);
      expect(stored()['P2'].length).toBe(2);
    });

    it('a waiting-messages reply that answers after the chat switched partner stays out of the new chat', async () => {
      let answerP1: (list: unknown) => void = () => undefined;
      hisws['getOfflineMsg'].mockImplementationOnce(
        () => new Promise((resolve) => (answerP1 = resolve)),
      );
      const page = create();
      await settle();
      currentQuery = query({ ...QUERY, gid: 'J2', id: 'P2', name: '李雷' });
      events.next(new NavigationEnd(2, '/orvmessage?id=P2', '/orvmessage?id=P2'));
      await settle();
      expect(hisws['getOfflineMsg']).toHaveBeenLastCalledWith('1001', 'P2');
      answerP1([{ sendid: 'P1', receid: '1001', msgtype: '1', msgcontent: 'late for P1' }]);
      await settle();
      expect(page.msgInfoData()).toEqual([]);
      expect(stored()['P2'] ?? []).toEqual([]);
      // Not lost either: it waits in the first partner's history.
      expect(stored()['P1']).toEqual([
        expect.objectContaining({ msgcontent: 'late for P1', show: 1 }),
      ]);
    });

    it('keeps records in the open list when the store has no room, and says so once per opening', async () => {
      hisws['getOfflineMsg'].mockResolvedValueOnce([
        { sendid: 'P1', msgtype: '1', msgcontent: 'w1' },
        { sendid: 'P1', msgtype: '1', msgcontent: { odd: 1 } },
      ]);
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const page = create();
      await settle();
      expect(() =>
        frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'x' })),
      ).not.toThrow();
      frames.next(JSON.stringify({ sendid: 'P7', msgtype: '1', msgcontent: 'for another chat' }));
      expect(page.msgInfoData().map((r) => r.msgcontent)).toEqual(['w1', 'x']);
      expect(toast.mock.calls).toEqual([['手机存储空间不足，聊天记录无法保存']]);
      events.next(new NavigationEnd(2, '/orvmessage?id=P1', '/orvmessage?id=P1'));
      await settle();
      frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'y' }));
      expect(toast).toHaveBeenCalledTimes(2);
    });

    it('keeps the messages the store could not take for the chat opened again, and says so once per opening', async () => {
      localStorage.setItem(HISTORY_KEY, JSON.stringify({ P1: [{ msgcontent: 'stored' }] }));
      hisws['getOfflineMsg'].mockResolvedValueOnce([
        { sendid: 'P1', msgtype: '1', msgcontent: 'w1' },
      ]);
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const fixture = TestBed.createComponent(OrvmessagePage);
      fixture.detectChanges();
      await settle();
      frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'x' }));
      // A message for another chat that cannot be stored waits for that chat too.
      frames.next(JSON.stringify({ sendid: 'P7', msgtype: '1', msgcontent: 'for P7' }));
      expect(toast.mock.calls).toEqual([['手机存储空间不足，聊天记录无法保存']]);
      fixture.destroy();

      // The chat is left and opened anew: what the store lacks is still there, after what it holds.
      const again = create();
      await settle();
      expect(again.msgInfoData().map((r) => r.msgcontent)).toEqual(['stored', 'w1', 'x']);
      currentQuery = query({ id: 'P7', name: 'P7' });
      const other = create();
      await settle();
      expect(other.msgInfoData().map((r) => r.msgcontent)).toEqual(['for P7']);

      // Room again: the next message stores the whole list, and the store is the list again.
      setItem.mockRestore();
      currentQuery = query(QUERY);
      const third = create();
      await settle();
      frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'y' }));
      expect(stored()['P1'].map((r: { msgcontent: string }) => r.msgcontent)).toEqual([
        'stored',
        'w1',
        'x',
        'y',
      ]);
      expect(third.msgInfoData().length).toBe(4);
      expect(toast).toHaveBeenCalledTimes(1);
    });

    it('closes its socket when left and opens a new one when shown again', async () => {
      const page = create();
      await settle();
      events.next(new NavigationEnd(2, '/seedoctor?state=1', '/seedoctor?state=1'));
      expect(wsclose).toHaveBeenCalledTimes(1);
      frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'while away' }));
      expect(page.msgInfoData()).toEqual([]);
      events.next(new NavigationEnd(3, '/orvmessage?id=P1', '/orvmessage?id=P1'));
      expect(socketUrls.length).toBe(2);
      // The navigation that created the screen does not open it a second time.
      events.next(new NavigationEnd(1, '/orvmessage?id=P1', '/orvmessage?id=P1'));
      expect(socketUrls.length).toBe(2);
    });
  });

  describe('sending', () => {
    it('relays the typed text after the check and appends the stored reply', async () => {
      const page = create();
      await settle();
      page.onText('hello');
      page.sendMessageToServer();
      await settle();
      expect(getLock).toHaveBeenCalledWith({ a01: 'P1', a02: '1001' });
      expect(JSON.stringify(hisws['sendSocketMsg'].mock.calls[0][0])).toBe(
        JSON.stringify({
          msgtype: '1',
          msgtitle: '消息头',
          msgcontent: 'hello',
          gxbid: 'J1',
          receid: 'P1',
          sendid: '1001',
          sendtime: '',
          recetime: '',
          zt: '1',
          sendtype: 1,
        }),
      );
      expect(page.msgInfoData()).toEqual([
        expect.objectContaining({ msgcontent: 'hello', sendtime: '2026-05-06 09:30:11', show: 1 }),
      ]);
      expect(stored()['P1']).toEqual(page.msgInfoData());
      expect(page.inputText()).toBe('');
      expect(page.msgcontent).toBe('');
    });

    it('sends nothing when the check refuses, and nothing when nothing is pending', async () => {
      const page = create();
      await settle();
      page.sendMessageToServer();
      await settle();
      expect(getLock).toHaveBeenCalledTimes(1);
      page.onText('hello');
      const checks: [string, () => void, string][] = [
        [
          'refused',
          () => getLock.mockResolvedValueOnce({ state: false, errorMsg: '本次问诊已结束' }),
          '本次问诊已结束',
        ],
        [
          'refused without a message',
          () => getLock.mockResolvedValueOnce({ state: false }),
          '操作失败，请稍后重试',
        ],
        [
          'failed',
          () => getLock.mockRejectedValueOnce(new Error('timeout')),
          '网络异常，请稍后重试',
        ],
        ['no reply record', () => getLock.mockResolvedValueOnce(null), '操作失败，请稍后重试'],
        [
          'a state of another type',
          () => getLock.mockResolvedValueOnce({ state: 'true' }),
          '操作失败，请稍后重试',
        ],
      ];
      for (const [label, arrange, message] of checks) {
        toast.mockClear();
        arrange();
        page.sendMessageToServer();
        await settle();
        expect(toast.mock.calls, label).toEqual([[message]]);
        expect(page.inputText(), label).toBe('hello');
      }
      expect(hisws['sendSocketMsg']).not.toHaveBeenCalled();
    });

    it('keeps text typed while a relay is in flight in the box and sends it at the next tap', async () => {
      const page = create();
      await settle();
      let answer: (stored: unknown) => void = () => undefined;
      hisws['sendSocketMsg'].mockImplementationOnce(
        (bean: Record<string, unknown>) =>
          new Promise(
            (resolve) => (answer = () => resolve({ ...bean, sendtime: '2026-05-06 09:30:11' })),
          ),
      );
      page.onText('first');
      page.sendMessageToServer();
      await settle();
      expect(hisws['sendSocketMsg']).toHaveBeenCalledTimes(1);
      page.onText('second');
      answer(null);
      await settle();
      expect(page.inputText()).toBe('second');
      page.sendMessageToServer();
      await settle();
      expect(hisws['sendSocketMsg'].mock.calls.map((c) => c[0].msgcontent)).toEqual([
        'first',
        'second',
      ]);
      expect(page.msgInfoData().map((r) => r.msgcontent)).toEqual(['first', 'second']);
      expect(page.inputText()).toBe('');
    });

    it('puts the text back in the box when the relay is refused or fails', async () => {
      const page = create();
      await settle();
      const outcomes: [string, () => void, string][] = [
        [
          'refused',
          () =>
            hisws['sendSocketMsg'].mockResolvedValueOnce({ state: false, errorMsg: '对方不在线' }),
          '对方不在线',
        ],
        ['no message', () => hisws['sendSocketMsg'].mockResolvedValueOnce(null), '消息发送失败'],
        [
          'refused without a message',
          () => hisws['sendSocketMsg'].mockResolvedValueOnce({ state: false, errorMsg: ' ' }),
          '消息发送失败',
        ],
        [
          'fields of other types',
          () =>
            hisws['sendSocketMsg'].mockImplementationOnce(
              async (bean: Record<string, unknown>) => ({
                ...bean,
                msgtype: 1,
              }),
            ),
          '消息发送失败',
        ],
        [
          'transport',
          () => hisws['sendSocketMsg'].mockRejectedValueOnce(new Error('down')),
          '网络异常，请稍后重试',
        ],
      ];
      for (const [label, arrange, message] of outcomes) {
        toast.mockClear();
        arrange();
        page.onText('hello');
        page.sendMessageToServer();
        await settle();
        expect(toast, label).toHaveBeenCalledWith(message);
        expect(page.inputText(), label).toBe('hello');
        expect(page.msgInfoData(), label).toEqual([]);
      }
    });

    it("puts a failed send's text back only into an empty box, never over text typed since", async () => {
      const page = create();
      await settle();
      const held: ((stored: unknown) => void)[] = [];
      hisws['sendSocketMsg'].mockImplementation(
        () => new Promise((_, reject) => held.push(reject)),
      );
      // Typed, then cleared while the relay was awaited: the failed text comes back and goes again.
      page.onText('first');
      void page.sendMessageToServer();
      await settle();
      page.onText('x');
      page.onText('');
      held.shift()!(new Error('down'));
      await settle();
      expect(page.inputText()).toBe('first');
      expect(page.msgcontent).toBe('first');
      // Typed anew while the relay was awaited: the new text stays, in the box and pending.
      void page.sendMessageToServer();
      await settle();
      page.onText('second');
      held.shift()!(new Error('down'));
      await settle();
      expect(page.inputText()).toBe('second');
      expect(page.msgcontent).toBe('second');
      expect(hisws['sendSocketMsg'].mock.calls.map((c) => c[0].msgcontent)).toEqual([
        'first',
        'first',
      ]);
    });

    it('shows an uploaded picture at once and relays it, then the text, at the next taps', async () => {
      const page = create();
      await settle();
      page.sendPicture('data:image/png;base64,BBBB');
      await settle();
      expect(hisws['sendImageMsg']).toHaveBeenCalledWith({
        a01: '1001',
        a02: 'data:image/png;base64,BBBB',
        a03: 'P1',
        a04: '1',
      });
      expect(page.msgInfoData()).toEqual([
        {
          sendid: '1001',
          receid: 'P1',
          msgtype: '10',
          msgtitle: '',
          msgcontent: 'http://x/pic_min.jpg',
          sendtime: '2026-05-06 09:30',
          zt: '1',
          imgtype: '1',
          updatetime: '2026-05-06 09:30',
          show: 1,
        },
      ]);
      page.onText('caption');
      page.sendMessageToServer();
      await settle();
      expect(hisws['sendSocketMsg'].mock.calls[0][0]).toMatchObject({
        msgtype: '10',
        msgcontent: 'http://x/pic_min.jpg',
      });
      expect(page.msgInfoData().length).toBe(1);
      expect(page.inputText()).toBe('');
      page.sendMessageToServer();
      await settle();
      expect(hisws['sendSocketMsg'].mock.calls[1][0]).toMatchObject({
        msgtype: '1',
        msgcontent: 'caption',
      });
      expect(page.msgInfoData().map((r) => r.msgcontent)).toEqual([
        'http://x/pic_min.jpg',
        'caption',
      ]);
    });

    it('adds nothing for a refused upload and takes the camera picture at full quality', async () => {
      const page = create();
      await settle();
      hisws['sendImageMsg'].mockResolvedValueOnce({ state: false });
      page.cameraFun();
      await settle();
      const camera = TestBed.inject(CameraService) as unknown as {
        getPicture: ReturnType<typeof vi.fn>;
      };
      expect(camera.getPicture).toHaveBeenCalledWith(
        expect.objectContaining({ source: 'camera', quality: 100 }),
      );
      expect(hisws['sendImageMsg']).toHaveBeenCalledWith(
        expect.objectContaining({ a02: 'data:image/jpeg;base64,AAAA' }),
      );
      expect(page.msgInfoData()).toEqual([]);
      expect(page.msgimg).toBe('');
      expect(toast).not.toHaveBeenCalled();
      // An upload that gets no answer is told, adds nothing, and a second pick uploads again.
      hisws['sendImageMsg'].mockRejectedValueOnce(new Error('down'));
      page.sendPicture('data:image/png;base64,CCCC');
      await settle();
      expect(toast.mock.calls).toEqual([['网络异常，请稍后重试']]);
      expect(page.msgInfoData()).toEqual([]);
      page.sendPicture('data:image/png;base64,CCCC');
      await settle();
      expect(page.msgInfoData().length).toBe(1);
    });
  });

  describe('fees and the treatment screen', () => {
    it('sends the fee kinds and keeps a refusal as an error line', async () => {
      const page = create();
      await settle();
      page.consultingFee('2');
      hisws['sendYwmsg'].mockResolvedValueOnce({ state: false, errorMsg: '患者无法接收' });
      page.consultingFee('3');
      await settle();
      hisws['sendYwmsg'].mockResolvedValueOnce({ state: false });
      page.consultingFee('2');
      await settle();
      expect(hisws['sendYwmsg'].mock.calls.map((c) => c[0])).toEqual([
        { a01: '2', a02: '1001', a03: '张明', a04: 'P1', a05: '王芳', a06: '0.01' },
        { a01: '3', a02: '1001', a03: '张明', a04: 'P1', a05: '王芳', a06: '0.01' },
        { a01: '2', a02: '1001', a03: '张明', a04: 'P1', a05: '王芳', a06: '0.01' },
      ]);
      expect(page.msgInfoData()).toEqual([
        { errtype: '1', errtypetext: '患者无法接收', updatetime: '2026-05-06 09:30', show: 1 },
        {
          errtype: '1',
          errtypetext: '操作失败，请稍后重试',
          updatetime: '2026-05-06 09:30',
          show: 0,
        },
      ]);
      expect(stored()['P1']).toEqual(page.msgInfoData());
      expect(toast).not.toHaveBeenCalled();

      // No answer: told, and no error line.
      hisws['sendYwmsg'].mockRejectedValueOnce(new Error('down'));
      page.consultingFee('2');
      await settle();
      expect(toast.mock.calls).toEqual([['网络异常，请稍后重试']]);
      expect(page.msgInfoData().length).toBe(2);
    });

    it('leaves the name out of a fee request when the login record has none', async () => {
      localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', zt: '3' }));
      const page = create();
      await settle();
      page.consultingFee('2');
      expect('a03' in hisws['sendYwmsg'].mock.calls[0][0]).toBe(false);
    });

    it('opens the treatment screen only when the registration fee is paid', async () => {
      const page = create();
      await settle();
      const refusals = [[{ state: true, a01: '0', a02: '1' }], [{ state: false, errorMsg: 'x' }]];
      for (const [reply] of refusals) {
        getLock.mockResolvedValueOnce(reply);
        page.payfees();
        await settle();
      }
      expect(toast.mock.calls).toEqual([['病人还未支付挂号费！'], ['病人还未支付挂号费！']]);
      expect(navigateByUrl).not.toHaveBeenCalled();

      // A check that gets no answer, first or second, is told and opens nothing.
      toast.mockClear();
      getLock.mockRejectedValueOnce(new Error('down'));
      page.payfees();
      await settle();
      getLock
        .mockResolvedValueOnce({ state: true, a02: '0' })
        .mockRejectedValueOnce(new Error('down'));
      page.payfees();
      await settle();
      expect(toast.mock.calls).toEqual([['网络异常，请稍后重试'], ['网络异常，请稍后重试']]);
      expect(navigateByUrl).not.toHaveBeenCalled();

      getLock.mockClear();
      page.payfees();
      await settle();
      expect(getLock).toHaveBeenCalledTimes(2);
      expect(navigateByUrl).toHaveBeenCalledWith(
        '/seedoctor?state=1&jstr=' + encodeURIComponent(JSON.stringify(QUERY)),
      );
    });
  });

  describe('display', () => {
    it('shows partner markup as text, avatars with their fallbacks, and the button sets', async () => {
      localStorage.setItem(
        HISTORY_KEY,
        JSON.stringify({
          P1: [
            {
              sendid: 'P1',
              msgtype: '1',
              msgcontent: '<img src=x onerror=alert(1)>',
              show: 1,
              updatetime: '2026-05-06 09:00',
            },
            { sendid: '1001', msgtype: '1', msgcontent: '<b>x</b>', show: 0 },
            { sendid: 'P1', msgtype: '2', msgcontent: 'fee paid', show: 0 },
          ],
        }),
      );
      currentQuery = query({ id: 'P1', name: '王芳' });
      const el = render();
      const bubbles = [...el.querySelectorAll('.bubble')].map((b) => b.textContent);
      expect(bubbles).toEqual(['<img src=x onerror=alert(1)>', '<b>x</b>']);
      expect(el.querySelector('.msg-lists img[src="x"]')).toBeNull();
      expect(el.textContent).not.toContain('fee paid');
      const avatars = [...el.querySelectorAll('.avatar')].map((a) => a.getAttribute('src'));
      expect(avatars).toEqual([DEFAULT_AVATAR, DEFAULT_AVATAR]);
      expect(el.querySelector('.title')!.textContent).toBe('王芳');
      const tools = [...el.querySelectorAll('.tool span')].map((s) => s.textContent);
      expect(tools).toEqual([
        '相册',
        '拍摄',
        '远程视频治疗',
        '远程视频费用',
        '咨询费',
        '挂号费',
        '开医嘱',
        '文件',
      ]);
    });

    it('offers no fee buttons in a doctor chat or to a doctor not yet certified', () => {
      currentQuery = query({ id: '1002', name: '李华', type: '1' });
      let tools = [...render().querySelectorAll('.tool span')].map((s) => s.textContent);
      expect(tools).toEqual(['相册', '拍摄', '文件']);
      localStorage.setItem('orvuserinfo', JSON.stringify({ ...DOCTOR, zt: '2' }));
      currentQuery = query(QUERY);
      tools = [...render().querySelectorAll('.tool span')].map((s) => s.textContent);
      expect(tools).toEqual(['相册', '拍摄', '远程视频治疗', '远程视频费用', '文件']);
    });

    it('puts the newest messages of a long history in the page, adds earlier ones keeping the rows there', async () => {
      const history = Array.from({ length: 120 }, (_, i) => ({
        sendid: 'P1',
        msgtype: '1',
        msgcontent: 'm' + i,
        show: 0,
      }));
      localStorage.setItem(HISTORY_KEY, JSON.stringify({ P1: history }));
      const fixture = TestBed.createComponent(OrvmessagePage);
      fixture.detectChanges();
      const page = fixture.componentInstance;
      const el: HTMLElement = fixture.nativeElement;
      const places = () =>
        [...el.querySelectorAll<HTMLElement>('.msg-item')].map((item) =>
          Number(item.dataset['at']),
        );
      expect(places()).toEqual(Array.from({ length: CHAT_PAGE }, (_, i) => 120 - CHAT_PAGE + i));
      expect(el.querySelector('.msg-item[data-at="70"] .bubble')!.textContent).toBe('m70');
      const newest = el.querySelector('.msg-item[data-at="119"]');

      page.showEarlier();
      page.showEarlier();
      fixture.detectChanges();
      expect(places()).toEqual(Array.from({ length: 120 }, (_, i) => i));
      expect(el.querySelector('.msg-item[data-at="119"]')).toBe(newest);
      page.showEarlier();
      expect(page.shown()).toEqual({ from: 0, to: 120 });

      // A new message takes the list to its end: the newest messages again, the new one last.
      frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'new' }));
      fixture.detectChanges();
      expect(places()).toEqual(Array.from({ length: CHAT_PAGE }, (_, i) => 121 - CHAT_PAGE + i));
      expect(el.querySelector('.msg-item[data-at="119"]')).toBe(newest);
      expect(el.querySelector('.msg-item[data-at="120"] .bubble')!.textContent).toBe('new');
      expect(stored()['P1'].length).toBe(121);
      await settle();
    });

    it('returns to the stored address, or to the home tab without one', () => {
      create().goBack();
      sessionStorage.setItem('msgBackUrl', '/orvfriends');
      create().goBack();
      expect(navigateByUrl.mock.calls).toEqual([['/tabs/(home:home)'], ['/orvfriends']]);
    });
  });
});

/*
 * Exercises the chat page with its real state, socket, sending and history pieces over the faked
 * services of `chatBed`. Each test prepares storage, the address query and the server's answers
 * first, then creates the page, because creation already opens the chat. After that it drives the
 * page through socket frames and navigation events, and calls `settle` where a server reply has to
 * arrive. Results are read from the page's signals, the rendered rows, the stored history and the
 * calls the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd } from '@angular/router';

import { settle } from '../testing/async';
import { HISTORY_KEY } from './chat-records';
import { ChatScroll } from './chat-scroll.directive';
import { CHAT_PAGE } from './chat-window';
import { ChatBed, DOCTOR, QUERY, chatBed, query, stored } from './chat.testing';
import { DEFAULT_AVATAR } from './default-avatar';
import { OrvmessagePage } from './orvmessage.page';

describe('OrvmessagePage', () => {
  let bed: ChatBed;

  // For tests that read signals or call methods. Each call builds a further page over the same
  // bed, so storage and recorded calls carry over between them.
  function create(): OrvmessagePage {
    const fixture = TestBed.createComponent(OrvmessagePage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // For tests that look only at the drawn result; it renders once, and later changes would need
  // another detectChanges.
  function render(): HTMLElement {
    const fixture = TestBed.createComponent(OrvmessagePage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    // The page belongs to an NgModule and so goes among the declarations, while the standalone
    // ChatScroll has to be imported.
    bed = chatBed([], [OrvmessagePage], [ChatScroll]);
  });

  afterEach(() => {
    // The bed's fake clock and its spies on console and storage would otherwise leak into the next
    // test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('opening and receipt', () => {
    it('lists the history, then the waiting messages with one time line, and stores them all', async () => {
      const old = {
        sendid: 'P1',
        msgtype: '1',
        msgcontent: 'old',
        updatetime: '2026-05-05 08:00',
        show: 1,
      };
      // P9 is a second partner whose history must come through the rewriting of P1's untouched.
      localStorage.setItem(
        HISTORY_KEY,
        JSON.stringify({ P1: [old], P9: [{ msgcontent: 'other' }] }),
      );
      // Answers the first opening only. The second falls back to the bed's empty list, as from a
      // server that counts these messages as delivered.
      bed.hisws['getOfflineMsg'].mockResolvedValueOnce([
        { sendid: 'P1', receid: '1001', msgtype: '1', msgcontent: 'w1', extra: 'dropped' },
        { sendid: 'P1', receid: '1001', msgtype: '1', msgcontent: 'w2' },
      ]);
      const page = create();
      expect(bed.socketUrls).toEqual([expect.stringContaining('/HisSocket?userid=1001&token=T')]);
      expect(bed.hisws['getOfflineMsg']).toHaveBeenCalledWith('1001', 'P1');
      await settle();

      const list = page.chat.msgInfoData();
      // `show` is 1 where a time line stands above the message. w1 gets one, coming a day after
      // 'old'; w2 arrives in the same minute as w1 and gets 0.
      expect(list.map((r) => [r.msgcontent, r.show])).toEqual([
        ['old', 1],
        ['w1', 1],
        ['w2', 0],
      ]);
      // The record carries the fake clock's time cut to the minute, 09:30:10 becoming 09:30, and
      // the `extra` field of the reply is gone.
      expect(list[1]).toEqual({
        sendid: 'P1',
        receid: '1001',
        msgtype: '1',
        msgcontent: 'w1',
        updatetime: '2026-05-06 09:30',
        show: 1,
      });
      expect(stored()).toEqual({ P1: list, P9: [{ msgcontent: 'other' }] });
      // Compared as text, so the order of the fields counts as well as their values.
      expect(page.chat.paramsStr).toBe(JSON.stringify(QUERY));

      // Opened again (back from the treatment screen): the stored list, nothing doubled.
      bed.events.next(new NavigationEnd(2, '/orvmessage?x', '/orvmessage?id=P1'));
      await settle();
      expect(page.chat.msgInfoData().map((r) => r.msgcontent)).toEqual(['old', 'w1', 'w2']);
      // Each opening asks for a socket of its own, which makes two by now.
      expect(bed.socketUrls.length).toBe(2);
    });

    it('a waiting-messages reply that answers after the chat switched partner stays out of the new chat', async () => {
      // Holds the resolver of the pending reply, so the test decides when P1's answer comes in.
      // The executor fills it as soon as the page asks for the waiting messages.
      let answerP1: (list: unknown) => void = () => undefined;
      bed.hisws['getOfflineMsg'].mockImplementationOnce(
        () => new Promise((resolve) => (answerP1 = resolve)),
      );
      const page = create();
      await settle();
      // The address has to change before the event is sent, because the arrival reads the partner
      // from it.
      bed.query = query({ ...QUERY, gid: 'J2', id: 'P2', name: '李雷' });
      bed.events.next(new NavigationEnd(2, '/orvmessage?id=P2', '/orvmessage?id=P2'));
      await settle();
      expect(bed.hisws['getOfflineMsg']).toHaveBeenLastCalledWith('1001', 'P2');
      // By now the open partner is P2, so `outlinemsg` finds its remembered partner P1 no longer
      // current and takes the `storeFor` branch.
      answerP1([{ sendid: 'P1', receid: '1001', msgtype: '1', msgcontent: 'late for P1' }]);
      await settle();
      expect(page.chat.msgInfoData()).toEqual([]);
      // P2 may have no entry in the store at all, which counts as empty here.
      expect(stored()['P2'] ?? []).toEqual([]);
      // Not lost either: it waits in the first partner's history.
      expect(stored()['P1']).toEqual([
        expect.objectContaining({ msgcontent: 'late for P1', show: 1 }),
      ]);
    });

    it('keeps records in the open list when the store has no room, and says so once per opening', async () => {
      // The second message has an object as its content. It is not receivable, so it is missing
      // from the list expected below.
      bed.hisws['getOfflineMsg'].mockResolvedValueOnce([
        { sendid: 'P1', msgtype: '1', msgcontent: 'w1' },
        { sendid: 'P1', msgtype: '1', msgcontent: { odd: 1 } },
      ]);
      // localStorage inherits `setItem` from the prototype, so the spy goes there. It makes
      // sessionStorage refuse writes too, while reading still works.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const page = create();
      await settle();
      expect(() =>
        bed.frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'x' })),
      ).not.toThrow();
      // This one is for P7 and cannot be stored either, yet it neither enters P1's list nor raises
      // a second toast.
      bed.frames.next(
        JSON.stringify({ sendid: 'P7', msgtype: '1', msgcontent: 'for another chat' }),
      );
      expect(page.chat.msgInfoData().map((r) => r.msgcontent)).toEqual(['w1', 'x']);
      expect(bed.toast.mock.calls).toEqual([['手机存储空间不足，聊天记录无法保存']]);
      bed.events.next(new NavigationEnd(2, '/orvmessage?id=P1', '/orvmessage?id=P1'));
      await settle();
      bed.frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'y' }));
      // The failure to store 'y' falls into the second opening, which may warn once more: one
      // toast for each opening.
      expect(bed.toast).toHaveBeenCalledTimes(2);
    });

    it('keeps the messages the store could not take for the chat opened again, and says so once per opening', async () => {
      // Written while the store still accepts data; the spy below blocks every write from then on.
      localStorage.setItem(HISTORY_KEY, JSON.stringify({ P1: [{ msgcontent: 'stored' }] }));
      bed.hisws['getOfflineMsg'].mockResolvedValueOnce([
        { sendid: 'P1', msgtype: '1', msgcontent: 'w1' },
      ]);
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const fixture = TestBed.createComponent(OrvmessagePage);
      fixture.detectChanges();
      await settle();
      bed.frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'x' }));
      // A message for another chat that cannot be stored waits for that chat too.
      bed.frames.next(JSON.stringify({ sendid: 'P7', msgtype: '1', msgcontent: 'for P7' }));
      expect(bed.toast.mock.calls).toEqual([['手机存储空间不足，聊天记录无法保存']]);
      // ChatState is provided by the page component and goes with it, so the unsaved messages must
      // outlive the page somewhere else to reappear below.
      fixture.destroy();

      // The chat is left and opened anew: what the store lacks is still there, after what it holds.
      const again = TestBed.createComponent(OrvmessagePage);
      again.detectChanges();
      await settle();
      const shown = (chat: OrvmessagePage) => chat.chat.msgInfoData().map((r) => r.msgcontent);
      // The server has nothing waiting this time, so w1 and x can come only from what was kept in
      // memory.
      expect(shown(again.componentInstance)).toEqual(['stored', 'w1', 'x']);
      again.destroy();
      bed.query = query({ id: 'P7', name: 'P7' });
      const other = TestBed.createComponent(OrvmessagePage);
      other.detectChanges();
      await settle();
      // P7 was never open before, and its one message arrived while P1's chat stood on the screen.
      expect(shown(other.componentInstance)).toEqual(['for P7']);
      other.destroy();

      // Room again: the next message stores the whole list, and the store is the list again.
      setItem.mockRestore();
      bed.query = query(QUERY);
      const third = create();
      await settle();
      bed.frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'y' }));
      // One new message writes four records: the stored one, the two kept in memory and y.
      expect(stored()['P1'].map((r: { msgcontent: string }) => r.msgcontent)).toEqual([
        'stored',
        'w1',
        'x',
        'y',
      ]);
      expect(third.chat.msgInfoData().length).toBe(4);
      // The later openings had no failed write, so the toast of the first stays the only one.
      expect(bed.toast).toHaveBeenCalledTimes(1);
    });

    it('closes its socket when left and opens a new one when shown again', async () => {
      const page = create();
      await settle();
      // The path differs from the chat's own, so the page closes its socket although the component
      // itself lives on.
      bed.events.next(new NavigationEnd(2, '/seedoctor?state=1', '/seedoctor?state=1'));
      expect(bed.wsclose).toHaveBeenCalledTimes(1);
      // The bed's subject still emits after the close, so an empty list shows that the chat has
      // stopped listening.
      bed.frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'while away' }));
      expect(page.chat.msgInfoData()).toEqual([]);
      bed.events.next(new NavigationEnd(3, '/orvmessage?id=P1', '/orvmessage?id=P1'));
      expect(bed.socketUrls.length).toBe(2);
      // The navigation that created the screen does not open it a second time.
      bed.events.next(new NavigationEnd(1, '/orvmessage?id=P1', '/orvmessage?id=P1'));
      expect(bed.socketUrls.length).toBe(2);
    });
  });

  describe('display', () => {
    it('shows partner markup as text, avatars with their fallbacks, and the button sets', async () => {
      // Three kinds of record: markup from the partner, markup from the doctor (1001 is the
      // signed-in `ysid`), and type '2', whose text must not be shown.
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
      // The query has no `img` and the doctor's `grtpurl` is empty, so both avatars fall back to
      // the default figure.
      bed.query = query({ id: 'P1', name: '王芳' });
      const el = render();
      const bubbles = [...el.querySelectorAll('.bubble')].map((b) => b.textContent);
      expect(bubbles).toEqual(['<img src=x onerror=alert(1)>', '<b>x</b>']);
      // Had the markup been parsed as HTML, an image element with this source would stand in the
      // list.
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
      // Type '1' is what makes `isDoctorChat` true; the video and order buttons go along with the
      // fee buttons.
      bed.query = query({ id: '1002', name: '李华', type: '1' });
      let tools = [...render().querySelectorAll('.tool span')].map((s) => s.textContent);
      expect(tools).toEqual(['相册', '拍摄', '文件']);
      // The change is made in storage before the next page is created, so that page starts with
      // the changed doctor.
      localStorage.setItem('orvuserinfo', JSON.stringify({ ...DOCTOR, zt: '2' }));
      bed.query = query(QUERY);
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
      // Reads each row's place in the whole history, not its position in the page, so the numbers
      // show which part is drawn.
      const places = () =>
        [...el.querySelectorAll<HTMLElement>('.msg-item')].map((item) =>
          Number(item.dataset['at']),
        );
      // With 120 messages and a page of 50, the rows run from 70 to 119.
      expect(places()).toEqual(Array.from({ length: CHAT_PAGE }, (_, i) => 120 - CHAT_PAGE + i));
      expect(el.querySelector('.msg-item[data-at="70"] .bubble')!.textContent).toBe('m70');
      // Kept as an element, so the `toBe` checks below prove that the same node stays rather than
      // an equal one being drawn anew.
      const newest = el.querySelector('.msg-item[data-at="119"]');

      // The start moves from 70 to 20 and then to 0, not to -30. All 120 rows fit under the
      // maximum of 150, so none leaves below.
      page.showEarlier();
      page.showEarlier();
      fixture.detectChanges();
      expect(places()).toEqual(Array.from({ length: 120 }, (_, i) => i));
      expect(el.querySelector('.msg-item[data-at="119"]')).toBe(newest);
      // At the first message `earlierRange` gives null, and the range stays as it was.
      page.showEarlier();
      expect(page.chat.shown()).toEqual({ from: 0, to: 120 });

      // A new message takes the list to its end: the newest messages again, the new one last.
      bed.frames.next(JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: 'new' }));
      fixture.detectChanges();
      // The history now has 121 messages, so the range goes back to 71 up to 121 and the rows run
      // from 71 to 120.
      expect(places()).toEqual(Array.from({ length: CHAT_PAGE }, (_, i) => 121 - CHAT_PAGE + i));
      expect(el.querySelector('.msg-item[data-at="119"]')).toBe(newest);
      expect(el.querySelector('.msg-item[data-at="120"] .bubble')!.textContent).toBe('new');
      // The page draws 50 rows, but the store keeps the entire history.
      expect(stored()['P1'].length).toBe(121);
      await settle();
    });

    it('returns to the stored address, or to the home tab without one', () => {
      // `backUrl` is read once, when the page is created. The first page therefore goes to the
      // home tab, and only the second, created after the address is stored, returns to it.
      create().goBack();
      sessionStorage.setItem('msgBackUrl', '/orvfriends');
      create().goBack();
      expect(bed.navigateByUrl.mock.calls).toEqual([['/tabs/(home:home)'], ['/orvfriends']]);
    });
  });
});

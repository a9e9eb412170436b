import { TestBed } from '@angular/core/testing';

import { settle } from '../testing/async';
import { ChatPictures } from './chat-pictures';
import { ChatSend } from './chat-send';
import { ChatBed, NETWORK, chatBed, openedChat } from './chat.testing';
import { ChatState } from './chat-state';

describe('ChatPictures', () => {
  let bed: ChatBed;
  let state: ChatState;
  let send: ChatSend;
  let pictures: ChatPictures;

  beforeEach(() => {
    bed = chatBed([ChatState, ChatSend, ChatPictures]);
    state = openedChat(bed);
    send = TestBed.inject(ChatSend);
    pictures = TestBed.inject(ChatPictures);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows an uploaded picture at once and relays it, then the text, at the next taps', async () => {
    pictures.sendPicture('data:image/png;base64,BBBB');
    await settle();
    expect(bed.hisws['sendImageMsg']).toHaveBeenCalledWith({
      a01: '1001',
      a02: 'data:image/png;base64,BBBB',
      a03: 'P1',
      a04: '1',
    });
    expect(state.msgInfoData()).toEqual([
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
    send.sendText('caption');
    send.sendMessageToServer();
    await settle();
    expect(bed.hisws['sendSocketMsg'].mock.calls[0][0]).toMatchObject({
      msgtype: '10',
      msgcontent: 'http://x/pic_min.jpg',
    });
    expect(state.msgInfoData().length).toBe(1);
    expect(send.inputText()).toBe('');
    send.sendMessageToServer();
    await settle();
    expect(bed.hisws['sendSocketMsg'].mock.calls[1][0]).toMatchObject({
      msgtype: '1',
      msgcontent: 'caption',
    });
    expect(state.msgInfoData().map((r) => r.msgcontent)).toEqual([
      'http://x/pic_min.jpg',
      'caption',
    ]);
  });

  it('adds nothing for a refused upload and takes the camera picture at full quality', async () => {
    bed.hisws['sendImageMsg'].mockResolvedValueOnce({ state: false });
    pictures.cameraFun();
    await settle();
    expect(bed.getPicture).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'camera', quality: 100 }),
    );
    expect(bed.hisws['sendImageMsg']).toHaveBeenCalledWith(
      expect.objectContaining({ a02: 'data:image/jpeg;base64,AAAA' }),
    );
    expect(state.msgInfoData()).toEqual([]);
    expect(send.msgimg).toBe('');
    expect(bed.toast).not.toHaveBeenCalled();
    // An upload that gets no answer is told, adds nothing, and a second pick uploads again.
    bed.hisws['sendImageMsg'].mockRejectedValueOnce(new Error('down'));
    pictures.sendPicture('data:image/png;base64,CCCC');
    await settle();
    expect(bed.toast.mock.calls).toEqual([[NETWORK]]);
    expect(state.msgInfoData()).toEqual([]);
    pictures.sendPicture('data:image/png;base64,CCCC');
    await settle();
    expect(state.msgInfoData().length).toBe(1);
  });
});

import { isStoredMessage, messageOf, parseFrame, relayRecord, rowKind } from './chat-records';

describe('chat records', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('relays text and pictures with the members in the order the server expects', () => {
    const text = relayRecord({ text: ' hi ', picture: '', gid: 'J9', partner: 'P1', ysid: '1001' });
    // Compared as JSON text because `toEqual` ignores the order of members, and the order is the
    // point here. The spaces in " hi " must stay as well.
    expect(JSON.stringify(text)).toBe(
      JSON.stringify({
        msgtype: '1',
        msgtitle: '消息头',
        msgcontent: ' hi ',
        gxbid: 'J9',
        receid: 'P1',
        sendid: '1001',
        sendtime: '',
        recetime: '',
        zt: '1',
        sendtype: 1,
      }),
    );
    // A pending picture wins over the pending text; no gid means no gxbid member.
    const picture = relayRecord({
      text: 'later',
      picture: 'http://x/p.jpg',
      gid: undefined,
      partner: 'P1',
      ysid: '1001',
    });
    expect(picture).toEqual({
      msgtype: '10',
      msgtitle: '消息头',
      msgcontent: 'http://x/p.jpg',
      receid: 'P1',
      sendid: '1001',
      sendtime: '',
      recetime: '',
      zt: '1',
      sendtype: 1,
    });
    // `toEqual` treats a member set to undefined like a missing one, so its absence needs a check
    // of its own.
    expect('gxbid' in picture).toBe(false);
  });

  it('keeps only the seven message fields of a received record with a content to show', () => {
    const frame = parseFrame(
      JSON.stringify({
        sendid: 'P1',
        receid: '1001',
        msgtype: '1',
        msgtitle: 't',
        msgcontent: 'c',
        sendtime: 's',
        zt: '1',
        show: 1,
        extra: 'x',
      }),
    );
    expect(messageOf(frame!)).toEqual({
      sendid: 'P1',
      receid: '1001',
      msgtype: '1',
      msgtitle: 't',
      msgcontent: 'c',
      sendtime: 's',
      zt: '1',
    });
    for (const bad of ['not json', '[]', 'null', '42', '"P1"', undefined]) {
      expect(parseFrame(bad), String(bad)).toBeNull();
    }
    // Content that is neither a text nor a number: dropped like a frame that is no object.
    for (const content of [{ a: 1 }, [1], null, true, undefined]) {
      const frame = JSON.stringify({ sendid: 'P1', msgtype: '1', msgcontent: content });
      expect(parseFrame(frame), frame).toBeNull();
    }
    expect(parseFrame('{"sendid":"P1","msgtype":"1","msgcontent":42}')).toMatchObject({
      msgcontent: 42,
    });
  });

  it('tells a stored message from a refusal and from a reply of other types', () => {
    // An empty `msgcontent` still counts as stored, and null in an optional field counts as
    // absent, but a missing `msgcontent` fails even with `state` true. A `state` of false decides
    // before any other field is looked at.
    const cases: [unknown, boolean][] = [
      [{ msgtype: '1', msgcontent: 'hi' }, true],
      [{ msgtype: '1', msgcontent: '', state: true, sendid: '1001', recetime: null }, true],
      [{ msgtype: '1', state: true }, false],
      // Fields of other types: no message record, the relay failed.
      [{ msgtype: 1, msgcontent: 'hi' }, false],
      [{ msgtype: '1', msgcontent: { text: 'hi' } }, false],
      [{ msgtype: '1', msgcontent: 'hi', sendid: 1001 }, false],
      [{ msgtype: '1', msgcontent: 'hi', sendtime: [] }, false],
      [{ msgtype: '', msgcontent: 'hi' }, false],
      [{ state: false, errorMsg: 'no' }, false],
      [{ state: false, msgtype: '1' }, false],
      [{ state: true }, false],
      [null, false],
      [[], false],
    ];
    for (const [reply, stored] of cases) {
      expect(isStoredMessage(reply), JSON.stringify(reply)).toBe(stored);
    }
  });

  it('draws each record as the first matching row', () => {
    // Ids are compared as text, so the number 1001 is the doctor's own id too. Sender matters only
    // for types 1 and 10: type 11 gives the same row from either side, and an error line is
    // recognised without any `msgtype`.
    const cases: [Record<string, unknown>, string][] = [
      [{ msgtype: '1', sendid: 'P1' }, 'partnerText'],
      [{ msgtype: '10', sendid: 'P1' }, 'partnerPicture'],
      [{ msgtype: '1', sendid: 1001 }, 'ownText'],
      [{ msgtype: '10', sendid: '1001' }, 'ownPicture'],
      [{ msgtype: '0', sendid: 'P1' }, 'system'],
      [{ errtype: '1', errtypetext: 'x' }, 'error'],
      [{ msgtype: '11', sendid: 'P1' }, 'drugRequest'],
      [{ msgtype: '11', sendid: '1001' }, 'drugRequest'],
      [{ msgtype: '2', sendid: 'P1' }, 'none'],
      [{ msgtype: '99' }, 'none'],
    ];
    for (const [record, kind] of cases) {
      expect(rowKind(record, '1001'), JSON.stringify(record)).toBe(kind);
    }
  });
});

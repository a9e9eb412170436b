/*
 * Checks what a doctor is told before writing in a conversation: whether it is still open, and
 * which of its two fees are unpaid. A single sign-in supplies the token that the getLock helper
 * sends by default, so that session has to last through the tests. Cases for another caller pass
 * their own doctor id and token to the same helper. An open conversation answers state true with a
 * flag per fee, '1' for unpaid; a locked one answers state false with a reason.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { useStandIn } from './stand-in';

describe('conversation check getLock', () => {
  const { db, call, signIn } = useStandIn({ reset: false });
  let token: string;

  beforeAll(async () => {
    const me = await signIn('13800000001');
    expect(me.ysid).toBe('1001');
    token = me.token;
  });

  // The doctor id and token given here identify the caller, while a02 in the body names the doctor
  // asked about. Keeping them apart lets a test make the two disagree.
  const getLock = (body: unknown, ysid = '1001', tok = token) =>
    call('POST', 'HisSocket/getLock.do', body, { ysid, token: tok });

  it.each([
    ['both fees paid', 'P2001', { state: true, a01: '0', a02: '0' }],
    ['neither fee paid', 'P2002', { state: true, a01: '1', a02: '1' }],
    ['only the consulting fee unpaid', 'P2003', { state: true, a01: '1', a02: '0' }],
    [
      'a partner without fee business (a doctor friend)',
      '1002',
      { state: true, a01: '0', a02: '0' },
    ],
  ])('an open conversation: %s', async (_case, partner, expected) => {
    const { status, reply } = await getLock({ a01: partner, a02: '1001' });
    expect(status).toBe(200);
    expect(reply).toEqual(expected);
  });

  it('a locked conversation answers state false with the reason for the doctor', async () => {
    const { status, reply } = await getLock({ a01: 'P2004', a02: '1001' });
    expect(status).toBe(200);
    expect(reply.state).toBe(false);
    expect(reply.errorMsg).toBe('本次问诊已结束，无法继续发送消息');
  });

  it('locks belong to the doctor: the same patient is locked for one doctor only', async () => {
    // P2001's registration fee is unpaid with doctor 1002, paid with 1001.
    db().sessions['t-1002'] = '1002';
    expect((await getLock({ a01: 'P2001', a02: '1002' }, '1002', 't-1002')).reply).toMatchObject({
      state: true,
      a02: '1',
    });
    expect((await getLock({ a01: 'P2001', a02: '1001' })).reply).toMatchObject({
      state: true,
      a02: '0',
    });
  });

  it('refuses a doctor id other than the signed-in one, a missing partner, and no sign-in', async () => {
    // Doctor 1001 is signed in but asks for 1002. The missing a02 shows that the refusal gives
    // away no fee flag.
    const other = await getLock({ a01: 'P2001', a02: '1002' });
    expect(other.reply.state).toBe(false);
    expect(other.reply.a02).toBeUndefined();
    expect((await getLock({ a02: '1001' })).reply).toMatchObject({
      state: false,
      errorMsg: expect.any(String),
    });
    expect((await getLock({ a01: 'P2001', a02: '1001' }, '1001', 'wrong')).status).toBe(401);
  });
});

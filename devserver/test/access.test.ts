/*
 * Checks the access rules against a small known set of visits and consultations laid over the
 * fixture's doctors. `as` builds the context a request of one doctor would carry, and `refusal`
 * turns a thrown `Refusal` into a plain value, so that granted and refused calls can be compared
 * in the same tables. The groups go from who is signed in, to whose patient or visit is named, to
 * who owns a template. No server is started: the functions are called directly with the context.
 */
import { findDoctor } from '../src/data/doctors';
import { describe, expect, it } from 'vitest';

import {
  requireOwnDoctor,
  requireOwner,
  requireTreatsOrConsults,
  signedInDoctor,
  treatsOrConsults,
} from '../src/access';
import { type OpContext, Refusal } from '../src/rest';
import type { SocketHub } from '../src/socket';
import { loadDb } from '../src/store';

/** A request context of doctor `ysid` over the fixture, with two visits and two consultations. */
function as(ysid: string): OpContext {
  // Loaded anew on each call, so rows a test pushes into one context's collections do not reach
  // the next test.
  const db = loadDb();
  // Replaces the fixture's visits instead of adding to them, so the expected results below depend
  // on these two rows alone. The doctors still come from the fixture.
  db['visits'] = [
    { ghlsh: 'G1', brid: 'P2001', ysid: '1001' },
    { ghlsh: 'G2', brid: 'P2002', ysid: '1002' },
  ];
  db['consultations'] = [
    // 1002 treats G2 and asked 1003 to consult on it.
    { sqid: 'S1', brid: 'P2002', ghlsh: 'G2', ysid: '1002', hzysid: '1003', izt: '2' },
    // 1005 applied for a consultation on a visit the visits collection does not hold.
    { sqid: 'S2', brid: 'P2005', ghlsh: 'G9', ysid: '1005', hzysid: '1002', izt: '2' },
  ];
  // The `!` checks nothing at run time; the sign-in test builds contexts for '9999' and '' on
  // purpose.
  const me = findDoctor(db, ysid)!;
  return {
    db,
    hub: {} as SocketHub,
    body: undefined,
    params: {},
    caller: { ysid, token: 't' },
    me,
    found: {},
    origin: '',
  };
}

/**
 * Gives null when `run` returns normally, so a call that wrongly succeeds fails the comparison
 * with an expected message and status.
 */
function refusal(run: () => unknown): { message: string; status: number } | null {
  try {
    run();
    return null;
  } catch (error) {
    // An error of another class, such as a TypeError, fails the test here instead of counting as a
    // refusal.
    expect(error).toBeInstanceOf(Refusal);
    return { message: (error as Refusal).message, status: (error as Refusal).status };
  }
}

describe('the signed-in doctor', () => {
  it('is the doctor the token names; a token naming no doctor is refused as signed out', () => {
    expect(signedInDoctor(as('1001'))).toMatchObject({ ysid: '1001', xm: '张明' });
    expect(refusal(() => signedInDoctor(as('9999')))).toEqual({
      message: '登录已失效，请重新登录',
      status: 401,
    });
    expect(refusal(() => signedInDoctor(as('')))?.status).toBe(401);
  });

  // Columns: title, caller, id named, whether it counts as the caller's own. The last row guards
  // against an empty name matching the missing work number of 1003.
  it.each([
    ['own id', '1001', '1001', true],
    ['own work number', '1001', 'YS1001', true],
    ['own id with spaces around', '1001', ' 1001 ', true],
    ["another doctor's id", '1001', '1002', false],
    ["another doctor's work number", '1001', 'YS1002', false],
    ['an unknown id', '1001', '9999', false],
    ['no id', '1001', '', false],
    ['no id, by a doctor without a work number', '1003', '', false],
  ])('requireOwnDoctor: %s', (_case, caller, named, own) => {
    const ctx = as(caller);
    if (own) {
      expect(requireOwnDoctor(ctx, named).ysid).toBe(caller);
    } else {
      // Status 200, unlike the 401 above: the caller is still signed in and only this request is
      // refused.
      expect(refusal(() => requireOwnDoctor(ctx, named))).toEqual({
        message: '无权访问其他医生的数据',
        status: 200,
      });
    }
  });
});

describe('treats or consults on a patient or visit', () => {
  // When both patient and visit are named, both must fit: G1 belongs to P2001, so P2002 with G1 is
  // refused even to 1001, who treats G1. Doctor 1005 has no row in the visits and gets access to
  // G9 through S2 alone.
  it.each([
    ['own visit by visit', '1001', { ghlsh: 'G1' }, true],
    ['own visit by patient', '1001', { brid: 'P2001' }, true],
    ['own visit by patient and visit', '1001', { brid: 'P2001', ghlsh: 'G1' }, true],
    ['own visit named with another patient', '1001', { brid: 'P2002', ghlsh: 'G1' }, false],
    ["another doctor's visit", '1001', { ghlsh: 'G2' }, false],
    ["another doctor's patient", '1001', { brid: 'P2002' }, false],
    ['the consulting doctor, by visit', '1003', { ghlsh: 'G2' }, true],
    ['the consulting doctor, by patient', '1003', { brid: 'P2002' }, true],
    ['the consulting doctor, another visit', '1003', { ghlsh: 'G1' }, false],
    ['the applying doctor without a visit record', '1005', { ghlsh: 'G9', brid: 'P2005' }, true],
    ['a doctor consulting elsewhere', '1003', { brid: 'P2005' }, false],
    ['nothing named', '1001', {}, false],
    ['empty names', '1001', { brid: '', ghlsh: ' ' }, false],
  ])('%s', (_case, caller, ref, expected) => {
    const ctx = as(caller);
    expect(treatsOrConsults(ctx, ref)).toBe(expected);
    // The same context and reference go through the throwing form, so the two functions cannot
    // drift apart.
    const refused = refusal(() => requireTreatsOrConsults(ctx, ref));
    expect(refused).toEqual(expected ? null : { message: '无权查看该患者的信息', status: 200 });
  });

  it('a consulting doctor who refused the request, or whom a saved application has not reached, has no access', () => {
    const ctx = as('1004');
    // Both rows name 1004 as `hzysid`, as S1 names 1003; only `izt` differs, '4' and '1' where S1
    // has '2'.
    ctx.db['consultations'].push(
      { sqid: 'S3', brid: 'P2001', ghlsh: 'G1', ysid: '1001', hzysid: '1004', izt: '4' },
      { sqid: 'S4', brid: 'P2002', ghlsh: 'G2', ysid: '1002', hzysid: '1004', izt: '1' },
    );
    expect(treatsOrConsults(ctx, { ghlsh: 'G1' })).toBe(false);
    expect(treatsOrConsults(ctx, { brid: 'P2002' })).toBe(false);
    // The applying doctor keeps his own patient whatever became of the request.
    expect(treatsOrConsults(as('1001'), { ghlsh: 'G1' })).toBe(true);
  });

  it('reads visits and consultations added after the start (a new consultation grants access at once)', () => {
    // One context is kept for both checks: the first false shows that the later true comes from
    // the pushed row, and a result remembered from the first call would fail.
    const ctx = as('1004');
    expect(treatsOrConsults(ctx, { ghlsh: 'G1' })).toBe(false);
    ctx.db['consultations'].push({
      sqid: 'S3',
      brid: 'P2001',
      ghlsh: 'G1',
      ysid: '1001',
      hzysid: '1004',
      izt: '2',
    });
    expect(treatsOrConsults(ctx, { ghlsh: 'G1' })).toBe(true);
  });
});

describe('owns this template, category or card', () => {
  // A null message means accepted. A wrong `ysid` decides even beside a matching `ysdm`, and a
  // record naming no owner belongs to nobody.
  it.each([
    ['own, by id', '1001', { ysid: '1001', mbid: 'T1' }, null],
    ['own, by work number', '1001', { ysdm: 'YS1001' }, null],
    ["another doctor's, by id", '1001', { ysid: '1002' }, '无权操作其他医生的模版'],
    ["another doctor's, by work number", '1001', { ysdm: 'YS1002' }, '无权操作其他医生的模版'],
    [
      "another doctor's id with the own work number",
      '1001',
      { ysid: '1002', ysdm: 'YS1001' },
      '无权操作其他医生的模版',
    ],
    ['no owner named', '1001', { mbid: 'T1' }, '无权操作其他医生的模版'],
    [
      'an empty work number, by a doctor without one',
      '1003',
      { ysdm: '' },
      '无权操作其他医生的模版',
    ],
    ['missing', '1001', undefined, '模版不存在'],
  ])('%s', (_case, caller, item, message) => {
    const ctx = as(caller);
    if (message === null) {
      // `toBe` compares identity: the very record passed in must come back, not a copy.
      expect(requireOwner(ctx, item, '模版')).toBe(item);
    } else {
      expect(
        refusal(() => requireOwner(ctx, item as { ysid?: string } | undefined, '模版')),
      ).toEqual({ message, status: 200 });
    }
  });
});

/*
 * Runs the refresh of the login record against `localStorage`, with the doctor request replaced by
 * a mock. The tests arrange the stored `orvuserinfo` and the reply, then compare both the resolved
 * value and the stored text, because a refused reply must leave that text exactly as it was. The
 * two late-reply tests change the storage between the request and its answer.
 */
import { TestBed } from '@angular/core/testing';

import { HiswsService } from '../../hisws/hisws.service';
import { limitStorage } from '../../testing/storage';
import { LoginRecordRefresh } from './login-refresh';

describe('LoginRecordRefresh', () => {
  const login = { state: true, ysid: '1004', ysxm: '赵医生', ysxb: '1', token: 'tok-1', zt: '1' };
  let getDoctorDetails: ReturnType<typeof vi.fn>;
  const stored = () => localStorage.getItem('orvuserinfo');

  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('orvuserinfo', JSON.stringify(login));
    // Has to come before the module is configured: the provided object takes the reference to this
    // function there, and the tests later set replies on that same function.
    getDoctorDetails = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: HiswsService, useValue: { getDoctorDetails } }],
    });
  });
  const refresh = () => TestBed.inject(LoginRecordRefresh).refresh();

  it('merges the doctor over the login record, keeping the token and the sign-in fields', async () => {
    // The empty `token` would win in a plain merge, so it shows that the stored one is put back;
    // `zt` goes from '1' to '3', and `ysxm` survives because the reply lacks it.
    const doctor = { state: true, ysid: '1004', xm: '赵医生', zt: '3', ysdm: 'D1004', token: '' };
    getDoctorDetails.mockResolvedValue(doctor);
    const merged = await refresh();
    expect(getDoctorDetails).toHaveBeenCalledWith('1004');
    const expected = { ...login, ...doctor, token: 'tok-1' };
    expect(merged).toEqual(expected);
    expect(JSON.parse(stored()!)).toEqual(expected);
  });

  // The replies are functions so that the rejected promise is created only once its own test asks
  // for it. The last row has no `state` and does carry a `ysid`, so it gets past the shape check
  // and is stopped by 2000 differing from 1004.
  it.each<[string, () => Promise<unknown>]>([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['a refusal', () => Promise.resolve({ state: false, errorMsg: '医生不存在' })],
    ['a reply without ysid', () => Promise.resolve({ state: true, xm: '赵医生', zt: '3' })],
    ['an empty reply', () => Promise.resolve(null)],
    ['a list', () => Promise.resolve([{ ysid: '1004' }])],
    ['another doctor', () => Promise.resolve({ ysid: '2000', xm: '钱医生' })],
  ])('%s leaves the record as it was', async (_name, reply) => {
    getDoctorDetails.mockImplementation(reply);
    const before = stored();
    await expect(refresh()).resolves.toBeNull();
    expect(stored()).toBe(before);
  });

  it.each([[''], ['{broken'], [null], ['5'], ['"x"'], ['[1]'], ['{}'], ['{"ysid":""}'], ['{"ysid":[1]}']])(
    'asks nothing without a login record or its doctor id (%j)',
    async (record) => {
      // `setItem` would store null as the text "null", so a missing record needs the key removed.
      if (record === null) localStorage.removeItem('orvuserinfo');
      else localStorage.setItem('orvuserinfo', record);
      await expect(refresh()).resolves.toBeNull();
      expect(getDoctorDetails).not.toHaveBeenCalled();
    },
  );

  it('drops a reply that answers after the sign-out', async () => {
    let answer: (doctor: object) => void = () => undefined;
    // The promise executor runs at once, so `answer` is already the real resolver when the request
    // is made.
    getDoctorDetails.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The id is read and the request sent before `refresh` returns, so the storage change below
    // falls between request and reply.
    const done = refresh();
    localStorage.setItem('orvuserinfo', '');
    answer({ state: true, ysid: '1004', zt: '3' });
    await expect(done).resolves.toBeNull();
    expect(stored()).toBe('');
  });

  it('drops a reply that answers after another doctor signed in', async () => {
    let answer: (doctor: object) => void = () => undefined;
    getDoctorDetails.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const done = refresh();
    // The reply matches the id that was asked for, but the stored id is now 2000; merging would
    // lay doctor 1004's fields over a record holding 'tok-2'.
    const other = JSON.stringify({ state: true, ysid: '2000', token: 'tok-2' });
    localStorage.setItem('orvuserinfo', other);
    answer({ state: true, ysid: '1004', zt: '3' });
    await expect(done).resolves.toBeNull();
    expect(stored()).toBe(other);
  });

  it('with full storage makes room from the chat history, and keeps the stored record when even that fails', async () => {
    // The 80 characters of `scly` make the merged record longer than the stored one, so writing it
    // needs extra room.
    const doctor = { state: true, ysid: '1004', xm: '赵医生', zt: '3', scly: '全科'.repeat(40) };
    getDoctorDetails.mockResolvedValue(doctor);
    const old = Array.from({ length: 20 }, (_, i) => ({
      msgcontent: '旧'.repeat(40),
      updatetime: '2026-01-01 08:' + String(i).padStart(2, '0'),
    }));
    localStorage.setItem('orvhistoryMsg', JSON.stringify({ P2001: old }));
    limitStorage();
    await expect(refresh()).resolves.toMatchObject({ zt: '3' });
    expect(JSON.parse(stored()!)).toMatchObject({ zt: '3', token: 'tok-1' });
    expect(JSON.parse(localStorage.getItem('orvhistoryMsg')!).P2001.length).toBeLessThan(20);

    vi.restoreAllMocks();
    // Without a history there is nothing to shorten, and `ysjs` below adds another 200 characters,
    // so the write fails and `refresh` turns `stored` false into null.
    localStorage.removeItem('orvhistoryMsg');
    limitStorage();
    const before = stored();
    getDoctorDetails.mockResolvedValue({ ...doctor, ysjs: '简介'.repeat(100) });
    await expect(refresh()).resolves.toBeNull();
    expect(stored()).toBe(before);
    // The doctor that arrived can still be shown by the screen that asked.
    const reloaded = await TestBed.inject(LoginRecordRefresh).reload();
    expect(reloaded).toEqual({ record: expect.objectContaining({ xm: '赵医生', ysxm: '赵医生', token: 'tok-1' }), stored: false });
    expect(stored()).toBe(before);
  });
});

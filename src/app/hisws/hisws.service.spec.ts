/*
 * Checks HiswsService against a mocked HTTP backend: the request an operation sends, the lines it
 * writes to the console and the single way its promise settles. OPERATIONS drives two
 * parameterised tests, one for the wire and one for the console, and CONSOLE supplies the second
 * with its expected output under the same operation names. The setup stores a login record,
 * redirects console output into `logs` and only then creates the service. A test calls an
 * operation, takes the open request, flushes an answer and awaits the promise before judging the
 * reply or failure output.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { SaveInBean } from '../beans/save-in.bean';
import { HiswsService } from './hisws.service';
import { closeBed } from '../testing/operation-table';
import { RequestFailure } from './request-frame';

/**
 * Holds four characters that would alter an address if inserted raw: a slash adds a segment, a
 * question mark starts the query, a hash starts the fragment and a percent sign starts an escape.
 */
const ID = 'a/b?c#d%';
/**
 * The same id after encoding: / becomes %2F, ? becomes %3F, # becomes %23 and % becomes %25.
 * Written out by hand, so the expectation does not depend on the encoder under test.
 */
const ENC = 'a%2Fb%3Fc%23d%25';
/**
 * Searched for in the serialised console text, so it must not occur in a label, address or reply
 * that is legitimately logged.
 */
const TOKEN = 'tok-SECRET-42';
const PASSWORD = 'Orv@2026';

/**
 * The name may carry a suffix after a space, as in 'getStranger ""', to tell two rows of one
 * operation apart; the tests cut it off to find the operation. A `body` of undefined means none is
 * sent, a string means plain text and an object means JSON.
 */
type Row = [name: string, call: (s: HiswsService) => Promise<unknown>, verb: string, path: string, body: unknown];

/**
 * Returns its argument untouched; its parameter type makes the compiler check the literal against
 * SaveInBean.
 */
const rec = (fields: SaveInBean) => fields;

// Verb, address (after the base) and body of every operation. `undefined` body: none sent.
const OPERATIONS: Row[] = [
  ['login', (s) => s.login({ userid: '13800000001', password: PASSWORD }), 'POST', 'login/login.do', { userid: '13800000001', password: PASSWORD }],
  ['logout', (s) => s.logout(ID), 'DELETE', `login/logout/${ENC}.do`, undefined],
  ['register', (s) => s.register(rec({ a01: '1', a02: '13800000009', a03: 'pw' })), 'POST', 'login/register.do', { a01: '1', a02: '13800000009', a03: 'pw' }],
  ['sendvalid', (s) => s.sendvalid(rec({ a01: '138', a02: 'SMS_1', a03: 'code^1234' })), 'POST', 'login/sendvalid.do', { a01: '138', a02: 'SMS_1', a03: 'code^1234' }],
  ['sendPwdvalid', (s) => s.sendPwdvalid(rec({ a01: '138' })), 'POST', 'login/pwdvalid.do', { a01: '138' }],
  ['updatePwd', (s) => s.updatePwd(rec({ a01: 'u', a02: 's', a03: 'new', a04: '5678' })), 'POST', 'login/updatepwd.do', { a01: 'u', a02: 's', a03: 'new', a04: '5678' }],
  ['findDoctorByPhone ""', (s) => s.findDoctorByPhone(''), 'POST', 'friends/findDoctorByPhone.do', { a01: 'vnull' }],
  ['findDoctorByPhone', (s) => s.findDoctorByPhone('139'), 'POST', 'friends/findDoctorByPhone.do', { a01: '139' }],
  ['findDoctorByName ""', (s) => s.findDoctorByName(''), 'POST', 'friends/findDoctorByName.do', { a01: 'vnull', a02: '1001' }],
  ['findDoctorByName', (s) => s.findDoctorByName(' 李 '), 'POST', 'friends/findDoctorByName.do', { a01: ' 李 ', a02: '1001' }],
  ['findDoctorFriendsByName ""', (s) => s.findDoctorFriendsByName(''), 'POST', 'friends/findDoctorFriendsByName.do', { a01: 'vnull', a02: '1001' }],
  ['findDoctorFriendsByName', (s) => s.findDoctorFriendsByName('王'), 'POST', 'friends/findDoctorFriendsByName.do', { a01: '王', a02: '1001' }],
  ['getFriend', (s) => s.getFriend(ID), 'GET', `friends/getFriends/${ENC}.do`, undefined],
  ['getStranger ""', (s) => s.getStranger(''), 'GET', 'friends/getStranger/vnull.do', undefined],
  ['getStranger', (s) => s.getStranger(ID), 'GET', `friends/getStranger/${ENC}.do`, undefined],
  ['getStrangerCnt ""', (s) => s.getStrangerCnt(''), 'GET', 'friends/getStrangerCnt/vnull.do', undefined],
  ['addFriend', (s) => s.addFriend(rec({ a01: '1001', a02: '1', a03: '1002', a04: '2' })), 'POST', 'friends/addfriend.do', { a01: '1001', a02: '1', a03: '1002', a04: '1' }],
  ['addPatient', (s) => s.addPatient(rec({ a01: '1001', a02: '2001' })), 'POST', 'friends/addPatient.do', { a01: '1001', a02: '2001' }],
  ['delFriend', (s) => s.delFriend(ID), 'DELETE', `friends/delfriend/${ENC}.do`, undefined],
  ['topSet', (s) => s.topSet(rec({ a01: '2001', a02: '1' })), 'POST', 'friends/topSet.do', { a01: '2001', a02: '1' }],
  ['messageShield', (s) => s.messageShield(rec({ a01: '2001', a02: '0' })), 'POST', 'friends/messageShield.do', { a01: '2001', a02: '0' }],
  ['sendSocketMsg', (s) => s.sendSocketMsg({ sendid: '1001', receid: '2001', msgtype: '1', msgcontent: 'hi', sendtype: 1 }), 'POST', 'HisSocket/sendText.do', { sendid: '1001', receid: '2001', msgtype: '1', msgcontent: 'hi', sendtype: 1 }],
  ['getOfflineMsg', (s) => s.getOfflineMsg('1001', '2001'), 'POST', 'HisSocket/getOfflineMsg.do', { a01: '1001', a02: '2001' }],
  ['getOfflineTotal', (s) => s.getOfflineTotal('1001'), 'POST', 'HisSocket/getOfflineTotal.do', { a01: '1001' }],
  ['getOfflineCnt', (s) => s.getOfflineCnt('1001'), 'POST', 'HisSocket/getOfflineCnt.do', { a01: '1001' }],
  ['sendYwmsg', (s) => s.sendYwmsg(rec({ a01: '2', a02: '1001', a03: '张', a04: '2001', a05: '刘', a06: '8.0' })), 'POST', 'HisSocket/sendYwMsg.do', { a01: '2', a02: '1001', a03: '张', a04: '2001', a05: '刘', a06: '8.0' }],
  ['sendImageMsg', (s) => s.sendImageMsg(rec({ a01: '1001', a02: 'data:image/jpeg;base64,AA', a03: '2001', a04: '1' })), 'POST', 'HisSocket/sendImageMsg.do', { a01: '1001', a02: 'data:image/jpeg;base64,AA', a03: '2001', a04: '1' }],
  ['getDoctorDetails', (s) => s.getDoctorDetails(ID), 'GET', `personal/getDoctorDetails/${ENC}.do`, undefined],
  ['updateDoctor', (s) => s.updateDoctor({ ysid: '1001', xm: '张', scly: '' }), 'POST', 'personal/save.do', { ysid: '1001', xm: '张', scly: '' }],
  ['getDoctorMatrix', (s) => s.getDoctorMatrix(ID), 'GET', `personal/getDoctorMatrix/${ENC}.do`, undefined],
  ['getDoctorByMatrix', (s) => s.getDoctorByMatrix(ID), 'GET', `personal/getDoctorByMatrix/${ENC}.do`, undefined],
  ['getDoctorCharge', (s) => s.getDoctorCharge(ID), 'GET', `personal/getDoctorCharge/${ENC}.do`, undefined],
  ['updateDoctorCharge', (s) => s.updateDoctorCharge(rec({ a01: '1', a02: '1001', a03: '8.0' })), 'POST', 'personal/updateDoctorCharge.do', { a01: '1', a02: '1001', a03: '8.0' }],
  ['applyDoctor', (s) => s.applyDoctor('1001'), 'PUT', 'personal/applyDoctor/1001.do', '1001'],
  ['uploadZjzp', (s) => s.uploadZjzp(rec({ a01: '1001', a02: 'data:x', a03: '2' })), 'POST', 'wjgl/zjzp.do', { a01: '1001', a02: 'data:x', a03: '2' }],
  ['imageUpload', (s) => s.imageUpload(rec({ a01: '1001', a02: 'data:x' })), 'POST', 'wjgl/imageUpload.do', { a01: '1001', a02: 'data:x' }],
  ['getProvince', (s) => s.getProvince(), 'GET', 'dictionary/province.do', undefined],
  ['getCity', (s) => s.getCity(ID), 'GET', `dictionary/city/${ENC}.do`, undefined],
  ['getArea', (s) => s.getArea(ID), 'GET', `dictionary/area/${ENC}.do`, undefined],
  ['getXzqh', (s) => s.getXzqh(), 'GET', 'dictionary/xzqh.do', undefined],
  ['getMlbean', (s) => s.getMlbean('114'), 'GET', 'dictionary/114.do', undefined],
  ['getAdvertisement', (s) => s.getAdvertisement(), 'GET', 'article/advertisement.do', undefined],
  ['getNotice', (s) => s.getNotice(), 'GET', 'article/notice.do', undefined],
  ['findPatientsByID', (s) => s.findPatientsByID(ID), 'POST', `patients/getPatientsByID/${ENC}.do`, {}],
  ['findPatientsByLxdh ""', (s) => s.findPatientsByLxdh(''), 'GET', 'patients/findPatientsByLxdh/vnull.do', undefined],
  ['findPatientsByLxdh', (s) => s.findPatientsByLxdh('139'), 'GET', 'patients/findPatientsByLxdh/139.do', undefined],
];

// What each operation writes when called and answered: its label (null: none), whether the full
// address follows, and whether the reply is written when it arrives.
const CONSOLE: Record<string, [label: string | null, url: boolean, reply: boolean]> = {
  login: ['调用login服务', true, false],
  logout: ['调用 loginout 服务', false, true],
  register: ['register', true, true],
  sendvalid: ['发送验证码', true, true],
  sendPwdvalid: ['发送验证码', true, false],
  updatePwd: ['修改密码', true, true],
  findDoctorByPhone: ['根据联系电话查找医生', false, false],
  findDoctorByName: ['根据姓名查找医生', false, false],
  findDoctorFriendsByName: ['根据姓名查找医生', false, false],
  getFriend: ['得到朋友信息', false, false],
  getStranger: ['得到陌生人信息', false, false],
  getStrangerCnt: ['得到有多少陌生人 a01表示数量', false, false],
  addFriend: ['申请成为好友', true, true],
  addPatient: ['接收并加为好友', true, true],
  delFriend: ['删除朋友', true, true],
  topSet: ['置顶朋友', false, true],
  messageShield: ['屏蔽消息', true, true],
  sendSocketMsg: ['send socket msg', false, false],
  getOfflineMsg: [' 获取离线消息', true, false],
  getOfflineTotal: [' 获取离线消息总数', false, false],
  getOfflineCnt: [' 获取离线消息数', false, false],
  sendYwmsg: ['发送业务消息', true, true],
  sendImageMsg: ['发送图片消息', true, true],
  getDoctorDetails: ['调用 getDoctorDetails 服务', false, true],
  updateDoctor: ['修改医生信息', false, true],
  getDoctorMatrix: ['得到医生二维码', true, false],
  getDoctorByMatrix: ['调用 getDoctorByMatrix 服务', false, true],
  getDoctorCharge: ['得到医生设置的费用', true, false],
  updateDoctorCharge: ['设置医生费用', false, true],
  applyDoctor: ['申请注册成医生', false, true],
  uploadZjzp: [null, false, true],
  imageUpload: [null, false, true],
  getProvince: ['调用 getProvince 服务', false, false],
  getCity: ['调用 getCity 服务', false, false],
  getArea: [null, true, false],
  getXzqh: [null, true, false],
  getMlbean: ['调用 getMlbean 服务', false, false],
  getAdvertisement: ['得到广告信息', false, false],
  getNotice: ['得到公告列表', false, false],
  findPatientsByID: ['根据病人ID查找病人', false, false],
  findPatientsByLxdh: ['根据据联系电话查找病人', false, false],
};

describe('HiswsService', () => {
  let service: HiswsService;
  let http: HttpTestingController;
  // Log and error calls share this list in the order they happen. The first element of an entry is
  // 'log' or 'error', and the rest are the arguments of the call.
  let logs: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    // Must be stored before an operation runs, since the token header and the self-filled id 1001
    // are taken from it. Tests may overwrite it, because the next setup clears the storage and
    // writes it again.
    localStorage.setItem('orvuserinfo', JSON.stringify({ state: true, ysid: '1001', ysxm: '张医生', token: TOKEN }));
    logs = [];
    // The arrow functions look up `logs` when the console is called, so they write to whichever
    // array the variable holds then. The mock also keeps the output off the real console.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(['log', ...args]));
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logs.push(['error', ...args]));
    // The testing provider has to follow provideHttpClient, because it replaces the backend that
    // provideHttpClient registers; in the reverse order requests would go to the real network.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(HiswsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Wrapped in an arrow so that `http` is read after the test. Evaluated here directly, it would
  // still be undefined.
  afterEach(() => closeBed({ http }));

  // Serialising the whole list exposes values nested inside logged objects to a plain substring
  // search.
  const consoleText = () => JSON.stringify(logs);

  // Only the end of the address is pinned, so host and port may vary; the other tests build their
  // expected addresses from `wsurl`.
  it('builds its base address with the context path', () => {
    expect(service.wsurl).toMatch(/\/KorRest\/$/);
  });

  it.each(OPERATIONS)('%s: verb, address and body', async (_name, call, verb, path, body) => {
    const done = call(service);
    // Fails if no request or more than one is open for this exact address, so a wrongly encoded
    // segment or a duplicate send shows up here.
    const req = http.expectOne(service.wsurl + path);
    expect(req.request.method).toBe(verb);
    // The header imitates an object with single quotes and is not valid JSON, so it is compared as
    // text.
    expect(req.request.headers.get('token')).toBe(`{'token':'${TOKEN}','ysid':'1001'}`);
    expect(req.request.headers.has('Authorization')).toBe(false);
    // GET and DELETE rows expect a null body. applyDoctor is the one row with a string, sent as
    // text/plain. findPatientsByID expects an empty object, so it takes the JSON branch even
    // though its id travels in the address.
    if (body === undefined) {
      expect(req.request.body).toBeNull();
    } else if (typeof body === 'string') {
      expect(req.request.headers.get('content-type')).toBe('text/plain');
      expect(req.request.body).toBe(body);
    } else {
      expect(req.request.headers.get('content-type')).toBe('application/json');
      expect(JSON.parse(req.request.body)).toEqual(body);
    }
    req.flush('{"state":true}');
    await expect(done).resolves.toEqual({ state: true });
  });

  // There are 46 rows for 41 operations, because five of them have a second row for an empty
  // argument. Cutting the name at the space merges such pairs in the Set.
  it('covers all 41 operations', () => {
    const names = new Set(OPERATIONS.map(([name]) => name.split(' ')[0]));
    expect(names.size).toBe(41);
    // Comparing sorted names in both directions catches an operation without a CONSOLE entry as
    // well as an entry whose operation has gone.
    expect(Object.keys(CONSOLE).sort()).toEqual([...names].sort());
  });

  it.each(OPERATIONS)('%s: console lines when called and answered', async (name, call, _verb, path) => {
    const [label, url, reply] = CONSOLE[name.split(' ')[0]];
    const done = call(service);
    // Judged before the answer, so only output of the call itself counts, label first and address
    // second. For example, getArea has no label and yields just its address, while uploadZjzp
    // yields nothing.
    expect(logs).toEqual([...(label === null ? [] : [['log', label]]), ...(url ? [['log', service.wsurl + path]] : [])]);
    // Empties the list so that the check below sees only what the answer caused.
    logs.length = 0;
    http.expectOne(service.wsurl + path).flush('{"state":true,"a01":"r1"}');
    await done;
    // Logged replies are objects, whereas labels and addresses are strings. The login line about
    // the reply starts with a string too, so the filter drops it and the login entry can say
    // false.
    const replyLines = logs.filter(([, line]) => typeof line === 'object');
    expect(replyLines).toEqual(reply ? [['log', { state: true, a01: 'r1' }]] : []);
  });

  // The record itself is changed, not a copy, and this has already happened when the call returns,
  // before an answer exists. That differs from inspectionResultUpload in HisbusiService, which
  // leaves its argument alone.
  it('addFriend forces a04 to "1" in the record it was given', () => {
    const bean: SaveInBean = { a01: '1001', a02: '1', a03: '1002', a04: '2' };
    void service.addFriend(bean);
    expect(bean.a04).toBe('1');
    http.expectOne(service.wsurl + 'friends/addfriend.do').flush('{}');
  });

  // Replacing the stored record between two calls must change both the id in the body and the
  // token header of the second request. Taking the first request with expectOne removes it from
  // the open ones, so the second lookup on the same address finds a single match.
  it('reads the login record anew for every request', () => {
    void service.findDoctorByName('x');
    expect(JSON.parse(http.expectOne(service.wsurl + 'friends/findDoctorByName.do').request.body).a02).toBe('1001');
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1002', xm: '李', token: 't2' }));
    void service.findDoctorByName('x');
    const req = http.expectOne(service.wsurl + 'friends/findDoctorByName.do');
    expect(JSON.parse(req.request.body).a02).toBe('1002');
    expect(req.request.headers.get('token')).toBe("{'token':'t2','ysid':'1002'}");
    req.flush('[]');
  });

  // With a blank record both pieces become empty, but the quotes and keys remain, so the header
  // keeps its shape. The last check shows that building the token writes it nowhere.
  it('funToken joins the record token and ysid, and empty pieces without a record', () => {
    expect(service.funToken()).toBe(`{'token':'${TOKEN}','ysid':'1001'}`);
    localStorage.setItem('orvuserinfo', '');
    expect(service.funToken()).toBe("{'token':'','ysid':''}");
    expect(consoleText()).not.toContain(TOKEN);
  });

  describe('one outcome per call', () => {
    // A function rather than a constant, because `service` is not yet assigned while the describe
    // body runs.
    const url = () => service.wsurl + 'article/notice.do';

    // A refusal by the server counts as a normal outcome: the promise resolves, no error entry is
    // written, and the caller has to look at `state`.
    it('a 2xx reply, also with state false, resolves with the parsed body', async () => {
      const done = service.getNotice();
      http.expectOne(url()).flush('{"state":false,"errorMsg":"不行"}');
      await expect(done).resolves.toEqual({ state: false, errorMsg: '不行' });
      expect(logs.filter(([kind]) => kind === 'error')).toEqual([]);
    });

    // Empty text is not valid JSON, so it needs its own outcome; it must not end up as the parse
    // failure tested below.
    it('an empty 2xx body resolves with null', async () => {
      const done = service.getNotice();
      http.expectOne(url()).flush('');
      await expect(done).resolves.toBeNull();
    });

    // Three ways to fail: a 200 answer that cannot be parsed, an error status whose body would
    // parse and even says `state` true, and a request that gets no HTTP answer. They must look the
    // same to the caller.
    const failures: [string, (req: TestRequest) => void][] = [
      ['a body that is not JSON', (req) => req.flush('<html>oops</html>')],
      ['a 500 with a JSON reply record', (req) => req.flush('{"state":true}', { status: 500, statusText: 'Server Error' })],
      ['a network failure', (req) => req.error(new ProgressEvent('error'))],
    ];
    it.each(failures)('%s is one failure with two console entries and no second request', async (_case, answer) => {
      const done = service.getNotice();
      answer(http.expectOne(url()));
      // The catch turns the rejection into a value so that several properties can be checked. If
      // the promise resolved instead, the reply would land here and fail the instance check.
      const failure = await done.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RequestFailure);
      expect((failure as RequestFailure).operation).toBe('getNotice');
      // The two entries are one console error and one log line that starts with the operation
      // name.
      expect(logs.filter(([kind]) => kind === 'error').length).toBe(1);
      expect(logs.some(([, line]) => typeof line === 'string' && line.startsWith('getNotice failed: '))).toBe(true);
      // Checked after the promise has settled, when a retry would already be waiting.
      http.expectNone(url());
    });
  });

  describe('console', () => {
    // Comparing the complete list means any extra line or member fails, so `sfzh` from the reply
    // is covered without a check of its own.
    it('login writes its label, address and only the id, name and sex of the reply', async () => {
      const done = service.login({ userid: '13800000001', password: PASSWORD });
      http
        .expectOne(service.wsurl + 'login/login.do')
        .flush(JSON.stringify({ state: true, ysid: '1001', ysxm: '张医生', ysxb: '男', token: 'REPLY-TOKEN-9', sfzh: '110' }));
      await done;
      expect(logs).toEqual([
        ['log', '调用login服务'],
        ['log', service.wsurl + 'login/login.do'],
        ['log', '医生ID:', '1001', '医生姓名:', '张医生', '性别:', '男'],
      ]);
      expect(consoleText()).not.toContain('REPLY-TOKEN-9');
      expect(consoleText()).not.toContain(PASSWORD);
      expect(consoleText()).not.toContain(TOKEN);
    });

    // The error body repeats the password and carries a token, so this fails as soon as the
    // failure output includes the response body. Awaiting the rejection first ensures that output
    // has been written.
    it('a failed sign-in whose body holds a token writes neither token nor password', async () => {
      const done = service.login({ userid: '13800000001', password: PASSWORD });
      http
        .expectOne(service.wsurl + 'login/login.do')
        .flush(JSON.stringify({ state: false, token: 'LEAKED-TOKEN', password: PASSWORD }), {
          status: 500,
          statusText: 'Server Error',
        });
      await expect(done).rejects.toBeInstanceOf(RequestFailure);
      expect(consoleText()).not.toContain('LEAKED-TOKEN');
      expect(consoleText()).not.toContain(PASSWORD);
    });

    // The member is removed rather than masked: the logged object equals one that has only `ysid`.
    it('replies that are logged lose their token members', async () => {
      const done = service.getDoctorDetails('1001');
      http.expectOne(service.wsurl + 'personal/getDoctorDetails/1001.do').flush(JSON.stringify({ ysid: '1001', token: 'DET-TOKEN' }));
      await done;
      expect(logs).toContainEqual(['log', { ysid: '1001' }]);
      expect(consoleText()).not.toContain('DET-TOKEN');
    });

    // The caller receives the full reply, token and password included, while the logged version
    // lacks them at both depths. The removal therefore must not be done on the object that is
    // handed back.
    it('a logged reply loses a token or password nested in a data member or a list', async () => {
      const done = service.addFriend({ a01: '1001' });
      const reply = { state: true, data: { ysid: '1002', token: 'DEEP-TOKEN' }, list: [{ xm: '李', password: PASSWORD }] };
      http.expectOne(service.wsurl + 'friends/addfriend.do').flush(JSON.stringify(reply));
      await expect(done).resolves.toEqual(reply);
      expect(logs).toContainEqual(['log', { state: true, data: { ysid: '1002' }, list: [{ xm: '李' }] }]);
      expect(consoleText()).not.toContain('DEEP-TOKEN');
      expect(consoleText()).not.toContain(PASSWORD);
    });

    // imageUpload has neither a label nor an address to write. A missing label alone is not enough
    // for silence: getArea and getXzqh still write their address. The list is checked before the
    // flush because the reply itself is logged.
    it('operations without a label write nothing when called', () => {
      void service.imageUpload({ a01: '1001', a02: 'data:x' });
      expect(logs).toEqual([]);
      http.expectOne(service.wsurl + 'wjgl/imageUpload.do').flush('{}');
    });
  });
});

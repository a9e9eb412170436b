import { randomInt } from 'node:crypto';

import { type Op, body, id, name, record, refuse, str, text } from '../rest';
import { freshPersonId } from '../data/contacts';
import { doctorByPhone, doctors, findDoctor } from '../data/doctors';
import { type Db, checkPassword, newToken, passwordRecord, stamp } from '../store';

const PHONE = /^1\d{10}$/;

/** A password as typed: the check of its length is the operation's, the limit only bounds it. */
const password = str(64);
const BEFORE_SIGN_IN = 'used before signing in';
/** How long a password-reset grant stays valid. */
const GRANT_MINUTES = 15;
/** Wrong codes a grant survives before it is ended. */
const GRANT_TRIES = 5;

/** Wrong passwords in a row after which a phone's sign-in is refused for a while, and how long. */
const SIGN_IN_TRIES = 5;
const SIGN_IN_LOCK_MINUTES = 15;

/** The wrong passwords given for one phone since its last sign-in, and the end of its lock. */
interface SignInTally {
  wrong: number;
  lockedUntil: number;
}

/** The tally of a phone (kept in the data, so a reset clears it); keyed so no phone names a built-in member. */
function signInTally(db: Db, phone: string): SignInTally {
  const tallies: Record<string, SignInTally> = (db['signInTallies'] ??= {});
  return (tallies['tel:' + phone] ??= { wrong: 0, lockedUntil: 0 });
}

function textSms(db: Db, phone: string, template: string, code: string): void {
  (db['sms'] ??= []).push({ phone, template, code, at: stamp() });
}

function isPassword(value: string): boolean {
  return value.length >= 6 && value.length <= 20;
}

export const loginOps: Op[] = [
  {
    verb: 'POST',
    path: 'login/login',
    auth: false,
    body: body({ userid: name, password }),
    access: { open: BEFORE_SIGN_IN },
    handle({ db, body }) {
      const req = record(body);
      const phone = text(req, 'userid').trim();
      const password = text(req, 'password');
      const tally = signInTally(db, phone);
      const now = Date.now();
      // Five wrong passwords in a row lock the phone's sign-in, the right password included.
      if (tally.lockedUntil > now) {
        refuse(`密码错误次数过多，请${SIGN_IN_LOCK_MINUTES}分钟后再试`);
      }
      const doctor = phone ? doctorByPhone(db, phone) : undefined;
      if (!doctor || !checkPassword(doctor, password)) {
        tally.wrong += 1;
        if (tally.wrong >= SIGN_IN_TRIES) {
          tally.wrong = 0;
          tally.lockedUntil = now + SIGN_IN_LOCK_MINUTES * 60_000;
        }
        refuse('手机号或密码错误');
      }
      tally.wrong = 0;
      tally.lockedUntil = 0;
      const token = newToken();
      db.sessions[token] = doctor.ysid;
      return {
        state: true,
        ysid: doctor.ysid,
        ysxm: doctor.xm,
        ysxb: doctor.xb,
        token,
        ysdm: doctor.ysdm ?? '',
        zt: doctor.zt,
        sfzh: doctor.sfzh ?? '',
        yymc: doctor.yymc ?? '',
        zcdm: doctor.zc ?? '',
        zcmc: doctor.zcmc ?? '',
      };
    },
  },
  {
    // The home tab calls this every time it starts, so it must not end the session.
    verb: 'DELETE',
    path: 'login/logout/:id',
    access: { doctor: ':id' },
    handle() {
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'login/register',
    auth: false,
    body: body({ a01: id, a02: name, a03: password }, ['a01']),
    access: { open: BEFORE_SIGN_IN },
    handle({ db, body }) {
      const req = record(body);
      const phone = text(req, 'a02').trim();
      const password = text(req, 'a03');
      if (text(req, 'a01') !== '1') {
        refuse('注册类型不正确');
      }
      if (!PHONE.test(phone)) {
        refuse('手机号码格式不正确');
      }
      if (!isPassword(password)) {
        refuse('密码应为6-20位');
      }
      if (doctorByPhone(db, phone)) {
        refuse('该手机号已注册');
      }
      const ysid = freshPersonId(db);
      doctors(db).push({
        ysid,
        ysdm: '',
        xm: '',
        xb: '',
        lxdh: phone,
        zt: '1',
        sfzh: '',
        yymc: '',
        gzdw: '',
        gzdwmc: '',
        gzks: '',
        zc: '',
        zcmc: '',
        scly: '',
        ysjs: '',
        grtpurl: '',
        matrix: 'M' + ysid,
        ...passwordRecord(password),
      });
      return { state: true, a01: ysid };
    },
  },
  {
    // Stands in for the SMS provider: the text is kept in the `sms` collection.
    verb: 'POST',
    path: 'login/sendvalid',
    auth: false,
    body: body({ a01: name, a02: id, a03: name }, ['a03']),
    access: { open: BEFORE_SIGN_IN },
    handle({ db, body }) {
      const req = record(body);
      const phone = text(req, 'a01').trim();
      const template = text(req, 'a02');
      const match = /^code\^(\d{4,8})$/.exec(text(req, 'a03'));
      if (!PHONE.test(phone)) {
        refuse('手机号码格式不正确');
      }
      if (!template) {
        refuse('短信模板不能为空');
      }
      if (!match) {
        refuse('验证码格式不正确');
      }
      textSms(db, phone, template, match[1]);
      return { state: true };
    },
  },
  {
    verb: 'POST',
    path: 'login/pwdvalid',
    auth: false,
    body: body({ a01: name }),
    access: { open: BEFORE_SIGN_IN },
    handle({ db, body }) {
      const req = record(body);
      const phone = text(req, 'a01').trim();
      const doctor = PHONE.test(phone) ? doctorByPhone(db, phone) : undefined;
      if (!doctor) {
        refuse('该手机号未注册');
      }
      const code = String(randomInt(0, 1000000)).padStart(6, '0');
      const sid = newToken();
      db['resetGrants'] ??= {};
      db['resetGrants'][sid] = {
        ysid: doctor.ysid,
        code,
        expires: Date.now() + GRANT_MINUTES * 60_000,
        tries: 0,
      };
      textSms(db, phone, 'pwdreset', code);
      return { state: true, a01: doctor.ysid, a02: sid };
    },
  },
  {
    verb: 'POST',
    path: 'login/updatepwd',
    auth: false,
    body: body({ a01: id, a02: id, a03: password, a04: name }),
    access: { open: BEFORE_SIGN_IN },
    handle({ db, body }) {
      const req = record(body);
      const ysid = text(req, 'a01');
      const sid = text(req, 'a02');
      const password = text(req, 'a03');
      const code = text(req, 'a04').trim();
      const grants: Record<string, any> = db['resetGrants'] ?? {};
      const grant = Object.prototype.hasOwnProperty.call(grants, sid) ? grants[sid] : undefined;
      if (!grant || grant.ysid !== ysid || grant.expires < Date.now()) {
        if (grant && grant.expires < Date.now()) delete grants[sid];
        refuse('验证码已失效，请重新获取');
      }
      if (code !== grant.code) {
        grant.tries += 1;
        if (grant.tries >= GRANT_TRIES) delete grants[sid];
        refuse('验证码不正确');
      }
      if (!isPassword(password)) {
        refuse('密码应为6-20位');
      }
      const doctor = findDoctor(db, ysid);
      if (!doctor) {
        delete grants[sid];
        refuse('用户不存在');
      }
      Object.assign(doctor, passwordRecord(password));
      delete grants[sid];
      return { state: true };
    },
  },
];

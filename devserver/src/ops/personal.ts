import QRCode from 'qrcode';

import { doctorCard, doctorDetails, doctors, findDoctor } from '../data/doctors';
import {
  OWN_PAPER_FIELDS,
  PICTURE_FIELDS,
  missingPapers,
  recordFiling,
  servedAddress,
} from '../data/filing';
import { FEE_KINDS, chargeOf, feeAmount, setCharge } from '../data/supply';
import {
  type Op,
  type Schema,
  body,
  id,
  line,
  limits,
  long,
  name,
  numberBox,
  record,
  refuse,
  str,
  strOrNum,
  text,
} from '../rest';

/** Address that a doctor's QR card holds; the app's scanner reads the code after "q/". */
export const MATRIX_BASE = process.env['ORV_MATRIX_BASE'] || 'https://his.orvdoctor.example/q/';

/**
 * Profile fields a doctor may change with a save. The review state, ids and password stay the
 * server's, and so do the picture addresses (`PICTURE_FIELDS`): they change only by an upload,
 * the filing and the review, so a record sent back with an address of its own choosing never
 * certifies its sender; a sent address is ignored.
 */
const EDITABLE_FIELDS = [
  'xm',
  'xb',
  'lxdh',
  'sfzh',
  'zc',
  'zcmc',
  'zczyfwmc',
  'gzdw',
  'gzdwmc',
  'gzks',
  'yymc',
  'province',
  'provinceMc',
  'city',
  'citymc',
  'area',
  'areamc',
  'scly',
  'ysjs',
  'yszgzh',
  'zyzfbh',
];

/** Longest text of each profile field a save may change. */
const EDITABLE_LIMITS: Record<string, number> = {
  xm: limits.name,
  scly: limits.long,
  ysjs: limits.long,
};

/**
 * The doctor record the app posts back whole: the record `getDoctorDetails` answered (its
 * `state`, ids and absolute picture addresses included) with the doctor's edits. The members
 * known take what the service returns, an edited field also a number; any other member is let
 * through and ignored.
 */
const DOCTOR_RECORD: Schema = body(
  {
    state: { type: 'boolean' },
    errorMsg: line,
    ysid: id,
    ysdm: id,
    zt: id,
    matrix: id,
    ...Object.fromEntries(
      EDITABLE_FIELDS.map((key) => [key, numberBox(EDITABLE_LIMITS[key] ?? limits.line)]),
    ),
    ...Object.fromEntries(PICTURE_FIELDS.map((key) => [key, line])),
  },
  [],
  true,
);

/** An own upload's address as the app may hand it back: /KorRest/files/<id>.jpg (or _min.jpg). */
const OWN_UPLOAD = /^\/KorRest\/files\/[0-9a-z]+(?:_min)?\.(?:jpg|jpeg|png)$/i;

/**
 * A picture address a profile may carry: none, one of this server's uploads, or an http(s)
 * address; never a script (`javascript:`), a page of data (`data:`) or any other scheme.
 */
export function isPictureAddress(value: string): boolean {
  if (value === '' || OWN_UPLOAD.test(value)) return true;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'http:' || url.protocol === 'https:';
}

export const personalOps: Op[] = [
  {
    verb: 'GET',
    path: 'personal/getDoctorDetails/:id',
    access: {
      others: { ':id': "any doctor: a colleague's record without his papers, phone or QR text" },
    },
    handle({ db, params, me, origin }) {
      const doctor = findDoctor(db, params['id']);
      if (!doctor) refuse('医生不存在');
      const details = doctorDetails(doctor, doctor.ysid === me.ysid);
      if (doctor.ysid === me.ysid) {
        for (const key of OWN_PAPER_FIELDS) details[key] ??= '';
      }
      // Papers only in the doctor's own record; the portrait in everyone's.
      for (const key of PICTURE_FIELDS) {
        if (key in details) details[key] = servedAddress(origin, details[key]);
      }
      return { state: true, ...details };
    },
  },
  {
    verb: 'POST',
    path: 'personal/save',
    body: DOCTOR_RECORD,
    access: { doctor: { field: 'ysid', optional: true } },
    handle(ctx) {
      const bean = record(ctx.body);
      const doctor = ctx.me;
      const changes: Record<string, string> = {};
      for (const key of EDITABLE_FIELDS) {
        const value = bean[key];
        if (typeof value === 'string' || typeof value === 'number') {
          changes[key] = String(value);
        }
      }
      // A save never sets a picture (uploads do), but one that carries an address the app could not
      // show as a picture is refused whole rather than taken in part.
      if (
        PICTURE_FIELDS.some(
          (key) => typeof bean[key] === 'string' && !isPictureAddress(bean[key] as string),
        )
      ) {
        refuse('图片地址不正确');
      }
      // The service saves the record as sent: a record without a name would leave the doctor nameless.
      if ((changes['xm'] ?? '').trim() === '') refuse('姓名不能为空');
      if ('lxdh' in changes && changes['lxdh'] !== doctor.lxdh) {
        if (!/^1\d{10}$/.test(changes['lxdh'])) refuse('手机号码格式不正确');
        if (doctors(ctx.db).some((d) => d !== doctor && d.lxdh === changes['lxdh'])) {
          refuse('该手机号已被其他医生使用');
        }
      }
      Object.assign(doctor, changes);
      return { state: true };
    },
  },
  {
    verb: 'GET',
    path: 'personal/getDoctorMatrix/:id',
    access: { doctor: ':id' },
    async handle(ctx) {
      const doctor = ctx.me;
      if (doctor.zt !== '3') refuse('成为签约医生后才有二维码名片');
      const a01 = await QRCode.toDataURL(MATRIX_BASE + doctor.matrix, { margin: 1, width: 300 });
      return { state: true, a01 };
    },
  },
  {
    verb: 'GET',
    path: 'personal/getDoctorByMatrix/:code',
    paramLimit: limits.line,
    access: { others: { ':code': "the code of any doctor's QR card" } },
    handle({ db, params, origin }) {
      const code = params['code'];
      const doctor = code ? doctors(db).find((d) => d.matrix === code) : undefined;
      if (!doctor) refuse('未找到该二维码对应的医生');
      return { state: true, ...doctorCard(doctor, origin) };
    },
  },
  {
    verb: 'GET',
    path: 'personal/getDoctorCharge/:id',
    access: { doctor: ':id' },
    handle(ctx) {
      const ysid = ctx.me.ysid;
      return {
        state: true,
        a01: chargeOf(ctx.db, ysid, '1'),
        a02: chargeOf(ctx.db, ysid, '2'),
        a03: chargeOf(ctx.db, ysid, '3'),
      };
    },
  },
  {
    verb: 'POST',
    path: 'personal/updateDoctorCharge',
    // `a03` the fee box: the loaded text, a typed number, null when emptied, or absent.
    body: body({ a01: id, a02: id, a03: numberBox() }),
    access: { doctor: 'a02' },
    handle(ctx) {
      const req = record(ctx.body);
      const kind = text(req, 'a01');
      const ysid = ctx.me.ysid;
      if (!(FEE_KINDS as readonly string[]).includes(kind)) refuse('收费类型不正确');
      const amount = feeAmount(req['a03']);
      if (amount === null) refuse('请输入正确的金额（不小于0，最多两位小数）');
      setCharge(ctx.db, ysid, kind, amount);
      return { state: true };
    },
  },
  {
    verb: 'PUT',
    path: 'personal/applyDoctor/:id',
    // The bare id as a plain-text body.
    body: str(limits.id),
    access: { doctor: ':id' },
    handle(ctx) {
      const doctor = ctx.me;
      // The schema has made sure the body is the id as a text.
      const bodyId = String(ctx.body).trim();
      if (bodyId !== doctor.ysid) refuse('申请的医生与登录医生不一致');
      if (doctor.zt === '3') refuse('您已是签约医生');
      const missing = missingPapers(doctor);
      if (missing.length > 0) refuse('请先上传' + missing.join('、') + '后再提交审核');
      recordFiling(ctx.db, doctor);
      return { state: true };
    },
  },
];

import QRCode from 'qrcode';

import { requireOwnDoctor } from '../access';
import { doctorCard, doctorDetails, doctors, findDoctor } from '../data/doctors';
import { OWN_PAPER_FIELDS, PICTURE_FIELDS, missingPapers, recordFiling, servedAddress } from '../data/filing';
import { FEE_KINDS, chargeOf, feeAmount, setCharge } from '../data/supply';
import { type Op, record, refuse, text } from '../rest';

/** Address that a doctor's QR card holds; the app's scanner reads the code after "q/". */
export const MATRIX_BASE = process.env['ORV_MATRIX_BASE'] || 'https://his.orvdoctor.example/q/';

/**
 * Profile fields a doctor may change with a save. The review state, ids and password stay the
 * server's, and so do the picture addresses (`PICTURE_FIELDS`): they change only by an upload,
 * the filing and the review, so a record sent back with an address of its own choosing never
 * certifies its sender; a sent address is ignored.
 */
const EDITABLE_FIELDS = [
  'xm', 'xb', 'lxdh', 'sfzh', 'zc', 'zcmc', 'zczyfwmc', 'gzdw', 'gzdwmc', 'gzks', 'yymc',
  'province', 'provinceMc', 'city', 'citymc', 'area', 'areamc', 'scly', 'ysjs', 'yszgzh', 'zyzfbh',
];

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
    handle({ db, params, caller, origin }) {
      const doctor = findDoctor(db, params['id']);
      if (!doctor) refuse('医生不存在');
      const details = doctorDetails(doctor, doctor.ysid === caller.ysid);
      if (doctor.ysid === caller.ysid) {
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
    handle(ctx) {
      const bean = record(ctx.body);
      const doctor = requireOwnDoctor(ctx, text(bean, 'ysid') || ctx.caller.ysid);
      const changes: Record<string, string> = {};
      for (const key of EDITABLE_FIELDS) {
        const value = bean[key];
        if (typeof value === 'string' || typeof value === 'number') {
          changes[key] = String(value);
        }
      }
      // A save never sets a picture (uploads do), but one that carries an address the app could not
      // show as a picture is refused whole rather than taken in part.
      if (PICTURE_FIELDS.some((key) => typeof bean[key] === 'string' && !isPictureAddress(bean[key] as string))) {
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
    async handle(ctx) {
      const doctor = requireOwnDoctor(ctx, ctx.params['id']);
      if (doctor.zt !== '3') refuse('成为签约医生后才有二维码名片');
      const a01 = await QRCode.toDataURL(MATRIX_BASE + doctor.matrix, { margin: 1, width: 300 });
      return { state: true, a01 };
    },
  },
  {
    verb: 'GET',
    path: 'personal/getDoctorByMatrix/:code',
    handle({ db, params }) {
      const code = params['code'];
      const doctor = code ? doctors(db).find((d) => d.matrix === code) : undefined;
      if (!doctor) refuse('未找到该二维码对应的医生');
      return { state: true, ...doctorCard(doctor) };
    },
  },
  {
    verb: 'GET',
    path: 'personal/getDoctorCharge/:id',
    handle(ctx) {
      const ysid = requireOwnDoctor(ctx, ctx.params['id']).ysid;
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
    handle(ctx) {
      const req = record(ctx.body);
      const kind = text(req, 'a01');
      const ysid = requireOwnDoctor(ctx, text(req, 'a02')).ysid;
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
    handle(ctx) {
      const doctor = requireOwnDoctor(ctx, ctx.params['id']);
      const bodyId = typeof ctx.body === 'string' ? ctx.body.trim() : text(record(ctx.body ?? {}), 'ysid');
      if (bodyId !== doctor.ysid) refuse('申请的医生与登录医生不一致');
      if (doctor.zt === '3') refuse('您已是签约医生');
      const missing = missingPapers(doctor);
      if (missing.length > 0) refuse('请先上传' + missing.join('、') + '后再提交审核');
      recordFiling(ctx.db, doctor);
      return { state: true };
    },
  },
];

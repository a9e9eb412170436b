// The body schemas, limits and nesting depth of every operation, over a real HTTP client: every
// body form the app sends is taken; every field's type and longest text, every path parameter
// and body limit is held against the documented limits written out below; and a body that
// breaks its schema in one way (each field on its own) gets the service's refusal (HTTP 200,
// `state` false, an `errorMsg` naming the field or the limit) and changes nothing.
import { describe, expect, it } from 'vitest';

import { MAX_DEPTH } from '../src/frame';
import { allOps } from '../src/ops';
import type { Op, Schema } from '../src/rest';
import { PIXEL, type Session, type StandIn, useStandIn } from './stand-in';

/**
 * The accounts the tests sign in with, by phone. ZHANG is the default in `whoFor`; WANG sends
 * applyDoctor for 1003 and ZHAO sends zjzp for 1004. Phone and id have to change together in an
 * entry, or the form would name a doctor other than the one signed in.
 */
const ZHANG = '13800000001';
const WANG = '16600000003';
const ZHAO = '19900000004';

/** What a test needs to build a form: the server, and the doctor it is sent as. */
interface Helpers {
  /**
   * Lets a form function load a record or upload a picture before it builds its body.
   */
  standIn: StandIn;
  /**
   * Declared as present, but for an operation with `phone: null` the callers pass undefined
   * through `who!`. The form functions use the session, so such an operation needs plain object
   * forms, and the table gives it only those.
   */
  who: Session;
}

/**
 * A plain object is a body known in advance. A function is for a body that depends on the running
 * server, such as the id of a picture just uploaded or a record loaded and sent back; `formOf`
 * runs it anew for each request.
 */
type Form = object | null | ((h: Helpers) => Promise<unknown>);

/**
 * An entry may be empty: the path is then the registered one, the default doctor signs in and the
 * request goes out once without a body. A path with a parameter needs `path`, because nothing
 * fills the placeholder for the accepted forms. `raw` wins over `forms` where both are set.
 */
interface Forms {
  /** The request address (without ".do"); default the operation's path. */
  path?: string;
  /** Phone of the doctor who sends it (default 张明, 1001); null: no sign-in. */
  phone?: string | null;
  /** The bodies the app sends, the first the base of the refusal rows. */
  forms?: Form[];
  /** A plain-text body. */
  raw?: string;
}

/**
 * Uploads PIXEL as the doctor signed in and returns the reply's a01, which the forms use as the
 * picture's id. Each call makes a new upload, so a form built with it does not rely on a picture
 * that another request may have filed or deleted.
 */
const picture = async ({ standIn, who }: Helpers): Promise<string> =>
  (await standIn.send('POST', 'wjgl/imageUpload.do', { a01: who.ysid, a02: PIXEL }, who)).a01;

/**
 * Every operation with the bodies its callers in the app send (the request services and the
 * screens that fill them): fields a screen may leave unfilled are absent, number boxes give a
 * text, a number or null.
 */
const APP_FORMS: Record<string, Forms> = {
  'POST login/login': { phone: null, forms: [{ userid: ZHANG, password: 'Orv@2026' }] },
  'DELETE login/logout/:id': { path: 'login/logout/1001' },
  'POST login/register': {
    phone: null,
    forms: [{ a01: '1', a02: '13100000009', a03: 'secret12' }],
  },
  'POST login/sendvalid': {
    phone: null,
    forms: [{ a01: '13100000009', a02: 'SMS_150575871', a03: 'code^123456' }],
  },
  'POST login/pwdvalid': { phone: null, forms: [{ a01: ZHANG }] },
  'POST login/updatepwd': {
    phone: null,
    forms: [{ a01: '1001', a02: 'nosuchgrant', a03: 'newpass12', a04: '123456' }],
  },
  'GET friends/getFriends/:id': { path: 'friends/getFriends/1001' },
  'GET friends/getStranger/:id': { path: 'friends/getStranger/1001' },
  'GET friends/getStrangerCnt/:id': { path: 'friends/getStrangerCnt/1001' },
  'POST friends/findDoctorByPhone': { forms: [{ a01: '13900000002' }, { a01: 'vnull' }] },
  'POST friends/findDoctorByName': {
    forms: [{ a01: '李', a02: '1001' }, { a01: 'vnull', a02: '1001' }, { a01: 'vnull' }],
  },
  'POST friends/findDoctorFriendsByName': {
    forms: [{ a01: '李', a02: '1001' }, { a01: 'vnull', a02: '1001' }, { a01: 'vnull' }],
  },
  'POST friends/addfriend': { forms: [{ a01: '1001', a02: '1', a03: 'YS1005', a04: '1' }] },
  'POST friends/addPatient': { forms: [{ a01: '1001', a02: '1005' }] },
  'DELETE friends/delfriend/:id': { path: 'friends/delfriend/P2001' },
  'POST friends/topSet': { forms: [{ a01: 'P2001', a02: '1' }, { a02: '0' }] },
  'POST friends/messageShield': { forms: [{ a01: 'P2001', a02: '1' }, { a02: '0' }] },
  'POST HisSocket/sendText': {
    forms: [
      {
        msgtype: '1',
        msgtitle: '消息头',
        msgcontent: '你好',
        receid: 'P2001',
        sendid: '1001',
        sendtime: '',
        recetime: '',
        zt: '1',
        sendtype: 1,
      },
      {
        msgtype: '10',
        msgtitle: '消息头',
        msgcontent: 'http://127.0.0.1/KorRest/files/abc_min.jpg',
        gxbid: 'G1',
        receid: '1002',
        sendid: '1001',
        sendtime: '',
        recetime: '',
        zt: '1',
        sendtype: 1,
      },
    ],
  },
  'POST HisSocket/getOfflineMsg': {
    forms: [
      { a01: '1001', a02: 'P2001' },
      { a01: '1001', a02: '' },
    ],
  },
  'POST HisSocket/getOfflineTotal': { forms: [{ a01: '1001' }] },
  'POST HisSocket/getOfflineCnt': { forms: [{ a01: '1001' }] },
  'POST HisSocket/sendYwMsg': {
    forms: [
      { a01: '2', a02: '1001', a03: '张明', a04: 'P2001', a05: '刘洋', a06: '0.01' },
      { a01: '3', a02: '1001', a04: 'P2001', a05: '', a06: '0.01' },
    ],
  },
  'POST HisSocket/sendImageMsg': { forms: [{ a01: '1001', a02: PIXEL, a03: 'P2001', a04: '1' }] },
  'POST HisSocket/getLock': {
    forms: [
      { a01: 'P2001', a02: '1001' },
      { a01: '1002', a02: '1001' },
    ],
  },
  'GET personal/getDoctorDetails/:id': { path: 'personal/getDoctorDetails/1002' },
  'POST personal/save': {
    forms: [
      // The profile forms: the loaded record whole, with the doctor's edits.
      async ({ standIn, who }) => ({
        ...(await standIn.send('GET', 'personal/getDoctorDetails/1001.do', undefined, who)),
        gzks: '心内科',
        zc: '233',
        zcmc: '主治医师',
      }),
      // The filing's copy of the doctor, a field changed.
      async ({ standIn, who }) => ({
        ...(await standIn.send('GET', 'personal/getDoctorDetails/1001.do', undefined, who)),
        yszgzh: '110',
      }),
    ],
  },
  'GET personal/getDoctorMatrix/:id': { path: 'personal/getDoctorMatrix/1001' },
  'GET personal/getDoctorByMatrix/:code': { path: 'personal/getDoctorByMatrix/M1002' },
  'GET personal/getDoctorCharge/:id': { path: 'personal/getDoctorCharge/1001' },
  'POST personal/updateDoctorCharge': {
    // The fee box: the loaded text, a typed number, emptied, or never touched.
    forms: [
      { a01: '2', a02: '1001', a03: '8.00' },
      { a01: '2', a02: '1001', a03: 8 },
      { a01: '1', a02: '1001', a03: null },
      { a01: '3', a02: '1001' },
    ],
  },
  'PUT personal/applyDoctor/:id': { path: 'personal/applyDoctor/1003', phone: WANG, raw: '1003' },
  'POST wjgl/zjzp': { phone: ZHAO, forms: [{ a01: '1004', a02: PIXEL, a03: '1' }] },
  'POST wjgl/imageUpload': { forms: [{ a01: '1001', a02: PIXEL }] },
  'GET dictionary/province': {},
  'GET dictionary/city/:code': { path: 'dictionary/city/440000' },
  'GET dictionary/area/:code': { path: 'dictionary/area/440100' },
  'GET dictionary/xzqh': {},
  'GET dictionary/:type': { path: 'dictionary/114' },
  'GET dictionary/doctoradviceClassify': {},
  'POST dictionary/getDoctoradvice': {
    forms: [
      { a01: '1', a02: '1' },
      { a01: '2', a02: '' },
    ],
  },
  'GET dictionary/drugsTypes': {},
  'POST dictionary/getDrugs': {
    forms: [
      { a01: '1', a02: '1' },
      { a01: '2', a02: 'AMX' },
    ],
  },
  'GET dictionary/getUsage': {},
  'GET dictionary/getFrequency': {},
  'GET article/advertisement': { phone: null },
  'GET article/notice': { phone: null },
  'POST patients/getPatientsByID/:id': { path: 'patients/getPatientsByID/P2001', forms: [{}] },
  'GET patients/findPatientsByLxdh/:phone': { path: 'patients/findPatientsByLxdh/vnull' },
  'POST medicalRecord/recordSave': {
    forms: [
      { a01: 'GH3001', a02: '1', a03: '头痛三天。' },
      { a01: 'GH3001', a02: '1', a03: '' },
    ],
  },
  'POST medicalRecord/imageRecordSave': {
    forms: [
      {
        a01: 'P2001',
        a02: 'GH3001',
        a03: '1001',
        a04: 'fixturerec1001',
        a05: '医生上传',
        a06: '1',
      },
    ],
  },
  'POST medicalRecord/delImageRecod': {
    forms: [
      { a01: 'fixturerec3008a', a02: '1' },
      async (h) => ({ a01: await picture(h), a02: '2' }),
      async (h) => ({ a01: await picture(h), a02: '3' }),
    ],
  },
  'POST dictionary/getWordEntry': { forms: [{ a01: '1', a02: '1001' }] },
  'POST dictionary/addWordEntry': { forms: [{ a01: '1001', a02: '1', a03: '新语句' }] },
  'DELETE dictionary/delWordEntry/:dm': { path: 'dictionary/delWordEntry/CY1' },
  'GET dictionary/doctorDiagnosis/:ysid': { path: 'dictionary/doctorDiagnosis/1001' },
  'POST dictionary/addDiagnosis': { forms: [{ a01: '1001', a02: 'ZD7003' }] },
  'POST dictionary/delDiagnosis': { forms: [{ a01: '1001', a02: 'ZD7001' }] },
  'GET dictionary/diagnosis/:text': { path: 'dictionary/diagnosis/GXY' },
  'POST doctor/getDoctorSignList': { forms: [{ a01: '1001' }] },
  'POST doctor/confirmSign': { forms: [{ a01: 'SQ8001', a02: 'YS1001', a03: '张明' }] },
  'POST doctor/cancelSign': { forms: [{ a01: 'SQ8001', a02: 'YS1001', a03: '张明' }] },
  'POST doctor/getDocGys': { forms: [{ a01: '1001' }] },
  'POST doctor/topDocGys': { forms: [{ a01: 'YS1001', a02: '3002' }] },
  'POST doctor/addDocGys': { forms: [{ a01: 'YS1001', a02: '3006' }] },
  'POST pharmacy/getShop': {
    forms: [
      { a01: '0', a02: '0', a03: '' },
      { a01: '0', a02: '0', a03: '大药房' },
    ],
  },
  'POST doctor/doctorRevenue': { forms: [{ a01: '1001' }] },
  'POST doctor/getCash': {
    // The card fields as the balance reply gave them.
    forms: [
      async ({ standIn, who }) => {
        // The balance is loaded first, since the withdrawal sends back the card fields that this
        // reply holds.
        const r = await standIn.send('POST', 'doctor/doctorRevenue.do', { a01: who.ysid }, who);
        // The two operations number the same fields differently. By the order given for CARD, the
        // reply's a01 is the bank, a04 the holder, a03 the number and a02 the branch. Copying them
        // under equal names would put the branch where the bank belongs.
        return { a01: who.ysid, a02: r.a01, a03: r.a04, a04: r.a03, a05: r.a02, a06: r.a06 };
      },
    ],
  },
  'POST doctor/doctorBank': {
    forms: [
      // Binding: the phone box gives a number; unbinding: empty card fields and no phone.
      {
        a01: '1001',
        a02: '工商银行',
        a03: '张明',
        a04: '6222020200112233445',
        a05: '',
        a06: 13800000001,
      },
      { a01: '1001', a02: '', a03: '', a04: '', a05: '' },
    ],
  },
  'POST doctor/doctorRevenueDetail': { forms: [{ a01: '1001', a02: '2026-01' }] },
  'POST medicalInfo/getPatient': {
    forms: [
      { a01: '1', a02: '1001', a03: '2018-9-12', a04: '2019-01-10' },
      { a01: '1', a02: '1001', a03: '', a04: '' },
    ],
  },
  'POST patients/getGhlshBybrid': { forms: [{ a01: '1001', a02: 'P2001' }, { a01: '1001' }] },
  'POST medicalRecord/getCurrent': { forms: [{ a01: 'GH3001' }] },
  'POST medicalRecord/checkup': {
    // The vital signs as typed, unchecked, with fields left out.
    forms: [
      {
        a01: 'GH3001',
        a02: '170',
        a03: '65',
        a04: '36.5',
        a05: '120',
        a06: '80',
        a07: '72',
        a08: '18',
        a09: '2026-01-02',
      },
      { a01: 'GH3001', a04: '37.2' },
      { a01: 'GH3001', a02: 170, a03: '' },
    ],
  },
  'POST medicalRecord/hisGyRecord': { forms: [{ a01: 'P2001' }] },
  'POST HisSocket/sendAsk': {
    forms: [{ a01: 'P2001', a02: '1001', a03: 'GH3001', a04: '刘洋', a05: '张明' }],
  },
  'GET medicalRecord/inspectionResult/:brid': { path: 'medicalRecord/inspectionResult/P2001' },
  'POST medicalRecord/inspectionResultUpload': {
    forms: [
      // fixturerec1001: an upload of 张明's filed nowhere yet.
      { a01: 'P2001', a02: 'fixturerec1001|', a03: '血常规', a04: '1' },
      async (h) => ({ a01: 'P2001', a02: (await picture(h)) + '|', a03: '血常规', a04: '1' }),
      async (h) => ({ a01: 'P2001', a02: (await picture(h)) + '|', a03: '', a04: '1' }),
    ],
  },
  'POST consultation/doctorReceive': {
    forms: [
      { a01: 'S4001', a02: '1', a03: '1001', a04: '' },
      { a01: 'S4001', a02: '2', a03: '1001', a04: '时间冲突' },
    ],
  },
  'POST doctor/findDoctor': {
    forms: [
      { a01: '4', a02: '', a03: '1001' },
      { a01: '4', a02: '陈', a03: '1001' },
    ],
  },
  'POST consultation/applyDomestic': {
    forms: [
      { a01: 'GH3001', a02: '1001', a03: '诊断', a04: '目的', a05: '简介', a06: '1005', a07: '1' },
    ],
  },
  'POST consultation/getApplyDetail': { forms: [{ a01: 'S4001' }] },
  'POST consultation/getMedicalRecord': { forms: [{ a01: 'S4001' }] },
  'POST consultation/doctorProposal': { forms: [{ a01: 'S4003', a02: '1001', a03: '建议复查。' }] },
  'GET dictionary/foreignDrugs': {},
  'POST consultation/applyAbroad': {
    forms: [
      {
        a01: 'GH3001',
        a02: '1001',
        a03: '原发性高血压',
        a04: '',
        a05: 'W1,W2,',
        a06: '',
        a07: '1',
      },
      async (h) => ({
        a01: 'GH3001',
        a02: '1001',
        a03: '',
        a04: '',
        a05: '',
        a06: (await picture(h)) + ',',
        a07: '1',
      }),
    ],
  },
  'POST template/getType': { forms: [{ a01: '1001', a02: '1' }] },
  'POST template/getInspectOne': { forms: [{ a01: 'T101' }] },
  'POST template/getPrescribeOne': { forms: [{ a01: 'T201' }, { a01: 'T301' }] },
  'POST template/getPrescribeType': { forms: [{ a01: '1001' }, { a01: '1001', a02: '' }] },
  'POST template/getPrescribeName': { forms: [{ a01: 'F1', a02: '1001' }] },
  // The templates tab sends the work number, and the empty record for a doctor without one.
  'POST template/getInspect': { forms: [{ a01: 'YS1001' }, {}] },
  'POST template/getDrugs': { forms: [{ a01: 'YS1001' }, {}] },
  'POST template/getPrescribe': { forms: [{ a01: 'YS1001' }, {}] },
  'POST template/newInspect': {
    forms: [{ a01: 'YS1001', a02: '张明', a03: '新检查模版', a04: 'YZDM:301;YZDM:302;' }],
  },
  'POST template/newDrugs': {
    forms: [{ a01: 'YS1001', a02: '张明', a03: '新药品模版', a04: 'YPBM:120;' }],
  },
  'POST template/newPrescribe': {
    forms: [
      {
        a01: 'YS1001',
        a02: '张明',
        a03: 'F1',
        a04: '新处方模版',
        a05: 'XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;',
      },
    ],
  },
  'POST template/addInspectItem': {
    forms: [{ a01: 'T101', a02: '1001', a03: '张明', a04: 'YZDM:311;' }],
  },
  'POST template/addDrugs': { forms: [{ a01: 'T201', a02: 'YPBM:130;' }] },
  'POST template/addPrescribe': {
    forms: [{ a01: 'T301', a02: 'XH:1,YPBM:130,JL:0.3,YF:KF,YFSM:饭后,PD:BID,TS:3;' }],
  },
  'POST template/delInspectItem': { forms: [{ a01: 'X1' }] },
  'POST template/delDrugs': { forms: [{ a01: 'X11' }] },
  'POST template/delTemplate': { forms: [{ a01: 'T102' }] },
  'POST template/newPrescribeType': { forms: [{ a01: 'YS1001', a02: '新分类' }] },
  'POST template/updatePrescribeType': { forms: [{ a01: 'F1', a02: '呼吸科' }] },
  'POST template/delPrescribeType': { forms: [{ a01: 'F3' }] },
  'POST prescribe/drugsCalculated': { forms: [{ a01: '120', a02: 'TID', a03: '7', a04: '0.5' }] },
  'POST prescribe/addInspect': {
    forms: [{ a01: 'P2001', a02: 'GH3001', a03: '1001', a04: '0', a05: 'YZDM:301,SL:1;' }],
  },
  'POST prescribe/addPrescribe': {
    forms: [
      {
        a01: 'P2001',
        a02: 'GH3001',
        a03: '1001',
        a04: '西药',
        a05: '1',
        a06: '0',
        a07: 'ZH:"",XH:1,YPBM:120,JL:0.5,YF:KF,YFSM:,PD:TID,TS:7;',
      },
    ],
  },
  'POST prescribe/getPrescribe': { forms: [{ a01: 'P2001' }] },
  'POST prescribe/getPrescribeMx': { forms: [{ a01: 'DD5002' }] },
  'POST prescribe/getDoctorAdviserMx': { forms: [{ a01: 'DD5001' }] },
  'POST prescribe/delPrescribe': { forms: [{ a01: 'DD5001' }] },
  'POST prescribe/applyRefund': { forms: [{ a01: 'DD5002', a02: '1001', a03: '' }] },
};

// The limits devserver/README.md gives, written out here: each route's schema is held against
// them, so a limit raised (or a field loosened) in a schema fails this file.
/** Ids, work numbers, codes and phone numbers. */
const ID = 64;
/** Names, titles, search texts, short settings. */
const NAME = 40;
/** One line of free text. */
const LINE = 500;
/** Record texts, opinions, applications, phrases, a chat message. */
const LONG = 5000;
/** An item list. */
const ITEMS = 20_000;
/** A picture's data URL. */
const UPLOAD = 20 * 1024 * 1024;
/** A body, and an upload's body. */
const BODY = 64 * 1024;
/**
 * The body limit has to leave room for the record around the longest picture: 20 MiB is 20,971,520
 * bytes, and 64 KiB more makes 21,037,056. A picture one character too long (20,971,521) therefore
 * still fits the body and is refused for the field's length; with equal limits the size refusal
 * would come instead.
 */
const UPLOAD_BODY = UPLOAD + 64 * 1024;

/** What a field takes: its JSON types, and its longest text. */
interface Field {
  /**
   * Compared with the schema as a list, so the order counts: `['number', 'string']` in a schema
   * would not equal `textOrNumber`. `wrongType` also reads it to choose a value the field does not
   * take.
   */
  types: readonly string[];
  /**
   * Counted in characters. Left out for a type that has no length: `refusalRows` then makes no
   * over-long row, and a schema that does set a length fails the comparison.
   */
  max?: number;
}
/**
 * Takes neither a number nor null. A field the app may fill with either needs `textOrNumber` or
 * `box`, or the body would be refused for its type before the operation sees it.
 */
const text = (max: number): Field => ({ types: ['string'], max });
/** A text, or a number from a number box. */
const textOrNumber = (max: number): Field => ({ types: ['string', 'number'], max });
/** A number box: also null, when emptied. */
const box = (max: number): Field => ({ types: ['string', 'number', 'null'], max });
/**
 * `state` in personal/save is the one field that uses this. The app sends the loaded record back
 * whole, so members of the reply such as `state` and `errorMsg` have to be accepted along with the
 * doctor's details.
 */
const FLAG: Field = { types: ['boolean'] };

/**
 * What an entry leaves out is checked too. With neither `fields` nor `text` the operation must
 * have no schema, without `param` its path must have no parameter, and without `body` its limit
 * must be BODY. An empty `fields`, as for getPatientsByID, means a record without declared
 * members, which is not the same as no body.
 */
interface Limits {
  /** Every member of the body's record. */
  fields?: Record<string, Field>;
  /** A plain-text body. */
  text?: Field;
  /** The longest path parameter. */
  param?: number;
  /** The largest body, when not BODY. */
  body?: number;
}

/** The bank-card fields of a withdrawal and of the binding: bank, holder, number, branch, phone. */
const CARD: Record<string, Field> = {
  a01: text(ID),
  a02: text(NAME),
  a03: text(NAME),
  a04: box(NAME),
  a05: text(100),
  a06: box(NAME),
};

/** Every operation's fields and limits. */
const LIMITS: Record<string, Limits> = {
  'POST login/login': { fields: { userid: text(NAME), password: text(ID) } },
  'DELETE login/logout/:id': { param: ID },
  'POST login/register': { fields: { a01: text(ID), a02: text(NAME), a03: text(ID) } },
  'POST login/sendvalid': { fields: { a01: text(NAME), a02: text(ID), a03: text(NAME) } },
  'POST login/pwdvalid': { fields: { a01: text(NAME) } },
  'POST login/updatepwd': {
    fields: { a01: text(ID), a02: text(ID), a03: text(ID), a04: text(NAME) },
  },
  'GET friends/getFriends/:id': { param: ID },
  'GET friends/getStranger/:id': { param: ID },
  'GET friends/getStrangerCnt/:id': { param: ID },
  'POST friends/findDoctorByPhone': { fields: { a01: text(NAME) } },
  'POST friends/findDoctorByName': { fields: { a01: text(NAME), a02: text(ID) } },
  'POST friends/findDoctorFriendsByName': { fields: { a01: text(NAME), a02: text(ID) } },
  'POST friends/addfriend': {
    fields: { a01: text(ID), a02: text(ID), a03: text(ID), a04: text(ID) },
  },
  'POST friends/addPatient': { fields: { a01: text(ID), a02: text(ID) } },
  'DELETE friends/delfriend/:id': { param: ID },
  'POST friends/topSet': { fields: { a01: text(ID), a02: text(ID) } },
  'POST friends/messageShield': { fields: { a01: text(ID), a02: text(ID) } },
  'POST HisSocket/sendText': {
    fields: {
      sendid: text(ID),
      receid: text(ID),
      gxbid: text(ID),
      msgtype: text(ID),
      msgtitle: text(NAME),
      msgcontent: text(LONG),
      sendtime: text(NAME),
      recetime: text(NAME),
      zt: text(ID),
      sendtype: textOrNumber(8),
    },
  },
  'POST HisSocket/getOfflineMsg': { fields: { a01: text(ID), a02: text(ID) } },
  'POST HisSocket/getOfflineTotal': { fields: { a01: text(ID) } },
  'POST HisSocket/getOfflineCnt': { fields: { a01: text(ID) } },
  'POST HisSocket/sendYwMsg': {
    fields: {
      a01: text(ID),
      a02: text(ID),
      a03: text(NAME),
      a04: text(ID),
      a05: text(NAME),
      a06: textOrNumber(20),
    },
  },
  'POST HisSocket/sendImageMsg': {
    fields: { a01: text(ID), a02: text(UPLOAD), a03: text(ID), a04: text(ID) },
    body: UPLOAD_BODY,
  },
  'GET personal/getDoctorDetails/:id': { param: ID },
  'POST personal/save': {
    fields: {
      state: FLAG,
      errorMsg: text(LINE),
      ysid: text(ID),
      ysdm: text(ID),
      zt: text(ID),
      matrix: text(ID),
      xm: box(NAME),
      xb: box(LINE),
      lxdh: box(LINE),
      sfzh: box(LINE),
      zc: box(LINE),
      zcmc: box(LINE),
      zczyfwmc: box(LINE),
      gzdw: box(LINE),
      gzdwmc: box(LINE),
      gzks: box(LINE),
      yymc: box(LINE),
      province: box(LINE),
      provinceMc: box(LINE),
      city: box(LINE),
      citymc: box(LINE),
      area: box(LINE),
      areamc: box(LINE),
      scly: box(LONG),
      ysjs: box(LONG),
      yszgzh: box(LINE),
      zyzfbh: box(LINE),
      grtpurl: text(LINE),
      picsfzzmUrl: text(LINE),
      picsfzfmUrl: text(LINE),
      piczcUrl: text(LINE),
      piczgzUrl: text(LINE),
      piczyzUrl: text(LINE),
    },
  },
  'GET personal/getDoctorMatrix/:id': { param: ID },
  'GET personal/getDoctorByMatrix/:code': { param: LINE },
  'GET personal/getDoctorCharge/:id': { param: ID },
  'POST personal/updateDoctorCharge': { fields: { a01: text(ID), a02: text(ID), a03: box(NAME) } },
  'PUT personal/applyDoctor/:id': { text: text(ID), param: ID },
  'POST wjgl/zjzp': {
    fields: { a01: text(ID), a02: text(UPLOAD), a03: text(ID) },
    body: UPLOAD_BODY,
  },
  'POST wjgl/imageUpload': { fields: { a01: text(ID), a02: text(UPLOAD) }, body: UPLOAD_BODY },
  'GET dictionary/province': {},
  'GET dictionary/city/:code': { param: ID },
  'GET dictionary/area/:code': { param: ID },
  'GET dictionary/xzqh': {},
  'GET dictionary/:type': { param: ID },
  'GET dictionary/doctoradviceClassify': {},
  'POST dictionary/getDoctoradvice': { fields: { a01: text(ID), a02: text(NAME) } },
  'GET dictionary/drugsTypes': {},
  'POST dictionary/getDrugs': { fields: { a01: text(ID), a02: text(NAME) } },
  'GET dictionary/getUsage': {},
  'GET dictionary/getFrequency': {},
  'GET article/advertisement': {},
  'GET article/notice': {},
  'POST patients/getPatientsByID/:id': { fields: {}, param: ID },
  'GET patients/findPatientsByLxdh/:phone': { param: ID },
  'POST HisSocket/getLock': { fields: { a01: text(ID), a02: text(ID) } },
  'POST medicalRecord/recordSave': { fields: { a01: text(ID), a02: text(ID), a03: text(LONG) } },
  'POST medicalRecord/imageRecordSave': {
    fields: {
      a01: text(ID),
      a02: text(ID),
      a03: text(ID),
      a04: text(ITEMS),
      a05: text(LINE),
      a06: text(ID),
    },
  },
  'POST medicalRecord/delImageRecod': { fields: { a01: text(ID), a02: text(ID) } },
  'POST dictionary/getWordEntry': { fields: { a01: text(ID), a02: text(ID) } },
  'POST dictionary/addWordEntry': { fields: { a01: text(ID), a02: text(ID), a03: text(LONG) } },
  'DELETE dictionary/delWordEntry/:dm': { param: ID },
  'GET dictionary/doctorDiagnosis/:ysid': { param: ID },
  'POST dictionary/addDiagnosis': { fields: { a01: text(ID), a02: text(ID) } },
  'POST dictionary/delDiagnosis': { fields: { a01: text(ID), a02: text(ID) } },
  'GET dictionary/diagnosis/:text': { param: NAME },
  'POST doctor/getDoctorSignList': { fields: { a01: text(ID) } },
  'POST doctor/confirmSign': { fields: { a01: text(ID), a02: text(ID), a03: text(NAME) } },
  'POST doctor/cancelSign': { fields: { a01: text(ID), a02: text(ID), a03: text(NAME) } },
  'POST doctor/getDocGys': { fields: { a01: text(ID) } },
  'POST doctor/topDocGys': { fields: { a01: text(ID), a02: text(ID) } },
  'POST doctor/addDocGys': { fields: { a01: text(ID), a02: text(ID) } },
  'POST pharmacy/getShop': { fields: { a01: text(ID), a02: text(ID), a03: text(NAME) } },
  'POST doctor/doctorRevenue': { fields: { a01: text(ID) } },
  'POST doctor/getCash': { fields: CARD },
  'POST doctor/doctorBank': { fields: CARD },
  'POST doctor/doctorRevenueDetail': { fields: { a01: text(ID), a02: text(ID) } },
  'POST medicalInfo/getPatient': {
    fields: { a01: text(ID), a02: text(ID), a03: text(NAME), a04: text(NAME) },
  },
  'POST patients/getGhlshBybrid': { fields: { a01: text(ID), a02: text(ID) } },
  'POST medicalRecord/getCurrent': { fields: { a01: text(ID) } },
  'POST medicalRecord/checkup': {
    fields: {
      a01: text(ID),
      a02: box(NAME),
      a03: box(NAME),
      a04: box(NAME),
      a05: box(NAME),
      a06: box(NAME),
      a07: box(NAME),
      a08: box(NAME),
      a09: box(NAME),
    },
  },
  'POST medicalRecord/hisGyRecord': { fields: { a01: text(ID) } },
  'POST HisSocket/sendAsk': {
    fields: { a01: text(ID), a02: text(ID), a03: text(ID), a04: text(NAME), a05: text(NAME) },
  },
  'GET medicalRecord/inspectionResult/:brid': { param: ID },
  'POST medicalRecord/inspectionResultUpload': {
    fields: { a01: text(ID), a02: text(ITEMS), a03: text(NAME), a04: text(ID) },
  },
  'POST consultation/doctorReceive': {
    fields: { a01: text(ID), a02: text(ID), a03: text(ID), a04: text(LINE) },
  },
  'POST doctor/findDoctor': { fields: { a01: text(ID), a02: text(NAME), a03: text(ID) } },
  'POST consultation/applyDomestic': {
    fields: {
      a01: text(ID),
      a02: text(ID),
      a03: text(LONG),
      a04: text(LONG),
      a05: text(LONG),
      a06: text(ID),
      a07: text(ID),
    },
  },
  'POST consultation/getApplyDetail': { fields: { a01: text(ID) } },
  'POST consultation/getMedicalRecord': { fields: { a01: text(ID) } },
  'POST consultation/doctorProposal': { fields: { a01: text(ID), a02: text(ID), a03: text(LONG) } },
  'GET dictionary/foreignDrugs': {},
  'POST consultation/applyAbroad': {
    fields: {
      a01: text(ID),
      a02: text(ID),
      a03: text(LONG),
      a04: text(LONG),
      a05: text(ITEMS),
      a06: text(ITEMS),
      a07: text(ID),
    },
  },
  'POST template/getType': { fields: { a01: text(ID), a02: text(ID) } },
  'POST template/getInspectOne': { fields: { a01: text(ID) } },
  'POST template/getPrescribeOne': { fields: { a01: text(ID) } },
  'POST template/getPrescribeType': { fields: { a01: text(ID), a02: text(ID) } },
  'POST template/getPrescribeName': { fields: { a01: text(ID), a02: text(ID) } },
  'POST template/getInspect': { fields: { a01: text(ID) } },
  'POST template/getDrugs': { fields: { a01: text(ID) } },
  'POST template/getPrescribe': { fields: { a01: text(ID) } },
  'POST template/newInspect': {
    fields: { a01: text(ID), a02: text(NAME), a03: text(NAME), a04: text(ITEMS) },
  },
  'POST template/newDrugs': {
    fields: { a01: text(ID), a02: text(NAME), a03: text(NAME), a04: text(ITEMS) },
  },
  'POST template/newPrescribe': {
    fields: { a01: text(ID), a02: text(NAME), a03: text(ID), a04: text(NAME), a05: text(ITEMS) },
  },
  'POST template/addInspectItem': {
    fields: { a01: text(ID), a02: text(ID), a03: text(NAME), a04: text(ITEMS) },
  },
  'POST template/addDrugs': { fields: { a01: text(ID), a02: text(ITEMS) } },
  'POST template/addPrescribe': { fields: { a01: text(ID), a02: text(ITEMS) } },
  'POST template/delInspectItem': { fields: { a01: text(ID) } },
  'POST template/delDrugs': { fields: { a01: text(ID) } },
  'POST template/delTemplate': { fields: { a01: text(ID) } },
  'POST template/newPrescribeType': { fields: { a01: text(ID), a02: text(NAME) } },
  'POST template/updatePrescribeType': { fields: { a01: text(ID), a02: text(NAME) } },
  'POST template/delPrescribeType': { fields: { a01: text(ID) } },
  'POST prescribe/drugsCalculated': {
    fields: { a01: text(ID), a02: text(ID), a03: textOrNumber(20), a04: textOrNumber(20) },
  },
  'POST prescribe/addInspect': {
    fields: { a01: text(ID), a02: text(ID), a03: text(ID), a04: text(ID), a05: text(ITEMS) },
  },
  'POST prescribe/addPrescribe': {
    fields: {
      a01: text(ID),
      a02: text(ID),
      a03: text(ID),
      a04: text(NAME),
      a05: textOrNumber(8),
      a06: text(ID),
      a07: text(ITEMS),
    },
  },
  'POST prescribe/getPrescribe': { fields: { a01: text(ID) } },
  'POST prescribe/getPrescribeMx': { fields: { a01: text(ID) } },
  'POST prescribe/getDoctorAdviserMx': { fields: { a01: text(ID) } },
  'POST prescribe/delPrescribe': { fields: { a01: text(ID) } },
  'POST prescribe/applyRefund': { fields: { a01: text(ID), a02: text(ID), a03: text(LINE) } },
};

/**
 * The names are the keys of APP_FORMS and LIMITS, so one string finds an operation's forms and its
 * limits. Verb and path are parted by a single space, which `key.split(' ')` relies on further
 * down.
 */
const OPS: [string, Op][] = allOps.flat().map((op) => [`${op.verb} ${op.path}`, op]);

/** The refusals the frame gives a body or an address, as opposed to an operation's own. */
const FRAME_REFUSAL = /^(缺少字段|缺少地址参数|不能识别的|字段 |地址参数 |请求数据)/;

/**
 * Kept as one object, not taken apart, because the form functions receive it whole through
 * Helpers. `whoFor` and `sendText` use the same one, so all requests reach the same server.
 */
const standIn = useStandIn();

async function formOf(form: Form, h: Helpers): Promise<unknown> {
  // The clone protects APP_FORMS: the missing-field rows delete a member from the body they get,
  // and on the shared object that member would be gone for the later rows as well. A function
  // needs no clone, since it builds a new body on each run.
  return typeof form === 'function'
    ? (form as (h: Helpers) => Promise<unknown>)(h)
    : structuredClone(form);
}

async function whoFor(forms: Forms): Promise<Session | undefined> {
  // null and undefined differ here: `phone: null` means no session, an absent phone means ZHANG.
  // The test for null has to come first, as `??` would turn null into ZHANG too.
  return forms.phone === null ? undefined : standIn.signIn(forms.phone ?? ZHANG);
}

/** Sends a JSON text as it is (a body JSON.stringify could not build, or would not send as is). */
async function sendText(
  verb: string,
  path: string,
  json: string,
  who?: Session,
  type = 'application/json',
) {
  // The content type decides how the text is taken: `1003` sent as JSON is a number, sent as
  // text/plain it is a text. The rows for a plain-text body use this to send a wrong type.
  const headers: Record<string, string> = { 'content-type': type };
  // The session travels in a single header, as a record in single quotes with the token and the
  // doctor's id. Without a session the header is left out altogether, as for the operations used
  // before signing in.
  if (who) headers['token'] = `{'token':'${who.token}','ysid':'${who.ysid}'}`;
  const res = await fetch(standIn.url() + '/KorRest/' + path + '.do', {
    method: verb,
    headers,
    body: json,
  });
  // Refusals are JSON as well, so the reply is parsed whatever the status. A reply that is not
  // JSON throws here and fails the test.
  return { status: res.status, reply: (await res.json()) as any };
}

describe('the operation tables', () => {
  // Guards the later tests, which look up APP_FORMS and LIMITS by an operation's name and expect
  // to find an entry. A newly registered operation fails here until it has both, and an entry
  // whose operation is gone fails too.
  it('list every operation here with the bodies the app sends and its limits', () => {
    expect(Object.keys(APP_FORMS).sort()).toEqual(OPS.map(([key]) => key).sort());
    expect(Object.keys(LIMITS).sort()).toEqual(OPS.map(([key]) => key).sort());
  });

  // Compares declarations only; no request is sent. That the server enforces what is declared is
  // left to the refusal tests further down.
  it.each(OPS)('%s holds the documented limits', (key, op) => {
    const want = LIMITS[key];
    const schema = op.body as (Schema & { properties?: Record<string, Schema> }) | undefined;
    // Reduces a schema to a Field. `type` may be one name or a list; wrapping and flattening gives
    // a list for both, so `'string'` becomes `['string']`. `max` is added only when there is a
    // maxLength, so a text field that lacks one fails against `text(...)`.
    const taken = (s: Schema): Field => ({
      types: [s['type'] as string | string[]].flat(),
      ...(s['maxLength'] !== undefined ? { max: s['maxLength'] as number } : {}),
    });
    // Tested before `fields`, because a plain-text body has its type and length on the schema
    // itself and not on properties.
    if (want.text) expect(taken(schema!)).toEqual(want.text);
    else if (want.fields) {
      // The whole record is compared, so a field that only the schema or only the table has fails,
      // whatever the order of the members. A schema without properties counts as an empty record,
      // which is what getPatientsByID expects; that it has a schema at all is checked in the next
      // test.
      expect(
        Object.fromEntries(Object.entries(schema?.properties ?? {}).map(([k, v]) => [k, taken(v)])),
      ).toEqual(want.fields);
    } else expect(schema).toBeUndefined();
    // An operation with a parameter but no `paramLimit` counts as 64. getDoctorByMatrix, at 500,
    // and diagnosis, at 40, therefore have to declare one. A path without a parameter gives
    // undefined, so a `param` in the table for such a path fails.
    expect(op.path.includes(':') ? (op.paramLimit ?? ID) : undefined).toBe(want.param);
    // Both sides default to 64 KiB, so an entry states `body` only where the operation differs, as
    // the three that take a picture do.
    expect(op.bodyLimit ?? BODY).toBe(want.body ?? BODY);
  });

  it('give every operation that takes a body a schema, and declare its access', () => {
    for (const [key, op] of OPS) {
      expect(op.access, key).toBeDefined();
      // The verb alone decides: a POST or PUT needs a schema even when it takes no fields, and a
      // GET or DELETE must have none. `refusalRows` builds on this when it stops early for an
      // operation without a schema.
      const takesBody = op.verb === 'POST' || op.verb === 'PUT';
      expect(op.body !== undefined, key).toBe(takesBody);
    }
  });
});

describe('every body form the app sends is accepted', () => {
  // One row per form, numbered from 1, as in `POST friends/topSet #2`. An operation without
  // `forms` gets one row with undefined, so the GET, DELETE and plain-text operations are sent
  // once too. The optional chaining lets the rows be built even when an entry is missing, which
  // leaves the report to the table test above.
  const rows = OPS.flatMap(([key]) =>
    (APP_FORMS[key]?.forms ?? [undefined]).map(
      (form, i) => [`${key} #${i + 1}`, key, form] as const,
    ),
  );

  it.each(rows)('%s', async (_name, key, form) => {
    const forms = APP_FORMS[key];
    const [verb, opPath] = key.split(' ');
    // Signing in comes before the form is built, since a form function may need the session to
    // load a record or upload a picture.
    const who = await whoFor(forms);
    const path = forms.path ?? opPath;
    // A plain-text body has its own argument of `call`, and the JSON argument then stays
    // undefined, as it does for an operation without a form.
    const { status, reply } =
      forms.raw !== undefined
        ? await standIn.call(verb, path + '.do', undefined, who, forms.raw)
        : await standIn.call(
            verb,
            path + '.do',
            form === undefined ? undefined : await formOf(form, { standIn, who: who! }),
            who,
          );
    // Accepted means here that the request passed the frame, not that the operation succeeded.
    // updatepwd is sent with the grant 'nosuchgrant', for example; a refusal by the operation
    // itself passes as long as it comes with HTTP 200 and does not read like one of the frame's.
    expect(status, JSON.stringify(reply)).toBe(200);
    // A reply may be a list or no object at all, and then carries no errorMsg. For those, and for
    // a record without one, the text tested below is empty, which matches no refusal.
    const errorMsg =
      reply && typeof reply === 'object' && !Array.isArray(reply) ? reply.errorMsg : undefined;
    // FRAME_REFUSAL looks at the beginning of the message, so an operation's own message may
    // mention a field further on and still pass.
    expect(String(errorMsg ?? ''), JSON.stringify(reply)).not.toMatch(FRAME_REFUSAL);
  });
});

/** A JSON text of a record with the member `field` nested `depth` arrays deep. */
function nested(base: Record<string, unknown>, field: string, depth: number): string {
  // With its quotes the marker covers the whole JSON string, so the replacement leaves bare
  // brackets: at depth 2, the value `"__nested__"` of a01 becomes `[[]]`.
  const marker = '"__nested__"';
  // `replace` with a text changes the first match only, so no member before `field` may hold the
  // marker. The brackets are put in as text because serialising a real structure 10,000 lists deep
  // could exhaust the stack.
  return JSON.stringify({ ...base, [field]: '__nested__' }).replace(
    marker,
    '['.repeat(depth) + ']'.repeat(depth),
  );
}

/**
 * One broken request with the answer it must get. `send` is a function so that nothing goes out
 * while the rows are being built: the test first resets the data, signs in and takes its snapshot,
 * and then calls it.
 */
interface RefusalRow {
  /**
   * Used as the message of the expectations, since the rows of an operation share one test and its
   * title gives only the operation.
   */
  name: string;
  key: string;
  /** Sends the broken request. */
  send(who: Session | undefined): Promise<{ status: number; reply: any }>;
  /** What the errorMsg names. */
  names: RegExp;
}

/** A value of a type the field does not take: a number for a text, else a record (a text for a flag). */
function wrongType(field: Field): unknown {
  // A flag gets the text 'true', which would be let through if texts were converted to booleans,
  // so the row also shows that they are not.
  if (!field.types.includes('string')) return 'true';
  // A field that takes both texts and numbers, with or without null, leaves a record as the wrong
  // value: for `box(40)` the row sends `{ text: 'x' }`. A plain text field gets 12345, which would
  // pass if numbers were converted to texts.
  return field.types.includes('number') ? { text: 'x' } : 12345;
}

/**
 * Makes a message usable inside a pattern: characters with a special meaning there get a
 * backslash, `$&` being the character that matched. Without it a dot in a message would match any
 * character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The rows of one operation, each breaking the app's first form in one way only: an over-long
 * path parameter, every required field missing, every field of the wrong type and, where it is
 * text, over-long, a body nested too deep, one over the limit and one that is a list. The limits
 * come from `LIMITS`, never from the schema under test.
 */
function refusalRows(key: string, op: Op): RefusalRow[] {
  const forms = APP_FORMS[key];
  const want = LIMITS[key];
  const [verb, opPath] = key.split(' ');
  const path = forms.path ?? opPath;
  const rows: RefusalRow[] = [];
  // Taken from the table with the same default as in the limits test, so the size rows send one
  // byte more than the documented limit, whatever the operation declares.
  const limit = want.body ?? BODY;
  // `required` is read from the schema, as LIMITS does not record which fields are required. Types
  // and lengths come from the table.
  const schema = op.body as (Schema & { required?: string[] }) | undefined;
  // Anchored at both ends, so the message must be this text and nothing more. One that merely
  // contains it, because it goes on to name a second field for instance, does not match.
  const exactly = (text: string) => new RegExp(`^${escape(text)}$`);
  // The name without its colon, `ysid` for `dictionary/doctorDiagnosis/:ysid`, because the refusal
  // names the parameter. For a path without one, `find` gives undefined and the optional call
  // hands that on.
  const param = op.path
    .split('/')
    .find((s) => s.startsWith(':'))
    ?.slice(1);
  if (param !== undefined && want.param !== undefined) {
    // Built from the registered path, not from `forms.path`, where the parameter is already filled
    // in. A limit of 64 gives 65 letters, one too many; the letter x needs no encoding, so the
    // length in the address is the length tested.
    const longPath = opPath.replace(/:[a-zA-Z]+$/, 'x'.repeat(want.param + 1));
    // The first valid form goes along, so the parameter is the only thing wrong and the refusal
    // cannot be about the body. For getPatientsByID that form is an empty record.
    const body = forms.raw !== undefined ? undefined : forms.forms?.[0];
    rows.push({
      name: `an over-long path parameter (${want.param + 1} characters)`,
      key,
      send: async (who) =>
        forms.raw !== undefined
          ? standIn.call(verb, longPath + '.do', undefined, who, forms.raw)
          : standIn.call(
              verb,
              longPath + '.do',
              body === undefined ? undefined : await formOf(body, { standIn, who: who! }),
              who,
            ),
      names: exactly(`地址参数 ${param} 超过长度限制（最多${want.param}个字符）`),
    });
  }
  // GET and DELETE operations end here, with the parameter row or with none, as they have no body
  // schema to break.
  if (!schema) return rows;
  if (want.text) {
    // A plain-text body.
    rows.push(
      {
        name: 'an over-long text',
        key,
        // 65 characters are far below the body limit of 65,536 bytes, so the text's own limit has
        // to answer, not the size limit.
        send: (who) => sendText(verb, path, 'x'.repeat(want.text!.max! + 1), who, 'text/plain'),
        names: exactly(`请求数据超过长度限制（最多${want.text.max}个字符）`),
      },
      {
        name: 'a wrong type (a number)',
        key,
        // Sent with the default JSON type, 1003 is parsed as a number, although the same
        // characters sent as text/plain are this operation's valid body.
        send: (who) => sendText(verb, path, '1003', who),
        names: /类型不正确/,
      },
      {
        name: 'a body that is a list',
        key,
        // Where a text is expected, a list is a wrong type. The message that the body should be a
        // record belongs to the operations with fields.
        send: (who) => sendText(verb, path, '["1003"]', who),
        names: /类型不正确/,
      },
      {
        name: 'nested 10,000 deep',
        key,
        // 10,000 opening and as many closing brackets are 20,000 bytes, well within the body
        // limit, so the depth is what gets refused. The number in the message comes from
        // MAX_DEPTH, unlike the lengths and sizes, which are written out in this file.
        send: (who) => sendText(verb, path, '['.repeat(10_000) + ']'.repeat(10_000), who),
        names: new RegExp(`嵌套过深（最多${MAX_DEPTH}层）`),
      },
      {
        name: 'a body over the limit',
        key,
        // 65,537 letters also break the text's limit of 64, yet the size message is the one
        // expected, so the body has to be measured before its content is checked.
        send: (who) => sendText(verb, path, 'x'.repeat(limit + 1), who, 'text/plain'),
        names: exactly(`请求数据超过大小限制（最多${limit}字节）`),
      },
    );
    // The rows below replace or remove members of a record, which a plain-text body does not have.
    return rows;
  }
  // Resolved anew for each row, so a change to one body does not reach the next. It runs inside
  // `send`, after the snapshot, so an operation's first form must not change data while it is
  // built: the functions in first place, for personal/save and getCash, load a record, and those
  // that upload a picture stand later in their lists.
  const base = async (who: Session | undefined) =>
    (await formOf(forms.forms?.[0] ?? {}, { standIn, who: who! })) as Record<string, unknown>;
  // Returns a function that fits `send`. The broken value is spread in last, so it replaces the
  // valid one, or is added where the first form leaves the field out, as sendText does with gxbid.
  const withField = (field: string, value: unknown) => async (who: Session | undefined) =>
    standIn.call(verb, path + '.do', { ...(await base(who)), [field]: value }, who);
  // Each required field is left out in a row of its own, because the refusal is expected to name
  // that field and nothing else.
  for (const missing of schema.required ?? []) {
    rows.push({
      name: `a missing ${missing}`,
      key,
      send: async (who) => {
        const body = await base(who);
        delete body[missing];
        return standIn.call(verb, path + '.do', body, who);
      },
      names: exactly(`缺少字段 ${missing}`),
    });
  }
  const fields = Object.entries(want.fields ?? {});
  // Optional fields are tried as well as required ones: once a field is present, its type and
  // length are held against its limits.
  for (const [field, taken] of fields) {
    rows.push({
      name: `a wrong type (${field})`,
      key,
      send: withField(field, wrongType(taken)),
      names: exactly(`字段 ${field} 的类型不正确`),
    });
    // One character over the limit, 41 for a name, in a field that does take texts, so the length
    // is the only thing wrong. For a picture this is a text of 20,971,521 characters.
    if (taken.max !== undefined) {
      rows.push({
        name: `an over-long text (${field}, ${taken.max + 1} characters)`,
        key,
        send: withField(field, 'x'.repeat(taken.max + 1)),
        names: exactly(`字段 ${field} 超过长度限制（最多${taken.max}个字符）`),
      });
    }
  }
  // The field that carries the deeply nested and the oversized value: the first one in LIMITS,
  // `userid` for login and `state` for personal/save. getPatientsByID declares no fields, so a01
  // is used there; its size refusal must come whether or not the member is declared.
  const first = fields[0]?.[0] ?? 'a01';
  if (fields.length > 0) {
    rows.push({
      name: `nested 10,000 deep (${first})`,
      key,
      // Lists are also a wrong type for the field, but the message has to be the one about depth,
      // so the depth must be checked before the schema is applied.
      send: async (who) => sendText(verb, path, nested(await base(who), first, 10_000), who),
      names: new RegExp(`嵌套过深（最多${MAX_DEPTH}层）`),
    });
  }
  // The value alone is one byte over, 65,537 letters at the usual limit, and the record around it
  // adds a little more. It is too long for its field as well, so this row also holds the order:
  // the size is refused before any field is looked at.
  rows.push({
    name: `a body over the limit (${limit} bytes)`,
    key,
    send: withField(first, 'x'.repeat(limit + 1)),
    names: exactly(`请求数据超过大小限制（最多${limit}字节）`),
  });
  rows.push({
    name: 'a body that is a list',
    key,
    // The single entry of the list is a valid body, so the list around it is the only thing wrong.
    send: async (who) => standIn.call(verb, path + '.do', [await base(who)], who),
    names: /^请求数据应为一个记录$/,
  });
  return rows;
}

describe('a body that breaks its schema gets the refusal and changes nothing', () => {
  // One test per operation, with its rows looped inside. personal/save shows how many there can
  // be: 33 fields, one of them without a length, give 33 + 32 + 3 = 68 rows before those for
  // missing fields. Each row costs a reset, mostly a sign-in and two snapshots, which the long
  // timeout below has to cover.
  const cases = OPS.map(([key, op]) => [key, op] as const);

  it.each(cases)(
    '%s',
    async (key, op) => {
      const rows = refusalRows(key, op);
      // Operations without a body or a path parameter have nothing a request could break.
      if (rows.length === 0) {
        // An empty list of rows is accepted only for a GET without a parameter. Any other
        // operation that ended up with none would otherwise pass without a single request sent.
        expect(op.verb, key).toBe('GET');
        expect(op.path, key).not.toContain(':');
        return;
      }
      for (const row of rows) {
        // Each row starts from the same data and does not depend on the ones before it. The reset
        // comes before the sign-in and both come before the snapshot, so neither can show up as a
        // change.
        await fetch(standIn.url() + '/__test/reset', { method: 'POST' });
        // The account is the one that sends the valid form, since a refusal about the session or
        // the doctor would hide the one about the body.
        const who = await whoFor(APP_FORMS[key]);
        const before = await standIn.data();
        const { status, reply } = await row.send(who);
        expect(status, row.name).toBe(200);
        // Stricter than a partial match: the reply must have these two members and no others, so a
        // refusal may not bring data along. The pattern ties it to the one thing wrong in the
        // request, and a refusal for another reason fails.
        expect(reply, row.name).toEqual({
          state: false,
          errorMsg: expect.stringMatching(row.names),
        });
        // Compared after each row and not once at the end, because the reset before the next row
        // would wipe out a change, and so the message can tell which request made it.
        expect(await standIn.data(), row.name).toEqual(before);
      }
    },
    60_000,
  );
});

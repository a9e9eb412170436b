/*
 * Maps account, contact, chat, profile, upload and dictionary calls to requests of the shared
 * RequestService, passing the method's name, the address, an id or a record, and options. Ids may
 * be missing, so they first go through idText or orVnull, which differ in what stands for a
 * missing value. The options set the console label, what is logged of address and reply, whether a
 * sign-in is needed and whether the call is an upload. No state is kept here: the signed-in
 * doctor's id is read when a call needs it, and replies reach the caller unexamined.
 */
import { Injectable } from '@angular/core';

import { DoctorBean, PatientBean } from '../beans/doctor.bean';
import { FriendBean, ImageBean, MlBean, MsgBean } from '../beans/chat.bean';
import { LoginRecord } from '../beans/login-record';
import { readSignIn } from '../core/sign-in';
import { LoginBean } from '../beans/login.bean';
import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { Reply, RequestService } from './request-frame';

export type { Reply } from './request-frame';

/** The sign-in reply, stored whole as the login record. */
export type LoginReply = LoginRecord & ReplyBean;

/**
 * Lets callers pass an optional field of a record without checking it first; the methods taking an
 * Id turn it into a sendable value with idText or orVnull.
 */
type Id = string | number | null | undefined;

/** An id for the address; a missing one is the empty text. */
function idText(id: Id): string {
  // Only null and undefined become empty; a zero is kept, so 0 gives "0" and 25 gives "25".
  return id === null || id === undefined ? '' : String(id);
}

/** An empty search text or id goes as "vnull"; any other value unchanged. */
function orVnull(value: Id): string | number {
  // The comparisons are strict, so the number 0 passes as 0 and is not taken for empty. A number
  // also stays a number here, while idText makes it a text. Swapping the two helpers changes what
  // the server receives for a missing value: "vnull" from this one, '' from the other.
  return value === null || value === undefined || value === '' ? 'vnull' : value;
}

/**
 * Account, contact, chat-relay, profile, upload, dictionary, article and patient operations.
 * Every method sends its request at once and settles once: the reply, or a `RequestFailure`.
 */
@Injectable({ providedIn: 'root' })
export class HiswsService extends RequestService {
  constructor() {
    // This service writes port 443 into its base address.
    super(true);
  }

  // ---- Account ----

  login(loginBean: LoginBean): Promise<Reply<LoginReply>> {
    // Signing in cannot require a login record, hence needsSignIn false; register, the two code
    // requests, updatePwd and the two public article lists set it too. The optional chaining in
    // logReply lets an empty reply be logged as undefined values instead of throwing.
    return this.post('login', 'login/login', loginBean, {
      label: '调用login服务',
      needsSignIn: false,
      // Only the id, name and sex of the reply: never its token.
      logReply: (reply) => ['医生ID:', reply?.ysid, '医生姓名:', reply?.ysxm, '性别:', reply?.ysxb],
    });
  }

  /**
   * A DELETE with the id in the address and no body; a missing id goes as the empty text.
   */
  logout(sysid: Id): Promise<Reply<ReplyBean>> {
    return this.delete('logout', 'login/logout', idText(sysid), {
      label: '调用 loginout 服务',
      logUrl: false,
      logReply: true,
    });
  }

  register(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('register', 'login/register', rcBean, { label: 'register', logReply: true, needsSignIn: false });
  }

  sendvalid(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('sendvalid', 'login/sendvalid', rcBean, {
      label: '发送验证码',
      logReply: true,
      needsSignIn: false,
    });
  }

  sendPwdvalid(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('sendPwdvalid', 'login/pwdvalid', rcBean, { label: '发送验证码', needsSignIn: false });
  }

  updatePwd(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('updatePwd', 'login/updatepwd', rcBean, { label: '修改密码', logReply: true, needsSignIn: false });
  }

  // ---- Contacts ----

  findDoctorByPhone(slxdh: Id): Promise<Reply<DoctorBean[]>> {
    // An empty field is sent as a01 "vnull", so the request still goes out; a caller that wants no
    // search on an empty field must hold the call back itself.
    const body: SaveInBean = { a01: orVnull(slxdh) };
    return this.post('findDoctorByPhone', 'friends/findDoctorByPhone', body, {
      label: '根据联系电话查找医生',
      logUrl: false,
    });
  }

  findDoctorByName(sysxm: Id): Promise<Reply<DoctorBean[]>> {
    // Without a login record a02 is undefined, not the empty text that HisbusiService.funGetYsid
    // would give.
    const body: SaveInBean = { a01: orVnull(sysxm), a02: readSignIn()?.ysid };
    return this.post('findDoctorByName', 'friends/findDoctorByName', body, {
      label: '根据姓名查找医生',
      logUrl: false,
    });
  }

  /**
   * Takes the same body as findDoctorByName, but another action answers it and the entries are
   * FriendBean, not DoctorBean.
   */
  findDoctorFriendsByName(sysxm: Id): Promise<Reply<FriendBean[]>> {
    const body: SaveInBean = { a01: orVnull(sysxm), a02: readSignIn()?.ysid };
    return this.post('findDoctorFriendsByName', 'friends/findDoctorFriendsByName', body, {
      label: '根据姓名查找医生',
      logUrl: false,
    });
  }

  getFriend(sysid: Id): Promise<Reply<FriendBean[]>> {
    return this.get('getFriend', 'friends/getFriends', idText(sysid), {
      label: '得到朋友信息',
      logUrl: false,
    });
  }

  /**
   * A missing id goes as "vnull" here and in getStrangerCnt, but as the empty text in getFriend.
   */
  getStranger(sysid: Id): Promise<Reply<FriendBean[]>> {
    return this.get('getStranger', 'friends/getStranger', orVnull(sysid), {
      label: '得到陌生人信息',
      logUrl: false,
    });
  }

  /**
   * As the label says, the number arrives in a01 of the reply, not as a list to be counted.
   */
  getStrangerCnt(sysid: Id): Promise<Reply<ReplyBean>> {
    return this.get('getStrangerCnt', 'friends/getStrangerCnt', orVnull(sysid), {
      label: '得到有多少陌生人 a01表示数量',
      logUrl: false,
    });
  }

  /** Sends a friend request; `a04` always goes as "1". */
  addFriend(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    // Written into the caller's own record, not into a copy, so the caller finds a04 as "1" after
    // the call and any earlier value is lost. HisbusiService.inspectionResultUpload copies its
    // record instead.
    rcBean.a04 = '1';
    return this.post('addFriend', 'friends/addfriend', rcBean, {
      label: '申请成为好友',
      logReply: true,
    });
  }

  addPatient(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('addPatient', 'friends/addPatient', rcBean, {
      label: '接收并加为好友',
      logReply: true,
    });
  }

  /**
   * The address carries jlid, whereas getFriend is asked with sysid; the two must not be mixed up.
   */
  delFriend(jlid: Id): Promise<Reply<ReplyBean>> {
    return this.delete('delFriend', 'friends/delfriend', idText(jlid), {
      label: '删除朋友',
      logReply: true,
    });
  }

  topSet(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('topSet', 'friends/topSet', rcBean, {
      label: '置顶朋友',
      logUrl: false,
      logReply: true,
    });
  }

  messageShield(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('messageShield', 'friends/messageShield', rcBean, {
      label: '屏蔽消息',
      logReply: true,
    });
  }

  // ---- Chat relay ----

  sendSocketMsg(msgBean: MsgBean): Promise<Reply<MsgBean>> {
    return this.post('sendSocketMsg', 'HisSocket/sendText', msgBean, {
      label: 'send socket msg',
      logUrl: false,
    });
  }

  getOfflineMsg(sysid: Id, sbrid: Id): Promise<Reply<MsgBean[]>> {
    // Two ids go out, sysid in a01 and sbrid in a02; getOfflineTotal and getOfflineCnt send only
    // the first. The order matters, as both parameters have the same type and the compiler would
    // not notice a swap.
    const body: SaveInBean = { a01: idText(sysid), a02: idText(sbrid) };
    return this.post('getOfflineMsg', 'HisSocket/getOfflineMsg', body, ' 获取离线消息');
  }

  getOfflineTotal(sysid: Id): Promise<Reply<ReplyBean>> {
    const body: SaveInBean = { a01: idText(sysid) };
    return this.post('getOfflineTotal', 'HisSocket/getOfflineTotal', body, {
      label: ' 获取离线消息总数',
      logUrl: false,
    });
  }

  getOfflineCnt(sysid: Id): Promise<Reply<ReplyBean>> {
    const body: SaveInBean = { a01: idText(sysid) };
    return this.post('getOfflineCnt', 'HisSocket/getOfflineCnt', body, {
      label: ' 获取离线消息数',
      logUrl: false,
    });
  }

  sendYwmsg(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('sendYwmsg', 'HisSocket/sendYwMsg', rcBean, {
      label: '发送业务消息',
      logReply: true,
    });
  }

  /**
   * Marked as an upload, like uploadZjzp and imageUpload; sendSocketMsg and sendYwmsg go without
   * that option.
   */
  sendImageMsg(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('sendImageMsg', 'HisSocket/sendImageMsg', rcBean, {
      label: '发送图片消息',
      logReply: true,
      upload: true,
    });
  }

  // ---- The doctor's own record ----

  getDoctorDetails(sysid: Id): Promise<Reply<DoctorBean>> {
    return this.get('getDoctorDetails', 'personal/getDoctorDetails', idText(sysid), {
      label: '调用 getDoctorDetails 服务',
      logUrl: false,
      logReply: true,
    });
  }

  updateDoctor(rcBean: DoctorBean): Promise<Reply<ReplyBean>> {
    return this.post('updateDoctor', 'personal/save', rcBean, {
      label: '修改医生信息',
      logUrl: false,
      logReply: true,
    });
  }

  getDoctorMatrix(sysid: Id): Promise<Reply<ReplyBean>> {
    return this.get('getDoctorMatrix', 'personal/getDoctorMatrix', idText(sysid), '得到医生二维码');
  }

  /** `code`: the scanned text after "q/". */
  getDoctorByMatrix(code: Id): Promise<Reply<DoctorBean>> {
    // Expects the caller to have cut the prefix off: from a scanned text ending in "q/123" only
    // "123" is passed.
    return this.get('getDoctorByMatrix', 'personal/getDoctorByMatrix', idText(code), {
      label: '调用 getDoctorByMatrix 服务',
      logUrl: false,
      logReply: true,
    });
  }

  getDoctorCharge(sysid: Id): Promise<Reply<ReplyBean>> {
    return this.get(
      'getDoctorCharge',
      'personal/getDoctorCharge',
      idText(sysid),
      '得到医生设置的费用',
    );
  }

  updateDoctorCharge(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('updateDoctorCharge', 'personal/updateDoctorCharge', rcBean, {
      label: '设置医生费用',
      logUrl: false,
      logReply: true,
    });
  }

  /** Files the doctor for review: PUT with the id itself as a plain-text body. */
  applyDoctor(sysid: Id): Promise<Reply<ReplyBean>> {
    // The id is given twice, once for the address and once as the body, and both pass through
    // idText so that they stay equal; a missing id makes both empty.
    return this.put('applyDoctor', 'personal/applyDoctor', idText(sysid), idText(sysid), {
      label: '申请注册成医生',
      logUrl: false,
      logReply: true,
    });
  }

  // ---- Picture uploads ----

  uploadZjzp(rcBean: SaveInBean): Promise<Reply<ImageBean & ReplyBean>> {
    // The reply is typed as both an image and a plain reply, so the caller can read the members of
    // either from it.
    return this.post('uploadZjzp', 'wjgl/zjzp', rcBean, { logUrl: false, logReply: true, upload: true });
  }

  imageUpload(rcBean: SaveInBean): Promise<Reply<ImageBean & ReplyBean>> {
    return this.post('imageUpload', 'wjgl/imageUpload', rcBean, { logUrl: false, logReply: true, upload: true });
  }

  // ---- Dictionaries ----

  getProvince(): Promise<Reply<MlBean[]>> {
    return this.get('getProvince', 'dictionary/province', undefined, {
      label: '调用 getProvince 服务',
      logUrl: false,
    });
  }

  /**
   * Depends on a province chosen before, as getArea depends on a city; a missing one goes as the
   * empty text, not as "vnull".
   */
  getCity(province: Id): Promise<Reply<MlBean[]>> {
    return this.get('getCity', 'dictionary/city', idText(province), {
      label: '调用 getCity 服务',
      logUrl: false,
    });
  }

  getArea(city: Id): Promise<Reply<MlBean[]>> {
    return this.get('getArea', 'dictionary/area', idText(city));
  }

  getXzqh(): Promise<Reply<MlBean[]>> {
    return this.get('getXzqh', 'dictionary/xzqh');
  }

  /** A code dictionary by type ("114": professional titles); the type stands where the action does. */
  getMlbean(slxid: Id): Promise<Reply<MlBean[]>> {
    return this.get('getMlbean', 'dictionary', idText(slxid), {
      label: '调用 getMlbean 服务',
      logUrl: false,
    });
  }

  // ---- Articles and patients ----

  getAdvertisement(): Promise<Reply<MlBean[]>> {
    // Needs no sign-in, like getNotice, so both lists can be requested before a login record
    // exists.
    return this.get('getAdvertisement', 'article/advertisement', undefined, {
      label: '得到广告信息',
      logUrl: false,
      needsSignIn: false,
    });
  }

  getNotice(): Promise<Reply<MlBean[]>> {
    return this.get('getNotice', 'article/notice', undefined, {
      label: '得到公告列表',
      logUrl: false,
      needsSignIn: false,
    });
  }

  /** The patient id travels only in the address; the body is the empty record. */
  findPatientsByID(sid: Id): Promise<Reply<PatientBean>> {
    // The id goes in through the options because the third argument of post is the body, unlike
    // get, where the id stands third.
    return this.post(
      'findPatientsByID',
      'patients/getPatientsByID',
      {},
      {
        id: idText(sid),
        label: '根据病人ID查找病人',
        logUrl: false,
      },
    );
  }

  /**
   * Searches with a GET and "vnull" for an empty value, whereas findPatientsByID posts and leaves
   * a missing id empty.
   */
  findPatientsByLxdh(slxdh: Id): Promise<Reply<PatientBean>> {
    return this.get('findPatientsByLxdh', 'patients/findPatientsByLxdh', orVnull(slxdh), {
      label: '根据据联系电话查找病人',
      logUrl: false,
    });
  }
}

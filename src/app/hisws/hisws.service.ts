import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { DoctorBean, PatientBean } from '../beans/doctor.bean';
import { FriendBean, ImageBean, MlBean, MsgBean } from '../beans/chat.bean';
import { LoginRecord, readLoginRecord } from '../beans/login-record';
import { LoginBean } from '../beans/login.bean';
import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { RequestService } from './request-frame';

/** A reply; an empty 2xx body gives null. */
export type Reply<T> = T | null;

/** The sign-in reply, stored whole as the login record. */
export type LoginReply = LoginRecord & ReplyBean;

type Id = string | number | null | undefined;

/** An id for the address; a missing one is the empty text. */
function idText(id: Id): string {
  return id === null || id === undefined ? '' : String(id);
}

/** An empty search text or id goes as "vnull"; any other value unchanged. */
function orVnull(value: Id): string | number {
  return value === null || value === undefined || value === '' ? 'vnull' : value;
}

/** The signed-in doctor's id, read from the login record at the call. */
function ownYsid(): string | undefined {
  const ysid = readLoginRecord()?.ysid;
  return ysid === undefined || ysid === null ? undefined : String(ysid);
}

/**
 * Account, contact, chat-relay, profile, upload, dictionary, article and patient operations.
 * Every method sends its request at once and settles once: the reply, or a `RequestFailure`.
 */
@Injectable({ providedIn: 'root' })
export class HiswsService extends RequestService {
  /** Held, not used. */
  protected readonly router = inject(Router);

  constructor() {
    // This service writes port 443 into its base address.
    super(true);
  }

  // ---- Account ----

  login(loginBean: LoginBean): Promise<Reply<LoginReply>> {
    return this.call({
      op: 'login',
      verb: 'POST',
      path: 'login/login',
      body: loginBean,
      label: '调用login服务',
      logUrl: true,
      // Only the id, name and sex of the reply: never its token.
      logReply: (reply) => ['医生ID:', reply?.ysid, '医生姓名:', reply?.ysxm, '性别:', reply?.ysxb],
    });
  }

  logout(sysid: Id): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'logout',
      verb: 'DELETE',
      path: 'login/logout',
      id: idText(sysid),
      label: '调用 loginout 服务',
      logReply: true,
    });
  }

  register(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'register',
      verb: 'POST',
      path: 'login/register',
      body: rcBean,
      label: 'register',
      logUrl: true,
      logReply: true,
    });
  }

  sendvalid(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'sendvalid',
      verb: 'POST',
      path: 'login/sendvalid',
      body: rcBean,
      label: '发送验证码',
      logUrl: true,
      logReply: true,
    });
  }

  sendPwdvalid(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'sendPwdvalid',
      verb: 'POST',
      path: 'login/pwdvalid',
      body: rcBean,
      label: '发送验证码',
      logUrl: true,
    });
  }

  updatePwd(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'updatePwd',
      verb: 'POST',
      path: 'login/updatepwd',
      body: rcBean,
      label: '修改密码',
      logUrl: true,
      logReply: true,
    });
  }

  // ---- Contacts ----

  findDoctorByPhone(slxdh: Id): Promise<Reply<DoctorBean[]>> {
    const body: SaveInBean = { a01: orVnull(slxdh) };
    return this.call({
      op: 'findDoctorByPhone',
      verb: 'POST',
      path: 'friends/findDoctorByPhone',
      body,
      label: '根据联系电话查找医生',
    });
  }

  findDoctorByName(sysxm: Id): Promise<Reply<DoctorBean[]>> {
    const body: SaveInBean = { a01: orVnull(sysxm), a02: ownYsid() };
    return this.call({
      op: 'findDoctorByName',
      verb: 'POST',
      path: 'friends/findDoctorByName',
      body,
      label: '根据姓名查找医生',
    });
  }

  findDoctorFriendsByName(sysxm: Id): Promise<Reply<FriendBean[]>> {
    const body: SaveInBean = { a01: orVnull(sysxm), a02: ownYsid() };
    return this.call({
      op: 'findDoctorFriendsByName',
      verb: 'POST',
      path: 'friends/findDoctorFriendsByName',
      body,
      label: '根据姓名查找医生',
    });
  }

  getFriend(sysid: Id): Promise<Reply<FriendBean[]>> {
    return this.call({ op: 'getFriend', verb: 'GET', path: 'friends/getFriends', id: idText(sysid), label: '得到朋友信息' });
  }

  getStranger(sysid: Id): Promise<Reply<FriendBean[]>> {
    return this.call({
      op: 'getStranger',
      verb: 'GET',
      path: 'friends/getStranger',
      id: orVnull(sysid),
      label: '得到陌生人信息',
    });
  }

  getStrangerCnt(sysid: Id): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'getStrangerCnt',
      verb: 'GET',
      path: 'friends/getStrangerCnt',
      id: orVnull(sysid),
      label: '得到有多少陌生人 a01表示数量',
    });
  }

  /** Sends a friend request; `a04` always goes as "1". */
  addFriend(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    rcBean.a04 = '1';
    return this.call({
      op: 'addFriend',
      verb: 'POST',
      path: 'friends/addfriend',
      body: rcBean,
      label: '申请成为好友',
      logUrl: true,
      logReply: true,
    });
  }

  addPatient(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'addPatient',
      verb: 'POST',
      path: 'friends/addPatient',
      body: rcBean,
      label: '接收并加为好友',
      logUrl: true,
      logReply: true,
    });
  }

  delFriend(jlid: Id): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'delFriend',
      verb: 'DELETE',
      path: 'friends/delfriend',
      id: idText(jlid),
      label: '删除朋友',
      logUrl: true,
      logReply: true,
    });
  }

  topSet(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'topSet',
      verb: 'POST',
      path: 'friends/topSet',
      body: rcBean,
      label: '置顶朋友',
      logReply: true,
    });
  }

  messageShield(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'messageShield',
      verb: 'POST',
      path: 'friends/messageShield',
      body: rcBean,
      label: '屏蔽消息',
      logUrl: true,
      logReply: true,
    });
  }

  // ---- Chat relay ----

  sendSocketMsg(msgBean: MsgBean): Promise<Reply<MsgBean>> {
    return this.call({
      op: 'sendSocketMsg',
      verb: 'POST',
      path: 'HisSocket/sendText',
      body: msgBean,
      label: 'send socket msg',
    });
  }

  getOfflineMsg(sysid: Id, sbrid: Id): Promise<Reply<MsgBean[]>> {
    const body: SaveInBean = { a01: idText(sysid), a02: idText(sbrid) };
    return this.call({
      op: 'getOfflineMsg',
      verb: 'POST',
      path: 'HisSocket/getOfflineMsg',
      body,
      label: ' 获取离线消息',
      logUrl: true,
    });
  }

  getOfflineTotal(sysid: Id): Promise<Reply<ReplyBean>> {
    const body: SaveInBean = { a01: idText(sysid) };
    return this.call({
      op: 'getOfflineTotal',
      verb: 'POST',
      path: 'HisSocket/getOfflineTotal',
      body,
      label: ' 获取离线消息总数',
    });
  }

  getOfflineCnt(sysid: Id): Promise<Reply<ReplyBean>> {
    const body: SaveInBean = { a01: idText(sysid) };
    return this.call({
      op: 'getOfflineCnt',
      verb: 'POST',
      path: 'HisSocket/getOfflineCnt',
      body,
      label: ' 获取离线消息数',
    });
  }

  sendYwmsg(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'sendYwmsg',
      verb: 'POST',
      path: 'HisSocket/sendYwMsg',
      body: rcBean,
      label: '发送业务消息',
      logUrl: true,
      logReply: true,
    });
  }

  sendImageMsg(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'sendImageMsg',
      verb: 'POST',
      path: 'HisSocket/sendImageMsg',
      body: rcBean,
      label: '发送图片消息',
      logUrl: true,
      logReply: true,
    });
  }

  // ---- The doctor's own record ----

  getDoctorDetails(sysid: Id): Promise<Reply<DoctorBean>> {
    return this.call({
      op: 'getDoctorDetails',
      verb: 'GET',
      path: 'personal/getDoctorDetails',
      id: idText(sysid),
      label: '调用 getDoctorDetails 服务',
      logReply: true,
    });
  }

  updateDoctor(rcBean: DoctorBean): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'updateDoctor',
      verb: 'POST',
      path: 'personal/save',
      body: rcBean,
      label: '修改医生信息',
      logReply: true,
    });
  }

  getDoctorMatrix(sysid: Id): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'getDoctorMatrix',
      verb: 'GET',
      path: 'personal/getDoctorMatrix',
      id: idText(sysid),
      label: '得到医生二维码',
      logUrl: true,
    });
  }

  /** `code`: the scanned text after "q/". */
  getDoctorByMatrix(code: Id): Promise<Reply<DoctorBean>> {
    return this.call({
      op: 'getDoctorByMatrix',
      verb: 'GET',
      path: 'personal/getDoctorByMatrix',
      id: idText(code),
      label: '调用 getDoctorByMatrix 服务',
      logReply: true,
    });
  }

  getDoctorCharge(sysid: Id): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'getDoctorCharge',
      verb: 'GET',
      path: 'personal/getDoctorCharge',
      id: idText(sysid),
      label: '得到医生设置的费用',
      logUrl: true,
    });
  }

  updateDoctorCharge(rcBean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'updateDoctorCharge',
      verb: 'POST',
      path: 'personal/updateDoctorCharge',
      body: rcBean,
      label: '设置医生费用',
      logReply: true,
    });
  }

  /** Files the doctor for review: PUT with the id itself as a plain-text body. */
  applyDoctor(sysid: Id): Promise<Reply<ReplyBean>> {
    return this.call({
      op: 'applyDoctor',
      verb: 'PUT',
      path: 'personal/applyDoctor',
      id: idText(sysid),
      text: idText(sysid),
      label: '申请注册成医生',
      logReply: true,
    });
  }

  // ---- Picture uploads ----

  uploadZjzp(rcBean: SaveInBean): Promise<Reply<ImageBean & ReplyBean>> {
    return this.call({ op: 'uploadZjzp', verb: 'POST', path: 'wjgl/zjzp', body: rcBean, logReply: true });
  }

  imageUpload(rcBean: SaveInBean): Promise<Reply<ImageBean & ReplyBean>> {
    return this.call({ op: 'imageUpload', verb: 'POST', path: 'wjgl/imageUpload', body: rcBean, logReply: true });
  }

  // ---- Dictionaries ----

  getProvince(): Promise<Reply<MlBean[]>> {
    return this.call({ op: 'getProvince', verb: 'GET', path: 'dictionary/province', label: '调用 getProvince 服务' });
  }

  getCity(province: Id): Promise<Reply<MlBean[]>> {
    return this.call({
      op: 'getCity',
      verb: 'GET',
      path: 'dictionary/city',
      id: idText(province),
      label: '调用 getCity 服务',
    });
  }

  getArea(city: Id): Promise<Reply<MlBean[]>> {
    return this.call({ op: 'getArea', verb: 'GET', path: 'dictionary/area', id: idText(city), logUrl: true });
  }

  getXzqh(): Promise<Reply<MlBean[]>> {
    return this.call({ op: 'getXzqh', verb: 'GET', path: 'dictionary/xzqh', logUrl: true });
  }

  /** A code dictionary by type ("114": professional titles); the type stands where the action does. */
  getMlbean(slxid: Id): Promise<Reply<MlBean[]>> {
    return this.call({
      op: 'getMlbean',
      verb: 'GET',
      path: 'dictionary',
      id: idText(slxid),
      label: '调用 getMlbean 服务',
    });
  }

  // ---- Articles and patients ----

  getAdvertisement(): Promise<Reply<MlBean[]>> {
    return this.call({ op: 'getAdvertisement', verb: 'GET', path: 'article/advertisement', label: '得到广告信息' });
  }

  getNotice(): Promise<Reply<MlBean[]>> {
    return this.call({ op: 'getNotice', verb: 'GET', path: 'article/notice', label: '得到公告列表' });
  }

  /** The patient id travels only in the address; the body is the empty record. */
  findPatientsByID(sid: Id): Promise<Reply<PatientBean>> {
    return this.call({
      op: 'findPatientsByID',
      verb: 'POST',
      path: 'patients/getPatientsByID',
      id: idText(sid),
      body: {},
      label: '根据病人ID查找病人',
    });
  }

  findPatientsByLxdh(slxdh: Id): Promise<Reply<PatientBean>> {
    return this.call({
      op: 'findPatientsByLxdh',
      verb: 'GET',
      path: 'patients/findPatientsByLxdh',
      id: orVnull(slxdh),
      label: '根据据联系电话查找病人',
    });
  }
}

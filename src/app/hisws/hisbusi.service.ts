/*
 * Turns calls into requests of the shared RequestService: an operation hands post or get its own
 * name, a controller/action address and a record or an id, then returns the promise as it comes.
 * Nothing here keeps state or looks into a reply, so callers judge refusals and handle rejections
 * themselves. Some methods pass the caller's SaveInBean on as it is; those about the signed-in
 * doctor build their own and take the id from funGetYsid. The numbered members have no fixed
 * meaning across actions: the doctor's id sits in a01 for revenue but in a03 for the doctor
 * search.
 */
import { Injectable } from '@angular/core';

import { readSignIn } from '../core/sign-in';
import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { MlBean } from '../beans/chat.bean';
import { ConsultationRecordBean, CxHzbl, FoundDoctorBean } from '../beans/consultation.bean';
import { InspectionResultBean } from '../beans/inspection-result.bean';
import { LockBean } from '../beans/lock.bean';
import { OrderDetailBean, OrderVisitBean, PrescribeDetailBean } from '../beans/order.bean';
import { RevenueBean, RevenueMonthBean } from '../beans/revenue.bean';
import { HisBean, ShopBean, SupplierBean } from '../beans/supply.bean';
import { Reply, RequestService } from './request-frame';

/**
 * Business operations: orders of a visit, inspection results, remote consultation, revenue and
 * bank card, drug-purchase requests, suppliers, the fee lock of a conversation and dictionaries.
 */
@Injectable({ providedIn: 'root' })
export class HisbusiService extends RequestService {
  constructor() {
    // HiswsService passes true here to get port 443 into its base address; this service passes
    // false.
    super(false);
  }

  /** The signed-in doctor's id, read from the login record at each call. */
  funGetYsid(): string {
    // Without a login record this gives the empty text, so the bodies built from it carry '' as
    // the doctor's id, not undefined.
    return readSignIn()?.ysid ?? '';
  }

  // ---- Orders of a visit ----

  drugsCalculated(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('drugsCalculated', 'prescribe/drugsCalculated', bean, '计算药品所需数量及金额');
  }

  saveInspect(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('saveInspect', 'prescribe/addInspect', bean);
  }

  savePrescribe(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('savePrescribe', 'prescribe/addPrescribe', bean, '保存药品处方');
  }

  getBrPrescribe(bean: SaveInBean): Promise<Reply<OrderVisitBean[]>> {
    return this.post('getBrPrescribe', 'prescribe/getPrescribe', bean, '查询病人医嘱列表');
  }

  /**
   * Detail of a drug prescription; the other kinds of order go through getDoctorsAdviserMx, which
   * has its own action and reply type, so the caller must pick by the kind of order.
   */
  getPrescribeMx(bean: SaveInBean): Promise<Reply<PrescribeDetailBean>> {
    return this.post('getPrescribeMx', 'prescribe/getPrescribeMx', bean, '查询处方明细');
  }

  /** Detail of an order that is not a drug prescription (the server's action is singular). */
  getDoctorsAdviserMx(bean: SaveInBean): Promise<Reply<OrderDetailBean>> {
    return this.post('getDoctorsAdviserMx', 'prescribe/getDoctorAdviserMx', bean, '查询定单明细');
  }

  delBrPrescribe(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('delBrPrescribe', 'prescribe/delPrescribe', bean);
  }

  applyRefund(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('applyRefund', 'prescribe/applyRefund', bean);
  }

  /**
   * Addresses prescribe/delDrugs, while delBrPrescribe addresses prescribe/delPrescribe;
   * template/delDrugs in HisywService is a different action.
   */
  delBrPrescribeItem(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('delBrPrescribeItem', 'prescribe/delDrugs', bean);
  }

  // ---- Inspection results ----

  inspectionResult(brid: string): Promise<Reply<InspectionResultBean[]>> {
    return this.get('inspectionResult', 'medicalRecord/inspectionResult', brid, '查询检查结果');
  }

  /** Uploads result pictures; the doctor is always the uploader here, whatever `a04` held. */
  inspectionResultUpload(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    // The spread must come first so that the fixed a04 wins: { a01: '7', a04: '0' } goes out as {
    // a01: '7', a04: '1' }. Being a copy, it leaves the caller's record unchanged.
    const body: SaveInBean = { ...bean, a04: '1' };
    return this.post('inspectionResultUpload', 'medicalRecord/inspectionResultUpload', body);
  }

  // ---- Remote consultation ----

  /** Doctors matching a search text; an empty text goes empty. */
  findDoctorByfuzzyCondition(text: string): Promise<Reply<FoundDoctorBean[]>> {
    // For the text 'li' the body is a01 '4', a02 'li' and a03 the doctor's id.
    // HiswsService.findDoctorByName differs: it sends "vnull" for an empty text.
    const body: SaveInBean = { a01: '4', a02: text ?? '', a03: this.funGetYsid() };
    return this.post('findDoctorByfuzzyCondition', 'doctor/findDoctor', body, { label: '根据模糊条件查找医生', logUrl: false });
  }

  applyDomestic(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('applyDomestic', 'consultation/applyDomestic', bean);
  }

  applyAbroad(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('applyAbroad', 'consultation/applyAbroad', bean);
  }

  getApplyDetail(bean: SaveInBean): Promise<Reply<CxHzbl>> {
    return this.post('getApplyDetail', 'consultation/getApplyDetail', bean, '查询会诊申请');
  }

  getMedicalRecord(bean: SaveInBean): Promise<Reply<ConsultationRecordBean>> {
    return this.post('getMedicalRecord', 'consultation/getMedicalRecord', bean, '查询会诊病历');
  }

  doctorReceive(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('doctorReceive', 'consultation/doctorReceive', bean);
  }

  doctorProposal(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('doctorProposal', 'consultation/doctorProposal', bean);
  }

  /**
   * The undefined holds the place of the id, which this list does not need, so that the text stays
   * the fourth argument.
   */
  foreignDrugs(): Promise<Reply<MlBean[]>> {
    return this.get('foreignDrugs', 'dictionary/foreignDrugs', undefined, '查询国外药品目录');
  }

  // ---- Revenue, bank card and withdrawal ----

  getDoctorRevenue(): Promise<Reply<RevenueBean>> {
    const body: SaveInBean = { a01: this.funGetYsid() };
    return this.post('getDoctorRevenue', 'doctor/doctorRevenue', body);
  }

  /** Revenue of one month (yyyy-MM). */
  getDoctorRevenueDetail(month: string): Promise<Reply<RevenueMonthBean>> {
    // For May 2024 the caller passes '2024-05'; the month is not checked here.
    const body: SaveInBean = { a01: this.funGetYsid(), a02: month };
    return this.post('getDoctorRevenueDetail', 'doctor/doctorRevenueDetail', body);
  }

  setdoctorBank(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('setdoctorBank', 'doctor/doctorBank', bean);
  }

  /**
   * Unlike the revenue queries, this adds no doctor's id: the record goes out just as the caller
   * filled it.
   */
  getdoctorCash(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('getdoctorCash', 'doctor/getCash', bean);
  }

  // ---- Drug-purchase requests and suppliers ----

  getDoctorSignList(): Promise<Reply<ShopBean>> {
    const body: SaveInBean = { a01: this.funGetYsid() };
    return this.post('getDoctorSignList', 'doctor/getDoctorSignList', body);
  }

  confirmSign(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('confirmSign', 'doctor/confirmSign', bean);
  }

  cancelSign(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('cancelSign', 'doctor/cancelSign', bean);
  }

  /** The supplier catalogue matching a search text; an empty text goes empty. */
  getGysMl(text: string): Promise<Reply<SupplierBean[]>> {
    // The search text goes in a03, after two fixed codes. The catalogue page opens with
    // search(''), which gives a03 ''. Overlapping searches are not ordered here; that page keeps
    // only the latest reply through its LatestOnly.
    const body: SaveInBean = { a01: '0', a02: '0', a03: text ?? '' };
    return this.post('getGysMl', 'pharmacy/getShop', body);
  }

  getDocGys(): Promise<Reply<HisBean>> {
    const body: SaveInBean = { a01: this.funGetYsid() };
    return this.post('getDocGys', 'doctor/getDocGys', body);
  }

  /**
   * The catalogue page fills a01 with ysdm of the sign-in record and a02 with a01 of the tapped
   * entry; this method adds neither.
   */
  addDocGys(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('addDocGys', 'doctor/addDocGys', bean);
  }

  topDocGys(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('topDocGys', 'doctor/topDocGys', bean);
  }

  // ---- Conversation and messages ----

  /** Whether a conversation may go on, with the fee locks: `a01` partner id, `a02` the doctor's id. */
  getLock(bean: SaveInBean): Promise<Reply<LockBean>> {
    return this.post('getLock', 'HisSocket/getLock', bean);
  }

  getOfflineTotal(): Promise<Reply<ReplyBean>> {
    // HiswsService.getOfflineTotal posts to the same address but takes the id from its caller;
    // here it comes from the login record.
    const body: SaveInBean = { a01: this.funGetYsid() };
    return this.post('getOfflineTotal', 'HisSocket/getOfflineTotal', body);
  }

  // ---- Dictionaries ----

  getFrequency(): Promise<Reply<MlBean[]>> {
    // HisywService sends this same request, as it does the one of getUsage, so a changed address
    // has to be changed in both services.
    return this.get('getFrequency', 'dictionary/getFrequency', undefined, '查询频度');
  }

  getUsage(): Promise<Reply<MlBean[]>> {
    return this.get('getUsage', 'dictionary/getUsage', undefined, '查询用法');
  }
}

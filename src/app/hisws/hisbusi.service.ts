import { Injectable } from '@angular/core';

import { loginField } from '../beans/login-record';
import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { MlBean } from '../beans/chat.bean';
import { ConsultationRecordBean, CxHzbl, FoundDoctorBean } from '../beans/consultation.bean';
import { InspectionResultBean } from '../beans/inspection-result.bean';
import { LockBean } from '../beans/lock.bean';
import { OrderDetailBean, OrderVisitBean, PrescribeDetailBean } from '../beans/order.bean';
import { RevenueBean, RevenueMonthBean } from '../beans/revenue.bean';
import { HisBean, ShopBean, SupplierBean } from '../beans/supply.bean';
import { RequestService } from './request-frame';

/**
 * Business operations: orders of a visit, inspection results, remote consultation, revenue and
 * bank card, drug-purchase requests, suppliers, the fee lock of a conversation and dictionaries.
 */
@Injectable({ providedIn: 'root' })
export class HisbusiService extends RequestService {
  constructor() {
    super(false);
  }

  /** The signed-in doctor's id, read from the login record at each call. */
  funGetYsid(): string {
    return loginField('ysid');
  }

  // ---- Orders of a visit ----

  drugsCalculated(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'drugsCalculated', verb: 'POST', path: 'prescribe/drugsCalculated', body: bean, label: '计算药品所需数量及金额', logUrl: true });
  }

  saveInspect(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'saveInspect', verb: 'POST', path: 'prescribe/addInspect', body: bean, logUrl: true });
  }

  savePrescribe(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'savePrescribe', verb: 'POST', path: 'prescribe/addPrescribe', body: bean, label: '保存药品处方', logUrl: true });
  }

  getBrPrescribe(bean: SaveInBean): Promise<OrderVisitBean[]> {
    return this.call({ op: 'getBrPrescribe', verb: 'POST', path: 'prescribe/getPrescribe', body: bean, label: '查询病人医嘱列表', logUrl: true });
  }

  getPrescribeMx(bean: SaveInBean): Promise<PrescribeDetailBean> {
    return this.call({ op: 'getPrescribeMx', verb: 'POST', path: 'prescribe/getPrescribeMx', body: bean, label: '查询处方明细', logUrl: true });
  }

  /** Detail of an order that is not a drug prescription (the server's action is singular). */
  getDoctorsAdviserMx(bean: SaveInBean): Promise<OrderDetailBean> {
    return this.call({ op: 'getDoctorsAdviserMx', verb: 'POST', path: 'prescribe/getDoctorAdviserMx', body: bean, label: '查询定单明细', logUrl: true });
  }

  delBrPrescribe(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'delBrPrescribe', verb: 'POST', path: 'prescribe/delPrescribe', body: bean, logUrl: true });
  }

  applyRefund(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'applyRefund', verb: 'POST', path: 'prescribe/applyRefund', body: bean, logUrl: true });
  }

  delBrPrescribeItem(bean: SaveInBean): Promise<any> {
    return this.call({ op: 'delBrPrescribeItem', verb: 'POST', path: 'prescribe/delDrugs', body: bean, logUrl: true });
  }

  // ---- Inspection results ----

  inspectionResult(brid: string): Promise<InspectionResultBean[]> {
    return this.call({ op: 'inspectionResult', verb: 'GET', path: 'medicalRecord/inspectionResult', id: brid, label: '查询检查结果', logUrl: true });
  }

  /** Uploads result pictures; the doctor is always the uploader here, whatever `a04` held. */
  inspectionResultUpload(bean: SaveInBean): Promise<ReplyBean> {
    const body: SaveInBean = { ...bean, a04: '1' };
    return this.call({ op: 'inspectionResultUpload', verb: 'POST', path: 'medicalRecord/inspectionResultUpload', body, logUrl: true });
  }

  // ---- Remote consultation ----

  /** Doctors matching a search text; an empty text goes empty. */
  findDoctorByfuzzyCondition(text: string): Promise<FoundDoctorBean[]> {
    const body: SaveInBean = { a01: '4', a02: text ?? '', a03: this.funGetYsid() };
    return this.call({ op: 'findDoctorByfuzzyCondition', verb: 'POST', path: 'doctor/findDoctor', body, label: '根据模糊条件查找医生' });
  }

  applyDomestic(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'applyDomestic', verb: 'POST', path: 'consultation/applyDomestic', body: bean, logUrl: true });
  }

  applyAbroad(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'applyAbroad', verb: 'POST', path: 'consultation/applyAbroad', body: bean, logUrl: true });
  }

  getApplyDetail(bean: SaveInBean): Promise<CxHzbl> {
    return this.call({ op: 'getApplyDetail', verb: 'POST', path: 'consultation/getApplyDetail', body: bean, label: '查询会诊申请', logUrl: true });
  }

  getMedicalRecord(bean: SaveInBean): Promise<ConsultationRecordBean> {
    return this.call({ op: 'getMedicalRecord', verb: 'POST', path: 'consultation/getMedicalRecord', body: bean, label: '查询会诊病历', logUrl: true });
  }

  doctorReceive(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'doctorReceive', verb: 'POST', path: 'consultation/doctorReceive', body: bean, logUrl: true });
  }

  doctorProposal(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'doctorProposal', verb: 'POST', path: 'consultation/doctorProposal', body: bean, logUrl: true });
  }

  foreignDrugs(): Promise<MlBean[]> {
    return this.call({ op: 'foreignDrugs', verb: 'GET', path: 'dictionary/foreignDrugs', label: '查询国外药品目录', logUrl: true });
  }

  // ---- Revenue, bank card and withdrawal ----

  getDoctorRevenue(): Promise<RevenueBean> {
    const body: SaveInBean = { a01: this.funGetYsid() };
    return this.call({ op: 'getDoctorRevenue', verb: 'POST', path: 'doctor/doctorRevenue', body, logUrl: true });
  }

  /** Revenue of one month (yyyy-MM). */
  getDoctorRevenueDetail(month: string): Promise<RevenueMonthBean> {
    const body: SaveInBean = { a01: this.funGetYsid(), a02: month };
    return this.call({ op: 'getDoctorRevenueDetail', verb: 'POST', path: 'doctor/doctorRevenueDetail', body, logUrl: true });
  }

  setdoctorBank(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'setdoctorBank', verb: 'POST', path: 'doctor/doctorBank', body: bean, logUrl: true });
  }

  getdoctorCash(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'getdoctorCash', verb: 'POST', path: 'doctor/getCash', body: bean, logUrl: true });
  }

  // ---- Drug-purchase requests and suppliers ----

  getDoctorSignList(): Promise<ShopBean> {
    const body: SaveInBean = { a01: this.funGetYsid() };
    return this.call({ op: 'getDoctorSignList', verb: 'POST', path: 'doctor/getDoctorSignList', body, logUrl: true });
  }

  confirmSign(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'confirmSign', verb: 'POST', path: 'doctor/confirmSign', body: bean, logUrl: true });
  }

  cancelSign(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'cancelSign', verb: 'POST', path: 'doctor/cancelSign', body: bean, logUrl: true });
  }

  /** The supplier catalogue matching a search text; an empty text goes empty. */
  getGysMl(text: string): Promise<SupplierBean[]> {
    const body: SaveInBean = { a01: '0', a02: '0', a03: text ?? '' };
    return this.call({ op: 'getGysMl', verb: 'POST', path: 'pharmacy/getShop', body, logUrl: true });
  }

  getDocGys(): Promise<HisBean> {
    const body: SaveInBean = { a01: this.funGetYsid() };
    return this.call({ op: 'getDocGys', verb: 'POST', path: 'doctor/getDocGys', body, logUrl: true });
  }

  addDocGys(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'addDocGys', verb: 'POST', path: 'doctor/addDocGys', body: bean, logUrl: true });
  }

  topDocGys(bean: SaveInBean): Promise<ReplyBean> {
    return this.call({ op: 'topDocGys', verb: 'POST', path: 'doctor/topDocGys', body: bean, logUrl: true });
  }

  // ---- Conversation and messages ----

  /** Whether a conversation may go on, with the fee locks: `a01` partner id, `a02` the doctor's id. */
  getLock(bean: SaveInBean): Promise<LockBean> {
    return this.call({ op: 'getLock', verb: 'POST', path: 'HisSocket/getLock', body: bean, logUrl: true });
  }

  getOfflineTotal(): Promise<any> {
    const body: SaveInBean = { a01: this.funGetYsid() };
    return this.call({ op: 'getOfflineTotal', verb: 'POST', path: 'HisSocket/getOfflineTotal', body, logUrl: true });
  }

  // ---- Dictionaries ----

  getFrequency(): Promise<MlBean[]> {
    return this.call({ op: 'getFrequency', verb: 'GET', path: 'dictionary/getFrequency', label: '查询频度', logUrl: true });
  }

  getUsage(): Promise<MlBean[]> {
    return this.call({ op: 'getUsage', verb: 'GET', path: 'dictionary/getUsage', label: '查询用法', logUrl: true });
  }
}

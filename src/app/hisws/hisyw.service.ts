/*
 * Sends the requests for visits, medical records, phrases, diagnoses, catalogues and templates
 * through the shared RequestService, giving it the method's name, an address and a record or an
 * id. Records are passed on as the caller built them, except for the two visit queries, which put
 * in the signed-in doctor's id. Replies go back unexamined; only getDoctorInspect looks into one,
 * to log template names. No state is kept between calls, so a caller that needs a visit serial
 * asks for it first and hands it to the record methods itself.
 */
import { Injectable } from '@angular/core';

import { readSignIn } from '../core/sign-in';
import { ReplyBean, SaveInBean } from '../beans/save-in.bean';
import { MlBean } from '../beans/chat.bean';
import { CxMedicalRecordBean, CxYpBean, CxYzBean, VisitBean } from '../beans/medical.bean';
import { RecordHistoryBean } from '../beans/record-history.bean';
import { TemplateBean } from '../beans/template.bean';
import { logLine } from './console-log';
import { Reply, RequestService } from './request-frame';

/**
 * Clinical operations: visits, the medical record of a visit, common phrases and diagnoses,
 * dictionaries and catalogues, and the doctor's templates and prescription categories.
 */
@Injectable({ providedIn: 'root' })
export class HisywService extends RequestService {
  constructor() {
    // Passes false, as HisbusiService does; HiswsService passes true to get port 443 into its base
    // address.
    super(false);
  }

  // ---- Visits and medical records ----

  /** The visit list; `a02` always carries the signed-in doctor's id, whatever the caller put there. */
  funGetBrlist(bean: SaveInBean): Promise<Reply<VisitBean[]>> {
    // a02 stands after the spread so that it overrides the caller's value: { a01: '1', a02: 'x' }
    // goes out with a02 as the doctor's id, or '' when nobody is signed in. The caller's record is
    // not changed.
    const body: SaveInBean = { ...bean, a02: readSignIn()?.ysid ?? '' };
    return this.post('funGetBrlist', 'medicalInfo/getPatient', body, 'getPatient');
  }

  /** The current visit serial of the patient in `a01` of the given record. */
  funGetBrBean(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    // The patient's id moves from a01 of the given record to a02, since a01 is taken by the
    // doctor's id: { a01: '88' } becomes a01 the doctor, a02 '88'. A missing record gives a02
    // undefined instead of throwing.
    const body: SaveInBean = { a01: readSignIn()?.ysid ?? '', a02: bean?.a01 };
    return this.post('funGetBrBean', 'patients/getGhlshBybrid', body, 'getGhlshBybrid');
  }

  /**
   * Asks by ghlsh, the visit serial, not by the patient; the record comes from getCurrent, while
   * funhisRecordMx asks hisMxRecord with the same kind of key and gets the same reply type.
   */
  funGetMedicalRecord(ghlsh: string): Promise<Reply<CxMedicalRecordBean>> {
    return this.post('funGetMedicalRecord', 'medicalRecord/getCurrent', { a01: ghlsh });
  }

  /**
   * Asks by brid and gets a list, whereas funhisRecordMx asks by ghlsh and gets a single record.
   */
  funhisRecordGy(brid: string): Promise<Reply<RecordHistoryBean[]>> {
    return this.post('funhisRecordGy', 'medicalRecord/hisGyRecord', { a01: brid });
  }

  funhisRecordMx(ghlsh: string): Promise<Reply<CxMedicalRecordBean>> {
    return this.post('funhisRecordMx', 'medicalRecord/hisMxRecord', { a01: ghlsh });
  }

  checkupSave(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('checkupSave', 'medicalRecord/checkup', bean);
  }

  recordSave(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('recordSave', 'medicalRecord/recordSave', bean);
  }

  imageRecordSave(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('imageRecordSave', 'medicalRecord/imageRecordSave', bean);
  }

  delImageRecod(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('delImageRecod', 'medicalRecord/delImageRecod', bean);
  }

  sendASK(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('sendASK', 'HisSocket/sendAsk', bean);
  }

  // ---- Common phrases and diagnoses ----

  getWordEntry(bean: SaveInBean): Promise<Reply<MlBean[]>> {
    return this.post('getWordEntry', 'dictionary/getWordEntry', bean);
  }

  addWordEntry(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('addWordEntry', 'dictionary/addWordEntry', bean);
  }

  /**
   * Removes by DELETE with the entry's dm in the address; delDiagnosis instead posts a whole
   * record, so the two are not called alike.
   */
  delWordEntry(dm: string): Promise<Reply<ReplyBean>> {
    return this.delete('delWordEntry', 'dictionary/delWordEntry', dm);
  }

  /**
   * The doctor's id comes from the caller here and is not read from the login record.
   */
  getDoctorDiagnosis(ysid: string): Promise<Reply<MlBean[]>> {
    return this.get('getDoctorDiagnosis', 'dictionary/doctorDiagnosis', ysid);
  }

  addDiagnosis(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('addDiagnosis', 'dictionary/addDiagnosis', bean);
  }

  delDiagnosis(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('delDiagnosis', 'dictionary/delDiagnosis', bean);
  }

  /**
   * The query takes the id's place in the address and goes on as given: an empty text is not
   * replaced by "vnull" as HiswsService does for its searches.
   */
  getDiagnosis(query: string): Promise<Reply<MlBean[]>> {
    return this.get('getDiagnosis', 'dictionary/diagnosis', query);
  }

  // ---- Dictionaries and catalogues ----

  getFrequency(): Promise<Reply<MlBean[]>> {
    return this.get('getFrequency', 'dictionary/getFrequency', undefined, '查询频度');
  }

  getUsage(): Promise<Reply<MlBean[]>> {
    return this.get('getUsage', 'dictionary/getUsage', undefined, '查询用法');
  }

  getDrugsTypes(): Promise<Reply<MlBean[]>> {
    return this.get('getDrugsTypes', 'dictionary/drugsTypes');
  }

  /** Drug catalogue by class (`a01` "1") or pinyin initials (`a01` "2"); an empty text goes empty. */
  getDrugsCatalog(bean: SaveInBean): Promise<Reply<CxYpBean[]>> {
    return this.post('getDrugsCatalog', 'dictionary/getDrugs', bean);
  }

  getDoctoradviceClassify(): Promise<Reply<MlBean[]>> {
    return this.get('getDoctoradviceClassify', 'dictionary/doctoradviceClassify');
  }

  getDoctoradvice(bean: SaveInBean): Promise<Reply<CxYzBean[]>> {
    return this.post('getDoctoradvice', 'dictionary/getDoctoradvice', bean);
  }

  // ---- Templates and prescription categories ----

  getTemplateList(bean: SaveInBean): Promise<Reply<MlBean[]>> {
    return this.post('getTemplateList', 'template/getType', bean, '查询模板名称');
  }

  /** The inspection templates; each template's name goes to the console, the list passes on unchanged. */
  getDoctorInspect(bean: SaveInBean): Promise<Reply<TemplateBean[]>> {
    // The type argument is written out because the chained then keeps the declared return type
    // from reaching post. A failed request skips this callback and rejects to the caller as it is.
    return this.post<TemplateBean[]>('getDoctorInspect', 'template/getInspect', bean, '检查').then((reply) => {
      // A reply that is no list, such as a refusal record, is not walked but still returned, so
      // the caller can judge it.
      if (Array.isArray(reply)) {
        for (const template of reply) {
          // The optional chaining lets a null entry log undefined; without it the callback would
          // throw and the caller would lose a good reply over a log line.
          logLine(template?.mbmc);
        }
      }
      return reply;
    });
  }

  getDoctorDrugs(bean: SaveInBean): Promise<Reply<TemplateBean[]>> {
    return this.post('getDoctorDrugs', 'template/getDrugs', bean, '常用药品');
  }

  /**
   * Reads template/getPrescribe; HisbusiService.getBrPrescribe uses an action of the same name
   * under prescribe, for the orders of a patient.
   */
  getDoctorPrescribe(bean: SaveInBean): Promise<Reply<TemplateBean[]>> {
    return this.post('getDoctorPrescribe', 'template/getPrescribe', bean, '常用处方');
  }

  getInspectOne(bean: SaveInBean): Promise<Reply<CxYzBean[]>> {
    return this.post('getInspectOne', 'template/getInspectOne', bean, '检查模板内容');
  }

  /**
   * Its rows are CxYpBean, the type getDrugsCatalog also returns, while getInspectOne gives
   * CxYzBean like getDoctoradvice, so catalogue rows and template contents share a shape.
   */
  getPrescribeOne(bean: SaveInBean): Promise<Reply<CxYpBean[]>> {
    return this.post('getPrescribeOne', 'template/getPrescribeOne', bean, '常用药品模板内容');
  }

  newInspect(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('newInspect', 'template/newInspect', bean);
  }

  addInspectItem(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('addInspectItem', 'template/addInspectItem', bean);
  }

  delInspectItem(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('delInspectItem', 'template/delInspectItem', bean);
  }

  /**
   * The address says newDrugs, without the "Often" of the method's name; the add and del methods
   * below likewise address addDrugs and delDrugs.
   */
  newOftenDrugs(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('newOftenDrugs', 'template/newDrugs', bean);
  }

  addOftenDrugsItem(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('addOftenDrugsItem', 'template/addDrugs', bean);
  }

  delOftenDrugsItem(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('delOftenDrugsItem', 'template/delDrugs', bean);
  }

  getPrescribeType(bean: SaveInBean): Promise<Reply<MlBean[]>> {
    return this.post('getPrescribeType', 'template/getPrescribeType', bean);
  }

  newPrescribeType(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('newPrescribeType', 'template/newPrescribeType', bean);
  }

  updatePrescribeType(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('updatePrescribeType', 'template/updatePrescribeType', bean);
  }

  delPrescribeType(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('delPrescribeType', 'template/delPrescribeType', bean);
  }

  getPrescribeName(bean: SaveInBean): Promise<Reply<MlBean[]>> {
    return this.post('getPrescribeName', 'template/getPrescribeName', bean);
  }

  newPrescribe(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('newPrescribe', 'template/newPrescribe', bean);
  }

  /**
   * Posts to template/addPrescribe, not to prescribe/addPrescribe, which
   * HisbusiService.savePrescribe uses for a visit's order; mixing up the two prefixes would send
   * the record to the wrong action.
   */
  addPrescribeItem(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('addPrescribeItem', 'template/addPrescribe', bean);
  }

  updatePrescribe(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('updatePrescribe', 'template/updatePrescribe', bean);
  }

  /**
   * Which template goes is decided by the record alone; nothing is checked or confirmed here, so
   * the caller has to ask the user first.
   */
  delTemplate(bean: SaveInBean): Promise<Reply<ReplyBean>> {
    return this.post('delTemplate', 'template/delTemplate', bean);
  }
}

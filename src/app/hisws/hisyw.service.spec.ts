/*
 * Checks HisywService against a fake HTTP backend, mainly through one table: a row holds a call,
 * the verb, the address, the body expected on the wire and, where given, the label. The shared bed
 * supplies the service, the HTTP controller and the console spies, and the table is handed to a
 * common runner. The tests after it cover what a row can't express: reading the login record at
 * each call, writing template names, and the difference between a refused reply and a failed
 * request.
 */
import { LOGIN_KEY } from '../beans/login-record';
import { HisywService } from './hisyw.service';
import { BASE, itSendsEachOperation, operationBed, OperationCase } from '../testing/operation-table';
import { RequestFailure } from './request-frame';

/**
 * Rows that use this record both pass it in and expect it back as the body, which states that the
 * operation forwards the caller's record without adding or moving fields.
 */
const BEAN = { a01: 'v1', a03: 'v3' };

/**
 * Ties the row type to this service, so the compiler checks that each call in the table names an
 * existing operation with fitting arguments.
 */
type Case = OperationCase<HisywService>;

// Every operation: verb, address after the base, body on the wire (undefined: none) and label.
const CASES: Case[] = [
  ['funGetBrlist', (s) => s.funGetBrlist({ a01: '1', a02: 'YS1001', a03: '2024-01-01', a04: '2024-02-01' }), 'POST', 'medicalInfo/getPatient.do', { a01: '1', a02: '1001', a03: '2024-01-01', a04: '2024-02-01' }, 'getPatient'],
  ['funGetBrBean', (s) => s.funGetBrBean({ a01: 'P2001', a02: 'x', a05: 'y' }), 'POST', 'patients/getGhlshBybrid.do', { a01: '1001', a02: 'P2001' }, 'getGhlshBybrid'],
  ['funGetMedicalRecord', (s) => s.funGetMedicalRecord('L77'), 'POST', 'medicalRecord/getCurrent.do', { a01: 'L77' }],
  ['funhisRecordGy', (s) => s.funhisRecordGy('P2001'), 'POST', 'medicalRecord/hisGyRecord.do', { a01: 'P2001' }],
  ['funhisRecordMx', (s) => s.funhisRecordMx('L77'), 'POST', 'medicalRecord/hisMxRecord.do', { a01: 'L77' }],
  ['checkupSave', (s) => s.checkupSave(BEAN), 'POST', 'medicalRecord/checkup.do', BEAN],
  ['recordSave', (s) => s.recordSave(BEAN), 'POST', 'medicalRecord/recordSave.do', BEAN],
  ['imageRecordSave', (s) => s.imageRecordSave(BEAN), 'POST', 'medicalRecord/imageRecordSave.do', BEAN],
  ['delImageRecod', (s) => s.delImageRecod(BEAN), 'POST', 'medicalRecord/delImageRecod.do', BEAN],
  ['sendASK', (s) => s.sendASK(BEAN), 'POST', 'HisSocket/sendAsk.do', BEAN],
  ['getWordEntry', (s) => s.getWordEntry(BEAN), 'POST', 'dictionary/getWordEntry.do', BEAN],
  ['addWordEntry', (s) => s.addWordEntry(BEAN), 'POST', 'dictionary/addWordEntry.do', BEAN],
  ['delWordEntry', (s) => s.delWordEntry('w/1?#'), 'DELETE', 'dictionary/delWordEntry/w%2F1%3F%23.do', undefined],
  ['getDoctorDiagnosis', (s) => s.getDoctorDiagnosis('1001'), 'GET', 'dictionary/doctorDiagnosis/1001.do', undefined],
  ['addDiagnosis', (s) => s.addDiagnosis(BEAN), 'POST', 'dictionary/addDiagnosis.do', BEAN],
  ['delDiagnosis', (s) => s.delDiagnosis(BEAN), 'POST', 'dictionary/delDiagnosis.do', BEAN],
  ['getDiagnosis', (s) => s.getDiagnosis('高 血%'), 'GET', 'dictionary/diagnosis/%E9%AB%98%20%E8%A1%80%25.do', undefined],
  ['getFrequency', (s) => s.getFrequency(), 'GET', 'dictionary/getFrequency.do', undefined, '查询频度'],
  ['getUsage', (s) => s.getUsage(), 'GET', 'dictionary/getUsage.do', undefined, '查询用法'],
  ['getDrugsTypes', (s) => s.getDrugsTypes(), 'GET', 'dictionary/drugsTypes.do', undefined],
  ['getDrugsCatalog', (s) => s.getDrugsCatalog({ a01: '2', a02: '' }), 'POST', 'dictionary/getDrugs.do', { a01: '2', a02: '' }],
  ['getDoctoradviceClassify', (s) => s.getDoctoradviceClassify(), 'GET', 'dictionary/doctoradviceClassify.do', undefined],
  ['getDoctoradvice', (s) => s.getDoctoradvice(BEAN), 'POST', 'dictionary/getDoctoradvice.do', BEAN],
  ['getTemplateList', (s) => s.getTemplateList(BEAN), 'POST', 'template/getType.do', BEAN, '查询模板名称'],
  ['getDoctorInspect', (s) => s.getDoctorInspect(BEAN), 'POST', 'template/getInspect.do', BEAN, '检查'],
  ['getDoctorDrugs', (s) => s.getDoctorDrugs(BEAN), 'POST', 'template/getDrugs.do', BEAN, '常用药品'],
  ['getDoctorPrescribe', (s) => s.getDoctorPrescribe(BEAN), 'POST', 'template/getPrescribe.do', BEAN, '常用处方'],
  ['getInspectOne', (s) => s.getInspectOne(BEAN), 'POST', 'template/getInspectOne.do', BEAN, '检查模板内容'],
  ['getPrescribeOne', (s) => s.getPrescribeOne(BEAN), 'POST', 'template/getPrescribeOne.do', BEAN, '常用药品模板内容'],
  ['newInspect', (s) => s.newInspect(BEAN), 'POST', 'template/newInspect.do', BEAN],
  ['addInspectItem', (s) => s.addInspectItem(BEAN), 'POST', 'template/addInspectItem.do', BEAN],
  ['delInspectItem', (s) => s.delInspectItem(BEAN), 'POST', 'template/delInspectItem.do', BEAN],
  ['newOftenDrugs', (s) => s.newOftenDrugs(BEAN), 'POST', 'template/newDrugs.do', BEAN],
  ['addOftenDrugsItem', (s) => s.addOftenDrugsItem(BEAN), 'POST', 'template/addDrugs.do', BEAN],
  ['delOftenDrugsItem', (s) => s.delOftenDrugsItem(BEAN), 'POST', 'template/delDrugs.do', BEAN],
  ['getPrescribeType', (s) => s.getPrescribeType(BEAN), 'POST', 'template/getPrescribeType.do', BEAN],
  ['newPrescribeType', (s) => s.newPrescribeType(BEAN), 'POST', 'template/newPrescribeType.do', BEAN],
  ['updatePrescribeType', (s) => s.updatePrescribeType(BEAN), 'POST', 'template/updatePrescribeType.do', BEAN],
  ['delPrescribeType', (s) => s.delPrescribeType(BEAN), 'POST', 'template/delPrescribeType.do', BEAN],
  ['getPrescribeName', (s) => s.getPrescribeName(BEAN), 'POST', 'template/getPrescribeName.do', BEAN],
  ['newPrescribe', (s) => s.newPrescribe(BEAN), 'POST', 'template/newPrescribe.do', BEAN],
  ['addPrescribeItem', (s) => s.addPrescribeItem(BEAN), 'POST', 'template/addPrescribe.do', BEAN],
  ['updatePrescribe', (s) => s.updatePrescribe(BEAN), 'POST', 'template/updatePrescribe.do', BEAN],
  ['delTemplate', (s) => s.delTemplate(BEAN), 'POST', 'template/delTemplate.do', BEAN],
];

describe('HisywService', () => {
  // Tests reach the service and the HTTP controller through this object inside their own bodies,
  // not through copies taken while the describe block is being set up.
  const bed = operationBed(HisywService);

  it('has all 44 operations in the table, on the base address without a port', () => {
    // The set collapses repeated names, so a row copied without changing its name lowers the count
    // to 43 and fails. A new operation needs both a new row and a higher number here.
    expect(new Set(CASES.map((c) => c[0])).size).toBe(44);
    // The service passes false to the base constructor, and this pins the result: the same base
    // address the rows are built on, with no port written in.
    expect(bed.service.wsurl).toBe(BASE);
  });

  // The whole table goes in at once, so an operation is covered by its row alone and needs no test
  // of its own unless it does more than send.
  itSendsEachOperation(bed, CASES, { state: true, a01: 'r1' });

  it('funGetBrlist leaves the caller record alone and reads the doctor anew at each call', async () => {
    // The prefixed id differs on purpose from the stored 1001, so the test can tell the caller's
    // value from the one the service puts in a02.
    const bean = { a01: '1', a02: 'YS1001' };
    // The promise isn't awaited here, so the empty catch keeps a rejection from surfacing as an
    // unhandled one.
    bed.service.funGetBrlist(bean).catch(() => {});
    bed.http.expectOne(BASE + 'medicalInfo/getPatient.do').flush('[]');
    // Holds because the service spreads the record into a new object; assigning a02 on the
    // argument would turn this into 1001.
    expect(bean.a02).toBe('YS1001');

    // The login record is replaced after the service was created and has already sent one request.
    // An id or token remembered from earlier would show up below as a wrong value.
    localStorage.setItem(LOGIN_KEY, JSON.stringify({ ysid: '1009', token: 'tk2' }));
    bed.service.funGetBrBean({ a01: 'P2002' }).catch(() => {});
    const req = bed.http.expectOne(BASE + 'patients/getGhlshBybrid.do');
    // The body is JSON text on the wire, so it's parsed before comparing. The patient id given in
    // a01 has moved to a02, and a01 now holds the new doctor id 1009.
    expect(JSON.parse(req.request.body)).toEqual({ a01: '1009', a02: 'P2002' });
    // The header is a text with single quotes, not valid JSON, so it's compared literally. Token
    // and id both come from the record stored just above.
    expect(req.request.headers.get('token')).toBe("{'token':'tk2','ysid':'1009'}");
    req.flush('{}');
  });

  it('getDoctorInspect writes each template name and hands the list on untouched', async () => {
    // The second template has no items, which shows that a name is written whether or not the
    // template contains anything.
    const templates = [
      { mbbm: 'T1', mbmc: '血常规套餐', xmitem: [{ yzmc: '血常规', dj: '20' }] },
      { mbbm: 'T2', mbmc: '肝功能', xmitem: [] },
    ];
    // Keep the promise and answer afterwards: awaiting it on this line would hang, because the
    // reply is flushed by the next statement.
    const outcome = bed.service.getDoctorInspect({ a01: 'YS1001' });
    bed.http.expectOne(BASE + 'template/getInspect.do').flush(JSON.stringify(templates));
    await expect(outcome).resolves.toEqual(templates);
    // Takes the first argument of each console call. The frame writes lines of its own too, so the
    // checks look for the names among them and don't compare the whole list.
    const lines = bed.log.mock.calls.map((c) => c[0]);
    expect(lines).toContain('血常规套餐');
    expect(lines).toContain('肝功能');
  });

  // An object instead of an array would throw in a for-of loop, and the caller would then see a
  // rejection in place of the server's refusal.
  it('getDoctorInspect passes a reply that is not a list through without writing names', async () => {
    const outcome = bed.service.getDoctorInspect({ a01: 'YS1001' });
    bed.http.expectOne(BASE + 'template/getInspect.do').flush(JSON.stringify({ state: false, errorMsg: '无模板' }));
    await expect(outcome).resolves.toEqual({ state: false, errorMsg: '无模板' });
    // Two lines are written for this request without any template name, so a third call would mean
    // that the reply was treated as a list.
    expect(bed.log).toHaveBeenCalledTimes(2);
  });

  it('a state-false reply is a reply; a 500 with a reply body is one failure with two console entries', async () => {
    // HTTP status 200 with state false resolves: the refusal is data, and the caller has to look
    // at state and errorMsg.
    const refused = bed.service.recordSave({ a01: 'L1', a02: '1', a03: '' });
    bed.http.expectOne(BASE + 'medicalRecord/recordSave.do').flush(JSON.stringify({ state: false, errorMsg: '病历已归档' }));
    await expect(refused).resolves.toEqual({ state: false, errorMsg: '病历已归档' });

    const failed = bed.service.getPrescribeType({ a01: '1001' });
    // The body has the same shape as the refusal above, but the status is 500. The status alone
    // decides that this one rejects.
    bed.http
      .expectOne(BASE + 'template/getPrescribeType.do')
      .flush(JSON.stringify({ state: false, errorMsg: 'x' }), { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBeInstanceOf(RequestFailure);
    // One error entry and one closing log line make up the two entries. The closing line starts
    // with the operation name, which is how a failure is traced back to its method.
    expect(bed.errors).toHaveBeenCalledTimes(1);
    expect(bed.log.mock.calls.at(-1)?.[0]).toMatch(/^getPrescribeType failed: /);
    // No second request is waiting, so a failed operation isn't retried by itself.
    bed.http.expectNone(BASE + 'template/getPrescribeType.do');
  });
});

/*
 * Runs HisbusiService against a mocked HTTP backend and checks what it puts on the wire and how an
 * answer settles its promise. CASES feeds the shared operation-table helper, and the tests after
 * it cover search texts, an untouched caller record, a replaced login record and failures. A
 * mocked request stays open until a test answers it, so the order is to call the operation, take
 * its request with expectOne, flush an answer and then await the promise. The id 1001 in the
 * expected bodies is what funGetYsid returns before a test replaces the login record.
 */
import { LOGIN_KEY } from '../beans/login-record';
import { HisbusiService } from './hisbusi.service';
import { BASE, itSendsEachOperation, operationBed, OperationCase } from '../testing/operation-table';
import { RequestFailure } from './request-frame';

/**
 * Serves as both argument and expected body in the rows whose operation forwards its record as
 * given. Where a field is rewritten, as in inspectionResultUpload, the row spells out input and
 * output separately: `a04` goes in as '2' and is expected as '1'.
 */
const BEAN = { a01: 'v1', a02: 'v2', a07: '1' };

type Case = OperationCase<HisbusiService>;

// Every operation: verb, address after the base, body on the wire (undefined: none), label and
// whether the address is written.
const CASES: Case[] = [
  ['drugsCalculated', (s) => s.drugsCalculated(BEAN), 'POST', 'prescribe/drugsCalculated.do', BEAN, '计算药品所需数量及金额'],
  ['saveInspect', (s) => s.saveInspect(BEAN), 'POST', 'prescribe/addInspect.do', BEAN],
  ['savePrescribe', (s) => s.savePrescribe(BEAN), 'POST', 'prescribe/addPrescribe.do', BEAN, '保存药品处方'],
  ['getBrPrescribe', (s) => s.getBrPrescribe(BEAN), 'POST', 'prescribe/getPrescribe.do', BEAN, '查询病人医嘱列表'],
  ['getPrescribeMx', (s) => s.getPrescribeMx(BEAN), 'POST', 'prescribe/getPrescribeMx.do', BEAN, '查询处方明细'],
  ['getDoctorsAdviserMx', (s) => s.getDoctorsAdviserMx(BEAN), 'POST', 'prescribe/getDoctorAdviserMx.do', BEAN, '查询定单明细'],
  ['delBrPrescribe', (s) => s.delBrPrescribe(BEAN), 'POST', 'prescribe/delPrescribe.do', BEAN],
  ['applyRefund', (s) => s.applyRefund(BEAN), 'POST', 'prescribe/applyRefund.do', BEAN],
  ['delBrPrescribeItem', (s) => s.delBrPrescribeItem(BEAN), 'POST', 'prescribe/delDrugs.do', BEAN],
  ['inspectionResult', (s) => s.inspectionResult('P 20/01?'), 'GET', 'medicalRecord/inspectionResult/P%2020%2F01%3F.do', undefined, '查询检查结果'],
  [
    'inspectionResultUpload',
    (s) => s.inspectionResultUpload({ a01: 'P2001', a02: 'img1|img2|', a03: '血常规', a04: '2' }),
    'POST', 'medicalRecord/inspectionResultUpload.do', { a01: 'P2001', a02: 'img1|img2|', a03: '血常规', a04: '1' },
  ],
  ['findDoctorByfuzzyCondition', (s) => s.findDoctorByfuzzyCondition(''), 'POST', 'doctor/findDoctor.do', { a01: '4', a02: '', a03: '1001' }, '根据模糊条件查找医生', false],
  ['applyDomestic', (s) => s.applyDomestic(BEAN), 'POST', 'consultation/applyDomestic.do', BEAN],
  ['applyAbroad', (s) => s.applyAbroad(BEAN), 'POST', 'consultation/applyAbroad.do', BEAN],
  ['getApplyDetail', (s) => s.getApplyDetail(BEAN), 'POST', 'consultation/getApplyDetail.do', BEAN, '查询会诊申请'],
  ['getMedicalRecord', (s) => s.getMedicalRecord(BEAN), 'POST', 'consultation/getMedicalRecord.do', BEAN, '查询会诊病历'],
  ['doctorReceive', (s) => s.doctorReceive(BEAN), 'POST', 'consultation/doctorReceive.do', BEAN],
  ['doctorProposal', (s) => s.doctorProposal(BEAN), 'POST', 'consultation/doctorProposal.do', BEAN],
  ['foreignDrugs', (s) => s.foreignDrugs(), 'GET', 'dictionary/foreignDrugs.do', undefined, '查询国外药品目录'],
  ['getDoctorRevenue', (s) => s.getDoctorRevenue(), 'POST', 'doctor/doctorRevenue.do', { a01: '1001' }],
  ['getDoctorRevenueDetail', (s) => s.getDoctorRevenueDetail('2024-03'), 'POST', 'doctor/doctorRevenueDetail.do', { a01: '1001', a02: '2024-03' }],
  ['setdoctorBank', (s) => s.setdoctorBank({ a01: '1001', a02: '', a03: '', a04: '', a05: '' }), 'POST', 'doctor/doctorBank.do', { a01: '1001', a02: '', a03: '', a04: '', a05: '' }],
  ['getdoctorCash', (s) => s.getdoctorCash(BEAN), 'POST', 'doctor/getCash.do', BEAN],
  ['getDoctorSignList', (s) => s.getDoctorSignList(), 'POST', 'doctor/getDoctorSignList.do', { a01: '1001' }],
  ['confirmSign', (s) => s.confirmSign(BEAN), 'POST', 'doctor/confirmSign.do', BEAN],
  ['cancelSign', (s) => s.cancelSign(BEAN), 'POST', 'doctor/cancelSign.do', BEAN],
  ['getGysMl', (s) => s.getGysMl(''), 'POST', 'pharmacy/getShop.do', { a01: '0', a02: '0', a03: '' }],
  ['getDocGys', (s) => s.getDocGys(), 'POST', 'doctor/getDocGys.do', { a01: '1001' }],
  ['addDocGys', (s) => s.addDocGys(BEAN), 'POST', 'doctor/addDocGys.do', BEAN],
  ['topDocGys', (s) => s.topDocGys(BEAN), 'POST', 'doctor/topDocGys.do', BEAN],
  ['getLock', (s) => s.getLock({ a01: 'P2001', a02: '1001' }), 'POST', 'HisSocket/getLock.do', { a01: 'P2001', a02: '1001' }],
  ['getOfflineTotal', (s) => s.getOfflineTotal(), 'POST', 'HisSocket/getOfflineTotal.do', { a01: '1001' }],
  ['getFrequency', (s) => s.getFrequency(), 'GET', 'dictionary/getFrequency.do', undefined, '查询频度'],
  ['getUsage', (s) => s.getUsage(), 'GET', 'dictionary/getUsage.do', undefined, '查询用法'],
];

describe('HisbusiService', () => {
  const bed = operationBed(HisbusiService);

  // The Set collapses repeated names, so a row copied without renaming it gives 33 and fails. A
  // new operation needs its own row and a higher count here.
  it('has all 34 operations in the table, on the base address without a port', () => {
    expect(new Set(CASES.map((c) => c[0])).size).toBe(34);
    expect(bed.service.wsurl).toBe(BASE);
  });

  itSendsEachOperation(bed, CASES, { state: true, a01: 'r1', a02: '0' });

  // These promises are not awaited; the empty catch keeps a rejection from surfacing as an
  // unhandled error outside the assertions, which look only at the request body.
  it('search texts go as typed, never as "vnull", and getGysMl sends no doctor id', () => {
    bed.service.findDoctorByfuzzyCondition('王 医生').catch(() => {});
    const doctors = bed.http.expectOne(BASE + 'doctor/findDoctor.do');
    expect(JSON.parse(doctors.request.body)).toEqual({ a01: '4', a02: '王 医生', a03: '1001' });
    doctors.flush('[]');
    bed.service.getGysMl('康').catch(() => {});
    const shop = bed.http.expectOne(BASE + 'pharmacy/getShop.do');
    expect(JSON.parse(shop.request.body)).toEqual({ a01: '0', a02: '0', a03: '康' });
    shop.flush('[]');
  });

  // The service spreads the record into a new object before setting `a04`, so the request carries
  // '1' while the caller still holds '2'.
  it('inspectionResultUpload does not change the caller record', () => {
    const bean = { a01: 'P2001', a02: 'img1|', a04: '2' };
    bed.service.inspectionResultUpload(bean).catch(() => {});
    bed.http.expectOne(BASE + 'medicalRecord/inspectionResultUpload.do').flush('{"state":true}');
    expect(bean.a04).toBe('2');
  });

  // The id goes from 1001 to 1002 and then to an empty string as the stored record changes under
  // the same service instance. A value cached in the service would fail at the second step.
  it('funGetYsid and the self-filled ids follow a replaced login record at the next call', () => {
    expect(bed.service.funGetYsid()).toBe('1001');
    localStorage.setItem(LOGIN_KEY, JSON.stringify({ ysid: '1002', ysdm: 'YS1002', zt: '3' }));
    expect(bed.service.funGetYsid()).toBe('1002');
    bed.service.getDocGys().catch(() => {});
    bed.http.expectOne(BASE + 'doctor/getDocGys.do').flush('{}');
    localStorage.setItem(LOGIN_KEY, '');
    expect(bed.service.funGetYsid()).toBe('');
  });

  it('getLock: a locked registration fee reaches the chat as a reply, an empty body as null', async () => {
    const locked = bed.service.getLock({ a01: 'P2002', a02: '1001' });
    bed.http.expectOne(BASE + 'HisSocket/getLock.do').flush('{"state":true,"a01":"1","a02":"1"}');
    await expect(locked).resolves.toMatchObject({ state: true, a02: '1' });

    // This call starts after the first one was answered because expectOne accepts exactly one open
    // request for an address.
    const empty = bed.service.getLock({ a01: 'P2002', a02: '1001' });
    bed.http.expectOne(BASE + 'HisSocket/getLock.do').flush('');
    await expect(empty).resolves.toBeNull();
  });

  // The HTTP status and a parsable body decide the outcome, not the `state` member: `state` false
  // with status 200 resolves, while `state` true with status 500 rejects.
  it('a state-false reply is a reply; a failure rejects once with two console entries and no retry', async () => {
    const refused = bed.service.getLock({ a01: 'P2004', a02: '1001' });
    bed.http.expectOne(BASE + 'HisSocket/getLock.do').flush(JSON.stringify({ state: false, errorMsg: '本次问诊已结束' }));
    await expect(refused).resolves.toEqual({ state: false, errorMsg: '本次问诊已结束' });

    const failed = bed.service.getLock({ a01: 'P2001', a02: '1001' });
    bed.http.expectOne(BASE + 'HisSocket/getLock.do').flush(JSON.stringify({ state: true }), { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBeInstanceOf(RequestFailure);
    // The count also covers the refused reply above, which therefore wrote no error entry. It has
    // to be read before the non-JSON answer below causes a second failure.
    expect(bed.errors).toHaveBeenCalledTimes(1);
    expect(bed.log.mock.calls.at(-1)?.[0]).toMatch(/^getLock failed: /);

    // The status is 200 here, so the rejection comes from parsing the body. The expectNone check
    // follows the await because a retry could only be sent once the failure had been handled.
    const notJson = bed.service.getDocGys();
    bed.http.expectOne(BASE + 'doctor/getDocGys.do').flush('<html>');
    await expect(notJson).rejects.toBeInstanceOf(RequestFailure);
    bed.http.expectNone(BASE + 'doctor/getDocGys.do');
  });
});

/*
 * Signs in, loads one patient's visit or consultation application, then moves the open page to
 * another address by changing its hash while the named requests are dropped. What is left on the
 * screen must belong to the new address, so fields without data are blank or dashes. Two of the
 * tests first repeat the same visit or application with the same failures, where the old data has
 * to stay. `dropNext` is set up before the hash change, and the function it returns is awaited
 * before the checks.
 */
import { expect, test, type Page } from './fixtures';
import { dropNext, requestsTo, signIn } from './helpers';

const treatment = (page: Page) => page.locator('app-seedoctor');
const consultation = (page: Page) => page.locator('app-orvhzinfo');
/**
 * Blood pressure is a pair in one cell, hence "- / -" in fourth place. An array given to
 * `toHaveText` also fixes the number and order of the cells.
 */
const DASHES = ['-', '-', '-', '- / -', '-', '-'];

test.describe('the treatment screens meet another patient', () => {
  test('a visit of another patient whose loads fail shows no trace of the last one, and "患者录入" names nobody', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto('/#/seedoctor?brid=P2001&lsh=GH3001');
    await expect(treatment(page).locator('.name')).toHaveText('陈晓燕');
    await expect(treatment(page).locator('.cell .value')).toHaveText([
      '162',
      '58',
      '36.6',
      '150 / 95',
      '78',
      '18',
    ]);

    // The same visit again through a failing network: the screen stays as it was.
    let failed = await dropNext(page, [
      'patients/getPatientsByID/**',
      'medicalRecord/getCurrent.do',
    ]);
    // The extra `x=1` makes the hash differ; setting an identical hash fires no `hashchange`, and
    // nothing would load again.
    await page.evaluate(() => (location.hash = '#/seedoctor?brid=P2001&lsh=GH3001&x=1'));
    await failed();
    await expect(treatment(page).locator('.name')).toHaveText('陈晓燕');
    await expect(treatment(page).locator('.cell .value').first()).toHaveText('162');

    failed = await dropNext(page, ['patients/getPatientsByID/**', 'medicalRecord/getCurrent.do']);
    await page.evaluate(() => (location.hash = '#/seedoctor?brid=P2003&lsh=GH3003'));
    await failed();
    await expect(treatment(page).locator('.name')).toHaveText('');
    await expect(treatment(page).locator('.sex-age')).toHaveText('|');
    await expect(treatment(page).locator('.cell .value')).toHaveText(DASHES);

    await treatment(page).getByText('患者录入', { exact: true }).click();
    await expect.poll(async () => (await requestsTo(server, 'HisSocket/sendAsk')).length).toBe(1);
    const [ask] = await requestsTo(server, 'HisSocket/sendAsk');
    // The ids come from the new address although no load succeeded; the name has no such source,
    // so it is sent empty and not as 陈晓燕.
    expect(ask.body).toMatchObject({ a01: 'P2003', a03: 'GH3003', a04: '' });
  });

  test('the chat road to another patient clears the header at once, also when the server names no visit', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto('/#/seedoctor?brid=P2001&lsh=GH3001');
    await expect(treatment(page).locator('.name')).toHaveText('陈晓燕');
    const chat = { lx: '2', gid: 'J5003', id: 'P2003', name: '周婷', img: '' };
    // This address carries no lsh, so the visit depends on the lookup dropped here.
    const failed = await dropNext(page, ['patients/getGhlshBybrid.do']);
    await page.evaluate(
      (jstr) => (location.hash = '#/seedoctor?state=1&jstr=' + encodeURIComponent(jstr)),
      JSON.stringify(chat),
    );
    await failed();
    await expect(page.locator('#loading')).toBeHidden();
    await expect(treatment(page).locator('.name')).toHaveText('');
    await expect(treatment(page).locator('.cell .value')).toHaveText(DASHES);
    await treatment(page).getByText('患者录入', { exact: true }).click();
    await expect.poll(async () => (await requestsTo(server, 'HisSocket/sendAsk')).length).toBe(1);
    const [ask] = await requestsTo(server, 'HisSocket/sendAsk');
    expect(ask.body.a01).toBe('P2003');
    // A missing name field counts the same as an empty one; the former patient's name would fail.
    expect(ask.body.a04 ?? '').toBe('');
  });

  test('the consultation screen of another application whose loads fail shows nothing of the last one', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto('/#/orvhzinfo?brid=P2006&lsh=GH3051&sqid=S4002');
    await expect(consultation(page).locator('.phone')).toHaveText('13512340006');
    await expect(consultation(page).locator('.opinion-text')).toContainText('冠脉CTA');

    let failed = await dropNext(page, [
      'patients/getPatientsByID/**',
      'consultation/getApplyDetail.do',
    ]);
    await page.evaluate(() => (location.hash = '#/orvhzinfo?brid=P2006&lsh=GH3051&sqid=S4002&x=1'));
    await failed();
    await expect(consultation(page).locator('.phone')).toHaveText('13512340006');
    await expect(consultation(page).locator('.opinion-text')).toContainText('冠脉CTA');

    failed = await dropNext(page, [
      'patients/getPatientsByID/**',
      'consultation/getApplyDetail.do',
    ]);
    await page.evaluate(() => (location.hash = '#/orvhzinfo?brid=P2005&lsh=GH3052&sqid=S4003'));
    await failed();
    await expect(consultation(page).locator('.phone')).toHaveText('');
    await expect(consultation(page).locator('.name')).toHaveText('');
    await expect(consultation(page).locator('.cell .value')).toHaveText(DASHES);
    await expect(consultation(page).locator('.purpose .clip')).toHaveText('');
    // The empty strings above need their elements to be present, while the opinion element has to
    // be gone altogether.
    await expect(consultation(page).locator('.opinion-text')).toHaveCount(0);
  });
});

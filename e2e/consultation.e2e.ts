import { expect, test, type Page, type StandIn } from './fixtures';
import {
  CHEN_AS_FRIEND,
  DOCTORS,
  PASSWORD,
  atHash,
  holdReply,
  requestsTo,
  rowLayout,
  signIn,
} from './helpers';

// Fixture ids (devserver/src/data/visits.ts): 陈立新 (1005) treats P2007 黄志强 in GH3055 (vital
// signs 170 cm, 65 kg, 120 / 80, the rest empty) and has no doctor friends; 张明 (1001) and 李华
// (1002) are each other's friends; S4006 is 李华's request to 张明 on P2004 孙伟 (GH3022), refused.

const VISIT = { brid: 'P2007', lsh: 'GH3055' };
const TAB = '/tabs/(template:template)';
/**
 * Characters that break a hand-built address or JSON: an unencoded & or # would cut the value off
 * after "a", + can come back as a space, %e+ is no valid escape and so fails a second decoding,
 * and the quote would end a JSON string.
 */
const HOSTILE = 'a&b=c#d%e+f"g';
/**
 * Put into the page as HTML, this would create an image whose failed load calls alert(). The
 * application test therefore looks both for an img element and for an opened dialog.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * The locators below are looked up afresh at each use, so they stay valid across navigation.
 * Scoping by screen element matters because a screen left beneath the current one can stay in the
 * document with the same class names, such as .backIcon.
 */
const chooser = (page: Page) => page.locator('app-orvhzyuancheng');
const form = (page: Page) => page.locator('app-orvhzycsq');
const preview = (page: Page) => page.locator('app-orvhzycdetail');
const info = (page: Page) => page.locator('app-orvhzinfo');
const idea = (page: Page) => page.locator('app-orvhzidea');
const record = (page: Page) => page.locator('app-orvhzdetail');
const toast = (page: Page, text: string) =>
  page.locator('ion-toast').getByText(text, { exact: true });
const enc = encodeURIComponent;

/** The browser's own dialogs (alert(), confirm()) that open on the page. */
function countDialogs(page: Page): { count: number } {
  // An object rather than a number is returned, so that the caller sees dialogs counted after this
  // function has ended.
  const seen = { count: 0 };
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself; without the
  // dismiss() call below, the page would hang on the first one.
  page.on('dialog', (d) => {
    seen.count++;
    void d.dismiss();
  });
  return seen;
}

/** Lets the page run what a reply it has just received started (two animation frames). */
async function settle(page: Page) {
  // A check that something has not appeared or changed passes at once, so it needs this wait
  // first. The second frame can only begin after the work of the first is done.
  for (let i = 0; i < 2; i++)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
}

/** 陈立新 files, over REST, an application to `hzysid` on GH3055; its new `sqid`. */
async function applyOverRest(
  page: Page,
  server: StandIn,
  texts: { a03: string; a04: string; a05: string },
  hzysid = '1002',
) {
  // These calls go straight to the server and leave the page's own session alone, so the test can
  // afterwards sign the browser in as a different doctor.
  const login = await (
    await page.request.post(server.url + '/KorRest/login/login.do', {
      data: { userid: DOCTORS.chen.phone, password: PASSWORD },
    })
  ).json();
  // a03, a04 and a05 are the diagnosis, the purpose and the case summary, in the order in which
  // the form and the record show them; a06 is the doctor being asked.
  const res = await page.request.post(server.url + '/KorRest/consultation/applyDomestic.do', {
    headers: { token: `{'token':'${login.token}','ysid':'1005'}` },
    data: { a01: VISIT.lsh, a02: '1005', ...texts, a06: hzysid, a07: '1' },
  });
  // Checked before the lookup below: had the server refused, the last stored consultation would be
  // an older one and its sqid would be returned as the new one.
  expect(await res.json()).toEqual({ state: true });
  return (await server.data()).consultations.at(-1).sqid as string;
}

test.describe('consulting-doctor chooser', () => {
  test('no empty-list text before the first reply; an empty one shows both lines; the back arrow keeps brid and lsh only', async ({
    page,
    server,
  }) => {
    await signIn(page, server, DOCTORS.chen.phone);
    // Set up before the navigation, since the chooser sends its first search as soon as it opens.
    const held = await holdReply(page, 'doctor/findDoctor');
    await page.goto(
      '/#/orvhzyuancheng?' +
        `brid=P2007&lsh=GH3055&state=1&jstr=${enc('{"id":"P2007"}')}&type=${enc('高血压')}&obj=${enc('{"medjy":"","ids":""}')}`,
    );
    await held.caught();
    // The address carries a type and an obj, yet neither may end up in the search field.
    await expect(chooser(page).getByPlaceholder('请输入医生姓名')).toHaveValue('');
    // With the reply still held, these frames give the screen time to draw the empty-list text if
    // it were going to; the zero count below would otherwise pass too early.
    await settle(page);
    await expect(chooser(page).getByText('暂无医生好友')).toHaveCount(0);
    await held.release();
    await expect(chooser(page).getByText('暂无医生好友', { exact: true })).toBeVisible();
    await expect(
      chooser(page).getByText('您可以通过搜索查询您想要会诊的医生', { exact: true }),
    ).toBeVisible();
    // One request only, with an empty search text in a02 and the signed-in doctor's id in a03.
    expect((await requestsTo(server, 'doctor/findDoctor')).map((r) => r.body)).toEqual([
      { a01: '4', a02: '', a03: '1005' },
    ]);

    // The chooser was opened directly by address, so no treatment screen lies beneath it; the
    // arrow has to build that address itself, leaving out state, jstr, type and obj.
    await chooser(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/seedoctor?brid=P2007&lsh=GH3055'));
    await expect(page.locator('app-seedoctor .name')).toHaveText('黄志强');
  });

  test('the list answers the text in the field, whatever order the replies come in; "确定" on the second card', async ({
    page,
    server,
  }) => {
    await server.seed('friends', [CHEN_AS_FRIEND]);
    await signIn(page, server);
    // From here replies are let go one at a time. caught(n) counts requests from one, while
    // releaseOne(i) takes an index from zero, so caught(3) pairs with releaseOne(2).
    const held = await holdReply(page, 'doctor/findDoctor');
    await page.goto('/#/orvhzyuancheng?brid=P2001&lsh=GH3001');
    const names = chooser(page).locator('.doctor-name');
    await held.caught(1);
    await held.releaseOne(0);
    await expect(names).toHaveText(['李华副主任医师', '陈立新主任医师']);
    await expect(chooser(page).locator('.doctor-unit')).toHaveText([
      '仁和互联网医院',
      '仁和互联网医院',
    ]);

    const box = chooser(page).getByPlaceholder('请输入医生姓名');
    // One typed character gives the second request and the Backspace the third, so the field is
    // empty again while the answer for "李" is still outstanding.
    await box.pressSequentially('李');
    await held.caught(2);
    await box.press('Backspace');
    await held.caught(3);
    expect((await requestsTo(server, 'doctor/findDoctor')).map((r) => r.body.a02)).toEqual([
      '',
      '李',
      '',
    ]);
    // The newest reply goes first. The one for "李" then arrives last, and must not replace the
    // list that belongs to the empty field.
    await held.releaseOne(2);
    await expect(names).toHaveText(['李华副主任医师', '陈立新主任医师']);
    // The wait starts before the release, or the response could pass unnoticed. Matching on a02
    // tells the late reply from the other two, which share its address.
    const late = page.waitForResponse(
      (r) => r.url().includes('doctor/findDoctor') && r.request().postDataJSON().a02 === '李',
    );
    await held.releaseOne(1);
    await late;
    // The names are already right at this point, so without the pause the next check could pass
    // before the page had handled the late reply.
    await settle(page);
    await expect(names).toHaveText(['李华副主任医师', '陈立新主任医师']);
    await held.release();

    // The second card is 陈立新, so hzysid must be 1005; a button tied to the first card would give
    // 1002.
    await chooser(page).locator('.doctor-card').nth(1).getByText('确定', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/orvhzycsq?brid=P2001&lsh=GH3001&hzysid=1005'));
    await expect(form(page).locator('.title')).toHaveText('会诊申请');
    // The form's back arrow skips the chooser beneath it.
    await form(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/seedoctor?brid=P2001&lsh=GH3001'));
    await expect(page.locator('app-seedoctor .name')).toHaveText('陈晓燕');
  });
  test('a long search keeps only the cards near the view in the page', async ({ page, server }) => {
    // Ids run from 8000 to 8079 and the names end in the same offset, so "测试医生79" must lead to
    // hzysid=8079 at the end.
    const many = Array.from({ length: 80 }, (_, i) => ({
      ysid: String(8000 + i),
      ysdm: 'YS' + (8000 + i),
      xm: '测试医生' + i,
      zt: '3',
      zcmc: '主治医师',
      gzdwmc: '测试医院',
    }));
    await server.seed('doctors', many);
    await signIn(page, server);
    await page.goto('/#/orvhzyuancheng?brid=P2001&lsh=GH3001');
    await chooser(page).getByPlaceholder('请输入医生姓名').fill('测试医生');
    const cards = chooser(page).locator('.doctor-card');
    await expect(cards.first()).toContainText('测试医生0');
    // Half of the 80 matches is a generous bound: the exact number of cards depends on the height
    // of the view, but a list drawn in full would exceed it.
    expect(await cards.count()).toBeLessThan(40);
    // The last card is not in the document until the list has been scrolled down to it, so it
    // cannot be looked up before this.
    await chooser(page)
      .locator('.doctor-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(chooser(page).locator('.doctor-name', { hasText: '测试医生79' })).toBeVisible();
    await chooser(page)
      .locator('.doctor-card', { hasText: '测试医生79' })
      .getByText('确定')
      .click();
    await expect(page).toHaveURL(atHash('/orvhzycsq?brid=P2001&lsh=GH3001&hzysid=8079'));
  });
  test('a long work unit wraps whole in a card of the screen\'s width, with "确定" on the screen', async ({
    page,
    server,
  }) => {
    const unit = '中国医学科学院北京协和医学院附属肿瘤医院深圳医院国际';
    // Spreading counts whole characters. The length is pinned because the two-line expectation
    // below depends on it.
    expect([...unit]).toHaveLength(26);
    // Even rows get the long unit and odd rows a short one, so neighbouring cards differ in height
    // and a list that assumed one fixed height would overlap or leave gaps.
    const rows = Array.from({ length: 60 }, (_, i) => ({
      ysid: String(8000 + i),
      ysxm: '医生' + i,
      zcmc: '主任医师',
      gzdw: i % 2 === 0 ? unit + i : '仁和互联网医院',
    }));
    await signIn(page, server);
    // Answers every search with the same 60 rows whatever text was sent, which lets the second
    // half of the test swap the rows behind an unchanged row count.
    await page.route('**/doctor/findDoctor.do', (route) => route.fulfill({ json: rows }));
    await page.goto('/#/orvhzyuancheng?brid=P2001&lsh=GH3001');
    await expect(chooser(page).locator('.doctor-unit').first()).toHaveText(unit + 0);
    const width = page.viewportSize()!.width;
    const layout = () =>
      rowLayout(chooser(page).locator('.doctor-card'), '.doctor-unit', '.choose');
    const cards = await layout();
    // The card and its button end within the screen, the unit is not cut off and stays inside its
    // own card, and each card starts strictly below the one before.
    for (const [i, card] of cards.entries()) {
      expect(card.right, card.name).toBeLessThanOrEqual(width);
      expect(card.buttonRight, card.name).toBeLessThanOrEqual(width);
      expect(card.cut, card.name).toBe(false);
      expect(card.nameBottom, card.name).toBeLessThanOrEqual(card.bottom);
      if (i > 0) expect(card.top, card.name).toBeGreaterThan(cards[i - 1].bottom);
    }
    expect(cards[0].nameLines).toBe(2);
    expect(cards[1].nameLines).toBe(1);
    expect(cards.length).toBeLessThan(40);
    // A page wider than the screen would scroll sideways even if the measured cards themselves
    // fitted.
    await expect(page.locator('html')).toHaveJSProperty('scrollWidth', width);

    // The same number of rows again, each with the long unit: every card grows in place.
    await page.unroute('**/doctor/findDoctor.do');
    await page.route('**/doctor/findDoctor.do', (route) =>
      route.fulfill({ json: rows.map((row, i) => ({ ...row, gzdw: unit + i })) }),
    );
    // Changing the text is what makes the page ask again; the routed reply ignores the text
    // itself.
    await chooser(page).getByPlaceholder('请输入医生姓名').fill('医生');
    // Row 1 had the short unit before, so its long text proves that the new rows are on screen.
    await expect(chooser(page).locator('.doctor-unit').nth(1)).toHaveText(unit + 1);
    // Cards may be placed again after the new text is drawn, so the whole measurement is repeated
    // until one pass satisfies every check.
    await expect(async () => {
      const grown = await layout();
      for (const [i, card] of grown.entries()) {
        expect(card.nameLines, card.name).toBe(2);
        expect(card.nameBottom, card.name).toBeLessThanOrEqual(card.bottom);
        if (i > 0) expect(card.top, card.name).toBeGreaterThan(grown[i - 1].bottom);
      }
    }).toPass();

    // Row 3 had the short unit in the first reply, so this text exists only after the swap; its id
    // is 8000 + 3.
    await chooser(page)
      .locator('.doctor-card', { hasText: unit + 3 })
      .getByText('确定')
      .click();
    await expect(page).toHaveURL(atHash('/orvhzycsq?brid=P2001&lsh=GH3001&hzysid=8003'));
  });
});

test.describe('domestic application', () => {
  test('from the treatment screen to the preview and back, then one application for a double tap', async ({
    page,
    server,
  }) => {
    // Counting starts before anything is typed, so that a dialog opened on any of the later
    // screens is included.
    const dialogs = countDialogs(page);
    await signIn(page, server, DOCTORS.chen.phone);
    await page.goto('/#/seedoctor?brid=P2007&lsh=GH3055');
    const treatment = page.locator('app-seedoctor');
    await expect(treatment.locator('.name')).toHaveText('黄志强');
    await treatment.getByText('会诊', { exact: true }).click();
    await treatment.getByAltText('国内远程会诊').click();
    await expect(page).toHaveURL(/#\/orvhzyuancheng\?brid=P2007&lsh=GH3055&/);
    await expect(chooser(page).getByText('暂无医生好友')).toBeVisible();
    // 陈立新 has no doctor friends, so 李华 can only be reached by searching.
    await chooser(page).getByPlaceholder('请输入医生姓名').pressSequentially('李');
    await chooser(page)
      .locator('.doctor-card')
      .filter({ hasText: '李华' })
      .getByText('确定')
      .click();
    await expect(page).toHaveURL(atHash('/orvhzycsq?brid=P2007&lsh=GH3055&hzysid=1002'));

    const fields = ['初步诊断', '会诊目的', '病情简介'];
    // Same order as the labels. The first and last texts test the trip through the address, the
    // middle one the way the preview draws text.
    const typed = [HOSTILE, MARKUP, HOSTILE];
    for (const [i, label] of fields.entries()) {
      await expect(form(page).getByLabel(label)).toHaveAttribute('placeholder', '请输入');
      await expect(form(page).getByLabel(label)).toHaveValue('');
      await form(page).getByLabel(label).fill(typed[i]);
    }
    // Held so that the preview can be seen before the doctor's details arrive: the line then holds
    // only its fixed ending, without "undefined" or a half-filled name.
    const doctor = await holdReply(page, 'personal/getDoctorDetails/1002');
    await form(page).getByText('确定', { exact: true }).click();
    await expect(page).toHaveURL(/#\/orvhzycdetail\?brid=P2007&lsh=GH3055&hzysid=1002&obj=/);
    await expect(preview(page).locator('.title')).toHaveText('会诊申请预览');
    await expect(preview(page).locator('.section-title')).toHaveText(fields);
    await expect(preview(page).locator('.section-text')).toHaveText(typed);
    await doctor.caught();
    await expect(preview(page).locator('.doctor-line')).toHaveText('医生会诊');
    await doctor.release();
    await expect(preview(page).locator('.doctor-line')).toHaveText(
      '仁和互联网医院 副主任医师 李华医生会诊',
    );
    // count() does not wait, which is fine here because the preview's texts have already been
    // checked as drawn.
    expect(await preview(page).locator('img').count()).toBe(0);

    // Back to the form beneath: the texts as typed, the same doctor.
    await preview(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/orvhzycsq?brid=P2007&lsh=GH3055&hzysid=1002'));
    for (const [i, label] of fields.entries()) {
      await expect(form(page).getByLabel(label)).toHaveValue(typed[i]);
    }
    await form(page).getByText('确定', { exact: true }).click();
    await expect(preview(page).locator('.doctor-line')).toHaveText(
      '仁和互联网医院 副主任医师 李华医生会诊',
    );

    // Keeps the first submission unanswered while two more clicks follow, the moment at which a
    // repeated tap could send a second application.
    const sent = await holdReply(page, 'consultation/applyDomestic');
    await preview(page).getByText('提交', { exact: true }).dblclick();
    await sent.caught();
    await preview(page).getByText('提交', { exact: true }).click();
    await sent.release();
    await expect(toast(page, '添加成功！')).toBeVisible();
    await expect(page).toHaveURL(atHash('/seedoctor?brid=P2007&lsh=GH3055'));
    await expect(treatment.locator('.name')).toHaveText('黄志强');
    // The treatment screen beneath, with the chooser, the form and the preview dropped.
    await expect(treatment).toHaveCount(1);
    for (const screen of [chooser(page), form(page), preview(page)])
      await expect(screen).toHaveCount(0);
    const requests = await requestsTo(server, 'consultation/applyDomestic');
    // Comparing the whole list checks two things at once: the three clicks gave a single request,
    // and the texts reached it unchanged after passing through the address.
    expect(requests.map((r) => r.body)).toEqual([
      {
        a01: 'GH3055',
        a02: '1005',
        a03: HOSTILE,
        a04: MARKUP,
        a05: HOSTILE,
        a06: '1002',
        a07: '1',
      },
    ]);
    // Looks at the stored rows as well as the request, and the one-element list rules out a second
    // row for this visit.
    const stored = (await server.data()).consultations.filter((c: any) => c.ghlsh === 'GH3055');
    expect(stored).toEqual([expect.objectContaining({ hzysid: '1002', izt: '2', hzmd: MARKUP })]);
    // Neither the typed markup ran its alert() nor did the screens use a browser dialog of their
    // own.
    expect(dialogs.count).toBe(0);
  });

  test('a refusal shows the alert "提示" with its errorMsg and "关闭"; the preview stays', async ({
    page,
    server,
  }) => {
    await signIn(page, server, DOCTORS.chen.phone);
    // The summary is left empty, so the preview must still show its third section with no text.
    // The hzysid below is 陈立新's own id, which is what makes the server refuse.
    const obj = enc(JSON.stringify({ cbzd: '高血压性心脏病', hzmd: '调药', bqjj: '' }));
    const address = `/orvhzycdetail?brid=P2007&lsh=GH3055&hzysid=1005&obj=${obj}`;
    await page.goto('/#' + address);
    await expect(preview(page).locator('.doctor-line')).toHaveText(
      '仁和互联网医院 主任医师 陈立新医生会诊',
    );
    // Taken from the browser rather than from the string above, so that the later comparison does
    // not depend on how the browser writes the encoded characters.
    const opened = page.url();
    await preview(page).getByText('提交', { exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('提示');
    await expect(alert).toContainText('不能邀请自己会诊');
    await alert.getByRole('button', { name: '关闭' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(opened);
    await expect(preview(page).locator('.section-text')).toHaveText(['高血压性心脏病', '调药', '']);
    expect((await server.data()).consultations.filter((c: any) => c.ghlsh === 'GH3055')).toEqual(
      [],
    );
  });
});

test.describe('the consulting doctor', () => {
  test("answers the request, reads the case, writes and rewrites the opinion, and reaches the patient's screens", async ({
    page,
    server,
  }) => {
    const texts = {
      a03: '高血压性心脏病',
      a04: `请协助调整降压方案 ${HOSTILE}`,
      a05: '活动后胸闷气短半年。\n夜间可平卧。',
    };
    // Filed before 李华 signs in, so that the request is already there when her visits tab first
    // loads.
    const sqid = await applyOverRest(page, server, texts);
    const here = `/orvhzinfo?brid=P2007&lsh=GH3055&sqid=${sqid}`;
    await signIn(page, server, DOCTORS.li.phone);
    await page.goto('/#' + TAB);
    // Reused at the end of the test, where the same card must have lost its two answer buttons.
    const row = page.locator('app-tabs app-orvtemplate .visit-card').filter({ hasText: '黄志强' });
    await expect(row.locator('.mark')).toHaveText('会诊患者');
    await expect(row.locator('.answers')).toContainText('同意');
    await expect(row.locator('.answers')).toContainText('拒绝');
    await row.getByText('同意', { exact: true }).click();
    await expect(page).toHaveURL(atHash(here));
    // Read once without retrying: the acceptance has to be stored by the time the consultation
    // screen opens. A freshly filed application has izt 2, an accepted one 3.
    expect((await server.data()).consultations.find((c: any) => c.sqid === sqid).izt).toBe('3');

    await expect(info(page).locator('.header .title')).toHaveText('诊疗页面');
    await expect(info(page).locator('.name')).toHaveText('黄志强');
    await expect(info(page).locator('.sex-age')).toHaveText('男 | 72');
    await expect(info(page).locator('.phone')).toHaveText('13512340007');
    // Finds a cell by part of its label, which is why "体温(" is enough below without the unit that
    // follows it.
    const cell = (label: string) =>
      info(page).locator('.cell').filter({ hasText: label }).locator('.value');
    await expect(cell('身高(CM)')).toHaveText('170');
    await expect(cell('体重(KG)')).toHaveText('65');
    await expect(cell('血压(mmHg)')).toHaveText('120 / 80');
    for (const label of ['脉搏(次/分)', '呼吸(次/分)', '体温('])
      await expect(cell(label)).toHaveText('-');
    await expect(info(page).locator('.purpose .clip')).toHaveText(texts.a04);
    await expect(info(page).locator('.opinion-text')).toHaveCount(0);
    // Only the path is kept here, without the query. The orders and history screens return to it
    // later and have to add brid, lsh and sqid again.
    expect(await page.evaluate(() => sessionStorage.getItem('backurls'))).toBe('/orvhzinfo');
    await expect(info(page).locator('a.door').filter({ hasText: '联系患者' })).toHaveAttribute(
      'href',
      'tel:13512340007',
    );

    // The whole record, the opinion still empty.
    await info(page).getByText('查看全部', { exact: true }).click();
    await expect(page).toHaveURL(atHash(`/orvhzdetail?brid=P2007&lsh=GH3055&sqid=${sqid}`));
    await expect(record(page).locator('.section-title')).toHaveText([
      '初步诊断',
      '会诊目的',
      '病情简介',
      '会诊意见',
    ]);
    await expect(record(page).locator('.section-text')).toHaveText([
      texts.a03,
      texts.a04,
      texts.a05,
      '',
    ]);
    // toHaveText treats a line break like a space, so the check above would pass even if the two
    // lines had run together; innerText keeps the break.
    await expect(record(page).locator('.section-text').nth(2)).toHaveJSProperty(
      'innerText',
      texts.a05,
    );
    await record(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash(here));

    // The first opinion, every character sent as typed.
    const opinion = '建议：复查心脏彩超 & 动态血压\na=b? #3 100%';
    await info(page).getByText('填写会诊意见', { exact: true }).click();
    await expect(page).toHaveURL(atHash(here.replace('orvhzinfo', 'orvhzidea')));
    // Still usable after the screen has been closed and opened again, as the locator is resolved
    // at each use.
    const box = idea(page).getByPlaceholder('请输入');
    await expect(box).toHaveValue('');
    await box.fill(opinion);
    await idea(page).getByText('提交', { exact: true }).click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(page).toHaveURL(atHash(here));
    await expect(info(page).locator('.opinion-text')).toHaveJSProperty('innerText', opinion);
    expect((await requestsTo(server, 'consultation/doctorProposal')).map((r) => r.body)).toEqual([
      { a01: sqid, a02: '1002', a03: opinion },
    ]);

    // A tap on it opens the box holding it whole; a rewrite replaces it.
    await info(page).locator('.opinion-text').click();
    // This time the address also carries hzyj, the present opinion; the button used for the first
    // opinion added no such parameter, and the box was empty.
    await expect(page).toHaveURL(/#\/orvhzidea\?brid=P2007&lsh=GH3055&sqid=S\d+&hzyj=/);
    await expect(box).toHaveValue(opinion);
    await box.fill('改为：继续原方案');
    await idea(page).getByText('提交', { exact: true }).click();
    await expect(page).toHaveURL(atHash(here));
    await expect(info(page).locator('.opinion-text')).toHaveText('改为：继续原方案');

    // The patient's inspection results, and back by their own arrow with the consultation's query.
    const loads = async () => (await requestsTo(server, 'consultation/getApplyDetail')).length;
    const before = await loads();
    await info(page).getByRole('button', { name: '检查结果' }).click();
    await expect(page).toHaveURL(
      atHash(`/details?brid=P2007&lsh=GH3055&sqid=${sqid}&title=${enc('检查结果')}`),
    );
    const results = page.locator('app-details');
    await expect(results.locator('.header .title')).toHaveText('检查结果');
    await expect(results.getByText('当前无检查结果')).toBeVisible();
    await results.locator('.backIcon').click();
    await expect(page).toHaveURL(atHash(here));
    // Polled because the request may reach the server slightly after the address has changed.
    await expect.poll(loads).toBe(before + 1);

    // The orders and the record history, each back by its own arrow to the address left under backurls.
    for (const [label, screen, title, route] of [
      ['查看医嘱', 'app-orvblyizhu', '病人医嘱', '/orvblyizhu'],
      ['历史病历', 'app-orvblhistory', '历史病历', '/orvblhistory'],
    ]) {
      const count = await loads();
      await info(page).getByRole('button', { name: label }).click();
      await expect(page).toHaveURL(atHash(`${route}?brid=P2007&lsh=GH3055&sqid=${sqid}`));
      await expect(page.locator(screen).locator('.header .title')).toHaveText(title);
      await page.locator(screen).locator('.backIcon').click();
      await expect(page).toHaveURL(atHash(here));
      await expect.poll(loads).toBe(count + 1);
    }

    // The back arrow: the visits tab, where a tap on the accepted row opens the screen again.
    await info(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash(TAB));
    // An accepted request no longer offers the two answers, so from now on the card itself is the
    // way in.
    await expect(row.locator('.answers')).toHaveCount(0);
    await row.locator('.card-body').click();
    await expect(page).toHaveURL(atHash(here));
    await expect(info(page).locator('.opinion-text')).toHaveText('改为：继续原方案');
  });

  test('an opinion on a request he refused: the toast with the errorMsg, the text kept', async ({
    page,
    server,
  }) => {
    // Signs in without naming a doctor, which gives 张明, the one S4006 was addressed to.
    await signIn(page, server);
    await page.goto('/#' + TAB);
    const row = page
      .locator('app-tabs app-orvtemplate .visit-card.consult')
      .filter({ hasText: '孙伟' });
    await expect(row.locator('.mark')).toHaveText('会诊患者');
    // A refused request still opens from its card, so the refusal to take an opinion has to come
    // from the server when it is submitted.
    await row.locator('.card-body').click();
    await expect(page).toHaveURL(atHash('/orvhzinfo?brid=P2004&lsh=GH3022&sqid=S4006'));
    await info(page).getByText('填写会诊意见', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/orvhzidea?brid=P2004&lsh=GH3022&sqid=S4006'));
    const box = idea(page).getByPlaceholder('请输入');
    await box.fill('建议复查腰椎MRI');
    await idea(page).getByText('提交', { exact: true }).click();
    await expect(toast(page, '您已拒绝该会诊申请，不能提交会诊意见')).toBeVisible();
    // Unlike a successful submission, this one must not return to the case, or the typed text
    // would be lost.
    await expect(page).toHaveURL(atHash('/orvhzidea?brid=P2004&lsh=GH3022&sqid=S4006'));
    await expect(box).toHaveValue('建议复查腰椎MRI');
    // The stored request must have no hzyj at all; an empty string would fail here too.
    expect(
      (await server.data()).consultations.find((c: any) => c.sqid === 'S4006').hzyj,
    ).toBeUndefined();
  });
});

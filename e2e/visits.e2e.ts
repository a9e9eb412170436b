/*
 * Drives the visit-records tab and the treatment screen in a browser and compares what is drawn,
 * which address a tap reaches and which request bodies the server recorded. Data a test needs from
 * the start is seeded before `signIn`, because the tab loads its list when it opens. `openTab` or
 * a direct address then brings up the screen, and taps lead on to the chat, consultation and order
 * screens and back. Request counts matter as much as bodies: they show when the list is loaded
 * again and when it must not be.
 */
import { expect, test, type Page } from './fixtures';
import { DOCTORS, atHash, requestsTo, screenQuery, signIn } from './helpers';

// Fixture ids (devserver/src/data/visits.ts): 张明 (1001) treats P2001 陈晓燕 in GH3001 (full record,
// diagnosis 原发性高血压) and P2002 刘建国 in GH3002 (empty record); he is asked to consult on
// S4001 (P2001, GH3021, waiting), S4002 (P2006 马丽, GH3051, accepted) and S4003 (P2005 吴秀兰,
// GH3052, waiting).

const TAB = '/tabs/(template:template)';

const tab = (page: Page) => page.locator('app-tabs app-orvtemplate');
const treatment = (page: Page) => page.locator('app-seedoctor');
const cards = (page: Page) => tab(page).locator('.visit-card');
/**
 * `hasText` with a string matches any part of the name, so seeded names must not contain one
 * another. The locator is looked up afresh at each use and survives a redraw of the list.
 */
const cardOf = (page: Page, name: string) =>
  cards(page).filter({ has: page.locator('.name', { hasText: name }) });
const pickerModal = (page: Page) => page.locator('ion-modal.picker-modal');
const footerItem = (page: Page, label: string) =>
  page.locator('app-tabs .footer-item').filter({ hasText: label });

/**
 * Needs a signed-in page. The title appears even for a doctor whose list is never requested, so it
 * does not prove that cards have loaded; tests wait for those themselves.
 */
async function openTab(page: Page) {
  await page.goto('/#' + TAB);
  await expect(tab(page).locator('.header .title')).toHaveText('就诊记录');
}

test.describe('visit-records tab', () => {
  test('on 10 January 2019: the default range 2018-9-12 to 2019-01-10, then the picked dates, kept through "重置" and a return', async ({
    page,
    server,
  }) => {
    // This fixes the date in the browser alone, which is why the same day is also handed to
    // `server.seed` as its base for "today". Both must agree: today-3 becomes 2019-01-07, and
    // today-121 becomes 2018-09-11, one day before the default range and therefore absent from the
    // cards.
    await page.clock.setFixedTime(new Date('2019-01-10T10:00:00'));
    await server.seed(
      'visits',
      [
        {
          ghlsh: 'GH9001',
          brid: 'P2001',
          ysid: '1001',
          ghsj: 'today-3 09:00:00',
          izt: '2',
          record: { cbzd: '高血压' },
        },
        {
          ghlsh: 'GH9002',
          brid: 'P2002',
          ysid: '1001',
          ghsj: 'today-121 09:00:00',
          izt: '3',
          record: {},
        },
        {
          ghlsh: 'GH9003',
          brid: 'P2003',
          ysid: '1001',
          ghsj: 'today-8 09:00:00',
          izt: '3',
          record: {},
        },
        {
          ghlsh: 'GH9004',
          brid: 'P2004',
          ysid: '1001',
          ghsj: 'today-12 09:00:00',
          izt: '3',
          record: {},
        },
      ],
      false,
      '2019-01-10',
    );
    await signIn(page, server);
    await page.goto('/');
    await footerItem(page, '就诊').click();
    await expect(tab(page).locator('.header .title')).toHaveText('就诊记录');
    await expect(cards(page).locator('.time')).toHaveText([
      '2019-01-07 09:00:00',
      '2019-01-02 09:00:00',
      '2018-12-29 09:00:00',
    ]);
    await expect(cards(page).first()).toContainText('诊断：高血压');
    const [list] = await requestsTo(server, 'medicalInfo/getPatient');
    // The default start is 120 days before the fixed day. Its month is not padded while the end
    // date is, and the exact comparison holds the app to both forms.
    expect(list.body).toEqual({ a01: '1', a02: '1001', a03: '2018-9-12', a04: '2019-01-10' });

    // Only an end date picked: the start stays the default; the reply closes the panel.
    const sent = async () =>
      (await requestsTo(server, 'medicalInfo/getPatient')).map((r) => [r.body.a03, r.body.a04]);
    const panel = tab(page).locator('.filter-panel');
    await tab(page).getByLabel('筛选').click();
    await expect(panel.getByText('日期范围')).toBeVisible();
    await panel.getByText('结束时间：').click();
    // The anchors keep "5日" from also matching "15日" and "25日". Year and month stay where the
    // picker opened, which gives 2019-01-05.
    await pickerModal(page).locator('ion-picker-column-option', { hasText: /^5日$/ }).click();
    await pickerModal(page).getByRole('button', { name: '确认' }).click();
    await expect(panel.locator('[data-field=end]')).toHaveText('2019-01-05');
    await panel.getByText('确认', { exact: true }).click();
    await expect(panel).toHaveCount(0);
    // Comparing the whole history shows that confirming the panel sent one request and that
    // confirming the picker sent none of its own.
    await expect.poll(sent).toEqual([
      ['2018-9-12', '2019-01-10'],
      ['2018-9-12', '2019-01-05'],
    ]);
    await expect(cards(page).locator('.time')).toHaveText([
      '2019-01-02 09:00:00',
      '2018-12-29 09:00:00',
    ]);

    // A start date, a cancelled pick, then "重置": the picked dates stay and go as picked.
    await tab(page).getByLabel('筛选').click();
    await panel.getByText('开始时间：').click();
    await pickerModal(page).locator('ion-picker-column-option', { hasText: /^1日$/ }).click();
    await pickerModal(page).getByRole('button', { name: '确认' }).click();
    await panel.getByText('结束时间：').click();
    // Cancelling must leave the end date at the 5th, picked in the earlier round, and not empty it
    // or fall back to the 10th.
    await pickerModal(page).getByRole('button', { name: '取消' }).click();
    await expect(pickerModal(page)).toHaveCount(0);
    await expect(panel.locator('[data-field=start]')).toHaveText('2019-01-01');
    await expect(panel.locator('[data-field=end]')).toHaveText('2019-01-05');
    await panel.getByText('重置', { exact: true }).click();
    await expect(panel).toHaveCount(0);
    await expect.poll(sent).toHaveLength(3);
    // "重置" sends a third request, still with both picked dates. The new start of 1 January removes
    // the card of 2018-12-29, leaving one.
    expect((await sent())[2]).toEqual(['2019-01-01', '2019-01-05']);
    await expect(cards(page).locator('.time')).toHaveText(['2019-01-02 09:00:00']);

    // They stay when the doctor leaves the tab and comes back.
    await footerItem(page, '沟通').click();
    await footerItem(page, '就诊').click();
    // Coming back to the tab loads the list again, so a fourth request is expected even though the
    // dates are unchanged.
    await expect.poll(sent).toHaveLength(4);
    expect((await sent())[3]).toEqual(['2019-01-01', '2019-01-05']);
    // The filter icon and the backdrop both open and close the panel.
    await tab(page).getByLabel('筛选').click();
    // The position is measured from the backdrop's top left corner; without it the click would go
    // to the centre.
    await tab(page)
      .locator('.filter-backdrop')
      .click({ position: { x: 50, y: 400 } });
    await expect(panel).toHaveCount(0);
    await tab(page).getByLabel('筛选').click();
    await tab(page).getByLabel('筛选').click();
    await expect(panel).toHaveCount(0);
  });

  test('cards by kind and state: colour, the consultation row, answers, chat icon and where a tap leads', async ({
    page,
    server,
  }) => {
    const names: [string, string, string][] = [
      ['P8101', '甲一', '1'],
      ['P8102', '甲二', '1'],
      ['P8103', '甲三', '3'],
      ['P8104', '甲四', '3'],
      ['P8105', '乙一', ''],
      ['P8106', '乙二', ''],
      ['P8107', '<img src=x onerror=alert(1)>', '1'],
    ];
    await server.seed(
      'patients',
      names.map(([brid, zsxm]) => ({ brid, zsxm, xb: '男', nl: '40', sjh: '', grtburl: '' })),
    );
    // The first four visits cross brlx 1 and 3 with izt 2 and 3, so each pair has its own card.
    // G85 and G86 belong to doctor 1002 and concern 1001 through the consultations seeded next.
    await server.seed('visits', [
      {
        ghlsh: 'G81',
        brid: 'P8101',
        ysid: '1001',
        ghsj: 'today-1 08:00:00',
        brlx: '1',
        izt: '2',
        record: {},
      },
      {
        ghlsh: 'G82',
        brid: 'P8102',
        ysid: '1001',
        ghsj: 'today-1 08:01:00',
        brlx: '1',
        izt: '3',
        record: {},
      },
      {
        ghlsh: 'G83',
        brid: 'P8103',
        ysid: '1001',
        ghsj: 'today-1 08:02:00',
        brlx: '3',
        izt: '2',
        record: {},
      },
      {
        ghlsh: 'G84',
        brid: 'P8104',
        ysid: '1001',
        ghsj: 'today-1 08:03:00',
        brlx: '3',
        izt: '3',
        record: {},
      },
      { ghlsh: 'G85', brid: 'P8105', ysid: '1002', ghsj: 'today-1 08:04:00', izt: '2', record: {} },
      { ghlsh: 'G86', brid: 'P8106', ysid: '1002', ghsj: 'today-1 08:05:00', izt: '2', record: {} },
      {
        ghlsh: 'G87',
        brid: 'P8107',
        ysid: '1001',
        ghsj: 'today-1 08:06:00',
        brlx: '1',
        izt: '3',
        record: { cbzd: '<b>x</b>' },
      },
    ]);
    // Both visits have izt 2, so the different cards come from the consultation's own izt: 2
    // offers the answers, 3 offers the chat icon.
    await server.seed('consultations', [
      { sqid: 'S85', brid: 'P8105', ghlsh: 'G85', ysid: '1002', hzysid: '1001', izt: '2' },
      { sqid: 'S86', brid: 'P8106', ghlsh: 'G86', ysid: '1002', hzysid: '1001', izt: '3' },
    ]);
    const dialogs: string[] = [];
    // Registered before sign-in so that a dialog raised by the first drawing of the list is
    // recorded too. Once a listener exists it has to close the dialog, or the page would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await signIn(page, server);
    await openTab(page);

    // name, brlx, izt -> blue with "会诊患者", answers, chat icon, tap address
    const table: [string, boolean, boolean, boolean, string][] = [
      ['甲一', false, false, true, '/seedoctor?brid=P8101&lsh=G81'],
      ['甲二', false, false, false, '/seedoctor?brid=P8102&lsh=G82'],
      ['甲三', false, false, false, '/seedoctor?brid=P8103&lsh=G83'],
      ['甲四', false, false, false, '/seedoctor?brid=P8104&lsh=G84'],
      ['乙一', true, true, false, '/orvhzinfo?brid=P8105&lsh=G85&sqid=S85'],
      ['乙二', true, false, true, '/orvhzinfo?brid=P8106&lsh=G86&sqid=S86'],
    ];
    for (const [name, consult, answers, chat, address] of table) {
      const card = cardOf(page, name);
      // The count of one comes first because the later checks for zero would also pass if the card
      // itself were missing. The name given as second argument labels a failure with its row.
      await expect(card, name).toHaveCount(1);
      await expect(card.locator('.consult-row', { hasText: '会诊患者' }), name).toHaveCount(
        consult ? 1 : 0,
      );
      if (consult) {
        await expect(card.locator('.card-main')).toHaveCSS('background-color', 'rgb(58, 142, 230)');
        await expect(card.locator('.name')).toHaveCSS('color', 'rgb(255, 255, 255)');
      }
      await expect(card.getByText('同意', { exact: true }), name).toHaveCount(answers ? 1 : 0);
      await expect(card.getByText('拒绝', { exact: true }), name).toHaveCount(answers ? 1 : 0);
      if (answers) await expect(card.locator('.answers')).toHaveText(/同意\s*\|\s*拒绝/);
      await expect(card.getByLabel('聊天'), name).toHaveCount(chat ? 1 : 0);
      await card.locator('.card-body').click();
      await expect(page).toHaveURL(atHash(address));
      await page.goBack();
      // The next round looks for its card on the tab, so the return has to be complete before the
      // loop goes on.
      await expect(tab(page)).toBeVisible();
    }

    // The card is found by the markup as visible text, and it must hold no `img` or `b` element:
    // name and diagnosis are shown literally, never turned into elements.
    const hostile = cardOf(page, '<img src=x onerror=alert(1)>');
    await expect(hostile).toContainText('诊断：<b>x</b>');
    await expect(hostile.locator('img, b')).toHaveCount(0);
    // Checked at the end, after the cards have been drawn and drawn again on the returns from the
    // other screens.
    expect(dialogs).toEqual([]);
  });

  test('the chat icon opens the chat with the patient, whose back returns to the tab', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await openTab(page);
    await cards(page).filter({ hasText: '原发性高血压' }).getByLabel('聊天').click();
    // Both gid and id carry the patient's brid, and the empty img stays in the address as a bare
    // key.
    await expect(page).toHaveURL(
      atHash('/orvmessage?gid=P2001&id=P2001&name=%E9%99%88%E6%99%93%E7%87%95&lx=2&img='),
    );
    await expect(page.locator('app-orvmessage .title')).toHaveText('陈晓燕');
    await page.locator('app-orvmessage').getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(atHash(TAB));
    await expect(tab(page)).toBeVisible();
  });

  test('"同意" accepts, lists again and opens the consultation patient; a refused accept shows why', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await openTab(page);
    await cardOf(page, '吴秀兰').getByText('同意', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/orvhzinfo?brid=P2005&lsh=GH3052&sqid=S4003'));
    const answers = await requestsTo(server, 'consultation/doctorReceive');
    // In a02, 1 means accepted and 2, in the next test, refused. The reason travels in a04 and is
    // empty here.
    expect(answers.map((r) => r.body)).toEqual([{ a01: 'S4003', a02: '1', a03: '1001', a04: '' }]);
    // One list load comes from opening the tab and one from the accepted answer. The poll allows
    // for the second arriving around the change of screen.
    await expect
      .poll(async () => (await requestsTo(server, 'medicalInfo/getPatient')).length)
      .toBe(2);
    expect((await server.data()).consultations.find((c: any) => c.sqid === 'S4003').izt).toBe('3');

    // S4001 is answered elsewhere meanwhile: the row still offers the answers, the server refuses.
    await page.goBack();
    // The chat icon shows that this row has the new state. Waiting for it also ensures the list is
    // drawn before the data behind it is changed.
    await expect(cardOf(page, '吴秀兰').getByLabel('聊天')).toHaveCount(1);
    // The whole list is read, S4001 alone is altered and the result is sent back. The page is not
    // told, so its row keeps the old state.
    await server.seed(
      'consultations',
      (await server.data()).consultations.map((c: any) =>
        c.sqid === 'S4001' ? { ...c, izt: '3' } : c,
      ),
      true,
    );
    // Picked by diagnosis because P2001 has two cards here, GH3001 and GH3021, and the name would
    // match both.
    await cards(page)
      .filter({ hasText: '急性支气管炎' })
      .getByText('同意', { exact: true })
      .click();
    await expect(page.getByText('该会诊申请已处理，不能重复操作')).toBeVisible();
    // A refused accept must not open the consultation screen as a successful one does.
    await expect(page).toHaveURL(atHash(TAB));
  });

  test('"拒绝": the reason goes with the tick, the popup closes and the row keeps its answers', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await openTab(page);
    const row = cardOf(page, '吴秀兰');
    await row.getByText('拒绝', { exact: true }).click();
    const popup = page.locator('.layer-dialog');
    await expect(popup.getByText('拒绝原由')).toBeVisible();
    const reason = popup.getByPlaceholder('请输入拒绝理由');
    await reason.fill('明天');
    await popup.getByLabel('关闭').click();
    await expect(popup).toHaveCount(0);
    // Closing the popup with "关闭" sends nothing, although a reason had been typed. The check waits
    // until the popup is gone.
    expect(await requestsTo(server, 'consultation/doctorReceive')).toEqual([]);

    await row.getByText('拒绝', { exact: true }).click();
    // The abandoned "明天" must not come back when the popup is opened again.
    await expect(reason).toHaveValue('');
    await reason.fill('忙');
    await popup.getByLabel('提交').click();
    await expect(popup).toHaveCount(0);
    const [answer] = await requestsTo(server, 'consultation/doctorReceive');
    expect(answer.body).toEqual({ a01: 'S4003', a02: '2', a03: '1001', a04: '忙' });
    expect((await server.data()).consultations.find((c: any) => c.sqid === 'S4003')).toMatchObject({
      izt: '4',
      jjly: '忙',
    });
    // The stored consultation is already at izt 4, but a refusal does not load the list again, as
    // the single request below confirms. The row therefore still shows the state from the first
    // load, which lets the next step send a second answer.
    await expect(row.getByText('同意', { exact: true })).toBeVisible();
    await expect(row.getByText('拒绝', { exact: true })).toBeVisible();
    expect(await requestsTo(server, 'medicalInfo/getPatient')).toHaveLength(1);

    // The same request again: the server refuses, the popup closes all the same.
    await row.getByText('拒绝', { exact: true }).click();
    await popup.getByLabel('提交').click();
    await expect(page.getByText('该会诊申请已处理，不能重复操作')).toBeVisible();
    await expect(popup).toHaveCount(0);
  });

  test('1,000 visits: fewer than 100 cards in the page, the last one reached by scrolling; the place is kept through a card', async ({
    page,
    server,
  }) => {
    // Four digits for every number keep the names distinct for `cardOf`: unpadded, "就诊1" would
    // also match "就诊10".
    const pad = (i: number) => String(i).padStart(4, '0');
    await server.seed(
      'patients',
      Array.from({ length: 1000 }, (_, i) => ({
        brid: 'V' + pad(i),
        zsxm: '就诊' + pad(i),
        nl: '40',
      })),
    );
    // Newest first: every fifth a consultation awaiting the answer (the taller card); every
    // third diagnosis long.
    await server.seed(
      'visits',
      Array.from({ length: 1000 }, (_, i) => ({
        ghlsh: 'GV' + pad(i),
        brid: 'V' + pad(i),
        ysid: '1001',
        ghsj: `today-${Math.floor(i / 10)} ${String(23 - (i % 10)).padStart(2, '0')}:00:00`,
        brlx: i % 5 === 0 ? '2' : '1',
        izt: '2',
        record: {
          cbzd:
            i % 3 === 0 ? '原发性高血压，伴左心室肥厚及轻度肾功能不全，需长期随访' : '上呼吸道感染',
        },
      })),
      true,
    );
    await server.seed('consultations', [], true);
    await signIn(page, server);
    await openTab(page);
    await expect(cardOf(page, '就诊0000')).toBeVisible();
    // The list has to draw just a part of its 1,000 rows. The same limit is checked again at the
    // bottom and after the return, since a list that kept every card it had passed would still be
    // short here.
    expect(await cards(page).count()).toBeLessThan(100);

    // Scrolling down, a screen at a time, until the last card comes into view.
    const scroller = await tab(page)
      .locator('ion-content')
      .evaluateHandle((el: any) => el.getScrollElement());
    // Visit i lies i/10 whole days back at hour 23 - i%10, so a higher number is always older.
    // Number 999 falls 99 days back at 14:00: the oldest, yet inside the default range of 120
    // days.
    const last = cardOf(page, '就诊0999');
    // The last card may not exist in the page yet, and `boundingBox` would wait for it, so the
    // count is asked first. In view means wholly between 44 and 617 pixels from the top.
    const lastInView = async () => {
      const box = (await last.count()) > 0 ? await last.boundingBox() : null;
      return !!box && box.y >= 44 && box.y + box.height <= 667 - 50;
    };
    // The cap of 400 steps ends the loop if the last card never appears; the expectation after it
    // then fails.
    for (let i = 0; i < 400 && !(await lastInView()); i++) {
      // Each step moves nine tenths of the visible height, so neighbouring views overlap and no
      // card is jumped over.
      await scroller.evaluate((el: HTMLElement) => el.scrollBy(0, el.clientHeight * 0.9));
      // Two animation frames give the list a chance to draw the rows for the new position before
      // the next look.
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
    }
    expect(await lastInView()).toBe(true);
    // 999 is divisible by 3, so this card has the long diagnosis, which must appear in full.
    await expect(last.locator('.diagnosis')).toHaveText(
      '诊断：原发性高血压，伴左心室肥厚及轻度肾功能不全，需长期随访',
    );
    expect(await cards(page).count()).toBeLessThan(100);

    // Halfway back up, a card opens its screen; back on the tab it shows the same cards.
    await scroller.evaluate((el: HTMLElement) => el.scrollTo(0, el.scrollHeight / 2));
    // Names of the cards wholly in view, top to bottom. All positions are read in one call inside
    // the browser, so they belong to the same moment; cards cut off at either edge are left out.
    const visible = async () =>
      tab(page)
        .locator('.visit-card')
        .evaluateAll((els) =>
          els
            .filter((e) => {
              const r = e.getBoundingClientRect();
              return r.top >= 44 && r.bottom <= window.innerHeight - 50;
            })
            .map((e) => e.querySelector('.name')!.textContent),
        );
    await expect.poll(async () => (await visible()).length).toBeGreaterThan(2);
    const shown = await visible();
    // Every fifth card is a consultation, while the next check expects the treatment screen. Among
    // three or more neighbours at least one is ordinary: "就诊0503" gives 503, remainder 3, and
    // qualifies. `slice(2)` drops the two characters before the digits.
    const ordinary = cardOf(
      page,
      shown.find((name) => Number(name!.slice(2)) % 5 !== 0)!,
    );
    await ordinary.locator('.card-body').click();
    await expect(treatment(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(atHash(TAB));
    // The place may be restored a little after the tab appears, hence the poll. The same names in
    // the same order must be in view.
    await expect.poll(visible).toEqual(shown);
    expect(await cards(page).count()).toBeLessThan(100);
  });

  test('under review: the prompt with "去认证" only, over the tab and not the footer; no list request', async ({
    page,
    server,
  }) => {
    await signIn(page, server, DOCTORS.wang.phone);
    await openTab(page);
    const prompt = tab(page).locator('.cert-prompt');
    await expect(prompt.getByText('成为注册医师后才能体验更多功能哦！')).toBeVisible();
    await expect(prompt.locator('.button')).toHaveText(['去认证']);
    await expect(page.getByText('暂不认证')).toHaveCount(0);
    // A click needs the element to be uncovered, so reaching the footer shows that the prompt does
    // not lie over it.
    await footerItem(page, '个人中心').click();
    await expect(page.locator('app-tabs app-orvpersonal')).toBeVisible();
    await footerItem(page, '就诊').click();
    await prompt.getByText('去认证').click();
    await expect(page).toHaveURL(atHash('/orvputrecords'));
    // Still empty after the tab has been entered twice, once by address and once through the
    // footer.
    expect(await requestsTo(server, 'medicalInfo/getPatient')).toEqual([]);
  });

  test('certified: no prompt', async ({ page, server }) => {
    await signIn(page, server);
    await openTab(page);
    // `toBeHidden` also passes for an element that is not there, so a visible card is awaited
    // first; otherwise the checks could run before anything had been drawn.
    await expect(cards(page).first()).toBeVisible();
    await expect(tab(page).locator('.cert-prompt-bg')).toBeHidden();
    await expect(tab(page).getByText('成为注册医师后才能体验更多功能哦！')).toBeHidden();
  });
});

test.describe('treatment screen', () => {
  test('from a card: the patient, the vital signs, the doors with brid and lsh, back to the tab', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await openTab(page);
    await cards(page).filter({ hasText: '原发性高血压' }).locator('.card-body').click();
    await expect(page).toHaveURL(atHash('/seedoctor?brid=P2001&lsh=GH3001'));
    const screen = treatment(page);
    await expect(screen.locator('.header .title')).toHaveText('诊疗页面');
    await expect(screen.locator('.name')).toHaveText('陈晓燕');
    await expect(screen.locator('.sex-age')).toHaveText('女 | 34');
    await expect(screen.locator('.phone')).toHaveText('13512340001');
    await expect(screen.locator('.cell')).toHaveText([
      /162\s*身高\(CM\)/,
      /58\s*体重\(KG\)/,
      /36\.6\s*体温\(°C\)/,
      /150 \/ 95\s*血压\(mmHg\)/,
      /78\s*脉搏\(次\/分\)/,
      /18\s*呼吸\(次\/分\)/,
    ]);
    // The path is stored without its query, unlike the addresses checked around it.
    expect(await page.evaluate(() => sessionStorage.getItem('backurls'))).toBe('/seedoctor');

    const doors: [string, string][] = [
      ['医生录入', '/orvbrinfoeditor?brid=P2001&lsh=GH3001'],
      ['开检查', '/turnoninspect?brid=P2001&lsh=GH3001&type=1'],
      ['开西药', '/turnoninspect?brid=P2001&lsh=GH3001&type=2'],
      ['录入病历', '/orvaddbingli?brid=P2001&lsh=GH3001'],
      ['检查结果', '/jcinspection?brid=P2001&lsh=GH3001'],
      ['查看医嘱', '/orvblyizhu?brid=P2001&lsh=GH3001'],
      ['历史病历', '/orvblhistory?brid=P2001&lsh=GH3001'],
    ];
    // Going back must restore brid and lsh each time, because the next door builds its address
    // from them.
    for (const [label, address] of doors) {
      await screen.getByText(label, { exact: true }).click();
      await expect(page, label).toHaveURL(atHash(address));
      await page.goBack();
      await expect(page).toHaveURL(atHash('/seedoctor?brid=P2001&lsh=GH3001'));
    }
    // These two labels lead nowhere: the address has to stay the same after the tap.
    for (const label of ['开中药', '联系患者']) {
      await screen.getByText(label, { exact: true }).click();
      await expect(page).toHaveURL(atHash('/seedoctor?brid=P2001&lsh=GH3001'));
    }
    await screen.getByLabel('返回').click();
    await expect(page).toHaveURL(atHash(TAB));
    await expect(tab(page)).toBeVisible();
  });

  test('an empty record shows "-" and "- / -"; "患者录入" sends the request the server keeps', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto('/#/seedoctor?brid=P2002&lsh=GH3002');
    const screen = treatment(page);
    // The request carries the patient's name, so the record has to be loaded before "患者录入" is
    // tapped.
    await expect(screen.locator('.name')).toHaveText('刘建国');
    await expect(screen.locator('.cell .value')).toHaveText(['-', '-', '-', '- / -', '-', '-']);
    await screen.getByText('患者录入', { exact: true }).click();
    await expect(page.getByText('发送成功！')).toBeVisible();
    const [ask] = await requestsTo(server, 'HisSocket/sendAsk');
    expect(ask.body).toEqual({
      a01: 'P2002',
      a02: '1001',
      a03: 'GH3002',
      a04: '刘建国',
      a05: '张明',
    });
    // The kept message mirrors the request: a01 is stored as receid, a02 as sendid and a03 as
    // ghlsh.
    const kept = (await server.data()).messages.filter(
      (m: any) => m.receid === 'P2002' && m.msgtype === '0',
    );
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ sendid: '1001', ghlsh: 'GH3002' });
  });

  test("from a patient's chat: the current visit, the chat road through the doors and back to that chat", async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    // The "&" in the name would cut the query short if any step on the road failed to encode it.
    const chat = { lx: '2', gid: 'J5001', id: 'P2001', name: '陈&晓燕', img: '' };
    // `URLSearchParams` writes a space as "+" and a real plus as %2B, so the replacement touches
    // spaces alone.
    const chatAddress = '/orvmessage?' + new URLSearchParams(chat).toString().replace(/\+/g, '%20');
    await page.goto('/#' + chatAddress);
    await expect(page.locator('app-orvmessage .title')).toHaveText('陈&晓燕');
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByText('开医嘱').click();
    await expect(page).toHaveURL(/#\/seedoctor\?/);
    const screen = treatment(page);
    // The header shows the name from the patient record, not the altered one carried by the chat.
    await expect(screen.locator('.name')).toHaveText('陈晓燕');
    const [found] = await requestsTo(server, 'patients/getGhlshBybrid');
    expect(found.body).toEqual({ a01: '1001', a02: 'P2001' });

    await screen.getByText('开西药', { exact: true }).click();
    await expect(page).toHaveURL(/#\/turnoninspect\?/);
    const door = await screenQuery(page);
    expect(door).toEqual({
      brid: 'P2001',
      lsh: 'GH3001',
      state: '1',
      jstr: expect.any(String),
      type: '2',
    });
    // Parsed before comparing, so the order of keys in the text does not matter.
    expect(JSON.parse(door['jstr'])).toEqual(chat);
    await page.goBack();

    await screen.getByText('会诊', { exact: true }).click();
    await expect(screen.getByText('选择会诊')).toBeVisible();
    await screen.getByAltText('国内远程会诊').click();
    await expect(page).toHaveURL(/#\/orvhzyuancheng\?/);
    const consultation = await screenQuery(page);
    // On this road type holds the diagnosis, whereas the order screen above receives a number
    // under the same key. The two JSON fields are parsed and compared separately.
    expect(consultation).toMatchObject({
      brid: 'P2001',
      lsh: 'GH3001',
      state: '1',
      type: '原发性高血压',
    });
    expect(JSON.parse(consultation['jstr'])).toEqual(chat);
    expect(JSON.parse(consultation['obj'])).toEqual({ medjy: '', ids: '' });
    await page.goBack();
    await expect(screen.getByText('选择会诊')).toBeHidden();

    await screen.getByLabel('返回').click();
    await expect(page).toHaveURL(/#\/orvmessage\?/);
    expect(await screenQuery(page)).toEqual({
      lx: '2',
      gid: 'J5001',
      id: 'P2001',
      name: '陈&晓燕',
      img: '',
    });
    await expect(page.locator('app-orvmessage .title')).toHaveText('陈&晓燕');
  });

  test('from a card, "选择会诊" carries "{}" and no type for a record without a diagnosis; the backdrop does nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto('/#/seedoctor?brid=P2002&lsh=GH3002');
    const screen = treatment(page);
    await expect(screen.locator('.name')).toHaveText('刘建国');
    await screen.getByText('会诊', { exact: true }).click();
    await expect(screen.getByText('选择会诊')).toBeVisible();
    await screen.locator('.hz-backdrop').click({ position: { x: 20, y: 20 } });
    // The dialog must survive a tap near the corner of the backdrop; "关闭" is what closes it.
    await expect(screen.getByText('选择会诊')).toBeVisible();
    await screen.getByLabel('关闭').click();
    await expect(screen.getByAltText('境外会诊')).toBeHidden();
    await screen.getByText('会诊', { exact: true }).click();
    await screen.getByAltText('境外会诊').click();
    await expect(page).toHaveURL(/#\/orvhzjingwai\?/);
    // The exact comparison also rules out a state, and a type holding an empty diagnosis.
    expect(await screenQuery(page)).toEqual({
      brid: 'P2002',
      lsh: 'GH3002',
      jstr: '{}',
      obj: '{"medjy":"","ids":""}',
    });
  });

  test('a chat road whose jstr is no JSON loads nothing, throws nothing and goes back to the tab', async ({
    page,
    server,
    consoleLines,
  }) => {
    await signIn(page, server);
    // "abc" makes `JSON.parse` throw, and there is neither brid nor lsh to fall back on.
    await page.goto('/#/seedoctor?state=1&jstr=abc');
    const screen = treatment(page);
    await expect(screen.locator('.header .title')).toHaveText('诊疗页面');
    await expect(screen.locator('.cell .value')).toHaveText(['-', '-', '-', '- / -', '-', '-']);
    // Signing in sends requests of its own, so the log is narrowed to the three patient and visit
    // loads.
    const asked = (await server.requests()).filter((r) =>
      /getGhlshBybrid|getCurrent|getPatientsByID/.test(r.path),
    );
    expect(asked).toEqual([]);
    await screen.getByLabel('返回').click();
    await expect(page).toHaveURL(atHash(TAB));
    // Read last, so that an error thrown on the way back to the tab would count as well.
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});

/*
 * Drives the running app in a browser through its home tab and the screens reached from it, and
 * checks what is shown against what the test server recorded. Most tests sign in through openHome,
 * which returns once a patient row is visible, then find rows by the contact's name and act on
 * them by tap or swipe. State has to be in place before the page loads: stored records, seeded
 * server data and the installed clock all come before openHome. Request counts are compared with a
 * baseline taken just before the action, so loads from the start do not disturb them.
 */
import * as QRCode from 'qrcode';

import { expect, test, type Page } from './fixtures';
import { atHash, DOCTORS, requestsTo, signIn, swipeLeft } from './helpers';
import type { StandIn } from './fixtures';

/**
 * Written as outlet:path inside the tabs shell. The tests compare it with the address, assign it
 * to the hash to come back, and expect it as the stored return address of the chat, so the three
 * uses must stay the same string.
 */
const HOME = '/tabs/(home:home)';

/** A 1x1 red PNG as a data URL: a stored picture message. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * If a preview rendered this text as markup, the broken image would run its handler and open a
 * dialog. The list test watches for both signs: a stray img element and a dialog.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/** Stores a chat history on the phone before the app starts. */
async function storeHistory(page: Page, history: Record<string, unknown[]>) {
  // The callback runs inside the browser and cannot see variables of the test, so the history goes
  // in as an argument, already turned into text.
  await page.addInitScript((text) => {
    // An init script runs again on each document load. The session flag makes the write happen
    // once per browser tab, so a reload does not overwrite what the app has stored since.
    if (!sessionStorage.getItem('__history')) {
      localStorage.setItem('orvhistoryMsg', text);
      sessionStorage.setItem('__history', '1');
    }
  }, JSON.stringify(history));
}

/**
 * A locator is looked up anew at each use, so these helpers keep working after the lists are
 * rendered again. Starting from this element keeps matches on other screens out.
 */
const home = (page: Page) => page.locator('app-orvconsult');
const patientRows = (page: Page) => home(page).locator('.patient-list ion-item-sliding');
const doctorRows = (page: Page) => home(page).locator('.doctor-list ion-item-sliding');
/**
 * hasText matches any part of the row's text, the preview included. A name that also occurs in
 * another row would match twice, and actions on the locator would then fail.
 */
const row = (page: Page, name: string) =>
  home(page).locator('ion-item-sliding').filter({ hasText: name });

/** Swipes a row to the left with a finger, revealing its actions. */
async function swipe(page: Page, name: string) {
  await swipeLeft(page, row(page, name).locator('ion-item'));
}

/** The list switch to the doctors, once their list has slid in. */
async function showDoctors(page: Page) {
  await home(page).getByText('医生朋友', { exact: true }).click();
  // The list moves in sideways and can count as visible while still moving, when a swipe would
  // miss its row. Its left edge at 0 marks the end of the move; a missing box gives undefined, and
  // the poll goes on.
  await expect
    .poll(async () => (await home(page).locator('.doctor-list').boundingBox())?.x)
    .toBe(0);
}

/**
 * Signing in has to come before the page load, because the start decides between the home tab and
 * the sign-in. Waiting for the first row means the list reply has been rendered. Without a phone,
 * signIn picks its default doctor.
 */
async function openHome(page: Page, server: StandIn, phone?: string) {
  await signIn(page, server, phone);
  await page.goto('/');
  await expect(page).toHaveURL(atHash(HOME));
  await expect(patientRows(page).first()).toBeVisible();
}

test.describe('home tab', () => {
  // Two ways of having no record: null leaves the key unset, while '' stores an empty string under
  // it. Both must lead to the same screen.
  for (const [label, value] of [
    ['absent', null],
    ['empty', ''],
  ] as const) {
    test(`without a login record (${label}) the app opens the sign-in, asking for no lists`, async ({
      page,
      server,
    }) => {
      if (value !== null)
        await page.addInitScript((v) => localStorage.setItem('orvuserinfo', v), value);
      await page.goto('/');
      await expect(page).toHaveURL(/#\/orvlogin$/);
      const asked = (await server.requests()).map((r) => r.path);
      // Just the list and logout calls are ruled out here; other requests of the start do not fail
      // the test.
      expect(asked.filter((p) => p.includes('getFriends') || p.includes('logout'))).toEqual([]);
    });
  }

  // Both records are valid JSON, so parsing alone does not reject them. The second is the harder
  // case: the list ["1001"] turns into the text "1001" when joined into a string, so only a check
  // of the type tells it from a real id.
  for (const [label, value] of [
    ['an empty object', '{}'],
    ['a doctor id that is a list', '{"state":true,"ysid":["1001"],"token":"T","ysxm":"张明"}'],
  ] as const) {
    test(`a login record with ${label} is no sign-in: the start shows the sign-in, sends nothing and keeps the record`, async ({
      page,
      server,
    }) => {
      await page.addInitScript((v) => {
        // Writing once matters for the last check: if the app removed the record and loaded again,
        // an unguarded script would put it back and hide the loss.
        if (!sessionStorage.getItem('__stored')) {
          sessionStorage.setItem('__stored', '1');
          localStorage.setItem('orvuserinfo', v);
        }
      }, value);
      await page.goto('/');
      await expect(page).toHaveURL(/#\/orvlogin$/);
      await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
      await expect(page.locator('app-orvconsult')).toHaveCount(0);
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
      // An empty request list proves something only after the start has settled; read earlier, it
      // could merely be too soon.
      await page.waitForLoadState('networkidle');
      expect(await server.requests()).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('orvuserinfo'))).toBe(value);
    });
  }

  test('shows both lists with badges and previews; the switch and the banner move', async ({
    page,
    server,
  }) => {
    const dialogs: string[] = [];
    // Once a dialog listener is registered, it has to close the dialog itself, or the page stays
    // blocked. The messages are kept for the check at the end of the test.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // Installed before the page loads, so that the timers the app starts are created on the clock
    // that runFor moves.
    await page.clock.install();
    // The keys are contact ids, for patients and doctors alike. The last message of a history
    // makes the preview: P2001 has two, and the second one is expected in the row.
    await storeHistory(page, {
      P2001: [
        { msgcontent: 'earlier', msgtype: '1' },
        { msgcontent: HOSTILE, msgtype: '1' },
      ],
      P2002: [{ msgcontent: PICTURE, msgtype: '10' }],
      '1002': [{ msgcontent: '明天的会诊改到下午', msgtype: '1' }],
    });
    await openHome(page, server);

    // Patients in the server's order (the pinned one first), with names and times.
    await expect(patientRows(page).locator('.name')).toHaveText([
      '陈晓燕',
      '刘建国',
      '周婷',
      '孙伟',
    ]);
    const chen = row(page, '陈晓燕');
    await expect(chen.locator('.home-badge')).toHaveText('3');
    await expect(chen.locator('.time')).toHaveText('2026-03-02 09:15');
    await expect(chen.locator('.home-preview')).toHaveText(HOSTILE);
    // Picture messages have their own class and are left out of the count, so an image found here
    // could only come from message text taken as markup.
    await expect(home(page).locator('.bom img:not(.home-preview-pic)')).toHaveCount(0);
    await expect(row(page, '刘建国').locator('img.home-preview-pic')).toHaveAttribute(
      'src',
      PICTURE,
    );
    await expect(row(page, '周婷').locator('.home-badge')).toHaveCount(0);
    await expect(row(page, '周婷').locator('.home-preview')).toHaveText('');

    // The list switch brings in the doctors.
    await expect(doctorRows(page).first()).toBeHidden();
    await home(page).getByText('医生朋友', { exact: true }).click();
    // Moves the page's clock on by 700 ms, so that timers behind the switch run without a real
    // wait. The same step follows the switch back.
    await page.clock.runFor(700);
    await expect(doctorRows(page).locator('.name')).toHaveText(['李华']);
    await expect(row(page, '李华').locator('.home-preview')).toHaveText('明天的会诊改到下午');
    await expect(patientRows(page).first()).toBeHidden();
    await home(page).getByText('患者朋友', { exact: true }).click();
    await page.clock.runFor(700);
    await expect(patientRows(page).first()).toBeVisible();

    // The banner changes its slide by itself every 3 seconds.
    const active = home(page).locator('swiper-slide.swiper-slide-active');
    await expect(home(page).locator('swiper-slide')).not.toHaveCount(0);
    // Prefers the slide number in the attribute, because a looping carousel may move its elements
    // and their position then says little. Where the attribute is absent, the position among the
    // siblings is used.
    const activeIndex = () =>
      active.evaluate((el) =>
        (
          el.getAttribute('data-swiper-slide-index') ??
          Array.from(el.parentElement!.children).indexOf(el)
        ).toString(),
      );
    const first = await activeIndex();
    // 3.5 seconds hold one 3-second change but not two, so a two-slide banner cannot be back at
    // its first slide when it is compared.
    await page.clock.runFor(3500);
    await expect.poll(activeIndex).not.toBe(first);
    expect(dialogs).toEqual([]);
  });

  test('a patient row opens the chat with its parameters; a doctor row with type=1', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    await row(page, '陈晓燕').locator('.name').click();
    await expect(page).toHaveURL(/#\/orvmessage\?/);
    // The app's query stands behind the '#', where URL treats it as part of the fragment. Without
    // the '#', "/#/orvmessage?id=P2001" becomes "//orvmessage?id=P2001" and searchParams can read
    // it.
    let query = new URL(page.url().replace('#', '')).searchParams;
    // The whole query is compared, so an additional parameter fails too. gid is the friendship
    // record and id the contact; a missing picture is still sent, as an empty img.
    expect(Object.fromEntries(query)).toEqual({
      lx: '2',
      gid: 'J5001',
      id: 'P2001',
      name: '陈晓燕',
      img: '',
    });
    expect(await page.evaluate(() => sessionStorage.getItem('msgBackUrl'))).toBe(HOME);

    // Changing the hash navigates inside the running app; the document is not loaded again, so its
    // state stays.
    await page.evaluate((a) => (location.hash = '#' + a), HOME);
    await home(page).getByText('医生朋友', { exact: true }).click();
    await row(page, '李华').locator('.name').click();
    await expect(page).toHaveURL(/#\/orvmessage\?/);
    query = new URL(page.url().replace('#', '')).searchParams;
    expect(query.get('type')).toBe('1');
    expect(query.get('id')).toBe('1002');
    expect(query.get('gid')).toBe('J5005');
    expect(query.has('lx')).toBe(false);
  });

  test('pin, mute and delete send their flags and change the lists', async ({ page, server }) => {
    await openHome(page, server);

    // Pin 周婷 (not pinned): a02 "1"; the reload puts her after the other pinned one.
    await swipe(page, '周婷');
    await row(page, '周婷').getByText('置顶', { exact: true }).click();
    await expect(patientRows(page).locator('.name')).toHaveText([
      '陈晓燕',
      '周婷',
      '刘建国',
      '孙伟',
    ]);
    // Unpin 陈晓燕 (pinned): a02 "0".
    await swipe(page, '陈晓燕');
    await row(page, '陈晓燕').getByText('置顶', { exact: true }).click();
    // 周婷 is now the one pinned row and leads; 陈晓燕 falls back to the head of the unpinned rows,
    // before 刘建国.
    await expect(patientRows(page).locator('.name')).toHaveText([
      '周婷',
      '陈晓燕',
      '刘建国',
      '孙伟',
    ]);
    expect((await requestsTo(server, 'friends/topSet')).map((r) => r.body)).toEqual([
      { a01: 'P2003', a02: '1' },
      { a01: 'P2001', a02: '0' },
    ]);

    // 刘建国 is muted: the action reads "取消免打扰" and clears the flag.
    await swipe(page, '刘建国');
    // "免打扰" is also the end of "取消免打扰", so a loose match would accept either label. The checks for
    // the shorter label below therefore ask for the exact text.
    await row(page, '刘建国').getByText('取消免打扰').click();
    // The reload relabels the action and closes the row; swiped again, it offers "免打扰".
    await expect(row(page, '刘建国').getByText('免打扰', { exact: true })).toHaveCount(1);
    // The next swipe must start from a closed row; on one still open it would not show that the
    // action can be revealed again.
    await expect(home(page).locator('ion-item-sliding.item-sliding-active-slide')).toHaveCount(0);
    await swipe(page, '刘建国');
    await expect(row(page, '刘建国').getByText('免打扰', { exact: true })).toBeVisible();
    await row(page, '刘建国').getByText('免打扰', { exact: true }).click();
    expect((await requestsTo(server, 'friends/messageShield')).map((r) => r.body)).toEqual([
      { a01: 'P2002', a02: '0' },
      { a01: 'P2002', a02: '1' },
    ]);

    // Delete a patient by friendship record, a doctor by contact id.
    await swipe(page, '孙伟');
    await row(page, '孙伟').getByText('删除', { exact: true }).click();
    await expect(row(page, '孙伟')).toHaveCount(0);
    // The remaining steps work on a doctor row, which can be swiped only after its list has been
    // brought into view.
    await showDoctors(page);
    await swipe(page, '李华');
    await row(page, '李华').getByText('删除', { exact: true }).click();
    await expect(row(page, '李华')).toHaveCount(0);
    expect((await requestsTo(server, 'friends/delfriend')).map((r) => [r.method, r.path])).toEqual([
      ['DELETE', 'friends/delfriend/J5004.do'],
      ['DELETE', 'friends/delfriend/1002.do'],
    ]);
    // Looks at the stored data as well as the requests. The filter keeps to the signed-in doctor's
    // records, since a contact may also belong to another doctor.
    const friends = (await server.data()).friends
      .filter((f: any) => f.ysid === '1001')
      .map((f: any) => f.lxrid);
    expect(friends).not.toContain('P2004');
    expect(friends).not.toContain('1002');
  });

  test('every list reply closes an open swipe; the rows stay the same elements', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await openHome(page, server);
    const opened = home(page).locator('ion-item-sliding.item-sliding-active-slide');
    // A handle holds on to this very element, unlike a locator, which would find a replacement row
    // just as well. The identity check below depends on that.
    const zhou = await row(page, '周婷').elementHandle();
    // An open row is shifted to the left, which gives its name a negative x. The name counts as in
    // view when its whole width lies between 0 and 375 px; a row without a box counts as not in
    // view.
    const nameInView = async (name: string) => {
      const box = await row(page, name).locator('.name').boundingBox();
      return !!box && box.x >= 0 && box.x + box.width <= 375;
    };

    // A pin reloads the lists: the swiped row closes, its name back in view, and a tap on it
    // opens the chat; it is the same element as before.
    await swipe(page, '周婷');
    // Confirms that the swipe did open the row; without this, a count of 0 later could also mean
    // that nothing had ever opened.
    await expect(opened).toHaveCount(1);
    await row(page, '周婷').getByText('置顶', { exact: true }).click();
    await expect(patientRows(page).locator('.name')).toHaveText([
      '陈晓燕',
      '周婷',
      '刘建国',
      '孙伟',
    ]);
    await expect(opened).toHaveCount(0);
    await expect.poll(() => nameInView('周婷')).toBe(true);
    // The comparison runs in the page, where the handle arrives as the element itself. A row built
    // anew would look the same but fail here.
    expect(await row(page, '周婷').evaluate((el, before) => el === before, zhou)).toBe(true);

    // A mute, too.
    await swipe(page, '刘建国');
    await row(page, '刘建国').getByText('取消免打扰').click();
    await expect(opened).toHaveCount(0);
    await expect.poll(() => nameInView('刘建国')).toBe(true);

    // Left open, then away and back: the reload on return closes it.
    await swipe(page, '陈晓燕');
    await expect(opened).toHaveCount(1);
    await page.locator('app-tabs .footer-item').filter({ hasText: '个人中心' }).click();
    await expect(page).toHaveURL(atHash('/tabs/(personal:personal)'));
    await page.locator('app-tabs .footer-item').filter({ hasText: '沟通' }).click();
    await expect(page).toHaveURL(atHash(HOME));
    await expect(opened).toHaveCount(0);
    await expect.poll(() => nameInView('陈晓燕')).toBe(true);

    // So does the 30-second refresh; and the row then opens its chat.
    await swipe(page, '孙伟');
    await expect(opened).toHaveCount(1);
    const loads = (await requestsTo(server, 'getFriends')).length;
    // Half a second more than one period: the refresh is due once and cannot come twice, hence
    // exactly one further load.
    await page.clock.runFor(30_500);
    await expect.poll(async () => (await requestsTo(server, 'getFriends')).length).toBe(loads + 1);
    await expect(opened).toHaveCount(0);
    await row(page, '陈晓燕').locator('.name').click();
    await expect(page).toHaveURL(/#\/orvmessage\?/);
  });

  test('the lists refresh every 30 seconds while the tab is shown, and not while it is left', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await openHome(page, server);
    // The start shows the tab once: one list load and one logout call.
    expect((await requestsTo(server, 'getFriends')).length).toBe(1);
    expect((await requestsTo(server, 'login/logout/1001')).map((r) => r.method)).toEqual([
      'DELETE',
    ]);
    // Added after the first load, so the new row can appear only through a later one.
    await server.seed('friends', [
      {
        jlid: 'J9001',
        ysid: '1001',
        lx: '2',
        lxrid: 'P2005',
        topset: 0,
        messageShield: 0,
        jssj: '2026-03-03 08:00',
      },
    ]);
    // Brackets the period from both sides: nothing new after 29 seconds, and the row is there
    // after 1.5 more, at 30.5.
    await page.clock.runFor(29_000);
    await expect(row(page, '吴秀兰')).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(row(page, '吴秀兰')).toBeVisible();

    // Away on the notice list no list is asked for.
    await home(page).getByText('MORE...').click();
    await expect(page).toHaveURL(atHash('/tabs/(home:orvnotice)'));
    const before = (await requestsTo(server, 'getFriends')).length;
    // Two refreshes would fall into 65 seconds if the timer went on while another screen is shown.
    await page.clock.runFor(65_000);
    expect((await requestsTo(server, 'getFriends')).length).toBe(before);
  });

  test('scrolling colours the search bar and fixes the list switch from 166 px', async ({
    page,
    server,
  }) => {
    // Gives the ids P3000 to P3009. Ten further patients make the list long enough to scroll past
    // 166 px, and with the four already there 14 rows are expected.
    const extra = Array.from({ length: 10 }, (_, i) => 'P30' + String(i).padStart(2, '0'));
    await server.seed(
      'patients',
      extra.map((brid, i) => ({ brid, zsxm: '患者' + i, grtburl: '' })),
    );
    // lxrid points to the brid of a patient seeded above. Both sets must be stored before
    // openHome, which loads the lists.
    await server.seed(
      'friends',
      extra.map((lxrid, i) => ({
        jlid: 'J80' + i,
        ysid: '1001',
        lx: '2',
        lxrid,
        topset: 0,
        messageShield: 0,
        jssj: '2026-01-01 08:0' + i,
      })),
    );
    await openHome(page, server);
    await expect(patientRows(page)).toHaveCount(14);
    const content = home(page).locator('ion-content');
    const bar = home(page).locator('.home-bar');
    // ion-content scrolls an element inside itself, so the position is set and read through its
    // own methods. The poll waits until the position has really been reached before styles are
    // compared.
    const scrollTo = async (t: number) => {
      await content.evaluate((el: any, y) => el.scrollToPoint(0, y), t);
      await expect
        .poll(() => content.evaluate(async (el: any) => (await el.getScrollElement()).scrollTop))
        .toBe(t);
    };
    // The colours fit an opacity of t / 100 that stops at 1: 50 px gives 0.5, and 165 px is
    // opaque, which the browser reports without an alpha value. 165 and 166 enclose the switch
    // point, and the final 0 checks that everything is undone.
    for (const [t, colour, fixed] of [
      [50, 'rgba(32, 159, 96, 0.5)', false],
      [165, 'rgb(32, 159, 96)', false],
      [166, 'rgb(32, 159, 96)', true],
      [0, 'rgba(32, 159, 96, 0)', false],
    ] as const) {
      await scrollTo(t);
      await expect(bar).toHaveCSS('background-color', colour);
      await expect(home(page).locator('.home-switch-placeholder')).toHaveCount(fixed ? 1 : 0);
      if (fixed) {
        // Fixed right under the search bar, however far the page scrolls.
        await expect
          .poll(async () => (await home(page).locator('.home-switch').boundingBox())?.y)
          .toBe(44);
      }
    }
  });

  test('the menu offers the own QR card only to a doctor with a work number', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    await home(page).locator('.home-menu-button').click();
    await expect(page.locator('#morebuttonBar')).toBeVisible();
    await home(page).getByText('我的二维码').click();
    await expect(page).toHaveURL(atHash('/orvpersonqrcode?ysid=1001'));

    await page.evaluate((a) => (location.hash = '#' + a), HOME);
    await home(page).locator('.home-menu-button').click();
    // A tap on the open menu's layer closes it, and its entries then leave the page instead of
    // just being hidden.
    await page.locator('#morebuttonBar').click();
    await expect(home(page).getByText('扫一扫')).toHaveCount(0);
  });

  test('the menu of a doctor without a work number has only the scan', async ({ page, server }) => {
    // Signs in step by step instead of through openHome, which would wait for a patient row; this
    // test does not depend on the doctor having one.
    await signIn(page, server, DOCTORS.wang.phone);
    await page.goto('/');
    await expect(page).toHaveURL(atHash(HOME));
    await home(page).locator('.home-menu-button').click();
    await expect(home(page).getByText('扫一扫')).toBeVisible();
    await expect(home(page).getByText('我的二维码')).toHaveCount(0);
  });
});

/** A PNG picture of a QR code holding `text`. */
const qrPicture = (text: string) => QRCode.toBuffer(text, { type: 'png', width: 360, margin: 4 });

/** A PNG picture without any code: a grey gradient. */
function plainPicture(): Buffer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PNG } = require('pngjs');
  const png = new PNG({ width: 200, height: 200 });
  // The data holds four bytes per pixel: red, green, blue and alpha.
  for (let i = 0; i < png.data.length; i += 4) {
    // i / 4 is the pixel's number and the remainder its column, so pixel 205 gets grey 5. Each
    // line runs from 0 to 199, with no edges that could form a code.
    const v = (i / 4) % 200;
    png.data[i] = png.data[i + 1] = png.data[i + 2] = v;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

/** "扫一扫", then the picture handed to the camera's file picker. */
async function scanPicture(page: Page, picture: Buffer) {
  await home(page).locator('.home-menu-button').click();
  // The wait is started before the taps that open the chooser and awaited at the end; started
  // afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await home(page).getByText('扫一扫').click();
  // In a browser without a camera the camera view offers to choose a picture.
  await page
    .locator('pwa-camera-modal-instance')
    .getByText(/choose|image|选择/i)
    .first()
    .click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
}

test.describe('scan', () => {
  test('a picture of a doctor code opens that doctor card; the code is shown as text', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    await scanPicture(page, await qrPicture('https://his.orvdoctor.example/q/M1002'));
    await expect(page).toHaveURL(atHash('/orvadddetail?type=add&lid=1002'));
    const asked = await requestsTo(server, 'getDoctorByMatrix');
    // Just the part after "q/" is looked up, and once. The id in the card's address, 1002, comes
    // from the server's answer, not from the code.
    expect(asked.map((r) => r.path)).toEqual(['personal/getDoctorByMatrix/M1002.do']);
  });

  test('a picture without a code shows "二维码不正确！"', async ({ page, server }) => {
    await openHome(page, server);
    await scanPicture(page, plainPicture());
    await expect(page.getByText('二维码不正确！')).toBeVisible();
    await expect(page).toHaveURL(atHash(HOME));
  });

  test('a code without "q/" shows "二维码不正确！" and looks nobody up', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    // This picture does hold a readable code, unlike the gradient above; the message is the same,
    // but here the content is what gets refused.
    await scanPicture(page, await qrPicture('hello'));
    await expect(page.getByText('二维码不正确！')).toBeVisible();
    expect(await requestsTo(server, 'getDoctorByMatrix')).toEqual([]);
  });
});

test.describe('notices', () => {
  test('open in the shell with the footer; back returns home and reloads the lists', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    // The notice's own title and "MORE..." lead to the same list, so both go through the same
    // checks.
    for (const link of ['关于中秋国庆放假通知相关', 'MORE...']) {
      await home(page).getByText(link, { exact: true }).click();
      await expect(page).toHaveURL(atHash('/tabs/(home:orvnotice)'));
      const notices = page.locator('app-orvnotice');
      await expect(notices.locator('.title')).toHaveText('公告');
      await expect(notices.locator('.notice-title')).toHaveText([
        '关于中秋国庆放假通知相关',
        '医生端新版本上线说明',
        '关于规范电子处方开具的通知',
      ]);
      await expect(page.locator('app-tabs .footer')).toBeVisible();
      // Counted while the notices are open, so the one load added afterwards belongs to the
      // return.
      const before = (await requestsTo(server, 'getFriends')).length;
      await notices.locator('.backIcon').click();
      await expect(page).toHaveURL(atHash(HOME));
      await expect
        .poll(async () => (await requestsTo(server, 'getFriends')).length)
        .toBe(before + 1);
    }
    // Two visits, one request each: the notices are fetched anew every time they are opened.
    expect((await requestsTo(server, 'article/notice')).length).toBe(2);
  });
});

test.describe('home search', () => {
  test('each input searches; a cleared box sends "vnull"; a row opens the doctors chat', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    await home(page).getByPlaceholder('请输入姓名').click();
    await expect(page).toHaveURL(/#\/orvhomesearch$/);
    const search = page.locator('app-orvhomesearch');
    const box = search.getByPlaceholder('请输入姓名');
    // Types key by key, so the box reports "李" and then "李华"; fill would report the whole text at
    // once.
    await box.pressSequentially('李华');
    await expect(search.locator('.search-name')).toHaveText(['李华']);
    await box.press('Backspace');
    await box.press('Backspace');
    // Four inputs make four searches: two characters typed, then one deletion that leaves "李" and
    // one that leaves nothing, for which "vnull" is sent.
    await expect
      .poll(async () => (await requestsTo(server, 'findDoctorByName')).map((r) => r.body.a01))
      .toEqual(['李', '李华', '李', 'vnull']);
    await expect(search.locator('.search-name')).not.toHaveCount(0);
    await box.fill('李');
    await search.locator('.search-row').filter({ hasText: '李华' }).click();
    await expect(page).toHaveURL(/#\/orvmessage\?/);
    const query = Object.fromEntries(new URL(page.url().replace('#', '')).searchParams);
    // From the search, gid is the doctor's own id, where a row of the home list sends the
    // friendship record J5005. The picture may be any text, but it has to be present.
    expect(query).toEqual({
      gid: '1002',
      id: '1002',
      name: '李华',
      img: expect.any(String),
      type: '1',
    });
  });
});

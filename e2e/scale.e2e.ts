/*
 * Runs the app in a browser against the `server` fixture with large lists and long chats, and
 * checks that few elements are drawn while the far end stays reachable. Further tests cover where
 * a chat opens, which scripts the sign-in screen fetches and how the home banner's slider survives
 * a tab change. Lists are seeded on the server, chat histories are written into localStorage by an
 * init script, and both have to be in place before the page that reads them loads. `watchRows`
 * leaves its state on `window` for `rowsSince`, so no reload may come between those two.
 */
import { expect, test, type Page, type StandIn } from './fixtures';
import { DOCTORS, atHash, holdReply, requestsTo, signIn, swipeLeft } from './helpers';

const HOME = '/tabs/(home:home)';
/**
 * Pads to five digits, so names keep one length and none is part of another: 99 gives '00099',
 * which does not occur in '患者00999'. The substring filters on row names rely on this.
 */
const pad = (i: number) => String(i).padStart(5, '0');

const home = (page: Page) => page.locator('app-orvconsult');
const patientRows = (page: Page) => home(page).locator('.patient-list ion-item-sliding');
/**
 * Matches by substring and is looked up anew at each use, so one locator keeps working after the
 * row is redrawn. A renamed patient is found under the new name only.
 */
const row = (page: Page, name: string) =>
  home(page).locator('.patient-list ion-item-sliding').filter({ hasText: name });

/** `n` more patients in the doctor's list, after the fixture's four (older conversations). */
async function seedPatients(server: StandIn, n: number) {
  // Each patient takes two records joined by `lxrid` = `brid`: friend JB00007 points at patient
  // B00007. Without a third argument `seed` adds to what is there, so 6 more patients make the 10
  // rows expected below.
  await server.seed(
    'patients',
    Array.from({ length: n }, (_, i) => ({
      brid: 'B' + pad(i),
      zsxm: '患者' + pad(i),
      grtburl: '',
    })),
  );
  // `lx` goes with the kind of contact in `lxrid`: '2' for the patients here, '1' for the doctors
  // seeded further down. The equal `jssj` values leave the seeding order to decide which entry
  // comes last.
  await server.seed(
    'friends',
    Array.from({ length: n }, (_, i) => ({
      jlid: 'JB' + pad(i),
      ysid: DOCTORS.zhang.ysid,
      lx: '2',
      lxrid: 'B' + pad(i),
      topset: 0,
      messageShield: 0,
      jssj: '2025-01-01 08:00',
    })),
  );
}

/**
 * Sign-in has to precede the load, since without a login record '/' ends at the sign-in screen.
 * The wait for a first row lets callers count or watch rows at once.
 */
async function openHome(page: Page, server: StandIn) {
  await signIn(page, server);
  await page.goto('/');
  await expect(page).toHaveURL(atHash(HOME));
  await expect(patientRows(page).first()).toBeVisible();
}

/** Swipes a row to the left with a finger, revealing its actions. */
async function swipe(page: Page, name: string) {
  await swipeLeft(page, row(page, name).locator('ion-item'));
}

/** Watches the patient list: which rows (by name) see any change from now on. */
async function watchRows(page: Page) {
  await page.evaluate(() => {
    const list = document.querySelector('app-orvconsult .patient-list')!;
    const w = window as any;
    // Keeps the elements themselves rather than their texts, so a row rebuilt with equal content
    // is still noticed as a different one.
    w.__rows = [...list.querySelectorAll('ion-item-sliding')];
    w.__changed = new Set<string>();
    // On a repeated call the earlier observer would otherwise go on reporting into the new
    // `__changed` set.
    w.__watch?.disconnect();
    w.__watch = new MutationObserver((records) => {
      for (const r of records) {
        // A text change is reported on the text node, which has no `closest`, so the search starts
        // at its parent element.
        const target = r.target instanceof Element ? r.target : r.target.parentElement;
        const slide = target?.closest('ion-item-sliding');
        // The name is read when the record is handled, after the change, so a renamed patient is
        // listed under the new name. A row added or removed has the list as its target and counts
        // as 'the list itself'.
        w.__changed.add(
          slide ? (slide.querySelector('.name')?.textContent ?? '?') : 'the list itself',
        );
      }
    });
    // Attributes are not observed: a changed class or style on a row does not count as a change.
    w.__watch.observe(list, { childList: true, subtree: true, characterData: true });
  });
}

/** Whether the rows are still the very elements of `watchRows`, and the rows that changed since. */
const rowsSince = (page: Page) =>
  page.evaluate(() => {
    // `same` needs equal number, order and identity of the row elements. The names are sorted so
    // that a comparison does not depend on which row changed first. Reading does not clear the
    // set, so a later call still reports everything since `watchRows`.
    const w = window as any;
    const now = [...document.querySelectorAll('app-orvconsult .patient-list ion-item-sliding')];
    return {
      same: now.length === w.__rows.length && now.every((el, i) => el === w.__rows[i]),
      changed: [...w.__changed].sort(),
    };
  });

test.describe('long lists', () => {
  test('a refresh that changes nothing keeps every row element; a changed entry changes only its row', async ({
    page,
    server,
  }) => {
    // Has to come before the app loads, so that the timers the app starts belong to the controlled
    // clock and `runFor` can carry them forward.
    await page.clock.install();
    await seedPatients(server, 6);
    await openHome(page, server);
    await expect(patientRows(page)).toHaveCount(10);
    await watchRows(page);

    // The 30-second refresh brings the same list.
    const refreshed = page.waitForResponse((r) => r.url().includes('friends/getFriends'));
    // The wait for the reply is already set up when the clock moves; set up afterwards, it could
    // miss a quick reply.
    await page.clock.runFor(30_000);
    await refreshed;
    // Gives timers that follow the reply another half second, so that a late redraw would still
    // show up in the comparison.
    await page.clock.runFor(500);
    // One request from opening and one from the refresh. Without this check, unchanged rows could
    // merely mean that no refresh took place.
    expect(await requestsTo(server, 'friends/getFriends')).toHaveLength(2);
    expect(await rowsSince(page)).toEqual({ same: true, changed: [] });

    // One patient is renamed meanwhile; a return to the tab reloads the lists.
    const patients = (await server.data()).patients.map((p: any) =>
      p.brid === 'B00002' ? { ...p, zsxm: '患者二号' } : p,
    );
    // The mapped list holds the whole table, the fixture's patients included, and the third
    // argument makes it take the place of the stored one instead of being added to it.
    await server.seed('patients', patients, true);
    await home(page).getByText('MORE...').click();
    await expect(page).toHaveURL(atHash('/tabs/(home:orvnotice)'));
    await page.locator('app-orvnotice .backIcon').click();
    await expect(page).toHaveURL(atHash(HOME));
    await expect(row(page, '患者二号')).toBeVisible();
    await page.clock.runFor(500);
    // The renamed row keeps its element and only its content is updated. The empty result of the
    // first comparison and this single name together cover the whole time since `watchRows`.
    expect(await rowsSince(page)).toEqual({ same: true, changed: ['患者二号'] });
  });

  test('1,000 patients: few rows in the page, the last one reached by scrolling, its swipe actions work', async ({
    page,
    server,
  }) => {
    await seedPatients(server, 1000);
    await openHome(page, server);
    const rows = await patientRows(page).count();
    // The lower bound rules out a list that was hardly drawn; the upper one shows that the 1,004
    // entries are not all in the page.
    expect(rows).toBeGreaterThan(5);
    expect(rows).toBeLessThan(60);

    const content = home(page).locator('ion-content');
    // A duration of 0 makes `ion-content` jump without an animation.
    await content.evaluate((el: any) => el.scrollToBottom(0));
    const last = row(page, '患者00999');
    await expect(last).toBeInViewport();
    expect(await patientRows(page).count()).toBeLessThan(60);
    // Scrolled far down, the list switch stays fixed under the search bar; a visit to another
    // tab and back finds the list where it was.
    await expect(home(page).locator('.home-switch')).toHaveClass(/home-switch-fixed/);
    // Footer taps keep the app running. A `page.goto` could load the page anew and would then say
    // nothing about a kept scroll position.
    const footer = page.locator('app-tabs .footer');
    await footer.getByText('个人中心').click();
    await expect(page).toHaveURL(atHash('/tabs/(personal:personal)'));
    await footer.getByText('沟通').click();
    await expect(page).toHaveURL(atHash(HOME));
    await expect(last).toBeInViewport();
    await expect(home(page).locator('.home-switch')).toHaveClass(/home-switch-fixed/);
    await expect(home(page).locator('.home-bar')).toHaveCSS('background-color', 'rgb(32, 159, 96)');
    // So does the way back from that patient's chat.
    await last.locator('.name').click();
    await expect(page).toHaveURL(/#\/orvmessage\?/);
    await page.locator('app-orvmessage .backIcon').click();
    await expect(page).toHaveURL(atHash(HOME));
    await expect(last).toBeInViewport();
    // The chat is gone once the page transition has ended.
    await expect(page.locator('app-orvmessage')).toHaveCount(0);

    // Mute it, and the reloaded row there says so; then delete it.
    await swipe(page, '患者00999');
    // Exact, because '免打扰' is also contained in '取消免打扰', the label the action carries once the
    // patient is muted.
    await last.getByText('免打扰', { exact: true }).click();
    await expect
      .poll(async () => (await requestsTo(server, 'friends/messageShield')).map((r) => r.body))
      .toEqual([{ a01: 'B00999', a02: '1' }]);
    // The reload relabels the action and closes the row before it is swiped again.
    await expect(last.getByText('取消免打扰')).toHaveCount(1);
    await expect(home(page).locator('ion-item-sliding.item-sliding-active-slide')).toHaveCount(0);
    await swipe(page, '患者00999');
    // The label was already attached behind the closed row; it becomes visible only through the
    // second swipe.
    await expect(last.getByText('取消免打扰')).toBeVisible();
    await last.getByText('删除', { exact: true }).click();
    await expect(last).toHaveCount(0);
    await expect(row(page, '患者00998')).toBeInViewport();
    // Deletion names the friend record, JB00999, while muting above names the patient, B00999.
    expect((await requestsTo(server, 'friends/delfriend')).map((r) => r.path)).toEqual([
      'friends/delfriend/JB00999.do',
    ]);
  });

  test('1,000 doctor friends: few rows in the page, the last one reached, a row opens its chat', async ({
    page,
    server,
  }) => {
    await server.seed(
      'doctors',
      Array.from({ length: 1000 }, (_, i) => ({
        ysid: 'D' + pad(i),
        ysdm: '',
        xm: '医生' + pad(i),
        zt: '3',
        grtpurl: '',
      })),
    );
    await server.seed(
      'friends',
      Array.from({ length: 1000 }, (_, i) => ({
        jlid: 'JD' + pad(i),
        ysid: DOCTORS.zhang.ysid,
        lx: '1',
        lxrid: 'D' + pad(i),
        topset: 0,
        messageShield: 0,
        jssj: '2025-01-01 08:00',
      })),
    );
    await signIn(page, server);
    await page.goto('/#/orvfriends');
    const friends = page.locator('app-orvfriends');
    await expect(friends.locator('.friends-list ion-item-sliding').first()).toBeVisible();
    expect(await friends.locator('ion-item-sliding').count()).toBeLessThan(60);
    await friends.locator('ion-content').evaluate((el: any) => el.scrollToBottom(0));
    const last = friends.locator('ion-item-sliding').filter({ hasText: '医生00999' });
    await expect(last).toBeInViewport();
    await last.locator('.name').click();
    // The closing `&` ends the id, so an address with a longer id would not match.
    await expect(page).toHaveURL(/#\/orvmessage\?id=D00999&/);
  });
});

/** A stored chat of `n` messages with patient P2001, alternating sides. */
function chatHistory(n: number) {
  // Positions count from 1: odd messages come from the patient, even ones from the doctor, so
  // number 5000 is the doctor's. The text repeats 1 + (i % 20) times, which is 20 for message 19
  // and 1 for message 20, so the bubbles differ in height. The number stands between '第' and '条',
  // which keeps '第1条：' from matching message 11.
  return Array.from({ length: n }, (_, k) => {
    const i = k + 1;
    const own = i % 2 === 0;
    return {
      sendid: own ? DOCTORS.zhang.ysid : 'P2001',
      receid: own ? 'P2001' : DOCTORS.zhang.ysid,
      msgtype: '1',
      msgtitle: '消息头',
      msgcontent: `第${i}条：` + '血压'.repeat(1 + (i % 20)),
      zt: '1',
      updatetime: '2026-01-01 08:00',
      show: i === 1 ? 1 : 0,
    };
  });
}

test.describe('long chat', () => {
  test('5,000 stored messages: opens at the newest, scrolls up to the first, a new message comes at the bottom and is stored', async ({
    page,
    server,
  }) => {
    // The scroll to the top alone may take up to 60 seconds, so the test needs a limit above that.
    test.setTimeout(90_000);
    // Leaves the server without messages, so the chat consists of the stored history and the count
    // at the end can be exact.
    await server.seed('messages', [], true);
    await page.addInitScript(
      (text) => {
        // An init script runs at each page load. The mark in sessionStorage outlives a reload, so
        // the history is written once and messages stored later are not overwritten.
        if (!sessionStorage.getItem('__history')) {
          localStorage.setItem('orvhistoryMsg', text);
          sessionStorage.setItem('__history', '1');
        }
      },
      JSON.stringify({
        P2001: chatHistory(5000),
        P2002: [{ msgcontent: '别的患者', msgtype: '1' }],
      }),
    );
    await openHome(page, server);
    await row(page, '陈晓燕').locator('.name').click();
    await expect(page).toHaveURL(/#\/orvmessage\?/);

    const chat = page.locator('app-orvmessage');
    const lists = chat.locator('.msg-lists');
    await expect(chat.getByText('第5000条：')).toBeInViewport();
    expect(await lists.locator('.msg-item').count()).toBeLessThan(100);

    // Up to the very first message, a step at a time as the doctor scrolls.
    const first = lists.locator('.msg-item[data-at="0"]');
    // Each try jumps to the top, where older messages are then added above, and looks whether the
    // message at position 0 has been drawn. The short interval matters because many such steps lie
    // between message 5000 and message 1.
    await expect
      .poll(
        async () => {
          await lists.evaluate((el) => (el.scrollTop = 0));
          return first.count();
        },
        { timeout: 60_000, intervals: [20] },
      )
      .toBe(1);
    // Message 1 may have been attached above the visible part by the last step, so one more jump
    // is needed to bring it into view.
    await lists.evaluate((el) => (el.scrollTop = 0));
    await expect(chat.getByText('第1条：')).toBeInViewport();
    // The limit also holds after the whole way up, so messages far from the view must have been
    // taken out again.
    expect(await lists.locator('.msg-item').count()).toBeLessThanOrEqual(150);

    // A message sent from up there lands at the bottom, in view, and in the stored history.
    await chat.locator('input.send-text').fill('今天感觉怎么样？');
    await chat.getByText('发 送').click();
    await expect(
      chat.locator('.bubble.own').filter({ hasText: '今天感觉怎么样？' }),
    ).toBeInViewport();
    // Number 5000 was far from the part drawn at the top. Its presence shows that the newest part
    // of the history is drawn again, not just the new bubble.
    await expect(chat.getByText('第5000条：')).toBeAttached();
    // So does one from the patient.
    await expect
      .poll(() =>
        server.push(
          DOCTORS.zhang.ysid,
          JSON.stringify({
            sendid: 'P2001',
            receid: '1001',
            msgtype: '1',
            msgcontent: '好多了，谢谢',
          }),
        ),
      )
      .toBe(true);
    await expect(chat.getByText('好多了，谢谢')).toBeInViewport();

    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvhistoryMsg')!));
    // 5,000 seeded messages plus the one sent and the one received. Drawing only a part must not
    // shorten what is stored.
    expect(stored.P2001).toHaveLength(5002);
    expect(stored.P2001.slice(-2).map((m: any) => m.msgcontent)).toEqual([
      '今天感觉怎么样？',
      '好多了，谢谢',
    ]);
    expect(stored.P2001[0].msgcontent).toBe(chatHistory(1)[0].msgcontent);
    // The whole store is one localStorage entry, so saving this chat must carry the other
    // patient's history along unchanged.
    expect(stored.P2002).toEqual([{ msgcontent: '别的患者', msgtype: '1' }]);
  });
});

test.describe('chat opening', () => {
  test('a chat of hints only (no pictures to wait for) opens at its newest one', async ({
    page,
    server,
  }) => {
    await server.seed('messages', [], true);
    const hints = Array.from({ length: 120 }, (_, i) => ({
      sendid: 'P2001',
      msgtype: '0',
      msgcontent: `提示${i + 1}号`,
      show: 0,
    }));
    await page.addInitScript(
      (text) => localStorage.setItem('orvhistoryMsg', text),
      JSON.stringify({ P2001: hints }),
    );
    await signIn(page, server);
    await page.goto(
      '/#/orvmessage?lx=2&gid=J5001&id=P2001&name=' + encodeURIComponent('陈晓燕') + '&img=',
    );
    const chat = page.locator('app-orvmessage');
    await expect(chat.getByText('提示120号')).toBeInViewport();
    // With 120 hints stored, the absence of the first shows that the chat drew only its end
    // instead of starting at the top.
    await expect(chat.getByText('提示1号', { exact: true })).toHaveCount(0);
  });
});

test.describe('sign-in loads only itself', () => {
  test('without a login record: neither the shell nor the home tab nor the banner is loaded, no list is asked for', async ({
    page,
    server,
  }) => {
    const scripts: Promise<string>[] = [];
    // Listens before the first `goto`, or the earliest scripts would be missed. The handler only
    // collects the promises of the bodies; they are awaited together once the network is quiet.
    page.on('response', (res) => {
      if (new URL(res.url()).pathname.endsWith('.js')) scripts.push(res.text());
    });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/orvlogin$/);
    await expect(page.getByPlaceholder('请输入登录密码')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const code = await Promise.all(scripts);
    // Looks for class definitions in the script texts, so the check does not depend on script file
    // names. The optional underscore accepts either spelling of the class name.
    for (const [what, definition] of [
      ['the tab shell', /class _?TabsPage\b/],
      ['the home tab', /class _?OrvconsultPage\b/],
      ['the banner slides', /class SwiperContainer\b/],
    ] as const) {
      expect(
        code.some((text) => definition.test(text)),
        what,
      ).toBe(false);
    }
    // The counter-check: the sign-in screen's own class must be found, or the three absences above
    // could come from patterns that match nothing.
    expect(code.some((text) => /class _?OrvloginPage\b/.test(text))).toBe(true);
    const asked = (await server.requests()).map((r) => r.path);
    expect(asked.filter((p) => /getFriends|advertisement|logout/.test(p))).toEqual([]);
    expect(await page.locator('app-tabs, app-orvconsult').count()).toBe(0);
  });
});

test.describe('the home banner', () => {
  test('its slide elements are registered when it has slides to show', async ({ page, server }) => {
    // Holding starts before the app loads, because the home tab asks for the banner while it
    // opens. Until the release there are no slides, which is when the element must still be
    // unregistered.
    const held = await holdReply(page, 'article/advertisement');
    await openHome(page, server);
    await held.caught();
    expect(await page.evaluate(() => !!customElements.get('swiper-container'))).toBe(false);
    await held.release();
    await expect(home(page).locator('swiper-slide').first()).toBeAttached();
    expect(await page.evaluate(() => !!customElements.get('swiper-container'))).toBe(true);
  });

  test('back on the home tab the banner goes on with the slider it had, and keeps sliding', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await openHome(page, server);
    const slider = home(page).locator('swiper-container');
    await expect(home(page).locator('swiper-slide').first()).toBeAttached();
    // Marks the slider object itself; one created anew on return would lack the mark.
    await slider.evaluate((el: any) => (el.swiper.__first = true));
    const footer = page.locator('app-tabs .footer');
    await footer.getByText('个人中心').click();
    await expect(page).toHaveURL(atHash('/tabs/(personal:personal)'));
    await footer.getByText('沟通').click();
    await expect(page).toHaveURL(atHash(HOME));
    expect(
      await slider.evaluate((el: any) => el.swiper.__first === true && !el.swiper.destroyed),
    ).toBe(true);
    const active = () => slider.evaluate((el: any) => el.swiper.realIndex);
    const before = await active();
    // The clock runs 3.5 seconds ahead so that the banner's own timer moves it on; the poll then
    // allows for the slide change to finish.
    await page.clock.runFor(3500);
    await expect.poll(active).not.toBe(before);
  });
});

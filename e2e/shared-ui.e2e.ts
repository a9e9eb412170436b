/*
 * Exercises the shared dialog, picture sheet and pickers in the browser, as hosted by one check
 * screen. A test opens a control by its visible text, works it like a user, and reads what the
 * host received from the screen's answer line. Tests that use a control several times depend on
 * their order, since a picker may open at the previous answer. Geometry is tested too: what lies
 * on top at a point, and whether a sheet is within the viewport.
 */
import { expect, test, type Page } from './fixtures';

// The shared dialog, picture sheet and pickers, on the development build's check screen, which
// carries them the way the app's screens do.
const CHECK = '/#/uicheck';

const answer = (page: Page) => page.locator('app-uicheck .answer');
const sheetModal = (page: Page) => page.locator('ion-modal.picker-modal');

/** What lies on top at the middle of an element: the element itself, or the id/class of what covers it. */
async function topAt(page: Page, selector: string): Promise<string> {
  // `elementFromPoint` works on what is visible at the element's centre, so that point must lie
  // within the viewport. A hit on the element or something inside it gives 'itself'; a covering
  // element gives its id, for instance 'loading', or its class if it has no id. `querySelector`
  // takes the first match in the document.
  return page.evaluate((sel) => {
    const el = document.querySelector(sel)!;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)!;
    return el.contains(hit) ? 'itself' : hit.id || hit.className;
  }, selector);
}

test.describe('dialog layer', () => {
  test('a dialog opened from inside a screen while the busy overlay shows lies above it and takes taps', async ({
    page,
    consoleLines,
  }) => {
    await page.goto(CHECK);
    // `exact` keeps this entry apart from the plain '拒绝' one, whose text is contained in it.
    await page.getByText('等待中拒绝', { exact: true }).click();
    await expect(page.locator('#loading')).toBeVisible();
    const box = page.locator('.layer-temp-box');
    await expect(box).toContainText('拒绝原由');
    // outside the screen's own layer, above the overlay; the screen and the backdrop under it
    expect(await box.evaluate((el) => !!el.closest('app-uicheck'))).toBe(false);
    // The two probes belong together: the dialog's input can be reached, while the list item of
    // the screen below is covered by the overlay.
    expect(await topAt(page, '.layer-temp-box input')).toBe('itself');
    expect(await topAt(page, 'app-uicheck .orv-list-item')).toBe('loading');
    // a tap beside the box lands on the overlay: the host's backdrop rule does not run
    await page.mouse.click(10, 620);
    await expect(box).toBeVisible();

    await page.getByPlaceholder('请输入拒绝理由').fill('今日停诊');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(answer(page)).toHaveText('已保存：今日停诊');
    await expect(box).toHaveCount(0);
    await expect(page.locator('#loading')).toBeHidden();
    // Looks for uncaught errors, error lines and Angular's runtime error codes, which start with
    // NG0.
    expect(consoleLines.filter((line) => /pageerror|ERROR|NG0/.test(line))).toEqual([]);
  });

  test('a backdrop tap does what the host says; the dialog goes and comes back with its screen', async ({ page }) => {
    await page.goto(CHECK);
    await page.getByText('拒绝', { exact: true }).click();
    await page.getByPlaceholder('请输入拒绝理由').fill('太忙');
    // A raw click at a point beside the box. Unlike a locator's click it does not wait for or aim
    // at an element, so it lands on whatever is on top there.
    await page.mouse.click(10, 620);
    await expect(page.locator('.layer-temp-box')).toHaveCount(0);
    await page.getByText('拒绝', { exact: true }).click();
    // A dialog that was closed starts empty when reopened: '太忙' must not come back. This differs
    // from the case below, where the dialog is merely hidden and keeps its text.
    await expect(page.getByPlaceholder('请输入拒绝理由')).toHaveValue('');

    // another screen opened from the dialog hides it; back again, it is there as it was
    await page.getByPlaceholder('请输入拒绝理由').fill('下午再来');
    await page.getByText('关于我们').click();
    await expect(page.locator('app-aboutus')).toBeVisible();
    await expect(page.locator('.layer-temp-box')).toBeHidden();
    await page.goBack();
    await expect(page.locator('app-aboutus')).toHaveCount(0);
    // The kept text shows that the same dialog returned; a newly opened one would be empty, as
    // checked above.
    await expect(page.getByPlaceholder('请输入拒绝理由')).toHaveValue('下午再来');
  });
});

test.describe('picture-source sheet', () => {
  test('slides in from below, closes before the chooser and delivers a document whole, twice in a row', async ({ page }) => {
    await page.goto(CHECK);
    const sheet = page.locator('app-uicheck .camera-select-box');
    // The closed sheet is judged by its place on the screen. The ratio of 1 below asks for the
    // whole sheet to be in view, so a half-finished slide does not pass.
    await expect(sheet).not.toBeInViewport();
    await page.getByText('上传图片').click();
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await expect(page.locator('app-uicheck .layer-flex-bg')).toBeVisible();

    const pdf = { name: 'report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 a report') };
    // The expected length is that of the complete data URL. The 17 bytes of the text become 24
    // base64 characters, and with the 28 of the prefix that makes 52; a cut-off document would
    // give a smaller number.
    const length = ('data:application/pdf;base64,' + pdf.buffer.toString('base64')).length;
    // The sheet is already open for the first round and has to be reopened for the second. That
    // round picks the same file again, and it must be delivered again under number 2.
    for (const n of [1, 2]) {
      if (n > 1) await page.getByText('上传图片').click();
      // The wait starts before the click, since the chooser event could otherwise pass unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('本地上传').click();
      await (await chooser).setFiles(pdf);
      await expect(answer(page)).toHaveText(`第${n}张图片：application/pdf，${length} 字`);
      await expect(sheet).not.toBeInViewport();
    }

    await page.getByText('上传图片').click();
    await page.getByText('取消', { exact: true }).click();
    await expect(sheet).not.toBeInViewport();
    await expect(page.locator('app-uicheck .layer-flex-bg')).toBeHidden();
  });
});

test.describe('pickers', () => {
  test.beforeEach(async ({ page }) => {
    // Pins what the page reads as the current date while timers keep running, so the date picker's
    // first answer can be written down as 2026-05-06.
    await page.clock.setFixedTime(new Date('2026-05-06T10:00:00'));
  });

  test('load on first use; the date picker answers the shown day, or nothing on "取消"', async ({ page }) => {
    await page.goto(CHECK);
    await expect(page.getByText('选择日期')).toBeVisible();
    const defined = () => page.evaluate(() => ['ion-datetime', 'ion-picker'].map((name) => !!customElements.get(name)));
    // Must come before any picker is opened: registering a custom element cannot be undone within
    // a page load.
    expect(await defined()).toEqual([false, false]);
    await page.getByText('选择日期').click();
    await expect(sheetModal(page).getByRole('button', { name: '确认' })).toBeVisible();
    await sheetModal(page).getByRole('button', { name: '确认' }).click();
    await expect(answer(page)).toHaveText('日期：2026-05-06');
    await expect(sheetModal(page)).toHaveCount(0);
    // (the datetime's wheels are the kit's picker too)
    expect(await defined()).toEqual([true, true]);

    await page.getByText('选择日期').click();
    // The anchors are needed because '9日' is also the end of '19日' and '29日'.
    await sheetModal(page).locator('ion-picker-column-option', { hasText: /^9日$/ }).click();
    await sheetModal(page).getByRole('button', { name: '确认' }).click();
    await expect(answer(page)).toHaveText('日期：2026-05-09');

    await page.getByText('选择日期').click();
    await sheetModal(page).getByRole('button', { name: '取消' }).click();
    // Cancelling reports "nothing chosen" to the host; the answer 2026-05-09 from the round before
    // does not stay.
    await expect(answer(page)).toHaveText('日期：未选择');
  });

  test('the month picker opens on its month and answers with "完成"', async ({ page }) => {
    await page.goto(CHECK);
    await page.getByText('选择月份').click();
    await sheetModal(page).getByRole('button', { name: '完成' }).click();
    // Confirmed without touching a wheel, so the answer is the month the picker opened on. It is
    // not the month of the pinned date, May 2026.
    await expect(answer(page)).toHaveText('月份：2025-03');

    await page.getByText('选择月份').click();
    await sheetModal(page).locator('ion-picker-column-option', { hasText: /^十一月$/ }).click();
    await sheetModal(page).getByRole('button', { name: '完成' }).click();
    // Just the month was changed; the year keeps the 2025 it opened with.
    await expect(answer(page)).toHaveText('月份：2025-11');

    await page.getByText('选择月份').click();
    await sheetModal(page).getByRole('button', { name: '取消' }).click();
    await expect(answer(page)).toHaveText('月份：未选择');
  });

  test('the region picker: each column lists the sub of the choice to its left; the answer ends at the first empty column', async ({ page }) => {
    await page.goto(CHECK);
    await page.getByText('选择城市').click();
    const modal = sheetModal(page);
    // Looks the options up at each use, which matters because a choice on the left replaces the
    // lists to its right. The columns count from 0: province, city, district.
    const column = (n: number) => modal.locator('ion-picker-column').nth(n).locator('ion-picker-column-option');
    await expect(column(0)).toHaveText(['江苏省', '北京市', '西藏自治区']);
    await expect(column(1)).toHaveText(['南京市', '无锡市']);
    await expect(column(2)).toHaveText(['玄武区', '秦淮区', '鼓楼区']);

    await column(0).getByText('北京市').click();
    await expect(column(1)).toHaveText(['北京城区']);
    // This city has no districts, so the third column offers nothing and the answer has two parts.
    await expect(column(2)).toHaveCount(0);
    await modal.getByRole('button', { name: '确认' }).click();
    await expect(answer(page)).toHaveText('城市：北京市 北京城区');

    // opens at the last answer; a province without cities answers alone
    await page.getByText('选择城市').click();
    await expect(column(1)).toHaveText(['北京城区']);
    await column(0).getByText('西藏自治区').click();
    await expect(column(1)).toHaveCount(0);
    await modal.getByRole('button', { name: '确认' }).click();
    await expect(answer(page)).toHaveText('城市：西藏自治区');

    await page.getByText('选择城市').click();
    await column(0).getByText('江苏省').click();
    await column(2).getByText('鼓楼区').click();
    await modal.getByRole('button', { name: '确认' }).click();
    // The city was not picked: changing the province put the second column on its first entry,
    // 南京市, whose districts then filled the third.
    await expect(answer(page)).toHaveText('城市：江苏省 南京市 鼓楼区');

    // dismissed by a tap above the sheet, once it stands: no answer
    const standing = page.evaluate(
      () => new Promise((done) => document.addEventListener('ionModalDidPresent', () => done(true), { once: true })),
    );
    // The listener for the finished opening is set up before this click, so the event cannot be
    // missed.
    await page.getByText('选择城市').click();
    await expect(column(2)).toHaveText(['玄武区', '秦淮区', '鼓楼区']);
    await standing;
    // Waiting for both the content and the end of the opening makes sure that this tap meets a
    // sheet in its final place.
    await page.mouse.click(180, 40);
    await expect(answer(page)).toHaveText('城市：未选择');
  });
});

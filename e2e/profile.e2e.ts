import { expect, test, type Page, type StandIn } from './fixtures';
import { DOCTORS, atHash, drawnPicture, holdReply, requestsTo, signIn } from './helpers';

/**
 * Serves both to open the tab and as the address expected after leaving the wizard, so the two
 * uses must stay the same string.
 */
const PERSONAL = '/tabs/(personal:personal)';
const ZHAO = DOCTORS.zhao;
const ZHANG = DOCTORS.zhang;

type Screen = ReturnType<Page['locator']>;
const sqrz = (page: Page) => page.locator('app-sqrz');
const wizard = (page: Page) => page.locator('app-orvmyinfo');
const personal = (page: Page) => page.locator('app-orvpersonal');
/** A row of the profile form, by its label. */
const row = (screen: Screen, label: string) =>
  screen.locator('.profile-row').filter({ hasText: label });
/**
 * Reads the text shown for a chosen value such as city, title or sex. Typed values need the input
 * lookup below, because an input's value is not part of the element's text.
 */
const field = (screen: Screen, label: string) => row(screen, label).locator('.value');
const input = (screen: Screen, label: string) => row(screen, label).locator('input');
const portrait = (screen: Screen) => screen.locator('.profile-portrait img');
const picker = (page: Page) => page.locator('ion-modal.picker-modal');
/**
 * Columns count from 0: province, city, area. The number of columns varies with the region, so a
 * column that is not needed has no options to find.
 */
const column = (page: Page, n: number) =>
  picker(page).locator('ion-picker-column').nth(n).locator('ion-picker-column-option');
/**
 * The sex and title choices open as an ion-alert with radio buttons, unlike the region picker,
 * which is a modal.
 */
const choice = (page: Page) => page.locator('ion-alert');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Changing just the hash keeps the document loaded, so screens and marks set on their elements can
 * survive. A full page load would wipe them and defeat the checks for "the same screen".
 */
const go = (page: Page, address: string) =>
  page.evaluate((a) => (location.hash = '#' + a), address);

/**
 * In the order of the first column; comparing that column with this array checks order and
 * completeness as well.
 */
const PROVINCES = ['北京市', '广东省', '浙江省', '四川省', '香港特别行政区'];

/** A real JPEG, drawn by the browser. */
const photo = (page: Page) =>
  drawnPicture(page, 'image/jpeg', 60, 80, {
    ground: '#d9a04a',
    mark: [20, 15, 20, 25],
    quality: 0.9,
  });

/** From the personal-centre tab of 赵 (review state '1') through "立即签约" to the loaded form. */
async function openSqrz(page: Page, server: StandIn) {
  // Leaves the form loaded. Without the last wait a test could type before the record arrives, and
  // the arriving record would replace what it typed.
  await signIn(page, server, ZHAO.phone);
  await page.goto('/#' + PERSONAL);
  await expect(personal(page).locator('.card-name')).toHaveText('赵强');
  await personal(page).getByRole('button', { name: '立即签约' }).click();
  await expect(page).toHaveURL(atHash('/sqrz'));
  await expect(sqrz(page).locator('.header .title')).toHaveText('基础信息');
  await expect(input(sqrz(page), '姓名')).toHaveValue('赵强');
}

/** Opens the region picker from the city field and waits until it stands. */
async function openPicker(page: Page, screen: Screen) {
  // The listener has to be in place before the tap, and the promise is awaited at the end because
  // it resolves when the modal has finished opening. Turning wheels earlier could hit a picker
  // that is still moving.
  const standing = page.evaluate(
    () =>
      new Promise((done) =>
        document.addEventListener('ionModalDidPresent', () => done(true), { once: true }),
      ),
  );
  await row(screen, '城市').click();
  await expect(column(page, 0)).toHaveText(PROVINCES);
  await standing;
}

/** Picks the entries named, column by column, and confirms. */
async function pickRegion(page: Page, screen: Screen, names: string[]) {
  // Names must come from left to right, since a choice decides what the next column lists. A
  // region may have fewer levels: for ['香港特别行政区'] the loop runs once, with n = 0.
  await openPicker(page, screen);
  for (const [n, name] of names.entries()) {
    await column(page, n).getByText(name, { exact: true }).click();
    // Waits until the wheel has settled on the entry; going on sooner could confirm the previous
    // choice or look into a column that is about to change.
    await expect(column(page, n).getByText(name, { exact: true })).toHaveClass(/option-active/);
  }
  await picker(page).getByRole('button', { name: '确认' }).click();
  await expect(picker(page)).toHaveCount(0);
}

/** Taps "下一步" and returns the record the save sent. */
async function saveSqrz(page: Page) {
  // Resolves on any answer from the save, a refusal included, so the caller also gets the sent
  // record when the server rejects it.
  const saved = page.waitForResponse((r) => r.url().includes('personal/save.do'));
  await sqrz(page).getByText('下一步', { exact: true }).click();
  return (await saved).request().postDataJSON();
}

test.describe('the region picker on the certification form', () => {
  test('"请选择" without a region; three, two and one entries write the record, "取消" nothing; back from the hub the form reloads', async ({
    page,
    server,
  }) => {
    await openSqrz(page, server);
    const form = sqrz(page);
    await expect(field(form, '城市')).toHaveText('请选择');

    // Opens at the first entries: each column lists the sub of the choice to its left.
    await openPicker(page, form);
    // Nothing is chosen yet, so the wheels stand at the first entries: 北京市, its single city of the
    // same name, and that city's areas.
    await expect(column(page, 1)).toHaveText(['北京市']);
    await expect(column(page, 2)).toHaveText(['东城区', '朝阳区']);
    await column(page, 0).getByText('广东省').click();
    // A new province refills both columns to its right: the second lists its cities, and the third
    // belongs to the first of them, 广州市.
    await expect(column(page, 1)).toHaveText(['广州市', '深圳市', '东莞市']);
    await expect(column(page, 2)).toHaveText(['荔湾区', '越秀区', '天河区']);
    await column(page, 2).getByText('天河区').click();
    await expect(column(page, 2).getByText('天河区')).toHaveClass(/option-active/);
    await picker(page).getByRole('button', { name: '确认' }).click();
    await expect(field(form, '城市')).toHaveText('广东省 广州市 天河区');
    // A property set on the live element, read again after coming back from the hub. A rebuilt
    // form would be a new element without it.
    await form.evaluate((el) => ((el as any).__tag = 'first'));
    const first = await saveSqrz(page);
    // Codes and names travel side by side for all three levels. toMatchObject checks these six
    // keys and leaves the rest of the record aside.
    expect(first).toMatchObject({
      province: '440000',
      provinceMc: '广东省',
      city: '440100',
      citymc: '广州市',
      area: '440106',
      areamc: '天河区',
    });
    await expect(page).toHaveURL(atHash('/orvputrecords'));

    // Back to the form beneath the hub: the same screen, loaded again, the saved region shown
    // and the picker opening there, with every entry once.
    const loads = (await requestsTo(server, 'dictionary/xzqh')).length;
    // The count of dictionary loads is taken before going back, so the checks below can tell one
    // fresh load from none or several.
    await go(page, '/sqrz');
    await expect(page).toHaveURL(atHash('/sqrz'));
    // The hub must be gone from the page, not just covered, which shows that this was a step back
    // and not another screen on top.
    await expect(page.locator('app-orvputrecords')).toHaveCount(0);
    await expect
      .poll(async () => (await requestsTo(server, 'dictionary/xzqh')).length)
      .toBe(loads + 1);
    await expect(page.locator('app-sqrz')).toHaveCount(1);
    // Together with the extra load above this shows that the form kept its element but fetched its
    // data again.
    expect(await form.evaluate((el) => (el as any).__tag)).toBe('first');
    await expect(field(form, '城市')).toHaveText('广东省 广州市 天河区');
    await openPicker(page, form);
    await expect(column(page, 1)).toHaveText(['广州市', '深圳市', '东莞市']);
    await expect(column(page, 2)).toHaveText(['荔湾区', '越秀区', '天河区']);
    // The wheel stands on the saved area, which is the third entry, so the picker did not fall
    // back to the first ones.
    await expect(column(page, 2).getByText('天河区')).toHaveClass(/option-active/);
    // 东莞市 has nothing beneath it, so the third column disappears and the region ends after two
    // names.
    await column(page, 1).getByText('东莞市').click();
    await expect(column(page, 2)).toHaveCount(0);
    await picker(page).getByRole('button', { name: '确认' }).click();
    await expect(field(form, '城市')).toHaveText('广东省 东莞市');
    // The missing level goes out as empty strings. If the keys still carried the earlier choice,
    // 440106 and 天河区 would remain beside a city they do not belong to.
    expect(await saveSqrz(page)).toMatchObject({
      province: '440000',
      provinceMc: '广东省',
      city: '441900',
      citymc: '东莞市',
      area: '',
      areamc: '',
    });

    await go(page, '/sqrz');
    // Waits for the reloaded region before the picker opens, as it takes its starting position
    // from the form's record.
    await expect(field(form, '城市')).toHaveText('广东省 东莞市');
    await pickRegion(page, form, ['香港特别行政区']);
    await expect(column(page, 1)).toHaveCount(0);
    await expect(field(form, '城市')).toHaveText('香港特别行政区');

    // "取消" after turning the wheels changes nothing.
    await openPicker(page, form);
    await expect(column(page, 1)).toHaveCount(0);
    // Going from a region of one level to one of three brings the other columns back, so there is
    // really something for "取消" to discard.
    await column(page, 0).getByText('四川省').click();
    await expect(column(page, 2)).toHaveText(['锦江区', '武侯区']);
    await picker(page).getByRole('button', { name: '取消' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(field(form, '城市')).toHaveText('香港特别行政区');
    // The save proves that the cancelled turn did not slip into the record behind an unchanged
    // display.
    expect(await saveSqrz(page)).toMatchObject({
      province: '810000',
      provinceMc: '香港特别行政区',
      city: '',
      citymc: '',
      area: '',
      areamc: '',
    });
  });
});

test.describe('the certification form', () => {
  test('portrait upload, title and sex choices; "下一步" sends the whole loaded record with the edits and opens the hub', async ({
    page,
    server,
  }) => {
    // Started before the form is opened, because the record is fetched during openSqrz. Its JSON
    // is the base of the comparison with the saved record further down.
    const loaded = page.waitForResponse((r) =>
      r.url().includes('personal/getDoctorDetails/1004.do'),
    );
    await openSqrz(page, server);
    const form = sqrz(page);
    const record = await (await loaded).json();
    await expect(row(form, '头像')).toContainText('请上传免冠证件照,需保证照片清晰');
    await expect(form.locator('.profile-note')).toHaveText(
      '注意：部分信息将会展示给患者，请务必认真填写。',
    );
    for (const label of ['姓名', '性别', '城市', '医院', '科室', '职称']) {
      await expect(row(form, label).locator('.red')).toHaveText('*');
    }
    await expect(row(form, '头像').locator('.red')).toHaveCount(0);
    await expect(input(form, '医院')).toHaveAttribute('placeholder', '请填写');
    await expect(field(form, '职称')).toHaveText('请填写');

    // The default portrait, until an upload: then the stored picture, before any save.
    await expect(portrait(form)).toHaveAttribute('src', /^data:image\/svg\+xml/);
    await row(form, '头像').click();
    // Both waits in this step are started ahead of the action that triggers them, the chooser
    // before the tap and the answer before the file is set.
    const chooser = page.waitForEvent('filechooser');
    await form.getByText('本地上传', { exact: true }).click();
    const uploaded = page.waitForResponse((r) => r.url().includes('wjgl/zjzp.do'));
    await (
      await chooser
    ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await photo(page) });
    const upload = await uploaded;
    // The key a02 differs by direction: in the request it holds the picture as a data URL, in the
    // answer the address of the stored picture.
    const stored: string = (await upload.json()).a02;
    expect(upload.request().postDataJSON()).toMatchObject({ a01: ZHAO.ysid, a03: '1' });
    expect(upload.request().postDataJSON().a02).toMatch(/^data:image\/jpeg;base64,/);
    await expect(portrait(form)).toHaveAttribute('src', stored);
    await expect
      .poll(() => portrait(form).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The upload changes what the form shows, but the doctor's record is not saved until "下一步".
    expect(await requestsTo(server, 'personal/save')).toEqual([]);

    // The title choice writes code and name.
    await row(form, '职称').click();
    await expect(choice(page).getByRole('radio')).toHaveText([
      '主任医师',
      '副主任医师',
      '主治医师',
      '医师',
    ]);
    await choice(page).getByRole('radio', { name: '主治医师' }).click();
    await choice(page).getByRole('button', { name: '确认' }).click();
    await expect(choice(page)).toHaveCount(0);
    await expect(field(form, '职称')).toHaveText('主治医师');

    // The sex choice opens on the record's value; "取消" leaves it.
    await row(form, '性别').click();
    // Confirms that the choice opens on the record's value, so picking 女 next is a real change for
    // "取消" to drop.
    await expect(choice(page).getByRole('radio', { name: '男' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await choice(page).getByRole('radio', { name: '女' }).click();
    await choice(page).getByRole('button', { name: '取消' }).click();
    await expect(choice(page)).toHaveCount(0);
    await expect(field(form, '性别')).toHaveText('男');

    await input(form, '医院').fill('广州市第一人民医院');
    await input(form, '科室').fill('心内科');
    const sent = await saveSqrz(page);
    // Later keys win over the spread ones, so this is the loaded record with five values replaced.
    // A field lost or altered on the way through the form makes the comparison fail.
    expect(sent).toEqual({
      ...record,
      grtpurl: stored,
      zc: '233',
      zcmc: '主治医师',
      gzdw: '广州市第一人民医院',
      gzks: '心内科',
    });
    // The comparison above accepts whatever the server delivered; this one pins down concrete
    // values, among them the empty ysjs and scly and the sex that "取消" left alone.
    expect(sent).toMatchObject({ ysjs: '', scly: '', zt: '1', xb: '男' });
    await expect(page).toHaveURL(atHash('/orvputrecords'));
    await expect(page.locator('app-orvputrecords .header .title')).toHaveText('门诊部备案');
  });

  test('an empty name: the stand-in refuses, the toast shows its errorMsg and the input stays', async ({
    page,
    server,
  }) => {
    await openSqrz(page, server);
    const form = sqrz(page);
    await input(form, '姓名').fill('');
    // The returned record is not needed here; the helper is used because it waits for the answer,
    // refused or not.
    await saveSqrz(page);
    await expect(toast(page, '姓名不能为空')).toBeVisible();
    await expect(page).toHaveURL(atHash('/sqrz'));
    await expect(input(form, '姓名')).toHaveValue('');
    await input(form, '姓名').fill('赵强');
    // The same form can save again after a refusal, so the refused attempt did not leave the
    // button locked.
    expect(await saveSqrz(page)).toMatchObject({ xm: '赵强' });
    await expect(page).toHaveURL(atHash('/orvputrecords'));
  });

  test('"下一步" while the record is held back sends nothing; the record replaces what was typed', async ({
    page,
    server,
  }) => {
    await signIn(page, server, ZHAO.phone);
    await page.goto('/#' + PERSONAL);
    await expect(personal(page).locator('.card-name')).toHaveText('赵强');
    // The hold must stand before the tap on "立即签约", since opening the form sends this request.
    const held = await holdReply(page, 'personal/getDoctorDetails/1004');
    await personal(page).getByRole('button', { name: '立即签约' }).click();
    await held.caught();
    const form = sqrz(page);
    // Typed while the record is still on its way; the record's own empty value must replace 外科
    // once it arrives.
    await input(form, '科室').fill('外科');
    await form.getByText('下一步', { exact: true }).click();
    // The button is greyed while the record is outstanding. Saving then would send a record
    // without the fields the form does not show.
    await expect(form.locator('.fixed-bottom-btn')).toHaveClass(/disabled/);
    await held.release();
    await expect(input(form, '姓名')).toHaveValue('赵强');
    await expect(input(form, '科室')).toHaveValue('');
    // Enabled again once the record is in, and the tap made earlier was dropped, not stored up: no
    // save follows.
    await expect(form.locator('.fixed-bottom-btn')).not.toHaveClass(/disabled/);
    expect(await requestsTo(server, 'personal/save')).toEqual([]);
    await expect(page).toHaveURL(atHash('/sqrz'));
  });

  test('a title outside the dictionary shows its own name and opens the choice with nothing chosen', async ({
    page,
    server,
  }) => {
    await signIn(page, server, DOCTORS.wang.phone);
    await page.goto('/#/sqrz');
    const form = sqrz(page);
    await expect(input(form, '姓名')).toHaveValue('王芳');
    // 医士 is not among the four titles of the dictionary, so the text has to come from the record's
    // own title name and not from a lookup by code.
    await expect(field(form, '职称')).toHaveText('医士');
    await expect(field(form, '城市')).toHaveText('浙江省 杭州市 西湖区');
    await row(form, '职称').click();
    // The count comes first because all() takes the radios present at that moment without waiting;
    // on an empty list the loop would pass without checking anything.
    await expect(choice(page).getByRole('radio')).toHaveCount(4);
    for (const radio of await choice(page).getByRole('radio').all()) {
      await expect(radio).toHaveAttribute('aria-checked', 'false');
    }
    // "确认" with nothing chosen changes nothing either.
    await choice(page).getByRole('button', { name: '确认' }).click();
    // Confirming an empty choice closes it and must not overwrite the title with an empty one.
    await expect(choice(page)).toHaveCount(0);
    await expect(field(form, '职称')).toHaveText('医士');
  });

  test("two sheet hosts alive at once: the ID-card upload above the hub uses its own sheet; the form's portrait stays", async ({
    page,
    server,
  }) => {
    await openSqrz(page, server);
    const form = sqrz(page);
    await saveSqrz(page);
    const hub = page.locator('app-orvputrecords');
    // The hub's "确认" is tapped before its rows are used.
    await hub.getByText('确认', { exact: true }).click();
    await hub.locator('.putrecords-row').filter({ hasText: '身份证' }).click();
    await expect(page).toHaveURL(atHash('/orvuploadidcard?type=1'));
    const card = page.locator('app-orvuploadidcard');
    // The certification form is still in the page beneath the card screen, with a sheet of its
    // own. That is what makes a mix-up of the two possible.
    await expect(form).toBeAttached();

    // Front and back run through the same steps one after the other; the second value is the a03
    // expected for that side, 2 or 3.
    for (const [slot, kind] of [
      ['点击上传正面', '2'],
      ['点击上传背面', '3'],
    ] as const) {
      await card.locator('.cert-slot').filter({ hasText: slot }).locator('img').click();
      await expect(card.locator('.layer-flex-bg')).toBeVisible();
      // Opening the card's sheet must not open the one beneath. An event heard by both hosts would
      // fail here.
      await expect(form.locator('.layer-flex-bg')).toBeHidden();
      const chooser = page.waitForEvent('filechooser');
      await card.getByText('本地上传', { exact: true }).click();
      const picked = await chooser;
      // Starting from the chooser's input, the nearest host must be the card screen; otherwise the
      // picture would land in the form's portrait.
      expect(await picked.element().evaluate((el) => !!el.closest('app-orvuploadidcard'))).toBe(
        true,
      );
      const uploaded = page.waitForResponse((r) => r.url().includes('wjgl/zjzp.do'));
      await picked.setFiles({
        name: 'card.jpg',
        mimeType: 'image/jpeg',
        buffer: await photo(page),
      });
      const upload = await uploaded;
      expect(upload.request().postDataJSON()).toMatchObject({ a01: ZHAO.ysid, a03: kind });
      await expect(
        card.locator('.cert-slot').filter({ hasText: slot }).locator('img'),
      ).toHaveAttribute('src', (await upload.json()).a02);
    }
    await expect(portrait(form)).toHaveAttribute('src', /^data:image\/svg\+xml/);
    // Two uploads in all, front then back. A portrait upload would carry a03 1, as in the portrait
    // test above.
    expect((await requestsTo(server, 'wjgl/zjzp')).map((r) => r.body.a03)).toEqual(['2', '3']);
  });
});

test.describe('the profile wizard', () => {
  // Both steps belong to one screen and have buttons with the same wording, so buttons are looked
  // up within their step.
  const step2 = (page: Page) => wizard(page).locator('.myinfo-second');
  const step1Buttons = (page: Page) => wizard(page).locator('.myinfo-first .myinfo-buttons');
  const step2Buttons = (page: Page) => step2(page).locator('.myinfo-buttons');

  // Expects the personal-centre tab to be showing, and ends on step 1 with step 2 hidden.
  async function openWizard(page: Page) {
    await personal(page).getByText('我的信息', { exact: true }).click();
    await expect(page).toHaveURL(atHash('/orvmyinfo'));
    await expect(wizard(page).locator('.header .title')).toHaveText('我的信息填写');
    await expect(step2(page)).toBeHidden();
  }

  test('step-2 text survives the steps; "提交认证" sends step 1 and step 2 together and the card shows the new name', async ({
    page,
    server,
  }) => {
    await signIn(page, server, ZHANG.phone);
    await page.goto('/#' + PERSONAL);
    await expect(personal(page).locator('.card-name')).toHaveText('张明');
    await openWizard(page);
    const form = wizard(page);
    await expect(input(form, '姓名')).toHaveValue('张明');
    await expect(field(form, '城市')).toHaveText('北京市 北京市 东城区');
    await expect(field(form, '职称')).toHaveText('主任医师');
    await expect(form.locator('.myinfo-first .profile-steps')).toContainText('1');

    // "上一步" on step 1 is greyed and does nothing.
    await expect(step1Buttons(page).getByText('上一步')).toHaveClass(/disabled/);
    // (marked aria-disabled: tapped where it stands, as a finger would)
    const box = (await step1Buttons(page).getByText('上一步').boundingBox())!;
    // Clicks by coordinates because Playwright's own click waits for an element to become enabled
    // and would time out on this one.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(step2(page)).toBeHidden();
    await expect(input(form, '姓名')).toHaveValue('张明');

    await input(form, '姓名').fill('张明远');
    await step1Buttons(page).getByText('下一步').click();
    await expect(step2(page)).toBeVisible();
    const intro = step2(page).getByPlaceholder('请填写您的从业经历、职称、所获荣誉等信息');
    const fields = step2(page).getByPlaceholder('您的专业领域、擅长病种、研究方向等信息');
    await expect(intro).toHaveValue('从事内科临床工作二十年。');
    await expect(fields).toHaveValue('高血压、糖尿病');
    await intro.fill('从事内科临床工作二十年，擅长慢病管理。');
    await fields.fill('高血压、糖尿病、高脂血症');
    // Going back and forth must keep both sides: the new name on step 1 and the new text on step
    // 2, neither saved yet.
    await step2Buttons(page).getByText('上一步').click();
    await expect(step2(page)).toBeHidden();
    await expect(input(form, '姓名')).toHaveValue('张明远');
    await step1Buttons(page).getByText('下一步').click();
    await expect(intro).toHaveValue('从事内科临床工作二十年，擅长慢病管理。');

    const saved = page.waitForResponse((r) => r.url().includes('personal/save.do'));
    await step2Buttons(page).getByText('提交认证').click();
    // The name comes from step 1, ysjs and scly from step 2, while province and zc were not
    // touched; together they show that one save carries the whole record.
    expect((await saved).request().postDataJSON()).toMatchObject({
      ysid: '1001',
      xm: '张明远',
      ysjs: '从事内科临床工作二十年，擅长慢病管理。',
      scly: '高血压、糖尿病、高脂血症',
      zt: '3',
      province: '110000',
      zc: '231',
    });
    await expect(page).toHaveURL(atHash(PERSONAL));
    await expect(personal(page).locator('.card-name')).toHaveText('张明远');
    // The wizard has left the page, so opening it again below builds a fresh one and its values
    // come from the server.
    await expect(wizard(page)).toHaveCount(0);

    // Opened again: step 1 with the server's record.
    await openWizard(page);
    await expect(input(form, '姓名')).toHaveValue('张明远');
    // The text is read while step 2 is still hidden: its fields are in the page from the start,
    // and a value can be checked without showing them.
    await expect(intro).toHaveValue('从事内科临床工作二十年，擅长慢病管理。');
  });

  test('a refused save stays on step 2 with the input; the back arrow on step 2 leaves the screen and saves nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, server, ZHANG.phone);
    await page.goto('/#' + PERSONAL);
    await expect(personal(page).locator('.card-name')).toHaveText('张明');
    await openWizard(page);
    const form = wizard(page);
    await expect(input(form, '姓名')).toHaveValue('张明');
    // Step 1 lets an empty name pass; the refusal comes from the server once the record is sent
    // from step 2.
    await input(form, '姓名').fill('');
    await step1Buttons(page).getByText('下一步').click();
    const intro = step2(page).getByPlaceholder('请填写您的从业经历、职称、所获荣誉等信息');
    await intro.fill('新的介绍');
    await step2Buttons(page).getByText('提交认证').click();
    await expect(toast(page, '姓名不能为空')).toBeVisible();
    await expect(page).toHaveURL(atHash('/orvmyinfo'));
    await expect(step2(page)).toBeVisible();
    await expect(intro).toHaveValue('新的介绍');
    // One save stands for the refused attempt. The same count after leaving shows that the back
    // arrow sent none.
    expect(await requestsTo(server, 'personal/save')).toHaveLength(1);

    // From step 2 the arrow leaves the wizard altogether; the way back to step 1 is "上一步".
    await form.locator('.header .backIcon').click();
    await expect(page).toHaveURL(atHash(PERSONAL));
    await expect(wizard(page)).toHaveCount(0);
    await expect(personal(page).locator('.card-name')).toHaveText('张明');
    expect(await requestsTo(server, 'personal/save')).toHaveLength(1);
  });
});

test.describe('the fixed profile steps', () => {
  const two = (page: Page) => page.locator('app-orvmyinfotwo');
  const three = (page: Page) => page.locator('app-orvmyinfothree');

  test('step 2 leads to step 3 by "暂时跳过" and "下一步", back with its text; "提交认证" does nothing; "上一步" opens the wizard', async ({
    page,
    server,
  }) => {
    await signIn(page, server, ZHAO.phone);
    await page.goto('/#/orvmyinfotwo');
    await expect(two(page).locator('.header .title')).toHaveText('我的信息填写');
    // The pattern allows white space between the two numbers, since they may be rendered as
    // separate pieces of text.
    await expect(two(page).locator('.profile-steps')).toHaveText(/2\s*3/);
    await two(page).getByText('暂时跳过').click();
    await expect(page).toHaveURL(atHash('/orvmyinfothree'));
    await expect(three(page).locator('.profile-steps')).toHaveText(/3\s*3/);
    await three(page).locator('.backIcon').click();
    await expect(page).toHaveURL(atHash('/orvmyinfotwo'));
    // Step 3 is removed on the way back, while step 2 beneath it stays and can keep its text.
    await expect(three(page)).toHaveCount(0);

    const intro = two(page).getByPlaceholder('请填写您的从业经历、职称、所获荣誉等信息');
    await intro.fill('十年临床');
    await two(page).getByPlaceholder('您的专业领域、擅长病种、研究方向等信息').fill('儿科');
    await two(page).locator('.myinfo-buttons').getByText('下一步').click();
    await expect(page).toHaveURL(atHash('/orvmyinfothree'));
    for (const label of ['执业证编码', '资格证编码', '身份证号码']) {
      await three(page).getByLabel(label).fill('123');
      await expect(three(page).getByLabel(label)).toHaveAttribute('placeholder', '请输入');
    }
    // Counted after the fields are filled, so that the comparison covers the tap on "提交认证" alone.
    const before = (await server.requests()).length;
    await three(page).getByText('提交认证').click();
    await expect(page).toHaveURL(atHash('/orvmyinfothree'));
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    expect((await server.requests()).length).toBe(before);

    await three(page).getByText('上一步').click();
    await expect(page).toHaveURL(atHash('/orvmyinfotwo'));
    await expect(three(page)).toHaveCount(0);
    // The text was not saved anywhere: it is still there because the step 2 screen itself stayed
    // in the page under step 3.
    await expect(intro).toHaveValue('十年临床');

    await two(page).getByText('上一步').click();
    await expect(page).toHaveURL(atHash('/orvmyinfo'));
    // Arriving from the fixed step 2, the wizard still starts at its own step 1, with the record
    // of the doctor who signed in.
    await expect(wizard(page).locator('.myinfo-second')).toBeHidden();
    await expect(input(wizard(page), '姓名')).toHaveValue('赵强');
    expect(await requestsTo(server, 'personal/save')).toEqual([]);
  });
});

import { expect, test, type Page } from './fixtures';
import { signIn } from './helpers';

// The keyboard alone, by Tab and Enter: the order of the stops, an open layer keeps the keyboard
// (nothing behind it is reached), a closed one is passed by, and closing gives the focus back.

/** The layers of the screens: where a stop stands, when it is in one. */
const LAYERS = 'app-item-sheet, app-cart-panel, app-recipe-popup, .layer-dialog, .msg-button-box';

/** The focused element as a doctor's screen reader names it, after the layer it stands in. */
function focused(page: Page): Promise<string> {
  return page.evaluate((layers) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) {
      return '(none)';
    }
    const layer = el.closest(layers);
    const where = layer
      ? (layer.tagName.startsWith('APP-')
          ? layer.tagName.toLowerCase()
          : '.' + layer.classList[0]) + ' '
      : '';
    const name =
      el.getAttribute('aria-label') ??
      el.getAttribute('placeholder') ??
      (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
    return where + name;
  }, LAYERS);
}

/** Presses Tab `count` times and gives each stop. */
async function tabs(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
  }
  return stops;
}

/** Tabs from the top of the screen until the stop `name` (at most `limit` stops); gives the stops. */
async function tabTo(page: Page, name: string | RegExp, limit = 40): Promise<string[]> {
  const stops: string[] = [];
  while (stops.length < limit) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (typeof name === 'string' ? stop === name : name.test(stop)) {
      return stops;
    }
  }
  throw new Error(`no stop ${name} in ${stops.join(' | ')}`);
}

const VISIT = 'brid=P2001&lsh=GH3001';

test.describe('the ordering screen by keyboard', () => {
  test('the stops run header, tabs, classes, rows and bar; the item sheet and the cart panel keep the keyboard while open', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto(`/#/turnoninspect?${VISIT}&type=1`);
    const screen = page.locator('app-turnoninspect');
    await expect(screen.locator('.item-row').first()).toContainText('血常规');

    const walk = await tabTo(page, '(none)');
    expect(walk.slice(0, 6)).toEqual([
      '返回',
      '请输入药品、检查或处方',
      '按分类',
      '按模版',
      '按分类',
      '检验',
    ]);
    expect(walk).toContain('开检查');
    // The closed sheet, recipe popup and cart panel are passed by, to the end of the page.
    expect(walk.slice(-3)).toEqual(['已选项目 0', '确定', '(none)']);
    expect(walk.filter((stop) => stop.startsWith('app-'))).toEqual([]);

    // Enter on a row: the sheet has the focus, the screen and the bar behind it are out of reach.
    const row = await tabTo(page, /^血常规/);
    await page.keyboard.press('Enter');
    await expect(screen.locator('.item-form')).toBeInViewport();
    expect(await focused(page)).toBe('app-item-sheet 血常规');
    const inSheet = await tabs(page, 5);
    expect(inSheet.slice(0, 2)).toEqual(['app-item-sheet 数量', 'app-item-sheet 添加']);
    expect(
      inSheet.filter((stop) => !stop.startsWith('app-item-sheet') && stop !== '(none)'),
    ).toEqual([]);
    await tabTo(page, 'app-item-sheet 添加');
    await page.keyboard.press('Enter');
    await expect(screen.locator('.cart-icon .badge')).toHaveText('1');
    await expect(screen.locator('.item-form')).not.toBeInViewport();
    expect(await focused(page)).toBe(row.at(-1));

    // The cart icon opens the panel, which takes the focus; Tab keeps to the panel and the bar above it.
    await tabTo(page, '已选项目 1');
    await page.keyboard.press('Enter');
    await expect(screen.locator('.cart-panel')).toBeInViewport();
    expect(await focused(page)).toMatch(/^app-cart-panel 已选项目$/);
    const inPanel = await tabs(page, 6);
    expect(inPanel.slice(0, 2)).toEqual(['app-cart-panel 删除', 'app-cart-panel 删除血常规']);
    expect(
      inPanel.filter(
        (stop) =>
          !stop.startsWith('app-cart-panel') && !['已选项目 1', '确定', '(none)'].includes(stop),
      ),
    ).toEqual([]);

    // A tap on the dimmed part closes it: the focus is back on the cart icon, the panel passed by again.
    await screen.locator('.cart-layer').click({ position: { x: 20, y: 20 } });
    await expect(screen.locator('.cart-panel')).not.toBeInViewport();
    expect(await focused(page)).toBe('已选项目 1');
    expect(await tabs(page, 3)).not.toContain('app-cart-panel 删除');
  });

  test('a tap on a row opens the drug sheet with the focus on the sheet, not on a text field', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto(`/#/turnoninspect?${VISIT}&type=2`);
    const screen = page.locator('app-turnoninspect');
    await screen.locator('.item-row').first().tap();
    await expect(screen.locator('.item-form')).toBeInViewport();
    await expect(screen.locator('.item-form').getByPlaceholder('请输入').first()).toBeVisible();
    const active = await page.evaluate(() => {
      const el = document.activeElement!;
      return { tag: el.tagName, sheet: el.classList.contains('item-form') };
    });
    expect(active).toEqual({ tag: 'DIV', sheet: true });
    // and the fields are the next stops
    expect(await tabs(page, 1)).toEqual(['app-item-sheet 剂量']);
  });
});

test.describe('the template builder by keyboard', () => {
  test('the sheet and the name popup keep the keyboard while open and give it back to their opener', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto('/#/orvaddmedicine?type=3');
    const builder = page.locator('app-orvaddmedicine');
    await expect(builder.locator('.item-row').first()).toBeVisible();
    const firstClass = (await builder.locator('.class-entry').first().innerText()).trim();
    const firstRow = (await builder.locator('.item-row .item-name').first().innerText()).trim();

    const walk = await tabTo(page, '(none)');
    expect(walk.slice(0, 4)).toEqual(['返回', '请输入药品、检查或处方', '常用处方', firstClass]);
    // the class entry, then the item list named by it
    expect(walk.filter((stop) => stop === firstClass)).toHaveLength(2);
    expect(walk.slice(-3)).toEqual(['已选项目 0', '确定', '(none)']);
    expect(walk.filter((stop) => stop.startsWith('app-'))).toEqual([]);

    // Enter on "确定": the name popup over every screen has the focus and keeps it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.locator('.layer-dialog')).toContainText('新建模版');
    expect(await focused(page)).toMatch(/^\.layer-dialog 新建模版/);
    const inDialog = await tabs(page, 6);
    expect(inDialog.slice(0, 5)).toEqual([
      '.layer-dialog 关闭',
      '.layer-dialog 保存',
      '.layer-dialog 模版名称',
      '.layer-dialog 选择分类',
      '.layer-dialog 个人中心-处方分类管理',
    ]);
    expect(
      inDialog.filter((stop) => !stop.startsWith('.layer-dialog') && stop !== '(none)'),
    ).toEqual([]);
    await tabTo(page, '.layer-dialog 关闭');
    await page.keyboard.press('Enter');
    await expect(page.locator('.layer-dialog')).toHaveCount(0);
    expect(await focused(page)).toBe('确定');

    // Back to a row: Enter opens its sheet; the line form's fields follow the sheet in order.
    await tabTo(page, new RegExp('^' + firstRow));
    await page.keyboard.press('Enter');
    await expect(builder.locator('.item-form')).toBeInViewport();
    expect(await focused(page)).toMatch(/^app-item-sheet /);
    const inSheet = await tabs(page, 8);
    expect(inSheet.slice(0, 6)).toEqual([
      'app-item-sheet 剂量',
      'app-item-sheet 用法',
      'app-item-sheet 用法说明',
      'app-item-sheet 频度',
      'app-item-sheet 天数',
      'app-item-sheet 加入模版',
    ]);
    expect(
      inSheet.filter((stop) => !stop.startsWith('app-item-sheet') && stop !== '(none)'),
    ).toEqual([]);
    // A tap on the dimmed background closes it: the focus is on the row again.
    await builder.locator('.item-form-bg').click({ position: { x: 20, y: 20 } });
    await expect(builder.locator('.item-form')).not.toBeInViewport();
    expect(await focused(page)).toMatch(new RegExp('^' + firstRow));
  });
});

test.describe("the chat's panel by keyboard", () => {
  test('closed, Tab passes it by; opened by "更多", its tools follow in order; the text field closes it again', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await page.goto(
      '/#/orvmessage?lx=2&gid=J5001&id=P2001&name=' + encodeURIComponent('陈晓燕') + '&img=',
    );
    await expect(page.locator('app-orvmessage .bubble')).toHaveCount(3);

    const walk = await tabTo(page, '更多');
    expect(walk).toEqual(['返回', '陈晓燕', '消息', '发 送', '更多']);
    expect(await tabs(page, 1)).toEqual(['(none)']);

    await tabTo(page, '更多');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: '开医嘱' })).toBeInViewport();
    expect(await focused(page)).toBe('更多');
    expect(await tabs(page, 5)).toEqual([
      '.msg-button-box 相册',
      '.msg-button-box 拍摄',
      '.msg-button-box 咨询费',
      '.msg-button-box 挂号费',
      '.msg-button-box 开医嘱',
    ]);

    // Back to the text field: the panel closes and is passed by again.
    expect((await tabs(page, 7, 'Shift+Tab')).at(-1)).toBe('消息');
    await expect(page.getByRole('button', { name: '开医嘱' })).not.toBeInViewport();
    expect(await tabs(page, 3)).toEqual(['发 送', '更多', '(none)']);
  });
});

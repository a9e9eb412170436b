/*
 * Builds the table rows for ordering, templates, prescription categories and the order detail,
 * each meeting the harness's faults. Small locator functions name the screens, open-functions
 * bring one to the moment before the tap, and factories make the rows that differ only in kind,
 * operation or item. What a failure leaves behind differs: a new order or new template loses its
 * cart, an addition to an existing template keeps it, and some popups close on a refusal but stay
 * open on a transport failure. The again steps restore whatever was lost, so that the next tap
 * sends the same kind of request.
 */
import { expect, type Page, type StandIn } from '../fixtures';
import { atHash, signIn } from '../helpers';
import { type ActionRow, REFUSED_NO_MESSAGE } from './harness';

/** 张明's open visit of 陈晓燕, with her orders in the fixture. */
const VISIT = 'brid=P2001&lsh=GH3001';

const ordering = (page: Page) => page.locator('app-turnoninspect');
const builder = (page: Page) => page.locator('app-orvaddmedicine');
const editor = (page: Page) => page.locator('app-orvtemplateeditor');
const categories = (page: Page) => page.locator('app-cfset');
const dialog = (page: Page) => page.locator('.layer-dialog');
const exact = { exact: true } as const;
/**
 * The name is percent-encoded once here because the same text serves both to open the editor and
 * to check that its address has not changed.
 */
const T101 = 'type=1&id=T101&name=' + encodeURIComponent('入院常规检查');

/** The count of the catalogue screen's cart ("已选择N个项目"). */
const chosen = (screen: ReturnType<typeof ordering>, count: number) =>
  expect(screen.locator('.bar-text')).toHaveText(`已选择${count}个项目`);
/**
 * Limited to the cart bar, so that a 确定 elsewhere on the screen does not match.
 */
const submit = (screen: ReturnType<typeof ordering>) =>
  screen.locator('.cart-bar').getByText('确定', exact);

/** Opens the item sheet of the catalogue row named `name`. */
async function openSheet(screen: ReturnType<typeof ordering>, name: string) {
  await screen.locator('.item-row').filter({ hasText: name }).first().click();
  // Playwright counts an element outside the viewport as visible, so a sheet parked off the screen
  // would pass toBeVisible; this check waits until it has really come into view.
  await expect(screen.locator('.item-form')).toBeInViewport();
}

/** Picks a catalogue row into the cart through its sheet's button. */
async function pick(screen: ReturnType<typeof ordering>, name: string, button: string) {
  // Meant for an empty cart, as the count must end at 1. The button's text differs by screen: 添加
  // when ordering, 加入模版 in the builder.
  await openSheet(screen, name);
  await screen.locator('.item-form').getByText(button, exact).click();
  await chosen(screen, 1);
}

async function openOrdering(page: Page, server: StandIn, type: '1' | '2') {
  await signIn(page, server);
  await page.goto(`/#/turnoninspect?${VISIT}&type=${type}`);
  await expect(ordering(page).locator('.item-row').first()).toBeVisible();
}

/** The ordering screen's save: the cart is gone with the request and stays empty; the screen stays. */
function orderSave(type: '1' | '2', item: string): ActionRow {
  // Serves both as the last step of open and as the recovery after a fault. For a drug, 添加 sends a
  // calculation of its own, which is not faulted here because the route matches only the saving
  // operation.
  const again = (page: Page) => pick(ordering(page), item, '添加');
  return {
    screen: type === '1' ? '开检查' : '开西药',
    action: '确定 (the order)',
    op: type === '1' ? 'prescribe/addInspect' : 'prescribe/addPrescribe',
    async open(page, server) {
      await openOrdering(page, server, type);
      await again(page);
    },
    tap: (page) => submit(ordering(page)).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(page).toHaveURL(atHash(`/turnoninspect?${VISIT}&type=${type}`));
      // Checked before again runs, so the count seen is what the failure left and not the refilled
      // cart.
      await chosen(ordering(page), 0);
    },
    again,
  };
}

/** The builder on `address`, with one catalogue row picked into its cart. */
async function openBuilder(page: Page, server: StandIn, address: string, item: string) {
  await signIn(page, server);
  await page.goto('/#/orvaddmedicine?' + address);
  // No separate wait for the catalogue is needed: the click inside pick waits until the row is
  // there.
  await pick(builder(page), item, '加入模版');
}

/** A new template's tick: the cart goes with the request and stays empty; the name stays. */
function templateCreate(kind: '1' | '2' | '3', op: string, item: string): ActionRow {
  // Without an id in the address, 确定 sends nothing yet but opens the name popup. In templateAdd
  // the address has an id, and the same button sends the request.
  const toName = async (page: Page) => {
    await submit(builder(page)).click();
    await expect(dialog(page)).toHaveCount(1);
  };
  return {
    screen: 'orvaddmedicine',
    action: `the name popup's tick (kind ${kind})`,
    op,
    async open(page, server) {
      await openBuilder(page, server, 'type=' + kind, item);
      await toName(page);
      await dialog(page).getByPlaceholder('请输入模版名称').fill('夜间门诊');
      // Only kind 3 has a category to choose; the label must be one of the fixture's categories.
      if (kind === '3')
        await dialog(page).getByLabel('选择分类').selectOption({ label: '呼吸系统' });
    },
    tap: (page) => dialog(page).getByLabel('保存').click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(page).toHaveURL(atHash('/orvaddmedicine?type=' + kind));
      await chosen(builder(page), 0);
    },
    async again(page) {
      // A refusal closed the popup, a transport failure left it open: either way the cart is
      // empty, and the name stays.
      if ((await dialog(page).count()) > 0) await dialog(page).getByLabel('关闭').click();
      // The cart is filled again before the popup is reopened, since the failed request took its
      // item with it.
      await pick(builder(page), item, '加入模版');
      await toName(page);
      // The name is checked rather than typed again, which proves that the builder kept it through
      // the failure.
      await expect(dialog(page).getByPlaceholder('请输入模版名称')).toHaveValue('夜间门诊');
    },
  };
}

/** "确定" adding the cart to an existing template: the cart and the screen stay. */
function templateAdd(kind: '1' | '2' | '3', id: string, op: string, item: string): ActionRow {
  const address = `type=${kind}&id=${id}`;
  return {
    screen: 'orvaddmedicine',
    action: `确定 adding to a template (kind ${kind})`,
    op,
    open: (page, server) => openBuilder(page, server, address, item),
    tap: (page) => submit(builder(page)).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(page).toHaveURL(atHash('/orvaddmedicine?' + address));
      // The item is still in the cart, so 确定 can be tapped again at once and the row needs no
      // again.
      await chosen(builder(page), 1);
    },
  };
}

async function openEditor(page: Page, server: StandIn, address: string) {
  await signIn(page, server);
  await page.goto('/#/orvtemplateeditor?' + address);
  await expect(editor(page).locator('.card-line').first()).toBeVisible();
}

/** A line's "删除" on the template editor: the lines stay as shown. */
function lineDelete(kind: '1' | '2', address: string, op: string, lines: number): ActionRow {
  return {
    screen: 'orvtemplateeditor',
    action: `删除 of a line (kind ${kind})`,
    op,
    open: (page, server) => openEditor(page, server, address),
    // The exact match leaves out the 删除模版 button, whose text also begins with 删除; first() then
    // takes the top line.
    tap: (page) => editor(page).getByText('删除', exact).first().click(),
    reply: REFUSED_NO_MESSAGE,
    // The count is the template's full number of lines in the fixture. For T101 it is 3, so a line
    // taken off the screen too early would leave 2 and fail the row.
    notSucceeded: (page) => expect(editor(page).locator('.card-line')).toHaveCount(lines),
  };
}

async function openCategories(page: Page, server: StandIn) {
  await signIn(page, server);
  await page.goto('/#/cfset');
  await expect(categories(page).getByText('呼吸系统', exact)).toBeVisible();
}

/** The categories stay as they were. */
const sameCategories = (page: Page) =>
  expect(categories(page).locator('.category-name')).toHaveText(['呼吸系统', '消化系统', '皮肤科']);

/** The name popup of the categories: a refusal closed it; a transport failure left it open with its text. */
function categoryName(
  action: string,
  op: string,
  opener: (page: Page) => Promise<void>,
): ActionRow {
  const fill = async (page: Page) => {
    // count() reads the page once without waiting. After 'aborted' the popup is still open, the
    // count is 1 and only the text is filled; after '{}' it is 0 and opener has to bring the popup
    // back.
    if ((await dialog(page).count()) === 0) {
      await opener(page);
      await expect(dialog(page)).toHaveCount(1);
    }
    // fill replaces the whole text, so it does not matter whether the field is empty or still
    // holds a name.
    await dialog(page).getByPlaceholder('请输入模版名称').fill('老年科');
  };
  return {
    screen: '处方设置',
    action,
    op,
    async open(page, server) {
      await openCategories(page, server);
      await fill(page);
    },
    tap: (page) => dialog(page).getByLabel('保存').click(),
    reply: REFUSED_NO_MESSAGE,
    notSucceeded: sameCategories,
    again: fill,
  };
}

async function openOrderDetail(page: Page, server: StandIn, order: string) {
  await signIn(page, server);
  await page.goto(`/#/orvblyizhudetail?${VISIT}&${order}`);
  // The button is awaited because it is what the row taps and what it checks again after each
  // fault.
  await expect(page.locator('app-orvblyizhudetail .bar-button')).toBeVisible();
}

/** The order detail's button: the screen stays, the button with it. */
function detailAction(label: string, op: string, order: string): ActionRow {
  return {
    screen: '医嘱详情',
    action: label,
    op,
    open: (page, server) => openOrderDetail(page, server, order),
    tap: (page) => page.locator('app-orvblyizhudetail').getByText(label, exact).click(),
    reply: REFUSED_NO_MESSAGE,
    async notSucceeded(page) {
      await expect(page).toHaveURL(atHash(`/orvblyizhudetail?${VISIT}&${order}`));
      // The button must keep its wording too: a changed label would mean that the screen had
      // treated the order as cancelled or refunded.
      await expect(page.locator('app-orvblyizhudetail .bar-button')).toHaveText(label);
    },
  };
}

export const orderingRows: ActionRow[] = [
  orderSave('1', '血常规'),
  orderSave('2', '阿莫西林胶囊'),
  {
    screen: '开西药',
    action: '添加 of a drug (its quantity and amount)',
    op: 'prescribe/drugsCalculated',
    async open(page, server) {
      await openOrdering(page, server, '2');
      // Stops with the sheet open, because here the request under test is the one that the sheet's
      // 添加 sends.
      await openSheet(ordering(page), '阿莫西林胶囊');
    },
    tap: (page) => ordering(page).locator('.item-form').getByText('添加', exact).click(),
    reply: REFUSED_NO_MESSAGE,
    // A drug whose quantity and amount were not calculated must not get into the cart.
    notSucceeded: (page) => chosen(ordering(page), 0),
    // The sheet closes as the calculation is asked.
    again: (page) => openSheet(ordering(page), '阿莫西林胶囊'),
  },
  templateCreate('1', 'template/newInspect', '血常规'),
  templateCreate('2', 'template/newDrugs', '阿莫西林胶囊'),
  templateCreate('3', 'template/newPrescribe', '阿莫西林胶囊'),
  templateAdd('1', 'T101', 'template/addInspectItem', '血常规'),
  templateAdd('2', 'T201', 'template/addDrugs', '阿莫西林胶囊'),
  templateAdd('3', 'T301', 'template/addPrescribe', '阿莫西林胶囊'),
  lineDelete('1', T101, 'template/delInspectItem', 3),
  lineDelete(
    '2',
    'type=2&id=T201&name=' + encodeURIComponent('感冒常用药'),
    'template/delDrugs',
    2,
  ),
  {
    screen: 'orvtemplateeditor',
    action: '删除模版',
    op: 'template/delTemplate',
    open: (page, server) => openEditor(page, server, T101),
    tap: (page) => editor(page).getByText('删除模版', exact).click(),
    reply: REFUSED_NO_MESSAGE,
    // A deletion taken as done would leave the editor, so staying on the same address, name
    // included, is the sign of failure.
    notSucceeded: (page) => expect(page).toHaveURL(atHash('/orvtemplateeditor?' + T101)),
  },
  categoryName('新建 and the tick', 'template/newPrescribeType', (page) =>
    categories(page).getByText('新建', exact).click(),
  ),
  categoryName('修改名称 and the tick', 'template/updatePrescribeType', (page) =>
    categories(page).getByText('修改名称', exact).first().click(),
  ),
  {
    screen: '处方设置',
    action: '作废 of a category',
    op: 'template/delPrescribeType',
    async open(page, server) {
      await openCategories(page, server);
      await categories(page).getByText('作废分类', exact).first().click();
    },
    // The exact 作废 inside the dialog is the confirming button; 作废分类 on the list behind it only
    // opens the dialog.
    tap: (page) => dialog(page).getByText('作废', exact).click(),
    reply: REFUSED_NO_MESSAGE,
    notSucceeded: sameCategories,
    // Tapping 作废分类 while the dialog is still open could be blocked by its layer, so the dialog is
    // opened only when it is gone.
    async again(page) {
      // A refusal closed the dialog; a transport failure left it open.
      if ((await dialog(page).count()) === 0) {
        await categories(page).getByText('作废分类', exact).first().click();
      }
    },
  },
  {
    screen: '病人医嘱',
    action: '作废医嘱',
    op: 'prescribe/delPrescribe',
    async open(page, server) {
      await signIn(page, server);
      await page.goto('/#/orvblyizhu?' + VISIT);
      await expect(
        page.locator('app-orvblyizhu').getByText('作废医嘱', exact).first(),
      ).toBeVisible();
    },
    tap: (page) => page.locator('app-orvblyizhu').getByText('作废医嘱', exact).first().click(),
    reply: REFUSED_NO_MESSAGE,
    // The card must still offer 作废医嘱: an order shown as cancelled would have lost it. The button
    // staying in place also lets the next fault tap it without an again.
    notSucceeded: (page) =>
      expect(
        page.locator('app-orvblyizhu .order-card').filter({ hasText: '肝功能' }),
      ).toContainText('作废医嘱'),
  },
  detailAction('作废医嘱', 'prescribe/delPrescribe', 'id=DD5001&lx=1'),
  detailAction('申请退款', 'prescribe/applyRefund', 'id=DD5002&lx=7'),
];

import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { signIn } from './helpers';
import { LONG, LONG_COUNT, seedLongData } from './long-data';

// Every screen with a list, at the two phone widths, with long names, long catalogue names and
// 50-entry lists: the rows stay inside the screen, what ends a row stays in view, a row keeps
// its height, a contact's name ends in an ellipsis on its one line, a catalogue name shows whole
// on at most two lines; at the end of the list the last row stands clear of any fixed bar and a
// tap on it acts on it.

/**
 * What a long text of the row does: one line with an ellipsis; whole on at most two lines; or
 * (a prescription template's category before " | " and the name) it gives way to the `whole` text.
 */
type Fit = 'ellipsis' | 'two lines' | 'gives way';

interface ListCase {
  address: string;
  /** The screen's element. */
  screen: string;
  /** Brings the list up (a search, a switch) once the screen stands. */
  show?: (page: Page, screen: Locator) => Promise<void>;
  /** The list's rows. */
  rows: string;
  /** Within a row: the long text, and what ends the row (none for rows of a name alone). */
  text: string;
  end?: string;
  fit: Fit;
  /** With 'gives way': the text that stays whole on at most two lines. */
  whole?: string;
  /** The height of every row, as with short data. */
  height: number;
  /** A bar fixed over the foot of the screen, which the last row must stand above. */
  bar?: string;
  /**
   * Within the last row, what a tap acts on (the row itself when not given), and what it does,
   * given the row's texts (`text`, and `whole` when there is one) as they stood before the tap.
   */
  tap?: string;
  acted?: (page: Page, texts: { text: string; whole: string }) => Promise<void>;
}

const FOOTER = 'app-tabs .footer';
const CART_BAR = '.cart-bar';
const openedChat = (page: Page, { text }: { text: string }) =>
  expect(page).toHaveURL(new RegExp('#/orvmessage\\?.*name=' + encodeURIComponent(text)));
const openedItem =
  (screen: string) =>
  (page: Page, { text }: { text: string }) =>
    expect(page.locator(`${screen} .item-form .form-title`)).toHaveText(text);
const openedCard = (page: Page, { text }: { text: string }) =>
  expect(page.locator('app-orvadddetail .name')).toHaveText(text);
const searchFor = (placeholder: string, text: string) => async (_page: Page, screen: Locator) => {
  await screen.getByPlaceholder(placeholder).fill(text);
};
const VISIT = 'brid=P2001&lsh=GH3001';
const N = LONG_COUNT;

const CASES: Record<string, ListCase> = {
  'home tab, patients': {
    address: '/tabs/(home:home)',
    screen: 'app-orvconsult',
    rows: '.patient-list ion-item-sliding',
    text: '.name',
    end: '.time',
    fit: 'ellipsis',
    height: 65,
    bar: FOOTER,
    acted: openedChat,
  },
  'home tab, doctors': {
    address: '/tabs/(home:home)',
    screen: 'app-orvconsult',
    show: async (_page, screen) => {
      await screen.getByText('医生朋友', { exact: true }).click();
      // The doctor list has slid in.
      const first = screen.locator('.doctor-list ion-item-sliding').first();
      await expect.poll(async () => (await first.boundingBox())?.x).toBe(0);
    },
    rows: '.doctor-list ion-item-sliding',
    text: '.name',
    end: '.time',
    fit: 'ellipsis',
    height: 65,
    bar: FOOTER,
    acted: openedChat,
  },
  'doctor friends': {
    address: '/orvfriends',
    screen: 'app-orvfriends',
    rows: '.friend-slide',
    text: '.name',
    fit: 'ellipsis',
    height: 61,
    acted: openedChat,
  },
  'new friends, requests': {
    address: '/orvnewfriends?type=new',
    screen: 'app-orvnewfriends',
    rows: '.request-list .doctor-row',
    text: '.name-text',
    end: '.label',
    fit: 'ellipsis',
    height: 61,
    tap: '.look',
    acted: openedCard,
  },
  'new friends, search': {
    address: '/orvnewfriends?type=add',
    screen: 'app-orvnewfriends',
    show: searchFor('请输入关键字', '长名医生'),
    rows: '.result-list .doctor-row',
    text: '.name',
    end: '.look',
    fit: 'ellipsis',
    height: 61,
    tap: '.look',
    acted: openedCard,
  },
  'home search': {
    address: '/orvhomesearch',
    screen: 'app-orvhomesearch',
    show: searchFor('请输入姓名', '长名医生'),
    rows: '.search-row',
    text: '.search-name',
    fit: 'ellipsis',
    height: 65,
    acted: openedChat,
  },
  'ordering screen, drugs': {
    address: `/turnoninspect?${VISIT}&type=2`,
    screen: 'app-turnoninspect',
    rows: '.item-row',
    text: '.item-name',
    end: '.item-price',
    fit: 'two lines',
    height: 78,
    bar: CART_BAR,
    acted: openedItem('app-turnoninspect'),
  },
  'ordering screen, inspections': {
    address: `/turnoninspect?${VISIT}&type=1`,
    screen: 'app-turnoninspect',
    rows: '.item-row',
    text: '.item-name',
    end: '.item-price',
    fit: 'two lines',
    height: 60,
    bar: CART_BAR,
    acted: openedItem('app-turnoninspect'),
  },
  'template builder': {
    address: '/orvaddmedicine?type=2',
    screen: 'app-orvaddmedicine',
    rows: '.item-row',
    text: '.item-name',
    end: '.item-price',
    fit: 'two lines',
    height: 78,
    bar: CART_BAR,
    acted: openedItem('app-orvaddmedicine'),
  },
  'clinical suggestion': {
    address: `/orvhzclinicjy?${VISIT}&type=x&obj=${encodeURIComponent('{"medjy":"","ids":""}')}`,
    screen: 'app-orvhzclinicjy',
    rows: '.drug-row',
    text: '.name',
    end: '.drug-button',
    fit: 'two lines',
    height: 61,
    tap: '.drug-button',
    acted: (page, { text }) =>
      expect(page.locator('app-orvhzclinicjy .drug-row').filter({ hasText: text })).toContainText(
        '取消',
      ),
  },
  'consulting-doctor chooser': {
    address: `/orvhzyuancheng?${VISIT}`,
    screen: 'app-orvhzyuancheng',
    show: searchFor('请输入医生姓名', '单位医生'),
    rows: '.doctor-row',
    text: '.doctor-unit',
    end: '.choose',
    fit: 'two lines',
    height: 80,
    tap: '.choose',
    acted: (page) => expect(page).toHaveURL(new RegExp(`#/orvhzycsq\\?.*hzysid=LU${N}`)),
  },
  'visits tab': {
    address: '/tabs/(template:template)',
    screen: 'app-orvtemplate',
    rows: '.visit-slot',
    text: '.name',
    end: '.time',
    fit: 'ellipsis',
    height: 74,
    bar: FOOTER,
    tap: '.card-body',
    acted: (page, { text }) =>
      expect(page.locator('app-seedoctor .patient-head .name')).toHaveText(text),
  },
  'templates tab, prescriptions': {
    address: '/tabs/(records:records)',
    screen: 'app-orvrecords',
    show: async (page, screen) => {
      await screen.getByText('常用处方', { exact: true }).click();
      await expect(screen.locator('.card-head').getByText(LONG.template(1))).toBeVisible();
    },
    rows: '.card-head',
    text: '.title-category',
    end: '.card-fold',
    fit: 'gives way',
    whole: '.title-name',
    height: 44,
    bar: FOOTER,
    tap: '.card-manage',
    acted: (page, { whole }) =>
      expect(page).toHaveURL(
        new RegExp(
          '#/orvtemplateeditor\\?.*name=' + encodeURIComponent(whole.replace(/^\s*\|\s*/, '')),
        ),
      ),
  },
  suppliers: {
    address: '/docsignlist',
    screen: 'app-docsignlist',
    rows: '.supplier-row',
    text: '.title',
    fit: 'ellipsis',
    height: 41,
  },
  'adding a supplier': {
    address: '/gyslist',
    screen: 'app-gyslist',
    rows: '.gys-row',
    text: '.title',
    fit: 'ellipsis',
    height: 61,
  },
};

/** How a text of a row lies: its lines, whether something of it is cut, its width on one line. */
interface TextFit {
  right: number;
  width: number;
  fullWidth: number;
  lines: number;
  ellipsis: boolean;
  cutVertically: boolean;
}

/** The geometry of the rendered rows that hold a seeded long text (`mark`). */
function rowsOf(page: Page, c: ListCase, mark: RegExp) {
  return page
    .locator(c.screen)
    .last()
    .locator(c.rows)
    .evaluateAll(
      (rows, [textSel, wholeSel, endSel, source]) => {
        const fit = (text: HTMLElement): TextFit => {
          const style = getComputedStyle(text);
          const box = text.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(text);
          const tops = [...range.getClientRects()]
            .filter((q) => q.width > 0)
            .map((q) => Math.round(q.top));
          // The text's width on one line, unwrapped.
          const probe = text.cloneNode(true) as HTMLElement;
          Object.assign(probe.style, {
            position: 'absolute',
            display: 'inline',
            width: 'max-content',
            whiteSpace: 'pre',
          });
          text.parentElement!.append(probe);
          const fullWidth = probe.getBoundingClientRect().width;
          probe.remove();
          return {
            right: box.right,
            width: box.width,
            fullWidth,
            lines: new Set(tops).size,
            ellipsis:
              (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') &&
              (text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight + 1),
            cutVertically: text.scrollHeight > text.clientHeight + 1,
          };
        };
        return rows
          .filter((r) => new RegExp(source).test(r.textContent ?? ''))
          .map((r) => {
            const rect = r.getBoundingClientRect();
            const end = endSel ? r.querySelector(endSel)!.getBoundingClientRect() : null;
            return {
              height: rect.height,
              right: rect.right,
              text: fit(r.querySelector(textSel) as HTMLElement),
              whole: wholeSel ? fit(r.querySelector(wholeSel) as HTMLElement) : null,
              end: end && { left: end.left, right: end.right },
            };
          });
      },
      [c.text, c.whole ?? '', c.end ?? '', mark.source] as const,
    );
}

/** Elements of the screen that start on it and end past its right edge. */
function pastTheEdge(page: Page, screen: string) {
  return page
    .locator(screen)
    .last()
    .evaluate((host) => {
      const width = document.documentElement.clientWidth;
      return [...host.querySelectorAll('*')]
        .filter((el) => !el.closest('swiper-container'))
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0 && box.left < width - 1)
        .filter(({ box }) => box.right > width + 0.5)
        .map(({ el, box }) => `${el.tagName.toLowerCase()}.${el.className} ends at ${box.right}`);
    });
}

/** Wheels the list down until its last rendered row stands still: the end of the list. */
async function scrollToEnd(page: Page, rows: Locator) {
  const box = (await rows.first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let before = '';
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 3000);
        const now = JSON.stringify(await rows.last().boundingBox());
        const still = now === before;
        before = now;
        return still;
      },
      { intervals: [150], timeout: 20_000 },
    )
    .toBe(true);
  return rows.last();
}

/** A text whole on at most two lines of its box. */
function expectWhole(fit: TextFit) {
  expect(fit.lines, 'at most two lines').toBeLessThanOrEqual(2);
  expect(fit.ellipsis || fit.cutVertically, 'nothing of the text cut').toBe(false);
  expect(fit.fullWidth, 'the whole text fits two lines').toBeLessThanOrEqual(2 * fit.width + 0.5);
}

const LONG_MARK = /长名|长单位|单位医生/;

for (const width of [375, 320]) {
  for (const [name, c] of Object.entries(CASES)) {
    test(`${name} at ${width} px: long rows fit the screen; the last one is clear of any bar and acts on a tap`, async ({
      page,
      server,
    }) => {
      await page.setViewportSize({ width, height: 667 });
      await seedLongData(server);
      await signIn(page, server);
      await page.goto('/#' + c.address);
      const screen = page.locator(c.screen).last();
      await expect(screen).toBeVisible();
      await c.show?.(page, screen);
      await expect(screen.locator(c.rows).filter({ hasText: LONG_MARK }).first()).toBeVisible();

      expect(await pastTheEdge(page, c.screen)).toEqual([]);
      const rows = await rowsOf(page, c, LONG_MARK);
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(row.right).toBeLessThanOrEqual(width + 0.5);
        expect(row.height, 'the height of a row of short texts').toBeCloseTo(c.height, 0);
        if (row.end) {
          expect(row.end.right, 'the end of the row in view').toBeLessThanOrEqual(width + 0.5);
          expect(row.end.left, 'the end after the text').toBeGreaterThanOrEqual(
            row.text.right - 0.5,
          );
        }
        if (c.fit === 'ellipsis') {
          expect(row.text, 'one line ending in an ellipsis').toMatchObject({
            lines: 1,
            ellipsis: true,
          });
        } else if (c.fit === 'two lines') {
          expectWhole(row.text);
        } else {
          expect(row.text.ellipsis, 'the text gives way').toBe(true);
          expectWhole(row.whole!);
        }
      }

      const lastRow = await scrollToEnd(page, screen.locator(c.rows));
      const last = (await lastRow.boundingBox())!;
      const bottom = c.bar
        ? (await page.locator(c.bar).last().boundingBox())!.y
        : page.viewportSize()!.height;
      expect(last.y + last.height, 'the last row clear of the bar').toBeLessThanOrEqual(
        bottom + 0.5,
      );
      if (c.acted) {
        const read = async (selector?: string) =>
          selector ? (await lastRow.locator(selector).textContent())!.trim() : '';
        const texts = { text: await read(c.text), whole: await read(c.whole) };
        const target = c.tap ? lastRow.locator(c.tap) : lastRow;
        const at = (await target.boundingBox())!;
        await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
        await c.acted(page, texts);
      }
    });
  }
}

test.describe('a list that measures its rows', () => {
  // The consulting-doctor chooser: a second search answers with the same doctors, every third
  // with a long name, so those rows grow in place after they were first shown.
  test('a row that grows moves the rows below it by its growth, step by step to the end', async ({
    page,
    server,
  }) => {
    const doctors = Array.from({ length: 40 }, (_, i) => ({
      ysid: 'M' + i,
      ysxm: '医生' + i,
      zcmc: '主任医师',
      gzdw: '仁和互联网医院',
    }));
    const grown = doctors.map((d, i) => (i % 3 === 1 ? { ...d, ysxm: LONG.doctor(i) } : d));
    await signIn(page, server);
    await page.route('**/doctor/findDoctor.do', async (route) => {
      const text = (route.request().postDataJSON() as { a02?: string }).a02 ?? '';
      await route.fulfill({ json: text === '' ? doctors : grown });
    });
    await page.goto('/#/orvhzyuancheng?brid=P2001&lsh=GH3001');
    const screen = page.locator('app-orvhzyuancheng');
    const list = screen.locator('.doctor-list');
    await expect(screen.locator('.doctor-row').first()).toHaveText(/医生0/);
    await screen.getByPlaceholder('请输入医生姓名').fill('医生');
    await expect(screen.locator('.doctor-row').nth(1)).toContainText(LONG.doctor(1));

    /** The rendered rows (by the doctor they show) with their tops and bottoms, and the offset. */
    const layout = () =>
      list.evaluate((box) => ({
        offset: box.scrollTop,
        end: box.scrollHeight - box.clientHeight,
        bottom: box.getBoundingClientRect().bottom,
        rows: [...box.querySelectorAll<HTMLElement>('.doctor-row')].map((row) => {
          const r = row.getBoundingClientRect();
          return { name: row.querySelector('.name')!.textContent!, top: r.top, bottom: r.bottom };
        }),
      }));
    type Layout = Awaited<ReturnType<typeof layout>>;
    const settled = async (): Promise<Layout> => {
      let before = '';
      let now: Layout | null = null;
      await expect
        .poll(
          async () => {
            now = await layout();
            const same = JSON.stringify(now) === before;
            before = JSON.stringify(now);
            return same;
          },
          { intervals: [50] },
        )
        .toBe(true);
      return now!;
    };

    const tall = (await settled()).rows.find((row) => row.name === LONG.doctor(1))!;
    expect(tall.bottom - tall.top, 'the long name made its row grow').toBeGreaterThan(80);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let at = await settled();
    for (let step = 0; at.offset < at.end; step++) {
      expect(step, 'the end is reached').toBeLessThan(200);
      // Rows follow one another without a gap or an overlap.
      for (let i = 1; i < at.rows.length; i++) {
        expect(at.rows[i].top, at.rows[i].name).toBeCloseTo(at.rows[i - 1].bottom, 0);
      }
      await page.mouse.wheel(0, 40);
      const next = await settled();
      // Every row still rendered moved by exactly the scroll.
      const moved = next.offset - at.offset;
      for (const row of next.rows) {
        const was = at.rows.find((r) => r.name === row.name);
        if (was) expect(was.top - row.top, row.name).toBeCloseTo(moved, 0);
      }
      at = next;
    }
    // At the end the last row ends where the list does: the list is as long as its rows.
    const last = at.rows[at.rows.length - 1];
    expect(last.name).toBe(grown[grown.length - 1].ysxm);
    expect(last.bottom).toBeCloseTo(at.bottom, 0);
  });
});

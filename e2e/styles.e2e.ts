/*
 * Checks the shared style sheet in a live page by measuring what the browser computes and draws.
 * Several tests build throwaway elements with the app's class names inside page.evaluate, read
 * rectangles, computed styles or the topmost element at a point, and hand plain values back for
 * the assertions. Work inside evaluate cannot use Playwright's automatic waiting, so fonts, custom
 * elements and image decoding are awaited explicitly before anything is measured. The icon and
 * navigation tests sign in first, because they need the real footer; the others open the root page
 * and bring their own markup.
 */
import { expect } from '@playwright/test';

import { test } from './fixtures';
import { signIn } from './helpers';

// Every icon class the screens use; each must draw a glyph of the icon font.
const ICON_CLASSES = [
  'goutong', 'mobanguanli_weixuanzhong', 'menzhenwenzhen_weixuanzhong', 'gerenzhongxin_weixuanzhong',
  'fanhuijiantou', 'weixin-fanhuijiantou', 'gerenzhongxin_jiantou', 'sousuo', 'dengluX', 'xianshi',
  'yincang', 'tongxunlu', 'icon-test', 'tongzhi', 'shaixuan', 'icon-test11', 'icon-test19', 'chacha1',
  'gougou', 'bianji', 'shanchu1', 'chenggong1', 'jia', 'dianhua', 'icon-test3', 'icon-test8',
  'icon-test7', 'icon-test5', 'icon-test6', 'icon-test2', 'icon-test4', 'icon-test1', 'icon-test9',
  'tianjiahaoyou-copy', 'svg', 'icon-test10', 'tianjiachengyuan', 'beian_xuanzeanniu',
  'beian_xuanzeanniuxuanzhong',
];

test.describe('common styles', () => {
  test('footer icons are drawn from the icon font, and every icon class has its own glyph', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/');
    await expect(page.getByText('个人中心')).toBeVisible();

    const footer = await page.evaluate(async () => {
      // Without this wait the canvas below could draw with a fallback font, and the measurements
      // would describe the wrong glyphs.
      await document.fonts.ready;
      const icons = [...document.querySelectorAll<HTMLElement>('.footer-item .iconfont')];
      // The computed content of a pseudo-element comes back inside double quotes, which have to go
      // before the character can be drawn or its code point read.
      const chars = icons.map((el) => getComputedStyle(el, '::before').content.replace(/"/g, ''));
      // Draw each glyph in the icon font: a missing font gives blanks or identical boxes.
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 32;
      const ctx = canvas.getContext('2d')!;
      // Each glyph becomes a fingerprint: the canvas is cleared, the character drawn, and the
      // pixels turned into a string of 0s and 1s. Skipping the clear would leave the previous
      // icon's ink in the next print.
      const prints = chars.map((ch) => {
        ctx.clearRect(0, 0, 32, 32);
        ctx.font = '24px iconfont';
        ctx.fillText(ch, 4, 26);
        const px = ctx.getImageData(0, 0, 32, 32).data;
        let ink = 0;
        let sig = '';
        // Pixels are stored as four bytes, red, green, blue and alpha, so starting at 3 and
        // stepping by 4 reads alpha alone. The 32 by 32 canvas gives 4096 bytes and therefore a
        // signature of 1024 characters; a pixel counts as ink when it is more than half opaque.
        for (let i = 3; i < px.length; i += 4) {
          if (px[i] > 127) ink++;
          sig += px[i] > 127 ? '1' : '0';
        }
        return { ink, sig, width: ctx.measureText(ch).width };
      });
      return {
        family: getComputedStyle(icons[0]).fontFamily,
        loaded: [...document.fonts].some((f) => f.family.replace(/['"]/g, '') === 'iconfont' && f.status === 'loaded'),
        check: document.fonts.check('24px iconfont', chars.join('')),
        codes: chars.map((c) => c.codePointAt(0)),
        prints,
      };
    });
    expect(footer.family).toContain('iconfont');
    expect(footer.loaded).toBe(true);
    expect(footer.check).toBe(true);
    expect(footer.codes).toHaveLength(4);
    for (const p of footer.prints) {
      expect(p.width).toBeGreaterThan(0);
      expect(p.ink).toBeGreaterThan(20);
    }
    // Four different signatures rule out the case where a missing font draws the same placeholder
    // box for every icon, which the width and ink checks alone would let through.
    expect(new Set(footer.prints.map((p) => p.sig)).size).toBe(4);

    const glyphs = await page.evaluate((names) => {
      return names.map((name) => {
        const el = document.createElement('i');
        el.className = 'iconfont icon-' + name;
        // The element has to be in the document, since a detached one has no computed style to
        // read.
        document.body.appendChild(el);
        const content = getComputedStyle(el, '::before').content.replace(/"/g, '');
        el.remove();
        // A class without a glyph yields a word such as `none`, which is longer than one
        // character. It becomes -1 and fails the lower bound below, instead of passing on the code
        // of its first letter.
        return { name, code: content.length === 1 ? content.codePointAt(0)! : -1 };
      });
    }, ICON_CLASSES);
    for (const g of glyphs) {
      // The second argument is the failure message, so a failing check names the icon class.
      expect(g.code, g.name).toBeGreaterThanOrEqual(0xe603);
      expect(g.code, g.name).toBeLessThanOrEqual(0xe665);
    }
    // Two classes sharing a code point would make the set smaller than the list. A class name
    // entered twice in ICON_CLASSES fails here too.
    expect(new Set(glyphs.map((g) => g.code)).size).toBe(ICON_CLASSES.length);
  });

  test('hidden navigation buttons stay hidden when code clicks them', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/');
    await expect(page.getByText('个人中心')).toBeVisible();
    const displays = await page.evaluate(() => {
      const ids = ['home', 'records', 'template', 'personal'];
      // The DOM's own click() fires on elements that are not displayed, whereas a locator click
      // would wait for them to become visible. Styles are read after all four clicks, so a button
      // revealed by a later click is noticed as well.
      ids.forEach((id) => document.getElementById(id)!.click());
      return ids.map((id) => getComputedStyle(document.getElementById(id)!).display);
    });
    expect(displays).toEqual(['none', 'none', 'none', 'none']);
    await expect(page.locator('#personal')).toBeHidden();
  });

  test('the busy overlay covers layers and backdrops but not the dialogs', async ({ page }) => {
    await page.goto('/');
    // present() is called on a hand-made ion-alert further down, which needs the custom element to
    // be defined first.
    await page.waitForFunction(() => !!customElements.get('ion-alert'));
    const hits = await page.evaluate(async () => {
      // Builds one layer from its class name. The inline styles passed in bring it on screen,
      // because these classes are meant to be tested here in their open state.
      const add = (cls: string, style: Partial<CSSStyleDeclaration>, html = '<div class="box" style="height:160px"></div>') => {
        const el = document.createElement('div');
        el.className = cls;
        el.innerHTML = html;
        Object.assign(el.style, style);
        document.body.appendChild(el);
        return el;
      };
      add('layer-flex-bg', { display: 'block' });
      const mid = add('ui-layer-mid', { top: '50%' });
      const sheet = add('camera-select-box', { bottom: '0' }, '<div class="camera-select"><div class="item">拍照</div></div>');
      const name = add('layer-temp-box', { display: 'block' }, '<div class="title">新建模版</div><input />');
      document.getElementById('loading')!.style.display = 'block';

      // Finds which layer is on top at the horizontal middle of an element. A dy of 10 probes 10px
      // below its top edge, and -5 probes 5px above its bottom edge. The hit may be a child such
      // as the title or the box, so closest() climbs to the layer that owns it; if there is none,
      // the tag name is returned and shows up in the failed comparison.
      const topAt = (el: Element, dy: number) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, dy >= 0 ? r.top + dy : r.bottom + dy)!;
        return hit.closest('.loading, .layer-temp-box, .ui-layer-mid, .camera-select-box, .layer-flex-bg')?.className ?? hit.tagName;
      };
      // These probes must run before the alert is presented, as its own backdrop would otherwise
      // be hit instead of the layers.
      const result: Record<string, string> = {
        name: topAt(name, 10),
        mid: topAt(mid, -5),
        sheet: topAt(sheet, -5),
        backdrop: document.elementFromPoint(5, 5)!.className,
        zLoading: getComputedStyle(document.getElementById('loading')!).zIndex,
      };

      const alert = document.createElement('ion-alert') as HTMLElement & { present(): Promise<void>; onDidDismiss(): Promise<unknown> };
      Object.assign(alert, { header: '提示', message: '确定删除吗？', buttons: ['取消', '确定'] });
      document.body.appendChild(alert);
      await alert.present();
      // The buttons follow the order of the array above, so the last one is '确定'.
      const ok = [...alert.querySelectorAll<HTMLElement>('.alert-button')].pop()!;
      const r = ok.getBoundingClientRect();
      // Hit-testing the centre of the button shows whether a tap would reach the dialog or be
      // swallowed by the overlay.
      result['alert'] = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)!.closest('ion-alert') ? 'ion-alert' : 'covered';
      result['alertButtonHeight'] = getComputedStyle(ok).height;
      return result;
    });
    // The naming dialog and the alert are found above the overlay, while the middle layer, the
    // bottom sheet and the corner of the backdrop are found beneath it.
    expect(hits).toEqual({
      name: 'layer-temp-box',
      mid: 'loading',
      sheet: 'loading',
      backdrop: 'loading',
      zLoading: '100000',
      alert: 'ion-alert',
      alertButtonHeight: '48px',
    });
    // the dialog above the overlay stays usable
    await page.getByRole('button', { name: '确定' }).click();
    // The alert element stays in the page after it is dismissed, so its class is checked and not
    // its absence.
    await expect(page.locator('ion-alert')).toHaveClass(/overlay-hidden/);
  });

  test('parked layers lie entirely below the screen', async ({ page }) => {
    await page.goto('/');
    const tops = await page.evaluate(() => {
      // Pairs a class with the inline style it may carry while parked; an empty object tests the
      // position the style sheet gives by itself.
      const cases: [string, Partial<CSSStyleDeclaration>][] = [
        ['ui-layer-mid', {}],
        ['ui-layer-mid', { top: '150%' }],
        ['ui-layer-mid', { top: '130%' }],
        ['camera-select-box', {}],
        ['camera-select-box', { bottom: '-100%' }],
        ['layer-flex-move-bg', {}],
      ];
      const parked = cases.map(([cls, style]) => {
        const el = document.createElement('div');
        el.className = cls;
        el.innerHTML = '<div class="box camera-select" style="height:200px"><div class="item">x</div></div>';
        // Transitions are switched off so that the rectangle read next is the resting position and
        // not a point on the way to it.
        Object.assign(el.style, style, { transition: 'none' });
        document.body.appendChild(el);
        const top = el.getBoundingClientRect().top;
        el.remove();
        // Distance from the bottom of the screen to the layer's top edge. On a screen 800px high,
        // a top edge at 1040 gives 240 and passes, while one at 700 gives -100, meaning 100px
        // would show.
        return top - innerHeight;
      });
      return parked;
    });
    for (const below of tops) expect(below).toBeGreaterThanOrEqual(0);
  });

  test('list rows, the disabled bottom button and the picture viewer', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.id = 'probe';
      // The probe covers the whole screen, so the tap below lands on its button and not on the app
      // behind it.
      box.style.cssText = 'position:fixed;inset:0;z-index:5000;background:#fff';
      box.innerHTML =
        '<div class="orv-list-box"><div class="orv-list-item">一</div><div class="orv-list-item">二</div><div class="orv-list-item">三</div></div>' +
        '<div class="fixed-bottom-btn disabled">确定</div>';
      document.body.appendChild(box);
      box.querySelector('.fixed-bottom-btn')!.addEventListener('click', () => box.setAttribute('data-tapped', '1'));
    });
    const borders = await page.locator('#probe .orv-list-item').evaluateAll((rows) =>
      rows.map((r) => getComputedStyle(r).borderBottomWidth),
    );
    // Rows are separated by a line, and the last row has none.
    expect(borders).toEqual(['1px', '1px', '0px']);
    const button = page.locator('#probe .fixed-bottom-btn');
    await expect(button).toHaveCSS('background-color', 'rgb(153, 153, 153)');
    await page.getByText('确定').tap();
    // The disabled class changes the colour only as far as taps are concerned: the click still
    // arrives, so a handler has to refuse it by itself.
    await expect(page.locator('#probe')).toHaveAttribute('data-tapped', '1');

    // a picture larger than the screen: shown at its own size, scrollable from its top left corner
    const viewer = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 900;
      canvas.height = 1400;
      canvas.getContext('2d')!.fillRect(0, 0, 900, 1400);
      const box = document.createElement('div');
      box.className = 'bigimgview';
      const img = document.createElement('img');
      img.src = canvas.toDataURL();
      // Until the picture is decoded its rectangle may still be empty, and the size check would
      // fail for the wrong reason.
      await img.decode();
      box.appendChild(img);
      document.body.appendChild(box);
      const r = img.getBoundingClientRect();
      // A target far beyond the content is clamped to the largest possible scroll. With a box
      // 400px wide the 900px picture stops at 500, which puts its right edge at 900 - 500 = 400,
      // exactly the box's width.
      box.scrollTo(10000, 10000);
      const end = img.getBoundingClientRect();
      return {
        size: [r.width, r.height],
        start: [r.left, r.top],
        end: [Math.round(end.right), Math.round(end.bottom)],
        screen: [box.clientWidth, box.clientHeight],
        bg: getComputedStyle(box).backgroundColor,
      };
    });
    expect(viewer.size).toEqual([900, 1400]);
    expect(viewer.start).toEqual([0, 0]);
    // The picture's bottom right corner meets the corner of the visible area, so no part is out of
    // reach and no empty margin follows it.
    expect(viewer.end).toEqual(viewer.screen);
    expect(viewer.bg).toBe('rgba(0, 0, 0, 0.9)');
  });

  test('a middle toast is one centred line on a dark-grey bubble', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => !!customElements.get('ion-toast'));
    const look = await page.evaluate(async () => {
      const toast = document.createElement('ion-toast') as HTMLElement & { present(): Promise<void> };
      Object.assign(toast, {
        message: '请输入模版名称，名称不能超过二十个字，也不能为空',
        position: 'middle',
        duration: 5000,
        cssClass: 'orv-toast',
      });
      document.body.appendChild(toast);
      await toast.present();
      // The bubble and its text live in the toast's shadow tree, which a plain document query from
      // inside evaluate would not reach.
      const wrapper = toast.shadowRoot!.querySelector('.toast-wrapper')!;
      const message = toast.shadowRoot!.querySelector('.toast-message')!;
      const w = getComputedStyle(wrapper);
      const r = wrapper.getBoundingClientRect();
      // Text of 15px on one line stays under 30px in height, while a wrapped message would exceed
      // it. The centre may be off by less than 1px across but up to 30px down.
      return {
        background: w.backgroundColor,
        radius: w.borderTopLeftRadius,
        color: getComputedStyle(message).color,
        fontSize: getComputedStyle(message).fontSize,
        oneLine: message.getBoundingClientRect().height < 30,
        centred: Math.abs(r.left + r.width / 2 - innerWidth / 2) < 1 && Math.abs(r.top + r.height / 2 - innerHeight / 2) < 30,
        zIndex: Number(getComputedStyle(toast).zIndex),
      };
    });
    // The z-index of 100002 is above the 100000 that the busy overlay has in the overlay test, so
    // a message can show while a request is running.
    expect(look).toEqual({
      background: 'rgba(102, 102, 102, 0.8)',
      radius: '5px',
      color: 'rgb(255, 255, 255)',
      fontSize: '15px',
      oneLine: true,
      centred: true,
      zIndex: 100002,
    });
  });
});

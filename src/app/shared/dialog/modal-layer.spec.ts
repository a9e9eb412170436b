/*
 * Checks the focus and `inert` handling of layers in a real page, first through the `modalLayer`
 * function in a component, then through the `appModalLayer` directive in a template. Opening a
 * layer should make what lies behind it inert and move the focus to its box; closing or destroying
 * it should undo exactly that. The first host nests one page in another and includes an element
 * that is inert from the start, so the tests can tell where the hold stops and what it leaves
 * alone.
 */
import { Component, ElementRef, input, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalLayer, modalLayer } from './modal-layer';

@Component({
  selector: 'app-test-layer',
  template: `<div class="bg"></div>
    <div #box class="box" tabindex="-1"><button type="button" class="inside">添加</button></div>`,
})
class TestLayer {
  readonly open = input(false);
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  constructor() {
    // The third argument names siblings that stay live while the layer is open, here the bar
    // beside the layer's wrapper.
    modalLayer(this.open, () => this.box().nativeElement, 'app-test-bar');
  }
}

@Component({
  selector: 'app-test-bar',
  template: `<button type="button" class="bar">确定</button>`,
})
class TestBar {}

@Component({
  imports: [TestLayer, TestBar],
  template: `
    <div class="ion-page" id="shell">
      <div class="ion-page" id="screen">
        <div class="header"><button type="button" class="opener">打开</button></div>
        <div class="list" inert></div>
        <app-test-bar />
        <div class="wrap"><app-test-layer [open]="open()" /></div>
      </div>
      <div class="footer"><button type="button">沟通</button></div>
    </div>
    <div class="outside"></div>
  `,
})
class HostComponent {
  readonly open = signal(false);
}

describe('modalLayer', () => {
  let fixture: ComponentFixture<HostComponent>;
  const $ = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!;
  const inert = (selector: string) => $(selector).hasAttribute('inert');

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    // Elements take the focus only while they stand in the document, and the tests read
    // `document.activeElement`.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  const setOpen = async (open: boolean) => {
    fixture.componentInstance.open.set(open);
    await fixture.whenStable();
  };

  it('is inert while closed; open, the box has the focus and all behind it up to the screen is inert, the bar above it not', async () => {
    expect(inert('app-test-layer')).toBe(true);
    $('.opener').focus();
    // The hold climbs from the layer: `.wrap` has `.header`, `.list` and the bar as siblings, of
    // which only the header is newly made inert; `#screen` has `.footer`, made inert too. It stops
    // at `#shell`, the outermost page, so `.outside` is not touched.
    await setOpen(true);
    expect(inert('app-test-layer')).toBe(false);
    expect(document.activeElement).toBe($('.box'));
    // the siblings at every level up to the outermost page: the screen's header, its tab footer
    expect([inert('.header'), inert('.footer'), inert('.bg'), inert('app-test-bar')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // nothing above the outermost page, and the layer's own parents stay live
    expect([inert('.outside'), inert('.wrap'), inert('#screen')]).toEqual([false, false, false]);
  });

  it('closing restores only what it made inert and gives the focus back to the opener', async () => {
    $('.opener').focus();
    await setOpen(true);
    $('.inside').focus();
    await setOpen(false);
    expect([inert('.header'), inert('.footer'), inert('app-test-layer')]).toEqual([
      false,
      false,
      true,
    ]);
    // `.list` was inert before the layer opened, so the hold skipped it and did not record it;
    // removing the attribute on closing would wake an element the layer does not own.
    expect(inert('.list')).toBe(true);
    expect(document.activeElement).toBe($('.opener'));
  });

  it('leaves the focus where the doctor put it outside the layer (a tap on the live bar)', async () => {
    $('.opener').focus();
    await setOpen(true);
    // The bar is outside the layer, so on release the focus no longer counts as the layer's and
    // the opener does not get it back.
    $('.bar').focus();
    await setOpen(false);
    expect(document.activeElement).toBe($('.bar'));
  });

  it('a screen left with the layer open leaves nothing inert behind', async () => {
    await setOpen(true);
    // Fetched before the destroy, because the header leaves the page with the fixture and could
    // not be looked up afterwards.
    const header = $('.header');
    fixture.destroy();
    expect(header.hasAttribute('inert')).toBe(false);
  });
});

@Component({
  imports: [ModalLayer],
  template: `
    <div class="ion-page">
      <button type="button" class="opener">设置</button>
      <button type="button" class="layer-bg" aria-label="关闭"></button>
      @if (made()) {
        <div class="layer" [appModalLayer]="open()" layerKeep=".layer-bg"><input /></div>
      }
    </div>
  `,
})
class TemplateHost {
  readonly made = signal(false);
  /**
   * True from the start, so the layer is already open when `made` creates it and no change from
   * closed to open takes place.
   */
  readonly open = signal(true);
}

describe('appModalLayer', () => {
  it('a layer made open holds at once; its own backdrop stays live; closed, the opener has the focus again', async () => {
    const fixture = TestBed.createComponent(TemplateHost);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const $ = (selector: string) => root.querySelector<HTMLElement>(selector)!;
    // The opener must have the focus before the layer is made: the hold records the active element
    // at that moment as the one to return to.
    $('.opener').focus();
    fixture.componentInstance.made.set(true);
    await fixture.whenStable();
    expect($('.layer').getAttribute('tabindex')).toBe('-1');
    expect(document.activeElement).toBe($('.layer'));
    // `layerKeep` is handed on as a signal and read when the hold begins; in the directive's
    // constructor it would still be the empty default, and the backdrop would become inert like
    // the opener.
    expect([$('.opener').hasAttribute('inert'), $('.layer-bg').hasAttribute('inert')]).toEqual([
      true,
      false,
    ]);

    fixture.componentInstance.open.set(false);
    await fixture.whenStable();
    // On closing, the layer turns inert before the focus moves, and the opener is freed first,
    // since a control inside an inert element is not given the focus.
    expect([$('.opener').hasAttribute('inert'), $('.layer').hasAttribute('inert')]).toEqual([
      false,
      true,
    ]);
    expect(document.activeElement).toBe($('.opener'));
    fixture.destroy();
  });
});

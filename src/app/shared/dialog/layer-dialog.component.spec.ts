/*
 * Opens the layer dialog from a host screen and checks the nodes it places elsewhere in the page.
 * The host's `popupOpen` signal drives the dialog, and `layer()` finds the result from the
 * document body. The tests follow one layer through its life: live bindings, backdrop taps, hiding
 * with its screen, holding the focus, and removal on closing or destruction.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { LayerDialog } from './layer-dialog.component';

@Component({
  imports: [LayerDialog],
  template: `
    <div class="ion-page" id="screen">
      <button type="button" id="opener">新建</button>
      <app-layer-dialog [open]="popupOpen()" (backdropTap)="taps = taps + 1">
        <ng-template>
          <div class="title"><i class="close" (click)="popupOpen.set(false)">x</i>{{ title() }}</div>
          <input [value]="reason()" />
        </ng-template>
      </app-layer-dialog>
    </div>
  `,
})
class HostComponent {
  readonly popupOpen = signal(false);
  readonly title = signal('拒绝原由');
  readonly reason = signal('');
  taps = 0;
}

describe('LayerDialog', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // Searched from the body, since the layer stands outside the fixture, and searched anew at each
  // call, since reopening builds a new holder.
  const layer = () => document.body.querySelector<HTMLElement>('.layer-dialog');

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Destroying the host runs the dialog's own clean-up, which takes an open layer out of the body;
  // left there, it would be found by the next test's `layer()`. A second destroy after a test's
  // own does nothing.
  afterEach(() => fixture.destroy());

  it('shows its content outside the screen while open, in a box over a backdrop, with the host bindings', async () => {
    expect(layer()).toBeNull();
    host.popupOpen.set(true);
    // The dialog opens from an effect on `open`, so the layer exists only after the fixture has
    // settled, not right after the signal is set.
    await fixture.whenStable();
    const shown = layer()!;
    expect(shown.closest('#screen')).toBeNull();
    expect(fixture.nativeElement.contains(shown)).toBe(false);
    const box = shown.querySelector<HTMLElement>('.layer-temp-box')!;
    expect(box.style.display).toBe('block');
    expect(shown.querySelector<HTMLElement>('.layer-flex-bg')!.style.display).toBe('block');
    expect(box.querySelector('.title')!.textContent).toContain('拒绝原由');

    // Moving the nodes out of the screen does not cut their bindings: their embedded view still
    // belongs to the dialog's view container, so change detection of the host reaches them.
    host.title.set('新建模版');
    host.reason.set('太忙');
    await fixture.whenStable();
    expect(box.querySelector('.title')!.textContent).toContain('新建模版');
    expect(box.querySelector('input')!.value).toBe('太忙');

    // the content's own handlers are the host's
    box.querySelector<HTMLElement>('.close')!.click();
    await fixture.whenStable();
    expect(layer()).toBeNull();
  });

  it('a backdrop tap only tells the host; the host decides', async () => {
    host.popupOpen.set(true);
    await fixture.whenStable();
    layer()!.querySelector<HTMLElement>('.layer-flex-bg')!.click();
    layer()!.querySelector<HTMLElement>('.layer-flex-bg')!.click();
    await fixture.whenStable();
    expect(host.taps).toBe(2);
    expect(layer()).not.toBeNull();
  });

  it('hides with its screen while the screen is covered or detached, and goes with the screen', async () => {
    host.popupOpen.set(true);
    await fixture.whenStable();
    const screen = fixture.nativeElement.querySelector('#screen') as HTMLElement;
    screen.classList.add('ion-page-hidden');
    // The dialog learns of the class change from a MutationObserver, whose callback runs later, so
    // the test has to wait for the style.
    await vi.waitFor(() => expect(layer()!.style.display).toBe('none'));
    screen.classList.remove('ion-page-hidden');
    await vi.waitFor(() => expect(layer()!.style.display).toBe(''));

    const parent = fixture.nativeElement.parentNode as Node;
    // Taking out the fixture's root makes the dialog element's `isConnected` false, which hides
    // the layer just as `ion-page-hidden` does. The holder itself remains in the body.
    parent.removeChild(fixture.nativeElement);
    await vi.waitFor(() => expect(layer()!.style.display).toBe('none'));
    parent.appendChild(fixture.nativeElement);
    await vi.waitFor(() => expect(layer()!.style.display).toBe(''));

    fixture.destroy();
    expect(layer()).toBeNull();
  });

  it('holds the keyboard while shown: the box has the focus, the screen behind is inert; closed, the focus is back', async () => {
    const screen = fixture.nativeElement as HTMLElement;
    const opener = screen.querySelector<HTMLElement>('#opener')!;
    opener.focus();
    host.popupOpen.set(true);
    await fixture.whenStable();
    expect(document.activeElement).toBe(layer()!.querySelector('.layer-temp-box'));
    // `screen` is the fixture's root here, a sibling of the holder in the body. The holder stands
    // in no `.ion-page`, so the hold reaches up to the body and makes the siblings there inert.
    expect(screen.hasAttribute('inert')).toBe(true);
    expect(layer()!.closest('[inert]')).toBeNull();

    // covered by another screen, the dialog lets go of what it held
    screen.querySelector('#screen')!.classList.add('ion-page-hidden');
    await vi.waitFor(() => expect(screen.hasAttribute('inert')).toBe(false));
    screen.querySelector('#screen')!.classList.remove('ion-page-hidden');
    await vi.waitFor(() => expect(screen.hasAttribute('inert')).toBe(true));

    // Focus on a field inside the layer still counts as the layer's, so closing hands it back.
    // Covering the screen had released the first hold and returned the focus to the opener, which
    // the second hold then recorded again.
    layer()!.querySelector<HTMLElement>('input')!.focus();
    host.popupOpen.set(false);
    await fixture.whenStable();
    expect(screen.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('opening twice keeps one layer; closing and opening again starts afresh', async () => {
    host.popupOpen.set(true);
    await fixture.whenStable();
    host.popupOpen.set(false);
    await fixture.whenStable();
    host.popupOpen.set(true);
    await fixture.whenStable();
    expect(document.body.querySelectorAll('.layer-dialog')).toHaveLength(1);
    expect(document.body.querySelectorAll('.layer-temp-box .title')).toHaveLength(1);
  });
});

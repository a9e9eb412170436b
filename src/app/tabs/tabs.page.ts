/*
 * Keeps the highlighted footer item in step with the address and switches tabs. A tap sets
 * menuIndex first and then clicks a hidden button, so the highlight does not wait for the
 * navigation. When a navigation ends, the item is worked out again from the router's address,
 * which therefore has the last word for a tab address.
 */
import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';

import { onNavigationEnd } from '../shared/screen';
import { TAB_ADDRESSES } from '../core/tab-addresses';
import { menuIndexFor } from './menu-index';

type TabId = 'home' | 'records' | 'template' | 'personal';

@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: 'tabs.page.html',
  styleUrl: 'tabs.page.scss',
  host: { class: 'ion-page' },
})
export class TabsPage {
  private readonly router = inject(Router);

  /** The highlighted footer item, 1 to 4. */
  readonly menuIndex = signal(1);

  readonly tabAddresses = TAB_ADDRESSES;

  private readonly homeButton = viewChild<ElementRef<HTMLElement>>('home');
  private readonly recordsButton = viewChild<ElementRef<HTMLElement>>('records');
  private readonly templateButton = viewChild<ElementRef<HTMLElement>>('template');
  private readonly personalButton = viewChild<ElementRef<HTMLElement>>('personal');
  /**
   * Holds the query signals themselves, not their results: no element exists until the view is
   * built, so tabs() reads them at tap time.
   */
  private readonly buttons: Record<TabId, () => ElementRef<HTMLElement> | undefined> = {
    home: this.homeButton,
    records: this.recordsButton,
    template: this.templateButton,
    personal: this.personalButton,
  };

  constructor() {
    onNavigationEnd(() => this.inits());
    this.inits();
  }

  /** Footer item `num` tapped: highlight it at once and open its tab through its hidden button. */
  tabs(num: number, id: TabId): void {
    this.menuIndex.set(num);
    this.buttons[id]()?.nativeElement.click();
  }

  /** A hidden navigation button: opens its tab address as a forward navigation. */
  open(address: string): void {
    // A rejected navigation ends here and is not reported as unhandled.
    this.router.navigateByUrl(address).catch(() => false);
  }

  inits(): void {
    this.urlInit();
  }

  urlInit(): void {
    this.menuIndex.set(menuIndexFor(this.router.url, this.menuIndex()));
  }
}

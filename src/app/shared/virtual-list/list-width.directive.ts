import { Directive, OnInit, inject } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

/**
 * The rendered rows of every virtual list take the list's width. Left to itself the box that
 * holds them grows to its widest row, so a row whose text does not wrap (a long name meant to
 * end in an ellipsis) would push the row's end (a time, a price, a button) off the screen.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport' })
export class ListWidth implements OnInit {
  private readonly viewport = inject(CdkVirtualScrollViewport);

  ngOnInit(): void {
    this.viewport._contentWrapper.nativeElement.style.right = '0';
  }
}

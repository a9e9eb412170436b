import { NgModule } from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';

import { IonContentScrollable } from './ion-content-scrollable.directive';
import { ListWidth } from './list-width.directive';
import { MeasuredRows } from './measured-rows';

/**
 * Long lists: Angular's virtual scrolling (rows of one fixed height, or with `measuredRows`
 * rows of measured heights; tracked by their record's id), scrolling inside its own viewport
 * or, with `appVirtualScroll` on the screen's `ion-content`, with the content. Rows never
 * widen the list.
 */
const parts = [
  CdkVirtualScrollViewport,
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  IonContentScrollable,
  MeasuredRows,
  ListWidth,
];

@NgModule({
  imports: parts,
  exports: parts,
})
export class VirtualListModule {}

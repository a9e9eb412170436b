import { NgModule } from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';

import { IonContentScrollable } from './ion-content-scrollable.directive';
import { MeasuredRowsDirective } from './measured-scroll';

/**
 * Long lists: Angular's virtual scrolling (rows of one fixed height, or with `appMeasuredRows`
 * rows of measured heights; tracked by their record's id), scrolling inside its own viewport
 * or, with `appVirtualScroll` on the screen's `ion-content`, with the content.
 */
const parts = [
  CdkVirtualScrollViewport,
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  IonContentScrollable,
  MeasuredRowsDirective,
];

@NgModule({
  imports: parts,
  exports: parts,
})
export class VirtualListModule {}

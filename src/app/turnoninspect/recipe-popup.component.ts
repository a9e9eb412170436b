import { Component, ElementRef, computed, input, output, viewChild } from '@angular/core';

import { modalLayer } from '../shared/dialog/modal-layer';

import { CartRow, OrderCart } from '../shared/order-cart/order-cart';
import { distinctKeys, textOf } from '../shared/screen';
import { ListRow, money, rowKey } from './ordering-rules';

/**
 * The recipe popup "处方名字": the lines of one prescription template, each with its tick; a
 * line is ticked while a row of the cart has its line id. The fields are read-only: a ticked
 * line is always ordered with the template's own values. While open it holds the keyboard (the
 * popup takes the focus, the screen behind is inert); closed, it is out of reach.
 */
@Component({
  selector: 'app-recipe-popup',
  standalone: false,
  templateUrl: 'recipe-popup.component.html',
  styleUrl: 'recipe-popup.component.scss',
})
export class RecipePopupComponent {
  readonly open = input(false);
  readonly lines = input<ListRow[]>([]);
  readonly cart = input.required<OrderCart<CartRow>>();
  readonly tick = output<ListRow>();
  readonly closed = output<void>();

  readonly keys = computed(() => distinctKeys(this.lines().map(rowKey)));
  readonly money = money;

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');

  constructor() {
    modalLayer(this.open, () => this.box().nativeElement);
  }

  field(line: ListRow, name: string): string {
    return textOf(line[name]);
  }
}

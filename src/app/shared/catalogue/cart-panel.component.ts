import { Component, ElementRef, input, output, viewChild } from '@angular/core';

import { modalLayer } from '../dialog/modal-layer';

import { textOf } from '../screen';
import { CartKind, ListRow, cartCode, cartPrice, cartQuantity } from './catalogue-rules';

/**
 * The cart panel "已选项目": a dimmed layer that slides up with the panel at its bottom, one row
 * per cart row with its delete control, and the title's control that empties the cart. The
 * ordering screen shows each row's quantity and price (`priced`); for drugs a second line with
 * the maker and the pack size. A tap on the dimmed part closes it. While open it holds the keyboard
 * (the panel takes the focus; the screen behind is inert, the cart bar above it stays live);
 * closed, it is out of reach.
 */
@Component({
  selector: 'app-cart-panel',
  templateUrl: 'cart-panel.component.html',
  styleUrl: 'cart-panel.component.scss',
})
export class CartPanelComponent {
  readonly open = input(false);
  readonly kind = input.required<CartKind>();
  readonly rows = input<readonly ListRow[]>([]);
  /** The title's control that empties the cart ("删除" or "清空"). */
  readonly clearLabel = input.required<string>();
  /** Whether a row shows its quantity and price. */
  readonly priced = input(false);
  readonly remove = output<ListRow>();
  readonly clear = output<void>();
  readonly closed = output<void>();

  readonly quantity = cartQuantity;

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');

  constructor() {
    modalLayer(this.open, () => this.box().nativeElement, 'app-cart-bar');
  }

  code(row: ListRow): string {
    return cartCode(this.kind(), row);
  }

  name(row: ListRow): string {
    return textOf(this.kind() === 'order' ? row['yzmc'] : row['ypmc']);
  }

  price(row: ListRow): string {
    return cartPrice(this.kind(), row);
  }

  /** The second line of a drug: its maker and pack size. */
  details(row: ListRow): string {
    return '厂家：' + textOf(row['sccj']) + '  规格：' + textOf(row['gg']);
  }
}

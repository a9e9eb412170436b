import { Component, input, output } from '@angular/core';

import { textOf } from '../shared/screen';
import { ListRow, OrderType, cartPrice, cartQuantity, rowCode } from './ordering-rules';

/** The cart panel "已选项目": the rows of the cart, each with its delete control, and "删除" for all. */
@Component({
  selector: 'app-cart-panel',
  standalone: false,
  templateUrl: 'cart-panel.component.html',
  styleUrl: 'cart-panel.component.scss',
})
export class CartPanelComponent {
  readonly open = input(false);
  readonly type = input.required<OrderType>();
  readonly rows = input<readonly ListRow[]>([]);
  readonly remove = output<ListRow>();
  readonly clear = output<void>();
  readonly closed = output<void>();

  readonly quantity = cartQuantity;

  code(row: ListRow): string {
    return rowCode(this.type(), row);
  }

  name(row: ListRow): string {
    return textOf(this.type() === '1' ? row['yzmc'] : row['ypmc']);
  }

  price(row: ListRow): string {
    return cartPrice(this.type(), row);
  }

  /** The second line of a drug: its maker and specification. */
  details(row: ListRow): string {
    return '厂家：' + textOf(row['sccj']) + '  规格：' + textOf(row['gg']);
  }
}

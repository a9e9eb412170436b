import { Component, input, output } from '@angular/core';

/** The bottom bar of a catalogue screen: the cart icon with its count, "已选择 N 个项目" and "确定". */
@Component({
  selector: 'app-cart-bar',
  template: `
    <div class="cart-bar">
      <button
        type="button"
        class="cart-icon module-car-bg"
        [class.module-car-bg-av]="count() !== '0'"
        [attr.aria-label]="'已选项目 ' + count()"
        (click)="cartTap.emit()"
      >
        <span class="badge">{{ count() }}</span>
      </button>
      <span class="bar-text"
        >已选择<span class="bar-count">{{ count() }}</span
        >个项目</span
      >
      <button type="button" class="bar-submit" [class.grey]="grey()" (click)="submit.emit()">
        确定
      </button>
    </div>
  `,
  styleUrl: 'cart-bar.component.scss',
})
export class CartBarComponent {
  /** The cart's count `addnum`. */
  readonly count = input('0');
  /** The grey look of "确定" (a tap still reaches `submit`). */
  readonly grey = input(false);
  readonly cartTap = output<void>();
  readonly submit = output<void>();
}

import { Component, input, output } from '@angular/core';

/** The bottom bar of a catalogue screen: the cart icon with its count, "已选择 N 个项目" and "确定". */
@Component({
  selector: 'app-cart-bar',
  template: `
    <div class="cart-bar">
      <a
        class="cart-icon module-car-bg"
        [class.module-car-bg-av]="count() !== '0'"
        aria-label="已选项目"
        (click)="cartTap.emit()"
        ><span class="badge">{{ count() }}</span></a
      >
      <span class="bar-text"
        >已选择<span class="bar-count">{{ count() }}</span
        >个项目</span
      >
      <a class="bar-submit" [class.grey]="grey()" (click)="submit.emit()">确定</a>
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

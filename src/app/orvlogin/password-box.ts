import { signal } from '@angular/core';

/**
 * The password box of the account screens: its text, whether it is shown in clear, and the
 * eye icon ('0' none, '1' `icon-xianshi` while masked, '2' `icon-yincang` while in clear) and
 * the clear icon ('0' hidden, '1' shown) that follow it.
 */
export class PasswordBox {
  readonly psdvalue = signal('');
  /** true: the text is shown in clear. */
  readonly showtype = signal(false);
  readonly showInputType = signal<'0' | '1' | '2'>('0');
  readonly clearInputType = signal<'0' | '1'>('0');

  /** The box's text changed (typed, or emptied by the screen). */
  follow(password: string): void {
    this.psdvalue.set(password);
    if (password) {
      this.clearInputType.set('1');
      this.showInputType.set(this.showtype() ? '2' : '1');
    } else {
      this.clearInputType.set('0');
      this.showInputType.set('0');
    }
  }

  /** A tap on the eye icon in the glyph `type`. */
  toggle(type: string): void {
    if (type === '1') {
      this.showtype.set(true);
      this.showInputType.set('2');
    } else if (type === '2') {
      this.showtype.set(false);
      this.showInputType.set('1');
    }
  }
}

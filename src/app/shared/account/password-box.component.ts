import { Component, input, output, signal } from '@angular/core';

/**
 * The password box's state on an account screen: its text, whether it is shown in clear, and
 * the eye icon ('0' none, '1' `icon-xianshi` while masked, '2' `icon-yincang` while in clear)
 * and the clear icon ('0' hidden, '1' shown) that follow it. The screen owns it, so the screen
 * can read and empty the box; `PasswordBoxComponent` draws it.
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

/**
 * The password box of the account screens with its eye and clear icons, placed inside the
 * screen's `account-row`. The eye switches the masking itself; every edit goes out as `typed`
 * (the input event, for the screen's `onInputs`) and a tap on the cross as `cleared`, since
 * the screen decides what emptying the box empties besides it.
 */
@Component({
  selector: 'app-password-box',
  templateUrl: 'password-box.component.html',
  styleUrl: 'password-box.component.scss',
})
export class PasswordBoxComponent {
  readonly box = input.required<PasswordBox>();
  /** The box's placeholder (not `placeholder`: a static attribute of that name would stay on the host too). */
  readonly placeholderText = input('');
  readonly autocomplete = input<'current-password' | 'new-password'>('current-password');
  readonly typed = output<Event>();
  readonly cleared = output<void>();
}

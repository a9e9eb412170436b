/*
 * Renders the password box around a real `PasswordBox` and drives it through its DOM, playing the
 * screen's part itself. Typing sends an input event out, the handler in `render` feeds the text
 * back into the box's state, and the icons follow from that state. The tests then read the drawn
 * icons, the masking and the number of clear requests.
 */
import { TestBed } from '@angular/core/testing';

import { boxText } from './count-down';
import { PasswordBox, PasswordBoxComponent } from './password-box.component';

describe('PasswordBoxComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(PasswordBoxComponent);
    const box = new PasswordBox();
    // `box` is a required input, so it has to be set before the first `detectChanges` reads it.
    fixture.componentRef.setInput('box', box);
    fixture.componentRef.setInput('placeholderText', '请输入登录密码');
    fixture.componentRef.setInput('autocomplete', 'new-password');
    const typed: string[] = [];
    let cleared = 0;
    fixture.componentInstance.typed.subscribe((event) => {
      typed.push(boxText(event));
      box.follow(boxText(event)); // what a screen's onInputs does with the password
    });
    fixture.componentInstance.cleared.subscribe(() => cleared++);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const input = el.querySelector('input')!;
    // Queries anew on each call, since the icons come and go; 'iconfont icon-xianshi
    // inputclearicon' is returned as 'icon-xianshi inputclearicon'.
    const icons = () => [...el.querySelectorAll('i')].map((i) => i.className.replace('iconfont ', ''));
    const type = (text: string) => {
      input.value = text;
      // Setting `value` from script fires no event, so it is dispatched by hand.
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    const tap = (icon: string) => {
      // Throws when the icon is not drawn, so a tap also proves that it is there.
      (el.querySelector('.' + icon) as HTMLElement).click();
      fixture.detectChanges();
    };
    // `cleared` goes out as a function, because the plain number would be copied while still 0.
    return { box, input, icons, type, tap, typed, cleared: () => cleared };
  }

  it('an empty box shows no icon; typed text shows the eye and the cross and goes out whole', () => {
    const t = render();
    expect([t.input.type, t.input.placeholder, t.input.getAttribute('autocomplete')]).toEqual(['password', '请输入登录密码', 'new-password']);
    expect(t.input.classList).toContain('account-pwd');
    expect(t.icons()).toEqual([]);
    t.type('ab1');
    expect(t.typed).toEqual(['ab1']);
    expect(t.icons()).toEqual(['icon-xianshi inputclearicon', 'icon-dengluX inputcloseicon']);
  });

  it('the eye shows the text in clear and masks it again; the mode survives emptying and typing', () => {
    const t = render();
    t.type('secret');
    t.tap('icon-xianshi');
    expect([t.input.type, t.box.showtype()]).toEqual(['text', true]);
    expect(t.icons()[0]).toBe('icon-yincang inputclearicon');
    // Emptying hides the eye but leaves `showtype` true, so the next text gets glyph '2' at once.
    t.type('');
    expect(t.icons()).toEqual([]);
    t.type('s');
    expect([t.input.type, t.icons()[0]]).toEqual(['text', 'icon-yincang inputclearicon']);
    t.tap('icon-yincang');
    expect([t.input.type, t.icons()[0]]).toEqual(['password', 'icon-xianshi inputclearicon']);
  });

  it('the cross asks the screen to empty the box and leaves the emptying to it', () => {
    const t = render();
    t.type('secret');
    t.tap('icon-dengluX');
    expect(t.cleared()).toBe(1);
    expect(t.box.psdvalue()).toBe('secret');
    // Plays the screen's answer to the cross; the state changes outside the view, which must be
    // refreshed before the input is read.
    t.box.follow('');
    TestBed.tick();
    expect(t.input.value).toBe('');
    expect(t.icons()).toEqual([]);
  });
});

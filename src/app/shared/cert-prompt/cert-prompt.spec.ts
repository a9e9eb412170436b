/*
 * Checks the review-state rule by itself, then the rendered prompt through a small host that binds
 * `zt` and `laterUrl`. Each rendering puts the test's values into the host before the first change
 * detection, and the router's navigation is replaced by a spy. A tap is therefore judged by the
 * address it asks for, and no route has to exist.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { needsCertification } from './cert-prompt';
import { CertPromptModule } from './cert-prompt.module';

describe('needsCertification', () => {
  // The comparison is made on text, so 3 and '3' both give '3' < '3', which is false, while ''
  // sorts before '3' and asks for the prompt. The last two rows return before the comparison; as
  // text, 'undefined' and 'null' would also sort after '3'.
  it.each([
    ['1', true],
    ['2', true],
    ['', true],
    ['3', false],
    [3, false],
    [undefined, false],
    [null, false],
  ])('zt %j -> %s', (zt, expected) => {
    expect(needsCertification(zt)).toBe(expected);
  });
});

@Component({
  imports: [CertPromptModule],
  template: `<app-cert-prompt [zt]="zt" [laterUrl]="later"></app-cert-prompt>`,
})
class HostComponent {
  zt: unknown = '2';
  later: string | null = '/';
}

describe('CertPromptComponent', () => {
  function render(zt: unknown, later: string | null) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideRouter([])],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.zt = zt;
    fixture.componentInstance.later = later;
    fixture.detectChanges();
    // With an empty route list the real `navigateByUrl` would reject for the filing's address, so
    // it is stubbed to resolve.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const el: HTMLElement = fixture.nativeElement;
    const button = (text: string) =>
      Array.from(el.querySelectorAll<HTMLElement>('.button')).find(
        (b) => b.textContent?.trim() === text,
      );
    return { el, navigate, button };
  }

  it('covers the screen for an uncertified doctor and leads to the filing or the given address', () => {
    const { el, navigate, button } = render('2', '/');
    expect(el.querySelector<HTMLElement>('.cert-prompt-bg')!.style.display).toBe('block');
    expect(el.querySelector<HTMLElement>('.cert-prompt')!.style.top).toBe('50%');
    expect(el.textContent).toContain('成为注册医师后才能体验更多功能哦！');
    button('去认证')!.click();
    expect(navigate).toHaveBeenLastCalledWith('/orvputrecords');
    button('暂不认证')!.click();
    expect(navigate).toHaveBeenLastCalledWith('/');
  });

  it('is parked below the screen for a certified doctor', () => {
    // The prompt's elements stay in the DOM for a certified doctor, so the inline styles are read
    // instead of testing for absence.
    const { el } = render('3', '/');
    expect(el.querySelector<HTMLElement>('.cert-prompt-bg')!.style.display).toBe('none');
    expect(el.querySelector<HTMLElement>('.cert-prompt')!.style.top).toBe('150%');
  });

  it('offers only "去认证" when the screen gives no way around it', () => {
    const { button } = render('1', null);
    expect(button('暂不认证')).toBeUndefined();
    expect(button('去认证')).toBeDefined();
  });
});

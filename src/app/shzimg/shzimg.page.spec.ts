/*
 * Follows a tap from the picture through the hidden button to the router, using the page's real
 * template and module with only the navigation replaced.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ShzimgPageModule } from './shzimg.module';
import { ShzimgPage } from './shzimg.page';

describe('ShzimgPage', () => {
  it('a tap on the picture opens the personal centre through its own button; the white below does nothing', () => {
    TestBed.configureTestingModule({ imports: [ShzimgPageModule], providers: [provideRouter([])] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ShzimgPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const button = el.querySelector<HTMLElement>('#shzimgputrecordsgoback')!;
    // The spy still runs the real click, so the button's own handler goes on to navigate.
    const clicked = vi.spyOn(button, 'click');
    // The surrounding area is tapped first, while navigate has no calls yet that could hide a
    // wrong one.
    el.querySelector<HTMLElement>('.shzimg')!.click();
    expect(navigate).not.toHaveBeenCalled();
    el.querySelector<HTMLImageElement>('.shzimg img')!.click();
    expect(clicked).toHaveBeenCalledOnce();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/(personal:personal)');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/img/filing/under-review.svg');
  });
});

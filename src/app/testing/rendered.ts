import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { flush } from './async';

/**
 * Creates `screen` in the test bed configured so far and renders it once the replies it asked
 * for on start are in; `render()` does the same again after the test changed something.
 */
export async function createRendered<T>(screen: Type<T>) {
  const fixture = TestBed.createComponent(screen);
  const el: HTMLElement = fixture.nativeElement;
  const render = async () => {
    await flush();
    fixture.detectChanges();
  };
  await render();
  return { fixture, el, render };
}

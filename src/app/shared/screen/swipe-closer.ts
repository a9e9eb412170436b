import { Injector, afterNextRender, inject } from '@angular/core';

/**
 * Gives the function that closes every row under `host` whose swipe actions stand open (an
 * `ion-item-sliding`): a list reply rebuilds the rows, and none stays open through it. The tab
 * shell keeps a left tab's screen aside and puts it back in the page in the render after the
 * arrival, and a row out of the page cannot close (it comes back as it was): a reply that lands
 * in between closes the rows after that render. Made in the screen's injection context.
 */
export function swipeCloser(host: HTMLElement | undefined): () => void {
  const injector = inject(Injector);
  const closeNow = (): void => {
    host?.querySelectorAll('ion-item-sliding.item-sliding-active-slide').forEach((row) => {
      void (row as HTMLElement & { close?: () => Promise<void> }).close?.();
    });
  };
  return () => {
    if (!host || host.isConnected) return closeNow();
    // Still aside after that render, the screen was left again: its next arrival reloads.
    afterNextRender(() => host.isConnected && closeNow(), { injector });
  };
}

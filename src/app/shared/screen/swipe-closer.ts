import { Injector, afterNextRender, inject } from '@angular/core';

/**
 * Gives the function that closes every row under `host` whose swipe actions stand open (an
 * `ion-item-sliding`): a list reply rebuilds the rows, and none stays open through it. The rows
 * close just after the render that takes the reply in. A row that the render moves (a pinned
 * contact going to the top) is taken out of the page and put back, and the kit arms its swipe
 * again in the moments after; a row closing meanwhile could be swiped while it closes, and would
 * then keep covering its own actions for good. The tab shell also keeps a left tab's screen aside
 * and puts it back in the page in the render after the arrival; a screen still aside after that
 * render was left again, and its next arrival reloads. Made in the screen's injection context.
 */
export function swipeCloser(host: HTMLElement | undefined): () => void {
  const injector = inject(Injector);
  const closeNow = (): void => {
    host?.querySelectorAll('ion-item-sliding.item-sliding-active-slide').forEach((row) => {
      void (row as HTMLElement & { close?: () => Promise<void> }).close?.();
    });
  };
  return () => {
    afterNextRender(
      () => {
        if (host?.isConnected) setTimeout(() => host.isConnected && closeNow());
      },
      { injector },
    );
  };
}

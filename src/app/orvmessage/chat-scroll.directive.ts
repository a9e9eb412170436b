import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';

/** How close to the top or the bottom (layout pixels) the doctor scrolls before more messages join. */
export const MORE_MARGIN = 300;
/** Within this distance of the bottom the list counts as standing at its end. */
const AT_END_SLACK = 40;

/**
 * The scrolling of the chat's message list (the host element scrolls; each message's element
 * carries its place in the history as `data-at`):
 * - `toEnd()`: the newest message at the bottom once the rows about to render stand, and kept
 *   there while pictures finish loading, until the doctor scrolls away;
 * - `nearTop` / `nearBottom` fire while the doctor scrolls near either edge of the messages in
 *   the page, where the screen adds (and drops) messages; `keepPlace()` before such a change
 *   keeps the message he looks at where it is on the screen.
 */
@Directive({ selector: '[appChatScroll]', host: { '(scroll)': 'onScroll()' } })
export class ChatScroll {
  private readonly box: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly injector = inject(Injector);

  /** True while the last message in the page is the newest of the chat. */
  readonly atNewest = input(true);
  readonly nearTop = output<void>();
  readonly nearBottom = output<void>();

  /** The doctor stands at the newest message (not scrolled away since). */
  private atEnd = true;
  /** Messages are joining or leaving: no further call until they stand. */
  private changing = false;

  constructor() {
    // A picture that loads grows its row: at the end, stay at the end. (Load events do not
    // bubble: listen while they travel down.)
    const onLoad = (event: Event) => {
      if (this.atEnd && event.target instanceof HTMLImageElement) this.jumpToEnd();
    };
    this.box.addEventListener('load', onLoad, true);
    inject(DestroyRef).onDestroy(() => this.box.removeEventListener('load', onLoad, true));
    // A chat opens at its newest message.
    this.toEnd();
  }

  /** Scrolls to the newest message as soon as the rows now being rendered stand. */
  toEnd(): void {
    this.atEnd = true;
    afterNextRender({ mixedReadWrite: () => this.jumpToEnd() }, { injector: this.injector });
  }

  /**
   * Messages are about to join or leave around the ones in view: once the rows stand, the
   * message at the top of the view is put back where it was (unless the browser's own scroll
   * anchoring has already done so).
   */
  keepPlace(): void {
    const anchor = this.firstInView();
    const at = anchor?.dataset['at'];
    const offset = anchor ? anchor.getBoundingClientRect().top : 0;
    this.changing = true;
    afterNextRender(
      {
        mixedReadWrite: () => {
          this.changing = false;
          const again =
            at === undefined ? null : this.box.querySelector<HTMLElement>(`[data-at="${at}"]`);
          if (again) {
            const shift = again.getBoundingClientRect().top - offset;
            if (Math.abs(shift) >= 1) this.box.scrollTop += shift;
          }
        },
      },
      { injector: this.injector },
    );
  }

  onScroll(): void {
    const box = this.box;
    const below = box.scrollHeight - box.scrollTop - box.clientHeight;
    this.atEnd = this.atNewest() && below <= AT_END_SLACK;
    if (this.changing) return;
    if (box.scrollTop < MORE_MARGIN) this.nearTop.emit();
    else if (below < MORE_MARGIN) this.nearBottom.emit();
  }

  private jumpToEnd(): void {
    this.box.scrollTop = this.box.scrollHeight;
  }

  private firstInView(): HTMLElement | null {
    const top = this.box.getBoundingClientRect().top;
    for (const el of this.box.querySelectorAll<HTMLElement>('[data-at]')) {
      if (el.getBoundingClientRect().bottom > top) return el;
    }
    return null;
  }
}

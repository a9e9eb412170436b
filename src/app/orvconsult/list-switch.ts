import { signal } from '@angular/core';

/** One step of the list switch's slide. */
export const SLIDE_STEP_MS = 300;

/**
 * The list switch "患者朋友" / "医生朋友": the two list boxes of the screen's width, each placed by
 * a horizontal offset ("0", "-100%" or "100%") and hidden ("1") or shown ("0") while it is moved
 * back to the right. The chosen list comes in from the right and the other leaves to the left; 300
 * ms later the other is hidden and put at +100%, and 300 ms after that shown again there.
 */
export class ListSwitch {
  /** The list shown: "0" patients, "1" doctors. */
  readonly listType = signal<'0' | '1'>('0');
  readonly listTypeLH = signal('0');
  readonly listTypeLHT = signal('0');
  readonly listTypeRH = signal('100%');
  readonly listTypeRHT = signal('0');
  /** The doctor list has been brought in once: its rows are in the page from then on. */
  readonly doctorsOpened = signal(false);
  private timers: ReturnType<typeof setTimeout>[] = [];

  choose(type: '0' | '1'): void {
    this.stop();
    this.listType.set(type);
    if (type === '1') this.doctorsOpened.set(true);
    const [shown, shownHidden, other, otherHidden] =
      type === '0'
        ? [this.listTypeLH, this.listTypeLHT, this.listTypeRH, this.listTypeRHT]
        : [this.listTypeRH, this.listTypeRHT, this.listTypeLH, this.listTypeLHT];
    shownHidden.set('0');
    shown.set('0');
    other.set('-100%');
    this.timers.push(
      setTimeout(() => {
        otherHidden.set('1');
        other.set('100%');
        this.timers.push(setTimeout(() => otherHidden.set('0'), SLIDE_STEP_MS));
      }, SLIDE_STEP_MS),
    );
  }

  /** Ends a slide under way (the screen is leaving, or another choice starts one). */
  stop(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  /** Whether a list box is away: off the screen at +100% while the other list is shown. */
  away(box: '0' | '1'): boolean {
    return (
      this.listType() !== box && (box === '0' ? this.listTypeLH() : this.listTypeRH()) === '100%'
    );
  }
}

import { signal } from '@angular/core';

/** Seconds between two confirmed code requests. */
export const RESEND_SECONDS = 60;

/**
 * The resend count-down of the SMS-code screens: one counter, one text and the flag that
 * refuses code requests while it runs. The first tick comes at once, then one every second.
 */
export class CountDown {
  readonly time = signal(RESEND_SECONDS);
  readonly text = signal('获取验证码');
  /** 1 while counting (code requests refused), else 0. */
  readonly type = signal(0);
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly label: (seconds: number) => string) {}

  /** Starts counting from the top; a count-down already running starts over. */
  start(): void {
    this.stop();
    this.time.set(RESEND_SECONDS);
    this.type.set(1);
    this.tick();
    if (this.type() === 1) {
      this.timer = setInterval(() => this.tick(), 1000);
    }
  }

  /** One tick: the counter drops by one; at 0 requests are allowed again. */
  tick(): void {
    const left = this.time() - 1;
    if (left <= 0) {
      this.stop();
      this.time.set(RESEND_SECONDS);
      this.text.set('发送验证码');
      this.type.set(0);
      return;
    }
    this.time.set(left);
    this.text.set(this.label(left));
  }

  /** Ends the timer (the screen is left). */
  stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}

/** The whole text of the box an input event came from. */
export function boxText(event: unknown): string {
  const e = event as { detail?: { value?: unknown }; target?: { value?: unknown } } | null;
  const value = e?.detail && 'value' in e.detail ? e.detail.value : e?.target?.value;
  return value === null || value === undefined ? '' : String(value);
}

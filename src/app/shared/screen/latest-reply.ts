/** Among overlapping requests of one kind only the reply to the latest fills the screen. */
export class LatestOnly {
  private latest = 0;

  /** `fill` (and `failed`) run only if no newer `run` of this instance was started meanwhile. */
  run<T>(request: Promise<T>, fill: (reply: T) => void, failed?: (error: unknown) => void): void {
    const live = this.start();
    request.then(
      (reply) => {
        if (live()) fill(reply);
      },
      (error: unknown) => {
        if (live()) failed?.(error);
      },
    );
  }

  /**
   * Starts a new turn (an arrival, a save) and makes every earlier one stale; the guard tells
   * whether this turn is still the latest when its reply comes.
   */
  start(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }

  /**
   * A guard of the turn under way, without starting one: true until the next `run`, `start`
   * or `drop` of this instance.
   */
  current(): () => boolean {
    const now = this.latest;
    return () => now === this.latest;
  }

  /** Makes every outstanding request stale (e.g. on leaving or clearing). */
  drop(): void {
    this.latest++;
  }
}

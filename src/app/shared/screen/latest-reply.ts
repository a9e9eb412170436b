/** Among overlapping requests of one kind only the reply to the latest fills the screen. */
export class LatestOnly {
  private latest = 0;

  /** `fill` (and `failed`) run only if no newer `run` of this instance was started meanwhile. */
  run<T>(request: Promise<T>, fill: (reply: T) => void, failed?: (error: unknown) => void): void {
    const mine = ++this.latest;
    request.then(
      (reply) => {
        if (mine === this.latest) fill(reply);
      },
      (error: unknown) => {
        if (mine === this.latest) failed?.(error);
      },
    );
  }

  /** Makes every outstanding request stale (e.g. on leaving or clearing). */
  drop(): void {
    this.latest++;
  }
}

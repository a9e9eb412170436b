/** Runs `task` once the page has a moment to spare (at the latest after `latest` ms). */
export function whenIdle(task: () => void, latest = 1000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: latest });
  } else {
    setTimeout(task, 0);
  }
}

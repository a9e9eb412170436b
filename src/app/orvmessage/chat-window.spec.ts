/*
 * Checks the arithmetic that decides which messages of a chat stand in the page, by opening lists
 * of several lengths and then walking a range up and down until the step functions answer null.
 */
import { CHAT_MAX_SHOWN, CHAT_PAGE, earlierRange, laterRange, newestRange } from './chat-window';

describe('the messages in the page', () => {
  it.each([
    [0, { from: 0, to: 0 }],
    [10, { from: 0, to: 10 }],
    [5000, { from: 5000 - CHAT_PAGE, to: 5000 }],
  ])('a chat of %i messages opens at the newest', (length, range) => {
    expect(newestRange(length)).toEqual(range);
  });

  it('scrolling up reaches the first message in steps, never holding more than the maximum', () => {
    // With steps of 50 and a maximum of 150, 5000 messages open at 4950 to 5000. The walk up takes
    // 4950 / 50 = 99 steps, and the third is the first to drop rows below: 4800 to 4950.
    let range = newestRange(5000);
    let steps = 0;
    for (let next = earlierRange(range); next; next = earlierRange(range)) {
      expect(next.from).toBeLessThan(range.from);
      expect(next.to - next.from).toBeLessThanOrEqual(CHAT_MAX_SHOWN);
      range = next;
      steps++;
    }
    expect(range).toEqual({ from: 0, to: CHAT_MAX_SHOWN });
    expect(steps).toBe(Math.ceil((5000 - CHAT_PAGE) / CHAT_PAGE));
    expect(earlierRange(range)).toBeNull();
  });

  it('scrolling down from there comes back to the newest, dropping the earliest', () => {
    let range = { from: 0, to: CHAT_MAX_SHOWN };
    for (let next = laterRange(range, 1000); next; next = laterRange(range, 1000)) {
      expect(next.to).toBeGreaterThan(range.to);
      expect(next.to - next.from).toBeLessThanOrEqual(CHAT_MAX_SHOWN);
      range = next;
    }
    expect(range).toEqual({ from: 1000 - CHAT_MAX_SHOWN, to: 1000 });
    // A short list lies wholly in the page and has nowhere to go.
    expect(earlierRange(newestRange(12))).toBeNull();
    expect(laterRange(newestRange(12), 12)).toBeNull();
  });
});

// Local storage of limited room, for the tests of what the app does when the phone's storage is full.
import { vi } from 'vitest';

/** Characters of keys and values that local storage holds now. */
export function storageUsed(): number {
  let total = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    total += key.length + (localStorage.getItem(key) ?? '').length;
  }
  return total;
}

/**
 * Makes local storage hold at most `limit` characters of keys and values (by default what it holds
 * now: full), as a browser's quota does: a write beyond it throws QuotaExceededError and changes
 * nothing. `vi.restoreAllMocks()` lifts the limit.
 */
export function limitStorage(limit = storageUsed()): void {
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    let used = 0;
    for (let i = 0; i < this.length; i++) {
      const other = this.key(i)!;
      if (other !== key) used += other.length + (this.getItem(other) ?? '').length;
    }
    if (used + key.length + String(value).length > limit) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    setItem.call(this, key, value);
  });
}

/*
 * Runs the session value helpers through a write and read of each key, a read of an absent key,
 * and a storage that throws on reading and on writing.
 */
import { readSession, writeSession } from './session-values';

describe('session values', () => {
  beforeEach(() => sessionStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('writes and reads back each key', () => {
    writeSession('msgBackUrl', '/tabs/(home:home)');
    writeSession('backUrl', '/tabs/(records:records)');
    writeSession('backurls', '/seedoctor');
    expect([readSession('msgBackUrl'), readSession('backUrl'), readSession('backurls')]).toEqual([
      '/tabs/(home:home)',
      '/tabs/(records:records)',
      '/seedoctor',
    ]);
  });

  it('reads null for a value never written', () => {
    expect(readSession('backurls')).toBeNull();
  });

  it('never throws when storage is unavailable', () => {
    // The spies sit on `Storage.prototype`, where `getItem` and `setItem` are defined, so both
    // helpers meet the exception; their bare `catch` treats the two error names alike.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => writeSession('backUrl', '/x')).not.toThrow();
    expect(readSession('backUrl')).toBeNull();
  });
});

/*
 * Checks the single-slot handover of an early friends request, using a mocked service and a login
 * record in `localStorage`.
 */
import { HiswsService } from '../hisws/hisws.service';
import { loadListsAhead, takeListsAhead } from './first-load';

describe('the first list load started ahead', () => {
  const reply = Promise.resolve([]);
  const hisws = { getFriend: vi.fn(() => reply) } as unknown as HiswsService;

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    // The slot is module state that outlives a test; a take empties it whatever id is given.
    takeListsAhead('');
  });

  it('is taken once, by the doctor it was started for', () => {
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', token: 't' }));
    loadListsAhead(hisws);
    expect(hisws.getFriend).toHaveBeenCalledWith('1001');
    expect(takeListsAhead('1002')).toBeNull();
    // The take for 1002 emptied the slot although it matched nothing, so a second load is needed.
    loadListsAhead(hisws);
    expect(takeListsAhead('1001')).toBe(reply);
    expect(takeListsAhead('1001')).toBeNull();
  });

  it('is not started without a login record, and not taken once it is old', () => {
    vi.mocked(hisws.getFriend).mockClear();
    loadListsAhead(hisws);
    expect(hisws.getFriend).not.toHaveBeenCalled();
    expect(takeListsAhead('1001')).toBeNull();

    // The fake clock must run before the load stamps its time; 6000 ms then passes the 5000 ms
    // limit.
    vi.useFakeTimers();
    localStorage.setItem('orvuserinfo', JSON.stringify({ ysid: '1001', token: 't' }));
    loadListsAhead(hisws);
    vi.advanceTimersByTime(6000);
    expect(takeListsAhead('1001')).toBeNull();
  });
});

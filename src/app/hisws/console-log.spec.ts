/*
 * Checks that secret members are stripped from whatever goes to the console, at any nesting the
 * walk reaches, and that values too deep or circular end in a marker. withoutSecrets is tested
 * directly first, then through logLine and logError with the console mocked.
 */
import { logError, logLine, withoutSecrets } from './console-log';

const TOKEN = 'tok-SECRET-77';
const PASSWORD = 'Orv@2026';

/** Nests `inner` `levels` times under `data`. */
const nested = (levels: number, inner: object): object => (levels === 0 ? inner : { data: nested(levels - 1, inner) });

describe('console redaction', () => {
  // Each row holds a name, the input and the expected copy. In the twenty-level case the secret
  // sits at depth 20, below the limit of 32, so it is walked and removed, not cut off.
  it.each<[string, unknown, unknown]>([
    ['top level', { ysid: '1001', token: TOKEN, password: PASSWORD }, { ysid: '1001' }],
    ['a data member', { state: true, data: { ysid: '1001', token: TOKEN } }, { state: true, data: { ysid: '1001' } }],
    ['a list', [{ xm: '张', password: PASSWORD }, { xm: '李', token: TOKEN }], [{ xm: '张' }, { xm: '李' }]],
    ['a list in a data member', { data: { list: [{ token: TOKEN, a01: '1' }] } }, { data: { list: [{ a01: '1' }] } }],
    ['lists of lists', [[[{ password: PASSWORD, dm: 'x' }]]], [[[{ dm: 'x' }]]]],
    ['twenty levels down', nested(20, { token: TOKEN, ok: 1 }), nested(20, { ok: 1 })],
    ['a member whose value is a record', { token: { value: TOKEN }, ok: true }, { ok: true }],
    ['plain values', ['text', 3, null, true], ['text', 3, null, true]],
  ])('%s: secrets go, everything else stays', (_case, value, cleaned) => {
    // Serialized beforehand to prove that cleaning builds a copy and leaves the caller's value
    // unchanged.
    const before = JSON.stringify(value);
    expect(withoutSecrets(value)).toEqual(cleaned);
    expect(JSON.stringify(value)).toBe(before);
  });

  it('nesting too deep to show, or a value that refers to itself, becomes a marker and never leaks', () => {
    // The walk stops at depth 32, long before the token at level 200.
    const deep = nested(200, { token: TOKEN });
    const looped: Record<string, unknown> = { a01: '1', password: PASSWORD };
    looped['self'] = looped;
    looped['list'] = [looped];
    const text = JSON.stringify([withoutSecrets(deep), withoutSecrets(looped)]);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(PASSWORD);
    expect(withoutSecrets(looped)).toEqual({ a01: '1', self: '[circular]', list: ['[circular]'] });
    // The same record twice side by side is no loop.
    const shared = { dm: 'x', token: TOKEN };
    // A value counts as circular only while it is being walked; it leaves the set afterwards, so
    // its second appearance is copied in full.
    expect(withoutSecrets([shared, { data: shared }])).toEqual([{ dm: 'x' }, { data: { dm: 'x' } }]);
  });

  it('logLine and logError clean every part they write', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    logLine('label', { data: [{ token: TOKEN }] }, [{ password: PASSWORD }]);
    logError({ status: 500, body: { data: { token: TOKEN } } });
    // Parts are cleaned one by one, and a record that held only secrets stays as an empty record.
    expect(log).toHaveBeenCalledWith('label', { data: [{}] }, [{}]);
    expect(error).toHaveBeenCalledWith({ status: 500, body: { data: {} } });
    vi.restoreAllMocks();
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppStorage, { keys, local, readRaw, session, temp, writeRaw } from './AppStorage';

// The three stores outlive a single test, so each is emptied first. `clear` exists on `temp` but
// not on the common store interface, which is why the web storages are cleared directly.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  temp.clear();
});

afterEach(() => vi.useRealTimers());

describe('AppStorage stores', () => {
  it.each([
    ['local', local],
    ['session', session],
    ['temp', temp],
  ] as const)('%s keeps values with their types', (_name, store) => {
    // The texts are chosen to tempt a decoder: "123" and "true" must not turn into a number or a
    // boolean, and "{not json" begins like an envelope but fails to parse and comes back as text.
    const cases: [string, unknown][] = [
      ['text', 'abc'],
      ['numeric text', '123'],
      ['boolean text', 'true'],
      ['brace text', '{not json'],
      ['false', false],
      ['zero', 0],
      ['number', 12.5],
      ['list', [1, 'a', { b: true }]],
      ['record', { a: { b: [null, 2] } }],
    ];
    for (const [key, value] of cases) store.set(key, value);
    for (const [key, value] of cases) expect(store.get(key)).toEqual(value);
    expect(store.get('never-set')).toBeNull();
    // A stored null cannot be told apart from a key that was never set.
    store.set('nothing', null);
    expect(store.get('nothing')).toBeNull();
    store.remove('text');
    expect(store.get('text')).toBeNull();
  });

  it.each([
    ['local', local],
    ['session', session],
    ['temp', temp],
  ] as const)('%s expires an entry at its instant and a later set without expiry makes it permanent', (_n, store) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    // The expiry is an absolute time, not a duration. The entry still reads at 3,599,999 ms and is
    // gone at exactly 3,600,000 ms, because expiry compares with >=.
    store.set('k', 'v', Date.now() + 3600_000);
    vi.setSystemTime(Date.now() + 3600_000 - 1);
    expect(store.get('k')).toBe('v');
    vi.setSystemTime(Date.now() + 1);
    expect(store.get('k')).toBeNull();

    store.set('k', 'v', Date.now() + 1000);
    // A set replaces the whole entry, expiry included, so the one-second limit does not carry over
    // to v2.
    store.set('k', 'v2');
    vi.setSystemTime(Date.now() + 10 * 3600_000);
    expect(store.get('k')).toBe('v2');
  });

  // Both stores parse the saved JSON on each read, so changing a result leaves the entry alone.
  // `temp` is not covered because it returns the stored object itself.
  it('gives copies of lists and records from local and session', () => {
    local.set('list', [1, 2]);
    local.get<number[]>('list')!.push(3);
    expect(local.get('list')).toEqual([1, 2]);
    session.set('rec', { a: 1 });
    session.get<{ a: number }>('rec')!.a = 2;
    expect(session.get('rec')).toEqual({ a: 1 });
  });

  it('writes local and session entries to the web view storage', () => {
    local.set(keys.MERCHANT_CODE, 'M01', Date.now() + 1000);
    session.set(keys.IS_DEMO_SITE, true);
    // This entry has an expiry and is therefore wrapped in an envelope, so only its presence is
    // checked, not its text.
    expect(localStorage.getItem('MERCHANT_CODE')).not.toBeNull();
    expect(sessionStorage.getItem('IS_DEMO_SITE')).not.toBeNull();
    expect(localStorage.getItem('IS_DEMO_SITE')).toBeNull();
  });
});

describe('keys written by the launcher', () => {
  it('reads the plain server line under API_PROXY and writes it back as the same plain text', () => {
    localStorage.setItem('API_PROXY', 'http://line1.example:8080');
    expect(local.get(keys.API_PROXY)).toBe('http://line1.example:8080');
    // Leaving out the expiry is what keeps the text plain; with one, the launcher would find a
    // JSON envelope in place of the address.
    local.set(keys.API_PROXY, 'http://line2.example');
    expect(localStorage.getItem('API_PROXY')).toBe('http://line2.example');
    expect(readRaw('API_PROXY')).toBe('http://line2.example');
  });

  it('reads and writes the raw keys as text', () => {
    writeRaw('DEVICE_UUID', 'dev-1');
    writeRaw('SPEED_TEST_URL', 'http://a,http://b');
    expect(localStorage.getItem('DEVICE_UUID')).toBe('dev-1');
    expect(readRaw('SPEED_TEST_URL')).toBe('http://a,http://b');
    expect(readRaw('BUNDLE_VERSION')).toBeNull();
  });
});

describe('key table', () => {
  it('has the 59 keys, API_PROXY under its own name and distinct stored names', () => {
    const names = Object.keys(AppStorage.keys);
    expect(names).toHaveLength(59);
    expect(keys.API_PROXY).toBe('API_PROXY');
    // Two keys with the same stored name would overwrite each other's entries.
    expect(new Set(Object.values(keys)).size).toBe(59);
    expect(keys.COLLECTION_PREFIX + 'demo01').not.toBe(keys.DONTSHOW_POPUP + 'demo01');
  });
});

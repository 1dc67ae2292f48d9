// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeStoredEntry, keys, local } from '@/shell/AppStorage';
import { forgetLogin, readRememberedLogin, rememberLogin, setProtectedCredentialStore, type ProtectedCredentialStore } from './RememberMe';

/** A phone's protected store, as a native shell would hand it over. */
function keychain(): ProtectedCredentialStore & { kept: Map<string, string> } {
  // Returned as `kept` beside the methods, so a test can read what is held without going through
  // the store's own interface.
  const kept = new Map<string, string>();
  return {
    kept,
    readPassword: async (id) => kept.get(id) ?? null,
    writePassword: async (id, password) => void kept.set(id, password),
    clear: async () => kept.clear(),
  };
}

/**
 * Spreads the whole of localStorage, so a search in the result covers every key and not just the
 * REMEMBER_ME entry.
 */
const webStorage = () => JSON.stringify({ ...localStorage });

beforeEach(() => localStorage.clear());
// The store is module state of RememberMe, which clearing localStorage does not touch; left set,
// it would carry over into the next test.
afterEach(() => setProtectedCredentialStore(null));

describe('the remembered login', () => {
  it('keeps only the login id in web storage where the phone has no protected store', async () => {
    await rememberLogin('demo01', 'demo1234');
    expect(local.get(keys.REMEMBER_ME)).toEqual({ loginId: 'demo01' });
    expect(webStorage()).not.toContain('demo1234');
    expect(await readRememberedLogin()).toEqual({ loginId: 'demo01', password: '' });
    await forgetLogin();
    expect(await readRememberedLogin()).toBeNull();
  });

  it('keeps the password in the protected store when there is one', async () => {
    const store = keychain();
    setProtectedCredentialStore(store);
    await rememberLogin('demo01', 'demo1234');
    expect(webStorage()).not.toContain('demo1234');
    expect(await readRememberedLogin()).toEqual({ loginId: 'demo01', password: 'demo1234' });
    // An empty password takes the clearing branch of `rememberLogin`, which empties the whole
    // store, so the password kept under the previous login id goes too.
    await rememberLogin('gesture01', '');
    expect(store.kept.size).toBe(0);
    await forgetLogin();
    expect(local.get(keys.REMEMBER_ME)).toBeNull();
  });

  it.each([
    ['with a protected store', true],
    ['without one', false],
  ])('moves an older plain-text entry out of web storage at once, %s', async (_name, phone) => {
    const store = keychain();
    if (phone) setProtectedCredentialStore(store);
    // Written directly, because `rememberLogin` stores the id alone and cannot produce an entry
    // with a password.
    localStorage.setItem(keys.REMEMBER_ME, encodeStoredEntry({ loginId: 'demo01', password: 'demo1234' }));
    expect(await readRememberedLogin()).toEqual({ loginId: 'demo01', password: 'demo1234' });
    expect(webStorage()).not.toContain('demo1234');
    expect(store.kept.get('demo01')).toBe(phone ? 'demo1234' : undefined);
  });

  // Each entry fails another condition of `readEntry`: null is falsy, a string is no object, the
  // id is empty, the id is absent.
  it.each([[null], ['demo01'], [{ loginId: '' }], [{ password: 'x' }]])('ignores an entry %j', async (entry) => {
    local.set(keys.REMEMBER_ME, entry);
    expect(await readRememberedLogin()).toBeNull();
  });
});

import { keys, local } from '@/shell/AppStorage';

/**
 * Protected credential storage of the phone (keystore or keychain). A native shell supplies one
 * with `setProtectedCredentialStore`; a plain web view has none, so there only the login id is
 * remembered and no password is ever written to web storage.
 */
export interface ProtectedCredentialStore {
  /** The password kept for `loginId`, or null. */
  readPassword(loginId: string): Promise<string | null>;
  writePassword(loginId: string, password: string): Promise<void>;
  clear(): Promise<void>;
}

let protectedStore: ProtectedCredentialStore | null = null;

export function setProtectedCredentialStore(store: ProtectedCredentialStore | null): void {
  protectedStore = store;
}

export function getProtectedCredentialStore(): ProtectedCredentialStore | null {
  return protectedStore;
}

export interface RememberedLogin {
  loginId: string;
  password: string;
}

/** The web-storage entry: the login id alone. */
interface RememberEntry {
  loginId?: unknown;
  /** Only entries of older versions hold it, as plain text. */
  password?: unknown;
}

function readEntry(): RememberEntry | null {
  const entry = local.get<RememberEntry>(keys.REMEMBER_ME);
  return entry && typeof entry === 'object' && typeof entry.loginId === 'string' && entry.loginId !== '' ? entry : null;
}

/**
 * The remembered login, or null. An entry that still holds a plain-text password is read once
 * and rewritten at once: the password moves to the protected store, or is dropped where there is none.
 */
export async function readRememberedLogin(): Promise<RememberedLogin | null> {
  const entry = readEntry();
  if (!entry) return null;
  const loginId = entry.loginId as string;
  if (typeof entry.password === 'string' && entry.password !== '') {
    const password = entry.password;
    local.set(keys.REMEMBER_ME, { loginId });
    if (protectedStore) {
      try {
        await protectedStore.writePassword(loginId, password);
      } catch (err) {
        console.error('[remember] moving the password to the protected store failed:', err instanceof Error ? err.message : '');
      }
    }
    return { loginId, password };
  }
  let password = '';
  if (protectedStore) {
    try {
      password = (await protectedStore.readPassword(loginId)) ?? '';
    } catch (err) {
      console.error('[remember] reading the protected store failed:', err instanceof Error ? err.message : '');
    }
  }
  return { loginId, password };
}

/** Remembers a successful login: the id in web storage, the password only in the protected store. */
export async function rememberLogin(loginId: string, password: string): Promise<void> {
  local.set(keys.REMEMBER_ME, { loginId });
  if (!protectedStore) return;
  try {
    // A login without a typed password (the gesture tab) leaves no stale password behind.
    if (password) await protectedStore.writePassword(loginId, password);
    else await protectedStore.clear();
  } catch (err) {
    console.error('[remember] writing the protected store failed:', err instanceof Error ? err.message : '');
  }
}

export async function forgetLogin(): Promise<void> {
  local.remove(keys.REMEMBER_ME);
  if (!protectedStore) return;
  try {
    await protectedStore.clear();
  } catch (err) {
    console.error('[remember] clearing the protected store failed:', err instanceof Error ? err.message : '');
  }
}

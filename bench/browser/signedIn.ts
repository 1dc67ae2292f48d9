import { encodeStoredEntry } from '../../src/shell/AppStorage';

/** The stored entries of a player signed in on the demo served at `app`, its first line as the server. */
export async function signedInStorage(app: string, line: string, loginId = 'demo01'): Promise<Record<string, string>> {
  const res = await fetch(app + '/__demo/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ loginId }) });
  const token = (await res.json()) as { access_token: string; isAgent: unknown; loginId: string; nickName: string; expires_in: number };
  const expiresAt = Date.now() + token.expires_in * 1000;
  return {
    API_PROXY: line,
    DEVICE_UUID: 'bench-device',
    ACCESS_TOKEN: encodeStoredEntry(token.access_token, expiresAt),
    ISAGENT: encodeStoredEntry(token.isAgent, expiresAt),
    USER_NAME: encodeStoredEntry(token.loginId, expiresAt),
    NICK_NAME: encodeStoredEntry(token.nickName, expiresAt),
    EXPIRES_TIME: String(expiresAt),
    LOGIN_TYPE: encodeStoredEntry(1),
  };
}

import { keys, local } from './AppStorage';

/** The token record of a login or a renewal. */
export interface LoginToken {
  access_token: string;
  /** Seconds from now until the token expires. */
  expires_in: number;
  isAgent: boolean;
}

/** Stores the login; the token, agent flag and names expire with the token. */
export function saveLoginToken(token: LoginToken, userName: string | null, nickName: string | null, loginType: number | null): void {
  const expiresAt = Date.now() + 1000 * token.expires_in;
  local.set(keys.ACCESS_TOKEN, token.access_token, expiresAt);
  local.set(keys.ISAGENT, token.isAgent, expiresAt);
  local.set(keys.USER_NAME, userName, expiresAt);
  local.set(keys.NICK_NAME, nickName, expiresAt);
  local.set(keys.EXPIRES_TIME, String(expiresAt));
  local.set(keys.LOGIN_TYPE, loginType);
  local.set(keys.BET_EVER_VERIFIED, false);
}

// Everything a login leaves behind; the line, merchant code, skin, last page and bet preferences stay.
const loginDataKeys = [
  keys.ACCESS_TOKEN,
  keys.ISAGENT,
  keys.USER_NAME,
  keys.NICK_NAME,
  keys.EXPIRES_TIME,
  keys.LOGIN_TYPE,
  keys.CONTRACT_TYPE,
  keys.DIVIDENDRECORD_STATE,
  keys.DAILY_PAY_RECORD_STATE,
  keys.ALLOW_PAY_DIVIDEND_OUT_OF_PLATFORM,
  keys.LOGIN_POPUP,
  keys.DAILYPAY_HINT_MESSAGE,
  keys.EXTERNAL_GAME_NAMES,
  keys.LOGIN_RECORD,
  keys.BET_VERIFICATION,
  keys.BET_EVER_VERIFIED,
  keys.LOGIN_ENTRY_POP,
  keys.LOGIN_ANNOUCEMENTS,
  keys.READ_ANNOUNCEMENT,
  keys.LOGIN_MARQUEE,
  keys.BANKCARD_DISABLE_ANNOUNCEMENT_CONFIRMED,
] as const;

/** Removes the stored login; clearing twice does no harm. */
export function clearLoginData(): void {
  for (const key of loginDataKeys) local.remove(key);
}

/** The stored token, or null when absent or past its expiry. */
export function getAccessToken(): string | null {
  const token = local.get<string>(keys.ACCESS_TOKEN);
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The token's expiry instant in milliseconds, or null when none is stored. */
export function getExpiresTime(): number | null {
  const text = local.get<string | number>(keys.EXPIRES_TIME);
  if (text === null || text === '') return null;
  const instant = Number(text);
  return Number.isFinite(instant) ? instant : null;
}

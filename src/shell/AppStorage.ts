import { logError } from './logError';
/**
 * The one way the app keeps data in the web view: `local` (lasts across runs),
 * `session` (this run) and `temp` (in-memory caches of server data), each value
 * with an optional absolute expiry in milliseconds since 1970.
 */

export interface StorageArea {
  /** The stored value, or null when never set, removed or expired. */
  get<T = any>(key: string): T | null;
  /** Stores the value; without `expiresAt` the entry never expires. */
  set(key: string, value: unknown, expiresAt?: number): void;
  remove(key: string): void;
}

/** Key names and the names under which their entries are stored. */
export const keys = Object.freeze({
  // Stored login; the first four expire with the token.
  ACCESS_TOKEN: 'ACCESS_TOKEN',
  ISAGENT: 'ISAGENT',
  USER_NAME: 'USER_NAME',
  NICK_NAME: 'NICK_NAME',
  EXPIRES_TIME: 'EXPIRES_TIME',
  LOGIN_TYPE: 'LOGIN_TYPE',
  BET_EVER_VERIFIED: 'BET_EVER_VERIFIED',
  // Only removed at logout.
  CONTRACT_TYPE: 'CONTRACT_TYPE',
  DIVIDENDRECORD_STATE: 'DIVIDENDRECORD_STATE',
  DAILY_PAY_RECORD_STATE: 'DAILY_PAY_RECORD_STATE',
  ALLOW_PAY_DIVIDEND_OUT_OF_PLATFORM: 'ALLOW_PAY_DIVIDEND_OUT_OF_PLATFORM',
  DAILYPAY_HINT_MESSAGE: 'DAILYPAY_HINT_MESSAGE',
  LOGIN_ENTRY_POP: 'LOGIN_ENTRY_POP',
  LOGIN_MARQUEE: 'LOGIN_MARQUEE',
  BANKCARD_DISABLE_ANNOUNCEMENT_CONFIRMED: 'BANKCARD_DISABLE_ANNOUNCEMENT_CONFIRMED',
  LOGIN_POPUP: 'LOGIN_POPUP',
  // Announcements, 5 minutes.
  LOGIN_ANNOUCEMENTS: 'LOGIN_ANNOUCEMENTS',
  UNLOGIN_ANNOUCEMENTS: 'UNLOGIN_ANNOUCEMENTS',
  READ_ANNOUNCEMENT: 'READ_ANNOUNCEMENT',
  // Login records, 5 minutes.
  LOGIN_RECORD: 'LOGIN_RECORD',
  EXTERNAL_GAME_NAMES: 'EXTERNAL_GAME_NAMES',
  BET_VERIFICATION: 'BET_VERIFICATION',
  // 1 hour.
  LAST_VIEWED_PAGE: 'LAST_VIEWED_PAGE',
  LAST_CHATROOMID: 'LAST_CHATROOMID',
  // The launcher writes the same name directly as plain text.
  API_PROXY: 'API_PROXY',
  MERCHANT_CODE: 'MERCHANT_CODE',
  // 10 minutes.
  REGISTER_LINK_CODE: 'REGISTER_LINK_CODE',
  DEMO_LINK: 'DEMO_LINK',
  SKIN_COLOR: 'SKIN_COLOR',
  REMEMBER_ME: 'REMEMBER_ME',
  SKIP_TRADEAGREEMENT: 'SKIP_TRADEAGREEMENT',
  ISPWA: 'ISPWA',
  // Prefixes: the entry's name is the prefix followed by the user name.
  COLLECTION_PREFIX: 'COLLECTION_',
  DONTSHOW_POPUP: 'DONTSHOW_POPUP_',
  // Betting screens' remembered choices.
  BET_LASTSELECTED: 'BET_LASTSELECTED',
  BET_BETTYPE_LASTSELECTED: 'BET_BETTYPE_LASTSELECTED',
  BET_INPUTBETTYPE_LASTSELECTED: 'BET_INPUTBETTYPE_LASTSELECTED',
  BET_BETTYPE_HISTORY: 'BET_BETTYPE_HISTORY',
  BET_EXCLUDEBETTYPE_HISTORY: 'BET_EXCLUDEBETTYPE_HISTORY',
  BET_BETTYPE_UNIT: 'BET_BETTYPE_UNIT',
  BET_BIG_MODE: 'BET_BIG_MODE',
  BET_AUDIO_MUTED: 'BET_AUDIO_MUTED',
  BET_MULTIBET_SELECTED_GAME: 'BET_MULTIBET_SELECTED_GAME',
  BET_PREDICT_FASTMONEY: 'BET_PREDICT_FASTMONEY',
  BET_PREDICT_GAMELIMIT: 'BET_PREDICT_GAMELIMIT',
  // session: speed-test settings and lines (1 hour), demo site, financial-day hour.
  SPEED_TEST_CONFIG: 'SPEED_TEST_CONFIG',
  SPEED_TEST_URL_LIST: 'SPEED_TEST_URL_LIST',
  IS_DEMO_SITE: 'IS_DEMO_SITE',
  FINANCIAL_DAY_DELIMITATION: 'FINANCIAL_DAY_DELIMITATION',
  // temp: caches of server data for this run.
  LOTTERY_GAME_DATA: 'LOTTERY_GAME_DATA',
  MENU_GAME: 'MENU_GAME',
  KEY_WEBSITEINFO: 'KEY_WEBSITEINFO',
  KEY_WEBSITE_TITLE: 'KEY_WEBSITE_TITLE',
  // Each name is also the field of the logo reply that carries it.
  LOGO_HOME_PAGE: 'LOGO_HOME_PAGE',
  LOGO_SPEEDTEST_PAGE: 'LOGO_SPEEDTEST_PAGE',
  LOGO_REGISTER_PAGE: 'LOGO_REGISTER_PAGE',
  LOGO_LOGIN_PAGE: 'LOGO_LOGIN_PAGE',
  DEFAULT_PLAYER_IMAGEHEAD: 'DEFAULT_PLAYER_IMAGEHEAD',
  KEY_FAVICON: 'KEY_FAVICON',
} as const);

export type StorageKey = keyof typeof keys;

/** Keys the launcher writes straight into local storage as plain text, without expiry. */
export const rawKeys = Object.freeze({
  API_PROXY: 'API_PROXY',
  APP_VERSION: 'APP_VERSION',
  BUNDLE_VERSION: 'BUNDLE_VERSION',
  DEVICE_UUID: 'DEVICE_UUID',
  APP_NAME: 'APP_NAME',
  SPEED_TEST_URL: 'SPEED_TEST_URL',
} as const);

export type RawStorageKey = keyof typeof rawKeys;

/** Lifetimes of the table's entries, to be added to the current time. */
export const Lifetime = Object.freeze({
  FIVE_MINUTES: 5 * 60 * 1000,
  TEN_MINUTES: 10 * 60 * 1000,
  ONE_HOUR: 60 * 60 * 1000,
});

/** The absolute expiry of an entry that lives `lifetimeMs` from now. */
export function expiresAfter(lifetimeMs: number): number {
  return Date.now() + lifetimeMs;
}

// The wrapper's own encoding; anything else in storage is another writer's plain text.
const MARK = '$as';

interface Envelope {
  [MARK]: 1;
  v?: unknown;
  e?: number;
}

function decode(text: string): Envelope | string {
  if (text.charAt(0) === '{') {
    try {
      const parsed = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && parsed[MARK] === 1) return parsed as Envelope;
    } catch {
      // plain text that merely begins with a brace
    }
  }
  return text;
}

function encode(value: unknown, expiresAt?: number): string {
  // A plain text without expiry is stored as it is, so the launcher reads and writes the
  // same form; it is wrapped only when it would read back as one of our envelopes.
  if (typeof value === 'string' && expiresAt === undefined && typeof decode(value) === 'string') return value;
  const envelope: Envelope = { [MARK]: 1, v: value === undefined ? null : value };
  if (expiresAt !== undefined && Number.isFinite(expiresAt)) envelope.e = expiresAt;
  return JSON.stringify(envelope);
}

/** The text under which `local` and `session` keep a value; lets tests seed a web view's storage. */
export function encodeStoredEntry(value: unknown, expiresAt?: number): string {
  return encode(value, expiresAt);
}

function isExpired(expiresAt: number | undefined): boolean {
  return expiresAt !== undefined && Date.now() >= expiresAt;
}

/** Stands in where the web view offers no storage (tests, a locked-down web view). */
class MemoryStorage implements Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  private items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

type BackingStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const fallbacks: Record<'localStorage' | 'sessionStorage', MemoryStorage> = {
  localStorage: new MemoryStorage(),
  sessionStorage: new MemoryStorage(),
};

function backing(name: 'localStorage' | 'sessionStorage'): BackingStorage {
  try {
    const storage = (globalThis as any)[name] as Storage | undefined;
    if (storage && typeof storage.getItem === 'function') return storage;
  } catch {
    // access denied by the web view
  }
  return fallbacks[name];
}

class WebStorageArea implements StorageArea {
  constructor(private readonly name: 'localStorage' | 'sessionStorage') {}

  get<T = any>(key: string): T | null {
    const storage = backing(this.name);
    const text = storage.getItem(key);
    if (text === null) return null;
    const entry = decode(text);
    if (typeof entry === 'string') return entry as unknown as T;
    if (isExpired(entry.e)) {
      storage.removeItem(key);
      return null;
    }
    return entry.v === undefined ? null : (entry.v as T);
  }

  set(key: string, value: unknown, expiresAt?: number): void {
    try {
      backing(this.name).setItem(key, encode(value, expiresAt));
    } catch (err) {
      // A full or refused storage must not break the screen that writes to it.
      logError(err, 'storage write failed:', key);
    }
  }

  remove(key: string): void {
    backing(this.name).removeItem(key);
  }
}

class MemoryArea implements StorageArea {
  private entries = new Map<string, { value: unknown; expiresAt?: number }>();

  get<T = any>(key: string): T | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (isExpired(entry.expiresAt)) {
      this.entries.delete(key);
      return null;
    }
    return entry.value === undefined ? null : (entry.value as T);
  }

  set(key: string, value: unknown, expiresAt?: number): void {
    this.entries.set(key, { value, expiresAt });
  }

  remove(key: string): void {
    this.entries.delete(key);
  }

  /** Empties the caches, as a new run of the app would. */
  clear(): void {
    this.entries.clear();
  }
}

export const local: StorageArea = new WebStorageArea('localStorage');
export const session: StorageArea = new WebStorageArea('sessionStorage');
export const temp = new MemoryArea();

/** A key the launcher wrote as plain text, or null. */
export function readRaw(key: RawStorageKey): string | null {
  return backing('localStorage').getItem(rawKeys[key]);
}

/** Writes a launcher key as plain text, as every reader of it expects. */
export function writeRaw(key: RawStorageKey, text: string): void {
  backing('localStorage').setItem(rawKeys[key], text);
}

export const AppStorage = Object.freeze({ local, session, temp, keys, rawKeys, Lifetime, expiresAfter, readRaw, writeRaw });

export default AppStorage;

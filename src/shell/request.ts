/**
 * The request client of the main page: every server call goes through it (the HTTP library is
 * loaded with the first one, `loadHttp`). Its prefilter puts the chosen line in front of the
 * path, adds the bearer token and the device headers and renews a token about to expire; its
 * default failure handler turns failures that concern the login into a logout and a page load
 * at a status page.
 */
import { originOf } from '@/shell/safety/safeUrl';
import type { AxiosError, AxiosInstance, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';
import { defineComponent } from 'vue';
import { keys, local, readRaw } from './AppStorage';
import { getApiProxy, withApiProxy } from './ApiProxy';
import { clearLoginData, getAccessToken, getExpiresTime, saveLoginToken, type LoginToken } from './LoginTokenStore';
import { refreshTo } from './pageNavigation';
import { StartupActionTypes as ActionTypes } from './startupActionTypes';
import { TokenVerifyResult } from './enums/tokenVerifyResult';
import { logError } from './logError';
import { yieldWhereCheap } from './scheduling/afterPaint';
import { isRequestFailure, loadHttpLibrary } from './httpLibrary';

export { getApiProxy, setApiProxy, withApiProxy } from './ApiProxy';
export { isRequestFailure } from './httpLibrary';
export { clearLoginData, getAccessToken, getExpiresTime, saveLoginToken, type LoginToken } from './LoginTokenStore';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request's own failure handling; the default failure handler leaves such a request alone. */
    error?: (failure: AxiosError) => void;
    /** The server path as the caller gave it, before the line was put in front. */
    requestPath?: string;
    /** False once the screen that made the request is gone: the default failure handler then leaves its failure alone. */
    current?: () => boolean;
  }
}

export type RequestFailure = AxiosError;
export type RequestOptions = AxiosRequestConfig;

/** Paths whose requests never start a token renewal. */
export const IgnoreRefreshActionList: readonly string[] = Object.freeze([
  '/api/Token/Login',
  '/api/Token/Refresh',
  '/api/Wallet/GetWalletAmount',
  '/api/Bet/Record',
  '/api/ScheduleRecord/Search',
]);

/** Texts of the token result codes a rejected request carries. */
export const TokenMsg = Object.freeze({
  Blacklist: '此次登录已被登出，请重新登录!',
  DifferentUser: '该账号有其他人登录，此次登录已被登出!',
  ChangePassword: '该账号已变更密码，请重新登录!',
  ForcedLogout: '该账号被强制登出，如有疑问请洽客服!',
});

const tokenMsgOfCode: Readonly<Record<number, string>> = {
  [TokenVerifyResult.BLACKLIST]: TokenMsg.Blacklist,
  [TokenVerifyResult.DIFFERENT_USER]: TokenMsg.DifferentUser,
  [TokenVerifyResult.CHANGE_PASSWORD]: TokenMsg.ChangePassword,
  [TokenVerifyResult.FORCED_LOGOUT]: TokenMsg.ForcedLogout,
};

/** The text of a token result code; empty for any other code, SUCCESS included. */
export function responseMsg(code: unknown): string {
  return typeof code === 'number' && Object.prototype.hasOwnProperty.call(tokenMsgOfCode, code) ? tokenMsgOfCode[code] : '';
}

/** A token that expires within this window is renewed. */
export const REFRESH_WINDOW_MS = 300000;
export const EXPIRY_CHECK_INTERVAL_MS = 1000;
export const EXPIRY_LOGOUT_DELAY_MS = 2000;

/** What the set-up needs of the page: the store, the current route and in-page navigation. */
export interface RequestHost {
  dispatch(type: string, payload?: unknown): unknown;
  route(): { path: string; query: Record<string, unknown> } | undefined;
  push(path: string): unknown;
  refreshTo(path: string): void;
}

/** A request with no reply by then fails, so the screen says so and its lock is released. */
export const REQUEST_TIMEOUT_MS = 20000;
/** Uploads and packed orders may take longer on a slow line. */
export const LONG_REQUEST_TIMEOUT_MS = 120000;

let client: Promise<AxiosInstance> | null = null;
let loadedClient: AxiosInstance | null = null;

/**
 * The request client, made when the HTTP library comes with the page's first request; `now`
 * fetches it at once, not after a paint (`loadHttpLibrary`).
 */
export function loadHttp(now = false): Promise<AxiosInstance> {
  if (!client) {
    client = loadHttpLibrary(now).then((axios) => {
      const http = axios.create({ timeout: REQUEST_TIMEOUT_MS });
      // The set-up asked for before the library came is applied as it is.
      http.interceptors.request.use((config) => (prefilterOn ? prefilter(config) : config));
      http.interceptors.response.use(undefined, (error: AxiosError) => (failureHandlerOn ? onFailure(error) : Promise.reject(error)));
      Object.assign(http.defaults.headers.common, deviceHeaders);
      loadedClient = http;
      return http;
    });
    // A failed load is tried again by the next request.
    client.catch(() => {
      client = null;
    });
  }
  return client;
}

const nobody: RequestHost = {
  dispatch: () => undefined,
  route: () => undefined,
  push: () => undefined,
  refreshTo,
};

let host: RequestHost = nobody;
let lockRefreshToken = false;
let prefilterOn = false;
let failureHandlerOn = false;
/** The device headers every request of the page carries, once set. */
let deviceHeaders: Record<string, string> = {};
let expiryTimer: ReturnType<typeof setInterval> | null = null;

/** True while a token renewal is out. */
export function isRefreshingToken(): boolean {
  return lockRefreshToken;
}

function dispatchQuietly(type: string): void {
  try {
    Promise.resolve(host.dispatch(type)).catch((err) => logError(err, 'store action failed:', type));
  } catch (err) {
    logError(err, 'store action failed:', type);
  }
}

const absoluteAddress = /^[a-z][a-z\d+.-]*:\/\//i;

function onLine(address: string): boolean {
  if (!absoluteAddress.test(address)) return true;
  const line = getApiProxy()?.replace(/\/+$/, '');
  if (!line) return false;
  // Parsed origins, not prefixes: "http://h:80" is no prefix of "http://h:8080", and
  // "http://h:80@other" goes to another host.
  const lineOrigin = originOf(line);
  return lineOrigin !== null && originOf(address) === lineOrigin && address.startsWith(line) && (address.length === line.length || '/?#'.includes(address.charAt(line.length)));
}

function isLoginToken(value: unknown): value is LoginToken {
  const token = value as LoginToken | null;
  return !!token && typeof token.access_token === 'string' && token.access_token !== '' && Number.isFinite(Number(token.expires_in));
}

function renewToken(): void {
  lockRefreshToken = true;
  getJSON<LoginToken>('/api/Token/Refresh')
    .then((token) => {
      // A reply without a token must not overwrite a login that is still good.
      if (!isLoginToken(token)) throw new Error('no token in the renewal reply');
      saveLoginToken(
        { access_token: token.access_token, expires_in: Number(token.expires_in), isAgent: !!token.isAgent },
        local.get<string>(keys.USER_NAME),
        local.get<string>(keys.NICK_NAME),
        local.get<number>(keys.LOGIN_TYPE),
      );
      dispatchQuietly(ActionTypes.USER_INFO_INIT);
    })
    .catch((err: unknown) => {
      const status = (err as AxiosError)?.response?.status;
      console.error('token renewal failed', status ?? (err as Error)?.message ?? '');
    })
    .finally(() => {
      lockRefreshToken = false;
    });
}

function prefilter(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const path = config.url ?? '';
  config.requestPath = path;
  // A full address is left as it is; only server paths go to the chosen line.
  config.url = absoluteAddress.test(path) ? path : withApiProxy(path);

  const token = getAccessToken();
  // The token goes only to the chosen line, never to another host.
  if (!token || !onLine(config.url)) return config;
  config.headers.set('Authorization', 'Bearer ' + token);

  if (IgnoreRefreshActionList.some((entry) => path.startsWith(entry))) return config;
  const expiresAt = getExpiresTime();
  if (!lockRefreshToken && expiresAt !== null && Date.now() + REFRESH_WINDOW_MS >= expiresAt) renewToken();
  return config;
}

function bodyText(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (typeof data === 'string') return data;
  if (typeof data === 'object') return JSON.stringify(data);
  return String(data);
}

function offlineEndTimeOf(data: unknown): unknown {
  const end = data && typeof data === 'object' ? (data as { OfflineEndTime?: unknown }).OfflineEndTime : undefined;
  return end === undefined || end === null || end === '' ? undefined : end;
}

/** Tokens the player has logged out of on this page. */
const loggedOutTokens = new Set<string>();

/** Notes that the player leaves the current login: replies to requests made under it no longer end the page. */
export function markLoggedOut(): void {
  const token = getAccessToken();
  if (token) loggedOutTokens.add(token);
}

/** True when the request went out under a token that is no longer the page's login (logged out of, renewed or cleared). */
function madeUnderOldLogin(config: InternalAxiosRequestConfig): boolean {
  const sent = String(config.headers?.Authorization ?? '').replace(/^Bearer /, '');
  return sent !== '' && (loggedOutTokens.has(sent) || sent !== getAccessToken());
}

function handleFailure(error: AxiosError): void {
  const response = error.response;
  const config = error.config;
  if (!response || !config) return;
  // A late reply for a screen the player has left must not act on the one they went to.
  if (config.current && !config.current()) return;
  const route = host.route();
  const routePath = route?.path ?? '';
  if (routePath.includes('/Offline') || routePath.includes('/IPRestricted')) return;

  const status = response.status;
  const offlineEndTime = offlineEndTimeOf(response.data);
  const address = config.url ?? '';
  const ignored = IgnoreRefreshActionList.some((entry) => address.includes(entry));
  if (offlineEndTime === undefined && ignored && status !== 401 && status !== 403) return;

  switch (status) {
    case 401:
    case 403: {
      const body = bodyText(response.data);
      // A late rejection of a login already left must not override where the page is going.
      if (body === '' || madeUnderOldLogin(config)) return;
      clearLoginData();
      dispatchQuietly(ActionTypes.USER_INFO_INIT);
      if (body.includes('IP_restricted')) host.refreshTo('/IPRestricted');
      else host.refreshTo('/ErrorMsg?Msg=' + encodeURIComponent(responseMsg(parseInt(body, 10))));
      return;
    }
    case 500:
      Promise.resolve(host.push('/ErrorMsg')).catch(() => undefined);
      return;
    case 503:
      if (offlineEndTime === undefined) return;
      clearLoginData();
      dispatchQuietly(ActionTypes.USER_INFO_INIT);
      host.refreshTo('/Offline?EndTime=' + encodeURIComponent(String(offlineEndTime)));
      return;
    default:
  }
}

function onFailure(error: AxiosError): Promise<never> {
  const own = error?.config?.error;
  if (typeof own === 'function') {
    try {
      own(error);
    } catch (err) {
      logError(err, 'failure callback threw:');
    }
  } else if (isRequestFailure(error)) {
    handleFailure(error);
  }
  return Promise.reject(error);
}

/** Sets the page the set-up works for. */
export function setRequestHost(next: Partial<RequestHost>): void {
  host = { ...nobody, ...next };
}

/** Installs the default failure handler, once per page. */
export function ajaxSetup(): void {
  failureHandlerOn = true;
}

/** Installs the prefilter, once per page. */
export function ajaxPrefilter(): void {
  prefilterOn = true;
}

/** Device headers from what the launcher stored; read once, so later changes reach no request of this page. */
export function setDefaultHeaders(): void {
  deviceHeaders = {
    'X-AppBundleVersion': (readRaw('APP_VERSION') || 'NA') + ', ' + (readRaw('BUNDLE_VERSION') || 'NA'),
    'X-DeviceUUID': readRaw('DEVICE_UUID') || 'NA',
  };
  if (loadedClient) Object.assign(loadedClient.defaults.headers.common, deviceHeaders);
}

/** The whole set-up, in its order. */
export function ajaxInit(next?: Partial<RequestHost>): void {
  if (next) setRequestHost(next);
  ajaxSetup();
  ajaxPrefilter();
  setDefaultHeaders();
}

/** Logs out once the stored expiry has passed. */
export function checkTimeOut(): void {
  const expiresAt = getExpiresTime();
  if (expiresAt === null || !(Date.now() > expiresAt)) return;
  setTimeout(() => {
    clearLoginData();
    dispatchQuietly(ActionTypes.USER_INFO_INIT);
    if (host.route()?.query?.page !== 'speedtest') host.refreshTo('/Timeout');
  }, EXPIRY_LOGOUT_DELAY_MS);
}

export function startExpiryCheck(): void {
  if (expiryTimer !== null) clearInterval(expiryTimer);
  expiryTimer = setInterval(checkTimeOut, EXPIRY_CHECK_INTERVAL_MS);
}

/** Takes the whole set-up down again (tests). */
export function resetRequestSetup(): void {
  if (expiryTimer !== null) clearInterval(expiryTimer);
  expiryTimer = null;
  prefilterOn = failureHandlerOn = false;
  if (loadedClient) for (const name of Object.keys(deviceHeaders)) delete loadedClient.defaults.headers.common[name];
  deviceHeaders = {};
  lockRefreshToken = false;
  loggedOutTokens.clear();
  host = nobody;
}

/** Orders, whose packed bodies may be large, wait as long as uploads do. */
export const LONG_REQUEST_PATHS: readonly string[] = Object.freeze(['/api/Bet/Confirm', '/api/Bet/Schedule']);

async function send<T>(config: AxiosRequestConfig): Promise<T> {
  if (config.timeout === undefined && LONG_REQUEST_PATHS.includes(config.url ?? '')) config = { ...config, timeout: LONG_REQUEST_TIMEOUT_MS };
  // Sent in a task of its own: the requests a screen makes as it mounts would lengthen its mount.
  await yieldWhereCheap();
  let http = loadedClient;
  if (!http) {
    http = await loadHttp();
    // The requests that waited for the library go out a task apiece, not all in the task it came in.
    await yieldWhereCheap();
  }
  const response = await http.request<T>(config);
  return response.data;
}

/** A form post; resolves with the reply. */
export function post<T = any>(url: string, data?: unknown, options: RequestOptions = {}): Promise<T> {
  return send<T>({
    method: 'POST',
    url,
    data,
    ...options,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', ...options.headers },
  });
}

/** A GET whose reply is JSON; `params` go into the query. */
export function getJSON<T = any>(url: string, params?: unknown, options: RequestOptions = {}): Promise<T> {
  return send<T>({ method: 'GET', url, params, responseType: 'json', ...options });
}

/** A POST of `body` as JSON text; `success` gets the reply, and `extraOptions` replace any setting. */
export async function postJSON<T = any>(
  url: string,
  body?: unknown,
  success?: (reply: T) => void,
  extraOptions: RequestOptions = {},
): Promise<T> {
  const reply = await send<T>({
    method: 'POST',
    url,
    data: body === undefined ? undefined : JSON.stringify(body),
    responseType: 'json',
    ...extraOptions,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...extraOptions.headers },
  });
  success?.(reply);
  return reply;
}

/** A multipart post of a form with files. */
export function upload<T = any>(url: string, form: FormData, options: RequestOptions = {}): Promise<T> {
  return send<T>({ method: 'POST', url, data: form, timeout: LONG_REQUEST_TIMEOUT_MS, ...options });
}

/** The HTTP status of a failed request, or 0 when no reply came. */
export function failureStatus(failure: unknown): number {
  return (failure as AxiosError)?.response?.status ?? 0;
}

interface HostInstance {
  $store?: { dispatch(type: string, payload?: unknown): unknown };
  $route?: { path: string; query: Record<string, unknown> };
  $router?: { push(path: string): unknown };
}

/** The set-up of the main page's root instance: installed when it is created, with the 1 s expiry check. */
export const AjaxSetupMixin = defineComponent({
  created() {
    this.ajaxInit();
    startExpiryCheck();
  },
  methods: {
    ajaxInit(): void {
      const vm = this as unknown as HostInstance;
      ajaxInit({
        dispatch: (type, payload) => vm.$store?.dispatch(type, payload),
        route: () => vm.$route,
        push: (path) => vm.$router?.push(path),
        refreshTo,
      });
    },
    responseMsg(code: unknown): string {
      return responseMsg(code);
    },
    checkTimeOut(): void {
      checkTimeOut();
    },
  },
});

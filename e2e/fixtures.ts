import { test as base, expect, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { encodeStoredEntry } from '../src/shell/AppStorage';

export interface DemoToken {
  access_token: string;
  expires_in: number;
  isAgent: boolean;
  loginId: string;
  nickName: string;
}

/** A setting of this worker's own demo server (each worker has one). */
export function demoEnv(name: 'E2E_APP_URL' | 'E2E_LINES'): string {
  const value = process.env[`${name}_${process.env.TEST_PARALLEL_INDEX ?? 0}`];
  if (!value) throw new Error(`${name}: no demo server for worker ${process.env.TEST_PARALLEL_INDEX}`);
  return value;
}

/** The running demo server, as browser tests drive it. */
export class Demo {
  readonly appUrl = demoEnv('E2E_APP_URL');
  readonly lines = demoEnv('E2E_LINES').split(',');

  async control<T = unknown>(path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.appUrl + '/__demo/' + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as T;
  }

  reset() {
    return this.control('reset', {});
  }

  /** API requests the lines received since the last reset. */
  requests(): Promise<{ time: number; method: string; path: string; query: string; line: number; headers: Record<string, string>; body: any }[]> {
    return this.control('requests');
  }

  invocations(): Promise<{ time: number; connectionId: string; method: string; args: unknown[] }[]> {
    return this.control('invocations');
  }

  /**
   * Make a path wait, fail or answer otherwise, on every line or on the one numbered `line`;
   * `afterHandler` lets the request be handled and loses its reply (`cut` closes the connection).
   */
  fault(f: { path: string; line?: number; delayMs?: number; status?: number; body?: unknown; times?: number; afterHandler?: boolean; cut?: boolean }) {
    return this.control('fault', f);
  }

  push(method: string, args: unknown[], loginId?: string) {
    return this.control('hub/push', { method, args, loginId });
  }

  dropHub() {
    return this.control('hub/drop', {});
  }

  token(loginId: string, lifetime?: number): Promise<DemoToken> {
    return this.control('token', { loginId, lifetime });
  }

  setState(state: { tokenLifetime?: number; offlineEndTime?: string | null }) {
    return this.control('state', state);
  }
}

export const test = base.extend<{ demo: Demo }>({
  demo: async ({}, use) => {
    const demo = new Demo();
    await demo.reset();
    await demo.setState({ offlineEndTime: null, tokenLifetime: 3600 });
    await use(demo);
  },
});

/**
 * Sets the page's clock to 12:00 on the platform's clock (the browser tests' zone, see playwright.config.ts)
 * of the latest day whose noon has passed, for screens bound to the hour of the day; the clock runs
 * on from there. Never ahead of the demo server, so stored logins stay valid.
 */
export async function atPlatformNoon(page: Page, now = Date.now()): Promise<Date> {
  const noon = new Date(now);
  noon.setHours(12, 0, 0, 0);
  if (noon.getTime() > now) noon.setDate(noon.getDate() - 1);
  await page.clock.install({ time: noon });
  return noon;
}

/**
 * Moves the demo's financial-day start 12 hours away from the demo's own clock (which reckons its
 * days), so that no day changes while a test of the day's records runs, whatever the hour;
 * `restore` puts back the 07:00 start.
 */
export async function financialDayAwayFromNow(demo: Demo, restore = false): Promise<void> {
  await demoControl(demo, 'report/settings', restore ? { delimitationHour: 7 } : { awayFromNow: true });
}

/**
 * For each test of the file: the financial day's start kept away from the hour, as
 * `financialDayAwayFromNow` does, and `reseed` run; both undone or run again after it.
 */
export function financialDayAwayEachTest(reseed: (demo: Demo) => Promise<unknown>): void {
  test.beforeEach(async ({ demo }) => {
    await financialDayAwayFromNow(demo);
    await reseed(demo);
  });
  test.afterEach(async ({ demo }) => {
    await financialDayAwayFromNow(demo, true);
    await reseed(demo);
  });
}

/** The main page opened at `route`, signed in as `loginId`. */
export async function openSignedIn(page: Page, demo: Demo, loginId: string, route = '/'): Promise<void> {
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#' + route);
}

/** Local storage of the app's origin, written before any page script runs. */
export async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, items);
}

/** The stored login of a demo user, as the app's saveLoginToken leaves it. */
export async function loginStorage(demo: Demo, loginId = 'demo01', lifetime = 3600): Promise<{ token: string; storage: Record<string, string> }> {
  const token = await demo.token(loginId, lifetime);
  const expiresAt = Date.now() + token.expires_in * 1000;
  return {
    token: token.access_token,
    storage: {
      ACCESS_TOKEN: encodeStoredEntry(token.access_token, expiresAt),
      ISAGENT: encodeStoredEntry(token.isAgent, expiresAt),
      USER_NAME: encodeStoredEntry(token.loginId, expiresAt),
      NICK_NAME: encodeStoredEntry(token.nickName, expiresAt),
      EXPIRES_TIME: String(expiresAt),
      LOGIN_TYPE: encodeStoredEntry(1),
    },
  };
}

/** Storage of a phone that picked the first line, signed in as `loginId` when given. */
export async function phoneStorage(demo: Demo, loginId?: string, deviceUuid = 'e2e-device'): Promise<Record<string, string>> {
  const storage: Record<string, string> = { API_PROXY: demo.lines[0], DEVICE_UUID: deviceUuid };
  return loginId ? { ...storage, ...(await loginStorage(demo, loginId)).storage } : storage;
}

/**
 * What a player cannot read or operate fails the test: text contrast, and controls, buttons, links
 * and images without a name. Run it on each screen and on each dialog while it is open.
 * `exclude` takes selectors of elements a rule cannot hold for (say why where it is called).
 */
export async function expectAccessible(page: Page, options: { include?: string; exclude?: string[] } = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withRules([
    'color-contrast',
    'button-name',
    'link-name',
    'label',
    'input-button-name',
    'image-alt',
    'select-name',
    'aria-command-name',
    'aria-input-field-name',
  ]);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations, incomplete } = await builder.analyze();
  const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' — ' + (n.failureSummary ?? '').split('\n')[1]?.trim()).join('; ')}`);
  // axe leaves text in the very colour of its background undecided (it might be hidden on purpose);
  // on a shown screen that is text nobody can read.
  for (const v of incomplete.filter((r) => r.id === 'color-contrast')) {
    for (const n of v.nodes) {
      if (n.any.some((c) => (c.data as { messageKey?: string } | null)?.messageKey === 'equalRatio')) found.push(`color-contrast: ${n.target.join(' ')} — text in its background's colour`);
    }
  }
  found.push(...(await dialogFindings(page, options.include)));
  expect(found, 'accessibility').toEqual([]);
}

/** The request keys the recorded requests to a path carried, one per request. */
export async function requestKeys(demo: Demo, path: string): Promise<string[]> {
  return (await demo.requests()).filter((r) => r.path === path).map((r) => String(r.headers['idempotency-key'] ?? ''));
}

/** A demo user's lottery wallet as the server holds it. */
export async function walletAmount(demo: Demo, loginId: string): Promise<number> {
  const { access_token } = await demo.token(loginId);
  const res = await fetch(demo.lines[0] + '/api/Wallet/GetWalletAmount', { method: 'POST', headers: { Authorization: 'Bearer ' + access_token } });
  return Number(await res.json());
}

/**
 * A dialog laid out while closed (`.v-dialog-ahead`), read at one control in it: whether the control
 * has a box, is shown, takes a tap at its centre and takes the focus. Closed, it should be laid out
 * and nothing else.
 */
export function closedAhead(ahead: Locator, control: string): Promise<{ laidOut: boolean; shown: boolean; tapped: boolean; focused: boolean }> {
  return ahead.evaluate((root, selector) => {
    const el = root.querySelector<HTMLElement>(selector)!;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    el.focus();
    return { laidOut: r.width > 0, shown: root.checkVisibility({ visibilityProperty: true }), tapped: !!hit && root.contains(hit), focused: root.contains(document.activeElement) };
  }, control);
}
export const LAID_OUT_ONLY = { laidOut: true, shown: false, tapped: false, focused: false };

/**
 * Every open dialog of the shared dialog component in scope is a modal dialog with a name, and
 * holds the focus (the toast, which lets taps through, is neither modal nor takes it).
 */
async function dialogFindings(page: Page, include?: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const roots = scope ? Array.from(document.querySelectorAll(scope)) : [document.documentElement];
    // v-show hides a closed dialog with display: none; one laid out ahead is hidden with visibility.
    const open = Array.from(document.querySelectorAll<HTMLElement>('.v-dialog')).filter((d) => d.checkVisibility({ visibilityProperty: true }));
    const out: string[] = [];
    // With dialogs over dialogs, the focus is in one of them (the newest).
    // A dialog without a mask (the toast, a sheet with a mask of its own) lets taps through: announced, not modal.
    const polite = (d: HTMLElement) => d.querySelector(':scope > [role="dialog"]')?.getAttribute('aria-live') === 'polite';
    const modal = open.filter((d) => !polite(d));
    if (modal.length && !modal.some((d) => d.contains(document.activeElement))) out.push(`dialog: ${modal.map((d) => d.className).join(', ')} — focus outside`);
    for (const d of open) {
      if (!roots.some((r) => r.contains(d) || d.contains(r))) continue;
      const box = d.querySelector<HTMLElement>(':scope > [role="dialog"]');
      const label = box ? box.getAttribute('aria-label') ?? document.getElementById(box.getAttribute('aria-labelledby') ?? '')?.textContent ?? '' : '';
      const what = d.className;
      if (!box) out.push(`dialog: ${what} — no role="dialog"`);
      else {
        // The toast lets taps through to the screen: it is announced, not modal.
        if (!polite(d) && box.getAttribute('aria-modal') !== 'true') out.push(`dialog: ${what} — not aria-modal`);
        if (!label.trim()) out.push(`dialog: ${what} — no accessible name`);
      }
    }
    return out;
  }, include ?? null);
}

/**
 * What a page-quality audit checks of a page's make-up: a title, valid roles and lists, zoom allowed.
 */
export async function expectSoundPage(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withRules(['document-title', 'html-has-lang', 'meta-viewport', 'aria-required-parent', 'aria-required-children', 'aria-allowed-role', 'list', 'listitem', 'aria-dialog-name', 'button-name', 'link-name', 'label', 'color-contrast', 'image-alt'])
    .analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join('; ')}`), 'page make-up').toEqual([]);
}

export interface CaptchaShown {
  Data: string;
  ImageBase64Str: string;
}

/** Every captcha the page fetched, so a test can type the code of the picture on screen. */
export function watchCaptchas(page: Page): CaptchaShown[] {
  const seen: CaptchaShown[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/api/GraphicsCaptcha/Create') || response.request().method() !== 'POST') return;
    try {
      seen.push((await response.json()) as CaptchaShown);
    } catch {
      // a failed reply carries no captcha
    }
  });
  return seen;
}

/** The code of the picture on screen, as a user would read it off. */
export async function shownCode(page: Page, demo: Demo, seen: CaptchaShown[]): Promise<string> {
  const picture = page.locator('.login-captcha-img');
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
  let data = '';
  await expect
    .poll(async () => {
      const src = await picture.getAttribute('src');
      data = seen.find((c) => c.ImageBase64Str === src)?.Data ?? '';
      return data;
    })
    .not.toBe('');
  const res = await fetch(demo.lines[0] + '/api/__demo/GraphicsCaptcha?data=' + encodeURIComponent(data));
  return ((await res.json()) as { Code: string }).Code;
}

export { expect };

/** A demo test control of the lines ("/api/__demo/" + `path`, on the first line); a refusal fails the test. */
export async function demoControl<T = any>(demo: Demo, path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(demo.lines[0] + '/api/__demo/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok, path).toBe(true);
  return (await res.json()) as T;
}

/**
 * Moves the demo's clock to the latest moment, at or before its now, that reads h:m:s on the
 * platform's clock (the browser tests' zone); `demoControl(demo, 'bet/clock', { offsetMs: 0 })` puts it back.
 */
export async function demoClockAt(demo: Demo, h: number, m = 0, s = 0): Promise<Date> {
  // Counted from the demo's own clock, which need not agree with this process's.
  const { now } = await demoControl<{ now: number }>(demo, 'bet/clock', { offsetMs: 0 });
  const at = new Date(now);
  if (at.getHours() * 3600 + at.getMinutes() * 60 + at.getSeconds() < h * 3600 + m * 60 + s) at.setDate(at.getDate() - 1);
  at.setHours(h, m, s, 0);
  await demoControl(demo, 'bet/clock', { offsetMs: at.getTime() - now });
  return at;
}

/**
 * The demo's clock and the page's at the platform's latest noon that has passed, so no day
 * changes while a test of dated rows runs, whatever the hour; gives that noon.
 */
export async function bothClocksAtNoon(page: Page, demo: Demo): Promise<Date> {
  const noon = await demoClockAt(demo, 12);
  await atPlatformNoon(page, noon.getTime());
  return noon;
}

/** A day as the lists write it: "2026/12/27". */
export const slashDate = (d: Date) => `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;

/**
 * For each test of the file (or group): the demo's clock is set so that `gameId`'s open issue closes
 * `closeInMs` from now, keeping it open through the test; the clock is put back after it.
 */
export function gameOpenEachTest(gameId = 1, closeInMs = 150_000): void {
  test.beforeEach(async ({ demo }) => {
    await demoControl(demo, 'bet/clock', { gameId, closeInMs });
  });
  test.afterEach(async ({ demo }) => {
    await demoControl(demo, 'bet/clock', { offsetMs: 0 });
  });
}

/** A demo account of its own for a test (made afresh), with the given wallet. */
export async function demoPlayer(demo: Demo, loginId: string, walletAmount: number): Promise<void> {
  await demoControl(demo, 'account/user', { loginId, walletAmount });
}

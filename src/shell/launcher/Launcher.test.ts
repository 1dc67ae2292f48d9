// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { readRaw, writeRaw } from '@/shell/AppStorage';
import type { LiveUpdateService, PhoneBridge } from '@/platform/PhoneBridge';
import type { Telemetry, TelemetryInitializer } from '@/platform/Telemetry';
import { Launcher, NO_UPDATE_EVENT, type LauncherDeps } from './Launcher';
import { newLauncherScreen } from './LauncherScreen';

/**
 * Describes how the surroundings of one launcher behave. With nothing set it is a phone without
 * live-update configuration, whose lines all load and whose AppInfo replies allow the check.
 */
interface Setup {
  phone?: boolean;
  /** Live-update configuration; undefined: none. */
  config?: { disabled: boolean; nativeVersionName: string };
  current?: { versionId: string; buildId: string } | null;
  /**
   * Leaving it out means no update is available, null means the check gave no answer, and an Error
   * is thrown by the check.
   */
  check?: { available: boolean; buildNumber?: number | string } | null | Error;
  sync?: (progress: (p: number) => void) => Promise<{ versionId: string; buildId: string } | null>;
  /**
   * Leaving it out gives 'device-12345'; null stands for a device without an id.
   */
  deviceId?: string | null;
  /** The native alert fails instead of being dismissed. */
  alertFails?: boolean;
  /** Per line: 'load', 'fail' or 'silent' for its test image. */
  images?: Record<string, 'load' | 'fail' | 'silent'>;
  /** Per line: the AppInfo reply, or an Error with an optional status. */
  appInfo?: Record<string, unknown>;
  lines?: string;
}

/**
 * Builds a launcher on test doubles that write into one shared calls list, so a case can check the
 * order of steps across different collaborators, such as an alert before the exit.
 */
function setup(s: Setup = {}) {
  const calls: string[] = [];
  const events: Array<[string, Record<string, unknown> | undefined]> = [];
  const initializers: TelemetryInitializer[] = [];
  const liveUpdate: LiveUpdateService = {
    readConfig: async () => s.config ?? null,
    configure: async ({ fetchHost }) => void calls.push('configure ' + fetchHost),
    currentVersion: async () => s.current ?? null,
    checkForUpdate: async () => {
      calls.push('check');
      if (s.check instanceof Error) throw s.check;
      return s.check === undefined ? { available: false } : s.check;
    },
    // By default returns the version already in force, which the launcher takes as a successful
    // update.
    sync: (progress) => (s.sync ? s.sync(progress) : Promise.resolve(s.current ?? null)),
    reload: () => void calls.push('reload'),
  };
  const bridge: PhoneBridge = {
    isPhone: s.phone ?? true,
    platform: 'android',
    shellName: 'TestShell',
    userAgent: '',
    keyboard: null,
    liveUpdate,
    deviceId: async () => {
      // Puts the stored line list into the entry, which shows whether the list had been written by
      // the time the id was read.
      calls.push('deviceId with lines ' + readRaw('SPEED_TEST_URL'));
      return s.deviceId === undefined ? 'device-12345' : s.deviceId;
    },
    appInfo: async () => ({ displayName: '彩票' }),
    onBackButton: () => {},
    lockPortrait: () => {},
    unlockOrientation: () => {},
    hideSplash: () => {},
    alert: async (message, title, button) => {
      // Logged before the failure below, so a failing alert still appears in the list.
      calls.push(`alert ${title} | ${message} | ${button}`);
      if (s.alertFails) throw new Error('no alert');
    },
    exitApp: () => void calls.push('exit'),
    openSystemBrowser: () => {},
    openInAppBrowser: () => {},
    // Makes the address predictable from the host's length: 'a.example' has 9 characters and gives
    // 10.0.0.9.
    resolveHost: async (host) => '10.0.0.' + host.length,
  };
  const telemetry: Telemetry = {
    enabled: true,
    start: () => {},
    // Initializers are collected but not applied to events, so the recorded properties are exactly
    // those passed to trackEvent.
    addInitializer: (fn) => void initializers.push(fn),
    trackEvent: (name, props) => void events.push([name, props]),
    trackPageView: () => {},
    trackException: () => {},
  };
  const eventsTarget = new EventTarget();
  let noUpdateFired = 0;
  eventsTarget.addEventListener(NO_UPDATE_EVENT, () => noUpdateFired++);
  const screen = newLauncherScreen();
  const headers: Record<string, string>[] = [];
  const deps: LauncherDeps = {
    bridge,
    screen,
    defaultLines: (s.lines ?? 'https://a.example,https://b.example').split(','),
    createTelemetry: () => telemetry,
    loadSpeedTestPage: async () => void calls.push('page'),
    loadImage: (url) => {
      // Finds the configured line by the start of the image address. A line without an entry in
      // images isn't found and counts as loading.
      const line = Object.keys(s.images ?? {}).find((l) => url.startsWith(l + '/images/speedTest.jpg?'));
      const outcome = line ? s.images![line] : 'load';
      // A promise that stays pending, for a line that neither answers nor fails.
      if (outcome === 'silent') return new Promise(() => {});
      return outcome === 'load' ? Promise.resolve() : Promise.reject(new Error('image'));
    },
    postAppInfo: async (line) => {
      calls.push('AppInfo ' + line);
      // Tests with `in`, not for a truthy value, so that a configured null reply reaches the
      // launcher as an empty reply.
      const reply = s.appInfo && line in s.appInfo ? s.appInfo[line] : { CordovaAppVersion: '', CodePushCheckEnable: true };
      if (reply instanceof Error) throw reply;
      return reply;
    },
    setDefaultHeaders: (h) => void headers.push(h),
    events: eventsTarget,
    // The clock stands still, so measured durations come out as 0 and can be compared exactly.
    now: () => 1000,
    random: () => 0.25,
  };
  const launcher = new Launcher(deps);
  return {
    launcher,
    calls,
    events,
    screen,
    headers,
    initializers,
    eventNames: () => events.map(([name]) => name),
    noUpdateFired: () => noUpdateFired,
    run: async () => {
      await launcher.start();
      // Runs the promise callbacks still queued after start, so the case sees the settled state.
      await flushPromises();
    },
  };
}

/**
 * Mimics a failed HTTP request. Without a status there is no response property at all, as when no
 * reply came back.
 */
function httpFailure(status?: number): Error {
  return Object.assign(new Error('Request failed'), status ? { response: { status } } : {});
}

beforeEach(() => {
  localStorage.clear();
});

describe('the version check', () => {
  const versions = (installed: string) => ({ config: { disabled: false, nativeVersionName: installed }, current: { versionId: 'v7', buildId: 'b7' } });

  // Two rows differ only in which version is higher, 1.0.9 or 1.0.10, and both end in the same
  // alert: the versions have to be equal, not just new enough. An empty server version passes
  // without that comparison.
  it.each<[string, Setup, { posted: boolean; status?: string; alert?: string; lines: boolean; fired: number }]>([
    ['off phones: nothing is posted', { phone: false }, { posted: false, status: '未检查更新', lines: true, fired: 1 }],
    ['live update switched off', { config: { disabled: true, nativeVersionName: '1.0.10' } }, { posted: false, status: '未检查更新', lines: true, fired: 1 }],
    ['no live-update configuration: an empty server version passes', {}, { posted: true, status: '已为最新版本', lines: true, fired: 1 }],
    ['empty server version, checks disabled', { ...versions('1.0.10'), appInfo: { 'https://a.example': { CordovaAppVersion: '', CodePushCheckEnable: false } } }, { posted: true, status: '未检查更新', lines: true, fired: 1 }],
    ['equal versions, nothing to update', { ...versions('1.0.10'), appInfo: { 'https://a.example': { CordovaAppVersion: '1.0.10', CodePushCheckEnable: true } } }, { posted: true, status: '已为最新版本', lines: true, fired: 1 }],
    ['server version higher', { ...versions('1.0.9'), appInfo: { 'https://a.example': { CordovaAppVersion: '1.0.10', CodePushCheckEnable: true } } }, { posted: true, alert: '请立即更新 | APP已有新版本，请卸载并重新安装新版本! | 确认', lines: false, fired: 0 }],
    ['server version lower', { ...versions('1.0.10'), appInfo: { 'https://a.example': { CordovaAppVersion: '1.0.9', CodePushCheckEnable: true } } }, { posted: true, alert: '请立即更新 | APP已有新版本，请卸载并重新安装新版本! | 确认', lines: false, fired: 0 }],
    ['the ignored build number is no update', { ...versions('1.0.10'), check: { available: true, buildNumber: 8211528 } }, { posted: true, status: '已为最新版本', lines: true, fired: 1 }],
    ['an update is offered', { ...versions('1.0.10'), check: { available: true, buildNumber: 42 } }, { posted: true, status: '检查到新版本，建议更新', lines: false, fired: 0 }],
    ['the check gives no answer', { ...versions('1.0.10'), check: null }, { posted: true, status: '检查更新失败', lines: false, fired: 0 }],
    ['the check fails', { ...versions('1.0.10'), check: new Error('offline') }, { posted: true, status: '检查更新失败', lines: false, fired: 0 }],
  ])('%s', async (_name, s, expected) => {
    // Keeps the second line silent, so the outcome rests on the first line's reply alone. The row
    // is spread last and could replace the whole images record.
    const t = setup({ images: { 'https://b.example': 'silent' }, ...s });
    await t.run();
    expect(t.calls.some((c) => c.startsWith('AppInfo'))).toBe(expected.posted);
    if (expected.status) expect(t.screen.status).toBe(expected.status);
    const alerts = t.calls.filter((c) => c.startsWith('alert'));
    expect(alerts).toEqual(expected.alert ? [`alert ${expected.alert}`] : []);
    // The exit has to follow the alert, or the user would not get to read it.
    if (expected.alert) expect(t.calls.at(-1)).toBe('exit');
    // In these rows the line block is shown exactly when the no-update event has fired, once.
    expect(t.screen.lineBlockShown).toBe(expected.lines);
    expect(t.noUpdateFired()).toBe(expected.fired);
  });

  it('off phones keeps the app name and version empty and skips the check once the first line answers', async () => {
    const t = setup({ phone: false });
    await t.run();
    expect([readRaw('APP_NAME'), readRaw('APP_VERSION')]).toEqual([null, null]);
    // The first header joins app version and bundle version. Off phones the version is empty and
    // the bundle is 'NA', which leaves ', NA'.
    expect(t.headers).toEqual([{ 'X-AppBundleVersion': ', NA', 'X-DeviceUUID': 'device-12345' }]);
    // Compares the whole list, so an AppInfo request or a live-update call would also make this
    // fail.
    expect(t.calls).toEqual(['deviceId with lines https://a.example,https://b.example', 'page']);
  });

  it('on phones stores the identity and prepares the live update from the stored line', async () => {
    // An outdated value that the run must replace with 'b7', the buildId of the version in force.
    writeRaw('BUNDLE_VERSION', 'old');
    const t = setup({ ...versions('1.0.10'), check: { available: true, buildNumber: 3 } });
    await t.run();
    expect([readRaw('APP_NAME'), readRaw('APP_VERSION'), readRaw('BUNDLE_VERSION')]).toEqual(['彩票', '1.0.10', 'b7']);
    // The bundle part of the header was fixed before the version in force was read.
    expect(t.headers[0]['X-AppBundleVersion']).toBe('1.0.10, NA');
    // Both lines answer here; the first one is stored and becomes the host for updates.
    expect(t.calls).toContain('configure https://a.example');
    expect(t.screen.version).toBe('app版本:v1.0.10 页面版本:b7');
    expect(t.screen.updateButtonShown).toBe(true);
    expect(t.screen.checkButtonShown).toBe(false);
  });

  it('the check button checks again after a failed check', async () => {
    const t = setup({ ...versions('1.0.10'), check: null });
    await t.run();
    expect(t.screen.checkButtonShown).toBe(true);
    expect(t.events.at(-1)).toEqual(['检查更新失败 彩票(TestShell)', expect.objectContaining({ checkForUpdate: null, app_version: '1.0.10' })]);
    // The next two checks run without waiting, so the status and the hidden button must change at
    // once on the click. That keeps a second click from starting another check.
    t.screen.onCheck!();
    expect(t.screen.status).toBe('开始检查更新...');
    expect(t.screen.checkButtonShown).toBe(false);
  });

  it('tries the next answering line after a failed version request, reporting the lookup', async () => {
    const t = setup({ ...versions('1.0.10'), appInfo: { 'https://a.example': httpFailure(502) } });
    await t.run();
    // Both lines answered the image test, so after the 502 from the first the launcher can move on
    // to the second.
    expect(t.calls.filter((c) => c.startsWith('AppInfo'))).toEqual(['AppInfo https://a.example', 'AppInfo https://b.example']);
    expect(readRaw('API_PROXY')).toBe('https://b.example');
    const failure = t.events.find(([name]) => name.startsWith('API Proxy连线错误 '));
    // The 9 characters of 'a.example' show that the failed line's host was looked up, not that of
    // the line used afterwards.
    expect(failure?.[1]).toMatchObject({ url: 'https://a.example', dnsAddress: '10.0.0.9' });
    expect(t.screen.status).toBe('已为最新版本');
  });

  // The code in brackets ends with the last five characters of the device id: 'device-12345' gives
  // 12345, 'abc' is used whole, and no id leaves '404-'. A failed request puts its status in
  // front, or 0 without a response; an empty reply has no status part.
  it.each<[string, Setup, string]>([
    ['failed request without reply', { appInfo: { 'https://a.example': httpFailure() } }, '网路连线错误，请稍后再试，谢谢!(0-12345)'],
    ['failed request with a status', { appInfo: { 'https://a.example': httpFailure(500) } }, '网路连线错误，请稍后再试，谢谢!(500-12345)'],
    ['empty reply', { appInfo: { 'https://a.example': null } }, '网路连线错误，请稍后再试，谢谢!(12345)'],
    ['short device id', { deviceId: 'abc', appInfo: { 'https://a.example': null } }, '网路连线错误，请稍后再试，谢谢!(abc)'],
    ['no device id', { deviceId: null, appInfo: { 'https://a.example': httpFailure(404) } }, '网路连线错误，请稍后再试，谢谢!(404-)'],
    ['the alert itself fails', { alertFails: true, appInfo: { 'https://a.example': null } }, '网路连线错误，请稍后再试，谢谢!(12345)'],
  ])('closes the app when the last answering line fails: %s', async (_name, s, message) => {
    // With a single line there is no other to try, so its failure is final.
    const t = setup({ ...versions('1.0.10'), lines: 'https://a.example', ...s });
    await t.run();
    // Holds for the row with the failing alert too: the app must still exit when the message can't
    // be shown.
    expect(t.calls.slice(-2)).toEqual([`alert 请检查网路状态 | ${message} | 确认`, 'exit']);
  });
});

describe('the image test of the lines', () => {
  it('stores the default list before reading the device id, and keeps a stored list', async () => {
    const t = setup({ phone: false });
    await t.run();
    expect(t.calls[0]).toBe('deviceId with lines https://a.example,https://b.example');

    // Storage carries over into the second setup, whose default lines are a and b; the stored c
    // must win over them.
    writeRaw('SPEED_TEST_URL', 'https://c.example');
    const again = setup({ phone: false });
    await again.run();
    expect(again.calls[0]).toBe('deviceId with lines https://c.example');
  });

  it('takes the first line that answers, once, and queues the later ones', async () => {
    // The first line fails, so b is the first to answer. c answers as well but is just queued
    // behind b, without loading the page a second time.
    const t = setup({ phone: false, lines: 'https://a.example,https://b.example,https://c.example', images: { 'https://a.example': 'fail' } });
    await t.run();
    expect(readRaw('API_PROXY')).toBe('https://b.example');
    expect(t.calls.filter((c) => c === 'page')).toHaveLength(1);
    expect(t.launcher.answeringLines).toEqual(['https://b.example', 'https://c.example']);
    expect(t.events[0]).toEqual([
      '预设线路测速 (TestShell)',
      { url: 'https://b.example', app_version: '', bundle_version: null, result: [{ duration: 0, url: 'https://b.example' }] },
    ]);
  });

  // The trailing comma yields an empty third entry. The image double would let an unlisted line
  // load, so the case also depends on the launcher dropping that entry before the test.
  it('when every line fails: the first entry, the event, the page, then alert and exit', async () => {
    const t = setup({
      lines: 'https://a.example,https://b.example,',
      images: { 'https://a.example': 'fail', 'https://b.example': 'fail' },
    });
    await t.run();
    // A line is stored even though none answered, and the page is loaded before the alert.
    expect(readRaw('API_PROXY')).toBe('https://a.example');
    expect(t.events.map(([name, props]) => [name, props?.urls])).toEqual([['測速失敗 彩票(TestShell)', ['https://a.example', 'https://b.example']]]);
    expect(t.calls.slice(-3)).toEqual(['page', 'alert 请检查网路状态 | 网路连线错误，请稍后再试，谢谢! | 确认', 'exit']);
  });

  it('gives every telemetry item the device id and page views the app name', async () => {
    const t = setup({});
    await t.run();
    const view = { kind: 'pageView' as const, properties: {} as Record<string, unknown>, operationName: undefined as string | undefined };
    // Applies the collected initializers by hand to one page view, in the order they were added.
    t.initializers.forEach((fn) => fn(view));
    expect(view).toEqual({ kind: 'pageView', properties: { deviceUUID: 'device-12345' }, operationName: '彩票' });
  });
});

describe('applying an update', () => {
  // Ends the first run with an update on offer, so that the update button can be pressed.
  const base = { config: { disabled: false, nativeVersionName: '1.0.10' }, current: { versionId: 'v7', buildId: 'b7' }, check: { available: true, buildNumber: 9 } };

  it('shows each new progress value once, then reloads when the version in force is unchanged', async () => {
    const statuses: string[] = [];
    // Declared ahead of setup because sync reads t.screen. That works because sync runs after the
    // button is pressed, when t has its value.
    let t!: ReturnType<typeof setup>;
    t = setup({
      ...base,
      sync: async (progress) => {
        for (const p of [10, 10, 37]) {
          progress(p);
          // Samples the status after each report, so the repeated 10 appears twice in the list
          // although the text stays the same.
          statuses.push(t.screen.status);
        }
        // Same version as the one in force before the sync, which counts as success and leads to
        // the reload.
        return { versionId: 'v7', buildId: 'b7' };
      },
    });
    await t.run();
    t.screen.onUpdate!();
    await flushPromises();
    expect(statuses).toEqual(['更新中...10%', '更新中...10%', '更新中...37%']);
    expect(t.screen.status).toBe('已为最新版本');
    expect(t.calls.at(-1)).toBe('reload');
  });

  // A returned v8 differs from the v7 in force and counts as a failure. A rejected sync looks the
  // same on screen and differs in the event name, which tells the two apart in telemetry.
  it.each<[string, Setup['sync'], string]>([
    ['another version comes back', async () => ({ versionId: 'v8', buildId: 'b8' }), '更新版本失敗 彩票(TestShell)'],
    ['the sync fails', async () => Promise.reject(new Error('disk full')), '更新版本發生錯誤 彩票(TestShell)'],
  ])('%s: failure shown and the update button offered again', async (_name, sync, event) => {
    const t = setup({ ...base, sync });
    await t.run();
    t.screen.onUpdate!();
    // Checked before any promise callback runs: the button disappears with the click and returns
    // once the failure is known.
    expect(t.screen.updateButtonShown).toBe(false);
    await flushPromises();
    expect(t.screen.status).toBe('更新版本失敗');
    expect(t.screen.updateButtonShown).toBe(true);
    expect(t.eventNames().at(-1)).toBe(event);
    expect(t.calls).not.toContain('reload');
  });
});

import { readRaw, writeRaw } from '@/shell/AppStorage';
import { getPhoneBridge, type LiveUpdateVersion, type PhoneBridge } from '@/platform/PhoneBridge';
import { createTelemetry, type Telemetry, type TelemetryOptions, type TelemetryProperties } from '@/platform/Telemetry';
import { NO_UPDATE_EVENT } from './launcherEvents';
import { launcherScreen, type LauncherScreen } from './LauncherScreen';
import { defaultServerLines } from './serverLines';
import { describeFailure, failureStatus, postAppInfo, setStartPageHeaders } from './startPageRequest';
import { logError } from '../logError';

export { NO_UPDATE_EVENT };

/** An update with this build number is never offered. */
const IGNORED_BUILD_NUMBER = '8211528';

const NETWORK_ERROR = '网路连线错误，请稍后再试，谢谢!';
const NETWORK_TITLE = '请检查网路状态';

/** The reply fields of "/api/AFK/AppInfo" the launcher reads. */
export interface AppInfoReply {
  CordovaAppVersion?: string | null;
  CodePushCheckEnable?: boolean;
}

export interface LauncherDeps {
  bridge: PhoneBridge;
  screen: LauncherScreen;
  /** The built-in line list. */
  defaultLines: string[];
  createTelemetry(options: TelemetryOptions): Telemetry;
  /** Loads the speed-test page into the start page; resolves once its script has run. */
  loadSpeedTestPage(): Promise<void>;
  /** Resolves when the image loads, rejects when it fails. */
  loadImage(url: string): Promise<void>;
  /** POSTs "/api/AFK/AppInfo" to the line; rejects when the request fails. */
  postAppInfo(line: string): Promise<unknown>;
  setDefaultHeaders(headers: Record<string, string>): void;
  /** Where the no-update event is fired. */
  events: EventTarget;
  now(): number;
  random(): number;
}

function browserImage(url: string): Promise<void> {
  return new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () => ok();
    img.onerror = () => fail(new Error('image failed: ' + url));
    img.src = url;
  });
}

export function browserLauncherDeps(): LauncherDeps {
  return {
    bridge: getPhoneBridge(),
    screen: launcherScreen,
    defaultLines: defaultServerLines(),
    createTelemetry: (options) => createTelemetry(undefined, options),
    loadSpeedTestPage: async () => {
      (await import('./speedTestPage')).mountSpeedTestPage();
    },
    loadImage: browserImage,
    postAppInfo,
    setDefaultHeaders: setStartPageHeaders,
    events: window,
    now: () => Date.now(),
    random: Math.random,
  };
}

// An answer that is no record (nothing, a text) counts as an empty reply.
function isEmptyReply(reply: unknown): boolean {
  return reply === null || reply === undefined || typeof reply !== 'object';
}

/**
 * The start page's start-up: line list, device and app identity, telemetry, the image test
 * of the lines, the speed-test page, the version check and the live update.
 */
export class Launcher {
  /** The web bundle in force, once the live update is prepared. */
  currentVersion: LiveUpdateVersion | null = null;
  /** When set, the version check and the update check are skipped. */
  skip = true;
  installedVersion = '';
  appName = '';
  /** Lines whose test image loaded, in the order they answered. */
  readonly answeringLines: string[] = [];
  private telemetry: Telemetry | undefined;
  private readonly deps: LauncherDeps;

  constructor(deps: LauncherDeps = browserLauncherDeps()) {
    this.deps = deps;
  }

  private get screen(): LauncherScreen {
    return this.deps.screen;
  }

  private get bridge(): PhoneBridge {
    return this.deps.bridge;
  }

  /** The start-up chain. Resolves once the image test has been started. */
  async start(): Promise<void> {
    if (!readRaw('SPEED_TEST_URL')) writeRaw('SPEED_TEST_URL', this.deps.defaultLines.join(','));

    try {
      const id = await this.bridge.deviceId();
      if (id) writeRaw('DEVICE_UUID', id);
    } catch (err) {
      logError(err, 'device id not available');
    }

    this.skip = !this.bridge.isPhone;

    if (this.bridge.isPhone) {
      try {
        const info = await this.bridge.appInfo();
        this.appName = info?.displayName ?? '';
        writeRaw('APP_NAME', this.appName);
      } catch (err) {
        logError(err, 'app info not available');
      }
      try {
        const config = await this.bridge.liveUpdate?.readConfig();
        if (config) {
          this.skip = config.disabled;
          this.installedVersion = config.nativeVersionName ?? '';
          writeRaw('APP_VERSION', this.installedVersion);
        }
      } catch (err) {
        logError(err, 'live-update configuration not available');
      }
    }

    const telemetry = this.deps.createTelemetry({
      trackRequestHeaders: true,
      trackFailedStatusText: true,
      trackFetch: true,
      trackUnhandledRejections: true,
    });
    telemetry.start();
    telemetry.addInitializer((item) => {
      item.properties.deviceUUID = readRaw('DEVICE_UUID');
      if (item.kind === 'pageView') item.operationName = this.appName;
    });
    this.telemetry = telemetry;

    // The bundle part is always "NA" here: the version in force is read later.
    this.deps.setDefaultHeaders({
      'X-AppBundleVersion': this.installedVersion + ', NA',
      'X-DeviceUUID': readRaw('DEVICE_UUID') ?? '',
    });

    this.testLines();
  }

  /** Loads the test image from every line at once; the first to answer wins. */
  testLines(): void {
    const entries = (readRaw('SPEED_TEST_URL') ?? '')
      .split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry);
    let failures = 0;
    let loaded = false;
    const allFailed = () => {
      if (entries.length) writeRaw('API_PROXY', entries[0]);
      this.sendEvent('測速失敗', { urls: entries });
      void this.openSpeedTestPage(true);
    };
    if (!entries.length) {
      allFailed();
      return;
    }
    for (const entry of entries) {
      const startTime = this.deps.now();
      this.deps.loadImage(entry + '/images/speedTest.jpg?' + this.deps.random()).then(
        () => {
          this.answeringLines.push(entry);
          if (loaded) return;
          loaded = true;
          writeRaw('API_PROXY', entry);
          this.sendEvent('预设线路测速', { url: entry, result: [{ duration: this.deps.now() - startTime, url: entry }] });
          void this.openSpeedTestPage(false);
        },
        () => {
          failures += 1;
          if (failures === entries.length) allFailed();
        },
      );
    }
  }

  async openSpeedTestPage(allFailed: boolean): Promise<void> {
    try {
      await this.deps.loadSpeedTestPage();
    } catch (err) {
      logError(err, 'speed-test page failed to load');
    }
    if (allFailed) await this.alertAndExit(NETWORK_ERROR, NETWORK_TITLE);
    else await this.versionCheck();
  }

  async versionCheck(): Promise<void> {
    if (this.skip) {
      this.skipUpdateCheck();
      return;
    }
    const deviceTail = (readRaw('DEVICE_UUID') ?? '').slice(-5);
    for (;;) {
      const line = this.answeringLines.shift();
      if (line === undefined) {
        await this.alertAndExit(`${NETWORK_ERROR}(${deviceTail})`, NETWORK_TITLE);
        return;
      }
      writeRaw('API_PROXY', line);
      let reply: unknown;
      try {
        reply = await this.deps.postAppInfo(line);
      } catch (err) {
        this.reportLineFailure(line, err);
        if (this.answeringLines.length) continue;
        await this.alertAndExit(`${NETWORK_ERROR}(${failureStatus(err)}-${deviceTail})`, NETWORK_TITLE);
        return;
      }
      if (isEmptyReply(reply)) {
        this.sendEvent('API Proxy连线错误 AppInfo null');
        if (this.answeringLines.length) continue;
        await this.alertAndExit(`${NETWORK_ERROR}(${deviceTail})`, NETWORK_TITLE);
        return;
      }
      const info = reply as AppInfoReply;
      this.skip = !info.CodePushCheckEnable;
      // Equality only: a lower server version closes the app as well.
      if (!info.CordovaAppVersion || info.CordovaAppVersion === this.installedVersion) {
        await this.prepareLiveUpdate();
      } else {
        await this.alertAndExit('APP已有新版本，请卸载并重新安装新版本!', '请立即更新');
      }
      return;
    }
  }

  /** Telemetry of a failed version request, with the line's host lookup; not awaited. */
  private reportLineFailure(line: string, err: unknown): void {
    const error = describeFailure(err);
    let host = line;
    try {
      host = new URL(line).hostname;
    } catch {
      // not an address: look up the text as it is
    }
    this.bridge.resolveHost(host).then(
      (dnsAddress) => this.sendEvent('API Proxy连线错误', { url: line, error, dnsAddress }),
      (dnsError) => this.sendEvent('API Proxy连线错误', { url: line, error, dnsError: describeFailure(dnsError) }),
    );
  }

  async prepareLiveUpdate(): Promise<void> {
    const liveUpdate = this.bridge.liveUpdate;
    if (this.skip || !liveUpdate) {
      this.skipUpdateCheck();
      return;
    }
    try {
      await liveUpdate.configure({ fetchHost: readRaw('API_PROXY') ?? '' });
      const version = await liveUpdate.currentVersion();
      if (version) {
        this.currentVersion = version;
        writeRaw('BUNDLE_VERSION', version.buildId);
      }
    } catch (err) {
      this.sendEvent('取得熱更新資訊錯誤', { error: describeFailure(err) });
    }
    this.screen.onUpdate = () => void this.applyUpdate();
    this.screen.onCheck = () => void this.checkForUpdate();
    this.screen.version = 'app版本:v' + this.installedVersion + ' ' + (this.currentVersion ? '页面版本:' + this.currentVersion.buildId : '');
    await this.checkForUpdate();
  }

  skipUpdateCheck(): void {
    this.screen.status = '未检查更新';
    this.showLines();
  }

  private showLines(): void {
    this.screen.lineBlockShown = true;
    this.deps.events.dispatchEvent(new Event(NO_UPDATE_EVENT));
  }

  async checkForUpdate(): Promise<void> {
    const liveUpdate = this.bridge.liveUpdate;
    this.screen.checkButtonShown = false;
    this.screen.lineBlockShown = false;
    this.screen.status = '开始检查更新...';
    try {
      const answer = liveUpdate ? await liveUpdate.checkForUpdate() : null;
      if (!answer) {
        this.screen.status = '检查更新失败';
        this.screen.checkButtonShown = true;
        this.sendEvent('检查更新失败', { checkForUpdate: answer });
      } else if (answer.available && String(answer.buildNumber) !== IGNORED_BUILD_NUMBER) {
        this.screen.status = '检查到新版本，建议更新';
        this.screen.updateButtonShown = true;
      } else {
        this.screen.status = '已为最新版本';
        this.showLines();
      }
    } catch (err) {
      this.screen.status = '检查更新失败';
      this.screen.checkButtonShown = true;
      this.sendEvent('检查更新失败', { error: describeFailure(err) });
    }
  }

  async applyUpdate(): Promise<void> {
    const liveUpdate = this.bridge.liveUpdate;
    if (!liveUpdate) return;
    this.screen.updateButtonShown = false;
    this.screen.status = '更新中...';
    let shown: number | undefined;
    try {
      const synced = await liveUpdate.sync((percent) => {
        if (percent === shown) return;
        shown = percent;
        this.screen.status = '更新中...' + percent + '%';
      });
      if (!this.currentVersion || synced?.versionId === this.currentVersion.versionId) {
        // The downloaded bundle takes effect with the reload.
        this.screen.status = '已为最新版本';
        liveUpdate.reload();
      } else {
        this.screen.status = '更新版本失敗';
        this.sendEvent('更新版本失敗', { currentVersion: this.currentVersion, syncResp: synced });
        this.screen.updateButtonShown = true;
      }
    } catch (err) {
      this.screen.status = '更新版本失敗';
      this.sendEvent('更新版本發生錯誤', { error: describeFailure(err) });
      this.screen.updateButtonShown = true;
    }
  }

  async alertAndExit(message: string, title: string): Promise<void> {
    try {
      await this.bridge.alert(message, title, '确认');
    } catch (err) {
      // Nobody awaits this chain: the app closes all the same.
      logError(err, 'alert failed');
    }
    this.bridge.exitApp();
  }

  /** A launch event, once the telemetry client exists. */
  sendEvent(text: string, own: TelemetryProperties = {}): void {
    if (!this.telemetry) return;
    this.telemetry.trackEvent(`${text} ${this.appName}(${this.bridge.shellName})`, {
      url: readRaw('API_PROXY'),
      app_version: this.installedVersion,
      bundle_version: readRaw('BUNDLE_VERSION'),
      ...own,
    });
  }
}

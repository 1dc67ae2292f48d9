import { WebPhoneBridge } from './WebPhoneBridge';

/**
 * What the app needs of the phone shell it runs in. This repository ships the web
 * implementation (`WebPhoneBridge`); a native shell supplies its own with `setPhoneBridge`
 * before the page scripts run.
 */

export type PhonePlatform = 'ios' | 'android' | 'web';

export interface AppInfo {
  /** The app's display name. */
  displayName: string;
}

/** Live-update configuration of the installed app. */
export interface LiveUpdateConfig {
  /** Live updates are switched off for this installation. */
  disabled: boolean;
  /** Version name of the native package. */
  nativeVersionName: string;
}

/** The web bundle in force. */
export interface LiveUpdateVersion {
  versionId: string;
  buildId: string;
}

export interface LiveUpdateCheckResult {
  available: boolean;
  buildNumber?: number | string;
}

/** The live update of the web bundle; absent where the shell has none. */
export interface LiveUpdateService {
  /** The configuration, or null when the installation has none. */
  readConfig(): Promise<LiveUpdateConfig | null>;
  /** Where updates are fetched from. */
  configure(options: { fetchHost: string }): Promise<void>;
  /** The version in force, or null when none is known. */
  currentVersion(): Promise<LiveUpdateVersion | null>;
  /** Resolves null when the service gives no answer. */
  checkForUpdate(): Promise<LiveUpdateCheckResult | null>;
  /** Downloads and unpacks in the background; resolves the version in force (the old one until a reload). */
  sync(onProgress: (percent: number) => void): Promise<LiveUpdateVersion | null>;
  /** Reloads the app with the downloaded bundle in force. */
  reload(): void;
}

export interface InAppBrowserOptions {
  locationBar: boolean;
  navigationButtons: boolean;
  closeButtonCaption: string;
}

export interface KeyboardBridge {
  setAccessoryBarVisible(visible: boolean): void;
  setScrollEnabled(enabled: boolean): void;
  onWillShow(handler: () => void): void;
  onWillHide(handler: () => void): void;
}

export interface PhoneBridge {
  /** True inside a phone shell; false in a plain browser. */
  readonly isPhone: boolean;
  readonly platform: PhonePlatform;
  /** The word that names the shell in telemetry. */
  readonly shellName: string;
  /** The device id, or null when the shell gives none. */
  deviceId(): Promise<string | null>;
  appInfo(): Promise<AppInfo | null>;
  onBackButton(handler: () => void): void;
  lockPortrait(): void;
  unlockOrientation(): void;
  hideSplash(): void;
  readonly keyboard: KeyboardBridge | null;
  /** A native alert; resolves once it is dismissed. */
  alert(message: string, title: string, button: string): Promise<void>;
  exitApp(): void;
  openSystemBrowser(url: string): void;
  openInAppBrowser(url: string, options: InAppBrowserOptions): void;
  /** Resolves the address of a host name; used for telemetry only. */
  resolveHost(host: string): Promise<string>;
  readonly liveUpdate: LiveUpdateService | null;
  /** The user agent the web view reports. */
  readonly userAgent: string;
}

let current: PhoneBridge | undefined;

/** Installs the bridge a native shell provides; call before the page scripts use it. */
export function setPhoneBridge(bridge: PhoneBridge): void {
  current = bridge;
}

/** The bridge in use: the one a shell installed, else the web implementation. */
export function getPhoneBridge(): PhoneBridge {
  if (!current) current = new WebPhoneBridge();
  return current;
}

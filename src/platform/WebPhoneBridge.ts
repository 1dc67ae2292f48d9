import { openSafeWindow } from '@/shell/safety/safeUrl';
import { showKitAlert } from './uiKitDialog';
import type { AppInfo, InAppBrowserOptions, KeyboardBridge, LiveUpdateService, PhoneBridge, PhonePlatform } from './PhoneBridge';

const DEVICE_ID_KEY = 'DEVICE_UUID';

function newDeviceId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The phone bridge of a plain browser: a device id kept in local storage, the app name from
 * the build, alerts as dialogs, both browsers as new windows, and no live update.
 */
export class WebPhoneBridge implements PhoneBridge {
  readonly isPhone = false;
  readonly platform: PhonePlatform = 'web';
  readonly shellName = 'Web';
  readonly keyboard: KeyboardBridge | null = null;
  readonly liveUpdate: LiveUpdateService | null = null;

  get userAgent(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }

  async deviceId(): Promise<string | null> {
    try {
      let id = localStorage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = newDeviceId();
        localStorage.setItem(DEVICE_ID_KEY, id);
      }
      return id;
    } catch {
      // Storage switched off: the app runs without a device id.
      return null;
    }
  }

  async appInfo(): Promise<AppInfo | null> {
    return { displayName: String(import.meta.env.VITE_APP_NAME ?? '') };
  }

  onBackButton(): void {
    // A browser has no hardware back button.
  }

  lockPortrait(): void {
    const orientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }) : undefined;
    // Browsers lock only in full screen; elsewhere the request is refused and ignored.
    orientation?.lock?.('portrait').catch(() => undefined);
  }

  unlockOrientation(): void {
    try {
      screen.orientation?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }

  hideSplash(): void {
    // No splash screen in a browser.
  }

  async alert(message: string, title: string, button: string): Promise<void> {
    await showKitAlert({ title, message, confirmButtonText: button });
  }

  exitApp(): void {
    // Only a window the app opened itself can be closed; otherwise the page stays.
    window.close();
  }

  openSystemBrowser(url: string): void {
    openSafeWindow(url);
  }

  openInAppBrowser(url: string, _options: InAppBrowserOptions): void {
    openSafeWindow(url);
  }

  resolveHost(_host: string): Promise<string> {
    return Promise.reject(new Error('host lookup is not available in a browser'));
  }
}

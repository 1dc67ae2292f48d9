import { createApp, type App } from 'vue';
import { getPhoneBridge, type PhoneBridge } from '@/platform/PhoneBridge';
import { safeUrl } from '@/shell/safety/safeUrl';
import { showKitConfirm, uiKitDialogPlugin } from '@/platform/uiKitDialog';
import { logError } from '../logError';

declare global {
  interface Window {
    /** Opens an address in the system browser; on iOS the user is asked first. */
    PresentAlertConfirm?: (url: string) => void;
    /** Opens an address in the in-app browser where the shell has one. */
    OpenInAppBrowser?: (url: string) => void;
    LockOrientation?: () => void;
    UnlockOrientation?: () => void;
  }
}

/** Android web views whose Chrome is older than this get a notice. */
const MIN_CHROME_MAJOR = 66;

export interface ShellSetupOptions {
  bridge?: PhoneBridge;
  /** The second mount point of the page, for the shell's empty root. */
  mountPoint?: string | Element;
  /** Runs just before the empty root is mounted (the start page's start-up chain). */
  beforeMount?: () => void;
}

export interface ShellState {
  orientationLocked: boolean;
  root: App | undefined;
}

/** Major Chrome version of an Android web view's user agent; 0 when it cannot be read. */
export function chromeMajorVersion(userAgent: string): number | undefined {
  const ua = userAgent.toLowerCase();
  if (!['mozilla/', 'applewebkit/', 'chrome/', 'safari/'].every((part) => ua.includes(part))) return undefined;
  const major = parseInt(ua.split('chrome/')[1] ?? '', 10);
  return Number.isFinite(major) ? major : 0;
}

/** Only http and https addresses leave the app. */
function guarded(open: (url: string) => void): (url: string) => void {
  return (url) => {
    const safe = safeUrl(url);
    if (safe) open(safe);
    else console.error('refused to open address', url);
  };
}

/**
 * The phone-shell set-up that the start page and the main page run first: the window hooks
 * for external games, portrait lock and back button, the iOS keyboard and splash, the notice
 * for old Android web views, and the shell's empty root on the page's second mount point.
 */
export function ShellSetup(options: ShellSetupOptions = {}): ShellState {
  const bridge = options.bridge ?? getPhoneBridge();
  const state: ShellState = { orientationLocked: true, root: undefined };
  const openSystem = guarded((url) => bridge.openSystemBrowser(url));

  window.PresentAlertConfirm = openSystem;
  window.OpenInAppBrowser = openSystem;
  window.LockOrientation = () => {};
  window.UnlockOrientation = () => {};

  if (bridge.isPhone) {
    window.LockOrientation = () => {
      bridge.lockPortrait();
      state.orientationLocked = true;
    };
    window.UnlockOrientation = () => {
      bridge.unlockOrientation();
      state.orientationLocked = false;
    };
    // An external game in landscape unlocks the orientation; then the back button must not leave it.
    bridge.onBackButton(() => {
      if (state.orientationLocked) window.history.back();
    });
    bridge.lockPortrait();

    if (bridge.platform === 'ios') {
      window.PresentAlertConfirm = guarded((url) => {
        showKitConfirm({ title: '以外部浏览器开启连结', cancelButtonText: '取消', confirmButtonText: '确认' })
          .then((confirmed) => {
            if (confirmed) bridge.openSystemBrowser(url);
          })
          .catch((err: unknown) => logError(err, 'confirm failed'));
      });
      window.OpenInAppBrowser = guarded((url) =>
        bridge.openInAppBrowser(url, { locationBar: false, navigationButtons: false, closeButtonCaption: '返回' }),
      );
      bridge.hideSplash();
      const keyboard = bridge.keyboard;
      if (keyboard) {
        keyboard.setAccessoryBarVisible(true);
        keyboard.setScrollEnabled(true);
        keyboard.onWillShow(() => {
          document.documentElement.style.height = '101vh';
          document.body.style.overflowY = 'auto';
        });
        keyboard.onWillHide(() => {
          document.documentElement.style.height = '';
          document.body.style.overflowY = 'hidden';
        });
      }
    } else {
      const major = chromeMajorVersion(bridge.userAgent);
      if (major !== undefined && major < MIN_CHROME_MAJOR) {
        // Start-up goes on whatever becomes of the notice.
        bridge.alert('手机系统版本过低，请升级手机内核版本', '安全性通知', '确认').catch((err: unknown) => logError(err, 'notice failed'));
      }
    }
  }

  options.beforeMount?.();
  const target = options.mountPoint ?? '#shell-root';
  if (typeof target !== 'string' || document.querySelector(target)) {
    state.root = createApp({ name: 'App', render: () => null }).use(uiKitDialogPlugin);
    state.root.mount(target);
  }
  return state;
}

export default ShellSetup;

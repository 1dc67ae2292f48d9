// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyboardBridge, PhoneBridge } from '@/platform/PhoneBridge';
import { ShellSetup, chromeMajorVersion } from './ShellSetup';

/**
 * Recording stubs add a text to the one `calls` list, so a test can check the order of calls
 * across methods, while registered callbacks land in `handlers` for the test to fire by hand.
 * `over` is spread last and so replaces any default. The default is an Android phone with an empty
 * user agent, for which chromeMajorVersion gives undefined, so no notice joins the list.
 */
function bridge(over: Partial<PhoneBridge> = {}) {
  const calls: string[] = [];
  const handlers: Record<string, () => void> = {};
  const keyboard: KeyboardBridge = {
    setAccessoryBarVisible: (v) => void calls.push('accessory ' + v),
    setScrollEnabled: (v) => void calls.push('scroll ' + v),
    onWillShow: (fn) => void (handlers.show = fn),
    onWillHide: (fn) => void (handlers.hide = fn),
  };
  const b: PhoneBridge = {
    isPhone: true,
    platform: 'android',
    shellName: 'Test',
    userAgent: '',
    keyboard,
    liveUpdate: null,
    deviceId: async () => null,
    appInfo: async () => null,
    onBackButton: (fn) => void (handlers.back = fn),
    lockPortrait: () => void calls.push('lock'),
    unlockOrientation: () => void calls.push('unlock'),
    hideSplash: () => void calls.push('splash'),
    // Title comes before message in the recorded text, the reverse of the argument order. Being
    // async, the stub returns the promise on which ShellSetup calls catch.
    alert: async (message, title) => void calls.push(`alert ${title} ${message}`),
    exitApp: () => {},
    openSystemBrowser: (url) => void calls.push('system ' + url),
    openInAppBrowser: (url, o) => void calls.push(`inapp ${url} ${o.closeButtonCaption}`),
    resolveHost: async () => '',
    ...over,
  };
  return { b, calls, handlers };
}

beforeEach(() => {
  // Rebuilt before each test because ShellSetup mounts its root on #shell-root by default and
  // leaves state.root undefined when that element is missing.
  document.body.innerHTML = '<div id="app"></div><div id="shell-root"></div>';
});

describe('ShellSetup', () => {
  it('off phones opens only http and https addresses, in the system browser, and orientation hooks do nothing', () => {
    const { b, calls } = bridge({ isPhone: false, platform: 'web' });
    const state = ShellSetup({ bridge: b });
    // Off phones both hooks are the same guarded opener, so the one accepted address is recorded
    // twice and the three others leave no entry.
    for (const url of ['https://pay.example/x', 'javascript:alert(1)', 'data:text/html,x', '/relative']) {
      window.PresentAlertConfirm!(url);
      window.OpenInAppBrowser!(url);
    }
    window.UnlockOrientation!();
    expect(calls).toEqual(['system https://pay.example/x', 'system https://pay.example/x']);
    expect(state.orientationLocked).toBe(true);
    expect(state.root).toBeDefined();
  });

  it('on phones locks portrait, and the back button goes back only while the orientation is locked', () => {
    const { b, calls, handlers } = bridge();
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const state = ShellSetup({ bridge: b });
    expect(calls[0]).toBe('lock');
    // Three presses in all: locked, unlocked, locked again. The middle one must do nothing, which
    // leaves two calls of history.back.
    handlers.back();
    window.UnlockOrientation!();
    expect(state.orientationLocked).toBe(false);
    handlers.back();
    window.LockOrientation!();
    handlers.back();
    expect(back).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['lock', 'unlock', 'lock']);
  });

  it('on iOS opens the in-app browser, hides the splash and follows the keyboard', () => {
    const { b, calls, handlers } = bridge({ platform: 'ios' });
    ShellSetup({ bridge: b });
    window.OpenInAppBrowser!('https://game.example/');
    window.OpenInAppBrowser!('ftp://game.example/');
    // Portrait lock comes first, then splash and keyboard, and the address last because the hook
    // is called after set-up. The ftp address adds nothing.
    expect(calls).toEqual(['lock', 'splash', 'accessory true', 'scroll true', 'inapp https://game.example/ 返回']);
    handlers.show();
    expect([document.documentElement.style.height, document.body.style.overflowY]).toEqual(['101vh', 'auto']);
    handlers.hide();
    expect([document.documentElement.style.height, document.body.style.overflowY]).toEqual(['', 'hidden']);
  });

  // The rows sit on both sides of the limit of 66: 65 gets the notice, 66 does not. For Chrome/x
  // parseInt gives NaN, which becomes 0 and counts as old; without a chrome/ part the result is
  // undefined and the comparison is skipped.
  it.each([
    ['Mozilla/5.0 (Linux; Android 7.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/65.0.3325.109 Mobile Safari/537.36', 65, true],
    ['Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/66.0.3359.158 Mobile Safari/537.36', 66, false],
    ['Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/x Mobile Safari/537.36', 0, true],
    ['Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 Version/4.0 Mobile Safari/537.36', undefined, false],
  ])('Android web view %#: Chrome %s, notice %s', (userAgent, major, notice) => {
    expect(chromeMajorVersion(userAgent)).toBe(major);
    const { b, calls } = bridge({ userAgent });
    ShellSetup({ bridge: b });
    expect(calls.includes('alert 安全性通知 手机系统版本过低，请升级手机内核版本')).toBe(notice);
  });

  it('an old web view whose notice cannot be shown still starts, without an unhandled rejection', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const userAgent = 'Mozilla/5.0 (Linux; Android 7.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/60.0 Mobile Safari/537.36';
    const { b } = bridge({ userAgent, alert: () => Promise.reject(new Error('no alert')) });
    const state = ShellSetup({ bridge: b });
    // The rejection is handled in a later microtask, so a zero timeout lets it reach the catch
    // before console.error is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.root).toBeDefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('begins the start-up chain before the empty root is mounted', () => {
    const order: string[] = [];
    const { b } = bridge({ isPhone: false });
    // beforeMount runs synchronously inside ShellSetup, so its entry precedes the one the test
    // adds after the call returns.
    ShellSetup({ bridge: b, beforeMount: () => order.push(document.getElementById('shell-root') ? 'chain' : 'gone') });
    order.push('mounted');
    expect(order).toEqual(['chain', 'mounted']);
  });
});

import type { DemoApp } from '../app.js';

/** What the demo answers to the launcher's version check. */
export interface DemoAppInfo {
  /** The app version the server requires; empty accepts any. */
  CordovaAppVersion: string;
  /** Whether live updates are to be looked for. */
  CodePushCheckEnable: boolean;
}

export function register(app: DemoApp): void {
  const info = app.state.feature<DemoAppInfo>('appInfo', () => ({
    CordovaAppVersion: process.env.DEMO_APP_VERSION ?? '',
    CodePushCheckEnable: process.env.DEMO_CODE_PUSH === '1',
  }));

  app.post('/api/AFK/AppInfo', () => ({ ...info }));
}

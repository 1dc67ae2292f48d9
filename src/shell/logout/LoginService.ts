import type { App } from 'vue';
import type { AppRouter } from '@/shell/router/appRouter';
import { markLoggedOut, post } from '@/shell/request';
import type { DialogService } from '@/shell/dialog/DialogPlugin';
import { logError } from '../logError';

/** `$login`: the logout that asks first, tells the server and starts the login screen anew. */
export interface LoginService {
  logout(message?: string, title?: string): Promise<void>;
}

export function createLoginService(router: Pick<AppRouter, 'refreshTo'>, dialog: DialogService): LoginService {
  return {
    async logout(message, title) {
      const answer = await dialog.confirm(message || '是否确认退出?', title ? { title } : undefined);
      if (!answer.state) return;
      // From here a request still out under this login may come back rejected: the page goes to the login screen all the same.
      markLoggedOut();
      try {
        await post('/api/Token/Logout');
      } catch (err) {
        // The server-side token simply runs out; the user still leaves.
        logError(err, '[logout] /api/Token/Logout failed:');
      }
      router.refreshTo('/Login');
    },
  };
}

export const LoginPlugin = {
  install(app: App, options: { router: AppRouter; dialog: DialogService }): void {
    app.config.globalProperties.$login = createLoginService(options.router, options.dialog);
  },
};

declare module 'vue' {
  interface ComponentCustomProperties {
    $login: LoginService;
  }
}

import type { App } from 'vue';
import type { AppRouter } from '@/shell/router/appRouter';
import { markLoggedOut, post } from '@/shell/request';
import type { DialogService } from '@/shell/dialog/DialogPlugin';
import { logError } from '../logError';

/** `$login`: the logout that asks first, tells the server and starts the login screen anew. */
export interface LoginService {
  logout(message?: string, title?: string): Promise<void>;
}

export function createLoginService(router: Pick<AppRouter, 'refreshTo'> & Partial<Pick<AppRouter, 'afterEach'>>, dialog: Pick<DialogService, 'confirm' | 'get'>): LoginService {
  return {
    async logout(message, title) {
      const question = dialog.confirm(message || '是否确认退出?', title ? { title } : undefined);
      // The question belongs to the screen that asked it: leaving that screen (the back button) takes it
      // down unanswered, so it neither stays over the next screen nor logs out from there.
      const stopWatching = router.afterEach?.((to, from, failure) => {
        if (failure || to.fullPath === from.fullPath) return;
        const open = dialog.get('confirm');
        if (open?.isOpen) open.raise('close');
      });
      let answer;
      try {
        answer = await question;
      } finally {
        stopWatching?.();
      }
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

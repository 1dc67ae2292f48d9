import { createApp, h, type App } from 'vue';
import type { Store } from 'vuex';
import { createAppRouter, whenFirstScreenShown, type AppRouter, type LastPageReplay } from '@/shell/router/appRouter';
import { createRootStore, type RootState } from '@/shell/store/rootStore';
import { ScreenTelemetryPlugin } from '@/platform/ScreenTelemetryPlugin';
import { DialogPlugin, dialogService } from '@/shell/dialog/DialogPlugin';
import dialogComponent from '@/shell/dialog/dialogComponent.vue';
import { LoginPlugin } from '@/shell/logout/LoginService';
import { closeQuestionsOnLeave } from '@/shell/dialog/questionsOnLeave';
import CustomLoader from './CustomLoader.vue';
import { LoadingPlugin } from './LoadingPlugin';
import Logo from '@/shell/site/Logo.vue';
import { AjaxSetupMixin } from '@/shell/request';
import MainApp from './MainApp.vue';
import { logError } from '../logError';
import { afterNextPaint, yieldToMain } from '@/shell/scheduling/afterPaint';
import { screenKitGate } from './screenKitGate';

export interface MainAppParts {
  app: App;
  router: AppRouter;
  store: Store<RootState>;
  /** Settles once the first route is known and the widgets its screen may draw are registered. */
  mountable: Promise<void>;
}

/**
 * Builds the main page's app in the order the page needs: router, store, services, components, root.
 * The route table is set up in a task of its own; the first navigation starts in the next.
 */
export async function buildMainApp(replay: LastPageReplay): Promise<MainAppParts> {
  const router = createAppRouter({ replay });
  const store = createRootStore();
  await yieldToMain();
  // Chinese is vant's default already: its locale code comes once the first screen is drawn.
  void whenFirstScreenShown(router)
    .then(afterNextPaint)
    .then(() => import('./vantLocale'))
    .then((texts) => texts.useChineseTexts())
    .catch((err: unknown) => logError(err, '[startup] vant texts failed:'));

  // The root carries the request set-up; creating it starts the expiry check before MainApp exists.
  const app = createApp({ name: 'MainRoot', mixins: [AjaxSetupMixin], render: () => h(MainApp) });
  app.use(router);
  app.use(store);
  app.use(ScreenTelemetryPlugin, { router, baseName: 'ZV' });
  app.use(DialogPlugin, { dialogComponent, NonFixedBody: true });
  app.use(LoginPlugin, { router, dialog: dialogService });
  closeQuestionsOnLeave(router, dialogService);
  app.component('custom-loader', CustomLoader);
  app.use(LoadingPlugin, { content: CustomLoader });
  app.component('logo', Logo);
  const mountable = screenKitGate(router, () =>
    import('./screenKit')
      .then((kit) => kit.installScreenKit(app))
      .catch((err: unknown) => logError(err, '[startup] screen widgets failed:')),
  );
  return { app, router, store, mountable };
}

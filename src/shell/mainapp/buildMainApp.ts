import { createApp, h, type App } from 'vue';
import type { Store } from 'vuex';
import { createAppRouter, type AppRouter, type LastPageReplay } from '@/shell/router/appRouter';
import { createRootStore, type RootState } from '@/shell/store/rootStore';
import { ScreenTelemetryPlugin } from '@/platform/ScreenTelemetryPlugin';
import { DialogPlugin, dialogService } from '@/shell/dialog/DialogPlugin';
import dialogComponent from '@/shell/dialog/dialogComponent.vue';
import { LoginPlugin } from '@/shell/logout/LoginService';
import CustomLoader from './CustomLoader.vue';
import { LoadingPlugin } from './LoadingPlugin';
import Logo from '@/shell/site/Logo.vue';
import { AjaxSetupMixin } from '@/shell/request';
import MainApp from './MainApp.vue';
import { logError } from '../logError';
import { afterNextPaint } from '@/shell/scheduling/afterPaint';

export interface MainAppParts {
  app: App;
  router: AppRouter;
  store: Store<RootState>;
  /** Settles once the first route is known and the widgets its screen may draw are registered. */
  mountable: Promise<void>;
}

const LOGIN_ROUTE = 'Login';

/**
 * The screen kit, in a chunk of its own: the login screen draws none of it, so on a first load at
 * the login it comes after that screen's paint, and no navigation away ends before it is in.
 * Anywhere else the page is mounted once it is in, fetched alongside the first screen's code.
 */
function installScreenKitWhenNeeded(app: App, router: AppRouter): Promise<void> {
  let kit: Promise<void> | null = null;
  const loadKit = () =>
    (kit ??= import('./screenKit')
      .then((m) => m.installScreenKit(app))
      .catch((err: unknown) => logError(err, '[startup] screen widgets failed:')));
  if (router.resolve(router.options.history.location).name !== LOGIN_ROUTE) void loadKit();
  return router
    .isReady()
    .catch((err: unknown) => logError(err, '[router] first navigation failed:'))
    .then(() => {
      if (router.currentRoute.value.name !== LOGIN_ROUTE) return loadKit();
      const holdNavigation = router.beforeEach(() => loadKit().then(() => undefined));
      void afterNextPaint()
        .then(loadKit)
        .then(() => holdNavigation());
      return undefined;
    });
}

/** Builds the main page's app in the order the page needs: router, store, services, components, root. */
export function buildMainApp(replay: LastPageReplay): MainAppParts {
  const router = createAppRouter({ replay });
  const store = createRootStore();
  // Chinese is vant's default already: its locale code comes once the first screen is drawn.
  void router
    .isReady()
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
  app.component('custom-loader', CustomLoader);
  app.use(LoadingPlugin, { content: CustomLoader });
  app.component('logo', Logo);
  return { app, router, store, mountable: installScreenKitWhenNeeded(app, router) };
}

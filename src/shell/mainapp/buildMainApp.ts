import { createApp, h, type App } from 'vue';
import type { Store } from 'vuex';
import { createAppRouter, type AppRouter, type LastPageReplay } from '@/shell/router/appRouter';
import { createRootStore, type RootState } from '@/shell/store/rootStore';
import { FormatterPlugin } from '@/shell/display/formatters';
import { ScreenTelemetryPlugin } from '@/platform/ScreenTelemetryPlugin';
import { DialogPlugin, dialogService } from '@/shell/dialog/DialogPlugin';
import dialogComponent from '@/shell/dialog/dialogComponent.vue';
import { LoginPlugin } from '@/shell/logout/LoginService';
import { ClipboardPlugin } from './ClipboardPlugin';
import { dragScroll } from './dragScroll';
import EmbeddedPage from './EmbeddedPage.vue';
import CustomLoader from './CustomLoader.vue';
import { LoadingPlugin } from './LoadingPlugin';
import topHeader from '@/shell/site/topHeader.vue';
import Logo from '@/shell/site/Logo.vue';
import { AjaxSetupMixin } from '@/shell/request';
import MainApp from './MainApp.vue';
import InfiniteList from './InfiniteList.vue';
import { logError } from '../logError';
import { afterNextPaint } from '@/shell/scheduling/afterPaint';

export interface MainAppParts {
  app: App;
  router: AppRouter;
  store: Store<RootState>;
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
  app.use(FormatterPlugin);
  app.use(ScreenTelemetryPlugin, { router, baseName: 'ZV' });
  app.use(DialogPlugin, { dialogComponent, NonFixedBody: true });
  app.use(LoginPlugin, { router, dialog: dialogService });
  app.use(ClipboardPlugin);
  app.directive('dragscroll', dragScroll);
  app.component('EmbeddedPage', EmbeddedPage);
  app.component('custom-loader', CustomLoader);
  app.use(LoadingPlugin, { content: CustomLoader });
  // Registered up front: its kit's styles (vant's base among them) are ones other screens' lists and spinners rely on.
  app.component('InfiniteList', InfiniteList);
  app.component('topHeader', topHeader);
  app.component('logo', Logo);
  return { app, router, store };
}

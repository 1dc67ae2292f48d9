import { LastUrlRedirect } from '@/shell/launcher/LastUrlRedirect';
import { buildMainApp } from '@/shell/mainapp/buildMainApp';
import { yieldToMain } from '@/shell/scheduling/afterPaint';
import { FIRST_SCREEN_SIZES, warmTextShaping } from '@/shell/layout/warmTextShaping';
import { registerRootModules } from '@/shell/mainapp/rootModules';
import { getAccessToken, loadHttp } from '@/shell/request';

/** Builds and mounts the main page's app, once the phone-shell set-up has run. */
export function startMainApp(): void {
  // The request client is made as soon as the library is in (its fetch started with the page).
  if (getAccessToken()) void loadHttp(true).catch(() => undefined);

  // The root component carries the id "app" itself, so it takes the place of the page's element.
  const placeholder = document.getElementById('app');
  const mountPoint = document.createElement('div');
  mountPoint.className = 'main-root';
  if (placeholder) placeholder.replaceWith(mountPoint);
  else document.body.prepend(mountPoint);

  let mounting = false;

  // The app is built in the tasks after this one.
  void yieldToMain().then(async () => {
    const { app, store, mountable } = await buildMainApp(LastUrlRedirect);
    // The first screen's code is on its way now: the page's first style pass and the opening of its
    // fonts run while it loads, apart from the screen's first layout, and no longer ahead of its fetch.
    void yieldToMain().then(() => warmTextShaping(document, FIRST_SCREEN_SIZES, () => mounting));
    // Mounted once the first route is known: the request set-up leaves failures alone on the offline
    // and IP pages, and the root's first requests must already see which page they are on. The
    // root's store modules are registered in the task before.
    void mountable
      .finally(() => {
        mounting = true;
        registerRootModules(store);
        return yieldToMain();
      })
      .finally(() => app.mount(mountPoint));
  });
}

import { ShellSetup } from '@/shell/launcher/ShellSetup';
import { LastUrlRedirect } from '@/shell/launcher/LastUrlRedirect';
import { buildMainApp } from '@/shell/mainapp/buildMainApp';
import { yieldToMain } from '@/shell/scheduling/afterPaint';
import { FIRST_SCREEN_SIZES, warmTextShaping } from '@/shell/layout/warmTextShaping';
import { registerRootModules } from '@/shell/mainapp/rootModules';
import { getAccessToken, loadHttp } from '@/shell/request';
// The late widget sheets' root variables, so that their coming in restyles the root alone.
import '@/shell/assets/vantVariables.css';

// A signed-in page asks the server for its user, wallet and games as soon as its root is up: the
// HTTP library is fetched beside its first screen's code, not after it. The login page (no token)
// draws its form first and takes the library with its first request.
if (getAccessToken()) void loadHttp(true).catch(() => undefined);

// The root component carries the id "app" itself, so it takes the place of the page's element.
const placeholder = document.getElementById('app');
const mountPoint = document.createElement('div');
mountPoint.className = 'main-root';
if (placeholder) placeholder.replaceWith(mountPoint);
else document.body.prepend(mountPoint);

let mounting = false;

// The page's first script task is the evaluation of its modules, long already: the shell set-up
// follows in a task of its own, and the app is built in the tasks after that.
void yieldToMain()
  .then(() => {
    // The same phone-shell set-up as the start page, without its start-up chain.
    ShellSetup();
    return yieldToMain();
  })
  .then(async () => {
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

import '@/shell/layout/baseFont.css';
import { ShellSetup } from '@/shell/launcher/ShellSetup';
import { LastUrlRedirect } from '@/shell/launcher/LastUrlRedirect';
import { yieldToMain } from '@/shell/scheduling/afterPaint';

// The root component carries the id "app" itself, so it takes the place of the page's element.
const placeholder = document.getElementById('app');
const mountPoint = document.createElement('div');
mountPoint.className = 'main-root';
if (placeholder) placeholder.replaceWith(mountPoint);
else document.body.prepend(mountPoint);

// The page's first script task is the evaluation of its modules: the app's own (router, store,
// root) are asked for now and evaluated in a task of their own when they arrive, the shell set-up
// follows in another, and the app is built in the tasks after that.
const building = import('@/shell/mainapp/buildMainApp');
void yieldToMain()
  .then(() => {
    // The same phone-shell set-up as the start page, without its start-up chain.
    ShellSetup();
    return yieldToMain();
  })
  .then(() => building)
  .then(async ({ buildMainApp }) => {
    const { app, mountable } = await buildMainApp(LastUrlRedirect);
    // Mounted once the first route is known: the request set-up leaves failures alone on the offline
    // and IP pages, and the root's first requests must already see which page they are on.
    void mountable.finally(() => app.mount(mountPoint));
  });

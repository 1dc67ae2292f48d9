import { ShellSetup } from '@/shell/launcher/ShellSetup';
import { LastUrlRedirect } from '@/shell/launcher/LastUrlRedirect';
import { buildMainApp } from '@/shell/mainapp/buildMainApp';
import { yieldToMain } from '@/shell/scheduling/afterPaint';

// The same phone-shell set-up as the start page, without its start-up chain.
ShellSetup();

// The root component carries the id "app" itself, so it takes the place of the page's element.
const placeholder = document.getElementById('app');
const mountPoint = document.createElement('div');
mountPoint.className = 'main-root';
if (placeholder) placeholder.replaceWith(mountPoint);
else document.body.prepend(mountPoint);

// The app is built in a task of its own: the page's first script (the shell set-up) is long already.
void yieldToMain().then(async () => {
  const { app, mountable } = await buildMainApp(LastUrlRedirect);
  // Mounted once the first route is known: the request set-up leaves failures alone on the offline
  // and IP pages, and the root's first requests must already see which page they are on.
  void mountable.finally(() => app.mount(mountPoint));
});

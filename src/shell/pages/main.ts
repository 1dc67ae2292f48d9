import { ShellSetup } from '@/shell/launcher/ShellSetup';
import { yieldToMain } from '@/shell/scheduling/afterPaint';
import { getAccessToken } from '@/shell/LoginTokenStore';
import { loadHttpLibrary } from '@/shell/httpLibrary';
import { logError } from '@/shell/logError';
// The late widget sheets' root variables, so that their coming in restyles the root alone.
import '@/shell/assets/vantVariables.css';
// The page's font, in its first style pass.
import '@/shell/layout/baseFont.css';

// A signed-in page asks the server for its user, wallet and games as soon as its root is up: the
// HTTP library is fetched beside its first screen's code, not after it. The login page (no token)
// draws its form first and takes the library with its first request.
if (getAccessToken()) void loadHttpLibrary(true).catch(() => undefined);

// The page's first script task evaluates its modules: the framework's renderer comes in it, and
// the app's own modules (router, store, request set-up, dialogs) are asked for now and evaluated
// in a task of their own when they are in, not in that one.
const app = import('./mainApp');

// The same phone-shell set-up as the start page, without its start-up chain, in a task of its own.
void yieldToMain()
  .then(() => {
    ShellSetup();
    return app;
  })
  .then(({ startMainApp }) => startMainApp())
  .catch((err: unknown) => logError(err, '[startup] the app failed to load:'));

// The start page: telemetry first, then the shell set-up with the launcher's start-up chain.
import { startTelemetryLoader } from '@/platform/telemetryLoader';
import { screenViewName } from '@/platform/ScreenTelemetryPlugin';
import { ShellSetup } from '@/shell/launcher/ShellSetup';
import { logError } from '../logError';
import { yieldToMain } from '@/shell/scheduling/afterPaint';
import { warmTextShaping } from '@/shell/layout/warmTextShaping';

startTelemetryLoader(screenViewName('ZV', 'Start'));
// The page's first task evaluates its modules: the framework comes in it, and the launcher with
// its request library is asked for now and evaluated in a task of its own when it is in. The shell
// set-up and the launcher's start follow in a task of their own, and the fonts are opened in one
// after that while the line-test screen's code loads.
const launching = import('./startApp');
void yieldToMain()
  .then(() => launching)
  .then(({ Launcher }) => {
    const launcher = new Launcher();
    ShellSetup({
      beforeMount: () => {
        launcher.start().catch((err) => logError(err, 'start-up failed'));
      },
    });
    return yieldToMain();
  })
  .then(() => warmTextShaping())
  .catch((err: unknown) => logError(err, 'start-up failed'));

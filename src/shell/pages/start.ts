// The start page: telemetry first, then the shell set-up with the launcher's start-up chain.
import { startTelemetryLoader } from '@/platform/telemetryLoader';
import { screenViewName } from '@/platform/ScreenTelemetryPlugin';
import { Launcher } from '@/shell/launcher/Launcher';
import { ShellSetup } from '@/shell/launcher/ShellSetup';
import { logError } from '../logError';
import { yieldToMain } from '@/shell/scheduling/afterPaint';
import { warmTextShaping } from '@/shell/layout/warmTextShaping';

startTelemetryLoader(screenViewName('ZV', 'Start'));
const launcher = new Launcher();
// The page's first task is the evaluation of its modules: the shell set-up and the launcher's start
// follow in a task of its own, and the fonts are opened in one after that while the line-test
// screen's code loads.
void yieldToMain()
  .then(() => {
    ShellSetup({
      beforeMount: () => {
        launcher.start().catch((err) => logError(err, 'start-up failed'));
      },
    });
    return yieldToMain();
  })
  .then(() => warmTextShaping());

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
ShellSetup({
  beforeMount: () => {
    launcher.start().catch((err) => logError(err, 'start-up failed'));
  },
});
// The fonts are opened in a task of their own while the line-test screen's code loads.
void yieldToMain().then(() => warmTextShaping());

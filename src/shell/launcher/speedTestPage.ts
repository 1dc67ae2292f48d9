import { createApp, type App } from 'vue';
import { ScreenTelemetryPlugin, screenViewName } from '@/platform/ScreenTelemetryPlugin';
import { getTelemetry } from '@/platform/Telemetry';
import { DialogPlugin } from '@/shell/dialog/DialogPlugin';
import dialogComponent from '@/shell/dialog/dialogComponent.vue';
import SpeedTest from './SpeedTest.vue';

/**
 * Starts the speed-test page on the start page's first mount point, in its own small app
 * without store or router.
 */
export function mountSpeedTestPage(target: string | Element = '#app'): App {
  const telemetry = getTelemetry();
  const app = createApp(SpeedTest);
  app.use(ScreenTelemetryPlugin, { baseName: 'ZV', telemetry });
  app.use(DialogPlugin, { dialogComponent });
  app.mount(target);
  telemetry.trackPageView(screenViewName('ZV', 'SpeedTest'));
  return app;
}

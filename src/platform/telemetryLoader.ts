import { getTelemetry, type Telemetry } from './Telemetry';

/** Records one page view of the page and reports its uncaught script errors. */
export function startTelemetryLoader(pageName: string, telemetry: Telemetry = getTelemetry()): Telemetry {
  telemetry.trackPageView(pageName);
  window.addEventListener('error', (event) => telemetry.trackException(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => telemetry.trackException(event.reason));
  return telemetry;
}

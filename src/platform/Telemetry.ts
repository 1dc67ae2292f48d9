import { AppInsightsTelemetry } from './AppInsightsTelemetry';

export type TelemetryProperties = Record<string, unknown>;

/** One item on its way out, as an initializer sees it. */
export interface TelemetryItem {
  kind: 'pageView' | 'event' | 'exception' | 'other';
  /** Custom properties of the item; initializers may add to them. */
  properties: TelemetryProperties;
  /** Operation name of the item; initializers may set it. */
  operationName?: string;
}

export type TelemetryInitializer = (item: TelemetryItem) => void;

/** What the service tracks by itself besides the items the app sends. */
export interface TelemetryOptions {
  /** Request and response headers of web requests. */
  trackRequestHeaders?: boolean;
  /** Status texts of failed requests. */
  trackFailedStatusText?: boolean;
  trackFetch?: boolean;
  trackUnhandledRejections?: boolean;
}

/** The telemetry service: page views, events and exceptions under the configured key. */
export interface Telemetry {
  /** False for the no-op service used when no key is configured. */
  readonly enabled: boolean;
  start(): void;
  addInitializer(initializer: TelemetryInitializer): void;
  trackEvent(name: string, properties?: TelemetryProperties): void;
  trackPageView(name: string, properties?: TelemetryProperties): void;
  trackException(error: unknown, properties?: TelemetryProperties): void;
}

/** Sends nothing; stands in when no instrumentation key is configured. */
export class NoopTelemetry implements Telemetry {
  readonly enabled = false;
  start(): void {}
  addInitializer(): void {}
  trackEvent(): void {}
  trackPageView(): void {}
  trackException(): void {}
}

/** The instrumentation key (or connection string) of the deployment; empty when none. */
export function telemetryKey(): string {
  return String(import.meta.env.VITE_TELEMETRY_KEY ?? '').trim();
}

/** A new telemetry client; the real one only when a key is configured. */
export function createTelemetry(key: string = telemetryKey(), options: TelemetryOptions = {}): Telemetry {
  return key ? new AppInsightsTelemetry(key, options) : new NoopTelemetry();
}

let shared: Telemetry | undefined;

/** The page's shared client for page views and uncaught errors, started on first use. */
export function getTelemetry(): Telemetry {
  if (!shared) {
    shared = createTelemetry();
    shared.start();
  }
  return shared;
}

/** Replaces the shared client (tests, or a shell with its own service). */
export function setTelemetry(telemetry: Telemetry | undefined): void {
  shared = telemetry;
}

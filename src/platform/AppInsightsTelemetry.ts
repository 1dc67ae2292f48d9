import type { ApplicationInsights, ITelemetryItem } from '@microsoft/applicationinsights-web';
import type { Telemetry, TelemetryInitializer, TelemetryItem, TelemetryOptions, TelemetryProperties } from './Telemetry';
import { logError } from '../shell/logError';

type Call = (ai: ApplicationInsights) => void;

const KINDS: Record<string, TelemetryItem['kind']> = {
  PageviewData: 'pageView',
  EventData: 'event',
  ExceptionData: 'exception',
};

const OPERATION_NAME = 'ai.operation.name';

/** Request addresses that hold a secret and are kept out of the request tracking. */
export const SECRET_PATHS = [/\/api\/AccountCenter\/CheckPassword\//i];

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : JSON.stringify(error) ?? String(error));
}

/** Applies the app's initializer to an item of the SDK. */
export function applyInitializer(initializer: TelemetryInitializer, envelope: ITelemetryItem): void {
  const data = (envelope.data ??= {}) as TelemetryProperties;
  const tags = (envelope.tags ??= {}) as Record<string, string>;
  const item: TelemetryItem = {
    kind: KINDS[envelope.baseType ?? ''] ?? 'other',
    properties: data,
    operationName: tags[OPERATION_NAME],
  };
  initializer(item);
  if (item.operationName !== undefined) tags[OPERATION_NAME] = item.operationName;
}

/**
 * Telemetry backed by the Application Insights SDK. The SDK is loaded on `start`, by a
 * dynamic import, so pages without a configured key never download it; calls made before
 * it has loaded wait in a queue.
 */
export class AppInsightsTelemetry implements Telemetry {
  readonly enabled = true;
  private ai: ApplicationInsights | undefined;
  private queue: Call[] = [];
  private loading: Promise<void> | undefined;
  private failed = false;

  constructor(
    private readonly key: string,
    private readonly options: TelemetryOptions = {},
  ) {}

  start(): void {
    this.loading ??= import('@microsoft/applicationinsights-web')
      .then(({ ApplicationInsights }) => {
        const key = /InstrumentationKey=/i.test(this.key) ? { connectionString: this.key } : { instrumentationKey: this.key };
        const ai = new ApplicationInsights({
          config: {
            ...key,
            disableAjaxTracking: !this.options.trackRequestHeaders && !this.options.trackFailedStatusText,
            enableRequestHeaderTracking: !!this.options.trackRequestHeaders,
            enableResponseHeaderTracking: !!this.options.trackRequestHeaders,
            enableAjaxErrorStatusText: !!this.options.trackFailedStatusText,
            disableFetchTracking: !this.options.trackFetch,
            // The password check carries the password in its path: never record that address.
            excludeRequestFromAutoTrackingPatterns: SECRET_PATHS,
            enableUnhandledPromiseRejectionTracking: !!this.options.trackUnhandledRejections,
          },
        });
        ai.loadAppInsights();
        this.ai = ai;
        const waiting = this.queue;
        this.queue = [];
        for (const call of waiting) call(ai);
      })
      .catch((err) => {
        logError(err, 'telemetry could not start');
        this.failed = true;
        this.queue = [];
      });
  }

  private run(call: Call): void {
    if (this.ai) call(this.ai);
    else if (!this.failed) this.queue.push(call);
  }

  addInitializer(initializer: TelemetryInitializer): void {
    this.run((ai) => ai.addTelemetryInitializer((envelope) => applyInitializer(initializer, envelope)));
  }

  trackEvent(name: string, properties?: TelemetryProperties): void {
    this.run((ai) => ai.trackEvent({ name }, properties));
  }

  trackPageView(name: string, properties?: TelemetryProperties): void {
    this.run((ai) => ai.trackPageView({ name, properties }));
  }

  trackException(error: unknown, properties?: TelemetryProperties): void {
    this.run((ai) => ai.trackException({ exception: asError(error), properties }));
  }
}

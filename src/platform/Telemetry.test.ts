/*
 * Checks the telemetry code with plain values and no running client: which client an empty key
 * yields, how an initializer's view of an item is read from an Application Insights envelope and
 * written back, and which request addresses the exclusion patterns match.
 */
import { describe, expect, it } from 'vitest';
import type { ITelemetryItem } from '@microsoft/applicationinsights-web';
import { applyInitializer, SECRET_PATHS } from './AppInsightsTelemetry';
import { createTelemetry, NoopTelemetry } from './Telemetry';

describe('telemetry', () => {
  it('stays a no-op without an instrumentation key', () => {
    const telemetry = createTelemetry('');
    expect(telemetry).toBeInstanceOf(NoopTelemetry);
    expect(telemetry.enabled).toBe(false);
  });

  it.each<[string | undefined, string, string | undefined]>([
    ['PageviewData', 'pageView', '彩票'],
    ['EventData', 'event', 'before'],
    ['ExceptionData', 'exception', 'before'],
    [undefined, 'other', 'before'],
  ])('an initializer sees %s items as %s', (baseType, kind, operationName) => {
    const envelope: ITelemetryItem = { name: 'x', baseType, tags: { 'ai.operation.name': 'before' } as any };
    let seen = '';
    applyInitializer((item) => {
      seen = item.kind;
      // The envelope starts without `data`, so this property gets there only if the initializer's
      // additions are written back.
      item.properties.deviceUUID = 'dev-1';
      if (item.kind === 'pageView') item.operationName = '彩票';
    }, envelope);
    expect(seen).toBe(kind);
    expect(envelope.data).toEqual({ deviceUUID: 'dev-1' });
    expect((envelope.tags as any)['ai.operation.name']).toBe(operationName);
  });

  // The second address begins like the excluded one, so a pattern matching the bare prefix
  // `CheckPassword` would fail here.
  it.each([
    ['https://line.test/api/AccountCenter/CheckPassword/p%40ss', true],
    ['https://line.test/api/AccountCenter/CheckPasswordAndGooglePassword/', false],
    ['https://line.test/api/AccountCenter/GetSecurityCenterData', false],
  ])('request tracking leaves out %s: %s', (url, excluded) => {
    expect(SECRET_PATHS.some((p) => p.test(url))).toBe(excluded);
  });
});

/*
 * Submits a filled activity form through a fresh service and checks both ends of the fund
 * password's life. It must be in the request body, and it must be gone from the form afterwards,
 * whether the request succeeds or fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as request from '@/shell/request';
import { AgentActivityServiceClass } from './AgentActivityService';

afterEach(() => vi.restoreAllMocks());

describe('the shared activity form', () => {
  it.each([
    ['success', () => Promise.resolve({ State: 0, ActivityID: 9 })],
    ['failure', () => Promise.reject(new Error('down'))],
  ])('holds no fund password after a %s', async (_name, answer) => {
    const sent: unknown[] = [];
    vi.spyOn(request, 'postJSON').mockImplementation(((path: string, body: any) => {
      // The service posts the form object itself and strips the password later. A recorded
      // reference would show the stripped form, so the body is copied at the moment of the call.
      sent.push(JSON.parse(JSON.stringify(body)));
      return answer();
    }) as any);
    const service = new AgentActivityServiceClass();
    Object.assign(service.AgentActivityForm, { Type: 2001, AgentActivity: { DrawPassword: 'secret' } });
    // The failing case rejects here; swallowing the error lets the checks below run for both
    // outcomes.
    await service.edit().catch(() => undefined);
    expect((sent[0] as any).AgentActivity.DrawPassword).toBe('secret');
    expect(JSON.stringify(service.AgentActivityForm)).not.toContain('secret');
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keys, session } from '@/shell/AppStorage';
import { getJSON } from '@/shell/request';

// Vitest hoists this call above the imports, so the getJSON imported above is already the mock and
// no case reaches a server.
vi.mock('@/shell/request', () => ({ getJSON: vi.fn() }));
const serverHour = vi.mocked(getJSON);

/** The activity table and the Chat page's texts as a fresh page loads them. */
async function loadFresh() {
  // The table reads its hour while the module loads. Without emptying the module cache, a second
  // case would get the table of the first one, hour included.
  vi.resetModules();
  const { ActivityConstants } = await import('./ActivityConstants');
  const { applyChatActivityTexts } = await import('@/chat/redpacket/chatActivityTexts');
  applyChatActivityTexts();
  return ActivityConstants;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the table's own `then` has
 * stored the hour by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A stored hour would keep the next case from asking the server, and old calls would spoil the
// call counts.
beforeEach(() => {
  serverHour.mockReset();
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
});
afterEach(() => {
  session.remove(keys.FINANCIAL_DAY_DELIMITATION);
});

describe('the financial day hour of the activity table', () => {
  it('loaded before the server has answered, takes the server\'s hour once it answers, maintenance text too', async () => {
    // Keeping the resolver lets the case look at the table while the request is still open.
    let answer!: (hour: number) => void;
    serverHour.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const table = await loadFresh();
    expect(table.FinancialDay).toBe(7);
    answer(12);
    await settle();
    expect(table.FinancialDay).toBe(12);
    // The text was first built with the fallback 7, so 12:00 here shows that it is rebuilt when
    // the answer comes.
    expect(table.RewardState.NOT_STARTED).toBe('每日00:00~12:00，为红包功能定期维护时间，将无法尽活动领取');
    expect(serverHour).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stored hour', 10, undefined, 10],
    ['the fallback when the server fails', null, new Error('offline'), 7],
  ])('keeps %s', async (_, stored, failure, hour) => {
    if (stored !== null) session.set(keys.FINANCIAL_DAY_DELIMITATION, stored);
    if (failure) serverHour.mockRejectedValue(failure);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const table = await loadFresh();
    await settle();
    expect(table.FinancialDay).toBe(hour);
    // Two digits are expected: 7 gives "00:00~07:00", while 10 stays as it is.
    expect(table.RewardState.NOT_STARTED).toContain(`00:00~${String(hour).padStart(2, '0')}:00`);
    expect(serverHour).toHaveBeenCalledTimes(stored === null ? 1 : 0);
  });
});

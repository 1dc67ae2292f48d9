/*
 * Checks the chase detail's plain functions without mounting a component: state texts replace the
 * server's except for waiting issues, and tick lists keep their order and hold no duplicates.
 */
import { describe, expect, it } from 'vitest';
import { applyIssueTexts, toggleTick, waitingIds } from './scheduleDetail';

describe('issue texts', () => {
  it.each([
    [0, '等待中', '等待中'],
    [1, 'x', '取消'],
    [2, 'y', '已投注'],
    [3, 'z', '中奖停止'],
  ])('state %i with server text %s reads %s', (State, server, shown) => {
    const [issue] = applyIssueTexts([{ ID: 1, IssueSerialNumber: '1', State, StateStr: server, CurrentAmount: 2 }]);
    expect(issue.StateStr).toBe(shown);
  });

  it('no list reads as an empty one', () => {
    expect(applyIssueTexts(undefined)).toEqual([]);
  });
});

describe('ticks', () => {
  // Rows three and five are the no-change cases: ticking 13 when it is already listed adds no
  // duplicate, and unticking the absent 14 removes nothing.
  it.each([
    [[], 13, true, [13]],
    [[13], 12, true, [13, 12]],
    [[13, 12], 13, true, [13, 12]],
    [[13, 12], 13, false, [12]],
    [[12], 14, false, [12]],
  ])('%j with %i ticked %s gives %j', (list, id, ticked, out) => {
    expect(toggleTick(list, id, ticked)).toEqual(out);
  });

  it('the waiting ids in list order', () => {
    const issue = (ID: number, State: number) => ({ ID, IssueSerialNumber: String(ID), State, StateStr: '', CurrentAmount: 1 });
    expect(waitingIds([issue(11, 2), issue(12, 0), issue(13, 0), issue(14, 0)])).toEqual([12, 13, 14]);
  });
});

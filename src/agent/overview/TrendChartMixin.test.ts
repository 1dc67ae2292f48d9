/*
 * Runs `recordsByDay` on replies of differing shape and compares the TeamDeposit kept for each
 * day, which shows which record won.
 */
import { describe, expect, it } from 'vitest';
import { recordsByDay } from './TrendChartMixin';

describe('the chart records by day', () => {
  it.each([
    ['no reply', null, {}],
    ['a reply without records', { LotteryData: undefined }, {}],
    ['a record a day, times of day dropped', { LotteryData: [{ RecordTime: '2024/03/01 13:00:00', TeamDeposit: 1 }, { RecordTime: '2024-03-02T00:00:00', TeamDeposit: 2 }] }, { '2024/03/01': 1, '2024/03/02': 2 }],
    ['two records of a day: the first is the day\'s', { LotteryData: [{ RecordTime: '2024/03/01', TeamDeposit: 1 }, { RecordTime: '2024/03/01 23:59:00', TeamDeposit: 9 }] }, { '2024/03/01': 1 }],
    ['a record without a readable date is found under no day', { LotteryData: [{ RecordTime: 'soon', TeamDeposit: 3 }, { TeamDeposit: 4 }] }, { '': 3 }],
  ])('%s', (_name, reply, expected) => {
    const byDay = recordsByDay(reply as never);
    // In the last row both undated records fall under one key, and the first, with 3, is kept over
    // the one with 4.
    expect(Object.fromEntries([...byDay].map(([day, record]) => [day, record.TeamDeposit]))).toEqual(expected);
  });
});

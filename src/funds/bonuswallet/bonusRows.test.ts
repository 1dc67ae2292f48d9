/*
 * Table-driven checks of the row, period and balance helpers of the bonus wallet, run without a
 * page or a server. Each case passes its own financial day, so the results don't depend on the
 * clock. The row builder returns a new object on every call, which matters because filling a row
 * writes into the object it is given.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { canReview, fillBonusRow, periodChoices, periodRange, walletShort, type BonusWalletRecordRow } from './bonusRows';

const row = (fields: Partial<BonusWalletRecordRow> = {}): BonusWalletRecordRow => ({
  BonusWalletSummaryID: 1,
  StartDate: '2024-02-01T00:00:00',
  EndDate: '2024-02-15T00:00:00',
  SettlementDate: '2024-02-16T00:00:00',
  Note: '彩票日工资',
  Bonus: 100,
  WalletCheckAmount: 500,
  State: 'NOTPAID',
  ...fields,
});

describe('bonus rows as they arrive', () => {
  // NOT_ENOUGH has no entry in the label table, so its text falls back to the empty string
  // although the row can still be reviewed.
  it.each([
    ['NONE', '未结算', false],
    ['NOTPAID', '待发放', true],
    ['REVIEWING', '审核中', false],
    ['PAID', '已发放', false],
    ['CANCEL', '已取消', false],
    ['NOT_ENOUGH', '', true],
  ])('%s reads "%s", review button %s', (State, text, review) => {
    const filled = fillBonusRow(row({ State }), dayjs('2024-03-05T12:00:00'));
    expect(filled.StateStr).toBe(text);
    expect(canReview(filled)).toBe(review);
  });

  it('adds the period and the settlement date as days', () => {
    const filled = fillBonusRow(row(), dayjs('2024-03-05T12:00:00'));
    expect(filled.DatetimeRangeStr).toBe('2024/02/01~2024/02/15');
    expect(filled.SettlementDateStr).toBe('2024/02/16');
  });

  // The period ends on 02-15 and is compared by calendar day, end included: the amount stays
  // hidden through that day and shows from 02-16.
  it.each([
    ['2024-02-14T07:00:00', '-'],
    ['2024-02-15T07:00:00', '-'],
    ['2024-02-16T07:00:00', 500],
  ])('on the financial day %s the wallet check amount reads %s', (day, shown) => {
    expect(fillBonusRow(row(), dayjs(day)).WalletCheckAmount).toBe(shown);
  });
});

describe('the period picker', () => {
  it('puts "全部" (the last three months) first, then the periods as first~last', () => {
    expect(periodChoices([{ StartDate: '2024-02-01T00:00:00', EndDate: '2024-02-15T00:00:00' }])).toEqual([
      { text: '全部', value: 11 },
      { text: '2024/02/01~2024/02/15', value: '2024/02/01~2024/02/15' },
    ]);
    expect(periodChoices(null)).toEqual([{ text: '全部', value: 11 }]);
  });

  it.each([
    ['2024/02/01~2024/02/15', { StartTime: '2024/02/01 00:00', EndTime: '2024/02/15 00:00' }],
    ['2024/02/01', null],
    ['x~y', null],
    [11, null],
  ])('%j sets %j', (value, range) => {
    expect(periodRange(value)).toEqual(range);
  });
});

describe('the balance check of a review', () => {
  // Equal amounts are not short, and "-" returns false before either amount is parsed.
  it.each([
    [600, 500, true],
    ['600.001', '600', true],
    [500, 500, false],
    [0.3, '0.30000000000000004', false],
    ['-', 0, false],
    [100, 500, false],
  ])('check %j against a wallet of %j: short %s', (check, wallet, short) => {
    expect(walletShort(check, wallet)).toBe(short);
  });
});

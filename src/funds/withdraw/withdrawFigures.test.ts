/*
 * Runs the withdraw calculations on fixed inputs, with no component or server involved. The fee
 * and USDT tables feed each result into the next function, as the page does, so a rounding change
 * shows up in the later figures too. The remaining cases cover which targets are offered, when the
 * tip window holds, and what is left in the request body after switching methods.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawRequestType } from '@/shell/enums/fundsEnums';
import {
  actualBankAmount,
  buildTargets,
  checkWithdrawTips,
  fee,
  formForTarget,
  freshWithdrawForm,
  requestBody,
  usdtConvert,
  usdtFee,
  usdtResultTotal,
  type WithdrawLimits,
} from './withdrawFigures';

const card = { BankCardID: 11, BankName: '中国工商银行', AccountNumber: '6222021234567890', Name: '张三', UpdateTimeStr: '2024/01/02' };
/**
 * Overrides are spread last, so a row names only the limits it changes; the default rate is 1.5
 * percent once the bet requirement is met.
 */
const bank = (over: WithdrawLimits = {}): WithdrawLimits => ({ DrawFeeWhenReachBetRequired: 1.5, DrawFeePercentage: 0, DrawFee: 0, FreeFeeTime: 0, UsedFreeFeeTimes: 0, ...over });

describe('bank-card fee and actual amount', () => {
  // Rounding is half up to one decimal, then down to whole yuan: 333 gives 4.995, 5.0, 5, while
  // 326 gives 4.89, 4.9, 4. A zero rate returns before the least fee of 2 applies. The free
  // withdrawal waives the fee only when the requirement is met.
  it.each([
    ['1000', {}, true, 15, 985],
    ['333', {}, true, 5, 328],
    ['326', {}, true, 4, 322],
    ['330', {}, true, 5, 325],
    ['195', { DrawFeeWhenReachBetRequired: 1 }, true, 2, 193],
    ['130', {}, true, 2, 128],
    ['100', { DrawFeeWhenReachBetRequired: 0.5, DrawFee: 2 }, true, 2, 98],
    ['100', { DrawFeeWhenReachBetRequired: 0, DrawFee: 2 }, true, 0, 100],
    ['', {}, true, 0, 0],
    ['0', {}, true, 0, 0],
    ['-50', {}, true, 0, 0],
    ['1000', { FreeFeeTime: 1, UsedFreeFeeTimes: 0 }, true, 0, 1000],
    ['1000', { FreeFeeTime: 1, UsedFreeFeeTimes: 0, DrawFeePercentage: 2 }, false, 20, 980],
  ])('%s with %j (requirement met: %s)', (amount, over, reached, wantFee, wantActual) => {
    const f = fee({ amount, limits: bank(over), isReachBet: reached });
    expect(f).toBe(wantFee);
    expect(actualBankAmount(amount, f)).toBe(wantActual);
  });
});

describe('USDT figures', () => {
  // First row: 712.3456 goes up to 712.346, and 1 percent of that, 7.12346, goes up to 7.124. In
  // the last row 0.213 is below the least fee, so 5 is taken.
  it.each([
    ['100', 7.123456, 1, 0, 712.346, 7.124, 719.47],
    ['0.1', 7.2, 1, 0, 0.72, 0.008, 0.728],
    ['3', 7.1, 1, 5, 21.3, 5, 26.3],
  ])('%s at %s with %s %% (least fee %s)', (amount, rate, pct, least, convert, feeWant, total) => {
    // The rate goes into the limits as well, because usdtFee does its own conversion from there.
    const limits = bank({ ExchangeRate: rate, DrawFeeWhenReachBetRequired: pct, DrawFee: least });
    const c = usdtConvert(amount, rate);
    const f = usdtFee({ amount, limits, isReachBet: true });
    expect([c, f, usdtResultTotal(amount, c, f)]).toEqual([convert, feeWant, total]);
  });
});

describe('targets', () => {
  const chain = (Address: string, ExchangeRate: number) => ({ ...bank(), Address, ExchangeRate });
  it('a chain with rate 0 and an e-wallet without an address are no targets, yet flagged', () => {
    const t = buildTargets({
      bankCardList: [card],
      vcp: [{ Key: 'USDT_ERC20', Value: chain('0xabc', 7.1) }, { Key: 'USDT_TRC20', Value: chain('Tabc', 0) }],
      epay: [{ Key: 'GOUBAO', Value: chain('', 0) }],
    });
    expect(t.list.map((e) => [e.Method, e.WithdrawRequestType, e.BankName])).toEqual([
      [11, WithdrawRequestType.BANK, '中国工商银行'],
      ['USDT_ERC20', WithdrawRequestType.USDT, '钱包地址(ERC20)'],
    ]);
    // The flags tell only that the reply had an entry, so they are true even for the two that are
    // not offered.
    expect(t.enable).toEqual({ VCP_USDT_ERC20: true, VCP_USDT_TRC20: true, EPAY_GOUBAO: true });
  });
  it('an e-wallet with an address comes last', () => {
    const t = buildTargets({ bankCardList: [], vcp: [], epay: [{ Key: 'GOUBAO', Value: chain('GB1', 0) }] });
    expect(t.list.map((e) => e.Method)).toEqual(['GOUBAO']);
    expect(t.enable.VCP_USDT_ERC20).toBe(false);
  });
});

describe('the tips window', () => {
  // Without a zone the text is read as local time, matching the local hours checkWithdrawTips
  // takes from the date.
  const at = (hm: string) => new Date(`2024-05-01T${hm}:00`);
  // Both ends belong to the window, so 02:00 holds and 02:01 does not. Equal start and end cover
  // the whole day.
  it.each([
    ['22:00', '02:00', '23:30', true],
    ['22:00', '02:00', '01:00', true],
    ['22:00', '02:00', '22:00', true],
    ['22:00', '02:00', '02:00', true],
    ['22:00', '02:00', '12:00', false],
    ['22:00', '02:00', '02:01', false],
    ['09:00', '18:00', '12:00', true],
    ['09:00', '18:00', '20:00', false],
    ['08:00', '08:00', '03:00', true],
    ['08:00:00', '08:00:00', '20:00', true],
  ])('%s to %s at %s', (start, end, now, holds) => expect(checkWithdrawTips(start, end, at(now))).toBe(holds));
});

describe('the request body', () => {
  it('USDT → bank card → USDT keeps only the typed fields', () => {
    const t = buildTargets({ bankCardList: [card], vcp: [{ Key: 'USDT_ERC20', Value: { ...bank(), Address: '0xabc', ExchangeRate: 7.1 } }], epay: [] });
    // Cards come first in the list, so index 1 is the chain and index 0 the card.
    let form = formForTarget({ ...freshWithdrawForm(false), Amount: 50, DrawPassword: 'x' }, t.list[1], false);
    const usdt = requestBody(form, t.vcp);
    expect(usdt).toMatchObject({ Method: 'USDT_ERC20', CurrencyType: 'USDT_ERC20', USDTExchangeRate: 7.1, BankCardID: 0 });
    expect(usdt).not.toHaveProperty('Name');
    form = formForTarget({ ...form, Amount: 1000 }, t.list[0], false);
    const cardBody = requestBody(form, t.vcp);
    expect(cardBody).toMatchObject({ Method: 11, BankCardID: 11, Amount: 1000, DrawPassword: 'x', Name: '张三' });
    for (const k of ['CurrencyType', 'USDTExchangeRate', 'EpayType']) expect(cardBody).not.toHaveProperty(k);
    form = formForTarget(form, t.list[1], false);
    // UpdateTimeStr came from the card; it disappears because the form is rebuilt from the new
    // target instead of merged over the old one.
    expect(requestBody(form, t.vcp)).not.toHaveProperty('UpdateTimeStr');
  });
});

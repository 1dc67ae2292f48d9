// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DepositType, DepositTypeArray } from '@/shell/enums/fundsEnums';
import {
  adjustAmount,
  availableDepositTypes,
  channelLabel,
  handOffAddress,
  infoPageNameVisible,
  inputNameVisible,
  parseBankCardInfo,
  plainHtml,
  tipHtml,
  typeLabel,
  validateDeposit,
  type DepositChannel,
} from './depositRules';

const T = DepositType;
/**
 * The assertion only quiets the compiler: an ID outside the table gives undefined, for which
 * channelLabel returns an empty string.
 */
const type = (id: number) => DepositTypeArray.find((t) => t.ID === id)!;
/**
 * Overrides are spread last and win. The default has no GenerateAmountMode or FixedAmount, so each
 * test switches on just the rule it checks.
 */
const channel = (over: Partial<DepositChannel> = {}): DepositChannel => ({ ID: 1, AccountType: 0, BankType: 0, MinDeposit: 100, MaxDeposit: 5000, ...over });

describe('types and labels', () => {
  it('puts ONLINEBANK, USDT and GOUBAO first, the rest in table order', () => {
    // The IDs are deliberately out of order: the result must follow the priority list and then the
    // table, not the argument.
    const types = availableDepositTypes([5, 0, 14, 17, 1, 15, 13]);
    expect(types.map((t) => t.KEY)).toEqual(['ONLINEBANK', 'USDT', 'GOUBAO', 'BANK', 'ONLINEPAY', 'ALIPAY', 'ALIPAYPASSWORD']);
    expect(types.map(typeLabel)).toEqual(['网银', '虚拟币', '购宝钱包', '网银汇款', '网银在线', '支付宝', '支付宝口令']);
  });

  // The index counts from zero and the label from one, so BANK at index 1 reads 网银2. ONLINEPAY
  // returns before the number is appended, hence the same label for both indexes.
  it.each([
    [T.BANK, 0, '网银1'],
    [T.BANK, 1, '网银2'],
    [T.ONLINEPAY, 0, '回单支付'],
    [T.ONLINEPAY, 1, '回单支付'],
    [T.WEIXIN, 0, '微信1'],
    [T.ALIPAY, 0, '支付宝1'],
  ])('type %i channel %i reads %s', (id, i, label) => expect(channelLabel(type(id), i)).toBe(label));
});

describe('name rules', () => {
  // An empty need list makes the final includes() check false, so a row without one tests only the
  // pair and flag rules.
  const flags = (alipayAuto: boolean, bankAuto: boolean, need: number[] = []) => ({ AlipayToBankUsedBankCardName: alipayAuto, BankUsedBankCardName: bankAuto, NeedNameDepositTypeAry: need });
  // The two functions differ in two places: AlipayToBankUsedBankCardName hides the input but not
  // the name on the info page, and BankUsedBankCardName affects the info page alone. The outside
  // provider row lists BANK as needing a name and still expects false twice, because thirdParty is
  // tested first.
  it.each([
    ['ALIPAY to BANK, card name taken', flags(true, false), T.ALIPAY, T.BANK, false, false, true],
    ['ALIPAY to BANK, no card name', flags(false, false), T.ALIPAY, T.BANK, false, true, true],
    ['ALIPAY to BANK listed as needing a name', flags(true, false, [T.ALIPAY]), T.ALIPAY, T.BANK, false, true, true],
    ['ALIPAYPASSWORD twice', flags(true, false), T.ALIPAYPASSWORD, T.ALIPAYPASSWORD, false, true, true],
    ['BANK with the card name shown', flags(true, true), T.BANK, T.BANK, false, false, true],
    ['BANK listed', flags(true, false, [T.BANK]), T.BANK, T.BANK, false, true, true],
    ['an outside provider', flags(false, true, [T.ONLINEPAY, T.BANK]), T.BANK, T.BANK, true, false, false],
    ['WEIXIN personal', flags(false, false), T.WEIXIN, T.WEIXIN, false, false, false],
  ])('%s', (_n, f, account, bank, thirdParty, input, info) => {
    // The personal argument is true here and false in the next call; neither function reads it, so
    // the expectations do not depend on it.
    expect(inputNameVisible(f, account, bank, true, thirdParty)).toBe(input);
    expect(infoPageNameVisible(f, account, bank, false, thirdParty)).toBe(info);
  });
});

describe('validation', () => {
  // BANK is the default type, so amounts are held to the channel's 100 to 5000 and onlineBankMax
  // plays no part unless typeId is overridden.
  const run = (amount: unknown, over: Partial<Parameters<typeof validateDeposit>[0]> = {}) =>
    validateDeposit({ amount, name: '', typeId: T.BANK, channel: channel(), onlineBankMax: 20000, nameAsked: false, ...over });
  // Rules run in order and the first match wins: zero counts as not entered, then anything but
  // plain digits is refused. So 1e3 fails on its form, although as a number it would lie inside
  // the range. Both limits are inclusive, as 100 and 5000 show.
  it.each([
    ['', '请输入充值金额'],
    [0, '请输入充值金额'],
    ['1.5', '请输入有效数字，不可为负数与小数'],
    ['-5', '请输入有效数字，不可为负数与小数'],
    ['1e3', '请输入有效数字，不可为负数与小数'],
    ['99', '充值金额必须介于100~5000之间'],
    ['5001', '充值金额必须介于100~5000之间'],
    ['100', undefined],
    ['5000', undefined],
  ])('amount %j', (amount, message) => expect(run(amount).Amount).toBe(message));

  // ONLINEBANK skips the channel's range: 1 passes although MinDeposit is 100, and only the upper
  // limit of 20000 applies.
  it.each([
    ['20001', '充值金额必须小于等于20000'],
    ['1', undefined],
  ])('ONLINEBANK amount %s', (amount, message) => expect(run(amount, { typeId: T.ONLINEBANK }).Amount).toBe(message));

  // The length rule runs after the empty-name rule and overwrites its message, so an empty code
  // reports the length text. It also applies when the field is not shown.
  it.each([
    ['', true, '支付宝口令限定8个数字'],
    ['1234567', true, '支付宝口令限定8个数字'],
    ['123456789', true, '支付宝口令限定8个数字'],
    ['1234567', false, '支付宝口令限定8个数字'],
    ['12345678', true, undefined],
  ])('red-packet code %j (field shown: %s)', (name, asked, message) => {
    expect(run('100', { typeId: T.ALIPAYPASSWORD, name, nameAsked: asked }).Name).toBe(message);
  });

  // The type is BANK here, so the eight-character rule does not replace the empty-name message.
  it('an asked name left empty', () => expect(run('100', { nameAsked: true }).Name).toBe('入款人姓名不可为空'));
});

describe('amount adjustment', () => {
  const auto = channel({ GenerateAmountMode: 1 });
  // The cents are floor(99 × r) + 1, which stays within 1 to 99 for r from 0 up to but excluding
  // 1. With r 0.37, 99 × r is 36.63, giving 36 + 1 = 37 cents and 100.37.
  it.each([
    [0, 100.01],
    [0.37, 100.37],
    [0.999999, 100.99],
  ])('AutoDecimal 100 with r %s sends %s', (r, sent) => expect(adjustAmount(100, auto, () => r).amount).toBe(sent));

  it('AutoDecimal confirm text', () => {
    expect(adjustAmount(100, auto, () => 0.365).message).toBe(
      '当前充值金额为[100]元,平台已自动帮您分配为有小数点的数值,请务必按照平台所提供的充值金额[100.37]元，进行精确转帐才能快速实时到帐',
    );
  });

  it('every whole amount 1 to 1000 with every 1 to 99 cents gives exactly that decimal', () => {
    const wrong: string[] = [];
    for (let amount = 1; amount <= 1000; amount++) {
      for (let k = 1; k <= 99; k++) {
        // Each r lies in the middle of the interval for k: 99 × r is k − 0.5, whose floor is k −
        // 1, so k cents are added. A value on the edge could fall to the neighbouring k through
        // float rounding.
        const got = adjustAmount(amount, auto, () => (k - 1 + 0.5) / 99).amount;
        // Built as text, without float arithmetic: k = 5 gives .05, and k = 50 gives .5 because
        // String() of a number drops the trailing zero.
        const want = amount + '.' + String(k).padStart(2, '0').replace(/0$/, '');
        // Comparing strings exposes a stray float tail such as extra digits after the cents.
        // Mismatches are collected so that one run lists them together.
        if (String(got) !== want) wrong.push(`${amount}+${k}: ${got}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // The added part is floor(9 × r) + 1, from 1 to 9: r 0.999 gives floor(8.991) + 1 = 9. An amount
  // not ending in 0, or a channel with fixed amounts, goes out unchanged with an empty message,
  // which means there is nothing to confirm.
  it.each([
    ['100, r 0', 100, {}, 0, 101, '由于央行控管，平台会依照您充值的金额自动为您调整金额，当前充值金额为[101]元，有任何疑问请谘询在线客服'],
    ['100, r 0.999', 100, {}, 0.999, 109, '由于央行控管，平台会依照您充值的金额自动为您调整金额，当前充值金额为[109]元，有任何疑问请谘询在线客服'],
    ['105', 105, {}, 0.5, 105, ''],
    ['100 on a fixed-amount channel', 100, { FixedAmount: '100,200' }, 0.5, 100, ''],
  ])('UNITS_DIGIT_NOT_ZERO %s', (_n, amount, over, r, sent, message) => {
    expect(adjustAmount(amount, channel({ GenerateAmountMode: 2, ...over }), () => r)).toEqual({ amount: sent, message });
  });
});

describe('bank information text', () => {
  // Splitting on each "=" keeps only the second part, so Remark=a=b yields a. A repeated key keeps
  // its last value, and %E4, an incomplete UTF-8 escape that decodeURIComponent would throw on,
  // stays as it is.
  it.each([
    ['BankName=X&Remark=a=b&Flag', { BankName: 'X', Remark: 'a', Flag: undefined }],
    ['A=1&A=2', { A: '2' }],
    ['Remark=%E4', { Remark: '%E4' }],
  ])('%s', (input, want) => expect(parseBankCardInfo(input)).toEqual(want));
});

describe('hand-off addresses', () => {
  const line = 'https://line.example:8443';
  // A server path is joined to the line, port included, while a GOUBAO channel refuses it because
  // it has no scheme of its own. The httpx row guards against a check that merely looks for a
  // leading "http".
  it.each([
    ['HTTPS://pay.example/go', false, 'https://pay.example/go'],
    ['/pay/go', false, 'https://line.example:8443/pay/go'],
    ['javascript:alert(1)', false, null],
    ['//evil.example/x', false, null],
    ['httpx://a', false, null],
    ['data:text/html,x', false, null],
    ['https://gb.example/x', true, 'https://gb.example/x'],
    ['/pay/go', true, null],
  ])('%s (GOUBAO %s)', (url, goubao, want) => expect(handOffAddress(url, line, goubao)).toBe(want));
});

describe('markup', () => {
  // Parsing the string into a real element lets the tests check the resulting nodes rather than
  // the exact spelling of the markup.
  const render = (html: string) => {
    const div = document.createElement('div');
    div.innerHTML = html;
    return div;
  };
  it('a tip is decoded, its line feed becomes a break', () => {
    const div = render(tipHtml('&lt;b&gt;充值&lt;/b&gt;\n到帐'));
    expect(div.querySelector('b')?.textContent).toBe('充值');
    expect(div.querySelectorAll('br')).toHaveLength(1);
  });
  // The tag arrives as entities, so sanitising has to come after decoding; in the reverse order
  // the handler would pass as harmless text and then be turned into live markup.
  it('a decoded handler does not survive', () => {
    const div = render(tipHtml('&lt;img src=x onerror=alert(1)&gt;'));
    expect(div.innerHTML).not.toContain('onerror');
  });
  it('a FailedMsg shows its tags as text', () => {
    const div = render(plainHtml('<b>x</b>\ny'));
    expect(div.querySelector('b')).toBeNull();
    // A break adds nothing to textContent, so the two lines run together here and the break is
    // counted separately.
    expect(div.textContent).toBe('<b>x</b>y');
    expect(div.querySelectorAll('br')).toHaveLength(1);
  });
});

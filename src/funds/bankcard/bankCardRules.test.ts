/*
 * Checks how card numbers and addresses are cut into groups, which cities a province offers, which
 * USDT form fields are reported as missing, and which text a missing bank card gives. The
 * functions are called directly with no component mounted, and no case changes anything shared, so
 * the order of the cases does not matter. The province table is held twice: by the size of its
 * rows and, for a few provinces, by content.
 */
import { describe, expect, it } from 'vitest';
import { groupAddress, groupCardNumber } from './groupText';
import { countiesOf, provincial } from './provincial';
import { localRuleMessages, namesRule } from './usdtRules';
import { BankCardMessages, noBankCardMessage } from './BankCardMessages';

/**
 * A separator left at the end would show up here as an extra group of length 0.
 */
const sizes = (text: string) => text.split(' - ').map((g) => g.length);

describe('grouping', () => {
  // Nineteen digits give four full groups and a last one of 3, which is not padded. Empty text
  // gives no groups, and joining none gives ''.
  it.each([
    ['6222021234567890', '6222 - 0212 - 3456 - 7890'],
    ['6222021234567890123', '6222 - 0212 - 3456 - 7890 - 123'],
    ['', ''],
  ])('card %s shows as %s', (number, shown) => {
    expect(groupCardNumber(number)).toBe(shown);
  });

  // 42 characters are 4 × 9 + 6. 36 is the edge case: exactly 4 × 9, where no empty fifth group
  // may follow.
  it.each([
    ['a 42-character ERC20 address', '0x' + 'a'.repeat(40), [9, 9, 9, 9, 6]],
    ['a 34-character TRC20 address', 'T' + 'b'.repeat(33), [9, 9, 9, 7]],
    ['a 30-character wallet address', 'c'.repeat(30), [9, 9, 9, 3]],
    ['a 36-character text', 'd'.repeat(36), [9, 9, 9, 9]],
  ])('%s', (_name, address, groups) => {
    expect(sizes(groupAddress(address))).toEqual(groups);
    expect(groupAddress(address).endsWith(' - ')).toBe(false);
  });
});

describe('the province table', () => {
  it('has 34 rows of the given sizes, 462 entries', () => {
    // Arrays compare in order, so this also fixes the sequence of the provinces.
    expect(provincial.map((r) => [r.Province, r.County.length])).toEqual([
      ['北京', 18], ['上海', 19], ['天津', 18], ['重庆', 40], ['河北', 11], ['山西', 11], ['内蒙古', 14], ['辽宁', 14], ['吉林', 9],
      ['黑龙江', 13], ['江苏', 13], ['浙江', 11], ['安徽', 17], ['福建', 9], ['江西', 11], ['山东', 17], ['河南', 18], ['湖北', 16],
      ['湖南', 14], ['广东', 21], ['广西', 16], ['海南', 4], ['四川', 21], ['贵州', 9], ['云南', 16], ['西藏', 7], ['陕西', 10],
      ['甘肃', 14], ['宁夏', 5], ['青海', 8], ['新疆', 13], ['香港', 4], ['澳门', 2], ['台湾', 19],
    ]);
    // Adding a city changes two numbers: the size of its row above and this sum.
    expect(provincial.reduce((n, r) => n + r.County.length, 0)).toBe(462);
  });

  // The empty name is no row of the table, yet it must give an empty list rather than undefined.
  it.each([
    ['北京', ['东城', '西城', '崇文', '宣武', '朝阳', '丰台', '石景山', '海淀', '门头沟', '房山', '通州', '顺义', '昌平', '大兴', '平谷', '怀柔', '密云', '延庆']],
    ['海南', ['海口', '三亚', '澄迈县', '琼海市']],
    ['香港', ['港岛', '九龙', '新界', '离岛']],
    ['澳门', ['澳门市', '海岛市']],
    ['', []],
  ])('%s offers its own cities', (province, cities) => {
    expect(countiesOf(province)).toEqual(cities);
  });
});

describe('the USDT dialog rules', () => {
  const empty = { USDTWithdrawAddress: '', DrawPassword: '', FirstBankCardAccount: '', Name: '', CurrencyType: 1 };
  it.each([
    ['a list', ['CheckFirstBankCardAccount', 'CheckFirstBankCardName'], ['USDTWithdrawAddress', 'DrawPassword', 'FirstBankCardAccount', 'Name']],
    ['a text', 'CheckFirstBankCardAccount,CheckFirstBankCardName', ['USDTWithdrawAddress', 'DrawPassword', 'FirstBankCardAccount', 'Name']],
    ['an empty list', [], ['USDTWithdrawAddress', 'DrawPassword']],
    ['an empty text', '', ['USDTWithdrawAddress', 'DrawPassword']],
  ])('ValidField as %s', (_name, validField, fields) => {
    const messages = localRuleMessages(empty, validField);
    // Keys keep the order in which they were set, so this holds the order of the checks too:
    // address and password first, whatever ValidField says, then the rules it names.
    expect(Object.keys(messages)).toEqual(fields);
    expect(messages.USDTWithdrawAddress).toBe('请输入USDT地址');
    expect(messages.DrawPassword).toBe('请输入资金密码');
  });

  it('a rule counts at the first place of the text too', () => {
    // Here the name starts at index 0, which a test for a position above 0 would miss.
    expect(namesRule('CheckFirstBankCardName', 'CheckFirstBankCardName')).toBe(true);
    expect(namesRule(undefined, 'CheckFirstBankCardName')).toBe(false);
  });

  it('filled fields pass', () => {
    // With both card rules named, all four checks are active. 'T1' passes because only emptiness
    // is tested, not the form of the address.
    expect(localRuleMessages({ ...empty, USDTWithdrawAddress: 'T1', DrawPassword: 'x', FirstBankCardAccount: '1', Name: 'n' }, ['CheckFirstBankCardAccount', 'CheckFirstBankCardName'])).toEqual({});
  });
});

it.each([
  [true, BankCardMessages.NoBankCard],
  [false, BankCardMessages.DepositDontNeedBankCard],
])('no bank card with the deposit flag %s reads its own text', (flag, message) => {
  expect(noBankCardMessage(flag)).toBe(message);
});

/*
 * Pins the shared constant tables to the values the rest of the app and the server rely on, then
 * checks the lookups that turn names and codes into entries. General rules such as unique, rising
 * codes run over tables picked out by their shape, while counts, spellings and single values are
 * written out by hand, so an intended change to a table has to be repeated here. The tests read
 * the very objects the app uses, so a test that alters one must put it back.
 */
import { describe, expect, it } from 'vitest';
import AppEnums, {
  byName,
  CashFlowType,
  CollectionType,
  DepositRequestResultStr,
  DepositTypeArray,
  ElectronicPurseType,
  EPAYArray,
  GameType,
  GoogleAuthenticatorItem,
  LoginResult,
  LotteryWinNumLength,
  LottoCategory,
  LottoCategoryProfitGroup,
  nameOfCode,
  nameOfKey,
  PlayerResultStr,
  RewardState,
  USDTAddressValidationResultStr,
} from './AppEnums';

/**
 * Selects by shape: plain objects whose values are all numbers. Option arrays, text tables and
 * key/val tables drop out, and a new code table joins the checks without being listed here.
 */
const codeTables = Object.entries(AppEnums).filter(
  ([, t]) => t && typeof t === 'object' && !Array.isArray(t) && Object.values(t).every((v) => typeof v === 'number'),
) as [string, Record<string, number>][];

describe('AppEnums tables', () => {
  // The WinNumLength table is left out because its values are quantities that may repeat:
  // ShiShiCai and KENO2 both have 5.
  it.each(codeTables.filter(([n]) => !/WinNumLength/.test(n)))('%s has unique codes in rising order', (_n, table) => {
    const codes = Object.values(table);
    expect(new Set(codes).size).toBe(codes.length);
    // Sorting works on a copy because sort changes its array in place. Object.values follows
    // declaration order here, so a member inserted out of sequence fails.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
  });

  // A dropped or added member changes the count even when the remaining codes still rise.
  it.each([
    ['LottoCategory', 92],
    ['GameType', 72],
    ['CashFlowType', 377],
    ['LoginResult', 19],
    ['WithdrawRequestValidationStatus', 38],
    ['ActivityType', 23],
    ['DepositType', 18],
    ['PlayerResult', 35],
    ['TransferPointResult', 27],
    ['RewardState', 29],
    ['LotteryWinNumLength', 29],
    ['LottoCategoryProfitGroup', 13],
  ])('%s has %i members', (name, count) => {
    expect(Object.keys((AppEnums as unknown as Record<string, object>)[name])).toHaveLength(count);
  });

  // byName matches the exact spelling, so correcting a name such as GESTURE_LOGIN_ERROE would make
  // the lookup of a server reply return undefined.
  it('keeps the misspelled member names the server sends', () => {
    expect(LoginResult.GESTURE_LOGIN_ERROE).toBe(13);
    expect(AppEnums.AgentActivityRecordType.REDPACK_PLAYER_RECIVED).toBe(1);
    expect(CashFlowType.DESCENTANT_RETURNPOINT).toBe(68);
    expect(CashFlowType.REDEEM_VOUCGER_ACTIVITY_WINNING).toBe(115);
    expect(PlayerResultStr.BIRTHDAY_ENPTY).toBe('生日栏位必须输入');
    expect(AppEnums.HeadImage_type.SYSTEM_PROFILE).toBe(2);
  });

  // The length table is keyed by category code, not by name. An undefined row means that the
  // category has no entry, so readers must cope with a missing length.
  it.each([
    [LottoCategory.ShiShiCai, 5],
    [LottoCategory.Happy8, 20],
    [LottoCategory.QiXingCai, 4],
    [LottoCategory.KENO2, 5],
    [LottoCategory.Predict, 1],
    [LottoCategory.BlockChainHashCai, 64],
    [LottoCategory.KENO3D, undefined],
    [LottoCategory.ShaiBao, undefined],
    [LottoCategory.VRLottery, undefined],
    [LottoCategory.AG, undefined],
  ])('draw of category %i yields %s numbers', (category, count) => {
    expect(LotteryWinNumLength[category]).toBe(count);
  });

  it('groups the profit-report categories', () => {
    expect(LottoCategoryProfitGroup[LottoCategory.ShiShiCai]).toEqual([1, 2, 3, 23, 90]);
    expect(LottoCategoryProfitGroup[LottoCategory.FuCai3D]).toEqual([7, 8, 24]);
    // A category without a key of its own yields undefined, not an empty list.
    expect(LottoCategoryProfitGroup[LottoCategory.FenFenCai]).toBeUndefined();
  });

  // Each provider's four codes run in the order transfer in, transfer out, return point,
  // descendant's return point. VR starts at 1000 + 4 * 26 = 1104, BBIN2 at 1000 + 4 * 34 = 1136,
  // and 1215 = 1212 + 3 is the last of its four.
  it('numbers the provider block of the cash-flow kinds four per provider', () => {
    expect([CashFlowType.LOTTERY_TRANS_TO_AG, CashFlowType.AG_TRANS_TO_LOTTERY, CashFlowType.AG_RETURN_POINT, CashFlowType.DESCENTANT_AG_RETURN_POINT]).toEqual([1000, 1001, 1002, 1003]);
    expect([CashFlowType.LOTTERY_TRANS_TO_VR, CashFlowType.VR_TRANS_TO_LOTTERY, CashFlowType.VR_GAME_RETURN_POINT, CashFlowType.DESCENTANT_VR_GAME_RETURN_POINT]).toEqual([1104, 1105, 1106, 1107]);
    expect(CashFlowType.LOTTERY_TRANS_TO_BBIN2).toBe(1136);
    expect(CashFlowType.DESCENTANT_WM_RETURN_POINT).toBe(1215);
    expect(CashFlowType.PROPORTIONAL_BONUS).toBe(161);
    expect(CashFlowType.RETURNPOINT_PAY_REFUND).toBe(526);
    expect(CashFlowType.BTI_EXTERNAL_GAME_PRIZE).toBe(2401);
    // The codes have gaps: no member holds 8, so the lookup runs through the table and finds
    // nothing.
    expect(nameOfCode(CashFlowType, 8)).toBeUndefined();
  });

  it('gives the outside-game categories of GameType as 1000 plus their own code', () => {
    for (const [name, code] of Object.entries(AppEnums.ExternalGameCategory)) {
      // A category missing from GameType reads as undefined and fails here too, so a new outside
      // game has to be entered in both tables. ALL is exempt from the rule.
      if (name !== 'ALL') expect((GameType as Record<string, number>)[name]).toBe(1000 + code);
    }
    expect(GameType.BTI_SW).toBe(62);
    expect(LottoCategory.BTI).toBe(92);
  });

  it('labels the deposit and e-wallet options', () => {
    expect(DepositTypeArray).toHaveLength(18);
    // With the next check this ties each option to the member at the same position in DepositType,
    // so reordering one without the other fails.
    expect(DepositTypeArray.map((o) => o.ID)).toEqual(Object.values(AppEnums.DepositType));
    expect(DepositTypeArray.map((o) => o.KEY)).toEqual(Object.keys(AppEnums.DepositType));
    // The labels are easy to swap: the member USDT shows 虚拟币, while THIRDPARTY_USDT shows "USDT".
    expect(DepositTypeArray[15]).toEqual({ ID: 15, KEY: 'USDT', NAME: '虚拟币' });
    expect(DepositTypeArray[16]).toEqual({ ID: 16, KEY: 'THIRDPARTY_USDT', NAME: 'USDT' });
    // The wallet's own text is the short form; both option lists add 钱包 to it.
    expect(ElectronicPurseType.GOUBAO.val).toBe('购宝');
    expect(EPAYArray[0].NAME).toBe('购宝钱包');
    expect(DepositTypeArray[17].NAME).toBe('购宝钱包');
  });

  it('keeps texts as the server pairs them', () => {
    expect(USDTAddressValidationResultStr.IN_BLACKLIST).toBe('此地址规格不符');
    expect(DepositRequestResultStr.CHANNEL_NOT_OPEN).toBe('该渠道未开放，如有疑问请洽客服人员');
    // This text mixes simplified and traditional characters and is pinned exactly so.
    expect(AppEnums.ChangePasswordResultStr.FAIL).toBe('变更密码失敗');
    expect(AppEnums.TransferPointResultStr.RMB_CHANNEL_NOT_SUPPORT).toBe('RMB充值渠道不支援转点！');
    expect(AppEnums.DailyPayUpdateResult.SUCCESS).toEqual({ key: 0, val: '' });
    expect(AppEnums.DailyPayState.REJECTED).toEqual({ key: 3, val: '日工资被拒绝' });
    expect(RewardState.ACTIVITY_LOCK).toBe('活动lock');
    // Index 28 is the last of the 29 members, so this fixes the end of the table's order.
    expect(Object.keys(RewardState)[28]).toBe('PLAYER_FUNDS_FREEZE');
  });

  it('combines authenticator flags bitwise', () => {
    // 24 is binary 11000. The flags are joined with a bitwise or, and None as 0 adds no bit.
    expect(GoogleAuthenticatorItem.Login | GoogleAuthenticatorItem.Withdraw).toBe(24);
    expect(GoogleAuthenticatorItem.None).toBe(0);
  });
});

describe('lookups', () => {
  it('finds entries by the member name a reply carries, and nothing for other names', () => {
    expect(byName(CollectionType, 'FUNCTION_MOBILE')).toBe(4);
    expect(byName(CollectionType, 'GAME_PC')).toBeUndefined();
    // Every object inherits "constructor"; byName accepts only the table's own members and so
    // returns undefined instead of a function.
    expect(byName(DepositRequestResultStr, 'constructor')).toBeUndefined();
    expect(byName(DepositRequestResultStr, undefined)).toBeUndefined();
    // For a key/val table the lookup returns the whole entry, so the text still has to be read
    // from `val`.
    expect(byName(AppEnums.DailyPayUpdateResult, 'NO_GROUP')?.val).toBe('群组不存在!');
  });

  it.each([
    [1000, 'ExternalGameCategory'],
    [9999, 'EXTERNAL_GAME_SUMMARY'],
    [3, 'AG'],
    [28, undefined],
    [29, undefined],
  ])('turns game type %i back into %s', (code, name) => {
    expect(nameOfCode(GameType, code)).toBe(name);
  });

  it('files an e-wallet by its key', () => {
    // Key 0 must be found although it is falsy; nameOfKey compares strictly and never tests for
    // truth.
    expect(nameOfKey(ElectronicPurseType, 0)).toBe('GOUBAO');
    expect(nameOfKey(ElectronicPurseType, 1)).toBeUndefined();
  });

  it('shares one object whose replaceable texts every reader sees', () => {
    const before = PlayerResultStr.PASSWORD_ERROR;
    expect(before).toBe('密码变更错误，请重新尝试');
    // AppEnums is frozen only at its top level. Its PlayerResultStr is the same object as the
    // named export, so a text written through one is seen through the other.
    AppEnums.PlayerResultStr.PASSWORD_ERROR = 'changed';
    try {
      expect(PlayerResultStr.PASSWORD_ERROR).toBe('changed');
    } finally {
      // Without this the changed text would stay in the shared object for later tests, even after
      // a failed expectation.
      PlayerResultStr.PASSWORD_ERROR = before;
    }
    expect(Object.isFrozen(LottoCategory)).toBe(true);
  });
});

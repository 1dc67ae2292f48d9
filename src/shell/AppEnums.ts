/**
 * The app-wide constants: codes the server uses in requests and replies, the texts
 * shown for result codes, option lists and tables by lottery category. Member names
 * are spelled as the server sends them, misspellings included. Every reader shares
 * these very objects; only PlayerResultStr and RewardState have texts replaced at run time.
 */
import { DecimalPrecision, LottoCategory, LotteryWinNumLength, LottoCategoryProfitGroup, GameType, ExternalGameCategory, ExternalGameClassification, CollectionType, ImageSliderGroup, ExternalVideoResult } from './enums/lotteryEnums';
import { BetState, ScheduleState, ScheduleBetState, BetMode, RecordType, CancelResult, ExternalGameTransType, ExternalGameTransState, CashFlowType } from './enums/betEnums';
import { DepositType, DepositTypeArray, DepositRequestResult, DepositRequestResultStr, DepositAmountMode, DepositExaminationValidationResult, ThirdPartySendMethod, USDTApiStatus, DepositRequestState, USDTDepositRequestStatus, WithdrawRequestState, USDTWithdrawRequestState, WithdrawAndDepositRecordType, WithdrawRequestType, WithdrawRequestValidationStatus, CurrencyType, VCPArray, ElectronicPurseType, EPAYArray, USDTAddressValidationResultStr } from './enums/fundsEnums';
import { LoginResult, TokenVerifyResult, LoginType, ChangePasswordResult, ChangePasswordResultStr, PlayerResult, PlayerResultStr, TransferPointResult, TransferPointResultStr, UnbindEmailResult, GoogleAuthenticatorItem, HeadImage_type, GraphicsCaptchaResult, DailyPayType, DailyPayConfigType, DailyPayState, DailyPayUpdateResult } from './enums/accountEnums';
import { ActivityType, ActivityRepeatable, AgentActivityRecordType, ActivityResult, TeamRedPackRainType, RewardState } from './enums/activityEnums';

export type { OptionRecord } from './enums/fundsEnums';
export {
  DecimalPrecision,
  LottoCategory,
  LotteryWinNumLength,
  LottoCategoryProfitGroup,
  GameType,
  ExternalGameCategory,
  ExternalGameClassification,
  CollectionType,
  ImageSliderGroup,
  ExternalVideoResult,
  BetState,
  ScheduleState,
  ScheduleBetState,
  BetMode,
  RecordType,
  CancelResult,
  ExternalGameTransType,
  ExternalGameTransState,
  CashFlowType,
  DepositType,
  DepositTypeArray,
  DepositRequestResult,
  DepositRequestResultStr,
  DepositAmountMode,
  DepositExaminationValidationResult,
  ThirdPartySendMethod,
  USDTApiStatus,
  DepositRequestState,
  USDTDepositRequestStatus,
  WithdrawRequestState,
  USDTWithdrawRequestState,
  WithdrawAndDepositRecordType,
  WithdrawRequestType,
  WithdrawRequestValidationStatus,
  CurrencyType,
  VCPArray,
  ElectronicPurseType,
  EPAYArray,
  USDTAddressValidationResultStr,
  LoginResult,
  TokenVerifyResult,
  LoginType,
  ChangePasswordResult,
  ChangePasswordResultStr,
  PlayerResult,
  PlayerResultStr,
  TransferPointResult,
  TransferPointResultStr,
  UnbindEmailResult,
  GoogleAuthenticatorItem,
  HeadImage_type,
  GraphicsCaptchaResult,
  DailyPayType,
  DailyPayConfigType,
  DailyPayState,
  DailyPayUpdateResult,
  ActivityType,
  ActivityRepeatable,
  AgentActivityRecordType,
  ActivityResult,
  TeamRedPackRainType,
  RewardState,
};

export const AppEnums = Object.freeze({
  DecimalPrecision,
  LottoCategory,
  LotteryWinNumLength,
  LottoCategoryProfitGroup,
  GameType,
  ExternalGameCategory,
  ExternalGameClassification,
  CollectionType,
  ImageSliderGroup,
  ExternalVideoResult,
  BetState,
  ScheduleState,
  ScheduleBetState,
  BetMode,
  RecordType,
  CancelResult,
  ExternalGameTransType,
  ExternalGameTransState,
  CashFlowType,
  DepositType,
  DepositTypeArray,
  DepositRequestResult,
  DepositRequestResultStr,
  DepositAmountMode,
  DepositExaminationValidationResult,
  ThirdPartySendMethod,
  USDTApiStatus,
  DepositRequestState,
  USDTDepositRequestStatus,
  WithdrawRequestState,
  USDTWithdrawRequestState,
  WithdrawAndDepositRecordType,
  WithdrawRequestType,
  WithdrawRequestValidationStatus,
  CurrencyType,
  VCPArray,
  ElectronicPurseType,
  EPAYArray,
  USDTAddressValidationResultStr,
  LoginResult,
  TokenVerifyResult,
  LoginType,
  ChangePasswordResult,
  ChangePasswordResultStr,
  PlayerResult,
  PlayerResultStr,
  TransferPointResult,
  TransferPointResultStr,
  UnbindEmailResult,
  GoogleAuthenticatorItem,
  HeadImage_type,
  GraphicsCaptchaResult,
  DailyPayType,
  DailyPayConfigType,
  DailyPayState,
  DailyPayUpdateResult,
  ActivityType,
  ActivityRepeatable,
  AgentActivityRecordType,
  ActivityResult,
  TeamRedPackRainType,
  RewardState,
});

export default AppEnums;

/** A code or text table: member name to value. */
export type EnumTable<V = unknown> = Readonly<Record<string, V>>;

/**
 * The entry a reply names by member name, or undefined when the table lacks it.
 * Only the table's own members count, so a name such as "constructor" finds nothing.
 */
export function byName<T extends EnumTable>(table: T, name: unknown): T[keyof T] | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(table, name)) return undefined;
  return table[name as keyof T];
}

/** The first member, in table order, whose code is `code`; undefined when none has it. */
export function nameOfCode<T extends EnumTable<number>>(table: T, code: unknown): Extract<keyof T, string> | undefined {
  for (const name of Object.keys(table)) {
    if (table[name] === code) return name as Extract<keyof T, string>;
  }
  return undefined;
}

/** The first member, in table order, of a key and text table whose `key` is `key`. */
export function nameOfKey<T extends EnumTable<{ key: number }>>(table: T, key: unknown): Extract<keyof T, string> | undefined {
  for (const name of Object.keys(table)) {
    if (table[name].key === key) return name as Extract<keyof T, string>;
  }
  return undefined;
}

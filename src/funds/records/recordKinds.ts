/** The kinds of deposit and withdraw records, their state groups and the texts a row shows. */
import {
  DepositRequestState,
  USDTDepositRequestStatus,
  USDTWithdrawRequestState,
  WithdrawAndDepositRecordType,
  WithdrawRequestState,
} from '@/shell/enums/fundsEnums';

export const RecordKind = WithdrawAndDepositRecordType;

/** The kinds the page offers, in picker order. */
export const recordKinds = Object.freeze([
  { value: RecordKind.DEPOSIT, text: '充值', amountLabel: '充值金额' },
  { value: RecordKind.WITHDRAW, text: '提现', amountLabel: '提现金额' },
  { value: RecordKind.USDT_DEPOSIT, text: 'USDT充值', amountLabel: '充值金额' },
  { value: RecordKind.USDT_WITHDRAW, text: 'USDT提现', amountLabel: '提现金额' },
] as const);

/** `SearchRecordStateList`. */
export const SearchRecordStateList = Object.freeze({ All: 0, Cancel: 1, Success: 2, Waiting: 3 } as const);
export type StateGroup = keyof typeof SearchRecordStateList;

/** The group picker, in its order. */
export const stateGroups: readonly { key: StateGroup; text: string }[] = Object.freeze([
  { key: 'All', text: '全部' },
  { key: 'Cancel', text: '取消' },
  { key: 'Waiting', text: '处理中' },
  { key: 'Success', text: '已完成' },
]);

type GroupStates = Record<Exclude<StateGroup, 'All'>, readonly number[]>;

const D = DepositRequestState;
const W = WithdrawRequestState;
const UD = USDTDepositRequestStatus;
const UW = USDTWithdrawRequestState;

/** The server states each group stands for, by kind. */
const groupStates: Record<number, GroupStates> = {
  [RecordKind.DEPOSIT]: { Cancel: [D.CANCEL], Success: [D.CONFIRM], Waiting: [D.WAITING] },
  [RecordKind.WITHDRAW]: {
    Cancel: [W.CANCEL],
    Success: [W.CONFIRM],
    Waiting: [W.WAITING, W.FAILED, W.UNKNOWN, W.AUTOHANDLE, W.THIRDPARTY_HANDLE, W.THIRDPARTY_CREATEORDER, W.THIRDPARTY_FAILED],
  },
  [RecordKind.USDT_DEPOSIT]: { Cancel: [UD.CANCEL], Success: [UD.CONFIRM], Waiting: [UD.WAITING] },
  [RecordKind.USDT_WITHDRAW]: { Cancel: [UW.CANCEL], Success: [UW.SUCCESS], Waiting: [UW.WAITING, UW.HANDLE, UW.FAIL] },
};

/** `SearchDictionary`: one member named by the kind, holding the group's states (null for all). */
export function searchDictionary(kind: unknown, group: StateGroup): Record<string, number[] | null> {
  const states = group === 'All' ? null : groupStates[Number(kind)]?.[group];
  return { [String(Number(kind))]: states ? [...states] : null };
}

/** The same for every kind: 1 done, 2 cancelled, anything else in progress. */
export function getStateStr(_kind: unknown, state: unknown): string {
  const code = Number(state);
  if (code === 1) return '已完成';
  if (code === 2) return '取消';
  return '处理中';
}

export function amountLabelOf(kind: unknown): string {
  return recordKinds.find((k) => k.value === Number(kind))?.amountLabel ?? '充值金额';
}

export function isUsdtKind(kind: unknown): boolean {
  const value = Number(kind);
  return value === RecordKind.USDT_DEPOSIT || value === RecordKind.USDT_WITHDRAW;
}

/** "-" for a value that is not there. */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

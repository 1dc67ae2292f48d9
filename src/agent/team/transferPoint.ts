import { CashFlowType } from '@/shell/AppEnums';
import { noBankCardMessage } from '@/funds/bankcard/BankCardMessages';

export interface TransferPointEnabledModel {
  IsEnabled: boolean;
  IsDepositEnabled: boolean;
  IsActivityEnabled: boolean;
  IsDividendEnabled: boolean;
  IsSuperEnabled: boolean;
}

export interface TransferTemplate {
  Position: number;
  Content: { LoginID: string; Amount: number | string }[];
}

export interface TransferLine {
  LoginID: string;
  Amount: number | string;
  Type: number;
  Note: string;
  IsLoginIdError: boolean;
}

/** The start-up data of the dialog: flags and models each start-up begins from. */
export function startupState() {
  return {
    TransferPointEnabledModel: {
      IsEnabled: false,
      IsDepositEnabled: false,
      IsActivityEnabled: false,
      IsDividendEnabled: false,
      IsSuperEnabled: false,
    } as TransferPointEnabledModel,
    IsWithdrawDisabled: false,
    IsDividendContractLimit: false,
    IsDailyPayContractLimit: false,
    IsGoogleAuthenticatorEnabled: false as unknown,
    IsBindingGoogleAuthenticator: true,
    IsTemplateMode: false,
    Templates: [] as TransferTemplate[],
    TemplatePage: 0,
    TemplateType: 0,
    BankCardLastDigits: '',
  };
}
export type StartupState = ReturnType<typeof startupState>;

/** The reply fields a start-up may take over; secrets, lines, errors and locks are never among them. */
export const StartupFields = Object.freeze([
  'TransferPointEnabledModel',
  'IsWithdrawDisabled',
  'IsDividendContractLimit',
  'IsDailyPayContractLimit',
  'IsBindingGoogleAuthenticator',
  'IsTemplateMode',
  'Templates',
  'TemplatePage',
  'TemplateType',
  'BankCardLastDigits',
] as const);

function countsAsTrue(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value;
}

/** Copies a reply value onto a form value when it counts as true and is of the same kind; records field by field. */
function takeOverValue(target: Record<string, unknown>, key: string, value: unknown): void {
  if (!countsAsTrue(value) || kindOf(value) !== kindOf(target[key])) return;
  if (kindOf(value) === 'object') {
    const record = target[key] as Record<string, unknown>;
    for (const field of Object.keys(record)) takeOverValue(record, field, (value as Record<string, unknown>)[field]);
  } else {
    target[key] = value;
  }
}

export function takeOverStartup(form: StartupState, reply: Record<string, unknown>): void {
  for (const key of StartupFields) {
    if (key in reply) takeOverValue(form as unknown as Record<string, unknown>, key, reply[key]);
  }
}

/** The kind chosen at first: dividend, else deposit, else activity, else 0. */
export function defaultKind(model: TransferPointEnabledModel): number {
  if (model.IsDividendEnabled) return CashFlowType.TRANSFER_DIVIDEND;
  if (model.IsDepositEnabled) return CashFlowType.TRANSFER_DEPOSIT;
  if (model.IsActivityEnabled) return CashFlowType.TRANSFER_ACTIVITY;
  return 0;
}

/** The choices of "转账类型", always in this order. */
export function kindOptions(model: TransferPointEnabledModel): { value: number; text: string }[] {
  const options: { value: number; text: string }[] = [];
  if (model.IsDepositEnabled) options.push({ value: CashFlowType.TRANSFER_DEPOSIT, text: '充值转账' });
  if (model.IsActivityEnabled) options.push({ value: CashFlowType.TRANSFER_ACTIVITY, text: '活动转账' });
  if (model.IsDividendEnabled) options.push({ value: CashFlowType.TRANSFER_DIVIDEND, text: '红利转账' });
  return options;
}

export const TransferMessages = Object.freeze({
  InitError: '资料取得错误，请稍后重试!',
  Disabled: '没有可转点类型。',
  WithdrawDisabled: '提现功能被停用无法转点。',
  NoAuthenticator: '为了您的资金安全，请先绑定谷歌验证再进行转点',
  DividendLimit: '您尚未发完分红，转点功能暂时锁定，待您分发完毕即可转点。',
  DailyPayLimit: '您尚未发完日工资，转点功能暂时锁定，待您分发完毕即可转点。',
  Repeat: '重复提交,请稍后重试!',
  Success: '转点成功!',
  SubmitFailed: '提交失败请重新尝试',
});

export interface Gate {
  message: string;
  /** The route that replaces the page once the warning has closed. */
  then?: '/BankCard' | '/AccountSecurity';
}

/** The first gate the start-up fails, in the fixed order; null when the dialog may open. */
export function failedGate(reply: Record<string, unknown>, form: StartupState): Gate | null {
  if (reply.IsNoBankCard) return { message: noBankCardMessage(reply.DepositWithBankCard), then: '/BankCard' };
  if (!form.TransferPointEnabledModel.IsEnabled) return { message: TransferMessages.Disabled };
  if (form.IsWithdrawDisabled) return { message: TransferMessages.WithdrawDisabled };
  // A reply without the field, or with null, passes: the server still checks the code.
  const auth = form.IsGoogleAuthenticatorEnabled;
  if (auth === false || auth === 0 || auth === '') return { message: TransferMessages.NoAuthenticator, then: '/AccountSecurity' };
  if (form.IsDividendContractLimit) return { message: TransferMessages.DividendLimit };
  if (form.IsDailyPayContractLimit) return { message: TransferMessages.DailyPayLimit };
  return null;
}

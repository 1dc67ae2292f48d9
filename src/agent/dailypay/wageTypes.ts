/** A named wage: a settlement type and a percentage. */
export interface WageDailyPay {
  Rate: number;
  Type: number;
}

export interface WageTemplate {
  ID: number;
  Name: string;
  DailyPay: WageDailyPay;
}

/** The wage a member's dialog was opened with. */
export interface MemberDailyPay {
  LoginID: string;
  TemplateIndex: number;
  GroupID: number | string | null;
  ConfirmTime: string | null;
  DailyPay: WageDailyPay;
}

export interface BetPayOption {
  id: number;
  text: string;
  shown: boolean;
}

export interface GroupForm {
  ID: number;
  Name: string;
  TemplateIndex: number;
  TemplateID: number;
  Members: string[];
  Rate: number;
  Type: number;
}

export interface MemberGroup {
  ID: number;
  Name: string;
  TemplateID: number;
  TemplateIndex?: number;
  Members: string[];
}

export interface PickerEntry {
  loginId: string;
  select: boolean;
  show: boolean;
}

/** What the personal wage dialog is handed: live objects, so its read-only rules follow them. */
export interface MemberDailyPaySnapshot {
  memberDailyPay: MemberDailyPay;
  showDailyPay: WageDailyPay;
  templates: WageTemplate[];
  betPayOptionFiltered: BetPayOption[];
  betRateOption: number[];
  mode: 'Status' | 'Set';
  isOwn: boolean;
}

export const SettlementTypes = Object.freeze([
  { id: 0, text: '实时工资' },
  { id: 1, text: '小时工资' },
  { id: 2, text: '日结工资' },
]);

export function settlementText(type: number): string {
  return SettlementTypes.find((t) => t.id === Number(type))?.text ?? '未设置';
}

export const newGroupForm = (): GroupForm => ({ ID: -1, Name: '', TemplateIndex: 0, TemplateID: 0, Members: [], Rate: 0, Type: 0 });

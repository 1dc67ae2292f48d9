/** The sound-alert switches of the personal centre: page field, server action and `alerts` field. */
export const AlertSwitches = Object.freeze([
  { field: 'IsFengDanAlert', action: 'SetFengDanAlert', alert: 'isFengDanEnabled', label: '封单声音提示' },
  { field: 'IsDrawAlert', action: 'SetDrawAlert', alert: 'isDrawEnabled', label: '开奖声音提示' },
  { field: 'IsChatAlert', action: 'SetChatAlert', alert: 'isChatEnabled', label: '聊天声音提示' },
] as const);

export const WinningAlert = Object.freeze({ field: 'IsWinningAlert', action: 'SetWinningAlert', alert: 'isWinningEnabled', label: '' } as const);

export type AlertSwitch = (typeof AlertSwitches)[number] | typeof WinningAlert;
export type AlertField = AlertSwitch['field'];

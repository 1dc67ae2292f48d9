// Deposits and withdrawals.

/** One entry of an option list: the code, the member name and the label. */
export interface OptionRecord {
  readonly ID: number;
  readonly KEY: string;
  readonly NAME: string;
}

/** Deposit channel types. */
export const DepositType = Object.freeze({
  BANK: 0,
  ONLINEPAY: 1,
  WEIXIN: 2,
  TENPAY: 3,
  QQ: 4,
  ALIPAY: 5,
  JD: 6,
  BAIDU: 7,
  UNION: 8,
  QUICK: 9,
  QUICKPASS: 10,
  OTHER: 11,
  PHONE: 12,
  ALIPAYPASSWORD: 13,
  ONLINEBANK: 14,
  USDT: 15,
  THIRDPARTY_USDT: 16,
  GOUBAO: 17,
} as const);

/** The deposit channel types as options, in code order. */
export const DepositTypeArray: readonly OptionRecord[] = Object.freeze([
  Object.freeze({ ID: 0, KEY: 'BANK', NAME: '网银汇款' }),
  Object.freeze({ ID: 1, KEY: 'ONLINEPAY', NAME: '在线支付' }),
  Object.freeze({ ID: 2, KEY: 'WEIXIN', NAME: '微信支付' }),
  Object.freeze({ ID: 3, KEY: 'TENPAY', NAME: '财付通' }),
  Object.freeze({ ID: 4, KEY: 'QQ', NAME: 'QQ钱包' }),
  Object.freeze({ ID: 5, KEY: 'ALIPAY', NAME: '支付宝' }),
  Object.freeze({ ID: 6, KEY: 'JD', NAME: '京东支付' }),
  Object.freeze({ ID: 7, KEY: 'BAIDU', NAME: '百度支付' }),
  Object.freeze({ ID: 8, KEY: 'UNION', NAME: '银联扫码' }),
  Object.freeze({ ID: 9, KEY: 'QUICK', NAME: '快捷支付' }),
  Object.freeze({ ID: 10, KEY: 'QUICKPASS', NAME: '云闪付' }),
  Object.freeze({ ID: 11, KEY: 'OTHER', NAME: '其它' }),
  Object.freeze({ ID: 12, KEY: 'PHONE', NAME: '手机转帐' }),
  Object.freeze({ ID: 13, KEY: 'ALIPAYPASSWORD', NAME: '支付宝口令' }),
  Object.freeze({ ID: 14, KEY: 'ONLINEBANK', NAME: '网银' }),
  Object.freeze({ ID: 15, KEY: 'USDT', NAME: '虚拟币' }),
  Object.freeze({ ID: 16, KEY: 'THIRDPARTY_USDT', NAME: 'USDT' }),
  Object.freeze({ ID: 17, KEY: 'GOUBAO', NAME: '购宝钱包' }),
]);

/** Result of a deposit request. */
export const DepositRequestResult = Object.freeze({
  SUCCESS: 0,
  INVALID_ACCOUNT: 1,
  INVALID_AMOUNT: 2,
  EMPTY_NAME: 3,
  DEPOSIT_DISABLED: 4,
  HAVE_PENDING_REQUEST: 5,
  UNKNOWN_ERROR: 6,
  NO_BANKCARD: 7,
  NO_CHANNEL: 8,
  CHANNEL_DISABLED: 9,
  CHANNEL_NOT_OPEN: 10,
} as const);

/** Texts of the deposit request results, looked up by the member the reply names. */
export const DepositRequestResultStr = Object.freeze({
  SUCCESS: '成功',
  INVALID_ACCOUNT: '不允许的银行',
  INVALID_AMOUNT: '入款金额在允许范围外',
  EMPTY_NAME: '请输入入款姓名',
  DEPOSIT_DISABLED: '该用户充值功能已被停用',
  HAVE_PENDING_REQUEST: '尚有一笔充值未完成',
  UNKNOWN_ERROR: '未知错误',
  NO_BANKCARD: '尚未绑定银行卡',
  NO_CHANNEL: '入款渠道匹配中,请联系客服',
  CHANNEL_DISABLED: '渠道禁止使用,请重整后再做尝试',
  CHANNEL_NOT_OPEN: '该渠道未开放，如有疑问请洽客服人员',
} as const);

/** How a channel alters the amount the user types. */
export const DepositAmountMode = Object.freeze({
  Normal: 0,
  AutoDecimal: 1,
  UNITS_DIGIT_NOT_ZERO: 2,
} as const);

/** `state` of the reply to cancelling a deposit request. */
export const DepositExaminationValidationResult = Object.freeze({
  SUCCESS: 0,
  UNKNOWN_ERROR: 1,
  DEPOSIT_REQUEST_NOTFOUND: 2,
  INVALID_STATE: 3,
  SAVE_FAILED: 4,
  DEPOSIT_ACCOUNT_FAILED: 5,
  COMPLETED_ORDER: 6,
} as const);

/** How an outside payment provider's page is opened. */
export const ThirdPartySendMethod = Object.freeze({
  GET: 0,
  POST: 1,
  QRCODE: 2,
  SHOW_BANK_PAGE: 3,
} as const);

/** `Status` of the USDT exchange-rate reply. */
export const USDTApiStatus = Object.freeze({
  FAIL: 0,
  PROCESSING: 1,
  SUCCESS: 2,
  NOT_FOUND_MERCHANT: 3,
  GET_EXCHANGERATE_FAIL: 4,
  GET_DEPOSIT_ADDRESS_FAIL: 5,
  GET_WITHDRAW_ADDRESS_FAIL: 6,
  CREATE_WITHDRAW_FAIL: 7,
  REPEAT_WITHDRAWID: 8,
  NOT_FOUND_WITHDRAWID: 9,
  USERADDRESS_ISNULL: 10,
  EXCHANGERATE_CHANGES: 11,
} as const);

/** State of a deposit request record. */
export const DepositRequestState = Object.freeze({
  WAITING: 0,
  CONFIRM: 1,
  CANCEL: 2,
  CREATE_ORDER: 3,
} as const);

/** State of a USDT deposit record. */
export const USDTDepositRequestStatus = Object.freeze({
  WAITING: 0,
  CONFIRM: 1,
  CANCEL: 2,
} as const);

/** State of a withdraw request record. */
export const WithdrawRequestState = Object.freeze({
  WAITING: 0,
  CONFIRM: 1,
  CANCEL: 2,
  FAILED: 3,
  UNKNOWN: 4,
  AUTOHANDLE: 5,
  THIRDPARTY_HANDLE: 6,
  THIRDPARTY_CREATEORDER: 7,
  THIRDPARTY_FAILED: 8,
} as const);

/** State of a USDT withdraw record. */
export const USDTWithdrawRequestState = Object.freeze({
  WAITING: 0,
  SUCCESS: 1,
  CANCEL: 2,
  HANDLE: 3,
  FAIL: 4,
} as const);

/** Record kind asked for in the deposit and withdraw records search. */
export const WithdrawAndDepositRecordType = Object.freeze({
  ALL: 0,
  DEPOSIT: 1,
  WITHDRAW: 2,
  USDT_DEPOSIT: 3,
  USDT_WITHDRAW: 4,
} as const);

/** Kind of withdraw method. */
export const WithdrawRequestType = Object.freeze({
  BANK: 0,
  USDT: 1,
  EPAY: 2,
} as const);

/** `Code` of the reply to a withdraw request. */
export const WithdrawRequestValidationStatus = Object.freeze({
  SUCCESS: 0,
  FAILED: 1,
  NOT_ENOUGH_MONEY: 2,
  NO_CHOICE_BANKCARD: 3,
  BET_REQUIRED_NOT_ENOUGH: 4,
  WITHDRAW_DISABLE: 5,
  WRONG_PASSWORD: 6,
  BANKCARD_NOT_FOUND: 7,
  IN_BLACKLIST: 8,
  GOOGLE_VALID_FAIL: 9,
  DRAW_TIME_PERDAY_REACHED: 10,
  UNDER_MIN_DRAW_PERTIME: 11,
  OVER_MAX_DRAW_PERTIME: 12,
  OVER_MAX_DRAW_PERDAY: 13,
  DRAW_INTERVAL: 14,
  DIVIDEND_CONTRACT_LIMIT: 15,
  DAILY_PAY_LIMIT: 16,
  BANK_IN_MAINTAIN: 17,
  UNDER_MIN_DRAW_FEE: 18,
  USDT_WITHDRAWADDRESS_NOT_FOUND: 19,
  EXCHANGERATE_CHANGES: 20,
  GET_EXCHANGERATE_FAIL: 21,
  USDT_CREATE_WITHDRAW_FAIL: 22,
  LAST_DEPOSIT_NOT_USDT: 23,
  ONLY_USE_USDT_WITHDRAW: 24,
  NEVER_USED_USDT_DEPOSIT: 25,
  DISABLE_USDT_WITHDRAWAL_AFTER_DEPOSIT_RMB: 26,
  OVER_USDT_MAX_DRAW_PERTIME: 27,
  UNDER_USDT_MIN_DRAW_PERTIME: 28,
  USDT_DRAW_TIME_PERDAY_REACHED: 29,
  OVER_USDT_MAX_DRAW_PERDAY: 30,
  DISABLE: 31,
  USDT_ADDRESS_IN_BLACKLIST: 32,
  REPEAT_WITHDRAW: 33,
  ELECTRONIC_PURSE_NOT_BIND: 34,
  DISABLE_GOUBAO_WITHDRAWAL_AFTER_DEPOSIT_RMB: 35,
  INVALID_ADDRESS: 36,
  CHANNEL_CLOSE: 37,
} as const);

/** USDT networks; `key` is what requests carry and records hold. */
export const CurrencyType = Object.freeze({
  USDT_ERC20: Object.freeze({ key: 0, val: 'USDT_ERC20' }),
  USDT_TRC20: Object.freeze({ key: 1, val: 'USDT_TRC20' }),
} as const);

/** USDT withdraw methods. */
export const VCPArray: readonly OptionRecord[] = Object.freeze([
  Object.freeze({ ID: 0, KEY: 'USDT_ERC20', NAME: 'ERC20' }),
  Object.freeze({ ID: 1, KEY: 'USDT_TRC20', NAME: 'TRC20' }),
]);

/** E-wallets. */
export const ElectronicPurseType = Object.freeze({
  GOUBAO: Object.freeze({ key: 0, val: '购宝' }),
} as const);

/** E-wallet withdraw methods. */
export const EPAYArray: readonly OptionRecord[] = Object.freeze([
  Object.freeze({ ID: 0, KEY: 'GOUBAO', NAME: '购宝钱包' }),
]);

/** Texts for the reply to binding a USDT address, which names a member. */
export const USDTAddressValidationResultStr = Object.freeze({
  SUCCESS: 'SUCCESS',
  ERROR: '未知错误',
  ADDRESS_EXIST: '地址已存在',
  DISABLE_BINDING: '绑定功能未开启',
  DRAW_PASSWORD_ERROR: '资金密码错误',
  ADD_ERROR: '添加失败',
  NO_BANK_CARD: '尚未绑定银行卡',
  IS_ALREADY_BINDING: '重复绑定',
  LOGIN_ID_ERROR: '查无帐号',
  WRONG_FIRST_BANK_CARD_ACCOUNT: '第一张银行卡卡号错误',
  WRONG_FIRST_BANK_CARD_NAME: '与第一张银行卡姓名不符',
  ADDRESS_FORMAT_ERROR: '地址格式错误',
  IN_BLACKLIST: '此地址规格不符',
} as const);

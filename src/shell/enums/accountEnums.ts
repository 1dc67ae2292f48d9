// Accounts and agents.

export { LoginResult } from './loginResult';

// In a file of its own: the request module reads it on the start page, which loads nothing else of here.
export { TokenVerifyResult } from './tokenVerifyResult';

/** How the user logged in, kept with the login. */
export const LoginType = Object.freeze({
  NO_LOGIN: 0,
  ACCOUNT_PASSWORD: 1,
  WECHAT: 2,
  SMS_CODE: 3,
  QQ: 4,
  GESTUREPASSWORD: 5,
} as const);

/** `result` of changing the login password. */
export const ChangePasswordResult = Object.freeze({
  SUCCESS: 0,
  OLD_PASSWORD_ERROR: 1,
  PASSWORD_RULE_ERROR: 2,
  FAIL: 3,
  SAME_DEFAULT_PASSWORD: 4,
  SAME_OLD_PASSWORD: 5,
  GOOGLE_PASSWORD_ERROR: 6,
  CHANGE_PASSWORD_TOKEN_ERROR: 7,
  WECHAT_CHANGE_PASSWORD_FAILED: 8,
  SIMPLE_PASSWORD: 9,
} as const);

/** Failure texts of changing the login password, by the member `resultStr` names. */
export const ChangePasswordResultStr = Object.freeze({
  SUCCESS: '成功',
  OLD_PASSWORD_ERROR: '原密码错误',
  PASSWORD_RULE_ERROR: '新密码规则不符',
  FAIL: '变更密码失敗',
  SAME_DEFAULT_PASSWORD: '新密码与预设密码相同',
  SAME_OLD_PASSWORD: '新密码与旧密码相同',
  GOOGLE_PASSWORD_ERROR: '谷歌动态码错误',
  CHANGE_PASSWORD_TOKEN_ERROR: '变更密码资讯找不到，请重新申请!',
  WECHAT_CHANGE_PASSWORD_FAILED: '微信变更密码失败',
  SIMPLE_PASSWORD: '新密码过于简单，请重新设置!',
} as const);

/** `result` of registering, creating or editing a player. */
export const PlayerResult = Object.freeze({
  SUCCESS: 0,
  ROLE_ERROR: 1,
  CLAIMS_ERROR: 2,
  PASSWORD_ERROR: 3,
  RETURN_POINT_ERROR: 4,
  REFUSE_TO_LOWER_RETURN_POINT: 5,
  CHAT_ERROR: 6,
  REGISTER_LINK_FAILURE: 7,
  LOGINID_EXISTS: 8,
  LOGINID_LENGTH_ERROR: 9,
  LOGINID_INVALID_CHAR: 10,
  LOCK_REGISTER_IP: 11,
  FAIL: 12,
  AUTH_QUESTIONS_ERROR: 13,
  PHONE_NUMBER_WRONG_FORMAT: 14,
  PHONE_NUMBER_REGISTERED: 15,
  PHONE_NUMBER_CHECKED_FAIL: 16,
  SMS_VERIFY_FAILED: 17,
  DESCENDANT_LAYER_LIMIT: 18,
  CREATE_LOGINID_FAIL: 19,
  BIRTHDAY_ENPTY: 20,
  WEIXINACCOUNT_ENPTY: 21,
  WEIXINACCOUNT_ERROR: 22,
  QQNUMBER_ENPTY: 23,
  QQNUMBER_LENGTH_ERROR: 24,
  EMAIL_ENPTY: 25,
  EMAIL_ALREADY_USE: 26,
  EMAIL_LENGTH_ERROR: 27,
  EMAIL_ERROR: 28,
  GOOGLE_AUTH: 29,
  WECHAT_RULE: 30,
  SIMPLE_PASSWORD: 31,
  DEFAULT_PASSWORD: 32,
  INVALID_PASSWORD: 33,
  RETURN_POINT_NEED_SAME_WITH_DIRECT_AGNET: 34,
} as const);

/** Failure texts of registering, creating or editing a player. Not frozen: the registration screen replaces the text of PASSWORD_ERROR for every reader. */
export const PlayerResultStr = {
  SUCCESS: '成功',
  ROLE_ERROR: '权限配置错误，请重新尝试',
  CLAIMS_ERROR: '平台资讯配置错误，请重新尝试',
  PASSWORD_ERROR: '密码变更错误，请重新尝试',
  RETURN_POINT_ERROR: '返点配置错误请，请重新尝试',
  REFUSE_TO_LOWER_RETURN_POINT: '拒绝返点做降点配置，请重新尝试',
  CHAT_ERROR: '聊天室状态配置错误，请重新尝试',
  REGISTER_LINK_FAILURE: '推广链结失效',
  LOGINID_EXISTS: '该账号无法使用，请替换后重新尝试',
  LOGINID_LENGTH_ERROR: '账号长度错误，请替换后重新尝试',
  LOGINID_INVALID_CHAR: '账号开头需英文字母，且只能包含英文(不分大小写)、数字',
  LOCK_REGISTER_IP: '注册太频繁，暂时禁止注册',
  FAIL: '失败',
  AUTH_QUESTIONS_ERROR: '密保问题配置错误',
  PHONE_NUMBER_WRONG_FORMAT: '手机号格式错误',
  PHONE_NUMBER_REGISTERED: '手机号已被注册',
  PHONE_NUMBER_CHECKED_FAIL: '手机号检查失败',
  SMS_VERIFY_FAILED: '验证码错误',
  DESCENDANT_LAYER_LIMIT: '已达会员阶层限制',
  CREATE_LOGINID_FAIL: '账号产生失败',
  BIRTHDAY_ENPTY: '生日栏位必须输入',
  WEIXINACCOUNT_ENPTY: '微信号栏位必须输入',
  WEIXINACCOUNT_ERROR: '微信号请输入英文或数字',
  QQNUMBER_ENPTY: 'QQ号栏位必须输入',
  QQNUMBER_LENGTH_ERROR: 'QQ号效格式为 5 至 20 范围内纯数字',
  EMAIL_ENPTY: '邮箱栏位必须输入',
  EMAIL_ALREADY_USE: '邮箱已使用',
  EMAIL_LENGTH_ERROR: '邮箱不可超过50字元',
  EMAIL_ERROR: '请输入正确邮箱',
  GOOGLE_AUTH: '验证码错误或是尚未绑定系统谷歌认证',
  WECHAT_RULE: '帐号格式错误，请重新输入!!',
  SIMPLE_PASSWORD: '新密码过于简单，请重新输入!',
  DEFAULT_PASSWORD: '新密码不能设置为与预设密码相同!',
  INVALID_PASSWORD: '新密码规则不正确，请重新输入!',
  RETURN_POINT_NEED_SAME_WITH_DIRECT_AGNET: '返点值必须跟直属帐号一样大',
};

/** `result` of transferring points to a descendant. */
export const TransferPointResult = Object.freeze({
  SUCCESS: 0,
  REPEAT_EXECUTION: 1,
  WITHDRAW_DISABLE: 2,
  DRAW_PASSWORD_ERROR: 3,
  NOT_ENOUGH_MONEY: 4,
  INVALID_INPUT: 5,
  DISABLED: 6,
  TYPE_NOT_MATCH: 7,
  DEPOSIT_DISABLED: 8,
  ACTIVITY_DISABLED: 9,
  DIVIDEND_DISABLED: 10,
  DIVIDEND_CONTRACT_LIMIT: 11,
  DAILYPAY_CONTRACT_LIMIT: 12,
  NOT_ENOUGH_BET_AMOUNT: 13,
  DEPOSIT_LIMIT: 14,
  SAVE_FAILED: 15,
  NOT_DESCENDANT: 16,
  WRONG_LOGINID: 17,
  GOOGLE_AUTH_PASSWORD_ERROR: 18,
  FAIL: 19,
  DIRECT_DESCENDANT_ONLY: 20,
  FIRST_BANK_CARD_LAST_DIGITS_NOT_MATCH: 21,
  IN_BLACKLIST: 22,
  ACCOUNT_NOT_EXIST: 23,
  SUPER_DISABLED: 24,
  PLAYER_FUNDS_FREEZE: 25,
  RMB_CHANNEL_NOT_SUPPORT: 26,
} as const);

/** Texts of transferring points, by the member `resultStr` names. */
export const TransferPointResultStr = Object.freeze({
  SUCCESS: '转点成功',
  REPEAT_EXECUTION: '重覆执行转点',
  WITHDRAW_DISABLE: '提现功能被停用无法转点',
  DRAW_PASSWORD_ERROR: '资金密码错误',
  NOT_ENOUGH_MONEY: '转点资金不足',
  INVALID_INPUT: '输入资料错误',
  DISABLED: '没有可转点类型',
  TYPE_NOT_MATCH: '转点类型不符合',
  DEPOSIT_DISABLED: '充值转点未开启',
  ACTIVITY_DISABLED: '活动转点未开启',
  DIVIDEND_DISABLED: '红利转点未开启',
  DIVIDEND_CONTRACT_LIMIT: '尚未发完分红',
  DAILYPAY_CONTRACT_LIMIT: '尚未发完日工资',
  NOT_ENOUGH_BET_AMOUNT: '未达出款投注量',
  DEPOSIT_LIMIT: '未达充值转点條件',
  SAVE_FAILED: '转点更新资料失败',
  NOT_DESCENDANT: '下级账号错误',
  WRONG_LOGINID: '转点账号错误',
  GOOGLE_AUTH_PASSWORD_ERROR: '谷歌动态密码错误',
  FAIL: '转点失败',
  DIRECT_DESCENDANT_ONLY: '仅能转给直接下级',
  FIRST_BANK_CARD_LAST_DIGITS_NOT_MATCH: '银行卡末号错误',
  IN_BLACKLIST: '转点功能已被停用，如有疑问请洽客服人员',
  ACCOUNT_NOT_EXIST: '平台内无此帐号',
  SUPER_DISABLED: '超级转点未开启',
  PLAYER_FUNDS_FREEZE: '玩家异常无法进行转点，请联系客服人员',
  RMB_CHANNEL_NOT_SUPPORT: 'RMB充值渠道不支援转点！',
} as const);

/** Result of checking the user's passwords before a gesture password is set. */
export const UnbindEmailResult = Object.freeze({
  SUCCESS: 0,
  FAIL: 1,
  NO_SUCH_PLAYER: 2,
  GOOGLE_AUTH_PASSWORD_ERROR: 3,
  WRONG_DRAWPASSWORD: 4,
  GOOGLE_AUTH_NOT_BIND: 5,
  WRONG_PASSWORD: 6,
} as const);

/** Actions that can ask for the authenticator code, as bit flags. */
export const GoogleAuthenticatorItem = Object.freeze({
  None: 0,
  ChangePassword: 1,
  ChangeDrawPassword: 2,
  TransferPoint: 4,
  Withdraw: 8,
  Login: 16,
  ResetDrawPassword: 32,
} as const);

/** Kind of the user's avatar. */
export const HeadImage_type = Object.freeze({
  NONE: 0,
  UPLOAD: 1,
  SYSTEM_PROFILE: 2,
} as const);

export { GraphicsCaptchaResult } from './graphicsCaptchaResult';

export { DailyPayType } from './dailyPayType';

/** Which daily pay a request concerns, sent as `type`. */
export const DailyPayConfigType = Object.freeze({
  LOTTERY: 0,
  EXTERNALGAME: 1,
  TG: 2,
} as const);

/** State of a daily-pay contract between an agent and a descendant. */
export const DailyPayState = Object.freeze({
  NO_CONTRACT: Object.freeze({ key: 0, val: '未签订' }),
  WAITING: Object.freeze({ key: 1, val: '确认中' }),
  SIGNED: Object.freeze({ key: 2, val: '已签订' }),
  REJECTED: Object.freeze({ key: 3, val: '日工资被拒绝' }),
} as const);

/** Result of sending or changing a daily-pay contract; SUCCESS shows no text. */
export const DailyPayUpdateResult = Object.freeze({
  SUCCESS: Object.freeze({ key: 0, val: '' }),
  NOT_DESCENDANT: Object.freeze({ key: 1, val: '不是下级!' }),
  DESCENDANT_IS_NOT_AGENT: Object.freeze({ key: 2, val: '下级非代理!' }),
  NO_CONTRACT: Object.freeze({ key: 3, val: '日工资不存在!' }),
  HAS_RECORD_NOT_PAID: Object.freeze({ key: 4, val: '日工未发放!' }),
  FAILED: Object.freeze({ key: 5, val: '发送失败，请重新尝试。' }),
  NOT_SET_LOWER_BONUS: Object.freeze({ key: 6, val: '待遇不可低于原设定工资!' }),
  NO_TEMPLATE: Object.freeze({ key: 7, val: '模板不存在!' }),
  NO_GROUP: Object.freeze({ key: 8, val: '群组不存在!' }),
  CONTRACT_EXIST: Object.freeze({ key: 9, val: '日工资已存在!' }),
  DAILY_PAY_DISABLED: Object.freeze({ key: 10, val: '日工资未启用' }),
  NO_ACCOUNT: Object.freeze({ key: 11, val: '帐号不存在' }),
  NOT_SET_HIGHER_BONUS: Object.freeze({ key: 12, val: '不可与下级签订高于自身的日工资' }),
  AT_LEAST_ONE_RULE: Object.freeze({ key: 13, val: '至少签订一个工资且不得为0' }),
  MAX_GROUP: Object.freeze({ key: 14, val: '群组数量超过上限' }),
} as const);

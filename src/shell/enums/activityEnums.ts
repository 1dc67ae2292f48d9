// Activities.

/** Type of an activity. */
export const ActivityType = Object.freeze({
  DailySignInActivity: 1,
  DailySigninRedPackActivity: 2,
  DepositActivity: 100,
  DepositPrizePercentageActivity: 101,
  DepositRedPackActivity: 102,
  ConsumeActivity: 200,
  ConsumeByGameActivity: 201,
  VIPActivity: 800,
  TreasureActivity: 801,
  RouletteActivity: 802,
  NewbieQuestActivity: 803,
  DepositConsumeActivity: 900,
  FirstDepositByCategoryActivity: 901,
  DepositConsumeKENO2Activity: 902,
  ArtificialActivity: 1000,
  AttachedActivity: 1001,
  OneDollarActivity: 1002,
  RedPacketSolitaire: 1003,
  TeamActivity: 2000,
  TeamRedPackRainActivity: 2001,
  TeamConsumeActivity: 2002,
  TeamDepositActivity: 2003,
  TeamLossActivity: 2004,
} as const);

/** How often a player may take an activity's reward. */
export const ActivityRepeatable = Object.freeze({
  ONCE_PER_DAY: 0,
  ONCE_DURING_ACTIVITY: 1,
  UNLIMITED_PER_DAY: 2,
} as const);

/** Kind of red-pack record asked for. */
export const AgentActivityRecordType = Object.freeze({
  REDPACK_PLAYER_SEND: 0,
  REDPACK_PLAYER_RECIVED: 1,
  REDPACK_SINGLE_RECIVED: 2,
} as const);

/** `State` of the reply to creating a team activity. */
export const ActivityResult = Object.freeze({
  SUCCESS: 0,
  FAILED: 1,
  CONDITION_DELETE_ERROR: 2,
  UPLOAD_IMAGE_FAILED: 3,
  INVALID_PARAMS: 4,
  ACTIVITY_NOT_FOUND: 5,
  DESCENDANTS_NOT_FOUND: 6,
  FREQUENT_EXECUTION: 7,
  UPDATE_WALLET_ERROR: 8,
  NOT_ENOUGH_MONEY: 9,
  INVALID_DRAWPASSWORD: 10,
  WRONG_DRAWPASSWORD: 11,
  INVALID_GOOGLE_AUTH_PASSWORD: 12,
  DIVIDEND_CONTRACT_LIMIT: 13,
  DAILY_PAY_LIMIT: 14,
  ENABLE_TRANSFER_DEPOSIT: 15,
  DISABLE_WITH_DRAW: 16,
  THE_SAME_TYPE: 17,
} as const);

/** Whom a red-pack rain goes to. */
export const TeamRedPackRainType = Object.freeze({
  DIRECT: 0,
  ALL: 1,
  CUSTOMIZE: 2,
} as const);

/** Texts of claiming an activity reward, by the member name the reply's `State` carries, in the order of the server's codes 0 to 28. Not frozen: the chat screen replaces three texts for every reader. */
export const RewardState = {
  SUCCESS: '领取成功',
  FAILED: '领取失败',
  WRONG_PARAMETER: '参数错误',
  CONDITION_NOT_MET: '未达领取条件',
  NOT_ENOUGH_DEPOSIT: '充值量不足',
  NOT_ENOUGH_BET: '投注量不足',
  NOT_ENOUGH_DEPOSIT_OR_BET: '充值量或投注量不足',
  NOT_ENOUGH_BETREQUIRED: '打码量不足',
  LOGIN_IP_IS_NULL: '取得登入IP失败',
  RECEIVED_BY_OTHER_PLAYERS: '同IP或同姓名已经领取',
  UNLOGIN: '尚未登入',
  INVALID_BANK_ACCOUNT: '尚未绑定银行卡卡号',
  EXCEED_QUOTA: '已超过领取次数上限',
  EXCEED_ACTIVITY_QUOTA: '已超过活动总领取次数上限',
  EXCEED_ACTIVITY_QUOTA_PER_DAY: '已超过活动每日领取次数上限',
  EXCEED_PLAYER_QUOTA: '已超过个人总领取次数上限',
  EXCEED_PLAYER_QUOTA_PER_DAY: '已超过个人每日领取次数上限',
  EXCEED_DEADLINE: '已超过个人领取期限天数',
  NOT_ALLOW_RECEIVE_PRIZE_BY_BACKEND: '后台设定活动不可领取',
  PRIZE_RECEIVED: '已领取',
  ALL_RECEIVED: '已领取完毕',
  NOT_STARTED: '活动尚未开始',
  REPEAT_AWARD: '重复领取',
  NOT_ENOUGH_AMOUNT: '钱包余额不足',
  ACTIVITY_LOCK: '活动lock',
  BET_DENIED: '禁止投注',
  NOT_ENOUGH_ROULETTE_QUOTA: '转盘次数不足',
  NOT_ENOUGH_QUOTA: '幸运份额不足',
  PLAYER_FUNDS_FREEZE: '玩家异常无法进行活动，请联系客服人员',
};

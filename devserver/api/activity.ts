// Activities: the activity list with a deposit-consume rebate, its detail and claim, and the
// built-in daily-interest and VIP deposit activities.
import { reply, pathTail, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';
import { walletOf } from './userinfo.js';
import { addCashFlowLine } from './cashFlow.js';

export const DEPOSIT_CONSUME_ID = 15;
const DEPOSIT_ID = 16;
const SIGN_IN_ID = 17;
const REBATE = 18;

/**
 * One login's figures for the rebate activity. The object is changed in place: the settings route
 * writes bets and nextClaim, and a paid claim writes receivedAmount and claimed.
 */
interface Standing {
  bets: number;
  deposit: number;
  receivedAmount: number;
  claimed: boolean;
  /** The state the next claim is answered with, once. */
  nextClaim: string | null;
}

/**
 * Standings are keyed by login id exactly as passed in, so ids that differ in case get separate
 * entries. The two flags switch the built-in activities for all users at once.
 */
interface ActivityDemoState {
  standings: Map<string, Standing>;
  dailyInterest: boolean;
  vip: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a local time without a zone suffix in the current month, so monthDay(3) in May 2024 gives
 * 2024-05-03T00:00:00. The day is not checked against the month's length; callers pass small
 * numbers or go through lastDayOfMonth.
 */
const monthDay = (day: number, hour = 0) => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}T${pad(hour)}:00:00`;
};
/**
 * Day 0 of the following month is the last day of this one. In December the month index becomes
 * 12, which Date rolls over to January of the next year, so the answer is still 31.
 */
const lastDayOfMonth = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
};

/**
 * Handlers change the returned object directly, so they all have to reach the state through this
 * one feature key.
 */
function demoState(app: DemoApp): ActivityDemoState {
  return app.state.feature<ActivityDemoState>('activity', () => ({ standings: new Map(), dailyInterest: true, vip: true }));
}

/**
 * Creates the standing on first use. The starting figures miss the condition on purpose of the
 * sums: a deposit of 100 needs bets of 300 and only 250 are there, so a claim is refused until the
 * bets are raised.
 */
function standingOf(app: DemoApp, loginId: string): Standing {
  const state = demoState(app);
  if (!state.standings.has(loginId)) state.standings.set(loginId, { bets: 250, deposit: 100, receivedAmount: 0, claimed: false, nextClaim: null });
  return state.standings.get(loginId)!;
}

/**
 * The 100 and the threefold turnover in this text repeat ActivityConditions below and the factor
 * in resultOf; change all of them together. The script sets a window flag if a page ever executes
 * the markup instead of showing it as text.
 */
const RULE_MARKUP = '活动期间单次充值满100元\n投注达到充值金额的<b>3倍</b>即可领取返利<script>window.__activityScriptRan = true</script>';

/**
 * Rebuilt on each call, so the dates follow the current month even when the server runs past a
 * month's end.
 */
function activities() {
  return [
    {
      ID: DEPOSIT_CONSUME_ID,
      Type: 902,
      Title: '全球彩充值返利大放送，单次充值满额投注达标即可领取彩金，天天都能领',
      StartTime: monthDay(1),
      CreateTime: monthDay(1),
      EndTime: monthDay(lastDayOfMonth()),
      IconFilePath: '/upload/activity/icon15.svg',
      ContentImgFilePath: '/upload/activity/content15.svg',
      Repeatable: 0,
      State: 0,
      ActivityConditions: [{ Value: 100, Value2: 3 }],
      Description: RULE_MARKUP,
      DetailDescription: '每位会员每日限领一次\n如有疑问请联系<b>客服</b><img src=x alt="" onerror="window.__activityScriptRan = true">',
    },
    {
      ID: DEPOSIT_ID,
      Type: 100,
      Title: '每日首充加赠活动，充值即送，多充多送，上不封顶，详情请见活动内容',
      StartTime: monthDay(2),
      IconFilePath: '/upload/activity/icon16.svg',
      ContentImgFilePath: '',
      Repeatable: 0,
      State: 0,
    },
    {
      ID: SIGN_IN_ID,
      Type: 1,
      Title: '每日签到领红包，连续签到七天再送神秘大礼，快来参加吧',
      StartTime: monthDay(3),
      IconFilePath: '/upload/activity/icon17.svg',
      ContentImgFilePath: '',
      Repeatable: 0,
      State: 0,
    },
  ];
}

/**
 * A claim already made wins over the turnover check. Otherwise bets must reach three times the
 * deposit, the exact amount included: with a deposit of 100, bets of 299 give CONDITION_NOT_MET
 * and 300 give SUCCESS. Bets that are NaN compare as false and count as not met.
 */
function resultOf(standing: Standing) {
  if (standing.claimed) return { ConditionID: 1, State: 'EXCEED_PLAYER_QUOTA_PER_DAY', ActivityQuotaPlayerPerDay: 1 };
  const required = standing.deposit * 3;
  return standing.bets >= required
    ? { ConditionID: 1, State: 'SUCCESS', ActivityQuotaPlayerPerDay: 1 }
    : { ConditionID: 0, State: 'CONDITION_NOT_MET', ActivityQuotaPlayerPerDay: 1 };
}

/**
 * Label and colour go into the SVG unescaped, so they must not contain markup characters. The
 * viewBox equals the pixel size, which lets the picture scale without distortion.
 */
function picture(label: string, color: string, width = 320, height = 120): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${color}"/><text x="50%" y="55%" font-size="22" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`;
}

/**
 * The keys must equal the file names at the end of the IconFilePath, ContentImgFilePath and
 * image-file values, or the picture route answers 404.
 */
const PICTURES: Record<string, string> = {
  'icon15.svg': picture('全球彩返利', '#b30d27'),
  'content15.svg': picture('活动内容', '#8c1c13'),
  'icon16.svg': picture('首充加赠', '#a33b00'),
  'icon17.svg': picture('每日签到', '#5a3d99'),
  'daily-mobile.svg': picture('日日返利', '#b30d27', 375, 150),
  'daily-pc.svg': picture('日日返利 PC', '#8c1c13', 750, 150),
  'vip-mobile.svg': picture('VIP存款礼遇', '#6b4a00', 375, 150),
  'vip-pc.svg': picture('VIP存款礼遇 PC', '#6b4a00', 750, 150),
};

export function register(app: DemoApp): void {
  const auth = { auth: true };
  const me = (req: DemoRequest) => req.user as DemoUser;

  // Registered without the auth option because an image element sends no bearer token.
  app.get('/upload/activity/', (req) => {
    const svg = PICTURES[pathTail(req, '/upload/activity/')];
    return svg ? reply(200, svg, { 'Content-Type': 'image/svg+xml' }) : reply(404, 'no picture');
  }, { prefix: true });

  app.post('/api/Activity/ActivityList', () => activities().map((Activity) => ({ Activity })), auth);

  app.post('/api/Activity/ActivityDetail', (req) => {
    // A missing or non-numeric id becomes NaN, which equals no activity's ID, so the answer is an
    // empty object.
    const id = Number(req.body?.ActivityID);
    const activity = activities().find((a) => a.ID === id);
    if (!activity) return {};
    const standing = standingOf(app, me(req).loginId);
    // The other two activities have no progress to report, so they answer a fixed unmet condition
    // whatever the standing holds.
    if (id !== DEPOSIT_CONSUME_ID) return { Activity: activity, Progress: {}, Result: { ConditionID: 0, State: 'CONDITION_NOT_MET', ActivityQuotaPlayerPerDay: 1 } };
    return {
      Activity: activity,
      Progress: {
        DepositByCategoryAndTime: { DepositAmount: standing.deposit },
        ConsumeByLotteryGame: standing.bets,
        receivedAmount: standing.receivedAmount,
      },
      Result: resultOf(standing),
    };
  }, auth);

  // Answers in a fixed order: ids not in the list go to the next route, then a planted answer is
  // used up, then activities other than the rebate are refused, and only then is the rebate
  // checked and paid.
  const getReward = async (req: DemoRequest): Promise<unknown> => {
    const id = Number(req.body?.ActivityID);
    if (!activities().some((a) => a.ID === id)) {
      // Red packets claim on the same path: hand other ids to the route registered after this one.
      const others = app.routes.filter((r) => r.method === 'POST' && r.path.toLowerCase() === '/api/activity/getreward');
      // Finds this route by the identity of its handler and takes the one after it. The lookup
      // runs per request, so a route registered later than this one is still found, but the route
      // list must hold this very function.
      const next = others[others.indexOf(others.find((r) => r.handler === getReward)!) + 1];
      return next ? next.handler(req) : { Result: { State: 'WRONG_PARAMETER', ConditionID: 0, ActivityQuotaPlayerPerDay: 0 } };
    }
    const standing = standingOf(app, me(req).loginId);
    // The planted state is cleared before it is returned, so the following claim is judged
    // normally. Nothing is paid here: even a planted SUCCESS leaves the wallet, receivedAmount and
    // claimed as they were.
    if (standing.nextClaim) {
      const State = standing.nextClaim;
      standing.nextClaim = null;
      return { Result: { State, ConditionID: 1, ActivityQuotaPlayerPerDay: 1 } };
    }
    if (id !== DEPOSIT_CONSUME_ID) return { Result: { State: 'CONDITION_NOT_MET', ConditionID: 0, ActivityQuotaPlayerPerDay: 1 } };
    const result = resultOf(standing);
    if (result.State !== 'SUCCESS') return { Result: result };
    const user = me(req);
    user.walletAmount = walletOf(user) + REBATE;
    addCashFlowLine(app, user, { type: 99, amount: REBATE });
    // Must grow by the same amount as the wallet, because the reset route subtracts this total to
    // undo the payment.
    standing.receivedAmount += REBATE;
    // From here on resultOf answers EXCEED_PLAYER_QUOTA_PER_DAY. The flag is tied to no date; it
    // goes away when the reset route drops the standings.
    standing.claimed = true;
    return { Result: { State: 'SUCCESS', ConditionID: 1, ActivityQuotaPlayerPerDay: 1 } };
  };
  app.post('/api/Activity/GetReward', getReward, auth);

  app.post('/api/DailyInterest/Init', () => {
    if (!demoState(app).dailyInterest) return { Enable: false };
    // Only the dates are computed; the start date turns from 2024-05-01T00:00:00 into 2024/05/01.
    // The current average and the interest amount carry four decimals, so the client has to do its
    // own rounding.
    return {
      Enable: true,
      EventTitile: '日日返利',
      EventStartTimeStr: monthDay(1).slice(0, 10).replace(/-/g, '/'),
      Content: '每日依上期平均投注额计算等级\n按等级<b>日利率</b>返利<script>window.__activityScriptRan = true</script>',
      Attention: '返利每日更新\n同一IP仅限一位会员参与',
      Example: '上期平均投注额3000元，等级VIP2\n日利率0.2%',
      AmountLimitList: [
        { AverageBettingAmount: 0, Rate: 0.1 },
        { AverageBettingAmount: 1000, Rate: 0.2 },
        { AverageBettingAmount: 5000, Rate: 0.3 },
      ],
      LastPeriod_AverageBetAmount: 3000,
      CurrentPeriod_AverageBetAmount: 1234.5678,
      DailyInterestAmount: 56.7891,
      LastPeriod_EndTime: monthDay(1),
      CurentFianceDate: monthDay(Math.min(15, lastDayOfMonth())),
      MobileImageFile: '/upload/activity/daily-mobile.svg',
      PCImageFile: '/upload/activity/daily-pc.svg',
    };
  }, auth);

  app.post('/api/VIPDepositActivity/Init', () => {
    // When switched off, the answer holds Enable alone, so a client must test it before reading
    // any other field.
    if (!demoState(app).vip) return { Enable: false };
    return {
      Enable: true,
      EventTitile: 'VIP存款礼遇',
      EventStartTimeStr: monthDay(1).slice(0, 10).replace(/-/g, '/'),
      Content: '依上期平均投注额与上期亏损计算VIP等级\n每期可领取<b>次数</b>依等级而定',
      Attention: '每期结算后更新\n领取次数当期有效',
      Example: '上期平均投注额3000元，上期亏损800元，等级VIP2',
      VIPAmountLimitList: [
        { AverageBettingAmount: 0, Earn: 0, Quota: 1, Rate: 5 },
        { AverageBettingAmount: 1000, Earn: 500, Quota: 2, Rate: 8 },
        { AverageBettingAmount: 5000, Earn: 2000, Quota: 3, Rate: 10 },
      ],
      LastPeriod_AverageBetAmount: 3000,
      LastPeroidEarn: -800,
      CurrentPeriod_AverageBetAmount: 812.3456,
      CurrentPeriod_Earn: -120.5,
      ReceiveQuota: 1,
      TotalBouns: 88.8888,
      LastPeriod_EndTime: monthDay(1),
      CurentFianceDate: monthDay(Math.min(15, lastDayOfMonth())),
      MobileImageFile: '/upload/activity/vip-mobile.svg',
      PCImageFile: '/upload/activity/vip-pc.svg',
    };
  }, auth);

  // Test controls: the player's bets and the next claim's answer; switching the built-in activities.
  app.post('/api/__demo/activity/settings', (req) => {
    const loginId = String(req.body?.loginId ?? 'demo01');
    // Creates a standing for whatever id is sent, even one without a user, which is why the reset
    // checks that the user exists.
    const standing = standingOf(app, loginId);
    if (req.body?.bets !== undefined) standing.bets = Number(req.body.bets);
    // An empty string or null withdraws a planted answer, while leaving the field out keeps it.
    if (req.body?.nextClaim !== undefined) standing.nextClaim = req.body.nextClaim ? String(req.body.nextClaim) : null;
    const state = demoState(app);
    // Plain truthiness decides, so send a JSON boolean: the string "false" would switch the
    // activity on.
    if (req.body?.dailyInterest !== undefined) state.dailyInterest = !!req.body.dailyInterest;
    if (req.body?.vip !== undefined) state.vip = !!req.body.vip;
    return { ...standing, dailyInterest: state.dailyInterest, vip: state.vip };
  });

  app.post('/api/__demo/activity/reset', () => {
    const state = demoState(app);
    // Payments are undone before the standings are cleared, since receivedAmount is the only total
    // of what to take back. A wallet of 500 that rose to 518 by a claim returns to 500, and later
    // changes to the wallet are kept.
    for (const [loginId, standing] of state.standings) {
      const user = app.state.findUser(loginId);
      // The rebates paid go back out of the wallet.
      if (user && standing.receivedAmount) user.walletAmount = walletOf(user) - standing.receivedAmount;
    }
    state.standings.clear();
    state.dailyInterest = true;
    state.vip = true;
    return true;
  });
}

// Shared bet plans: the positions' display text ("/api/Bet/TransPosition"), long numbers stored
// under a key ("/api/ForwardPlan/SavePlan") and read back ("/api/ForwardPlan/LoadPlan"), and a
// game's open issue for a follower's order ("/api/LotteryGame/GetCurrentIssue/{id}").
import { randomBytes } from 'node:crypto';
import { pathTail, reply, type DemoApp } from '../app.js';
import { lotteryState } from './lottery.js';

const DIGIT_PLACES = ['万', '千', '百', '十', '个'];
const CAR_PLACES = ['冠军', '亚军', '第三名', '第四名', '第五名', '第六名', '第七名', '第八名', '第九名', '第十名'];

// Categories whose places are named by digit (the ShiShiCai group and the three-digit games) or by car.
const DIGIT_CATEGORIES = new Set([1, 2, 7, 8, 9, 10, 23, 69, 84, 90]);
const CAR_CATEGORIES = new Set([14, 15, 16]);

/** "1,2,3" of a ShiShiCai game reads "万,千,百"; a place the family does not name reads "第N位". */
export function positionText(categoryId: number, positions: string): string {
  const names = DIGIT_CATEGORIES.has(categoryId) ? DIGIT_PLACES : CAR_CATEGORIES.has(categoryId) ? CAR_PLACES : [];
  return positions
    .split(',')
    .filter((p) => p !== '')
    .map((p) => names[Number(p) - 1] ?? `第${p}位`)
    .join(',');
}

export function register(app: DemoApp): void {
  const state = lotteryState(app);
  const plans = app.state.feature('forwardPlans', () => new Map<string, string>());

  app.post(
    '/api/Bet/TransPosition',
    (req) => {
      const body = (req.body ?? {}) as { CategoryId?: unknown; Positions?: unknown };
      if (!Array.isArray(body.Positions)) return reply(400, { Positions: ['必填'] });
      return body.Positions.map((p) => positionText(Number(body.CategoryId), String(p ?? '')));
    },
    { auth: true },
  );

  app.post(
    '/api/ForwardPlan/SavePlan',
    (req) => {
      const content = (req.body as { planContent?: unknown })?.planContent;
      if (typeof content !== 'string' || content === '') return reply(400, { planContent: ['必填'] });
      const key = randomBytes(12).toString('hex');
      plans.set(key, content);
      return { PlanKey: key };
    },
    { auth: true },
  );

  app.post(
    '/api/ForwardPlan/LoadPlan',
    (req) => {
      const content = plans.get(String((req.body as { PlanKey?: unknown })?.PlanKey ?? ''));
      return content === undefined ? { Result: 1 } : { Result: 0, PlanContent: content };
    },
    { auth: true },
  );

  app.post(
    '/api/LotteryGame/GetCurrentIssue/',
    (req) => {
      const game = state.findGame(pathTail(req, '/api/LotteryGame/GetCurrentIssue/'));
      if (!game) return reply(400, { Message: '游戏不存在' });
      const current = state.currentIssue(game);
      // Between an issue's close and the next opening there is none.
      return current ? { CurrentIssue: current } : {};
    },
    { prefix: true, auth: true },
  );
}

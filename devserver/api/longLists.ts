// Test controls for long lists: a day of thousands of bets (with their cash-flow lines) for one
// login, and a team of thousands of members below one agent.
import { reply, type DemoApp, type DemoRequest } from '../app.js';
import { reseedCashFlow } from './cashFlow.js';
import { findMember, teamState, type TeamMember } from './player.js';
import { addBetRecord, jsonTime, recordsState, reseedRecords } from './records.js';

/** More than a phone would ever page through; keeps a mistyped count from filling the memory. */
const MAX_ROWS = 20000;

function countOf(req: DemoRequest): number {
  const n = Math.floor(Number(req.body?.count));
  return Number.isFinite(n) ? Math.min(MAX_ROWS, Math.max(0, n)) : 0;
}

/** Login ids of the members this control adds below `parent`. */
export const manyMemberId = (parent: string, i: number) => `${parent}x${String(i).padStart(5, '0')}`;

export function register(app: DemoApp): void {
  // The records and movements seeded afresh, then `count` more lottery bets of `loginId` spread
  // over the financial day so far; each bet gets its cash-flow line on the next search.
  app.post('/api/__demo/records/many', (req) => {
    const loginId = String(req.body?.loginId ?? '');
    if (!app.state.findUser(loginId)) return reply(400, { error: 'unknown loginId' });
    const count = countOf(req);
    reseedRecords(app);
    reseedCashFlow(app);
    const state = recordsState(app);
    const models = state.bets.filter((b) => b.GameType === 0);
    const now = Date.now();
    const span = Math.max(0, now - state.dayStart - 20000);
    for (let i = 0; i < count; i++) {
      const { ID: _id, SerialNumber: _serial, ...model } = models[i % models.length];
      addBetRecord(app, { ...model, LoginId: loginId, BetProposalID: null, CreateTime: jsonTime(now - 6000 - Math.floor((span * i) / count)) });
    }
    return { ok: true, count };
  });

  // `count` generated members below `parent` (an agent), in place of those added before; 0 removes them.
  app.post('/api/__demo/team/many', (req) => {
    const parent = String(req.body?.parent ?? '');
    const agent = findMember(app, parent);
    if (!agent) return reply(400, { error: 'unknown parent' });
    const count = countOf(req);
    const { generated } = teamState(app);
    const prefix = manyMemberId(agent.loginId, 0).slice(0, -5);
    // In place: other modules hold the same list.
    for (let i = generated.length - 1; i >= 0; i--) if (generated[i].loginId.startsWith(prefix) && generated[i].parent === agent.loginId) generated.splice(i, 1);
    for (let i = 1; i <= count; i++) {
      const member: TeamMember = {
        loginId: manyMemberId(agent.loginId, i),
        parent: agent.loginId,
        isAgent: i % 9 === 0,
        walletAmount: 10 + (i % 500),
        createTime: `2025/${String(1 + (i % 12)).padStart(2, '0')}/${String(1 + (i % 28)).padStart(2, '0')} 09:30:00`,
      };
      generated.push(member);
    }
    return { ok: true, count };
  });
}

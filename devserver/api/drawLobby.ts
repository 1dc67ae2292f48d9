// The draw lobby's test control: a game whose info says its sale is stopped (`IsMaintain` null).
import { reply, type DemoApp } from '../app.js';
import { lotteryState } from './lottery.js';

export function register(app: DemoApp): void {
  const state = lotteryState(app);
  const saved = new Map<number, boolean>();

  // {gameId, stopped}: stopped true sends `IsMaintain` null until the same call with stopped false.
  app.post('/__demo/lottery/sale-stopped', (req) => {
    const game = state.findGame(Number(req.body?.gameId));
    if (!game) return reply(404, { error: 'no such game' });
    if (req.body?.stopped) {
      if (!saved.has(game.Id)) saved.set(game.Id, game.IsMaintain);
      (game as { IsMaintain: boolean | null }).IsMaintain = null;
    } else if (saved.has(game.Id)) {
      game.IsMaintain = saved.get(game.Id)!;
      saved.delete(game.Id);
    }
    return { ok: true, IsMaintain: game.IsMaintain };
  });
}

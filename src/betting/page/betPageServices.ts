import { hubService } from '@/shell/HubService';
import { getLotteryGameData } from '@/shell/lottery/LotteryGameService';

/** The hub and game data the betting pages talk to; tests put their own in. */
export const betPageServices = {
  hub: hubService as Pick<typeof hubService, 'isInitialized' | 'addWorkOnConnected'> & Record<string, any>,
  gameData: getLotteryGameData,
  /** The road engine's reload and push; no-ops until the road engine is part of the page. */
  roadTrend: {
    updateAll: (_gameId: number): void => undefined,
    update: (_gameId: number, _push: unknown): void => undefined,
  },
};

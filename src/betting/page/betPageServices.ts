import { hubService } from '@/shell/HubService';
import { getLotteryGameData } from '@/shell/lottery/LotteryGameService';
import { RoadTrendManager } from '@/betting/roads/RoadTrendManager';

/** The hub and game data the betting pages talk to; tests put their own in. */
export const betPageServices = {
  hub: hubService as Pick<typeof hubService, 'isInitialized' | 'addWorkOnConnected'> & Record<string, any>,
  gameData: getLotteryGameData,
  /** The road engine: a pushed draw, and a reload after a reconnect (it never rejects). */
  roadTrend: {
    updateAll: (gameId: number): void => void RoadTrendManager.updateAll(gameId),
    update: (gameId: number, push: unknown): void => void RoadTrendManager.update(gameId, push as never),
  },
};

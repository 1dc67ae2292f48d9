import { hubService } from '@/shell/HubService';
import { getGameMenus } from '@/shell/menu/GameMenuService';
import { loadGameInfos } from '@/shell/lottery/LotteryGameService';
import { postJSON } from '@/shell/request';
import type { MultiBetInitReply } from './typeConfig';

export const MULTIBET_INIT_PATH = '/api/MultiBet/Init';
/** The quiet window of the game-info reloads after issue changes. */
export const GAME_INFO_RELOAD_WINDOW_MS = 60000;

/** The hub, menus and requests the MultiBet page talks to; tests put their own in. */
export const multiBetServices = {
  hub: hubService as Pick<typeof hubService, 'isInitialized' | 'addWorkOnConnected'> & Record<string, any>,
  getGameMenus,
  loadGameInfos,
  init: (body: { GameIds: Array<number | string>; BetTypeCodes: number[] }): Promise<MultiBetInitReply> =>
    postJSON<MultiBetInitReply>(MULTIBET_INIT_PATH, body),
};

import { hubService } from '@/shell/HubService';
import { getGameMenus } from '@/shell/menu/GameMenuService';
import { getLeaderboard } from './LeaderboardService';

/** The hub, menus and ranking the shared betting widgets talk to; tests put their own in. */
export const widgetServices = {
  hub: hubService as Pick<typeof hubService, 'isInitialized' | 'addWorkOnConnected'> & Record<string, any>,
  getGameMenus,
  getLeaderboard,
};

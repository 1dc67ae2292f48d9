import { hubService } from '@/shell/HubService';
import { getGameMenus } from '@/shell/menu/GameMenuService';

/** The hub and game menus the DrawHistory page talks to; tests put their own in. */
export const drawHistoryServices = {
  hub: hubService as Pick<typeof hubService, 'isInitialized' | 'addWorkOnConnected'> & Record<string, any>,
  getGameMenus,
};

import { pageStoreModule } from '@/betting/store/pageStoreModule';
import { DrawHistoryStore } from './DrawHistoryStore';

export const DRAW_HISTORY_MODULE = 'drawHistory';

/**
 * Registers a fresh `drawHistory` module before the screen is created and removes it before the
 * screen is destroyed, only while it is still the instance this screen registered: a draw screen
 * that has just opened keeps its own when the closing one tears down.
 */
export const DrawHistoryStoreMixin = pageStoreModule(DRAW_HISTORY_MODULE, () => new DrawHistoryStore());

export default DrawHistoryStoreMixin;

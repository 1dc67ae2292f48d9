import { pageStoreModule } from './pageStoreModule';
import { BetStore } from './BetStore';

/** The page's own `bet` instance. */
export const BetStoreMixin = pageStoreModule('bet', () => new BetStore());

export default BetStoreMixin;

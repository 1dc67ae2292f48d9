// The page's mixins of the betting-page base, the confirmations, the sounds and the play-type store.
export { BetTypeMixin } from '@/betting/store/BetTypeMixin';
export { BetConfirmMixin } from '@/betting/confirm/BetConfirmMixin';
export { MiaoMiaoMixin, MiaoMiaoResultState } from '@/betting/confirm/MiaoMiaoMixin';
export { BetPageBaseMixin } from './BetPageBaseMixin';
export { GameInfoLoaderMixin } from './GameInfoLoaderMixin';
export { PageVisibilityMixin } from '@/betting/sound/PageVisibilityMixin';
export { DrawHistoryLinkMixin } from '@/betting/helpers/DrawHistoryLinkMixin';

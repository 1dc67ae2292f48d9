// The page's mixins of the betting-page base and the play-type store, in one place.
export { BetTypeMixin } from '@/betting/store/BetTypeMixin';
export {
  BetConfirmMixin,
  BetPageBaseMixin,
  DrawHistoryLinkMixin,
  GameInfoLoaderMixin,
  MiaoMiaoMixin,
  MiaoMiaoResultState,
  PageVisibilityMixin,
} from './standins/pageBaseStandIns';

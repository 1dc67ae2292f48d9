import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';

// The up/down game. The Predict page finds its two options by the codes of `Up` (11003) and `Down` (11001).
export const PredictBetTypeDatas: BetTypeDatas = {
  UpOrDown: {
    code: 11001,
    position: '',
    nStar: 1,
    awards: {
      Down: { code: 11001, probNume: 1, probDeno: 3 },
      He: { code: 11002, probNume: 1, probDeno: 3 },
      Up: { code: 11003, probNume: 1, probDeno: 3 },
    },
  },
};

import type { MergedAward } from './MergedAward';

export interface NumberBallInit {
  index: number;
  value: string;
  text?: string;
  award?: MergedAward | null;
}

// A pickable ball of a pick grid.
export class NumberBall {
  index: number;
  value: string;
  text: string;
  selected = false;
  award: MergedAward | null;
  hot = 0;
  misses = 0;
  // Set only by the pick-limit functions.
  declare lastSelect?: boolean;

  constructor(init: NumberBallInit) {
    this.index = init.index;
    this.value = init.value;
    this.text = init.text ? init.text : init.value;
    this.award = init.award ?? null;
  }
}

import { NumberBall, type NumberBallInit } from './NumberBall';

export interface BetTypeBallInit extends NumberBallInit {
  betTypeId: string;
}

// A ball of a board of several bet types; betTypeId names the member it plays.
export class BetTypeBall extends NumberBall {
  betTypeId: string;

  constructor(init: BetTypeBallInit) {
    super(init);
    this.betTypeId = init.betTypeId;
  }
}

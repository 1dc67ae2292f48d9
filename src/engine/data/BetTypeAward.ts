// One prize tier of a bet type, as the family's data table gives it.
export interface BetTypeAward {
  code: number;
  probNume: number;
  probDeno: number;
}

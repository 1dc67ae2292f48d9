import { bench, describe } from 'vitest';
import { build, fullInfos, recount } from '../src/families/kuai3/kuai3Fixtures';

// The exact prize range runs after every tap over all 216 throws: the largest pick sets of the family.
function allPicked(betTypeId: string) {
  const playType = build(betTypeId, fullInfos());
  for (const row of playType.numbers) for (const ball of row) ball.selected = true;
  return playType;
}

describe('Kuai3 exact prize range, one tap', () => {
  const shaiBao = allPicked('ShaiBao');
  const threeDifference = allPicked('KUAI3ThreeDifference');
  const dantuo = build('KUAI3ThreeDifferenceDantuo', fullInfos());
  dantuo.numbers[0][0].selected = true;
  for (const ball of dantuo.numbers[1].slice(1)) ball.selected = true;

  bench('骰宝, all 52 balls', () => void recount(shaiBao));
  bench('三不同号, six values (20 bets)', () => void recount(threeDifference));
  bench('三不同号胆拖, 1 + five (10 bets)', () => void recount(dantuo));
});

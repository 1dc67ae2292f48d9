/*
 * Turns one server bet-type code into a play type that can be priced and turned into a ticket. The
 * constructor merges the local data entry with the server record into awardByKey, then installs
 * the picking path, whose wrappers re-derive picks, count and number around the calls made on the
 * instance. calculatePrize writes a prize onto those award objects and keeps the lowest and
 * highest; checkDantiao and createTickets rely on these figures, so pricing has to come first.
 */
import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo, BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { mergeAwards, type MergedAward, type MergedAwards } from '@/engine/models/MergedAward';
import type { NumberBall } from '@/engine/models/NumberBall';
import { Ticket } from '@/engine/models/Ticket';
import type { DantiaoArgs, PrizeArgs, TicketArgs } from '@/engine/models/BetTypeArgs';
import { calculateAwardPrize, bestAward } from '@/engine/helpers/prizes';
import { floorToPrecision } from '@/engine/helpers/precision';
import { isDantiao } from './dantiao';
import { installPickingPath } from './pickingPath';
import { PickingBetType } from './PickingBetType';
import type { ColumnSelectButton } from '@/engine/menu/BetTypeMenuItem';

// Prices every award and returns the lowest and highest prize (0 and 0 when there is none).
export function priceAwards(awards: Iterable<MergedAward>, args: PrizeArgs): { lowPrize: number; topPrize: number } {
  let low = Infinity;
  let top = -Infinity;
  for (const award of awards) {
    const prize = floorToPrecision(calculateAwardPrize(award, args));
    // The prize is stored on the award object itself, so a ball that refers to the same award
    // shows the new price without being rebuilt.
    award.prize = prize;
    low = Math.min(low, prize);
    top = Math.max(top, prize);
  }
  return low === Infinity ? { lowPrize: 0, topPrize: 0 } : { lowPrize: low, topPrize: top };
}

// The base of every play type of one server bet-type code.
export class SingleBetType extends PickingBetType {
  betTypeId: string;
  code: number;
  name: string;
  position: string;
  nStar: number;
  awardByKey: MergedAwards;
  // One set of column buttons per grid column.
  autoSelectColumns: ColumnSelectButton[][] = [];
  template: string;
  isSplitTicket = false;
  betTypeInfos: BetTypeInfos;

  constructor(betTypeId: string, entry: BetTypeDataEntry | undefined, info: BetTypeInfo | undefined, template = '') {
    super();
    this.betTypeId = betTypeId;
    this.code = entry?.code ?? 0;
    this.name = info?.Name ?? '';
    this.position = entry?.position ?? '';
    this.nStar = entry?.nStar ?? 0;
    this.awardByKey = mergeAwards(entry?.awards, info);
    this.template = template;
    this.betTypeInfos = info ? { [String(this.code)]: info } : {};

    // The prototype chain is already that of the concrete class here, so overrides in subclasses
    // get wrapped too, although their own field initialisers have not run yet.
    installPickingPath(this);
  }

  calculatePrize(args: PrizeArgs): void {
    const { lowPrize, topPrize } = priceAwards(Object.values(this.awardByKey), args);
    this.lowPrize = lowPrize;
    this.topPrize = topPrize;
  }

  checkDantiao(args: DantiaoArgs): boolean {
    const picked = this.bestPickedAward();
    if (picked) return isDantiao(picked, 1, 1, this.count, args);
    const weight = args.costWeight || 1;
    // Here the bet count scales the chance: with an award of 1 in 1000 and a limit of 1 %, 10 bets
    // still count as rare (1 x 10 x 100 <= 1 x 1000) and 11 do not.
    return isDantiao(bestAward(Object.values(this.awardByKey)), this.count, weight, this.count, args);
  }

  createTickets(args: TicketArgs): Ticket[] {
    // The negated test also refuses a NaN count, which count <= 0 would let through.
    if (!(this.count > 0)) return [];
    return [
      new Ticket({
        betTypeName: this.name,
        betTypeCode: this.code,
        position: this.ticketPosition(this.position),
        number: this.number,
        compressedNumber: this.compressedNumber,
        compressedNumberCrc: this.compressedNumberCrc,
        count: this.count,
        topPrize: this.topPrize,
        unit: args.unit,
        multiple: args.multiple,
        returnRate: args.returnRate,
      }),
    ];
  }
}

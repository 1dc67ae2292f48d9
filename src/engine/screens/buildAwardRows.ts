import type { BetTypeDatas } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import { calculateAwardPrize, floorToPrecision } from '@/engine/helpers/prizes';

/** The reply of "/api/LotteryGame/AwardInfoDetail/" + game id, as the prize-detail page reads it. */
export interface AwardInfoDetailReply {
  CategoryId: number;
  FloorOdds: number;
  UserReturnPoint: number;
  Infos?: BetTypeInfos | null;
}

export interface AwardLine {
  Name: string;
  FixedPrize: number;
  /** The prize of one bet at the page's unit. */
  Prize: number;
}

export interface AwardRow {
  /** The bet type's code: a row's identity from one build to the next. */
  Code: string;
  Name: string;
  Awards: AwardLine[];
}

/**
 * One row per bet type of the table that the server enables, in table order, with the
 * awards that the server lists, each priced at `unit` with the user's whole return point.
 */
export function buildAwardRows(betTypeDatas: BetTypeDatas, detail: AwardInfoDetailReply, unit: number): AwardRow[] {
  const infos = detail.Infos ?? {};
  const rows: AwardRow[] = [];
  for (const entry of Object.values(betTypeDatas)) {
    const info = infos[entry.code];
    if (!info || info.State !== true) continue;
    const row: AwardRow = { Code: String(entry.code), Name: info.Name ?? '', Awards: [] };
    for (const award of Object.values(entry.awards)) {
      const server = info.Awards?.[award.code];
      if (!server) continue;
      // The table's award is never changed; the server's values go into a copy.
      const priced = {
        ...award,
        name: server.Name ?? '',
        fixedPrize: server.FixedPrize ?? 0,
        prizeDiscount: server.PrizeDiscount ?? 0,
      };
      const prize = calculateAwardPrize(priced, {
        unit,
        floorOdds: detail.FloorOdds,
        userReturnPoint: detail.UserReturnPoint,
      });
      row.Awards.push({ Name: priced.name, FixedPrize: priced.fixedPrize, Prize: floorToPrecision(prize) });
    }
    rows.push(row);
  }
  return rows;
}

/** The text under "奖金赔率": a fixed prize of 1 gives the stake back. */
export function awardPrizeText(award: AwardLine): string {
  return award.FixedPrize === 1 ? '返回投注金額' : String(award.Prize);
}

/** Which optional columns of the outside games' bet cards each game type hides. */
import { GameType } from '@/shell/AppEnums';

export const BetRecordColumn = Object.freeze({
  Turnover: 'Turnover',
  JackpotWin: 'JackpotWin',
  Detail: 'Detail',
  Note: 'Note',
} as const);

export type BetRecordColumnKey = (typeof BetRecordColumn)[keyof typeof BetRecordColumn];

const { Turnover, JackpotWin, Detail, Note } = BetRecordColumn;
/**
 * Entries with the same rule share one of these lists, so a stored list has to be a copy before it
 * can be changed for one game type.
 */
const ALL: BetRecordColumnKey[] = [Turnover, JackpotWin, Detail, Note];
const JACKPOT: BetRecordColumnKey[] = [JackpotWin];
const NO_DETAIL: BetRecordColumnKey[] = [Detail, Note];
const NO_JACKPOT_DETAIL: BetRecordColumnKey[] = [JackpotWin, Detail, Note];

/**
 * The order here becomes the key order of the map built from it, and a repeated game type would
 * let the later row win.
 */
const ENTRIES: [number, BetRecordColumnKey[]][] = [
  [GameType.YC, ALL],
  [GameType.VRGame, ALL],
  [GameType.CMD, JACKPOT],
  [GameType.AG, NO_DETAIL],
  [GameType.UG, JACKPOT],
  [GameType.KY, JACKPOT],
  [GameType.AVIA, JACKPOT],
  [GameType.IM, JACKPOT],
  [GameType.DONGSEN, JACKPOT],
  [GameType.TM, NO_DETAIL],
  [GameType.YB, NO_JACKPOT_DETAIL],
  [GameType.SB, JACKPOT],
  [GameType.EBET, NO_JACKPOT_DETAIL],
  [GameType.IBO, NO_JACKPOT_DETAIL],
  [GameType.DREAMWORK, NO_JACKPOT_DETAIL],
  [GameType.CR, JACKPOT],
  [GameType.XBB, JACKPOT],
  [GameType.EGP_AG, NO_DETAIL],
  [GameType.EGP_KY, NO_JACKPOT_DETAIL],
  [GameType.EGP_CR, JACKPOT],
  [GameType.EGP_BBIN, JACKPOT],
  [GameType.EGP_AWC, NO_JACKPOT_DETAIL],
  [GameType.EGP_SB, JACKPOT],
  [GameType.ICG, NO_JACKPOT_DETAIL],
  [GameType.EGP_FC, ALL],
  [GameType.WALI, NO_JACKPOT_DETAIL],
  [GameType.CT, NO_JACKPOT_DETAIL],
  [GameType.GR, NO_JACKPOT_DETAIL],
  [GameType.ALLBET, NO_JACKPOT_DETAIL],
  [GameType.WM, NO_JACKPOT_DETAIL],
];

export class BetRecordColumnConfig {
  readonly config = new Map<number, BetRecordColumnKey[]>();
  readonly defaultConfig: readonly BetRecordColumnKey[] = Object.freeze([Turnover, Detail, Note]);

  constructor() {
    // Each instance gets its own copies, so changing a list in one leaves the shared lists and the
    // other instances as they were.
    for (const [gameType, hidden] of ENTRIES) this.config.set(gameType, [...hidden]);
  }

  /**
   * Number() lets a game type given as text find its numeric key, while undefined becomes NaN,
   * matches no key and gets the default. An entry with an empty list hides nothing and does not
   * fall back, because only a missing entry does.
   */
  getHideColumns(gameType: unknown): readonly BetRecordColumnKey[] {
    return this.config.get(Number(gameType)) ?? this.defaultConfig;
  }

  isColumnHide(gameType: unknown, column: BetRecordColumnKey): boolean {
    return this.getHideColumns(gameType).includes(column);
  }

  /**
   * Replaces the whole list instead of adding to it: after ['Note'] for CMD, JackpotWin is shown
   * again.
   */
  changeHideConfig(gameType: number, columns: BetRecordColumnKey[]): void {
    this.config.set(gameType, [...columns]);
  }
}

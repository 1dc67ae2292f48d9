import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { NumberBall } from '@/engine/models/NumberBall';
import { MultiPositionBetType } from '@/engine/bettypes/MultiPositionBetType';
import { MultiPositionTextBetType } from '@/engine/bettypes/MultiPositionTextBetType';
import {
  createNumberGrid,
  createNumberList,
  joinNumbers,
  packEntry,
  parseDigitTextNumber,
  selectNumberWithTotalLimit,
} from '@/engine/helpers/BetTypeHelpers';
import { defineHiddenField } from './hiddenField';
import { applyFamilyPattern, type FamilyLook, type RowLook } from './familyPattern';
import type { TextLook } from './ShiShiCaiTextBetType';

type Members = Record<string, BetTypeDataEntry | undefined>;
type Infos = Record<string, BetTypeInfo | undefined>;

export interface MultiPositionGridLook extends FamilyLook {
  nStar: number;
  rows: readonly RowLook[];
  /** The numbers of every row; 0 to 9 when absent. */
  first?: number;
  last?: number;
  /** A row of named cells in place of numbers. */
  cells?: readonly string[];
  /** Between the values of one row in the number text; rows are always joined by ",". */
  joinWithin?: string;
  /** The bets of one group. */
  count(picks: readonly (readonly NumberBall[])[]): number;
  /** At most this many balls picked over the whole grid. */
  totalLimit?: number;
}

/** One pick played on every member's group of positions; one ticket per member, no range and no random pick. */
export class ShiShiCaiMultiPositionBetType extends MultiPositionBetType {
  // Kept off the enumerable state, which holds only the play type's own fields.
  declare protected readonly look: MultiPositionGridLook;
  nStar: number;

  constructor(betTypeId: string, members: Members, infos: Infos, template: string | undefined, look: MultiPositionGridLook) {
    super(betTypeId, members, infos, template);
    defineHiddenField(this, 'look', look);
    applyFamilyPattern(this, look, false);
    this.nStar = look.nStar;
  }

  override createNumber(): void {
    const { cells, rows, first, last } = this.look;
    this.numbers = cells ? createNumberList([cells.map((value) => ({ value }))]) : createNumberGrid(rows.length, first ?? 0, last ?? 9, false);
  }

  override calculateCount(): void {
    this.count = this.look.count(this.selectedNumbers) * this.memberIds.length;
  }

  override normalizeNumber(): void {
    this.number = joinNumbers(this.selectedNumbers, this.look.joinWithin ?? '', ',');
  }

  override selectNumberRule(ball: NumberBall, row?: NumberBall[]): void {
    if (this.look.totalLimit) selectNumberWithTotalLimit(ball, this.numbers, this.look.totalLimit);
    else super.selectNumberRule(ball, row);
  }
}

export interface MultiPositionTextLook extends TextLook {
  nStar: number;
}

/** Typed entries played on every member's group of positions. */
export class ShiShiCaiMultiPositionTextBetType extends MultiPositionTextBetType {
  // Kept off the enumerable state, which holds only the play type's own fields.
  declare protected readonly look: MultiPositionTextLook;
  nStar: number;

  constructor(betTypeId: string, members: Members, infos: Infos, template: string | undefined, look: MultiPositionTextLook) {
    super(betTypeId, members, infos, template);
    defineHiddenField(this, 'look', look);
    applyFamilyPattern(this, look, true);
    this.nStar = look.nStar;
  }

  override checkTextNumber(): void {
    parseDigitTextNumber(this.textNumber, this.nStar, this.look.validator, this.look.sortDigits);
  }

  override compressNumbers(): void {
    if (!this.look.compress) return;
    const packed = packEntry(this.number, this.look.compress);
    this.compressedNumber = packed.compressedNumber;
    this.compressedNumberCrc = packed.compressedNumberCrc;
  }
}

import type { BetTypeDataEntry } from '@/engine/data/BetTypeDataEntry';
import type { BetTypeInfo } from '@/engine/models/BetTypeInfo';
import type { DantiaoArgs, EarnArgs } from '@/engine/models/BetTypeArgs';
import { MultiBetType } from '@/engine/bettypes/MultiBetType';
import { configShiShiCai } from '@/engine/menu/BetTypeMenus';
import {
  calculateEarnRange,
  calculatePickedPrizeRange,
  checkLongHuHeDantiao,
  countPicks,
  createBetTypeBallList,
  joinNumbers,
} from '@/engine/helpers/BetTypeHelpers';
import { defineHiddenField } from './hiddenField';
import { exactBoardRange } from './exactRange';
import { applyFamilyPattern, type FamilyTexts } from './familyPattern';

/** A cell: the value its ticket sends, the text shown when it differs, its member and the member's award key. */
export interface BoardCellLook {
  value: string;
  text?: string;
  member: string;
  award: string;
}

export interface BoardRowLook {
  /** A key of the configuration's numberTitles, or else the title itself. */
  title?: string;
  cells: readonly BoardCellLook[];
}

export interface BoardLook {
  name: string;
  rows: readonly BoardRowLook[];
  /** The board's rule texts give only a tip. */
  tipOnly?: boolean;
  /** 龙虎和: the single-pick test looks at the picked 和 cells against the tie cap. */
  tieDantiao?: boolean;
  /** Another family's rule texts and row titles; ShiShiCai's when absent. */
  texts?: FamilyTexts;
}

/** Several member bet types on one board; every picked cell is a ticket of its member. */
export class ShiShiCaiBoardBetType extends MultiBetType {
  // Kept off the enumerable state, which holds only the play type's own fields.
  declare protected readonly look: BoardLook;
  /** The rows the board offers: a cell of a member or award the server does not list is left out, and so is a row left empty. */
  declare private readonly offered: BoardRowLook[];

  constructor(
    betTypeId: string,
    memberEntries: Record<string, BetTypeDataEntry | undefined>,
    memberInfos: Record<string, BetTypeInfo | undefined>,
    template: string | undefined,
    look: BoardLook,
  ) {
    super(betTypeId, memberEntries, memberInfos, template);
    const offered = look.rows
      .map((row) => ({ ...row, cells: row.cells.filter((cell) => this.memberAward(cell.member, cell.award)) }))
      .filter((row) => row.cells.length > 0);
    defineHiddenField(this, 'look', look);
    defineHiddenField(this, 'offered', offered);
    applyFamilyPattern(this, { name: look.name, texts: look.texts }, false);
    if (look.tipOnly) {
      this.rule = '';
      this.example = '';
    }
    const titles = (look.texts?.config ?? configShiShiCai).numberTitles ?? {};
    if (offered.some((row) => row.title)) this.numberTitle = offered.map((row) => (row.title ? titles[row.title] ?? row.title : ''));
  }

  override createNumber(): void {
    this.numbers = createBetTypeBallList(
      this.offered.map((row) =>
        row.cells.map((cell) => ({ betTypeId: cell.member, value: cell.value, text: cell.text, award: this.memberAward(cell.member, cell.award) })),
      ),
    );
  }

  // Not sent: the tickets carry the cells' own values.
  override normalizeNumber(): void {
    this.number = joinNumbers(this.selectedNumbers, '', ',');
  }

  override calculateCount(): void {
    this.count = countPicks(this.selectedNumbers);
  }

  // Several picked cells can win on one draw: the range is what the draws pay all picked cells together.
  override calculateEarn(args: EarnArgs): void {
    const range = { count: this.count, topPrize: this.topPrize, lowPrize: this.lowPrize, multiple: args.multiple };
    this.singlePrize = exactBoardRange(this, args.multiple) ?? calculatePickedPrizeRange(range, this.selectedNumbers);
    this.singleEarn = calculateEarnRange({ count: this.count, singlePrize: this.singlePrize, multiple: args.multiple, unit: args.unit });
  }

  override checkDantiao(args: DantiaoArgs): boolean {
    return this.look.tieDantiao ? checkLongHuHeDantiao(this, args) : super.checkDantiao(args);
  }
}

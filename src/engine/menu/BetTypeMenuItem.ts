// Shapes of a family's menu configuration: the menu tree and the constants
// that play-type constructors copy by key.

/** A node of a menu tree: a group (with `subMenu`) or a leaf (with `betTypeId`). */
export interface BetTypeMenuItem {
  name: string;
  subMenu?: BetTypeMenuItem[];
  /** Key of the play-type class in the family object. */
  betTypeId?: string;
  /** Members shown together on one board; the leaf's own betTypeId then names the board class only. */
  betTypes?: string[];
  /** Name of the view that shows the play type's picking area. */
  template?: string;
}

/** The part of a ball that the quick-select rules read and write. */
export interface SelectableBall {
  value: string;
  text: string;
  selected: boolean;
}

/** Hands one ball to the caller's picking rule. */
export type BallSelect<B extends SelectableBall = SelectableBall> = (ball: B) => void;

/** A row quick-select rule: unpicks every ball of the row and hands the ones that pass to `select`. */
export type QuickSelectRule = <B extends SelectableBall>(row: B[], select: BallSelect<B>) => void;

/** A column rule: a click or a visibility test over one column of a grid. */
export type ColumnClickRule = (grid: SelectableBall[][], columnIndex: number) => void;
export type ColumnShowRule = (grid: SelectableBall[][], columnIndex: number) => boolean;

export interface QuickSelectButton {
  name: string;
  click: QuickSelectRule;
}

export interface ColumnSelectButton {
  name: string;
  click: ColumnClickRule;
  show: ColumnShowRule;
}

export interface PositionChoice {
  text: string;
  value: number;
}

/** One family's configuration; every field but `menu` may be absent. */
export interface BetTypeMenuConfig {
  menu: BetTypeMenuItem[];
  numberTitles?: Record<string, string>;
  autoSelect?: Record<string, QuickSelectButton[]>;
  autoSelectColumn?: Record<string, ColumnSelectButton[]>;
  customizedPositions?: PositionChoice[];
  /**
   * The members of the play types that stand for several bet types (boards and multi-position play
   * types), by their betTypeId, in the order a menu leaf lists them in `betTypes`.
   */
  memberBetTypes?: Record<string, readonly string[]>;
}

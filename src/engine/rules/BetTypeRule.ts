/**
 * The texts one play type shows. A line break in a text is followed by its indentation blanks,
 * which belong to the text; texts are shown exactly as stored.
 */
export interface BetTypeRule {
  /** What to pick to form one bet. Absent in the entries of boards that take the tip alone. */
  rule?: string;
  /** Entry-format sample, shown after the typed-entry hint; only typed-entry play types read it. */
  textRule?: string;
  /** A bet and a draw that wins it. */
  example?: string;
  /** The full winning condition. */
  tip: string;
}

/** One family's texts, keyed by play-type id. */
export type BetTypeRuleTable = Readonly<Record<string, Readonly<BetTypeRule>>>;

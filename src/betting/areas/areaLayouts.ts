/** The nine layouts of the regular picking area, by the first word of this list that the template holds. */
export const AREA_LAYOUT_WORDS = [
  ['BetTypeTpl_Single', 'single'],
  ['BetTypeTpl_LongHu', 'longhu'],
  ['BetTypeTpl_NiuNiu', 'niuniu'],
  ['BetTypeTpl_K3TripleDice', 'dice3'],
  ['BetTypeTpl_K3DoubleDice', 'dice2'],
  ['BetTypeTpl_K3SingleDice', 'dice1'],
  ['BetTypeTpl_K3DoubleLayer21', 'dice21'],
  ['BetTypeTpl_Text', 'text'],
] as const;

export type AreaLayout = (typeof AREA_LAYOUT_WORDS)[number][1] | 'balls';

export function areaLayout(template: string | undefined | null): AreaLayout {
  const text = template ?? '';
  for (const [word, layout] of AREA_LAYOUT_WORDS) if (text.includes(word)) return layout;
  return 'balls';
}

/** Dice drawn per ball: three, two or one; the two-layer board has two in its first row and one below. */
export function diceCount(layout: AreaLayout, rowIndex: number): number {
  switch (layout) {
    case 'dice3':
      return 3;
    case 'dice2':
      return 2;
    case 'dice21':
      return rowIndex === 0 ? 2 : 1;
    default:
      return 1;
  }
}

/** The faces of a ball's dice: its text digit by digit when it has one per die, else the text on every die. */
export function diceFaces(text: string, count: number): string[] {
  const chars = [...String(text)];
  if (chars.length === count) return chars;
  return Array.from({ length: count }, () => String(text));
}

/** Items in lines of two. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const lines: T[][] = [];
  for (let i = 0; i < items.length; i += 2) lines.push(items.slice(i, i + 2));
  return lines;
}

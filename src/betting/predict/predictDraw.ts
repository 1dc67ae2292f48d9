// A Predict draw's original number is "{direction code},{index value}": 1 down, 2 tie, 3 up.

export type PredictStyle = 'up' | 'down' | 'tie' | '';

export interface PredictDrawView {
  Text: PredictStyle;
  DisplayText: string;
  CloseValue: number | '--';
}

const STYLES: Record<string, PredictStyle> = { '1': 'down', '2': 'tie', '3': 'up' };
const WORDS: Record<string, string> = { '1': '跌', '2': '和', '3': '涨' };

/** The word of a direction code: "涨", "跌", "和", or "" for another code. */
export function predictNumberToString(code: unknown): string {
  return WORDS[String(code)] ?? '';
}

/** The style, word and index value of a Predict draw; "--" while the number is missing or not two parts. */
export function decodePredictDraw(originalWinningNumber: unknown): PredictDrawView {
  const parts = typeof originalWinningNumber === 'string' && originalWinningNumber ? originalWinningNumber.split(',') : [];
  if (parts.length !== 2) return { Text: 'up', DisplayText: '--', CloseValue: '--' };
  const [code, value] = parts;
  return { Text: STYLES[code] ?? '', DisplayText: predictNumberToString(code), CloseValue: Number(value) };
}

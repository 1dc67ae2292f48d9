import { AnalysisTitles } from './AnalysisRuleTexts';
import { boardHeading, ROAD_BOARDS } from '../roads/roadBoards';

// The first time a phone lays out a Chinese character in a font, it looks up which of its fonts
// draws it: tens of ms for a menu of new words, in the frame of the tap that opens it. Laid out
// ahead, hidden, in the same font and kept while the page shows, the menu and boards find them known.

/** Each character once, in the order first met. */
const distinct = (texts: Iterable<string>): string => [...new Set([...texts].join(''))].join('');

/**
 * The characters that come with later taps: the analysis menu's names, and the road boards' headings
 * (13px) of every family; their dots (12px bold).
 */
export function laterGlyphs(): { plain: string; dots: string } {
  const headings: string[] = [];
  for (const boards of Object.values(ROAD_BOARDS)) {
    for (const list of Object.values(boards)) for (const board of list ?? []) headings.push(boardHeading(board, undefined, 0));
  }
  return { plain: distinct([...Object.values(AnalysisTitles), ...headings]), dots: distinct(['大小单双龙虎和']) };
}

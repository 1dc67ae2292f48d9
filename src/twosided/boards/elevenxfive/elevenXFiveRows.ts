/*
 * Holds what the phone and desktop boards share: titles, bet types, tip and the builder of the
 * rows.
 */
import type { RowSpec } from '../BoardFamily';
import { type Board, cellSource } from '../BoardFamily';
import { ballText, slotEncoder } from '../cellText';

/**
 * The order matters: a title's index plus one is the slot its number is sent in.
 */
export const POSITION_TITLES = ['第一球', '第二球', '第三球', '第四球', '第五球'];

export const BET_TYPES = ['CustomizedPositionD1Double', 'NumberPositionMatchFor5Star'];

export const ELEVEN_X_FIVE_TIP =
  '●任一中一：从01-11共11个号码中选择1个号码进行购买，与开奖号码中包含所选号码即为中奖。<br>' +
  '●01-11：从第一位，第二位，第三位，第四位，第五位任意1个位置或多个位置上选择1个号码，所选号码与相同位置上的开奖号码一致，即为中奖。<br>';

/** The six rows of "单号": 任一中一, then a row per position with the number in its slot of five. */
export function elevenXFiveRows(board: Board): { anyOne: RowSpec; positions: RowSpec[] } {
  // For 第三球, i is 2, so slotEncoder(3, 5) turns "05" into ",,05,,". 任一中一 passes null and sends the
  // bare "05".
  const cells = cellSource(board);
  return {
    anyOne: { title: '任一中一', parts: [cells.range('CustomizedPositionD1Double', 'CustomizedPositionD1', 1, 11, true, null, ballText)] },
    positions: POSITION_TITLES.map((title, i) => ({
      title,
      parts: [cells.range('NumberPositionMatchFor5Star', 'NumberPositionMatchFor5Star', 1, 11, true, slotEncoder(i + 1, 5), ballText)],
    })),
  };
}

/** The mark menus and lobbies show beside a game's name. */
export const GameTag = Object.freeze({ Normal: 0, Hot: 1, New: 2 } as const);
export type GameTagValue = (typeof GameTag)[keyof typeof GameTag];

export const HotGameCodes: readonly string[] = Object.freeze(['CQSSC', 'TENCENTFFC', 'QQFFC', 'FC3D', 'P3P5', 'VR_14', 'BAKLINE1FC', 'HBKLINE1FC']);

export const NewGameCodes: readonly string[] = Object.freeze([
  'VEKGOOGLESSC', 'VEKYOUTUBESSC', 'HNWFC', 'HNWFCA', 'VEKXYFT', 'TWKENO', 'CAKENO', 'GREECEKENO', 'KENTUCKYKENO',
  'MICHIGANKENO', 'OREGONKENO', 'SLOVENSKOKENO', 'CANADAWESTKENO', 'MALTKENO', 'AUKENO',
]);

/** Codes are compared exactly: "cqssc" is no hot game. */
export function getGameTag(code: unknown): GameTagValue {
  const text = String(code ?? '');
  if (HotGameCodes.includes(text)) return GameTag.Hot;
  if (NewGameCodes.includes(text)) return GameTag.New;
  return GameTag.Normal;
}

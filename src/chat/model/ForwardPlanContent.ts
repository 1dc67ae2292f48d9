/** The content of a shared bet (a `BET` message) as the Bet page writes it, JSON text. */
export interface ForwardPlanContent {
  gameName: string;
  lotteryGameID: number;
  betTypeName: string;
  betTypeCode: string | number;
  multiple: number;
  count: number;
  /** Inline only up to `BET_CONTENT_MAX_SIZE` characters; longer numbers are stored on the server. */
  betNumber?: string;
  position?: string;
  positionStr?: string;
  returnRate: number;
  /** The key of the stored bet numbers when they were too long to carry inline. */
  cacheKey?: string;
}

/** A shared bet's content, or none when the text is not such a record. */
export function parseForwardPlanContent(text: string | undefined | null): ForwardPlanContent | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) && 'lotteryGameID' in value ? (value as ForwardPlanContent) : undefined;
  } catch {
    return undefined;
  }
}

/** Rules of the transfer wallet that need no screen. */

/** The message for a typed amount, or null when it may be sent; the server decides on decimals. */
export function amountMessage(amount: unknown): string | null {
  const text = amount === undefined || amount === null ? '' : String(amount);
  if (text === '' || Number(text) === 0) return '请输入转帐金额';
  if (!/^\d+(\.\d+)?$/.test(text)) return '请输入有效数字';
  return null;
}

/** The lottery tile reads its balance and " 元" in every state. */
export function lotteryTileText(balance: unknown): string {
  return String(balance) + ' 元';
}

/** A provider tile: a number of at least 0 with "元", anything else as it is. */
export function providerTileText(balance: unknown): string {
  return typeof balance === 'number' && balance >= 0 ? balance + '元' : String(balance);
}

// Return points and the prize that goes with them: one floor per category for every screen
// (account opening, invitation links, the member list, the account centre).

/** The prize of each category at return point 0. */
export const categoryFloorOdds: Record<string, number> = { ShiShiCai: 1700, ElevenXFive: 1690, KuaiLe10: 1700, VideoSlot: 0 };

/** The prize shown for return point `r` (percent) of a category: floor + 20 × r. */
export function returnPointPrize(category: string, r: number): number {
  return Math.round(((categoryFloorOdds[category] ?? 0) + 20 * r) * 1000) / 1000;
}

/** Limits as a fixture gives them, with the category's one floor. */
export function withFloorOdds<T extends { ReturnPointName: string; FloorOdds: number }>(limits: T[]): T[] {
  return limits.map((l) => ({ ...l, FloorOdds: categoryFloorOdds[l.ReturnPointName] ?? l.FloorOdds }));
}

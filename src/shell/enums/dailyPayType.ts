// In a file of its own: the root user-info store reads it on every page, the rest of these tables stay off the first load.
/** Kinds of daily pay the server permits an agent to create. */
export const DailyPayType = Object.freeze({
  LOTTERY: 0,
  VIDEO_SLOT: 1,
  HOUR_PAY: 2,
  BET_PAY: 3,
  EARN_PAY: 4,
  AUTO_COMMISSION: 5,
  NONAUTO_COMMISSION: 6,
  FLOAT_PAY: 7,
  TG_PAY: 8,
  SPORT: 9,
} as const);

// In a file of its own: the display formatters of every page read it, the rest of the tables stay off the first load.
/** Decimals kept for money. */
export const DecimalPrecision = 3;

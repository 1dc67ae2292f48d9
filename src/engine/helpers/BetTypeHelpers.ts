// The shared calculation functions of the play types, by concept.
export * from './grids';
export * from './textEntry';
export * from './counting';
export * from './prizes';
export * from './randomPicks';
export * from './pickLimits';
export * from './hotMiss';
export * from './packing';
export { crc16, crc16Hex } from './crc16';
export { roundDecimal, combinations } from './decimalMath';

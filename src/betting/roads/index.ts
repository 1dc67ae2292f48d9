// The road-trend engine: import from here.
export { RoadDotCode, roadDotCode, type RoadDotCodeName } from './RoadDotCode';
export {
  SpecialRoadType,
  RoadOrderMethod,
  DotDirection,
  parseWinNumInfo,
  RoadMatrix,
  RoadDot,
  Road,
  type RoadTrendIssue,
  type WinNumInfo,
  type CodeInfo,
  type DotRule,
  type DotStyle,
  type RoadLayout,
  type RoadSetting,
} from './Road';
export { RoadDotDecider } from './RoadDotDecider';
export * from './RoadDotDeciders';
export { RoadTrend, buildRoadPair, buildRoadSet, ROAD_TREND_ISSUES_PATH, type RoadTrendConfig } from './RoadTrend';
export { RoadTrendManager, TrendManager } from './RoadTrendManager';
export * from './RoadTrendSettings';

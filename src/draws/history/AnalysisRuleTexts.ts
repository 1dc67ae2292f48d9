/**
 * Holds the help texts of the draw analyses and, by which texts exist, decides what a family
 * offers: the history page lists an analysis only when `analysisRule` finds an entry. `rules`
 * joins each text with its title, and `analysisRuleText` puts in the period when the text is read.
 * These keys also appear in the page's TYPE_ARRAY, so a new analysis needs a title and texts here
 * and a place there.
 */
export type AnalysisKey =
  | 'trend'
  | 'todayStatistics'
  | 'missAnalysis'
  | 'hotAnalysis'
  | 'sumRoad'
  | 'bigSmallRoad'
  | 'oddEvenRoad'
  | 'longHuRoad'
  | 'numberRoad'
  | 'longDragon'
  | 'formulaKillNum';

/** Analysis key to its title. */
export const AnalysisTitles: Readonly<Record<AnalysisKey, string>> = Object.freeze({
  sumRoad: '总和路珠',
  todayStatistics: '今日统计',
  bigSmallRoad: '大小路珠',
  trend: '走势图',
  missAnalysis: '遗漏分析',
  oddEvenRoad: '单双路珠',
  hotAnalysis: '冷热分析',
  longHuRoad: '龙虎路珠',
  numberRoad: '号码路珠',
  longDragon: '长龙统计',
  formulaKillNum: '公式杀号',
});

export interface AnalysisRule {
  title: string;
  rule: string;
}

/**
 * Speaks of the lines that join the numbers, so it belongs to families that draw them. KuaiKai and
 * Happy8, whose layouts set `disableTrendLine`, use the plain text below.
 */
const TREND_LINES = '走势图记录了以往各期的开奖号码，折线连起每期开出的号码，可看出号码的走向。';
const TREND_PLAIN = '走势图记录了以往各期的开奖号码。';
/**
 * The token stays in the text until `analysisRuleText` replaces it, and must be spelled exactly so
 * to be found.
 */
const TODAY = '当前遗漏：各号码自上次开出至今已隔的期数。今日已开：最近@issueCount期中各号码开出的期数。';
const MISS = '遗漏分析：所选位置上各号码当前已连续未开出的期数。';
const MISS_ONCE = MISS + '同一期内重复开出的号码只计一次。';
const HOT = '冷热分析：统计各号码在各位置上开出的次数，开出越多越热，开出越少越冷。';
/**
 * The 3 issues named here are the minimum run that `setLongDragon` keeps.
 */
const DRAGON = '长龙统计：实时统计两面玩法中同一结果连续开出3期及以上的项目。';
const FORMULA = '公式杀号：系统依据当前走势，以多个公式推算出下期可能不开的号码，仅供参考。';
const NUMBER_ROAD = '号码路珠：统计所选期数内各号码在所选位置开出（总来）与未开出（没来）的情况。';

/**
 * Only keys given a text get an entry. An analysis left out stays absent rather than having an
 * empty rule, and that absence is what hides it from the menu.
 */
const rules = (entries: Partial<Record<AnalysisKey, string>>): Partial<Record<AnalysisKey, AnalysisRule>> =>
  Object.fromEntries(Object.entries(entries).map(([key, rule]) => [key, { title: AnalysisTitles[key as AnalysisKey], rule }]));

/** Per family name, the analyses it offers with their help texts; "@issueCount" stands for the period. */
export const AnalysisRuleTexts: Readonly<Record<string, Partial<Record<AnalysisKey, AnalysisRule>>>> = Object.freeze({
  ShiShiCai: rules({
    trend: TREND_LINES,
    todayStatistics: TODAY + '五星一栏统计五个位置，同一期内开出多次的号码只计一次。',
    missAnalysis: MISS_ONCE,
    hotAnalysis: HOT,
    sumRoad: '总和路珠：五个号码之和，23及以上为大，22及以下为小；和为单数为单，双数为双。',
    bigSmallRoad: '大小路珠：每个号码5及以上为大，4及以下为小。',
    oddEvenRoad: '单双路珠：1、3、5、7、9为单，0、2、4、6、8为双。',
    longHuRoad: '龙虎路珠：比较两个位置的号码，前者大为龙，后者大为虎，相同为和，例如万位对千位。',
    numberRoad: NUMBER_ROAD,
    longDragon: DRAGON,
    formulaKillNum: FORMULA,
  }),
  ElevenXFive: rules({
    trend: TREND_LINES,
    todayStatistics: TODAY,
    missAnalysis: MISS,
    hotAnalysis: HOT,
    sumRoad: '总和路珠：五个号码之和，15至29为小，31至45为大，30为和；和为单数为单，双数为双。',
    bigSmallRoad: '大小路珠：每个号码6及以上为大，5及以下为小，11为和。',
    oddEvenRoad: '单双路珠：01、03、05、07、09、11为单，02、04、06、08、10为双。',
    longHuRoad: '龙虎路珠：第一球大于第五球为龙，小于为虎。',
    numberRoad: NUMBER_ROAD,
    longDragon: DRAGON,
    formulaKillNum: FORMULA,
  }),
  Kuai3: rules({
    trend: TREND_LINES,
    todayStatistics: TODAY,
    sumRoad: '总和路珠：三个骰子点数之和，11至18为大，3至10为小；和为单数为单，双数为双。',
  }),
  KuaiKai: rules({
    trend: TREND_PLAIN,
    todayStatistics: TODAY,
    missAnalysis: MISS,
    hotAnalysis: HOT,
    sumRoad: '总和路珠：冠军与亚军号码之和，12及以上为大，11及以下为小；和为单数为单，双数为双。',
    bigSmallRoad: '大小路珠：每个号码6及以上为大，5及以下为小。',
    oddEvenRoad: '单双路珠：01、03、05、07、09为单，02、04、06、08、10为双。',
    longHuRoad: '龙虎路珠：冠军对第十名，前者大为龙，后者大为虎，依此类推至第五名对第六名。',
    longDragon: DRAGON,
    formulaKillNum: FORMULA,
  }),
  KuaiLe10: rules({
    trend: TREND_LINES,
    todayStatistics: TODAY,
    missAnalysis: MISS_ONCE,
    hotAnalysis: HOT,
    sumRoad: '总和路珠：八个号码之和，36至83为小，85至132为大，84为和；和为单数为单，双数为双。',
    bigSmallRoad: '大小路珠：每个号码11及以上为大，10及以下为小。',
    oddEvenRoad: '单双路珠：号码为单数为单，双数为双。',
    longHuRoad: '龙虎路珠：比较两个位置的号码，前者大为龙，后者大为虎，例如第一位对第二位。',
    numberRoad: '号码路珠：统计最近@issueCount期内各号码在所选位置开出（总来）与未开出（没来）的情况。',
    longDragon: DRAGON,
  }),
  Lucky28: rules({
    trend: TREND_LINES,
    sumRoad: '总和路珠：三个号码之和，0至13为小，14至27为大；和为单数为单，双数为双。',
  }),
  FC3D: rules({
    trend: TREND_LINES,
    missAnalysis: MISS_ONCE,
    hotAnalysis: HOT,
    sumRoad: '总和路珠：三个号码之和，14至27为大，0至13为小；另看前两个与后两个号码之和的单双。',
    bigSmallRoad: '大小路珠：每个号码5及以上为大，4及以下为小。',
    oddEvenRoad: '单双路珠：1、3、5、7、9为单，0、2、4、6、8为双。',
    longHuRoad: '龙虎路珠：比较两个位置的号码，前者大为龙，后者大为虎，相同为和，例如百位对十位。',
    formulaKillNum: FORMULA,
  }),
  Happy8: rules({
    trend: TREND_PLAIN,
    sumRoad: '总和路珠：二十个号码之和，大于810为大，小于810为小，等于810为和。',
    longDragon: DRAGON,
  }),
});

/**
 * Both arguments are plain strings, so own properties are checked: a name like 'constructor' would
 * otherwise find an inherited member and count as an offered analysis.
 */
export function analysisRule(family: string, key: string): AnalysisRule | undefined {
  const entry = Object.prototype.hasOwnProperty.call(AnalysisRuleTexts, family) ? AnalysisRuleTexts[family] : undefined;
  return entry && Object.prototype.hasOwnProperty.call(entry, key) ? entry[key as AnalysisKey] : undefined;
}

/** The help text of an analysis with the period put in; "" when the family has none. */
export function analysisRuleText(family: string, key: string, issueCount: number): string {
  // Split and join replace every occurrence of the token: with 30, "最近@issueCount期" becomes
  // "最近30期". A text without the token comes back unchanged.
  return (analysisRule(family, key)?.rule ?? '').split('@issueCount').join(String(issueCount));
}

export default AnalysisRuleTexts;

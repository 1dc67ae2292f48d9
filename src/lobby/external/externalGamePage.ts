/** The external-game page's tabs, provider buttons and list filter, apart from the screen. */
import { GameType, ExternalGameClassification } from '@/shell/AppEnums';
import type { ExternalGameItem, ExternalGameLaunchParams } from './GoExternalGameBase';

const C = ExternalGameClassification;

export interface ClassificationTab {
  label: string;
  value: number;
}

export const ClassificationTabs: readonly ClassificationTab[] = [
  { label: '全部', value: C.OTHER },
  { label: '棋牌', value: C.CARD },
  { label: '真人', value: C.VIDEO },
  { label: '电子', value: C.SLOT_MACHINE },
  { label: '捕鱼', value: C.FISH },
  { label: '体育', value: C.SPORT },
];

export interface GameTypeButton {
  label: string;
  /** Absent for "全部". */
  gameType?: number;
  /** The tab it shows under; absent for "全部". */
  classification?: number;
  /** Opens the transfer dialog with these parameters instead of filtering. */
  open?: boolean;
  params?: ExternalGameLaunchParams;
}

const filter = (label: string, gameType: number, classification: number): GameTypeButton => ({ label, gameType, classification });
const open = (label: string, gameType: number, classification: number, params?: ExternalGameLaunchParams): GameTypeButton => ({ label, gameType, classification, open: true, params });

export const GameTypeButtons: readonly GameTypeButton[] = [
  { label: '全部' },
  filter('GAMMA', GameType.GAMMA, C.CARD),
  filter('梦工厂', GameType.DREAMWORK, C.CARD),
  open('TG棋牌', GameType.TG, C.CARD),
  filter('开元棋牌', GameType.EGP_KY, C.CARD),
  filter('瓦力棋牌', GameType.WALI, C.CARD),
  open('AG真人', GameType.EGP_AG, C.VIDEO, { gameCode: 0 }),
  open('IBA博盈娱乐', GameType.IBO, C.VIDEO),
  open('BBIN真人', GameType.EGP_BBIN, C.VIDEO, { extraParameter: 'live' }),
  filter('发财', GameType.EGP_FC, C.SLOT_MACHINE),
  open('AG', GameType.EGP_AG, C.SLOT_MACHINE, { gameCode: 'YP800' }),
  filter('JDB', GameType.EGP_JDB, C.SLOT_MACHINE),
  filter('CQ9', GameType.EGP_CQ9, C.SLOT_MACHINE),
  filter('发财捕鱼', GameType.EGP_FC, C.FISH),
  filter('JDB财神捕鱼', GameType.EGP_JDB, C.FISH),
  open('AG捕鱼', GameType.EGP_AG, C.FISH, { gameCode: 6 }),
  open('皇冠体育', GameType.EGP_CR, C.SPORT),
  open('368亚投', GameType.CMD, C.SPORT),
  open('CMD电竞', GameType.CMD, C.SPORT),
  open('沙巴体育', GameType.EGP_SB, C.SPORT),
  filter('AT', GameType.ICG, C.SLOT_MACHINE),
  filter('AT捕鱼', GameType.ICG, C.FISH),
  // CT has no classification of its own: shown under "全部" and "电子".
  open('CT', GameType.CT, C.SLOT_MACHINE),
];

/** Providers whose games are never drawn in the list. */
export const HiddenGameTypes: readonly number[] = [1, 3, 5, 23, 27, 36, 38, 43, 45, 46, 52];

export const filterValue = (button: GameTypeButton) => (button.gameType === undefined ? '' : button.gameType + '_' + button.classification);

export function isButtonVisible(button: GameTypeButton, classification: number | string): boolean {
  return classification === C.OTHER || button.gameType === undefined || button.classification === classification;
}

/** The route's classification: a number for numeric text, "GAMMA" for the card games, else the text. */
export function classificationOfRoute(value: unknown): number | string {
  const text = String(value ?? '');
  if (text.toUpperCase() === 'GAMMA') return C.CARD;
  return /^\d+$/.test(text) ? Number(text) : text;
}

export function filterGames(items: readonly ExternalGameItem[], classification: number | string, visibleGameType: string, search: string): ExternalGameItem[] {
  return items.filter(
    (item) =>
      (classification === C.OTHER || item.Classification === classification) &&
      (visibleGameType === '' || item.VisibleGameType === visibleGameType) &&
      (search === '' || String(item.GameName ?? '').includes(search)) &&
      !HiddenGameTypes.includes(Number(item.GameType)),
  );
}

/** What a tap on a game hands to the dialog. */
export function launchParamsOf(item: ExternalGameItem): ExternalGameLaunchParams {
  return {
    gameCode: item.GameCode,
    extraParameter: Number(item.GameType) === GameType.EGP_JDB ? 0 : JSON.stringify(item.ExtraSettingDictionary ?? {}),
  };
}

/*
 * Launches a provider's game for the screens that use the mixin and loads the lists of outside
 * games. A launch looks the provider up in a table built at creation, asks the server for its
 * config, and then either routes to the framed page or logs in and opens the checked address. The
 * server's IFrame flag, the device and the provider's iOS setting together decide the way out. The
 * flags launchLocked and launchLeft are shared by launches: the first blocks an overlapping
 * launch, the second silences one whose screen has gone.
 */
import { defineComponent } from 'vue';
import { getJSON, postJSON, failureStatus, withApiProxy, getApiProxy } from '@/shell/request';
import { safeUrl } from '@/shell/safety/safeUrl';
import { escapeHtml } from '@/shell/safety/escapeHtml';
import { GameType, ExternalGameClassification } from '@/shell/enums/lotteryEnums';
import { logError } from '../../shell/logError';

/** One provider's launch setting. */
export interface ExternalGameWindowConfig {
  gameType: number;
  /** false: the provider's game must not be framed on an iOS device. */
  supportIOSIFrame: boolean;
  /** Opens the game of a login reply whose address has been checked. */
  loginGameAction(reply: LoginReply): void;
}

/** An outside game as the server lists it. */
export interface ExternalGameItem {
  GameType: number;
  GameCode: string | number;
  GameName: string;
  IconFilePath?: string;
  Classification?: number;
  VisibleGameType?: string;
  ExtraSettingDictionary?: Record<string, unknown>;
  IsDisplay?: boolean;
  [field: string]: unknown;
}

/** What a screen hands to the launch. */
export interface ExternalGameLaunchParams {
  gameCode?: string | number;
  extraParameter?: string | number;
  /**
   * The login overwrites this with the number from the provider table, so a caller's value does
   * not choose the provider there.
   */
  gameType?: number;
}

/**
 * Both flags may be missing. An empty reply therefore counts as open and not framed, and the
 * launch goes on to the login.
 */
interface GameConfigReply {
  IsMaintain?: boolean;
  IFrame?: boolean;
}

export interface LoginReply {
  Success?: boolean;
  LoginUrl?: string;
  ErrMsg?: string;
}

/** Providers that can be launched; the second list may not be framed on iOS. */
const launchable = [
  'AG', 'EBET', 'MG', 'UG', 'KY', 'TGP', 'BBin', 'AVIA', 'JDB', 'AS', 'YC', 'GAMMA', 'CMD', 'CQ9', 'VRGame', 'FC', 'IM', 'DONGSEN',
  'LEG', 'TM', 'YB', 'BBin2', 'SB', 'IBO', 'DREAMWORK', 'CR', 'XBB', 'EGP_AG', 'EGP_KY', 'EGP_BBIN', 'EGP_CR', 'EGP_AWC', 'EGP_JDB',
  'EGP_CQ9', 'GDQ', 'EGP_SB', 'TG', 'ICG', 'EGP_FC', 'WALI', 'CT', 'GR', 'ALLBET', 'PP', 'WM',
] as const;
/**
 * The names must be spelled as in launchable, because the lookup compares text. A provider not
 * listed here may be framed on iOS.
 */
const noIOSIFrame = new Set<string>(['VRGame', 'IBO', 'CMD', 'EGP_AG', 'EGP_BBIN', 'EGP_JDB']);

/** The provider table, GameType value to its launch setting. */
export function buildGameTypeConfig(): Record<number, ExternalGameWindowConfig> {
  const table: Record<number, ExternalGameWindowConfig> = {};
  for (const name of launchable) {
    const gameType = GameType[name];
    table[gameType] = {
      gameType,
      supportIOSIFrame: !noIOSIFrame.has(name),
      loginGameAction(reply) {
        // The launch passes a copy of the reply whose LoginUrl is the checked address. Where the
        // host app provides no hook, the call does nothing.
        window.PresentAlertConfirm?.(String(reply.LoginUrl ?? ''));
      },
    };
  }
  return table;
}

/** The game address of a login reply when the app may open or frame it; null otherwise. */
export function checkedLoginUrl(reply: LoginReply): string | null {
  return safeUrl(reply.LoginUrl, getApiProxy() ?? undefined);
}

export function isIOS(userAgent: string): boolean {
  return /iPad|iPhone|iPod/.test(userAgent);
}

function withIcons(items: ExternalGameItem[] | null | undefined): ExternalGameItem[] {
  // Copies each item instead of changing the reply. A missing list becomes [], and an item without
  // an icon path keeps it as it is, since a prefix alone would point nowhere.
  return (items ?? []).map((item) => ({ ...item, IconFilePath: item.IconFilePath ? withApiProxy(item.IconFilePath) : item.IconFilePath }));
}

/** Lists outside games and opens one: embedded page, in-app browser or outside the app. */
export const GoExternalGameBase = defineComponent({
  data() {
    return {
      GAME_TYPE_CONSTANT: GameType,
      ExternalGameClassification,
      config: { gameTypeConfig: {} as Record<number, ExternalGameWindowConfig> },
      gameItemParas: [] as ExternalGameItem[],
      gameBalanceList: {} as Record<number, unknown>,
      ua: '',
      // A second tap while a launch runs would open the game twice.
      launchLocked: false,
      // Set when the screen goes: a launch still running then opens nothing.
      launchLeft: false,
    };
  },
  created() {
    this.config.gameTypeConfig = buildGameTypeConfig();
    this.ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  },
  beforeUnmount() {
    this.launchLeft = true;
  },
  methods: {
    externalGameFailure(err: unknown): void {
      logError(err, 'outside game request failed:');
      this.$dialog.warning('发生错误', undefined, failureStatus(err));
    },
    async getVRLottery(): Promise<ExternalGameItem[]> {
      try {
        const path = '/api/ExternalGame/GameItems/' + GameType.VRGame + '/' + ExternalGameClassification.LOTTERY;
        // The await has to stay inside the try: returning the bare promise would let a rejection
        // pass by this catch.
        return withIcons(await getJSON<ExternalGameItem[]>(path));
      } catch (err) {
        this.externalGameFailure(err);
        return [];
      }
    },
    async getAllGameItems(): Promise<void> {
      try {
        const reply = await getJSON<{ allGames?: ExternalGameItem[] }>('/api/ExternalGame/GetAllGameItems');
        // Assigned only after the reply has arrived, so a failed request leaves the earlier list
        // in place. A reply without allGames does empty it.
        this.gameItemParas = withIcons(reply?.allGames);
      } catch (err) {
        this.externalGameFailure(err);
      }
    },
    // Order matters: table entry, lock, config, maintenance, framing, login, address check,
    // opening. An unknown provider leaves before the lock is taken; every later exit passes
    // through the finally that releases it.
    async enterExternalGame(gameType: number, params?: ExternalGameLaunchParams): Promise<void> {
      const entry = this.config.gameTypeConfig[gameType];
      if (!entry) {
        this.$dialog.warning('发生错误');
        return;
      }
      if (this.launchLocked) return;
      this.launchLocked = true;
      // A copy, so that adding gameType below does not change the object the screen handed in.
      const launch: ExternalGameLaunchParams = { ...(params ?? {}) };
      try {
        const config = (await postJSON<GameConfigReply>('/api/ExternalGame/GetGameConfig/' + entry.gameType)) ?? {};
        // Has to be asked again after each reply, as the screen can go during either request.
        if (this.launchLeft) return;
        if (config.IsMaintain) {
          this.$dialog.warning('维护中');
          return;
        }
        // True when framing is ruled out: an iOS device together with a provider that does not
        // allow it. For VRGame on an iPhone it is true, on Android false.
        const framedOnIOS = isIOS(this.ua) && !entry.supportIOSIFrame;
        if (config.IFrame && !framedOnIOS) {
          // No login happens on this path. The page receives the provider as Id and the untouched
          // params as encoded JSON, for example "%7B%7D" when there are none.
          await this.$router.push({ path: '/IFrame', query: { Id: String(entry.gameType), params: encodeURIComponent(JSON.stringify(params ?? {})) } });
          return;
        }
        launch.gameType = entry.gameType;
        const reply = (await postJSON<LoginReply>('/api/ExternalGame/CreateOrLogin', launch)) ?? {};
        if (this.launchLeft) return;
        if (!reply.Success) {
          this.$dialog.warning(reply.ErrMsg ? escapeHtml(reply.ErrMsg) : '发生错误');
          return;
        }
        const url = checkedLoginUrl(reply);
        if (!url) {
          console.error('refused the game address', reply.LoginUrl);
          this.$dialog.warning('发生错误');
          return;
        }
        // IFrame is still set here only when iOS ruled framing out, so that case gets the in-app
        // browser and the rest opens through the provider's action.
        if (config.IFrame) window.OpenInAppBrowser?.(url);
        else entry.loginGameAction({ ...reply, LoginUrl: url });
      } catch (err) {
        if (this.launchLeft) logError(err, 'outside game request failed:');
        else this.externalGameFailure(err);
      } finally {
        this.launchLocked = false;
      }
    },
    showExternalGameTrans(gameType: number, params?: ExternalGameLaunchParams): void {
      const dialog = this.$refs.externalGameTransComponent as { init?: (t: number, p?: ExternalGameLaunchParams) => void } | undefined;
      dialog?.init?.(gameType, params);
    },
    showTransModal(name: string): void {
      this.$dialog.get(name)?.show();
    },
    closeTransModal(name: string): void {
      this.$dialog.get(name)?.hide();
    },
    updateBalance(gameType: number, balance: unknown): void {
      // A new object replaces the old one, keeping the other providers' balances: adding 22 with
      // 50 to { 44: 7 } gives both entries.
      this.gameBalanceList = { ...this.gameBalanceList, [gameType]: balance };
    },
  },
});

export default GoExternalGameBase;

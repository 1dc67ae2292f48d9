import { externalLinkState } from './chat.js';
import { DemoReply, type DemoApp, type DemoRequest, type DemoUser } from '../app.js';

/** A text the real server sends as a JSON string. */
function jsonText(text: string): DemoReply {
  return new DemoReply(200, JSON.stringify(text), { 'Content-Type': 'application/json; charset=utf-8' });
}

interface UserInfoFeature {
  merchantCode: string;
  alerts: Map<string, { IsFengDanEnabled: boolean; IsDrawEnabled: boolean; IsWinningEnabled: boolean; IsChatEnabled: boolean }>;
}

/** The money the demo user holds; bets and deposits of other features change the same field. */
export function walletOf(user: DemoUser): number {
  return Number(user.walletAmount ?? 0);
}

function me(req: DemoRequest): DemoUser {
  return req.user!;
}

function userInfoFeature(app: DemoApp): UserInfoFeature {
  return app.state.feature<UserInfoFeature>('userinfo', () => ({ merchantCode: 'ZV', alerts: new Map() }));
}

/** The user's sound-alert settings; the account centre's switches change them. */
export function alertsOfUser(app: DemoApp, user: DemoUser) {
  const feature = userInfoFeature(app);
  if (!feature.alerts.has(user.loginId)) {
    feature.alerts.set(user.loginId, { IsFengDanEnabled: true, IsDrawEnabled: true, IsWinningEnabled: true, IsChatEnabled: !user.isAgent });
  }
  return feature.alerts.get(user.loginId)!;
}

export function register(app: DemoApp): void {
  const feature = userInfoFeature(app);
  const alertsOf = (user: DemoUser) => alertsOfUser(app, user);
  const auth = { auth: true };

  // Asked also before a login.
  app.post('/api/Merchant/GetMerchantCode', () => jsonText(feature.merchantCode));
  app.post('/api/Chat/HasExternalLink', () => ({ IsEnable: externalLinkState(app).enabled }));
  app.post('/api/Register/GetRegisterLinkCode', () => jsonText('DEMO' + Math.floor(Date.now() / 600000).toString(36).toUpperCase()));
  app.post('/api/Register/GetDemoLink', (req) => jsonText((app.lines[Math.max(req.line, 0)] ?? '') + '/demo'));

  app.post('/api/Privileges/Get', (req) => ({
    isTransferPointEnabled: me(req).isAgent,
    isSuperTransferPointEnabled: false,
  }), auth);

  app.post('/api/BonusPrivileges/Get', (req) => {
    const agent = me(req).isAgent;
    return {
      contractCreationAllowed: agent,
      haveContract: agent,
      haveDailyPay: agent,
      haveExternalGameDailyPay: false,
      haveTGDailyPay: false,
      haveBonusWallet: true,
      // DailyPayType: VIDEO_SLOT 1, BET_PAY 3, TG_PAY 8. As the wage calls answer: an agent has the
      // lottery wage; the entertainment and TG wages only where the user carries its own list.
      dailyPayPermission: Array.isArray(me(req).dailyPayPermission) ? me(req).dailyPayPermission : agent ? [3] : [],
    };
  }, auth);

  app.post('/api/Wechat/Enabled', () => false, auth);

  app.post('/api/AccountCenter/GetPlayerBaseData', (req) => {
    const user = me(req);
    return {
      playerData: {
        LoginID: user.loginId,
        NickName: user.nickName,
        IsAgent: user.isAgent,
        HeadImage: 1,
        Email: '',
        Phone: '',
        RegisterTime: '2024/01/01 10:00:00',
        CreateTime: typeof user.createTime === 'string' ? user.createTime : '2024/01/01 10:00:00',
      },
    };
  }, auth);

  app.post('/api/AccountCenter/GetAlertInfo', (req) => alertsOf(me(req)), auth);

  app.post('/api/vip/GetPlayerVIPInfo', (req) => ({
    vipinfo: { Level: me(req).isAgent ? 3 : 1, LevelName: me(req).isAgent ? 'VIP3' : 'VIP1', NextLevelAmount: 10000 },
  }), auth);

  app.post('/api/Wallet/GetWalletAmount', (req) => walletOf(me(req)), auth);

}

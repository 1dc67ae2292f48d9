// Account opening: the limits of a new descendant, the login id check and the creation.
import { pathTail, type DemoApp, type DemoUser } from '../app.js';
import { loadFixture } from '../state.js';
import { nowText } from '../account/accountState.js';
import { lotteryState } from './lottery.js';
import { chainOf, findMember, infoOf, teamState } from './player.js';
import { categoryFloorOdds, withFloorOdds } from './returnPoints.js';

export interface CreateLimits {
  DefaultPassword: string;
  LoginIdMinLength: number;
  LoginIdMaxLength: number;
  shishicaiFloorOdds: number;
  ReturnPointLimit: { ReturnPointName: string; LotteryCategoryName: string; MinLimit: number; MaxLimit: number; FloorOdds: number; IsExternalGame: boolean }[];
}

/** What the test controls set: the two flags of the caller and a refused loading. */
export interface CreateSettings {
  IsAgentChatDenied: boolean;
  IsDescendantLayerLimit: boolean;
  refuse: boolean;
}

/**
 * The fixture is laid out afresh on each call, and the spread puts the odds into a new object
 * instead of writing into the loaded one. `shishicaiFloorOdds` comes after the spread, so it
 * replaces a value of that name in the JSON.
 */
export function createLimits(): CreateLimits {
  const limits = loadFixture<CreateLimits>('playerCreate.json');
  return { ...limits, shishicaiFloorOdds: categoryFloorOdds.ShiShiCai, ReturnPointLimit: withFloorOdds(limits.ReturnPointLimit) };
}

/**
 * The settings route at the end writes into the returned object, so this has to hand out the
 * object kept in the app state; a copy would lose the changes.
 */
export function createSettings(app: DemoApp): CreateSettings {
  return app.state.feature<CreateSettings>('playerCreateSettings', () => ({ IsAgentChatDenied: false, IsDescendantLayerLimit: false, refuse: false }));
}

/** The init reply of both forms that create descendants (accounts and links). */
export function createInitReply(app: DemoApp) {
  const settings = createSettings(app);
  // A refused loading answers with `state` alone, so a form must look at it before it reads
  // `playerLimit`.
  if (settings.refuse) return { state: false };
  const limits = createLimits();
  return {
    state: true,
    playerLimit: {
      ReturnPointLimit: limits.ReturnPointLimit.map((l) => ({ ...l })),
      DefaultPassword: limits.DefaultPassword,
      IsAgentChatDenied: settings.IsAgentChatDenied,
      IsDescendantLayerLimit: settings.IsDescendantLayerLimit,
      LoginIdMinLength: limits.LoginIdMinLength,
      LoginIdMaxLength: limits.LoginIdMaxLength,
    },
  };
}

/** The name of the first return point outside its limits, or null. */
export function returnPointError(body: Record<string, unknown>): string | null {
  for (const l of createLimits().ReturnPointLimit) {
    // A return point missing from the body is passed over here, and the creation later stores it
    // as 0.
    if (!(l.ReturnPointName in body)) continue;
    const v = Number(body[l.ReturnPointName]);
    // With a maximum of 0 or less, just 0 and the minimum itself pass. Otherwise both ends count
    // as inside: for limits 2 to 8, the values 2 and 8 pass and 8.1 fails. Text that is no number
    // becomes NaN and fails.
    const allowed = l.MaxLimit <= 0 ? v === 0 || v === l.MinLimit : v >= l.MinLimit && v <= l.MaxLimit;
    if (!Number.isFinite(v) || !allowed) return l.ReturnPointName;
  }
  return null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function register(app: DemoApp): void {
  app.post('/api/Player/CreateInit', () => createInitReply(app), { auth: true });

  app.post('/api/Player/CheckForUniquePlayer/', (req) => {
    const id = pathTail(req, '/api/Player/CheckForUniquePlayer/');
    // True means that the id is already in use, by a team member or by a user of the app state.
    return !!findMember(app, id) || !!app.state.findUser(id);
  }, { prefix: true, auth: true });

  app.post('/api/Player/Create', (req) => {
    const caller = (req.user as DemoUser).loginId;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const limits = createLimits();
    const answer = (resultStr: string, result: number) => ({ result, resultStr });
    const loginId = text(body.LoginID);
    // The order of the checks decides the answer: a taken id that is also too short gets
    // LOGINID_EXISTS. A missing or non-text LoginID arrives here as an empty string.
    if (findMember(app, loginId) || app.state.findUser(loginId)) return answer('LOGINID_EXISTS', 8);
    if (loginId.length < limits.LoginIdMinLength || loginId.length > limits.LoginIdMaxLength) return answer('LOGINID_LENGTH_ERROR', 9);
    if (!/^[A-Za-z][A-Za-z0-9]*$/.test(loginId)) return answer('LOGINID_INVALID_CHAR', 10);
    const wantsAgent = body.IsAgent === true;
    const depth = chainOf(app, caller).length;
    // The depth is that of the caller, and it matters just for new agents. With a limit of 5, a
    // caller whose chain has 5 logins can still open a player, but no agent.
    if (wantsAgent && (createSettings(app).IsDescendantLayerLimit || depth >= teamState(app).fixture.layerLimitDepth)) return answer('DESCENDANT_LAYER_LIMIT', 18);
    if (returnPointError(body)) return answer('RETURN_POINT_ERROR', 4);
    const user: DemoUser = {
      loginId,
      password: limits.DefaultPassword,
      nickName: loginId,
      isAgent: wantsAgent,
      walletAmount: 0,
      parent: caller,
      createTime: nowText(new Date(lotteryState(app).serverNow())),
      bankCardCount: 0,
      // The team reset takes opened accounts away again, so later tests meet the fixture's team.
      openedInDemo: true,
    };
    // Nothing is stored before this point, so a refused creation leaves no trace in the users.
    app.state.users.push(user);
    const info = infoOf(app, user);
    info.returnPoints = Object.fromEntries(limits.ReturnPointLimit.map((l) => [l.ReturnPointName, Number(body[l.ReturnPointName] ?? 0)]));
    info.chatDenied = body.IsChatDenied === true;
    info.note = text(body.AgentNote);
    return answer('SUCCESS', 0);
  }, { auth: true });

  // Test control: the caller's flags and a refused loading of both creation forms; {} restores them.
  app.post('/api/__demo/playerCreate/settings', (req) => {
    const body = (req.body ?? {}) as Partial<CreateSettings>;
    const settings = createSettings(app);
    // Comparing with `true` turns an absent flag into false, which is how an empty body restores
    // all three.
    settings.IsAgentChatDenied = body.IsAgentChatDenied === true;
    settings.IsDescendantLayerLimit = body.IsDescendantLayerLimit === true;
    settings.refuse = body.refuse === true;
    return { ok: true };
  });
}

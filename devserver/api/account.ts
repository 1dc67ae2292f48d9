/*
 * Serves the account-security screens of the demo: passwords, security questions, authenticator,
 * gesture login, alerts, avatar, nickname and login records. Registration first seeds the
 * accounts, then adds the routes. Apart from the test control, they act on the signed-in user that
 * the request carries and write accepted changes directly onto that record, so the security
 * overview shows them at its next read. Handlers check first and write last, so a refused request
 * leaves the account's settings as they were. Refusals come as state false, as a 400 with field
 * errors, or as a number from the combined password checks.
 */
import { pathTail, reply, type DemoApp, type DemoRequest } from '../app.js';
import { revokeUserTokens, TokenVerifyResult } from './token.js';
import { DEFAULT_PASSWORD, PasswordRule } from './login.js';
import { alertsOfUser } from './userinfo.js';
import { bankCardsOf } from './bankCard.js';
import { findMember, infoOf } from './player.js';
import { returnPointPrize } from './returnPoints.js';
import {
  AuthQuestionList,
  authenticatorCodeValid,
  isGoogleAuthBound,
  nowText,
  offeredSecret,
  seedAccounts,
  type AccountUser,
} from '../account/accountState.js';

/** Codes of the combined password checks before a gesture password is set. */
const UnbindEmailResult = { SUCCESS: 0, FAIL: 1, NO_SUCH_PLAYER: 2, GOOGLE_AUTH_PASSWORD_ERROR: 3, WRONG_DRAWPASSWORD: 4, GOOGLE_AUTH_NOT_BIND: 5, WRONG_PASSWORD: 6 };
/**
 * Each item is one bit, so a user's choices add up in googleAuthItems: 17 is 16 + 1, a code for
 * login and for changing the password.
 */
const GoogleItem = { ChangePassword: 1, ChangeDrawPassword: 2, TransferPoint: 4, Withdraw: 8, Login: 16 };
/**
 * 5,242,880 bytes, measured against the whole request body and not the picture alone.
 */
const HEAD_IMAGE_LIMIT = 5 * 1024 * 1024;

/**
 * Turns a request value of unknown type into a string. Missing and null become empty, while 0 and
 * false keep their text, "0" and "false".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * The cast checks nothing at run time; callers rely on their route being registered with auth so
 * that a user is present.
 */
function me(req: DemoRequest): AccountUser {
  return req.user as AccountUser;
}

/** Field errors the way the server's validation answers them. */
function invalid(errors: Record<string, string>): ReturnType<typeof reply> {
  // Wraps each message in a list, so { IsEnable: 'x' } is sent as { errors: { IsEnable: ['x'] } }.
  return reply(400, { errors: Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, [v]])) });
}

/**
 * The stored answers are left blank on purpose of display: only the question and its number go
 * out, the number converted back from the string key.
 */
function authAnswersOf(user: AccountUser) {
  return (user.authQuestions ?? []).map((q) => ({ AuthQuestion: Number(q.key), AuthAnswer: '', AuthQuestionStr: q.question }));
}

/** The user's logins, newest first: one per token the demo issued, then two older ones. */
function loginRecords(app: DemoApp, user: AccountUser) {
  // The lifetime is multiplied into milliseconds to match expiresAt. Expiry minus lifetime gives
  // the time of issue: with a lifetime of one hour, a token ending at 12:00 was issued at 11:00.
  const lifetime = app.state.tokenLifetime * 1000;
  const issued = [...app.state.tokens.values()]
    .filter((t) => t.loginId.toLowerCase() === user.loginId.toLowerCase())
    .map((t) => t.expiresAt - lifetime)
    .sort((a, b) => b - a)
    .map((at) => ({ LoginDate: nowText(new Date(at)), LoginIPAddress: '127.0.0.1', Country: 'N/A', Province: 'N/A', County: 'N/A', SourceURL: '' }));
  const day = 24 * 3600 * 1000;
  // These two fixed records mean the list has at least two entries even when the user holds no
  // token, so a record before the newest one exists.
  const older = [
    { LoginDate: nowText(new Date(Date.now() - 2 * day)), LoginIPAddress: '203.0.113.21', Country: '中国', Province: '广东', County: '深圳', SourceURL: '' },
    { LoginDate: nowText(new Date(Date.now() - 5 * day)), LoginIPAddress: '198.51.100.4', Country: 'N/A', Province: 'N/A', County: '台北', SourceURL: '' },
  ];
  return [...issued, ...older];
}

function securityCenterData(app: DemoApp, user: AccountUser) {
  // With a single token the list is that login, then the ones of two and five days ago, so the
  // last login shown is the one of two days ago.
  const records = loginRecords(app, user);
  // The current login is the first record; the one before it is the "last login".
  const last = records[1];
  const bound = isGoogleAuthBound(user);
  // Reading this data can change the user: the first read of an unbound account creates a key and
  // keeps it. Binding later accepts only that key. For a bound account the key stays empty, which
  // empties the barcode address too.
  const secret = bound ? '' : offeredSecret(user);
  // Unset counts as 0, no item chosen. The flags at the end of the reply test single bits of this
  // number, so 17 sets the login and password-change flags and leaves the other three false.
  const items = Number(user.googleAuthItems ?? 0);
  return {
    LoginRecord: last ?? { LoginIPAddress: '', LoginDate: '', SourceURL: '', Country: '', County: '', Province: '' },
    LastLoginIP: last?.LoginIPAddress ?? '',
    LastLoginTime: last?.LoginDate ?? 'N/A',
    pswUpdateDate: text(user.pswUpdateDate),
    pswUsedDays: 0,
    CreateTime: text(user.createTime) || '2024/01/01 10:00:00',
    HeadImgUrl: text(user.headImgUrl),
    LoginID: user.loginId,
    NickName: user.nickName,
    IsAgent: !!user.isAgent,
    Email: '',
    PhoneNumber: '',
    BirthDay: '',
    QQNumber: '',
    WeChatNumber: '',
    ShiShiCaiOdds: returnPointPrize('ShiShiCai', findMember(app, user.loginId) ? infoOf(app, findMember(app, user.loginId)!).returnPoints.ShiShiCai ?? 0 : 0),
    LayerName: '默认层级',
    Greetings: '',
    IsChangePassword: false,
    IsBindingWeChat: false,
    IsWechatDefaultPwd: false,
    BankCardCount: bankCardsOf(user).length,
    AuthQuestionCount: 1,
    AuthAnswers: authAnswersOf(user),
    AuthQuestionList,
    IsEnableCheckIP: !!user.checkIP,
    IsEnableGoogleAuthenticator: bound,
    googleAuthModel: {
      SecretKey: secret,
      BarcodeUrl: secret ? `otpauth://totp/ZV:${encodeURIComponent(user.loginId)}?issuer=ZV&secret=${secret}` : '',
    },
    WeChatUrlList: '',
    FriendRegisterLink: '',
    SecurityCenterConfig: {
      SecurityNickName: true,
      SecurityPassword: true,
      SecurityDrawPassword: true,
      SecurityAuthQuestion: true,
      SecurityWechatBinding: false,
      SecurityQQNumber: false,
      SecurityEmail: false,
      SecurityPhoneNumber: false,
      SecurityBirthDay: false,
      SecurityGreetings: false,
      SecurityCheckIP: true,
      SecurityGoogleAuth: true,
      SecurityWechatNumber: false,
      SecurityHeadImgae: true,
      SecurityBetPassword: false,
    },
    GoogleAuthenticatorItem: items,
    IsLoginWithGoogleAuth: !!user.googleAuthLogin,
    IsLoginWithGesture: !!user.gestureLoginEnabled,
    // A real server sends it; the client must not copy it anywhere.
    GesturePassword: text(user.gesturePassword),
    IsDrawPasswordSet: !!user.drawPassword,
    HeadImage_type: 2,
    UserReturnPoint: 0,
    IsBetPasswordSet: false,
    IsBetPwdDisable: false,
    UserDefinedGoogleAuthItems: {
      IsGoogleAuthLogin: (items & GoogleItem.Login) !== 0,
      IsGoogleAuthChangePwd: (items & GoogleItem.ChangePassword) !== 0,
      IsGoogleAuthChangeDrawPwd: (items & GoogleItem.ChangeDrawPassword) !== 0,
      IsGoogleAuthTransfer: (items & GoogleItem.TransferPoint) !== 0,
      IsGoogleAuthWithdraw: (items & GoogleItem.Withdraw) !== 0,
    },
    ...PasswordRule,
  };
}

/** The one part of a multipart body named `field`: its bytes and whether it was a file. */
export function multipartField(req: DemoRequest, field: string): { value: Buffer; file: boolean } | undefined {
  // A missing header becomes an empty string, which has no boundary and ends in undefined.
  const type = text(req.headers['content-type']);
  // The boundary may be quoted or bare; the first group holds the quoted form, the second the bare
  // one.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!boundary) return undefined;
  // In the body each delimiter is the boundary with two hyphens in front.
  const marker = Buffer.from('--' + (boundary[1] ?? boundary[2]));
  const body = req.rawBody;
  let at = body.indexOf(marker);
  while (at >= 0) {
    // Skips the marker and the line break after it. With a 10-byte marker at 0, the part starts at
    // 12.
    const start = at + marker.length + 2;
    const next = body.indexOf(marker, start);
    // The closing marker has no marker after it, so the search ends there.
    if (next < 0) break;
    // The two bytes before the next marker are the line break that belongs to the delimiter, not
    // to the content. A next marker at 80 ends the part at 78.
    const part = body.subarray(start, next - 2);
    // An empty line separates the part's headers from its content.
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      // The four bytes skipped are that empty line. The content stays as bytes, a view into the
      // request body, and a filename in the headers marks it as a file. The first part with the
      // name wins.
      if (new RegExp(`name="${field}"`).test(head)) return { value: part.subarray(split + 4), file: /filename=/.test(head) };
    }
    // The marker that ends this part also opens the next one, so the search goes on from it
    // without skipping ahead.
    at = next;
  }
  return undefined;
}

/**
 * Registers one switch route for one alert field, so the four alerts share the same handling.
 */
function alertRoute(app: DemoApp, action: string, field: 'IsFengDanEnabled' | 'IsDrawEnabled' | 'IsWinningEnabled' | 'IsChatEnabled'): void {
  const prefix = `/api/AccountCenter/${action}/`;
  app.post(
    prefix,
    (req) => {
      // Case does not matter, so True works as well; anything other than true or false leaves the
      // alert unchanged.
      const value = pathTail(req, prefix).toLowerCase();
      if (value !== 'true' && value !== 'false') return { state: false };
      // The path carries the state the user switched to.
      alertsOfUser(app, me(req))[field] = value === 'true';
      return { state: true };
    },
    { prefix: true, auth: true },
  );
}

function validGesture(value: string): boolean {
  // The set drops repeated digits, so its size equals the length only when all dots differ: 112345
  // has six digits but five distinct ones and is refused.
  return /^[1-9]{6,9}$/.test(value) && new Set(value).size === value.length;
}

export function register(app: DemoApp): void {
  // The seeds go onto the user records before any route here can read them.
  seedAccounts(app);
  const auth = { auth: true };

  app.post('/api/AccountCenter/GetSecurityCenterData', (req) => securityCenterData(app, me(req)), auth);

  app.post('/api/AccountCenter/ChangePassword', (req) => {
    const user = me(req);
    const { OldPassword, NewPassword, ConfirmPassword } = req.body ?? {};
    const errors: Record<string, string> = {};
    // Errors are collected for all three fields, so the form can show them together.
    if (!text(OldPassword)) errors.OldPassword = '请输入旧登录密码';
    else if (text(OldPassword) !== user.password) errors.OldPassword = '旧登录密码错误';
    // Only the first failing rule of the new password is reported: its pattern, then the default
    // password, then equality with the present one.
    if (!new RegExp(PasswordRule.PlayerPasswordRegularExpression).test(text(NewPassword))) errors.NewPassword = PasswordRule.PlayerPasswordErrorMsg;
    else if (text(NewPassword) === DEFAULT_PASSWORD) errors.NewPassword = '新密码不能与预设密码相同';
    else if (text(NewPassword) === user.password) errors.NewPassword = '新密码与旧密码相同';
    if (text(ConfirmPassword) !== text(NewPassword)) errors.ConfirmPassword = '确认密码需与新密码相同';
    // Nothing has been written up to here, so a failed check leaves the old password in force.
    if (Object.keys(errors).length) return invalid(errors);
    user.password = text(NewPassword);
    user.pswUpdateDate = nowText();
    // Every connection of the account ends; the user logs in again with the new password.
    revokeUserTokens(app, user.loginId, TokenVerifyResult.CHANGE_PASSWORD, req.token);
    return { state: true, PasswordUpdateDate: user.pswUpdateDate };
  }, auth);

  app.post('/api/AccountCenter/ChangeDrawPassword', (req) => {
    const user = me(req);
    const body = req.body ?? {};
    const errors: Record<string, string> = {};
    // A first fund password needs a bank card on the account; one that is already set can be
    // changed without this condition.
    if (!user.drawPassword && bankCardsOf(user).length <= 0) return { state: false };
    // Needs both a bound authenticator and the bit for this item. Items 3 contains bit 2 and asks
    // for a code; items 1 does not and asks for the old fund password.
    const byAuthenticator = isGoogleAuthBound(user) && (Number(user.googleAuthItems ?? 0) & GoogleItem.ChangeDrawPassword) !== 0;
    // The code takes the place of the old fund password, not an addition to it. When no fund
    // password exists yet and no code is required, neither is asked for.
    if (byAuthenticator) {
      if (!authenticatorCodeValid(user, body.GooglePassword)) errors.GooglePassword = '谷歌动态码错误';
    } else if (user.drawPassword && text(body.OldDrawPassword) !== user.drawPassword) {
      errors.OldDrawPassword = '旧资金密码错误';
    }
    // Six to sixteen characters without white space, and different from the login password.
    if (!/^\S{6,16}$/.test(text(body.DrawPassword))) errors.DrawPassword = '资金密码须为6-16位';
    else if (text(body.DrawPassword) === user.password) errors.DrawPassword = '资金密码不能与登录密码相同';
    if (text(body.ConfirmDrawPassword) !== text(body.DrawPassword)) errors.ConfirmDrawPassword = '确认资金密码需与新资金密码相同';
    if (Object.keys(errors).length) return invalid(errors);
    user.drawPassword = text(body.DrawPassword);
    return { state: true };
  }, auth);

  app.post('/api/AccountCenter/ChangeAuthQuestion', (req) => {
    const user = me(req);
    // Anything that is not a list counts as no answers and gets the general error below.
    const answers: { AuthQuestion?: unknown; AuthAnswer?: unknown }[] = Array.isArray(req.body?.AuthAnswers) ? req.body.AuthAnswers : [];
    // The questions can be set once; later calls are refused and the stored ones stay.
    if ((user.authQuestions ?? []).length > 0) return { state: false };
    const errors: Record<string, string> = {};
    // The empty key marks an error of the whole form, as there is no entry to attach it to.
    if (answers.length === 0) errors[''] = '请设置新密保问题';
    answers.forEach((a, i) => {
      // The number conversion lets both 3 and "3" match. The index in the key tells the client
      // which row is wrong.
      if (!AuthQuestionList.some((q) => q.Value === Number(a.AuthQuestion))) errors[`AuthAnswers[${i}].AuthQuestion`] = '请选择新密保问题';
      if (!text(a.AuthAnswer).trim()) errors[`AuthAnswers[${i}].AuthAnswer`] = '请输入新密保答案';
    });
    if (Object.keys(errors).length) return invalid(errors);
    // Every question number was found in the list above, so the lookup here cannot come back
    // empty. The question's text is stored with the answer, and later replies read it from there.
    user.authQuestions = answers.map((a) => ({
      key: String(Number(a.AuthQuestion)),
      question: AuthQuestionList.find((q) => q.Value === Number(a.AuthQuestion))!.Text,
      answer: text(a.AuthAnswer).trim(),
    }));
    // Setting the questions switches the different-IP check on.
    user.checkIP = true;
    return { state: true, AuthAnswers: authAnswersOf(user), IsEnable: true };
  }, auth);

  app.post('/api/AccountCenter/EnableGoogleAuthenticator', (req) => {
    const user = me(req);
    const body = req.body ?? {};
    // An account that already has an authenticator cannot bind another one here.
    if (isGoogleAuthBound(user) || bankCardsOf(user).length <= 0) return { state: false };
    const errors: Record<string, string> = {};
    if (!user.drawPassword || text(body.DrawPassword) !== user.drawPassword) errors.DrawPassword = '资金密码错误';
    const secret = text(body.SecretKey);
    // Only the key offered by the security overview is accepted. This returns at once, even if a
    // fund password error was already noted.
    if (!secret || secret !== user.offeredGoogleSecret) return { state: false };
    // A copy of the user with the new key as its only authenticator, so the code is tested against
    // that key while the real record stays unbound until all checks pass.
    const probe = { ...user, googleAuthCode: undefined, googleAuthSecret: secret } as AccountUser;
    if (!authenticatorCodeValid(probe, body.GooglePassword)) errors.GooglePassword = '谷歌动态码错误';
    if (Object.keys(errors).length) return invalid(errors);
    // Setting the key makes the account bound, and dropping the offered one ends the offer.
    user.googleAuthSecret = secret;
    user.offeredGoogleSecret = undefined;
    // A value that is not a number becomes 0, meaning no item asks for a code.
    user.googleAuthItems = Number(body.GoogleAuthItem ?? 0) || 0;
    user.googleAuthLogin = (user.googleAuthItems & GoogleItem.Login) !== 0;
    return { state: true, googleLogin: user.googleAuthLogin };
  }, auth);

  app.post('/api/AccountCenter/EnableCheckIP', (req) => {
    const user = me(req);
    // Only a real boolean is accepted; the string "true" gets the 400.
    if (typeof req.body?.IsEnable !== 'boolean') return invalid({ IsEnable: '参数错误' });
    if (bankCardsOf(user).length <= 0) return { state: false };
    user.checkIP = req.body.IsEnable;
    return { state: true, IsEnable: user.checkIP };
  }, auth);

  app.post('/api/AccountCenter/SetGoogleAuthenticatorWithItem/', (req) => {
    const user = me(req);
    const item = Number(req.body?.type);
    // The type must be exactly one of the item bits. A sum such as 3 is refused, and so is a
    // missing type, which becomes NaN.
    if (!isGoogleAuthBound(user) || !Object.values(GoogleItem).includes(item)) return { state: false };
    const items = Number(user.googleAuthItems ?? 0);
    // Sets or clears one bit and keeps the rest: items 5 with type 16 on gives 21, and then type 4
    // off gives 17.
    user.googleAuthItems = req.body?.GoogleAuth ? items | item : items & ~item;
    // The login flag repeats the login bit and must be updated together with it.
    user.googleAuthLogin = (user.googleAuthItems & GoogleItem.Login) !== 0;
    return { state: true };
  }, auth);

  app.post('/api/AccountCenter/CheckPasswordAndGooglePassword/', (req) => {
    const user = me(req);
    if (!user) return UnbindEmailResult.NO_SUCH_PLAYER;
    // The order decides which code is answered when several things are wrong: password first, then
    // a missing authenticator, then the dynamic code.
    if (text(req.body?.Password) !== user.password) return UnbindEmailResult.WRONG_PASSWORD;
    if (!isGoogleAuthBound(user)) return UnbindEmailResult.GOOGLE_AUTH_NOT_BIND;
    if (!authenticatorCodeValid(user, req.body?.GooglePassword)) return UnbindEmailResult.GOOGLE_AUTH_PASSWORD_ERROR;
    return UnbindEmailResult.SUCCESS;
  }, auth);

  app.post('/api/AccountCenter/CheckDrawPasswordAndGooglePassword/', (req) => {
    const user = me(req);
    // An account with no fund password gets the same answer as a wrong one.
    if (!user.drawPassword || text(req.body?.DrawPassword) !== user.drawPassword) return UnbindEmailResult.WRONG_DRAWPASSWORD;
    if (!isGoogleAuthBound(user)) return UnbindEmailResult.GOOGLE_AUTH_NOT_BIND;
    if (!authenticatorCodeValid(user, req.body?.GooglePassword)) return UnbindEmailResult.GOOGLE_AUTH_PASSWORD_ERROR;
    return UnbindEmailResult.SUCCESS;
  }, auth);

  app.post(
    '/api/AccountCenter/CheckPassword/',
    (req) => ({ state: pathTail(req, '/api/AccountCenter/CheckPassword/') === me(req).password }),
    { prefix: true, auth: true },
  );

  app.post('/api/AccountCenter/ChangeGesturePassword', (req) => {
    const user = me(req);
    // The login id is optional; when it is left out, the signed-in user is taken.
    const loginId = text(req.body?.LoginID);
    // A login id that is sent must be the signed-in user's own.
    if (loginId && loginId.toLowerCase() !== user.loginId.toLowerCase()) return { state: false };
    const value = text(req.body?.GesturePassword);
    if (!validGesture(value)) return { state: false };
    user.gesturePassword = value;
    return { state: true };
  }, auth);

  app.post('/api/AccountCenter/SetGestureLogin/', (req) => {
    const user = me(req);
    const on = req.body?.LoginWithGesture;
    if (typeof on !== 'boolean') return { state: false };
    // Turning gesture login on needs a saved pattern, while turning it off does not.
    if (on && !text(user.gesturePassword)) return { state: false };
    user.gestureLoginEnabled = on;
    return { state: true };
  }, auth);

  alertRoute(app, 'SetFengDanAlert', 'IsFengDanEnabled');
  alertRoute(app, 'SetDrawAlert', 'IsDrawEnabled');
  alertRoute(app, 'SetWinningAlert', 'IsWinningEnabled');
  alertRoute(app, 'SetChatAlert', 'IsChatEnabled');

  app.post('/api/AccountCenter/UploadHeadImage', (req) => {
    const user = me(req);
    // The size is checked before the form is parsed. A body of exactly the limit still passes.
    if (req.rawBody.length > HEAD_IMAGE_LIMIT) return reply(413, '');
    const code = multipartField(req, 'Image_code');
    if (code && !code.file) {
      const number = code.value.toString('utf8').trim();
      // The avatar is one of the numbers 1 to 16; 0, 17 and 03 are refused.
      if (!/^([1-9]|1[0-6])$/.test(number)) return invalid({ HeadImgFile: '请选择头像' });
      user.headImgUrl = number;
      return { state: true, HeadImgUrl: number, IsBindingWeChat: false };
    }
    // A picture file is answered with state false and leaves the avatar as it was; a form with
    // neither field gets the field error.
    if (multipartField(req, 'HeadImgFile')?.file) return { state: false };
    return invalid({ HeadImgFile: '请选择头像' });
  }, auth);

  app.post('/api/AccountCenter/ChangeNickName', (req) => {
    const user = me(req);
    // Trimmed before the length check, so a name of blanks counts as empty.
    const name = text(req.body?.NickName).trim();
    if (!name || name.length > 20) return invalid({ NickName: '昵称须为1-20个字' });
    user.nickName = name;
    return { state: true };
  }, auth);

  app.post('/api/LoginRecord/Search', (req) => {
    const all = loginRecords(app, me(req));
    // Negative or unreadable values become 0.
    const start = Math.max(0, Number(req.body?.Start ?? 0) || 0);
    // Either spelling of the length is taken, and 100 when both are missing.
    const length = Math.max(0, Number(req.body?.length ?? req.body?.Length ?? 100) || 0);
    // Start 1 and length 2 give the second and third records, while both totals still count the
    // full list.
    return { data: all.slice(start, start + length), recordsTotal: all.length, recordsFiltered: all.length };
  }, auth);

  // Test control: an account with the given security settings, made afresh on every call.
  app.post('/api/__demo/account/user', (req) => {
    const body = (req.body ?? {}) as Partial<AccountUser> & { loginId?: string };
    const loginId = text(body.loginId);
    // A letter followed by 3 to 20 letters or digits, so 4 to 21 characters in all.
    if (!/^[a-z][a-z0-9]{3,20}$/i.test(loginId)) return reply(400, 'loginId');
    // An earlier user of the same name, in any case, is dropped first, so none of its settings
    // carry over.
    app.state.users = app.state.users.filter((u) => u.loginId.toLowerCase() !== loginId.toLowerCase());
    // Later entries win: the body's fields replace the defaults, and the checked login id replaces
    // the body's own.
    const user: AccountUser = {
      password: 'demo1234',
      nickName: loginId,
      isAgent: false,
      walletAmount: 1000,
      createTime: nowText(),
      ...body,
      loginId,
    };
    app.state.users.push(user);
    return { ok: true, loginId };
  });
}

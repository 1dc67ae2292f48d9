/*
 * Drives the account, registration and SMS endpoints over HTTP and compares their status and
 * parsed replies. One demo server is started before the tests and shared by them, so the account
 * tests keep apart by making their own user and taking a token straight from the server's state.
 * Where a reply does not show what was stored, the test reads the user record from that same
 * state. Authenticator codes are computed here with the function the server itself uses, which is
 * why the first test ties that function to fixed expected values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { base32Encode, totp } from '../account/totp.js';
import { captchaCode, createCaptcha } from './graphicsCaptcha.js';

let server: DemoServer;
let line: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from the server.
  server = await startDemoServer({ linePorts: [0] });
  line = server.lines[0];
});
afterAll(() => server.close());

/**
 * Sends a POST unless init says otherwise; init is spread last, so headers given there replace the
 * ones built here, the token included.
 */
async function call(path: string, body?: unknown, token?: string, init: RequestInit = {}): Promise<{ status: number; body: any }> {
  // A form must go without a Content-Type, because fetch writes that header itself with the
  // boundary it chose.
  const headers: Record<string, string> = body === undefined || body instanceof FormData ? {} : { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = 'Bearer ' + token;
  const res = await fetch(line + path, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
    ...init,
  });
  // A response body can be read only once, so it is taken as text and then tried as JSON. A reply
  // that is not JSON, such as an empty one, comes back as the text.
  const text = await res.text();
  try {
    return { status: res.status, body: JSON.parse(text) };
  } catch {
    return { status: res.status, body: text };
  }
}

/**
 * Makes a user through the demo control route and signs it in without the login endpoint. The
 * random id keeps users of different tests from replacing one another, and its leading letters
 * satisfy the route's id pattern.
 */
async function freshUser(fields: Record<string, unknown> = {}): Promise<{ loginId: string; token: string }> {
  const loginId = 'acct' + Math.random().toString(36).slice(2, 10);
  await call('/api/__demo/account/user', { loginId, ...fields });
  return { loginId, token: server.app.state.issueToken(loginId).token };
}

describe('authenticator codes', () => {
  it('match the published time-based test values', () => {
    // Twenty bytes are 160 bits, which is exactly 32 base32 characters with no bits left over.
    const secret = base32Encode(Buffer.from('12345678901234567890'));
    expect(secret).toBe('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
    // 59 seconds falls in step 1, since 59 / 30 rounds down to 1.
    expect(totp(secret, 59_000)).toBe('287082');
    // The leading zero of this value also shows that short codes are padded to six digits.
    expect(totp(secret, 1_111_111_109_000)).toBe('081804');
  });
});

describe('account security endpoints', () => {
  it('binds the offered key with the fund password and a current code; the score inputs follow', async () => {
    // Binding compares the fund password and refuses an account without bank cards, so both are
    // set up first.
    const { token } = await freshUser({ drawPassword: 'fund1234', bankCardCount: 1 });
    const before = (await call('/api/AccountCenter/GetSecurityCenterData', undefined, token)).body;
    expect(before.IsEnableGoogleAuthenticator).toBe(false);
    // The first read creates the key and keeps it on the user; the bind calls below must send back
    // this same key.
    const secret = before.googleAuthModel.SecretKey;
    expect(before.googleAuthModel.BarcodeUrl).toMatch(new RegExp(`^otpauth://totp/.*secret=${secret}$`));
    // Each call starts from valid fields and overrides only what it wants to break. The code is
    // computed at call time, and the server also takes the neighbouring steps, so a step ending in
    // between does no harm.
    const bind = (fields: Record<string, unknown>) =>
      call('/api/AccountCenter/EnableGoogleAuthenticator', { DrawPassword: 'fund1234', GooglePassword: totp(secret), SecretKey: secret, GoogleAuthItem: 0, ...fields }, token);
    // A refused bind stores nothing, so the same key can be tried again in the next calls.
    expect((await bind({ DrawPassword: 'nope' })).status).toBe(400);
    // The wrong code is chosen to differ from the current one, even when that happens to be
    // 000000.
    expect((await bind({ GooglePassword: '000000' === totp(secret) ? '111111' : '000000' })).body.errors.GooglePassword).toEqual(['谷歌动态码错误']);
    // GoogleAuthItem 0 has no login bit, hence googleLogin false.
    expect((await bind({})).body).toEqual({ state: true, googleLogin: false });
    const after = (await call('/api/AccountCenter/GetSecurityCenterData', undefined, token)).body;
    expect(after.IsEnableGoogleAuthenticator).toBe(true);
    // After binding, the key is not sent again.
    expect(after.googleAuthModel).toEqual({ SecretKey: '', BarcodeUrl: '' });
    // This route answers with a bare number, so the parsed body is 0 rather than an object.
    expect(await call('/api/AccountCenter/CheckPasswordAndGooglePassword/', { Password: 'demo1234', GooglePassword: totp(secret) }, token)).toEqual({ status: 200, body: 0 });
  });

  it('answers the password checks before a gesture password with their codes', async () => {
    // A fixed code keeps this test independent of the clock.
    const { token } = await freshUser({ googleAuthCode: '135790' });
    const check = async (Password: string, GooglePassword: string) =>
      (await call('/api/AccountCenter/CheckPasswordAndGooglePassword/', { Password, GooglePassword }, token)).body;
    // The login password is checked first, so a right code does not change the 6.
    expect(await check('wrong', '135790')).toBe(6);
    expect(await check('demo1234', '000000')).toBe(3);
    expect(await check('demo1234', '135790')).toBe(0);
    // Without an authenticator the answer is 5 before the code is looked at.
    const unbound = await freshUser();
    expect((await call('/api/AccountCenter/CheckPasswordAndGooglePassword/', { Password: 'demo1234', GooglePassword: '1' }, unbound.token)).body).toBe(5);
  });

  it('takes the password of the path check percent-decoded', async () => {
    // The slash, question mark and percent sign would each break the path if sent raw. The
    // password must also be decoded just once, as %d1 is not valid when decoded again.
    const { token } = await freshUser({ password: 'a/b?c%d1' });
    expect((await call('/api/AccountCenter/CheckPassword/' + encodeURIComponent('a/b?c%d1'), undefined, token)).body).toEqual({ state: true });
    // The part before the question mark alone is refused, so the whole password is compared.
    expect((await call('/api/AccountCenter/CheckPassword/' + encodeURIComponent('a/b'), undefined, token)).body).toEqual({ state: false });
  });

  it('a changed login password ends the other logins and is the one the login takes', async () => {
    const { loginId, token } = await freshUser();
    // A second token stands for the same account signed in elsewhere.
    const other = server.app.state.issueToken(loginId).token;
    // Both wrong fields are reported in one reply; the new password itself is acceptable and has
    // no entry.
    expect((await call('/api/AccountCenter/ChangePassword', { OldPassword: 'x', NewPassword: 'new12345', ConfirmPassword: 'new1' }, token)).body.errors).toEqual({
      OldPassword: ['旧登录密码错误'],
      ConfirmPassword: ['确认密码需与新密码相同'],
    });
    const changed = await call('/api/AccountCenter/ChangePassword', { OldPassword: 'demo1234', NewPassword: 'new12345', ConfirmPassword: 'new12345' }, token);
    expect(changed.body.state).toBe(true);
    expect(server.app.state.findUser(loginId)!.password).toBe('new12345');
    expect((await call('/api/Wallet/GetWalletAmount', undefined, other)).status).toBe(401);
  });

  it('saves a gesture password of six to nine distinct dots, and gesture login only with one', async () => {
    const { loginId, token } = await freshUser();
    expect((await call('/api/AccountCenter/SetGestureLogin/', { LoginWithGesture: true }, token)).body).toEqual({ state: false });
    // In turn: too few dots, a repeated 1, a 0 that is no dot, and ten digits.
    for (const bad of ['12345', '112345', '123450', '1234567891']) {
      expect((await call('/api/AccountCenter/ChangeGesturePassword', { GesturePassword: bad }, token)).body).toEqual({ state: false });
    }
    // The pattern is valid here, so the refusal comes from the foreign login id alone.
    expect((await call('/api/AccountCenter/ChangeGesturePassword', { LoginID: 'someoneelse', GesturePassword: '147896' }, token)).body).toEqual({ state: false });
    expect((await call('/api/AccountCenter/ChangeGesturePassword', { LoginID: loginId, GesturePassword: '147896' }, token)).body).toEqual({ state: true });
    expect((await call('/api/AccountCenter/SetGestureLogin/', { LoginWithGesture: true }, token)).body).toEqual({ state: true });
    const user = server.app.state.findUser(loginId)!;
    expect([user.gesturePassword, user.gestureLoginEnabled]).toEqual(['147896', true]);
  });

  it('sets the alert the path names, as the start-up read gives it back', async () => {
    const { token } = await freshUser();
    expect((await call('/api/AccountCenter/SetDrawAlert/false', undefined, token)).body).toEqual({ state: true });
    expect((await call('/api/AccountCenter/GetAlertInfo', undefined, token)).body.IsDrawEnabled).toBe(false);
    expect((await call('/api/AccountCenter/SetDrawAlert/maybe', undefined, token)).body).toEqual({ state: false });
  });

  it('changes the avatar from a multipart form, and refuses over 5 MB with 413', async () => {
    const { loginId, token } = await freshUser();
    const form = new FormData();
    form.append('Image_code', '3');
    expect((await call('/api/AccountCenter/UploadHeadImage', form, token)).body).toEqual({ state: true, HeadImgUrl: '3', IsBindingWeChat: false });
    expect(server.app.state.findUser(loginId)!.headImgUrl).toBe('3');
    const big = new FormData();
    // The file is one byte over the limit by itself, before the form's own framing is added.
    big.append('HeadImgFile', new Blob([new Uint8Array(5 * 1024 * 1024 + 1)]), 'big.jpg');
    expect((await call('/api/AccountCenter/UploadHeadImage', big, token)).status).toBe(413);
  });

  it('the security questions switch the different-IP check on', async () => {
    const { token } = await freshUser({ bankCardCount: 1 });
    const bad = await call('/api/AccountCenter/ChangeAuthQuestion', { AuthAnswers: [{ AuthQuestion: 0, AuthAnswer: '' }] }, token);
    // Question 0 is not in the list and the answer is empty, so entry 0 gets both errors, keyed by
    // its index.
    expect(Object.keys(bad.body.errors)).toEqual(['AuthAnswers[0].AuthQuestion', 'AuthAnswers[0].AuthAnswer']);
    const ok = await call('/api/AccountCenter/ChangeAuthQuestion', { AuthAnswers: [{ AuthQuestion: 3, AuthAnswer: '蓝色' }] }, token);
    // The reply gives the question's text but leaves the answer blank.
    expect(ok.body).toEqual({ state: true, AuthAnswers: [{ AuthQuestion: 3, AuthAnswer: '', AuthQuestionStr: '您最喜欢的颜色?' }], IsEnable: true });
  });
});

describe('registration', () => {
  // Makes a new captcha in the server's state and reads its code back from there, giving the
  // fields a correctly solved one would send.
  function captcha() {
    const { Data } = createCaptcha(server.app);
    return { Data, Code: captchaCode(server.app, Data)!.Code, ImageBase64: '', ErrorMsg: '' };
  }

  it('checks the link and gives the limits', async () => {
    expect((await call('/api/Register/Init/nosuchlink')).body).toEqual({ state: 0 });
    const init = (await call('/api/Register/Init/ZV8888')).body;
    expect(init.playerLimit).toMatchObject({ LoginIdMinLength: 6, LoginIdMaxLength: 16, DefaultPassword: 'a123456' });
  });

  // Each row breaks one rule: a leading digit, three characters where six are needed, a name
  // already taken, and the default password. The last name is built from the clock so that it is
  // not refused as taken.
  it.each([
    ['1abcdefg', 'abc12345', 'LOGINID_INVALID_CHAR'],
    ['abc', 'abc12345', 'LOGINID_LENGTH_ERROR'],
    ['demo01', 'abc12345', 'LOGINID_EXISTS'],
    ['newbie' + Date.now().toString(36).slice(-4), 'a123456', 'DEFAULT_PASSWORD'],
  ])('refuses %s / %s with %s', async (LoginID, NewPassword, resultStr) => {
    const reply = await call('/api/Register/Create', { LoginID, NewPassword, RegisterPlayerModel: { Code: 'ZV8888' }, GraphicsCaptcha: captcha() });
    expect(reply.body.resultStr).toBe(resultStr);
  });

  it('creates the account under the link\'s agent; a wrong captcha creates nothing', async () => {
    const LoginID = 'reg' + Math.random().toString(36).slice(2, 9);
    // The later Code overrides the right one from captcha().
    const wrong = await call('/api/Register/Create', { LoginID, NewPassword: 'abc12345', RegisterPlayerModel: { Code: 'ZV8888' }, GraphicsCaptcha: { ...captcha(), Code: 'x' } });
    expect(wrong.body.GraphicsResult).toBe(6);
    expect(server.app.state.findUser(LoginID)).toBeUndefined();
    const made = await call('/api/Register/Create', { LoginID, NewPassword: 'abc12345', RegisterPlayerModel: { Code: 'ZV8888' }, GraphicsCaptcha: captcha() });
    expect(made.body).toEqual({ GraphicsResult: 0, result: 0, resultStr: 'SUCCESS' });
    expect(server.app.state.findUser(LoginID)).toMatchObject({ password: 'abc12345', parent: 'agent01' });
  });

  it('a link of the SMS kind takes a phone and the code sent to it', async () => {
    const LoginID = 'sms' + Math.random().toString(36).slice(2, 9);
    // Eleven digits, with the last eight taken from the clock so that runs use different numbers.
    const phone = '138' + String(Date.now()).slice(-8);
    // Builds a new captcha for every attempt, so no attempt depends on an earlier one's captcha.
    const body = (model: Record<string, string>) => ({ LoginID, NewPassword: 'abc12345', RegisterPlayerModel: { Code: 'ZVSMS', ...model }, GraphicsCaptcha: captcha() });
    expect((await call('/api/Register/Create', body({}))).body.resultStr).toBe('PHONE_NUMBER_WRONG_FORMAT');
    expect((await call('/api/SMS/SendRegisterSMS', { PhoneNumber: phone })).body).toEqual({ state: true });
    // The demo control route tells which code was sent to the phone.
    const code = (await fetch(line + '/api/__demo/SMS?phone=' + phone).then((r) => r.json())).code;
    // The wrong code is picked to differ from the real one, which must still work after this
    // failure.
    expect((await call('/api/Register/Create', body({ PhoneNumber: phone, SMSVerificationCode: '999999' === code ? '000000' : '999999' }))).body.resultStr).toBe('SMS_VERIFY_FAILED');
    expect((await call('/api/Register/Create', body({ PhoneNumber: phone, SMSVerificationCode: code }))).body.resultStr).toBe('SUCCESS');
  });
});

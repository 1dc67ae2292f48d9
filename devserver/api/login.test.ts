/*
 * Runs the login routes of a demo server over HTTP: captcha, password and gesture login, the
 * follow-up steps, the password reset and two public settings routes. Requests go through one
 * helper, and the server's own state is read directly where a reply must not give something away,
 * such as the captcha code. The fixture accounts are each made for one case, so the expected
 * result depends on the account's fields. The login state is reset before each test, because many
 * tests lock accounts, spend steps or change passwords.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.js';
import { captchaCode } from './graphicsCaptcha.js';
import { resetLoginState } from './login.js';

let server: DemoServer;
let line: string;

beforeAll(async () => {
  server = await startDemoServer({ linePorts: [0] });
  line = server.lines[0];
});
afterAll(() => server.close());
// Without this the lock on demo01, the changed passwords and the count of recent logins would
// carry over into the next test.
beforeEach(() => resetLoginState(server.app));

/**
 * Reads the body as text first, because parsing an empty body as JSON would throw; an empty one
 * becomes null.
 */
async function call(path: string, body?: unknown, token?: string): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token) headers.Authorization = 'Bearer ' + token;
  const res = await fetch(line + path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** A fresh captcha with the right code typed, or the code given. */
async function captcha(code?: string) {
  // The reply shows the code as a picture, so the right one is looked up in the server's state by
  // the captcha's Data.
  const { body } = await call('/api/GraphicsCaptcha/Create');
  return { Data: body.Data, Code: code ?? captchaCode(server.app, body.Data)!.Code, ImageBase64: body.ImageBase64Str, ErrorMsg: '' };
}

/**
 * Fetches a new captcha for each attempt, because a used one is refused.
 */
const login = async (LoginId: string, Password: string, code?: string) =>
  (await call('/api/Token/Login', { LoginId, Password, GraphicsCaptcha: await captcha(code) })).body;

describe('the graphics captcha', () => {
  it('is a PNG picture with opaque data', async () => {
    const { body } = await call('/api/GraphicsCaptcha/Create');
    expect(body.ImageBase64Str).toMatch(/^data:image\/png;base64,/);
    const png = Buffer.from(body.ImageBase64Str.split(',')[1], 'base64');
    // Bytes 1 to 3 of a PNG file spell its name; the byte before them is not text.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(captchaCode(server.app, body.Data)!.Code).toMatch(/^\d{4}$/);
    expect(body.Data).not.toContain(captchaCode(server.app, body.Data)!.Code);
  });

  it('refuses a wrong, missing, unknown or reused captcha with its code', async () => {
    // A letter can't match a code of four digits.
    const wrong = await captcha('x');
    const refuse = async (GraphicsCaptcha: unknown) => (await call('/api/Token/Login', { LoginId: 'demo01', Password: 'demo1234', GraphicsCaptcha })).body.GraphicsResult;
    expect(await refuse(wrong)).toBe(6);
    expect(await refuse({ Data: '', Code: '1' })).toBe(4);
    expect(await refuse({ Data: 'forged', Code: '1' })).toBe(3);
    const good = await captcha();
    // The captcha passes once and is spent by that, so the same object gets 1 on the next line
    // although its code is right.
    expect(await refuse(good)).toBe(0);
    expect(await refuse(good)).toBe(1);
  });
});

describe('the password login', () => {
  it('logs a demo user in with a token the lines accept', async () => {
    const reply = await login('demo01', 'demo1234');
    expect(reply).toMatchObject({ Result: 0, GraphicsResult: 0, UserName: 'demo01', NickName: '演示玩家', LoginType: 1, Token: { isAgent: false } });
    expect(reply.Token.expires_in).toBeGreaterThan(0);
    expect(server.app.state.userOfToken(reply.Token.access_token)?.loginId).toBe('demo01');
    expect(JSON.stringify(reply)).not.toContain('demo1234');
  });

  it.each([
    ['a wrong password', 'demo01', 'nope', { Result: 6 }],
    ['an unknown account', 'nobody', 'demo1234', { Result: 6 }],
    ['a disabled account', 'disabled01', 'demo1234', { Result: 1, DisableAccountNote: '该帐号已停用，请联系在线客服', DisableAccountDefaultMessage: '帐号已被停用' }],
    ['the preset password', 'default01', 'a123456', { Result: 3, AuthToken: expect.any(String), PlayerPasswordRegularExpression: expect.any(String) }],
    ['a simple password', 'simple01', '111111', { Result: 16, AuthToken: expect.any(String) }],
    ['an authenticator account', 'gauth01', 'demo1234', { Result: 8, AuthToken: expect.any(String) }],
    ['a different address with an authenticator', 'ipgoogle01', 'demo1234', { Result: 5, IsGoogleAuthenticatorEnabled: true, BankCardCount: 0, DifferentIP: { CurrentIP: '127.0.0.1', IP: '203.0.113.7' } }],
    ['a different address with a bank card', 'ipcard01', 'demo1234', { Result: 5, IsGoogleAuthenticatorEnabled: false, BankCardCount: 1 }],
  ])('answers %s', async (_name, id, password, expected) => {
    const reply = await login(id, password);
    expect(reply).toMatchObject(expected);
    // No case here may hand out a session token. Where a step follows, the reply carries an
    // AuthToken for that step instead.
    expect(reply.Token).toBeUndefined();
  });

  it('locks an account after five wrong passwords', async () => {
    // The fifth wrong password sets the lock but is itself still answered with 6. The lock shows
    // from the next attempt on, even with the right password.
    for (let i = 0; i < 5; i++) expect((await login('demo01', 'wrong')).Result).toBe(6);
    expect((await login('demo01', 'demo1234')).Result).toBe(15);
  });

  it('answers 400 without credentials and 429 to a burst', async () => {
    expect(await call('/api/Token/Login', { LoginId: '', Password: '' })).toEqual({ status: 400, body: { Result: 6 } });
    let last = { status: 0, body: null as any };
    // The attempt with empty fields above has already been counted, so these 31 make 32 against a
    // limit of 30, and the last one is surely refused.
    for (let i = 0; i < 31; i++) last = await call('/api/Token/Login', { LoginId: 'demo01', Password: 'x' });
    expect(last).toEqual({ status: 429, body: { Result: 4 } });
  });
});

describe('the follow-up steps', () => {
  it('takes the authenticator code once, and refuses a wrong one', async () => {
    const { AuthToken } = await login('gauth01', 'demo1234');
    // A wrong code counts against the step but leaves its token usable, so the right code still
    // works on the next line.
    expect((await call('/api/Token/GoogleAuth', { AuthToken, GooglePassword: '000000' })).body).toEqual({ Result: 9 });
    const ok = (await call('/api/Token/GoogleAuth', { AuthToken, GooglePassword: '135790' })).body;
    expect(ok).toMatchObject({ Result: 0, UserName: 'gauth01', LoginType: 1, Token: { access_token: expect.any(String) } });
    // The successful login used the token up, hence the token error 2 and not the wrong-code
    // result 9.
    expect((await call('/api/Token/GoogleAuth', { AuthToken, GooglePassword: '135790' })).body).toEqual({ Result: 2 });
  });

  it.each([
    ['ipcard01', '李四', '张三'],
    ['ipnone01', '王五', ''],
  ])('checks the card holder name of %s', async (id, wrong, right) => {
    const { AuthToken } = await login(id, 'demo1234');
    // For ipnone01 the expected name is empty, as it has no card, so a name typed there is the
    // wrong answer.
    expect((await call('/api/Token/BankCardName', { AuthToken, BankCardName: wrong })).body).toEqual({ Result: 6 });
    expect((await call('/api/Token/BankCardName', { AuthToken, BankCardName: right })).body).toMatchObject({ Result: 0, UserName: id });
  });

  it('changes a preset password with the login step token and takes back older tokens', async () => {
    // Issued before the change, so that the test can see it stop working afterwards.
    const older = server.app.state.issueToken('default01').token;
    const { AuthToken } = await login('default01', 'a123456');
    const change = async (NewPassword: string) => (await call('/api/ForgetPassword/ChangePassword', { AuthToken, NewPassword })).body;
    // The refusals follow the order of the checks: the pattern first, then the preset password,
    // which is also the current one but gets 4 and not 5, then the simple list. None of them
    // spends the step, so one AuthToken serves all the tries.
    expect(await change('short')).toEqual({ result: 2, resultStr: 'PASSWORD_RULE_ERROR' });
    expect(await change('a123456')).toEqual({ result: 4, resultStr: 'SAME_DEFAULT_PASSWORD' });
    expect(await change('abc123')).toEqual({ result: 9, resultStr: 'SIMPLE_PASSWORD' });
    expect(await change('newpass99')).toEqual({ result: 0, resultStr: 'SUCCESS' });
    expect(await change('newpass98')).toEqual({ result: 7, resultStr: 'CHANGE_PASSWORD_TOKEN_ERROR' });
    expect(server.app.state.userOfToken(older)).toBeUndefined();
    expect((await login('default01', 'newpass99')).Result).toBe(0);
  });
});

describe('the gesture login', () => {
  const check = async (LoginId: string) => (await call('/api/Token/CheckGestureLogin', { LoginId, GraphicsCaptcha: await captcha() })).body;
  const draw = async (LoginID: string, GesturePassword: string) => (await call('/api/Token/GestureLogin', { LoginID, GesturePassword })).body;

  it.each([
    ['gesture01', 12],
    ['gestureoff01', 14],
    ['demo01', 14],
    ['disabled02', 1],
    ['nobody', 6],
  ])('checks %s first', async (id, result) => {
    expect((await check(id)).Result).toBe(result);
  });

  it('takes a pattern only after the check, and locks after five wrong ones', async () => {
    // The right pattern fails with 6 here because no check has been made yet for the account.
    expect((await draw('gesture01', '14789')).Result).toBe(6);
    await check('gesture01');
    // Four wrong patterns get 13 and the fifth sets the lock and reports it at once, unlike the
    // password login. The right pattern is then refused as well.
    for (let i = 0; i < 4; i++) expect((await draw('gesture01', '123'))).toEqual({ Result: 13 });
    expect(await draw('gesture01', '123')).toEqual({ Result: 10, LockMinutes: 5 });
    expect(await draw('gesture01', '14789')).toEqual({ Result: 10, LockMinutes: 5 });
  });

  it('logs in by the right pattern with the gesture login type', async () => {
    await check('gesture01');
    expect(await draw('gesture01', '14789')).toMatchObject({ Result: 12, LoginType: 5, UserName: 'gesture01' });
    // The fixture starts this account locked. The check still passes, since the lock is looked at
    // when the pattern is drawn.
    await check('gesturelock01');
    expect(await draw('gesturelock01', '14789')).toEqual({ Result: 10, LockMinutes: 5 });
  });
});

describe('the password reset', () => {
  const init = async (id: string) => {
    // The account is part of the path here, so it is encoded and no body is sent.
    const res = await fetch(line + '/api/ForgetPassword/Init/' + encodeURIComponent(id), { method: 'POST' });
    return res.json();
  };

  it('tells which proofs an account has, never the answers', async () => {
    expect(await init('nobody')).toEqual({ State: false });
    expect((await init('resetnone01')).Rule).toEqual({ IsBindingGoogleAuth: false, AuthQuestions: [] });
    expect((await init('resetga01')).Rule.IsBindingGoogleAuth).toBe(true);
    const qa = await init('resetqa01');
    expect(qa.Rule.AuthQuestions).toEqual([
      { AuthQuestionStr: '您的出生地是?', AuthQuestion: '1', AuthAnswer: '' },
      { AuthQuestionStr: '您最喜欢的颜色?', AuthQuestion: '3', AuthAnswer: '' },
    ]);
  });

  // An empty answer counts as not given, so the first question alone is enough, while the second
  // one alone is not, even when right.
  it.each([
    ['resetga01', { GoogleAuthPassword: '135790' }, true],
    ['resetga01', { GoogleAuthPassword: '111111' }, false],
    ['resetqa01', { Answers: [{ AuthQuestion: '1', AuthAnswer: '台北' }, { AuthQuestion: '3', AuthAnswer: '' }] }, true],
    ['resetqa01', { Answers: [{ AuthQuestion: '1', AuthAnswer: '台中' }, { AuthQuestion: '3', AuthAnswer: '' }] }, false],
    ['resetqa01', { Answers: [{ AuthQuestion: '1', AuthAnswer: '' }, { AuthQuestion: '3', AuthAnswer: '蓝色' }] }, false],
    ['resetnone01', { GoogleAuthPassword: '135790' }, false],
  ])('verifies %s by %j: %s', async (LoginID, proof, passed) => {
    const reply = (await call('/api/ForgetPassword/Verify', { LoginID, ...proof })).body;
    expect(reply.State).toBe(passed);
    // A failed proof carries an empty AuthToken, which counts as false.
    expect(!!reply.AuthToken).toBe(passed);
  });

  it('sets the new password after a passed proof', async () => {
    const { AuthToken } = (await call('/api/ForgetPassword/Verify', { LoginID: 'resetga01', GoogleAuthPassword: '135790' })).body;
    // The refused password leaves the step in place, so the same AuthToken works for the next one.
    expect((await call('/api/ForgetPassword/ChangePassword', { AuthToken, NewPassword: 'demo1234' })).body.resultStr).toBe('SAME_OLD_PASSWORD');
    expect((await call('/api/ForgetPassword/ChangePassword', { AuthToken, NewPassword: 'reset2024' })).body.result).toBe(0);
    expect((await login('resetga01', 'reset2024')).Result).toBe(0);
  });
});

describe('the agreement and the download configuration', () => {
  it('answer without a login', async () => {
    expect((await call('/api/TradeAgreement/GetTradeAgreement')).body).toMatchObject({ Enabled: true, Content: expect.stringContaining('<br>') });
    const config = (await call('/api/AFK/GetAFKConfig')).body;
    // The path is stored with a placeholder that the route fills with the address of the line
    // asked.
    expect(config).toMatchObject({ AndroidAPPFile: 'lottery.apk', IOSPlistPath: line + '/d/zv/ios/install.mobileconfig' });
  });
});

/*
 * Pins down how a security-data reply is copied onto a screen's declared fields, how the score
 * becomes a level with its closing remark, and how an authenticator URL yields a displayable key.
 * The cases call plain functions directly, so nothing is mounted or mocked. The mapping writes
 * into its target in place, which is why each mapping case builds its own. In the score table one
 * number serves twice: as the expected sum and as the input of the level.
 */
import { describe, expect, it } from 'vitest';
import { autoMapping, createSecurityCenterData, strEmptyReplace } from './SecurityCenterData';
import { securityLevel, securityLevelRemark, securityScore } from './securityScore';
import { googleAuthItemBits, groupedSecretKey, isAuthenticatorUrl } from './googleAuthKey';

describe('mapping the security data onto a screen', () => {
  it('copies declared fields of the same kind, skips empty values, other kinds and undeclared fields', () => {
    // PasswordRegular is declared on top of the defaults, but the reply has no such key, so the
    // mapping passes over it.
    const target = { ...createSecurityCenterData(), PasswordRegular: { Rule: '' } } as Record<string, any>;
    autoMapping(
      {
        LoginID: 'demo01',
        BankCardCount: '2',
        IsAgent: false,
        NickName: '',
        ShiShiCaiOdds: 1960,
        LoginRecord: { Country: '中国', Province: 7 },
        AuthAnswers: [{ AuthQuestion: 1, AuthAnswer: '', AuthQuestionStr: 'q' }],
        SecurityCenterConfig: { SecurityPassword: true, Unknown: true },
        PlayerPasswordErrorMsg: 'x',
        GesturePassword: '14789',
        googleAuthModel: { SecretKey: 'K' },
      },
      target,
    );
    expect(target.LoginID).toBe('demo01');
    // The reply's "2" is a string and the default 0 a number, so the kinds differ and the default
    // stays.
    expect(target.BankCardCount).toBe(0);
    expect(target.ShiShiCaiOdds).toBe(1960);
    // Province came as the number 7 against a string default and is dropped, while Country is
    // filled. The record is mapped field by field, so the keys the reply lacks keep their empty
    // strings.
    expect(target.LoginRecord).toEqual({ LoginIPAddress: '', LoginDate: '', SourceURL: '', Country: '中国', County: '', Province: '' });
    // The empty AuthAnswer survives because a list is assigned as a whole and its entries are not
    // looked into.
    expect(target.AuthAnswers).toEqual([{ AuthQuestion: 1, AuthAnswer: '', AuthQuestionStr: 'q' }]);
    expect(target.SecurityCenterConfig.SecurityPassword).toBe(true);
    expect('Unknown' in target.SecurityCenterConfig).toBe(false);
    // Secrets a screen does not declare never reach it.
    expect('GesturePassword' in target).toBe(false);
    expect('googleAuthModel' in target).toBe(false);
    expect('PlayerPasswordErrorMsg' in target).toBe(false);
  });

  it('replaces a list whole', () => {
    const target = { AuthAnswers: [{ AuthQuestion: 1 }, { AuthQuestion: 2 }] } as Record<string, any>;
    autoMapping({ AuthAnswers: [{ AuthQuestion: 3 }] }, target);
    // Two entries become one: there is no merging by index, so the second old answer does not
    // linger.
    expect(target.AuthAnswers).toEqual([{ AuthQuestion: 3 }]);
  });

  it.each([
    ['N/A', '首次登录'],
    ['', '首次登录'],
    [undefined, '首次登录'],
    ['2024/01/02 03:04:05', '2024/01/02 03:04:05'],
  ])('StrEmptyReplace(%s) gives %s', (value, shown) => {
    expect(strEmptyReplace(value, '首次登录')).toBe(shown);
  });
});

describe('security score and level', () => {
  const none = { BankCardCount: 0, AuthAnswers: [], IsEnableCheckIP: false, IsEnableGoogleAuthenticator: false };
  const answers = [{ AuthQuestion: 1, AuthAnswer: '' }];
  it.each([
    [none, 20, 'low', '低'],
    [{ ...none, BankCardCount: 1 }, 40, 'low', '低'],
    [{ ...none, BankCardCount: 1, AuthAnswers: answers }, 60, 'medium', '中'],
    [{ ...none, BankCardCount: 1, AuthAnswers: answers, IsEnableGoogleAuthenticator: true }, 80, 'high', '高'],
    [{ BankCardCount: 3, AuthAnswers: answers, IsEnableCheckIP: true, IsEnableGoogleAuthenticator: true }, 100, 'perfect', '极高'],
  ])('%o scores %i, level %s', (data, score, key, label) => {
    expect(securityScore(data)).toBe(score);
    expect(securityLevel(score)).toEqual({ key, label });
  });

  // Both edges of the middle bands are listed. 120 is neither exactly 100 nor below it, so it
  // falls through to "low".
  it.each([
    [0, 'low'],
    [49, 'low'],
    [50, 'medium'],
    [69, 'medium'],
    [70, 'high'],
    [99, 'high'],
    [100, 'perfect'],
    [120, 'low'],
  ])('score %i is level %s', (score, key) => {
    expect(securityLevel(score).key).toBe(key);
  });

  it('only the top level needs no improving', () => {
    expect(securityLevelRemark(securityLevel(100))).toBe('，非常安全！');
    expect(securityLevelRemark(securityLevel(80))).toBe('，还有提升空间');
  });
});

describe('the authenticator key', () => {
  it.each([
    ['otpauth://totp/ZV:demo?secret=ABCDEFGHIJKLMNOP', 'ABCD EFGH IJKL MNOP'],
    ['otpauth://totp/ZV:demo?secret=ABCDEFGHIJ', 'ABCD EFGH IJ'],
    ['otpauth://totp/ZV:demo?issuer=ZV&secret=ABCDEFGH', 'ABCD EFGH'],
    ['otpauth://totp/ZV:demo?secret=ABCDEFGH&issuer=ZV', 'ABCD EFGH'],
    ['otpauth://totp/ZV:demo?issuer=ZV', ''],
  ])('%s gives the key %s', (url, key) => {
    expect(groupedSecretKey(url)).toBe(key);
  });

  it.each([
    ['otpauth://totp/ZV:demo?secret=AB', true],
    ['https://example.com/?secret=AB', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%s may be drawn: %s', (url, drawn) => {
    expect(isAuthenticatorUrl(url)).toBe(drawn);
  });

  it('ORs the switched-on items, 0 for none', () => {
    const off = { login: false, changePwd: false, changeDrawPwd: false, transfer: false, withdraw: false };
    expect(googleAuthItemBits(off)).toBe(0);
    // 16 | 2 | 8 is 26: three separate bits, with nothing added by the two items left off.
    expect(googleAuthItemBits({ ...off, login: true, changeDrawPwd: true, withdraw: true })).toBe(16 | 2 | 8);
  });
});

/*
 * Opens player accounts through an agent's invitation code. Init tells the page which kind of link
 * it has and which limits apply; Create then checks the submission against those same limits. Its
 * checks run in a fixed order, captcha, link, login id, password, phone, and the first failure
 * decides the answer. An account that passes is added to the shared user list under the link's
 * agent. The links come from the 'registerLinks' state, which the agent's link page also edits.
 */
import { pathTail, type DemoApp, type DemoUser } from '../app.js';
import { loadFixture } from '../state.js';
import { verifyGraphicsCaptcha } from './graphicsCaptcha.js';
import { DEFAULT_PASSWORD, PasswordRule } from './login.js';
import { isPhoneNumber, takeSmsCode } from './sms.js';
import { nowText } from '../account/accountState.js';

export const PlayerResult = {
  SUCCESS: 0,
  PASSWORD_ERROR: 3,
  REGISTER_LINK_FAILURE: 7,
  LOGINID_EXISTS: 8,
  LOGINID_LENGTH_ERROR: 9,
  LOGINID_INVALID_CHAR: 10,
  PHONE_NUMBER_WRONG_FORMAT: 14,
  PHONE_NUMBER_REGISTERED: 15,
  SMS_VERIFY_FAILED: 17,
  SIMPLE_PASSWORD: 31,
  DEFAULT_PASSWORD: 32,
} as const;

/**
 * Inverts the table so that answer can name a code: 8 gives LOGINID_EXISTS. Codes must stay
 * unique, or a later name would replace an earlier one.
 */
const resultName = Object.fromEntries(Object.entries(PlayerResult).map(([name, code]) => [code, name]));

/**
 * Both bounds are inclusive. Init sends them to the page and Create enforces them, so a change
 * here reaches both.
 */
export const LoginIdLimits = { LoginIdMinLength: 6, LoginIdMaxLength: 16 };
const SIMPLE_PASSWORDS = new Set(['111111', '123456', '000000', 'abc123', 'a12345']);

interface RegisterLink {
  code: string;
  agent: string;
  registerType: string;
}

/** The demo's invitation links, and any code the site hands out as the agent's own link. */
function linkOf(app: DemoApp, code: string): RegisterLink | undefined {
  // The fixture is loaded when nothing is stored under this key yet; links an agent creates later
  // are found here too.
  const links = app.state.feature<RegisterLink[]>('registerLinks', () => loadFixture<RegisterLink[]>('registerLinks.json'));
  const found = links.find((l) => l.code.toLowerCase() === code.toLowerCase());
  if (found) return found;
  // Stored codes match in any letter case, but this fallback wants capitals and at least one
  // character after DEMO: DEMO7A passes, demo7a and DEMO don't. Its empty registerType means
  // Create asks for no phone.
  return /^DEMO[0-9A-Z]+$/.test(code) ? { code, agent: 'agent01', registerType: '' } : undefined;
}

/**
 * Turns anything but a string into an empty string, so the length and pattern checks below never
 * meet another type.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function register(app: DemoApp): void {
  app.post(
    '/api/Register/Init/',
    (req) => {
      const link = linkOf(app, pathTail(req, '/api/Register/Init/'));
      if (!link) return { state: 0 };
      return {
        state: 1,
        registerType: link.registerType,
        SecurityCenterConfig: {},
        playerLimit: { ...LoginIdLimits, DefaultPassword: DEFAULT_PASSWORD, ...PasswordRule },
      };
    },
    { prefix: true },
  );

  app.post('/api/Register/Create', (req) => {
    const body = req.body ?? {};
    // Used once the captcha has passed, hence the fixed GraphicsResult of 0.
    const answer = (result: number) => ({ GraphicsResult: 0, result, resultStr: resultName[result] });
    const graphics = verifyGraphicsCaptcha(app, body.GraphicsCaptcha);
    // Result 12 isn't in PlayerResult, so its name is written out here instead of being looked up.
    if (graphics !== 0) return { GraphicsResult: graphics, result: 12, resultStr: 'FAIL' };
    const model = (body.RegisterPlayerModel ?? {}) as Record<string, unknown>;
    const link = linkOf(app, text(model.Code));
    if (!link) return answer(PlayerResult.REGISTER_LINK_FAILURE);

    const loginId = text(body.LoginID);
    if (loginId.length < LoginIdLimits.LoginIdMinLength || loginId.length > LoginIdLimits.LoginIdMaxLength) return answer(PlayerResult.LOGINID_LENGTH_ERROR);
    // The first character must be a letter: abc123 passes, 1abcde does not.
    if (!/^[a-zA-Z][a-zA-Z0-9]*$/.test(loginId)) return answer(PlayerResult.LOGINID_INVALID_CHAR);
    if (app.state.findUser(loginId)) return answer(PlayerResult.LOGINID_EXISTS);

    const password = text(body.NewPassword);
    if (password === DEFAULT_PASSWORD) return answer(PlayerResult.DEFAULT_PASSWORD);
    if (SIMPLE_PASSWORDS.has(password)) return answer(PlayerResult.SIMPLE_PASSWORD);
    // Uses the pattern that Init sends to the page, so both sides judge by one rule.
    if (!new RegExp(PasswordRule.PlayerPasswordRegularExpression).test(password)) return answer(PlayerResult.PASSWORD_ERROR);

    const phone = text(model.PhoneNumber);
    if (link.registerType === 'PhoneNumber' || link.registerType === 'SMSVerification') {
      if (!isPhoneNumber(phone)) return answer(PlayerResult.PHONE_NUMBER_WRONG_FORMAT);
      if (app.state.users.some((u) => u.phoneNumber === phone)) return answer(PlayerResult.PHONE_NUMBER_REGISTERED);
      // Comes last, so takeSmsCode is not called for a malformed or already registered number.
      if (link.registerType === 'SMSVerification' && !takeSmsCode(app, phone, text(model.SMSVerificationCode))) return answer(PlayerResult.SMS_VERIFY_FAILED);
    }

    const user: DemoUser = {
      loginId,
      password,
      nickName: loginId,
      isAgent: false,
      walletAmount: 0,
      parent: link.agent,
      phoneNumber: phone,
      createTime: nowText(),
      bankCardCount: 0,
      // Taken away again by the team reset, as accounts opened by an agent are.
      openedInDemo: true,
    };
    app.state.users.push(user);
    return answer(PlayerResult.SUCCESS);
  });
}

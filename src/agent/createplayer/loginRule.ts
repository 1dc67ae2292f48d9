/** The login id rule of the account-opening form, built from the server's length limits. */

export const InputNameStr = '账号';

export interface LoginRuleSet {
  InputNameStr: string;
  /** The pattern's source; "" accepts any login id. */
  Rule: string;
  ErrorMsg: string;
}

/**
 * A Latin letter, then min − 1 to max − 1 letters or digits. The counts are clamped: a
 * minimum of 0 would give "{-1,…}", which the browser reads as literal text, and a maximum
 * below the minimum throws.
 */
export function buildLoginRule(minLength: unknown, maxLength: unknown, name = InputNameStr): LoginRuleSet {
  const min = Math.max(0, Math.floor(Number(minLength) || 0));
  const max = Math.max(0, Math.floor(Number(maxLength) || 0));
  const lower = Math.max(0, min - 1);
  const upper = Math.max(lower, max - 1);
  return {
    InputNameStr: name,
    Rule: `^[A-Za-z][A-Za-z0-9]{${lower},${upper}}$`,
    ErrorMsg: `${name}开头需英文字母，长度${min}~${max}之间只能包含英文(不分大小写)、数字`,
  };
}

export function matchesRule(rule: LoginRuleSet, loginId: string): boolean {
  return rule.Rule === '' || new RegExp(rule.Rule).test(loginId);
}

/** The three lines copied after a creation, joined by CR LF. */
export function copyTextOf(name: string, loginId: string, password: string, address: string): string {
  return `${name}：${loginId}\r\n 预设密码：${password}\r\n 链结网址：${address}`;
}

/**
 * The account's security data as "/api/AccountCenter/GetSecurityCenterData" returns it, and the
 * defaults a screen shows until it has loaded. The gesture password and the authenticator model
 * are left out here on purpose: the load copies only fields a screen declares, so a secret
 * reaches only the screen that declares it (the security page declares `googleAuthModel`).
 */

export interface LoginRecordData {
  LoginIPAddress: string;
  LoginDate: string;
  SourceURL: string;
  Country: string;
  County: string;
  Province: string;
}

export interface AuthAnswer {
  AuthQuestion: number;
  AuthAnswer: string;
  AuthQuestionStr?: string;
}

export interface AuthQuestionOption {
  Value: number;
  Text: string;
}

/**
 * These flags form a nested record, so a reply may send some of them and the others keep their
 * false default.
 */
export interface SecurityCenterConfig {
  SecurityNickName: boolean;
  SecurityPassword: boolean;
  SecurityDrawPassword: boolean;
  SecurityAuthQuestion: boolean;
  SecurityWechatBinding: boolean;
  SecurityQQNumber: boolean;
  SecurityEmail: boolean;
  SecurityPhoneNumber: boolean;
  SecurityBirthDay: boolean;
  SecurityGreetings: boolean;
  SecurityCheckIP: boolean;
  SecurityGoogleAuth: boolean;
  SecurityWechatNumber: boolean;
  SecurityHeadImgae: boolean;
  SecurityBetPassword: boolean;
}

export interface UserDefinedGoogleAuthItems {
  IsGoogleAuthLogin: boolean;
  IsGoogleAuthChangePwd: boolean;
  IsGoogleAuthChangeDrawPwd: boolean;
  IsGoogleAuthTransfer: boolean;
  IsGoogleAuthWithdraw: boolean;
}

export interface GoogleAuthModel {
  SecretKey: string;
  BarcodeUrl: string;
}

/**
 * As a mapping target, a key counts only if the default object already holds it. An optional field
 * left out there is not filled, whatever the reply sends.
 */
export interface PasswordRegular {
  Rule?: string;
  Placeholder?: string;
  ErrorMsg?: string;
}

/**
 * Each field needs a default of the right kind in `createSecurityCenterData`, because the mapping
 * compares by `typeof`. A null default, for instance, counts as "object" and would refuse a
 * string.
 */
export interface SecurityCenterData {
  LoginRecord: LoginRecordData;
  LastLoginIP: string;
  LastLoginTime: string;
  pswUpdateDate: string;
  pswUsedDays: number;
  CreateTime: string;
  HeadImgUrl: string;
  LoginID: string;
  NickName: string;
  IsAgent: boolean;
  Email: string;
  PhoneNumber: string;
  BirthDay: string;
  QQNumber: string;
  WeChatNumber: string;
  ShiShiCaiOdds: number;
  LayerName: string;
  Greetings: string;
  IsChangePassword: boolean;
  IsBindingWeChat: boolean;
  IsWechatDefaultPwd: boolean;
  BankCardCount: number;
  AuthQuestionCount: number;
  /**
   * An empty list is not one of the skipped empty values, so a reply with [] does replace the
   * answers a screen already holds.
   */
  AuthAnswers: AuthAnswer[];
  AuthQuestionList: AuthQuestionOption[];
  IsEnableCheckIP: boolean;
  IsEnableGoogleAuthenticator: boolean;
  WeChatUrlList: string;
  FriendRegisterLink: string;
  SecurityCenterConfig: SecurityCenterConfig;
  GoogleAuthenticatorItem: number;
  IsLoginWithGoogleAuth: boolean;
  IsLoginWithGesture: boolean;
  IsDrawPasswordSet: boolean;
  HeadImage_type: number;
  UserReturnPoint: number;
  IsBetPasswordSet: boolean;
  IsBetPwdDisable: boolean;
  UserDefinedGoogleAuthItems: UserDefinedGoogleAuthItems;
}

/**
 * The element type rejects a name that is not a flag, but not a flag that is missing. One left out
 * here gets no default, and the mapping then drops its value without an error.
 */
const configFlags: (keyof SecurityCenterConfig)[] = [
  'SecurityNickName',
  'SecurityPassword',
  'SecurityDrawPassword',
  'SecurityAuthQuestion',
  'SecurityWechatBinding',
  'SecurityQQNumber',
  'SecurityEmail',
  'SecurityPhoneNumber',
  'SecurityBirthDay',
  'SecurityGreetings',
  'SecurityCheckIP',
  'SecurityGoogleAuth',
  'SecurityWechatNumber',
  'SecurityHeadImgae',
  'SecurityBetPassword',
];

/**
 * Both keys start as empty strings because the mapping fills only keys that exist. An empty object
 * would stay empty.
 */
export function createGoogleAuthModel(): GoogleAuthModel {
  return { SecretKey: '', BarcodeUrl: '' };
}

/** A fresh set of defaults; every screen gets its own copy. */
export function createSecurityCenterData(): SecurityCenterData {
  // Nested records and lists are built anew on each call as well. `autoMapping` writes into nested
  // records in place, so a shared one would carry one screen's values into another.
  return {
    LoginRecord: { LoginIPAddress: '', LoginDate: '', SourceURL: '', Country: '', County: '', Province: '' },
    LastLoginIP: '',
    LastLoginTime: '',
    pswUpdateDate: '',
    pswUsedDays: 0,
    CreateTime: '',
    HeadImgUrl: '',
    LoginID: '',
    NickName: '',
    IsAgent: false,
    Email: '',
    PhoneNumber: '',
    BirthDay: '',
    QQNumber: '',
    WeChatNumber: '',
    ShiShiCaiOdds: 0,
    LayerName: '',
    Greetings: '',
    IsChangePassword: false,
    IsBindingWeChat: false,
    IsWechatDefaultPwd: false,
    BankCardCount: 0,
    AuthQuestionCount: 0,
    AuthAnswers: [],
    AuthQuestionList: [],
    IsEnableCheckIP: false,
    IsEnableGoogleAuthenticator: false,
    WeChatUrlList: '',
    FriendRegisterLink: '',
    SecurityCenterConfig: Object.fromEntries(configFlags.map((f) => [f, false])) as unknown as SecurityCenterConfig,
    GoogleAuthenticatorItem: 0,
    IsLoginWithGoogleAuth: false,
    IsLoginWithGesture: false,
    IsDrawPasswordSet: false,
    HeadImage_type: 0,
    UserReturnPoint: 0,
    IsBetPasswordSet: false,
    IsBetPwdDisable: false,
    UserDefinedGoogleAuthItems: {
      IsGoogleAuthLogin: false,
      IsGoogleAuthChangePwd: false,
      IsGoogleAuthChangeDrawPwd: false,
      IsGoogleAuthTransfer: false,
      IsGoogleAuthWithdraw: false,
    },
  };
}

/**
 * Lists, records and null all give "object", so this separates primitives from objects but not a
 * list from a record. A list sent for a record is stopped by the first check of the nested mapping
 * call.
 */
function kindOf(value: unknown): string {
  return typeof value;
}

/**
 * Lists are excluded so that they are assigned whole. Taken as records, they would be walked by
 * index and merged entry by entry.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Copies a reply onto the fields the target declares: empty values (false, 0, "", null) and
 * values of another kind are skipped, lists are replaced whole, records are mapped field by field.
 */
export function autoMapping(source: unknown, target: Record<string, unknown>): void {
  // This also ends a nested call when the reply holds something else where a record is declared,
  // leaving that record's defaults untouched.
  if (!isRecord(source)) return;
  // Walking the target's keys instead of the reply's is what keeps undeclared fields out, at every
  // depth.
  for (const key of Object.keys(target)) {
    // Own keys only, so a declared name such as `toString` cannot pick up what the reply object
    // merely inherits.
    if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
    const value = source[key];
    // Skipping leaves whatever the target holds: a reply with BankCardCount 0 mapped onto a target
    // holding 2 leaves 2. Going back to an empty value takes fresh defaults, not a second mapping.
    if (value === false || value === 0 || value === '' || value === null || value === undefined) continue;
    const current = target[key];
    if (kindOf(current) !== kindOf(value)) continue;
    // A nested record keeps its identity and is filled in place. Anything else is assigned as it
    // is, so a list in the target is the reply's own array, not a copy.
    if (isRecord(current)) autoMapping(value, current);
    else target[key] = value;
  }
}

/** The replacement when the value is missing, "" or "N/A"; the value otherwise. */
export function strEmptyReplace(value: unknown, replacement: string): unknown {
  // The comparisons are strict, so 0 and false come back unchanged.
  return value === undefined || value === null || value === '' || value === 'N/A' ? replacement : value;
}

import type { SecurityCenterData } from './SecurityCenterData';

export type SecurityScoreInputs = Pick<SecurityCenterData, 'BankCardCount' | 'AuthAnswers' | 'IsEnableCheckIP' | 'IsEnableGoogleAuthenticator'>;

export type SecurityLevelKey = 'perfect' | 'high' | 'medium' | 'low';

export interface SecurityLevel {
  key: SecurityLevelKey;
  label: string;
}

/** 20 to begin with, 20 more for each of bank card, security answers, different-IP check and authenticator. */
export function securityScore(data: SecurityScoreInputs): number {
  let score = 20;
  if (data.BankCardCount > 0) score += 20;
  if (Array.isArray(data.AuthAnswers) && data.AuthAnswers.length > 0) score += 20;
  if (data.IsEnableCheckIP) score += 20;
  if (data.IsEnableGoogleAuthenticator) score += 20;
  return score;
}

export function securityLevel(score: number): SecurityLevel {
  if (score === 100) return { key: 'perfect', label: '极高' };
  if (score >= 70 && score < 100) return { key: 'high', label: '高' };
  if (score >= 50 && score < 70) return { key: 'medium', label: '中' };
  return { key: 'low', label: '低' };
}

/** The tail of the level line: only the top level needs no improving. */
export function securityLevelRemark(level: SecurityLevel): string {
  return level.key === 'perfect' ? '，非常安全！' : '，还有提升空间';
}

import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DemoUser } from './app.js';

const fixtureDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(fixtureDir + name, 'utf8')) as T;
}

/** Every fixture of a folder (alphabetical), so that each feature can keep its own file. */
export function loadFixtureFolder<T>(folder: string): T[] {
  let names: string[];
  try {
    names = readdirSync(fixtureDir + folder).filter((n) => n.endsWith('.json')).sort();
  } catch {
    return [];
  }
  return names.map((n) => loadFixture<T>(folder + '/' + n));
}

export interface DemoToken {
  token: string;
  loginId: string;
  expiresAt: number;
}

/**
 * In-memory state shared by every line. Features keep their own state in
 * `feature(name, init)` so that each file owns its part.
 */
export class DemoState {
  users: DemoUser[] = loadFixture<DemoUser[]>('users.json');
  tokens = new Map<string, DemoToken>();
  /** Token lifetime in seconds; tests shorten it to see renewals. */
  tokenLifetime = 3600;
  /** Set to an end time text to answer every API request with 503 and `OfflineEndTime`. */
  offlineEndTime: string | null = null;
  private features = new Map<string, unknown>();

  feature<T>(name: string, init: () => T): T {
    if (!this.features.has(name)) this.features.set(name, init());
    return this.features.get(name) as T;
  }

  findUser(loginId: string): DemoUser | undefined {
    const lower = loginId.toLowerCase();
    return this.users.find((u) => u.loginId.toLowerCase() === lower);
  }

  issueToken(loginId: string, lifetimeSeconds = this.tokenLifetime): DemoToken {
    const token = 'demo-' + Math.random().toString(36).slice(2) + Date.now().toString(36);
    const record = { token, loginId, expiresAt: Date.now() + lifetimeSeconds * 1000 };
    this.tokens.set(token, record);
    return record;
  }

  userOfToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const record = this.tokens.get(token);
    if (!record || record.expiresAt <= Date.now()) return undefined;
    return this.findUser(record.loginId);
  }
}

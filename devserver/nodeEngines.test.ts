import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';

// npm's own range reader, which comes with the installed tools.
const semver = createRequire(import.meta.url)('semver') as { satisfies(version: string, range: string): boolean };

// `npm install` warns of every locked package whose engines leave out the Node it runs on.
describe('locked dependencies', () => {
  it('all take the Node this repository runs on', () => {
    const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8')) as { packages: Record<string, { engines?: { node?: string } }> };
    const refusing = Object.entries(lock.packages)
      .filter(([, p]) => p.engines?.node && !semver.satisfies(process.versions.node, p.engines.node))
      .map(([name, p]) => `${name} ${p.engines!.node}`);
    expect(refusing).toEqual([]);
  });
});

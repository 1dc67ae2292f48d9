/*
 * Guards the checked-in stylesheet of widget root variables in two ways: it must equal what the
 * generator script yields from the installed library, and it must cover the widget sheets that the
 * app's sources import. The sources are scanned as text, and imports are resolved to sheet names
 * before their declarations are compared.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LATE_SHEETS, rootDeclarations, vantVariablesCss } from '../../../scripts/vantVariables';

const repo = join(__dirname, '../../..');
const vant = join(repo, 'node_modules/vant/es');
// Loaded with the main page's first screen, before there is much to restyle.
const FIRST_SHEETS = ['style/base', 'loading', 'list'];

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : [],
  );

/** The widget sheets a `vant/es/<name>/index.css` or `vant/es/<name>/style/index` import brings in. */
function sheetsOf(spec: string): string[] {
  const css = spec.match(/^vant\/es\/(.+)\/index\.css$/);
  if (css) return [css[1]];
  const style = spec.match(/^vant\/es\/(.+)\/style\/index$/);
  if (!style) return [];
  const listing = readFileSync(join(vant, style[1], 'style/index.mjs'), 'utf8');
  // "../../badge/index.css" gives "badge", while "../index.css" captures nothing and stands for
  // the widget's own sheet.
  return [...listing.matchAll(/import "\.\.\/(?:\.\.\/)?(.*?)\/?index\.css"/g)].map((m) => m[1] || style[1]).map((n) => n.replace(/\/$/, ''));
}

describe('the late widget sheets\' root variables', () => {
  it('are the ones the installed widget library declares (run scripts/vantVariables.ts after an upgrade)', () => {
    expect(readFileSync(join(repo, 'src/shell/assets/vantVariables.css'), 'utf8')).toBe(vantVariablesCss());
  });

  it('cover every widget sheet the app imports', () => {
    const imported = new Set<string>();
    for (const file of sourceFiles(join(repo, 'src'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/['"](vant\/es\/[^'"]+)['"]/g)) for (const s of sheetsOf(m[1])) imported.add(s);
    }
    // Without this, a scan that matched no import would leave nothing to compare and pass.
    expect(imported.size).toBeGreaterThan(0);
    // The generated rule is first brought to the compact selector form used in the parser cases
    // below.
    const declared = new Set(rootDeclarations(vantVariablesCss().replace(/^\s*:root,:host \{/m, ':root,:host{')));
    // A sheet outside both lists is reported only if it declares a root variable that the
    // generated file lacks.
    const missing = [...imported]
      .filter((s) => !FIRST_SHEETS.includes(s) && !LATE_SHEETS.includes(s))
      .filter((s) => rootDeclarations(readFileSync(join(vant, s, 'index.css'), 'utf8')).some((d) => !declared.has(d)));
    expect(missing).toEqual([]);
  });

  it.each([
    [':root,:host{--van-a:1px;--van-b:var(--van-c)}.van-x{color:red}:root,:host{--van-d:2px}', ['--van-a:1px', '--van-b:var(--van-c)', '--van-d:2px']],
    ['.van-theme-dark{--van-a:3px}', []],
  ])('reads the root declarations of %s', (css, decls) => {
    expect(rootDeclarations(css)).toEqual(decls);
  });
});

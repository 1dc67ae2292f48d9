// Writes src/shell/assets/vantVariables.css: the root variables of the widget sheets the app loads
// only when a dialog, picker, calendar or pager is first opened, with the widget library's own values.
//   npx tsx scripts/vantVariables.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The sheets that come in after the page is drawn (dialog, calendar, picker and pagination with what they bring).
export const LATE_SHEETS = [
  'action-bar', 'action-bar-button', 'badge', 'button', 'calendar', 'dialog', 'icon', 'overlay', 'pagination',
  'picker', 'picker-group', 'popup', 'sticky', 'swipe', 'swipe-item', 'tab', 'tabs', 'toast',
];

/** The declarations of the `:root,:host` rules of one widget sheet, in order. */
export function rootDeclarations(css: string): string[] {
  const out: string[] = [];
  for (const m of css.matchAll(/:root,\s*:host\s*\{([^}]*)\}/g)) {
    for (const decl of m[1].split(';')) if (decl.trim()) out.push(decl.trim());
  }
  return out;
}

export function vantVariablesCss(): string {
  const lines = [
    '/*',
    ' * Written by scripts/vantVariables.ts: do not edit by hand.',
    ' * The root variables of the widget sheets loaded late, declared with the page. A sheet that comes in',
    ' * with new root variables makes the browser restyle every element of the page (they inherit them);',
    ' * with the same values already there only the root is restyled. The sheets still declare them after these.',
    ' */',
    ':root,:host {',
  ];
  for (const name of LATE_SHEETS) {
    const decls = rootDeclarations(readFileSync(join(root, 'node_modules/vant/es', name, 'index.css'), 'utf8'));
    for (const d of decls) lines.push(`  ${d};`);
  }
  lines.push('}', '');
  return lines.join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(join(root, 'src/shell/assets/vantVariables.css'), vantVariablesCss());
}

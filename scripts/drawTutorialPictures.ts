// Draws the picture tutorials' stand-in pictures: one simple phone screen per screenshot with its
// step's caption, and one small badge per icon. Run: npx tsx scripts/drawTutorialPictures.ts
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { TutorialLists, type StepPart } from '../src/activities/tutorials/tutorialContent';

const out = join(import.meta.dirname, '../src/activities/tutorials/pictures');

/**
 * Keyed by the start of a picture's file name; each value is the colour and the app name to draw.
 * Keys are tried in this order, so a key that begins with another one must stand before it.
 */
const palette: Record<string, [string, string]> = {
  gmail: ['#d93025', 'Gmail'], outlook: ['#0a64c8', 'Outlook'], protonmail: ['#5b3cc4', 'Proton Mail'],
  telegram: ['#1c8ad0', 'Telegram'], vypr: ['#1f6f5c', 'VyprVPN'], protonvpn: ['#3c2a8c', 'ProtonVPN'],
  vanish: ['#2d7d32', 'IPVanish'], express: ['#b3202a', 'ExpressVPN'], cyberghost: ['#8a6d00', 'CyberGhost'],
  bitop: ['#1a4fa0', 'Bitop'], binance: ['#8a6500', 'Binance'], pexpay: ['#6a1b9a', 'PEXPAY'], okex: ['#222222', 'OKEX'],
  exchange: ['#37474f', '浏览器'], platform: ['#c8102e', 'Zorvia'], appstore: ['#1565c0', 'App Store'],
};

/**
 * The ampersand goes first, or those in &lt; and &gt; would be escaped again. Quotes are left
 * alone, so use this for element text and not for attributes.
 */
const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Drops a leading icon- so that an app's icons and screenshots share one style. A name that fits
 * no key gets the platform's.
 */
function styleOf(file: string): [string, string] {
  const key = Object.keys(palette).find((k) => file.replace(/^icon-/, '').startsWith(k));
  return palette[key ?? 'platform'];
}

/**
 * Cuts by length, not at words, and stops at four rows. At width 13 a text of 30 characters gives
 * rows of 13, 13 and 4, and anything past 52 is dropped.
 */
function wrap(text: string, width: number): string[] {
  const rows: string[] = [];
  for (let i = 0; i < text.length && rows.length < 4; i += width) rows.push(text.slice(i, i + width));
  return rows;
}

/**
 * Caption rows start at 398 and step by 24, so the fourth sits at 470, just inside the screen,
 * which ends at 490. More rows would need a taller picture.
 */
function screenshot(file: string, caption: string, index: string): string {
  const [color, app] = styleOf(file);
  const rows = wrap(caption, 13)
    .map((row, i) => `<text x="167" y="${398 + i * 24}" font-size="17" text-anchor="middle" fill="#222">${escapeXml(row)}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="334" height="520" viewBox="0 0 334 520" font-family="sans-serif">
<rect x="22" y="6" width="290" height="508" rx="30" fill="#1d1d1f"/>
<rect x="34" y="30" width="266" height="460" rx="8" fill="#fafafa"/>
<rect x="34" y="30" width="266" height="52" fill="${color}"/>
<text x="167" y="63" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(app)}</text>
<rect x="54" y="104" width="226" height="40" rx="6" fill="#e4e7eb"/>
<rect x="54" y="156" width="226" height="40" rx="6" fill="#e4e7eb"/>
<rect x="54" y="208" width="150" height="14" rx="4" fill="#d0d4d9"/>
<rect x="54" y="232" width="190" height="14" rx="4" fill="#d0d4d9"/>
<rect x="84" y="276" width="166" height="44" rx="22" fill="${color}"/>
<text x="167" y="304" font-size="16" text-anchor="middle" fill="#fff">${escapeXml(index)}</text>
<g font-family="sans-serif">${rows}</g>
</svg>
`;
}

function iconBadge(file: string): string {
  const [color, app] = styleOf(file);
  // The first matching word in the file name decides the sign; otherwise the badge shows the app
  // name's first letter.
  const glyph = file.includes('switch') ? '⇄' : file.includes('location') ? '⌖' : file.includes('power') ? '⏻' : app.slice(0, 1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 44 44">
<rect width="44" height="44" rx="10" fill="${color}"/>
<text x="22" y="30" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(glyph)}</text>
</svg>
`;
}

/**
 * Joins the step's wording, drops its number and keeps what comes before the first comma or full
 * stop: 第一步：打开应用，点击注册。 becomes 打开应用. The number is matched as a single character, so 第十一步 would
 * stay.
 */
function captionOf(parts: readonly StepPart[]): string {
  const words = parts.map((p) => (p.kind === 'text' || p.kind === 'bold' || p.kind === 'link' ? p.text : '')).join('');
  return words.replace(/^第.步：/, '').replace(/[，。].*$/, '');
}

/**
 * One drawing per file name. A file used in several steps keeps the caption and number of the
 * first.
 */
const drawn = new Map<string, string>();
for (const items of Object.values(TutorialLists)) {
  for (const item of items) {
    if (item.kind !== 'step') continue;
    const pictures = item.parts.filter((p) => p.kind === 'picture');
    for (const part of item.parts) {
      if (part.kind === 'icon' && !drawn.has(part.file)) drawn.set(part.file, iconBadge(part.file));
      if (part.kind === 'picture' && !drawn.has(part.file)) {
        // Counts within the step alone, so the second of three pictures reads 2 / 3; a lone
        // picture gets 示意图 instead.
        const n = pictures.indexOf(part) + 1;
        drawn.set(part.file, screenshot(part.file, captionOf(item.parts), pictures.length > 1 ? `${n} / ${pictures.length}` : '示意图'));
      }
    }
  }
}

mkdirSync(out, { recursive: true });
// Old drawings go first, so a picture the tutorials no longer name does not linger.
for (const old of readdirSync(out)) if (old.endsWith('.svg')) rmSync(join(out, old));
for (const [file, svg] of drawn) writeFileSync(join(out, file), svg);
console.log(`${drawn.size} pictures in ${out}`);

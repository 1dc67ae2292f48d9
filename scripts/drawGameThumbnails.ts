// Draws the stand-in thumbnails of the outside providers' games that the demo lists: one rounded
// tile per game in its provider's colour with the game's short name. Run: npx tsx scripts/drawGameThumbnails.ts
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { otherGames, vrLotteries } from '../devserver/api/externalGame';

const out = join(import.meta.dirname, '../devserver/fixtures/gameImages');

/** A colour per provider (by game type), dark enough for white text. */
const colours: Record<number, string> = { 22: '#7b3fa0', 23: '#00695c', 27: '#1565c0', 43: '#8d6e00', 44: '#c62828', 48: '#2e7d32', 49: '#ad1457', 54: '#4e342e', 55: '#b71c1c', 56: '#37474f' };

const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The name without its provider's prefix, in at most two rows of four. */
function rowsOf(name: string): string[] {
  const short = name.replace(/^(VR|JDB|CQ9|AT|AG|CMD|开元|发财|瓦力)/, '') || name;
  return short.length <= 4 ? [short] : [short.slice(0, 4), short.slice(4, 8)];
}

function thumbnail(gameType: number, name: string): string {
  const rows = rowsOf(name);
  const top = rows.length === 1 ? 68 : 54;
  const text = rows.map((row, i) => `<text x="60" y="${top + i * 28}" font-size="24" text-anchor="middle" fill="#fff">${escapeXml(row)}</text>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" font-family="sans-serif">
<rect width="120" height="120" rx="22" fill="${colours[gameType] ?? '#455a64'}"/>
<circle cx="100" cy="20" r="30" fill="#fff" fill-opacity="0.12"/>
${text}
</svg>
`;
}

mkdirSync(out, { recursive: true });
for (const old of readdirSync(out)) if (old.endsWith('.svg')) rmSync(join(out, old));
const games = [...vrLotteries, ...otherGames];
for (const g of games) writeFileSync(join(out, `${g.GameType}_${g.GameCode}.svg`), thumbnail(g.GameType, g.GameName));
console.log(`${games.length} thumbnails in ${out}`);

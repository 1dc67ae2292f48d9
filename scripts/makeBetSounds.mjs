// Makes the bet sounds once: the spoken numbers and the draw opening with a Mandarin speech
// synthesiser (espeak-ng), the countdown beeps and the win chime as tones, all encoded as MP3
// (lame). The files are committed; neither the build nor CI runs this.
//   node scripts/makeBetSounds.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../src/betting/sound/assets/', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'betsounds-'));
const RATE = 22050;

const spoken = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'];

function encode(wav, name) {
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '48', wav, join(out, name)]);
}

function speak(text, name) {
  const wav = join(work, name + '.wav');
  execFileSync('espeak-ng', ['-v', 'cmn', '-s', '150', '-w', wav, text]);
  encode(wav, name);
}

/** A mono 16-bit WAV of the given tones: [frequency, seconds, gap seconds]. */
function tones(parts, name) {
  const samples = [];
  for (const [freq, seconds, gap] of parts) {
    const n = Math.round(seconds * RATE);
    for (let i = 0; i < n; i++) {
      const fade = Math.min(1, i / 200, (n - i) / 800);
      samples.push(Math.sin((2 * Math.PI * freq * i) / RATE) * 0.5 * fade);
    }
    for (let i = 0; i < Math.round(gap * RATE); i++) samples.push(0);
  }
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(s * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  const wav = join(work, name + '.wav');
  writeFileSync(wav, Buffer.concat([header, data]));
  encode(wav, name);
}

try {
  spoken.forEach((text, n) => speak(text, `${n}.mp3`));
  speak('开奖号码', 'startAward.mp3');
  // Five beeps, one a second: the last five seconds of an issue.
  tones(Array.from({ length: 5 }, () => [880, 0.15, 0.85]), 'countdown.mp3');
  tones([[523, 0.15, 0.02], [659, 0.15, 0.02], [784, 0.15, 0.02], [1047, 0.45, 0]], 'win.mp3');
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Draws the app's own SVG pictures that carry text as PNG files, in the browser the app is tested
// in. An SVG picture is a small document of its own: the page's main thread parses it and lays its
// text out, looking up fonts for each size and a fallback for the Chinese, when it arrives (80 ms
// and more on a slow phone, and again when it is first painted). A PNG or JPEG is only decoded, off
// that thread. The SVG files stay the sources. Run: npx tsx scripts/rasterizeImages.ts
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './findChromium.mjs';

const root = join(import.meta.dirname, '..');
// The banner at twice the width it is shown at on a phone, for their dense screens, and as a JPEG
// (a fifth of the PNG's bytes): its corners are cut by the screen's own rounding, so it needs no alpha.
const pictures = [
  { from: 'public/favicon.svg', to: 'public/favicon.png', width: 64, height: 64, jpeg: false },
  { from: 'src/lobby/home/images/gammaBanner.svg', to: 'src/lobby/home/images/gammaBanner.jpg', width: 690, height: 180, jpeg: true },
];

const browser = await chromium.launch({ executablePath: findChromium({ install: false }), args: ['--disable-gpu'] });
try {
  for (const p of pictures) {
    const page = await browser.newPage({ viewport: { width: p.width, height: p.height } });
    const svg = readFileSync(join(root, p.from), 'utf8');
    await page.setContent(`<html><body style="margin:0;background:${p.jpeg ? '#fff' : 'transparent'}"><img id="p" width="${p.width}" height="${p.height}" style="display:block" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`);
    await page.locator('#p').evaluate((img: HTMLImageElement) => img.decode());
    writeFileSync(join(root, p.to), await page.locator('#p').screenshot(p.jpeg ? { type: 'jpeg', quality: 90 } : { omitBackground: true }));
    await page.close();
    console.log(`${p.to}: ${p.width} x ${p.height}`);
  }
} finally {
  await browser.close();
}

import type { Page } from '@playwright/test';
import lzmaPackage from 'lzma';
import { test, expect, expectAccessible, seedStorage, phoneStorage, type Demo, gameOpenEachTest } from './fixtures';
import { crc16Hex } from '../src/engine/helpers/crc16';

// A long five-star typed entry is packed in a worker: the page keeps its timers and input going, the
// confirm button shows how far the pack got, and the order carries the packed text.

const { decompress } = lzmaPackage as unknown as { decompress(bytes: Uint8Array): string };

gameOpenEachTest();

// Every five-star number once, shuffled, one per line: about 600 KB, as a pasted file would be.
const ENTRIES = Array.from({ length: 100000 }, (_, i) => String(i).padStart(5, '0'));
const TYPED = [...ENTRIES].reverse().join('\n');
const PLAIN = ENTRIES.join(',');

/** Pastes the text into the entry box at once (typing 100000 lines key by key would take minutes). */
async function paste(page: Page, text: string) {
  await page.getByLabel('单式号码').evaluate((box, value) => {
    (box as HTMLTextAreaElement).value = value;
    box.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

async function openFiveStarSingle(page: Page, demo: Demo, loginId: string) {
  const res = await fetch(demo.lines[0] + '/api/__demo/account/user', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginId, walletAmount: 100000 }),
  });
  expect(res.ok).toBe(true);
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  await expect(page.locator('.bet-title-text')).toHaveText('官方 重庆时时彩');
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await page.locator('.menu-tab', { hasText: '五星' }).click();
  await page.locator('.menu-chip', { hasText: '直选单式' }).first().click();
  await paste(page, TYPED);
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选100000注');
  await page.getByLabel('单位').selectOption({ label: '2分' });
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选100000注,共2000元');
}

/** Counts, from the page's own timer, the ticks that found the packing progress on the confirm button. */
async function watchPacking(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { packingTicks: number; packingTexts: string[] };
    w.packingTicks = 0;
    w.packingTexts = [];
    setInterval(() => {
      const progress = document.querySelector('.bb-confirm .bb-packing');
      if (!progress) return;
      w.packingTicks++;
      w.packingTexts.push(progress.textContent ?? '');
    }, 20);
  });
  return () =>
    page.evaluate(() => {
      const { packingTicks, packingTexts } = window as unknown as { packingTicks: number; packingTexts: string[] };
      return { packingTicks, packingTexts };
    });
}

const orders = async (demo: Demo) => (await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm');

test('a 600 KB entry packs while the page runs its timers; the order carries the packed text and its checksum', async ({ page, demo }) => {
  test.setTimeout(90_000);
  await openFiveStarSingle(page, demo, 'packer01');
  const seen = await watchPacking(page);
  const confirm = page.getByRole('button', { name: /马上投注/ });
  await confirm.click();
  await expect(confirm.locator('.bb-packing')).toHaveText(/^压缩中 \d+%$/);
  await expect(confirm).toHaveAttribute('aria-busy', 'true');
  await page.screenshot({ path: 'test-results/e2e/packing-progress.png' });
  await expectAccessible(page, { include: '.bet-bottom' });
  await expect(page.getByText('投注成功')).toBeVisible({ timeout: 60_000 });
  await expect(confirm.locator('.bb-packing')).toHaveCount(0);

  // The page's own timer kept running while the progress showed.
  const { packingTicks, packingTexts } = await seen();
  expect(packingTicks).toBeGreaterThan(1);
  expect(packingTexts.every((text) => /^压缩中 \d+%$/.test(text))).toBe(true);

  const [order] = await orders(demo);
  const [line] = order.body.Bets;
  expect(line).toMatchObject({ BetTypeCode: 2, IsCompressed: true, CompressedNumberCrc: crc16Hex(PLAIN), Unit: 0.02 });
  expect(line.Number).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  expect(decompress(Uint8Array.from(Buffer.from(line.Number, 'base64')))).toBe(PLAIN);
});

test('a change of the entry while it packs drops the pack and sends nothing; the next tap packs the new entry', async ({ page, demo }) => {
  test.setTimeout(90_000);
  await openFiveStarSingle(page, demo, 'packer02');
  const confirm = page.getByRole('button', { name: /马上投注/ });
  await confirm.click();
  await expect(confirm.locator('.bb-packing')).toBeVisible();
  // The page takes typing while it packs.
  await paste(page, TYPED.split('\n').slice(0, 20000).join('\n'));
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选20000注,共400元');
  await expect(confirm.locator('.bb-packing')).toHaveCount(0);
  expect(await orders(demo)).toHaveLength(0);

  await confirm.click();
  await expect(page.getByText('投注成功')).toBeVisible({ timeout: 60_000 });
  const sent = await orders(demo);
  expect(sent).toHaveLength(1);
  const plain = decompress(Uint8Array.from(Buffer.from(sent[0].body.Bets[0].Number, 'base64')));
  expect(plain.split(',')).toHaveLength(20000);
  expect(sent[0].body.Bets[0].CompressedNumberCrc).toBe(crc16Hex(plain));
});

test('a refused order keeps the 100000 lines in the box and sends them again on the next tap; the sent order empties the box', async ({ page, demo }) => {
  test.setTimeout(120_000);
  await openFiveStarSingle(page, demo, 'packer03');
  const box = page.getByLabel('单式号码');
  const confirm = page.getByRole('button', { name: /马上投注/ });
  await demo.fault({ path: '/api/Bet/Confirm', status: 200, body: { Success: false, ErrorMessage: '额度不足' }, times: 1 });
  await confirm.click();
  await expect(page.locator('.dialog-warning', { hasText: '额度不足' })).toBeVisible({ timeout: 60_000 });
  await page.locator('.dialog-warning .dialog-close').click();
  // Read in the page: the box's whole text is not sent over the wire for a look at it.
  expect(await box.evaluate((field, typed) => (field as HTMLTextAreaElement).value === typed, TYPED)).toBe(true);
  await expect(page.locator('#dynamicBottomBarTop')).toContainText('已选100000注,共2000元');
  await expect(page.locator('.single-placeholder')).toHaveCount(0);

  await confirm.click();
  await expect(page.getByText('投注成功')).toBeVisible({ timeout: 60_000 });
  await expect(box).toHaveValue('');
  await expect(page.locator('.single-placeholder')).toBeVisible();
  await expect(page.locator('#dynamicBottomBarTop')).toHaveCount(0);
  const sent = await orders(demo);
  expect(sent).toHaveLength(2);
  const [line] = sent[1].body.Bets;
  expect(line).toMatchObject({ IsCompressed: true, CompressedNumberCrc: crc16Hex(PLAIN) });
  expect(decompress(Uint8Array.from(Buffer.from(line.Number, 'base64')))).toBe(PLAIN);
});

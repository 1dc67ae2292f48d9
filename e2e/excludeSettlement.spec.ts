import { test, expect, seedStorage, phoneStorage, walletAmount, type Demo, demoControl as control } from './fixtures';

// 做号分分彩 (4101): every 做号 group the game offers is bet from the mode, charged, shown in 投注纪录
// and paid by its draw (a whole list holds the drawn number, so each line wins).

const shot = (name: string) => `test-results/e2e/excludesettlement-${name}.png`;

test.afterEach(async ({ demo }) => {
  await control(demo, 'bet/clock', { offsetMs: 0 });
});

// The groups in menu order (前二 is switched off for this game), with the code and places each line carries.
const GROUPS: [group: string, code: number, position: string, count: number][] = [
  ['五星', 2, '1,2,3,4,5', 100000],
  ['后四', 4, '2,3,4,5', 10000],
  ['前三', 6, '1,2,3', 1000],
  ['中三', 8, '2,3,4', 1000],
  ['后三', 10, '3,4,5', 1000],
  ['后二', 14, '4,5', 100],
];

test('做号分分彩: a whole list of each 做号 group is charged, recorded as 未开奖 and paid by the draw', async ({ page, demo }) => {
  test.setTimeout(90_000);
  const loginId = 'zuohao4101';
  await control(demo, 'account/user', { loginId, walletAmount: 5000 });
  // One-minute issues: the one open stays open through the bets.
  const { offsetMs } = await control(demo, 'bet/clock', { gameId: 4101, closeInMs: 55_000 });
  await seedStorage(page, await phoneStorage(demo, loginId));
  await page.goto(demo.appUrl + '/main.html#/Bet/4101');
  const title = page.locator('.bet-title-text');
  await expect(title).toHaveText(/官方\s+做号分分彩/);
  await page.locator('.bet-title').click();
  await page.getByRole('button', { name: '做号', exact: true }).click();
  await expect(title).toHaveText(/做号\s+做号分分彩/);
  await page.getByRole('button', { name: '玩法', exact: true }).click();
  await expect(page.locator('.menu-box .menu-chip')).toHaveText(GROUPS.map(([group]) => group));
  await page.getByRole('button', { name: '玩法', exact: true }).click();

  const bar = page.locator('.exclude-bottom .bb-totals');
  const orders = async () => (await demo.requests()).filter((r) => r.path === '/api/Bet/Confirm').map((r) => r.body);
  let cost = 0;
  let serial: string | undefined;
  for (const [i, [group, code, position, count]] of GROUPS.entries()) {
    await page.getByRole('button', { name: '玩法', exact: true }).click();
    await page.locator('.menu-box').getByRole('button', { name: group, exact: true }).click();
    await expect(page.locator('.menu-box')).toHaveCount(0);
    await page.getByLabel('单位').selectOption({ label: '1厘' });
    await page.getByRole('button', { name: '生成号码' }).click();
    // 1厘 is 0.001元 a bet.
    const amount = count / 1000;
    await expect(bar).toContainText(`已选${count}注,共${amount}元`);
    await page.getByRole('button', { name: /马上投注/ }).click();
    await expect.poll(async () => (await orders()).length, { timeout: 20_000 }).toBe(i + 1);
    await expect(page.getByRole('textbox', { name: '生成号码' })).toHaveValue('');
    cost += amount;
    expect(await walletAmount(demo, loginId)).toBeCloseTo(5000 - cost, 3);
    // The record keeps the first 16 KB of a body: the long lists' orders are read from their records below.
    const order = (await orders())[i];
    if (typeof order === 'object') {
      expect(order.LotteryGameID).toBe(4101);
      expect(order.Bets).toEqual([expect.objectContaining({ BetTypeCode: code, Position: position, Unit: 0.001, Multiple: 1 })]);
      expect(order.Bets[0].Number.split(',')).toHaveLength(count);
      serial ??= order.SerialNumber;
      expect(order.SerialNumber).toBe(serial);
    }
  }
  await page.screenshot({ path: shot('bet') });

  await page.goto(page.url().replace(/#.*$/, '#/BetRecord'));
  const cards = page.locator('.record-card');
  await expect(cards).toHaveCount(GROUPS.length);
  await expect(cards.locator('.record-state')).toHaveText(GROUPS.map(() => '未开奖'));

  await control(demo, 'bet/winning-number', { gameId: 4101, serialNumber: serial!, winningNumber: '1,2,3,4,5' });
  await control(demo, 'bet/clock', { offsetMs: offsetMs + 55_000 + 5_000 });
  await expect.poll(async () => {
    await page.reload();
    await expect(cards).toHaveCount(GROUPS.length);
    return cards.locator('.record-state').allTextContents();
  }, { timeout: 15_000 }).toEqual(GROUPS.map(() => '中奖'));
  await page.screenshot({ path: shot('won') });
  expect(await walletAmount(demo, loginId)).toBeGreaterThan(5000 - cost);
});

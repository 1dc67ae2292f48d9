// The issue clock ticks once a second, as its shown second changes, and asks for no frames between.
import { test, expect, seedStorage, phoneStorage, atPlatformNoon } from './fixtures';

test('the Bet page\'s issue clock goes down a second each second without a frame callback running between', async ({ page, demo }) => {
  await atPlatformNoon(page);
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: number };
    w.__frames = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (cb) => {
      w.__frames += 1;
      return request(cb);
    };
  });
  await seedStorage(page, await phoneStorage(demo, 'demo01'));
  await page.goto(demo.appUrl + '/main.html#/Bet/1');
  const clock = page.locator('.bet-clock');
  await expect(clock).toHaveText(/\d\d:\d\d:\d\d\s*$/);
  // The clock's seconds, while the issue is open or while betting pauses until the next opens.
  const left = async () => {
    const [h, m, s] = (((await clock.textContent()) ?? '').match(/(\d\d):(\d\d):(\d\d)\s*$/) ?? []).slice(1).map(Number);
    return h * 3600 + m * 60 + s;
  };
  // The page's staged drawing is over before the count starts.
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(pageNow + 1500);
  await page.clock.runFor(1500);
  // On a busy machine replies can come late and their staged drawing (one part a frame) run on: wait
  // until half a second passes with no frame asked for.
  const frames = () => page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  for (let i = 0, seen = -1; i < 20 && seen !== (await frames()); i++) {
    seen = await frames();
    await page.clock.runFor(500);
  }
  // Too near a close or an opening for the seconds below to stay in one count: go past it first.
  for (let i = 0; i < 3 && (await left()) < 6; i++) {
    await page.clock.runFor(((await left()) + 2) * 1000);
    await expect(clock).toHaveText(/\d\d:\d\d:\d\d\s*$/);
  }
  const before = await left();
  await page.evaluate(() => ((window as unknown as { __frames: number }).__frames = 0));
  for (let s = 1; s <= 3; s++) {
    await page.clock.runFor(1000);
    await expect.poll(left).toBe(before - s);
  }
  // A frame loop would have asked for some 180 frames in these three seconds.
  expect(await frames()).toBeLessThan(10);
  await page.screenshot({ path: 'test-results/e2e/bet-clock.png' });
});

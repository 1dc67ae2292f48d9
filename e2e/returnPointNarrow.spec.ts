import type { Page } from '@playwright/test';
import { test, expect, phoneStorage, seedStorage } from './fixtures';

/**
 * The chosen return point of each select, with the room its text has (the select's inner width
 * less the arrow): the prize at the end of "返点：6.5%、奖金：1830" is what the agent reads.
 */
async function choiceRoom(page: Page): Promise<{ text: string; fits: boolean }[]> {
  return page.locator('.rp-select').evaluateAll((selects) => {
    const ctx = document.createElement('canvas').getContext('2d')!;
    return (selects as HTMLSelectElement[])
      .filter((s) => s.checkVisibility())
      .map((s) => {
        const style = getComputedStyle(s);
        ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const text = s.selectedOptions[0]?.text ?? '';
        const room = s.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 20;
        return { text, fits: ctx.measureText(text).width <= room };
      });
  });
}

test.describe('return points on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('account opening and the member edit dialog show each chosen return point and prize whole', async ({ page, demo }) => {
    await seedStorage(page, await phoneStorage(demo, 'agent01'));
    await page.goto(demo.appUrl + '/main.html#/CreatePlayer');
    await expect(page.locator('.rp-select').first()).toHaveValue(/\d/);
    const opening = await choiceRoom(page);
    expect(opening.length).toBeGreaterThan(0);
    expect(opening.filter((c) => !c.fits)).toEqual([]);
    await page.screenshot({ path: 'test-results/shots/returnPoint-create-320.png' });

    await page.goto(demo.appUrl + '/main.html#/Player');
    await page.locator('.team-card[data-login="member01"]').getByRole('button', { name: '编辑' }).click();
    const dialog = page.locator('.dlg-edit');
    await expect(dialog.locator('.rp-select').first()).toHaveValue(/\d/);
    const editing = await choiceRoom(page);
    expect(editing.some((c) => c.text.includes('奖金'))).toBe(true);
    expect(editing.filter((c) => !c.fits)).toEqual([]);
    await page.screenshot({ path: 'test-results/shots/returnPoint-edit-320.png' });
  });
});

/*
 * Walks as the administrator from the fifth tab to the form for a new landlord, fills its eight
 * inputs, drops the focus and then logs how the top edge of one element moves. It makes no
 * assertion of its own, so it fails only when a step or a lookup does.
 */
import { test, ready } from './fixtures';
import { openAsAdmin } from './admin_helpers';
test('probe', async ({ page }) => {
  await openAsAdmin(page);
  await page.getByTestId('AdminDashboard').getByRole('tab').nth(4).click();
  await page.getByTestId('menu-row-users').click();
  await ready(page, 'AdminUsers');
  await page.getByTestId('menu-row-landlords').last().click();
  const list = await ready(page, 'AdminLandlords');
  await list.getByTestId('add-landlord').click();
  const form = await ready(page, 'AddLandlord');
  const field = (i: number) => form.locator('ion-input input').nth(i);
  for (let i = 0; i < 8; i++) await field(i).fill(i === 7 ? 'Secret#123' : i === 6 ? 'a@b.cc' : i === 4 ? '290000000070' : i === 5 ? '55550007' : 'Ab');
  await page.evaluate(() => (document.activeElement as HTMLElement)?.blur());
  const tops = await page.evaluate(async () => {
    const el = document.querySelector('[data-testid="right-tenantRegister"]')!;
    const out: string[] = [];
    const t0 = performance.now();
    // Samples about every 50 ms for 1.6 seconds, at most some 32 entries, each written as elapsed
    // milliseconds, a colon and the rounded top.
    while (performance.now() - t0 < 1600) {
      out.push(`${Math.round(performance.now() - t0)}:${Math.round(el.getBoundingClientRect().top)}`);
      await new Promise((r) => setTimeout(r, 50));
    }
    return out;
  });
  console.log(tops.join(' '));
});

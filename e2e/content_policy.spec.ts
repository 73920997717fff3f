// The built page's content security policy, the second wall behind the rule that no text of the
// service stands alone in an Ionic element: should one ever reach an element whose textContent
// setter inserts HTML (Ionic's scoped elements), the markup may become elements, but none of its
// handlers or scripts runs, and the browser reports the refusal.

import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';

const SHOTS = '/tmp/shots-policy';
mkdirSync(SHOTS, { recursive: true });

const settle = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

test('an inline handler in a reply text is refused by the page policy', async ({ page, request }) => {
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId('Landing')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval'; .*object-src 'none'; base-uri 'none'/,
  );
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
  });

  // a screen that shows the service's texts, every one of them carrying markup
  expect((await request.post('/__demo/markup')).ok()).toBe(true);
  await page.getByTestId('landing-register').click();
  await expect(page.getByTestId('Register')).toBeVisible();
  await settle(page);
  await page.getByTestId('register-nationality').locator('.searchable-select__field').click();
  const entry = page.locator('ion-modal.choice-sheet [role="option"]').first();
  await expect(entry).toContainText('onerror=');
  const replyText = (await entry.textContent()) ?? '';
  expect(replyText).toContain('class="markup-probe"');

  // the fault the policy stands behind: the reply's text written through an Ionic element (one
  // the screen has defined: an element not yet defined keeps the browser's own setter)
  const inserted = await page.evaluate((text) => {
    const tag = ['ion-label', 'ion-input', 'ion-header'].find((name) => customElements.get(name)) as string;
    const label = document.createElement(tag);
    document.querySelector('[data-testid="Register"]')?.append(label);
    label.textContent = text;
    return label.querySelectorAll('img.markup-probe').length;
  }, replyText);
  expect(inserted).toBe(1);

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations))
    .toContain('script-src-attr');
  expect(await page.evaluate(() => (window as unknown as { __markupRan?: number }).__markupRan)).toBe(
    undefined,
  );
  expect(
    console.some((text) => /Content Security Policy/.test(text) && /inline event handler/.test(text)),
  ).toBe(true);
  await page.screenshot({ path: `${SHOTS}/register-with-refused-markup.png` });
});

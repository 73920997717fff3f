// The built page's content security policy, the second wall behind the rule that no text of the
// service stands alone in an Ionic element: should one ever reach an element whose textContent
// setter inserts HTML (Ionic's scoped elements), the markup may become elements, but none of its
// handlers or scripts runs, and the browser reports the refusal.

import { mkdirSync } from 'node:fs';
import { expect, ready, test, type Page } from './fixtures';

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
    /script-src 'self' 'wasm-unsafe-eval'; .*object-src 'none'; base-uri 'none'/,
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

test('the page runs no code made from strings, and reads its records all the same', async ({ page }) => {
  // every refusal of the policy, from before the app's first script
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __refused: string[] }).__refused = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  await page.goto('/');
  await ready(page, 'Landing');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);
  expect(policy).toMatch(/img-src 'self' http:\/\/127\.0\.0\.1:\d+ data: blob:;/);

  // a list reply read into records, through the readers the build wrote
  await page.getByTestId('landing-register').click();
  await ready(page, 'Register');
  await page.getByTestId('register-nationality').locator('.searchable-select__field').click();
  await expect(page.locator('ion-modal.choice-sheet [role="option"]').first()).toBeVisible();

  // tried in a task of the page's own (a message to itself): while the test's script is being
  // evaluated, the browser lets it make code from strings
  const tried = await page.evaluate(async () => {
    await new Promise((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(null);
    });
    const attempt = (run: () => unknown) => {
      try {
        run();
        return 'ran';
      } catch (error) {
        return error instanceof EvalError ? 'refused' : String(error);
      }
    };
    // the smallest WebAssembly module: the document cache's SQLite is one
    const empty = new Uint8Array([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]);
    return {
      eval: attempt(() => (0, eval)('1 + 1')),
      function: attempt(() => new Function('return 1')()),
      webAssembly: await WebAssembly.compile(empty).then(
        () => 'compiled',
        (error: unknown) => String(error),
      ),
    };
  });
  expect(tried).toEqual({ eval: 'refused', function: 'refused', webAssembly: 'compiled' });
  // the two tries above, and nothing the app itself did before them
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused))
    .toEqual(['script-src eval', 'script-src eval']);
});

import { expect, test } from './fixtures';

const documentUrl = (base: string) => `${base}/LeaseContractFile/lease-2041.pdf`;

test.describe('the PDF viewer', () => {
  for (const lang of ['en', 'ar']) {
    test(`shows a document from the web host and serves it from its cache the second time (${lang})`, async ({
      page,
      baseURL,
    }) => {
      let downloads = 0;
      page.on('request', (r) => {
        if (r.url().includes('/LeaseContractFile/')) downloads++;
      });
      const open = () =>
        page.goto(`/e2e/harness/index.html?lang=${lang}&url=${encodeURIComponent(documentUrl(baseURL!))}`);

      await open();
      const document = page.getByTestId('pdf-document');
      await expect(document).toHaveAttribute('data-source', 'network');
      await expect(page.locator('[data-testid="pdf-page"][data-rendered="true"]').first()).toBeVisible();
      expect(downloads).toBe(1);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

      await open();
      await expect(document).toHaveAttribute('data-source', 'cache');
      await expect(page.locator('[data-testid="pdf-page"][data-rendered="true"]').first()).toBeVisible();
      expect(downloads).toBe(1);
    });
  }

  test('shows the error of a document that cannot be had', async ({ page, baseURL }) => {
    await page.goto(
      `/e2e/harness/index.html?url=${encodeURIComponent(`${baseURL}/LeaseContractFile/missing`)}`,
    );
    await expect(page.getByTestId('pdf-error')).toBeVisible();
  });
});

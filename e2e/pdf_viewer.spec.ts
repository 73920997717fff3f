/*
 * Opens the PDF viewer on a harness page that takes the language and the document's address from
 * its query, and checks where the document came from and what is shown when it cannot be used. The
 * tests count requests for the document on the test's side, so the count outlives a page load and
 * can tell a cached document from one fetched again. The cases cover a good document, a missing
 * one and a damaged one, in English and in Arabic.
 */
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
      // Waits for a page that has really been drawn before the downloads are counted.
      await expect(page.locator('[data-testid="pdf-page"][data-rendered="true"]').first()).toBeVisible();
      expect(downloads).toBe(1);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

      await open();
      await expect(document).toHaveAttribute('data-source', 'cache');
      await expect(page.locator('[data-testid="pdf-page"][data-rendered="true"]').first()).toBeVisible();
      expect(downloads).toBe(1);
    });
  }

  for (const lang of ['en', 'ar']) {
    test(`shows the error of a document that cannot be had in its own direction (${lang})`, async ({
      page,
      baseURL,
    }) => {
      await page.goto(
        `/e2e/harness/index.html?lang=${lang}&url=${encodeURIComponent(`${baseURL}/LeaseContractFile/missing`)}`,
      );
      const error = page.getByTestId('pdf-error');
      await expect(error).toHaveText(
        'The document could not be downloaded: the server answered 404 Not Found.',
      );
      // an English sentence on an Arabic screen keeps its full stop at its end
      expect(await error.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    });

    test(`refuses a reply that carries a PDF after other bytes, and keeps none of it (${lang})`, async ({
      page,
      baseURL,
      request,
    }) => {
      const address = documentUrl(baseURL!);
      // Fetched outside the page, so the bytes are a real PDF to build the damaged reply from.
      const pdf = await (await request.get(address)).body();
      // The PDF is whole but does not start at the first byte, and the content type still claims a
      // PDF, so the bytes alone can give it away.
      const reply = Buffer.concat([Buffer.from('<html><body>Please sign in</body></html>\n'), pdf]);
      let downloads = 0;
      await page.route(address, (route) => {
        downloads++;
        return route.fulfill({ body: reply, contentType: 'application/pdf' });
      });
      const open = () => page.goto(`/e2e/harness/index.html?lang=${lang}&url=${encodeURIComponent(address)}`);

      await open();
      await expect(page.getByTestId('pdf-error')).toHaveText('Invalid PDF structure.');
      await expect(page.getByTestId('pdf-document')).toHaveCount(0);
      expect(downloads).toBe(1);
      // not kept: the next open asks the host again
      await open();
      await expect(page.getByTestId('pdf-error')).toHaveText('Invalid PDF structure.');
      expect(downloads).toBe(2);
    });
  }
});

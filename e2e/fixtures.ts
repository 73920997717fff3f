// What every browser test imports instead of @playwright/test: the same `test` and `expect`,
// with the demo service the test runs against behind `baseURL` and `request`.
export { expect, test } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

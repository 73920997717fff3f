// What a form whose first step is stored shows of it: each field that step sent is marked locked
// and drawn closed, so that it cannot pass for one that still takes an edit.

import { expect, type Locator } from '@playwright/test';

// a form field, or a picker drawn as a button, which carries only the locked class
const FIELD =
  'contains(concat(" ", @class, " "), " common-field ") or contains(concat(" ", @class, " "), " common-field--locked ")';
/** The field that holds `at`, or the one `at` wraps. */
const fieldOf = (at: Locator): Locator =>
  at.locator(`xpath=(ancestor-or-self::*[${FIELD}] | descendant::*[${FIELD}])[1]`);

const fill = (field: Locator): Promise<string> =>
  field
    .locator('.input-wrapper, .textarea-wrapper, .common-field__box')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * `locked` (a field, or anything inside one) looks closed beside `editable`, a field that still
 * takes edits (by default the open box of an editable field, which shows the card through).
 */
export async function expectLooksLocked(locked: Locator, editable?: Locator): Promise<void> {
  const closed = fieldOf(locked);
  await expect(closed).toHaveClass(/\bcommon-field--locked\b/);
  const box = closed.locator('input, textarea, button').first();
  if ((await box.evaluate((el) => el.tagName)) === 'BUTTON') await expect(box).toBeDisabled();
  else await expect(box).not.toBeEditable();
  let open = 'rgba(0, 0, 0, 0)';
  if (editable) {
    await expect(fieldOf(editable)).not.toHaveClass(/\bcommon-field--locked\b/);
    open = await fill(fieldOf(editable));
  }
  expect(await fill(closed)).not.toBe(open);
  // the lock at its end, in the place of a picker's arrow
  const lock = await closed.evaluate((el) => getComputedStyle(el, '::after').maskImage);
  expect(lock).toContain('svg');
}

/** The label of the field that holds `at` shows whole: none of it is cut off for the lock. */
export async function expectLabelWhole(at: Locator): Promise<void> {
  const label = fieldOf(at).locator('.label-text-wrapper').first();
  const widths = await label.evaluate((wrapper) => {
    const text = wrapper.querySelector('.label-text') ?? wrapper;
    return { needs: text.scrollWidth, has: Math.min(text.clientWidth, wrapper.clientWidth) };
  });
  expect(widths.needs, `the label of ${at.toString()}`).toBeLessThanOrEqual(widths.has);
}

/*
 * Checks the names of the cart, bell and photo controls against the real English and Arabic string
 * tables, digits included. The language is state shared through i18n, so it goes back to English
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n } from '../i18n';
import { bellName, cartName, photoName } from './control_names';

afterEach(async () => {
  await i18n.changeLanguage('en');
});

// In Arabic 1, 2, 7, 37 and 100 fall under the plural categories one, two, few, many and other; 0
// takes the plain name before any plural is chosen.
describe('the names of the counted icons', () => {
  // no count, and every plural form of each language
  it.each([
    ['en', 0, 'Cart', 'Notifications'],
    ['en', 1, 'Cart, 1 item', 'Notifications, 1 new'],
    ['en', 1234, 'Cart, 1,234 items', 'Notifications, 1,234 new'],
    ['ar', 0, 'السلة', 'الإشعارات'],
    ['ar', 1, 'السلة، عنصر واحد', 'الإشعارات، إشعار جديد واحد'],
    ['ar', 2, 'السلة، عنصران', 'الإشعارات، إشعاران جديدان'],
    ['ar', 7, 'السلة، ٧ عناصر', 'الإشعارات، ٧ إشعارات جديدة'],
    ['ar', 37, 'السلة، ٣٧ عنصرًا', 'الإشعارات، ٣٧ إشعارًا جديدًا'],
    ['ar', 100, 'السلة، ١٠٠ عنصر', 'الإشعارات، ١٠٠ إشعار جديد'],
  ] as const)('in %s a count of %i names them "%s" and "%s"', async (language, count, cart, bell) => {
    await i18n.changeLanguage(language);
    expect(cartName(count)).toBe(cart);
    expect(bellName(BigInt(count))).toBe(bell);
  });

  it('names a photo by its place among the photos', async () => {
    expect(photoName(1, 3)).toBe('Photo 2 of 3');
    await i18n.changeLanguage('ar');
    expect(photoName(1, 3)).toBe('الصورة ٢ من ٣');
  });
});

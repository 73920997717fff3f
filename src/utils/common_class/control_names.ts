// The names a screen reader gives the controls that show a figure: what the eye reads on the
// control is in its name too, in the form the language gives that count.

import { tr, trCount } from '../i18n';
import { convertNumber } from './numbers';

type Count = number | bigint;

/** "Notifications, 37 new"; the plain name while there is nothing new. */
export function bellName(count: Count): string {
  return count < 1 ? tr('notifications') : trCount('notificationsNew', count, convertNumber(count));
}

/** "Cart, 2 items"; the plain name while it is empty. */
export function cartName(count: Count): string {
  return count < 1 ? tr('cart') : trCount('cartItems', count, convertNumber(count));
}

/** "Photo 2 of 3": a photo button among the photos of a record; `index` counts from 0. */
export function photoName(index: number, total: number): string {
  return tr('photoOf', { n: convertNumber(index + 1), total: convertNumber(total) });
}

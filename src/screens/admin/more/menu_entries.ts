// A menu entry of the more tab and its sub-menus: a title key, an icon, the rights that show
// it (always shown without), and what a tap opens.

import type { Navigator, Preloadable } from '../../../utils/navigation';
import type { AdminMenuRow } from '../admin_menu';

export interface MenuEntry<R> {
  readonly title: string;
  readonly icon: string;
  readonly shownWhen?: (rights: R) => boolean;
  readonly open: (nav: Navigator) => unknown;
  /** the screen `open` pushes, fetched ahead of the tap */
  readonly opens?: Preloadable;
}

/** The titles of the entries the rights show, in order. */
export function shownTitles<R>(entries: readonly MenuEntry<R>[], rights: R): string[] {
  return entries.filter((e) => e.shownWhen?.(rights) ?? true).map((e) => e.title);
}

export function visibleRows<R>(entries: readonly MenuEntry<R>[], rights: R, nav: Navigator): AdminMenuRow[] {
  return entries
    .filter((e) => e.shownWhen?.(rights) ?? true)
    .map((e) => ({ title: e.title, icon: e.icon, onTap: () => void e.open(nav), opens: e.opens }));
}

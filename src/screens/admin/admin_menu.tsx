// The menu card of the administrator's reports tab, more tab and sub-menus: white rows of an
// icon and a title with a forward arrow, a divider between rows. Each row carries the test id
// "menu-row-<title key>".

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { fetchAhead, useWarmScreens, type Preloadable } from '../../utils/navigation';
import './admin.css';

export interface AdminMenuRow {
  /** the string key of the row's title, also its key */
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
  /** the screen the row opens, when it comes in a chunk of its own */
  readonly opens?: Preloadable;
}

/** One row: `CommonWidgets.listTileSettings` and the arrow. */
export function settingItem(row: AdminMenuRow): ReactElement {
  return (
    <button
      type="button"
      className="admin-menu__row"
      data-testid={`menu-row-${row.title}`}
      onPointerDown={() => fetchAhead(row.opens)}
      onClick={row.onTap}
    >
      {CommonWidgets.listTileSettings(tr(row.title), row.icon)}
      <IonIcon icon={chevronForward} flipRtl className="admin-menu__arrow" aria-hidden="true" />
    </button>
  );
}

export function AdminMenu({
  rows,
  testId,
}: {
  rows: readonly AdminMenuRow[];
  testId?: string;
}): ReactElement {
  // a menu is where the next tap goes: its screens are fetched while it is read
  useWarmScreens(rows.flatMap((row) => (row.opens ? [row.opens] : [])));
  return (
    <div className="admin-menu" data-testid={testId}>
      {rows.map((row, index) => (
        <div key={row.title}>
          {index > 0 && CommonWidgets.divider()}
          {settingItem(row)}
        </div>
      ))}
    </div>
  );
}

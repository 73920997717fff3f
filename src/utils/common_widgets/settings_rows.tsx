// The rows of the workspaces' settings screens: one card of menu rows, each with its arrow,
// and a card of its own for sign-out.

import { IonIcon } from '@ionic/react';
import { chevronForward, logOut } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { CommonClass } from '../common_class';
import { CommonWidgets } from './index';
import { tr } from '../i18n';
import { useNav } from '../navigation';
import './settings_rows.css';

export interface SettingsRow {
  /** the string key of the row's title, also its React key */
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
}

function MenuRow(props: { testKey: string; title: string; icon: string; onTap: () => void }): ReactElement {
  const { testKey, title, icon, onTap } = props;
  return (
    <button type="button" className="settings-rows__row" data-testid={`menu-row-${testKey}`} onClick={onTap}>
      {CommonWidgets.listTileSettings(title, icon)}
      <IonIcon icon={chevronForward} flipRtl className="settings-rows__arrow" aria-hidden="true" />
    </button>
  );
}

/** The menu card with the given rows in order, then the sign-out card. */
export function SettingsRows({ rows }: { rows: readonly SettingsRow[] }): ReactElement {
  const nav = useNav();
  return (
    <>
      <div className="settings-rows__card">
        {rows.map((row, index) => (
          <div key={row.title}>
            {index > 0 && CommonWidgets.divider()}
            <MenuRow testKey={row.title} title={tr(row.title)} icon={row.icon} onTap={row.onTap} />
          </div>
        ))}
      </div>
      <div className="settings-rows__card">
        <button
          type="button"
          className="settings-rows__row"
          data-testid="menu-row-logout"
          onClick={() => void CommonClass.showLogoutAlert(nav)}
        >
          {CommonWidgets.listTileSettingsRed(tr('logout'), logOut)}
        </button>
      </div>
    </>
  );
}

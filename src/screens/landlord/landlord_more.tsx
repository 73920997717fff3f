// The landlord's menu of the screens without a tab of their own: the property, floor, unit and
// tenant lists, the contracts, leases and expenses, and the settings.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  business,
  card,
  chevronForward,
  gitBranch,
  person,
  receipt,
  settings,
  tabletLandscape,
} from 'ionicons/icons';
import { Fragment, type ReactElement } from 'react';
import type { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { CommonWidgets } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { fetchAhead, type Navigator, type Preloadable } from '../../utils/navigation';
import { LandlordSettings } from './landlord_settings';
import { useLandlordTab } from './landlord_tab_state';
import { useOpenOnce } from '../shared/open_once';
import { landlordScreens, landlordTargets } from './landlord_targets';
import '../shared/landlord_finance.css';

/**
 * One row of the menu as data: what it is called, who sees it and where it leads. LandlordMore
 * draws the rows without knowing any of them by name.
 */
export interface MoreEntry {
  /** the row's test id is "more-row-<key>" */
  readonly key: string;
  /**
   * A function and not a string, because the list is built once when the module loads; the text is
   * looked up at each render and so follows a change of language.
   */
  readonly title: () => string;
  readonly icon: string;
  readonly shown: (rights: LandlordPermissionModel) => boolean;
  readonly open: (nav: Navigator) => Promise<unknown>;
  /** the screen `open` pushes, when it comes in a chunk of its own: fetched ahead of the tap */
  readonly opens?: Preloadable;
}

const always = () => true;

/**
 * The array's order is the order on the screen. Keys must be unique, since they serve as React
 * keys and as the ending of the test ids.
 */
export const moreEntries: readonly MoreEntry[] = [
  {
    key: 'properties',
    title: () => tr('properties'),
    icon: business,
    shown: always,
    // The target opens the screen and the entry under opens is fetched in advance. Both must name
    // the same screen, or pressing the row would fetch one that the tap does not show.
    open: (nav) => landlordTargets.LandlordPropertyList(nav),
    opens: landlordScreens.LandlordPropertyList,
  },
  {
    key: 'floorsAndBasements',
    // Joined from three separately translated words, in this fixed order in every language.
    title: () => `${tr('floors')} ${tr('and')} ${tr('basements')}`,
    icon: gitBranch,
    shown: always,
    open: (nav) => landlordTargets.LandlordFloorList(nav, { propertyId: 0 }),
    opens: landlordScreens.LandlordFloorList,
  },
  {
    key: 'units',
    title: () => tr('units'),
    icon: tabletLandscape,
    shown: always,
    open: (nav) => landlordTargets.LandlordUnitList(nav, { propertyId: 0, floorId: 0 }),
    opens: landlordScreens.LandlordUnitList,
  },
  {
    key: 'tenants',
    title: () => tr('tenants'),
    icon: person,
    // The one row that depends on a right; the others use always.
    shown: (rights) => rights.tenantRegister,
    open: (nav) => landlordTargets.LandlordTenantList(nav),
    opens: landlordScreens.LandlordTenantList,
  },
  {
    key: 'managementContracts',
    title: () => tr('managementContracts'),
    icon: receipt,
    shown: always,
    open: (nav) => landlordTargets.LandlordManagementContacts(nav),
    opens: landlordScreens.LandlordManagementContacts,
  },
  {
    key: 'leases',
    title: () => tr('leases'),
    icon: receipt,
    shown: always,
    open: (nav) => landlordTargets.LandlordLeases(nav),
    opens: landlordScreens.LandlordLeases,
  },
  {
    key: 'expenses',
    title: () => tr('expenses'),
    icon: card,
    shown: always,
    open: (nav) => landlordTargets.LandlordExpenses(nav),
    opens: landlordScreens.LandlordExpenses,
  },
  {
    key: 'settings',
    title: () => tr('settings'),
    icon: settings,
    shown: always,
    // Pushes a directly imported component, so there is no opens here and fetchAhead is called
    // with undefined for this row.
    open: (nav) => nav.push(LandlordSettings),
  },
];

export function LandlordMore(): ReactElement {
  const tab = useLandlordTab();
  const open = useOpenOnce();
  // Filtering comes before drawing because the divider test compares with the length of this list.
  // Without the tenant right 7 of the 8 rows remain, with 6 dividers between them and none after
  // the last.
  const shown = moreEntries.filter((entry) => entry.shown(tab.rights));

  // Pressing down comes before the click, so the screen's chunk can start to arrive while the
  // finger is still on the row. The click hands entry.open uncalled to the opener, which supplies
  // the navigator.
  return (
    <IonPage data-testid="LandlordMore">
      {CommonWidgets.appBarDashboardLandlord(tr('more'), tab.count, tab.rights)}
      <IonContent className="finance-page">
        <div className="more-card">
          {shown.map((entry, i) => (
            <Fragment key={entry.key}>
              <button
                type="button"
                className="more-row"
                data-testid={`more-row-${entry.key}`}
                onPointerDown={() => fetchAhead(entry.opens)}
                onClick={() => open(entry.open)}
              >
                {CommonWidgets.listTileSettings(entry.title(), entry.icon)}
                <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="more-row__arrow" />
              </button>
              {i < shown.length - 1 && CommonWidgets.divider()}
            </Fragment>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

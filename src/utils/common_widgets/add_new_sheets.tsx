// The landlord's and the administrator's add-new sheets: the add forms that the user's rights
// allow. Tapping an entry closes the sheet and opens the form on top of the screen that opened
// the sheet; nothing waits for the form.

import { Fragment, type ReactElement } from 'react';
import type { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import type { LandlordPermissionModel } from '../../models/landlord_permission_model';
import type { PermissionModel } from '../../models/permission_model';
import { tr } from '../i18n';
import { useNav } from '../navigation';
import { screenTargets } from '../screen_targets';
import { textStyleHeading } from '../text_style_constant';
import {
  adminAddNewSections,
  grantedEntries,
  grantedSections,
  landlordAddNewEntries,
  type AddNewEntry,
} from './add_new_entries';
import type { SheetHandle } from './bottom_sheet';
import { divider, listTileSettings } from './list_tiles';

const Gap = () => <div className="gap-20" />;

function EntryRow({ entry, sheet }: { entry: AddNewEntry; sheet: SheetHandle }): ReactElement {
  const nav = useNav();
  const open = () => {
    sheet.close();
    screenTargets().addNew[entry.target](nav);
  };
  return (
    <button type="button" className="sheet-row" data-testid={`add-new-${entry.target}`} onClick={open}>
      {listTileSettings(tr(entry.label), entry.icon)}
    </button>
  );
}

function LandlordAddNewSheet({
  sheet,
  rights,
}: {
  sheet: SheetHandle;
  rights: LandlordPermissionModel;
}): ReactElement {
  return (
    <div className="sheet-column" data-testid="add-new-sheet">
      <div style={textStyleHeading}>{tr('addNew')}</div>
      <Gap />
      {divider()}
      {grantedEntries(landlordAddNewEntries(rights)).map((entry) => (
        <Fragment key={entry.target}>
          <Gap />
          <EntryRow entry={entry} sheet={sheet} />
          <Gap />
          {divider()}
        </Fragment>
      ))}
    </div>
  );
}

function AdminAddNewSheet({
  sheet,
  rights,
  dashboard,
}: {
  sheet: SheetHandle;
  rights: PermissionModel;
  dashboard: AdminDashboardPermissionModel;
}): ReactElement {
  return (
    <div className="sheet-column sheet-column--scrolls ion-content-scroll-host" data-testid="add-new-sheet">
      <div style={textStyleHeading}>{tr('addNew')}</div>
      <Gap />
      {divider()}
      <Gap />
      {grantedSections(adminAddNewSections(rights, dashboard)).map((section) => (
        <section key={section.heading} data-testid={`add-new-section-${section.heading}`}>
          <div style={textStyleHeading}>{tr(section.heading)}</div>
          {section.entries.map((entry) => (
            <Fragment key={entry.target}>
              <Gap />
              <EntryRow entry={entry} sheet={sheet} />
            </Fragment>
          ))}
          {/* the last section of the sheet ends with its last entry */}
          {section.heading !== 'accounts' && (
            <>
              <Gap />
              {divider()}
              <Gap />
            </>
          )}
        </section>
      ))}
    </div>
  );
}

/** The landlord add-new sheet's content, for a sheet of `useBottomSheet`. */
export function addNewBottomSheetWidget(sheet: SheetHandle, rights: LandlordPermissionModel): ReactElement {
  return <LandlordAddNewSheet sheet={sheet} rights={rights} />;
}

/** The administrator add-new sheet's content, for a sheet of `useBottomSheet`. */
export function addNewBottomSheetWidgetAdmin(
  sheet: SheetHandle,
  rights: PermissionModel,
  dashboard: AdminDashboardPermissionModel,
): ReactElement {
  return <AdminAddNewSheet sheet={sheet} rights={rights} dashboard={dashboard} />;
}

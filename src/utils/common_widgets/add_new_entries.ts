// The entries of the two add-new sheets, each with the right that shows it. An entry whose
// right is false is not shown; a sheet (and its app-bar button) with nothing to show is not
// offered at all.

import {
  briefcaseOutline,
  businessOutline,
  cardOutline,
  cashOutline,
  enterOutline,
  keyOutline,
  layersOutline,
  peopleCircleOutline,
  peopleOutline,
  personOutline,
  personRemoveOutline,
  podiumOutline,
  textOutline,
} from 'ionicons/icons';
import type { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import type { LandlordPermissionModel } from '../../models/landlord_permission_model';
import type { PermissionModel } from '../../models/permission_model';
import type { AddNewTarget } from '../screen_targets';

export interface AddNewEntry {
  /** translation key of the label */
  readonly label: string;
  /** ionicons icon */
  readonly icon: string;
  readonly granted: boolean;
  /** the screen it opens, by its name in the table of screen targets */
  readonly target: AddNewTarget;
}

export interface AddNewSection {
  /** translation key of the heading */
  readonly heading: string;
  readonly entries: readonly AddNewEntry[];
}

/** Every entry of the landlord sheet, in order, with whether the landlord may use it. */
export function landlordAddNewEntries(rights: LandlordPermissionModel): AddNewEntry[] {
  return [
    { label: 'tenant', icon: personOutline, granted: rights.tenantRegister, target: 'AddTenant' },
    { label: 'property', icon: businessOutline, granted: rights.propertyAdd, target: 'LandlordAddProperty' },
    { label: 'floor', icon: layersOutline, granted: rights.floorAdd, target: 'LandlordAddFloor' },
    { label: 'unit', icon: enterOutline, granted: rights.unitAdd, target: 'LandlordAddUnit' },
  ];
}

/** Every section of the administrator sheet, in order, each entry with its right. */
export function adminAddNewSections(
  rights: PermissionModel,
  dashboard: AdminDashboardPermissionModel,
): AddNewSection[] {
  return [
    {
      heading: 'users',
      entries: [
        { label: 'landlord', icon: peopleOutline, granted: rights.isLandlordAdd, target: 'AddLandlord' },
        { label: 'tenant', icon: personOutline, granted: rights.isTenantAdd, target: 'AddTenant' },
        {
          label: 'administrator',
          icon: peopleCircleOutline,
          granted: rights.isAdministratorAdd,
          target: 'AddAdministrator',
        },
        // offline tenants have no right of their own
        {
          label: 'offlineTenant',
          icon: personRemoveOutline,
          granted: rights.isTenantAdd,
          target: 'AddOfflineTenant',
        },
      ],
    },
    {
      heading: 'rentals',
      entries: [
        {
          label: 'property',
          icon: businessOutline,
          granted: rights.isPropertyAdd,
          target: 'AdminAddProperty',
        },
        { label: 'floor', icon: layersOutline, granted: rights.isFloorAdd, target: 'AdminAddFloor' },
        // basements have no right of their own: they follow the floors'
        { label: 'basement', icon: podiumOutline, granted: rights.isFloorAdd, target: 'AdminAddBasement' },
        {
          label: 'unitToFloor',
          icon: enterOutline,
          granted: rights.isUnitAdd,
          target: 'AdminAddUnitToFloor',
        },
        {
          label: 'unitToBasement',
          icon: enterOutline,
          granted: rights.isUnitAdd,
          target: 'AdminAddUnitToBasement',
        },
      ],
    },
    {
      heading: 'contracts',
      entries: [
        {
          label: 'leaseContract',
          icon: keyOutline,
          granted: dashboard.leaseContractAdd,
          target: 'AdminAddLeaseContract',
        },
        {
          label: 'maintenanceContract',
          icon: briefcaseOutline,
          granted: dashboard.maitenanceContractAdd,
          target: 'AdminAddMaintenanceContract',
        },
      ],
    },
    {
      heading: 'accounts',
      entries: [
        {
          label: 'expensesType',
          icon: textOutline,
          granted: rights.expensesTypeAdd,
          target: 'AdminAddExpensesType',
        },
        { label: 'expense', icon: cardOutline, granted: rights.expensesAdd, target: 'AdminAddExpenses' },
        {
          label: 'landlordTransfer',
          icon: cashOutline,
          granted: rights.isLandlordTransferAdd,
          target: 'AdminAddLandlordTransfer',
        },
      ],
    },
  ];
}

/** The entries that are shown. */
export function grantedEntries(entries: readonly AddNewEntry[]): AddNewEntry[] {
  return entries.filter((e) => e.granted);
}

/** The sections that are shown, each with only its shown entries. */
export function grantedSections(sections: readonly AddNewSection[]): AddNewSection[] {
  return sections
    .map((s) => ({ heading: s.heading, entries: grantedEntries(s.entries) }))
    .filter((s) => s.entries.length > 0);
}

export function landlordMayAdd(rights: LandlordPermissionModel): boolean {
  return grantedEntries(landlordAddNewEntries(rights)).length > 0;
}

export function adminMayAdd(rights: PermissionModel, dashboard: AdminDashboardPermissionModel): boolean {
  return grantedSections(adminAddNewSections(rights, dashboard)).length > 0;
}

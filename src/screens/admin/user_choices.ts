// The property, landlord and tenant pickers of the administrator's record screens (expenses,
// transfers, contracts) and totals: who they list, in which order, and how a choice reads.

import type { AdminPropertyModel } from '../../models/admin_property_model';
import { AdminUserModel } from '../../models/admin_user_model';
import { CommonClass } from '../../utils/common_class';
import type { ChoiceLoad } from '../../utils/common_widgets/choice_list';
import { loadReadOf, type LoadRead } from '../../utils/load_read';
import * as users from '../../utils/operations/users';
import * as properties from '../../utils/operations/properties';

/** Ascending by the trimmed English first name, compared by code units; ties keep their order. */
export function sortByFirstName(users: readonly AdminUserModel[]): AdminUserModel[] {
  const key = (u: AdminUserModel) => u.firstName.trim();
  return [...users].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** A choice as the pickers show it: trimmed first and last names of the interface language. */
export function userChoiceText(u: AdminUserModel): string {
  const ar = CommonClass.isArabic();
  return `${(ar ? u.firstName_ar : u.firstName).trim()} ${(ar ? u.lastName_ar : u.lastName).trim()}`;
}

/** Every landlord's properties of every type. */
export async function dashboardPropertyList(): Promise<LoadRead<AdminPropertyModel[]>> {
  return loadReadOf(await properties.dashboardPropertyList('0'));
}

/** The users of one role (2 landlords, 3 tenants), whatever their state. */
export async function dashboardUserList(roleId: '2' | '3'): Promise<LoadRead<AdminUserModel[]>> {
  return loadReadOf(await users.dashboardUserList(roleId));
}

/** The users of one role for a picker, by their trimmed first names. */
export async function userChoices(roleId: '2' | '3'): Promise<ChoiceLoad<AdminUserModel>> {
  const read = await dashboardUserList(roleId);
  return read.kind === 'ok' ? { kind: 'ok', list: sortByFirstName(read.data) } : read;
}

/** The active, approved landlords. */
export async function dashboardLandlordList(): Promise<LoadRead<AdminUserModel[]>> {
  return loadReadOf(await users.dashboardLandlordList());
}

/** The last choice whose id is the row's, as the edit forms choose; undefined when none is. */
export function lastWithId<T>(choices: readonly T[], id: (c: T) => bigint, wanted: bigint): T | undefined {
  return choices.filter((c) => id(c) === wanted).at(-1);
}

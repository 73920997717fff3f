// What the tenant add and edit forms share: their fields, the user record and nationality
// look-ups, the save, and the two parameter orders of the save (each form keeps its own).
// Landlords and administrators use both forms; "LoginId" is whoever is signed in.

import { earthOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { NationalityModel } from '../models/nationality_model';
import { SearchableSelect } from '../utils/common_widgets';
import { tr } from '../utils/i18n';
import * as users from '../utils/operations/users';
import {
  PersonFields,
  usePersonControllers,
  type EmailField,
  type PersonControllers,
} from './shared/person_fields';

/** The role id of tenants. */
export const TENANT_ROLE = '3';

/** A tenant's record, or the service's blank one for a new tenant. */
export const dashboardUserView = (userId: bigint) => users.dashboardUserView(userId, TENANT_ROLE);

/** The texts of the form as typed. */
export interface TenantFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly firstNameAr: string;
  readonly lastNameAr: string;
  readonly civilId: string;
  readonly mobileNo: string;
  readonly email: string;
  readonly password: string;
  readonly address: string;
  readonly addressAr: string;
  readonly nationalityValue: string;
}

const t = (text: string) => text.trim();

/** The add form's save: "civilId" before "userCode", "password" last. */
export function addTenantParams(fields: TenantFields, userCode: string, loginId: string): [string, string][] {
  return [
    ['LoginId', loginId],
    ['userid', '0'],
    ['RoleId', TENANT_ROLE],
    ['civilId', t(fields.civilId)],
    ['userCode', userCode],
    ['firstName', t(fields.firstName)],
    ['firstName_ar', t(fields.firstNameAr)],
    ['lastName', t(fields.lastName)],
    ['lastName_ar', t(fields.lastNameAr)],
    ['email', t(fields.email)],
    ['mobileNo', t(fields.mobileNo)],
    ['address', t(fields.address)],
    ['address_ar', t(fields.addressAr)],
    ['NationalityId', fields.nationalityValue],
    ['password', t(fields.password)],
  ];
}

/** The edit form's save: "userCode" as the view gave it, before "civilId"; an empty "password" before "NationalityId". */
export function editTenantParams(
  fields: TenantFields,
  userId: bigint,
  userCode: string,
  loginId: string,
): [string, string][] {
  return [
    ['LoginId', loginId],
    ['userid', userId.toString()],
    ['RoleId', TENANT_ROLE],
    ['userCode', userCode],
    ['civilId', t(fields.civilId)],
    ['firstName', t(fields.firstName)],
    ['firstName_ar', t(fields.firstNameAr)],
    ['lastName', t(fields.lastName)],
    ['lastName_ar', t(fields.lastNameAr)],
    ['email', t(fields.email)],
    ['mobileNo', t(fields.mobileNo)],
    ['address', t(fields.address)],
    ['address_ar', t(fields.addressAr)],
    ['password', ''],
    ['NationalityId', fields.nationalityValue],
  ];
}

/** The choice whose value is the id in decimal; the last one of several; the blank one for none. */
export function nationalityOf(
  choices: readonly NationalityModel[],
  nationalityId: bigint,
): NationalityModel | null {
  if (nationalityId === 0n) return null;
  const wanted = nationalityId.toString();
  return choices.filter((c) => c.value === wanted).at(-1) ?? null;
}

// ---------------------------------------------------------------------------------------------
// The fields

/** The tenant forms' fields. */
export type TenantFormControllers = PersonControllers;
export const useTenantFormControllers = usePersonControllers;

export function tenantFieldTexts(c: TenantFormControllers, nationality: NationalityModel): TenantFields {
  return {
    firstName: c.firstName.text,
    lastName: c.lastName.text,
    firstNameAr: c.firstNameAr.text,
    lastNameAr: c.lastNameAr.text,
    civilId: c.civilId.text,
    mobileNo: c.mobileNo.text,
    email: c.email.text,
    password: c.password.text,
    address: c.address.text,
    addressAr: c.addressAr.text,
    nationalityValue: nationality.value,
  };
}

export function TenantFormFields({
  c,
  email,
  nationalities,
  nationality,
  onNationality,
  choices,
}: {
  c: TenantFormControllers;
  email: EmailField;
  nationalities: readonly NationalityModel[];
  nationality: NationalityModel;
  onNationality: (choice: NationalityModel) => void;
  /** why the nationalities did not come, said in the picker; absent where the form says it below */
  choices?: { readonly failed: string | null; readonly retry: () => void };
}): ReactElement {
  const picker = {
    icon: earthOutline,
    label: tr('nationality'),
    placeholder: tr('selectNationality'),
    items: nationalities,
    itemText: (n: NationalityModel) => n.text,
    chosen: nationality,
    isChosen: (n: NationalityModel) => n.value !== '' && n.text !== '',
    onChoose: onNationality,
    requiredMessage: tr('selectNationality'),
    testId: 'nationality-picker',
  };
  return (
    <>
      <PersonFields c={c} email={email} />
      {choices ? (
        <SearchableSelect {...picker} failure={choices.failed} onRetry={choices.retry} />
      ) : (
        <SearchableSelect {...picker} />
      )}
    </>
  );
}

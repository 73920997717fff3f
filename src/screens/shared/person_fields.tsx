// The personal fields of every account form (tenants, offline tenants, landlords and
// administrators): the names in both languages, civil id, mobile number, e-mail, the password
// of a new account and the address in both languages, and how a loaded record fills them.

import { homeOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { AdminUserModel } from '../../models/admin_user_model';
import { CommonWidgets, TextController } from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';

export interface PersonControllers {
  readonly firstName: TextController;
  readonly lastName: TextController;
  readonly firstNameAr: TextController;
  readonly lastNameAr: TextController;
  readonly civilId: TextController;
  readonly mobileNo: TextController;
  readonly email: TextController;
  readonly password: TextController;
  readonly address: TextController;
  readonly addressAr: TextController;
}

/** One set of controllers for the form's lifetime. */
export function usePersonControllers(): PersonControllers {
  const [c] = useState<PersonControllers>(() => ({
    firstName: new TextController(),
    lastName: new TextController(),
    firstNameAr: new TextController(),
    lastNameAr: new TextController(),
    civilId: new TextController(),
    mobileNo: new TextController(),
    email: new TextController(),
    password: new TextController(),
    address: new TextController(),
    addressAr: new TextController(),
  }));
  return c;
}

/** The texts of the personal fields as typed. */
export interface PersonTexts {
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
}

export function personTexts(c: PersonControllers): PersonTexts {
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
  };
}

/** Who saves which account, and the codes that go with the typed texts. */
export interface UserSave {
  readonly loginId: string;
  readonly roleId: string;
  readonly userCode: string;
  readonly nationalityId: string;
}

const trimmed = (f: PersonTexts): [string, string][] => [
  ['firstName', f.firstName.trim()],
  ['firstName_ar', f.firstNameAr.trim()],
  ['lastName', f.lastName.trim()],
  ['lastName_ar', f.lastNameAr.trim()],
  ['email', f.email.trim()],
  ['mobileNo', f.mobileNo.trim()],
  ['address', f.address.trim()],
  ['address_ar', f.addressAr.trim()],
];

/** The save of a new account ("userid" 0), in the service's order: "civilId" before "userCode", "password" last. */
export function newUserParams(f: PersonTexts, save: UserSave): [string, string][] {
  return [
    ['LoginId', save.loginId],
    ['userid', '0'],
    ['RoleId', save.roleId],
    ['civilId', f.civilId.trim()],
    ['userCode', save.userCode],
    ...trimmed(f),
    ['NationalityId', save.nationalityId],
    ['password', f.password.trim()],
  ];
}

/** The save of a stored account: "userCode" before "civilId"; an empty "password" before "NationalityId". */
export function storedUserParams(f: PersonTexts, userId: string, save: UserSave): [string, string][] {
  return [
    ['LoginId', save.loginId],
    ['userid', userId],
    ['RoleId', save.roleId],
    ['userCode', save.userCode],
    ['civilId', f.civilId.trim()],
    ...trimmed(f),
    ['password', ''],
    ['NationalityId', save.nationalityId],
  ];
}

/** Fills the fields from a loaded record, each trimmed; the password stays as it is. */
export function fillPerson(c: PersonControllers, u: AdminUserModel): void {
  c.mobileNo.text = u.mobileNo.trim();
  c.email.text = u.email.trim();
  c.firstName.text = u.firstName.trim();
  c.firstNameAr.text = u.firstName_ar.trim();
  c.lastName.text = u.lastName.trim();
  c.lastNameAr.text = u.lastName_ar.trim();
  c.civilId.text = u.civilId.trim();
  c.address.text = u.address.trim();
  c.addressAr.text = u.address_ar.trim();
}

/**
 * "new": a checked e-mail and a password; "locked": the stored e-mail, read-only, no password;
 * "optional": an e-mail that may stay empty, no password (offline tenants).
 */
export type EmailField = 'new' | 'locked' | 'optional';

function emailField(c: PersonControllers, email: EmailField): ReactElement {
  switch (email) {
    case 'new':
      return CommonWidgets.commonTextFormFieldEmail(c.email);
    case 'locked':
      return CommonWidgets.commonTextFormFieldDisabled(c.email, tr('email'), mailOutline);
    case 'optional':
      return CommonWidgets.commonTextFormFieldEmailNoValidation(c.email);
  }
}

export function PersonFields({ c, email }: { c: PersonControllers; email: EmailField }): ReactElement {
  return (
    <>
      {CommonWidgets.commonTextFormField(
        c.firstName,
        personOutline,
        tr('firstNameInEnglish'),
        tr('pleaseEnterFirstName'),
      )}
      {CommonWidgets.commonTextFormField(
        c.lastName,
        personOutline,
        tr('lastNameInEnglish'),
        tr('pleaseEnterLastName'),
      )}
      {CommonWidgets.commonTextFormFieldNoValidation(c.firstNameAr, personOutline, tr('firstNameInArabic'))}
      {CommonWidgets.commonTextFormFieldNoValidation(c.lastNameAr, personOutline, tr('lastNameInArabic'))}
      {CommonWidgets.commonTextFormFieldCivilId(c.civilId)}
      {CommonWidgets.commonTextFormFieldMobileNo(c.mobileNo)}
      {emailField(c, email)}
      {email === 'new' &&
        CommonWidgets.commonTextFormFieldPassword(c.password, tr('password'), tr('pleaseEnterPassword'))}
      {CommonWidgets.commonTextFormFieldNoValidation(c.address, homeOutline, tr('addressInEnglish'))}
      {CommonWidgets.commonTextFormFieldNoValidation(c.addressAr, homeOutline, tr('addressInArabic'))}
    </>
  );
}

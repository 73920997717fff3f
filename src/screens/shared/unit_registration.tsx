// What the registration screens of both workspaces and the unregistration share: the fourteen
// parameters of a registration in their order, the lease terms' fields and their three dates,
// the request, and the form that holds the unit's names and the terms.

import { documentTextOutline, homeOutline, timeOutline } from 'ionicons/icons';
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { APIConstants } from '../../utils/api_constants';
import { postQuery, rawData } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { formatServiceDate } from '../../utils/common_class/dates';
import { dayKey } from '../../utils/common_class/pickers';
import {
  CommonWidgets,
  ProgressButton,
  useFormController,
  useIsOpen,
  useProgress,
  useTextController,
  type FormController,
  type Progress,
  type TextController,
} from '../../utils/common_widgets';
import { tr } from '../../utils/i18n';
import { useNav, type Navigator } from '../../utils/navigation';
import { storedUserId } from '../../utils/session';

/** The lease terms as the form holds them: texts as typed. */
export interface RegistrationFields {
  readonly unitName: string;
  readonly unitNameAr: string;
  readonly deposit: string;
  readonly rentWord: string;
  readonly rentWordAr: string;
  readonly startDate: string;
  readonly tenure: string;
  readonly contractFees: string;
  readonly contractPayMonth: string;
  readonly depositPayMonth: string;
  readonly rent: string;
}

/**
 * The registration parameter set, in its order. Texts go trimmed and as typed (amounts are
 * neither parsed nor reformatted); ids as decimal text.
 */
export function registrationParams(
  fields: RegistrationFields,
  tenantUserId: bigint,
  unitId: bigint,
  loginUserId: string,
): [string, string][] {
  const t = (text: string) => text.trim();
  return [
    ['UnitName', t(fields.unitName)],
    ['UnitName_ar', t(fields.unitNameAr)],
    ['UnitDepositAmount', t(fields.deposit)],
    ['TenantUserId', tenantUserId.toString()],
    ['UnitRentWord', t(fields.rentWord)],
    ['UnitRentWord_ar', t(fields.rentWordAr)],
    ['StartDate', t(fields.startDate)],
    ['PropertyFloorUnitID', unitId.toString()],
    ['TenureMonth', t(fields.tenure)],
    ['ContractfeesAmount', t(fields.contractFees)],
    ['ContractPayMonth', t(fields.contractPayMonth)],
    ['DepositPayMonth', t(fields.depositPayMonth)],
    ['UnitRent', t(fields.rent)],
    ['LoginUserID', loginUserId],
  ];
}

export const dashboardUnitRegister = (params: [string, string][]) =>
  postQuery(APIConstants.dashboardUnitRegister, params, rawData);

export const dashboardUnitUnRegister = (params: [string, string][]) =>
  postQuery(APIConstants.dashboardUnitUnRegister, params, rawData);

/** The tenure every registration is made for, in months. */
export const TENURE_MONTHS = '60';

/**
 * A day of the form as the service reads it, "MM/dd/yyyy" with Western digits in both
 * languages: the field shows what is sent, and the service reads no other digits.
 */
export const registrationDay = (date: Date): string => formatServiceDate(date, 'MM/dd/yyyy');

/** The shortest decimal text of a number, with ".0" for a whole one: 250 → "250.0". */
export function numberText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

// ---------------------------------------------------------------------------------------------
// The lease terms

export interface LeaseTerms {
  readonly rent: TextController;
  readonly rentWord: TextController;
  readonly rentWordAr: TextController;
  readonly deposit: TextController;
  readonly depositDate: TextController;
  readonly tenure: TextController;
  readonly contractFees: TextController;
  readonly contractFeesDate: TextController;
  readonly startDate: TextController;
  /** 1 the deposit date, 2 the contract fees date, 3 the contract date */
  selectDate(kind: 1 | 2 | 3): Promise<void>;
}

export function useLeaseTerms(): LeaseTerms {
  const today = registrationDay(new Date());
  const rent = useTextController();
  const rentWord = useTextController();
  const rentWordAr = useTextController();
  const deposit = useTextController();
  const depositDate = useTextController(today);
  const tenure = useTextController(TENURE_MONTHS);
  const contractFees = useTextController();
  const contractFeesDate = useTextController(today);
  const startDate = useTextController(today);
  // the day last chosen for each field: picking it again changes nothing
  const chosen = useRef<Record<1 | 2 | 3, string>>({
    1: dayKey(new Date()),
    2: dayKey(new Date()),
    3: dayKey(new Date()),
  });
  const selectDate = useCallback(
    async (kind: 1 | 2 | 3) => {
      const picked = await CommonClass.selectDate(new Date());
      if (!picked || dayKey(picked) === chosen.current[kind]) return;
      chosen.current[kind] = dayKey(picked);
      const field = kind === 1 ? depositDate : kind === 2 ? contractFeesDate : startDate;
      field.text = registrationDay(picked);
    },
    [contractFeesDate, depositDate, startDate],
  );
  return {
    rent,
    rentWord,
    rentWordAr,
    deposit,
    depositDate,
    tenure,
    contractFees,
    contractFeesDate,
    startDate,
    selectDate,
  };
}

/** The form's texts for the parameter set. */
export function leaseFields(terms: LeaseTerms, unitName: string, unitNameAr: string): RegistrationFields {
  return {
    unitName,
    unitNameAr,
    deposit: terms.deposit.text,
    rentWord: terms.rentWord.text,
    rentWordAr: terms.rentWordAr.text,
    startDate: terms.startDate.text,
    tenure: terms.tenure.text,
    contractFees: terms.contractFees.text,
    contractPayMonth: terms.contractFeesDate.text,
    depositPayMonth: terms.depositDate.text,
    rent: terms.rent.text,
  };
}

/** Rent to contract date, as both registration forms show them. Amounts take decimals. */
export function LeaseTermsFields({ terms }: { terms: LeaseTerms }): ReactElement {
  return (
    <>
      {CommonWidgets.commonTextFormFieldNumberDecimal(
        terms.rent,
        tr('rentAmount'),
        tr('pleaseEnterRentAmount'),
      )}
      {CommonWidgets.commonTextFormField(
        terms.rentWord,
        documentTextOutline,
        tr('rentAmountInWordsEnglish'),
        tr('pleaseEnterRentAmountInWords'),
      )}
      {CommonWidgets.commonTextFormField(
        terms.rentWordAr,
        documentTextOutline,
        tr('rentAmountInWordsArabic'),
        tr('pleaseEnterRentAmountInWords'),
      )}
      {CommonWidgets.commonTextFormFieldNumberDecimal(
        terms.deposit,
        tr('depositAmount'),
        tr('pleaseEnterDepositAmount'),
      )}
      {CommonWidgets.commonTextFormFieldDate(
        terms.depositDate,
        tr('depositAmountMonth'),
        tr('selectDate'),
        () => void terms.selectDate(1),
      )}
      {CommonWidgets.commonTextFormFieldDisabled(terms.tenure, tr('tenure'), timeOutline)}
      {CommonWidgets.commonTextFormFieldNumberDecimal(
        terms.contractFees,
        tr('contractFeesAmount'),
        tr('pleaseEnterContractFeesAmount'),
      )}
      {CommonWidgets.commonTextFormFieldDate(
        terms.contractFeesDate,
        tr('contractFeesMonth'),
        tr('selectDate'),
        () => void terms.selectDate(2),
      )}
      {CommonWidgets.commonTextFormFieldDate(
        terms.startDate,
        tr('contractDate'),
        tr('selectDate'),
        () => void terms.selectDate(3),
      )}
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// The registration form

export interface RegistrationForm {
  readonly nav: Navigator;
  readonly isOpen: () => boolean;
  readonly form: FormController;
  readonly progress: Progress;
  readonly unitName: TextController;
  readonly unitNameAr: TextController;
  readonly terms: LeaseTerms;
  /** the parameter set of the form as it stands, sent by the signed-in user */
  params(tenantUserId: bigint, unitId: bigint): [string, string][];
}

/** A registration form's state, its unit names starting as given. */
export function useRegistrationForm(unitName = '', unitNameAr = ''): RegistrationForm {
  const nav = useNav();
  const isOpen = useIsOpen();
  const form = useFormController();
  const progress = useProgress();
  const name = useTextController(unitName);
  const nameAr = useTextController(unitNameAr);
  const terms = useLeaseTerms();
  const params = (tenantUserId: bigint, unitId: bigint) =>
    registrationParams(leaseFields(terms, name.text, nameAr.text), tenantUserId, unitId, storedUserId());
  return { nav, isOpen, form, progress, unitName: name, unitNameAr: nameAr, terms, params };
}

/** The unit's English and Arabic names, which the registration may correct. */
export function UnitNameFields({ reg }: { reg: RegistrationForm }): ReactElement {
  return (
    <>
      {CommonWidgets.commonTextFormField(
        reg.unitName,
        homeOutline,
        tr('unitNameEnglish'),
        tr('pleaseEnterName'),
      )}
      {CommonWidgets.commonTextFormField(
        reg.unitNameAr,
        homeOutline,
        tr('unitNameArabic'),
        tr('pleaseEnterName'),
      )}
    </>
  );
}

/** The lease terms, the document where the form asks for one, and the button that sends. */
export function RegistrationFormEnd(props: {
  reg: RegistrationForm;
  label: string;
  onPress: () => void;
  document?: ReactNode;
}): ReactElement {
  return (
    <>
      <LeaseTermsFields terms={props.reg.terms} />
      {props.document}
      <ProgressButton
        label={props.label}
        progress={props.reg.progress}
        onPress={props.onPress}
        testId="register"
      />
    </>
  );
}

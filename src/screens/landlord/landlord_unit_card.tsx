// The unit card of the landlord's unit list and of the units of a floor, with the actions the
// landlord's rights and the unit's vacancy allow, and the orders and totals of those lists.

import { IonButton, IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { DropdownModel } from '../../models/dropdown_model';
import type { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { CommonClass } from '../../utils/common_class';
import { tr } from '../../utils/i18n';
import { inLanguage } from '../../utils/common_class/language';
import '../shared/unit_pages.css';

/** The fields a unit card reads; both list records have them. */
export interface UnitCardRecord {
  readonly unitName: string;
  readonly unitName_ar: string;
  readonly floorName: string;
  readonly floorName_ar: string;
  readonly propertyName: string;
  readonly propertyName_ar: string;
  readonly rentAmount: number;
  readonly tenantUser: string;
  readonly tenantUser_ar: string;
  readonly isVacant: boolean;
  readonly propertyFloorUnitID: bigint;
}

// ---------------------------------------------------------------------------------------------
// Orders, choices and totals

/** By the trimmed English name, in code-unit order (as the service's other lists sort). */
export function sortByTrimmedName<T extends { unitName: string }>(units: readonly T[]): T[] {
  return [...units].sort((a, b) => {
    const x = a.unitName.trim();
    const y = b.unitName.trim();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** By the id written as text, in code-unit order: 10, 100, 9. */
export function sortByIdText<T extends { propertyFloorUnitID: bigint }>(units: readonly T[]): T[] {
  return [...units].sort((a, b) => {
    const x = a.propertyFloorUnitID.toString().trim();
    const y = b.propertyFloorUnitID.toString().trim();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The vacancy filter's choices, in the interface language of the moment; the value is "IsVacant". */
export function statusChoices(): DropdownModel[] {
  return [
    new DropdownModel({ value: '0', text: tr('all') }),
    new DropdownModel({ value: 'true', text: tr('vacant') }),
    new DropdownModel({ value: 'false', text: tr('occupied') }),
  ];
}

export interface UnitTotals {
  readonly total: string;
  readonly vacant: string;
  readonly occupied: string;
}

/** The counts of the shown units as Western digits in both languages; empty texts for none. */
export function unitTotals(shown: readonly { isVacant: boolean }[]): UnitTotals {
  if (shown.length === 0) return { total: '', vacant: '', occupied: '' };
  const vacant = shown.filter((u) => u.isVacant).length;
  return { total: String(shown.length), vacant: String(vacant), occupied: String(shown.length - vacant) };
}

export interface UnitActions {
  readonly edit: boolean;
  readonly register: boolean;
  readonly unRegister: boolean;
  readonly transactions: boolean;
}

/** A vacant unit can be renamed or let; an occupied one unregistered or looked into. */
export function unitActions(rights: LandlordPermissionModel, isVacant: boolean): UnitActions {
  return {
    edit: rights.unitEdit && isVacant,
    register: rights.unitRegister && isVacant,
    unRegister: rights.unitUnRegister && !isVacant,
    transactions: !isVacant,
  };
}

// ---------------------------------------------------------------------------------------------
// The card

export interface UnitCardProps {
  unit: UnitCardRecord;
  rights: LandlordPermissionModel;
  /** the floor and property lines (off on the units of one floor) */
  showPlace: boolean;
  onEdit(): void;
  onRegister(): void;
  onUnRegister(): void;
  onTransactions(): void;
}

export function UnitCard({
  unit,
  rights,
  showPlace,
  onEdit,
  onRegister,
  onUnRegister,
  onTransactions,
}: UnitCardProps): ReactElement {
  const actions = unitActions(rights, unit.isVacant);
  const name = inLanguage(unit.unitName, unit.unitName_ar);
  return (
    <div className="unit-card" data-testid="unit-card" data-unit-id={unit.propertyFloorUnitID.toString()}>
      <div className="unit-card__head">
        <span className="unit-card__name" data-testid="unit-name">
          {name}
        </span>
        {actions.edit && (
          <button type="button" className="unit-card__edit" aria-label={tr('editUnit')} onClick={onEdit}>
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
        )}
        <span
          className={unit.isVacant ? 'unit-card__status unit-card__status--vacant' : 'unit-card__status'}
          data-testid="unit-status"
        >
          {tr(unit.isVacant ? 'vacant' : 'occupied')}
        </span>
      </div>
      {showPlace && <div className="unit-card__line">{inLanguage(unit.floorName, unit.floorName_ar)}</div>}
      {showPlace && (
        <div className="unit-card__line">{inLanguage(unit.propertyName, unit.propertyName_ar)}</div>
      )}
      <div className="unit-card__line unit-card__rent" data-testid="unit-rent">
        {`${CommonClass.convertNumber(unit.rentAmount)} ${tr('perMonth')}`}
      </div>
      <div className="unit-card__line" data-testid="unit-tenant">
        {inLanguage(unit.tenantUser, unit.tenantUser_ar)}
      </div>
      {!unit.isVacant && (
        <div className="unit-card__actions">
          {actions.unRegister ? (
            <IonButton size="small" className="unit-card__unregister" onClick={onUnRegister}>
              {tr('unRegister')}
            </IonButton>
          ) : (
            <span />
          )}
          <IonButton size="small" className="unit-card__transactions" onClick={onTransactions}>
            {tr('viewAllTransactions')}
          </IonButton>
        </div>
      )}
      {unit.isVacant && actions.register && (
        <div className="unit-card__actions unit-card__actions--end">
          <IonButton size="small" className="unit-card__register" onClick={onRegister}>
            {tr('register')}
          </IonButton>
        </div>
      )}
    </div>
  );
}

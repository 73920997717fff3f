// The lease contract form, as an add form and as an edit form of a list row: the tenant, the
// property, the contract range, a description and the PDF document.

import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import type { AdminLeaseModel } from '../../../../models/admin_lease_model';
import type { AdminUserModel } from '../../../../models/admin_user_model';
import { APIConstants } from '../../../../utils/api_constants';
import { CommonClass } from '../../../../utils/common_class';
import { choiceRead, CommonWidgets, useTextController } from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { sentDateText, storedDateText } from '../../record_form';
import { PropertyChoice, rowPropertyPick, useChoice, UserChoice } from '../../record_choices';
import { RecordFormPage, type RecordFormKind, useRecordForm } from '../../record_form_page';
import { rangeText } from '../../record_list_state';
import { dashboardPropertyList, lastWithId, userChoices } from '../../user_choices';
import { LEASE_FOLDER } from './admin_lease_contract';
import { ContractDescription, contractTail, type ContractFields } from '../contract_fields';
import '../../record_frame.css';
import '../../admin.css';
import './lease_contracts.css';

const LEASE_FORM: RecordFormKind = {
  url: APIConstants.leaseContractListAdd,
  folder: LEASE_FOLDER,
  testIds: ['AdminAddLeaseContract', 'AdminEditLeaseContract'],
  titles: () => [tr('addLeaseContract'), tr('editLeaseContract')],
};

export interface LeaseContractFields extends ContractFields {
  readonly tenant: AdminUserModel;
  readonly start: string;
  readonly end: string;
}

/** LeaseContractListAdd's form, in order (the end date before the start), dates in Western digits. */
export function leaseContractFields(f: LeaseContractFields): Array<readonly [string, string]> {
  return [
    ['ID', f.id.toString()],
    ['TenantUserID', f.tenant.userID.toString()],
    ['ContractEndDate', sentDateText(f.end)],
    ['ContractStartDate', sentDateText(f.start)],
    ...contractTail(f),
  ];
}

/**
 * What the range field shows. A stored date that could not be read leaves the field empty, so
 * that it fails with "selectDate" until a range is picked, rather than saving empty dates.
 */
export const contractFieldText = (start: string, end: string): string =>
  start === '' || end === '' ? '' : `${start} - ${end}`;

/** The contract texts at opening: today in an add form, the row's dates in an edit form. */
export function initialContractTexts(contract?: AdminLeaseModel): { start: string; end: string } {
  if (contract === undefined) {
    const today = rangeText(new Date());
    return { start: today, end: today };
  }
  return {
    start: storedDateText(contract.contractStartDate),
    end: storedDateText(contract.contractEndDate),
  };
}

function LeaseContractForm({ contract }: { contract?: AdminLeaseModel }): ReactElement {
  const record = useRecordForm(LEASE_FORM, contract);
  const texts = useRef(initialContractTexts(contract));
  const range = useRef({ start: new Date(), end: new Date() });
  const dateField = useTextController(contractFieldText(texts.current.start, texts.current.end));
  const description = useTextController(contract?.description ?? '');
  const rowTenant = contract?.tenantUserID;
  // the two loads run side by side; each fills only its own picker
  const tenants = useChoice(
    InitModelClass.adminUserModelBlank,
    () => userChoices('3'),
    (sorted) => (rowTenant === undefined ? undefined : lastWithId(sorted, (u) => u.userID, rowTenant)),
  );
  const properties = useChoice(
    InitModelClass.adminPropertyModel,
    async () => choiceRead(await dashboardPropertyList()),
    rowPropertyPick(contract?.propertyID),
  );
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const selectBetweenDate = useCallback(async () => {
    const chosen = await CommonClass.selectDateRange(range.current.start, range.current.end);
    if (!chosen || !open.current) return;
    range.current = { start: chosen.start, end: chosen.end };
    texts.current = { start: rangeText(chosen.start), end: rangeText(chosen.end) };
    dateField.text = contractFieldText(texts.current.start, texts.current.end);
  }, [dateField]);

  const callAddLeaseContract = () =>
    void record.send((upload) =>
      leaseContractFields({
        id: contract?.id ?? 0n,
        tenant: tenants.selected,
        ...texts.current,
        description: description.text,
        property: properties.selected,
        upload,
      }),
    );

  return (
    <RecordFormPage
      record={record}
      onSave={callAddLeaseContract}
      loading={record.isEdit && !tenants.answered}
    >
      <UserChoice role="tenant" choice={tenants} errorTestId="tenant-choices-error" />
      <PropertyChoice choice={properties} errorTestId="property-choices-error" />
      <div className="lease-form__dates">
        {CommonWidgets.commonTextFormFieldDate(dateField, tr('date'), tr('selectDate'), () => {
          void selectBetweenDate();
        })}
      </div>
      <ContractDescription field={description} />
    </RecordFormPage>
  );
}

export function AdminAddLeaseContract(): ReactElement {
  return <LeaseContractForm />;
}

export function AdminEditLeaseContract({ contract }: { contract: AdminLeaseModel }): ReactElement {
  return <LeaseContractForm contract={contract} />;
}
